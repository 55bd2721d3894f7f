import type { ReactElement } from 'react';
import type { ChannelMap } from '../../platform/channel/types';
import { StandInPage } from '../stand_in_page';

/** TEMPORARY stand-in of the EZVIZ camera settings page; replaced when camera settings land. */
export function VRKYSCameraSettingPage({ args }: { args: ChannelMap }): ReactElement {
  return <StandInPage purpose="摄像机设置" args={args} />;
}
