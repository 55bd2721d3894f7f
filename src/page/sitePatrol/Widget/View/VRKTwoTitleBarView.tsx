import type { ReactElement } from 'react';
import type { VRKTitleBarProps } from './VRKThreeTitleBarView';
import { VRKTitleStrip } from './VRKTitleStrip';

/** The two-title strip of the equipment detail. */
export function VRKTwoTitleBarView(props: VRKTitleBarProps): ReactElement {
  return <VRKTitleStrip cells={2} {...props} />;
}
