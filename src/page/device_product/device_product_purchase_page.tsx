import type { ReactElement } from 'react';
import { StandInPage } from '../stand_in_page';
import type { AuthPurchaseFrom } from './auth_purchase_from';

export interface DeviceProductPurchasePageProps {
  from: AuthPurchaseFrom;
  brandType: number;
  minQuantity: number;
  authId?: string;
  recordIdList: string[];
}

/** TEMPORARY stand-in of the authorization purchase page; replaced when commerce lands. */
export function DeviceProductPurchasePage(props: DeviceProductPurchasePageProps): ReactElement {
  return <StandInPage purpose="购买设备授权" args={{ ...props }} />;
}
