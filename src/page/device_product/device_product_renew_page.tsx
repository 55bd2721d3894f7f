import type { ReactElement } from 'react';
import { StandInPage } from '../stand_in_page';

/** TEMPORARY stand-in of the authorization renewal page; replaced when commerce lands. */
export function DeviceProductRenewPage(props: { brandType: number; recordIdList: string[] }): ReactElement {
  return <StandInPage purpose="设备授权续费" args={{ ...props }} />;
}
