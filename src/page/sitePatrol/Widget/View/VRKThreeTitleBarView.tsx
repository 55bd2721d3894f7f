/*
 * Fixes the cell count of VRKTitleStrip at three and passes the host's titles, index and callback
 * on unchanged.
 */
import type { ReactElement } from 'react';
import { VRKTitleStrip } from './VRKTitleStrip';

export interface VRKTitleBarProps {
  titles: readonly string[];
  onSelected: (index: number) => void;
  selectIndex: number;
}

/** The three-title strip under the app bar. */
export function VRKThreeTitleBarView(props: VRKTitleBarProps): ReactElement {
  return <VRKTitleStrip cells={3} {...props} />;
}
