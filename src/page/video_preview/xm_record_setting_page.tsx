import type { ReactElement } from 'react';
import type { ChannelMap } from '../../platform/channel/types';
import { StandInPage } from '../stand_in_page';

/** TEMPORARY stand-in of the Xiongmai record settings page; replaced when camera settings land. */
export function XMRecordSettingPage({ args }: { args: ChannelMap }): ReactElement {
  return <StandInPage purpose="录像设置" args={args} />;
}
