import type { ReactElement } from 'react';
import { StandInPage } from '../stand_in_page';

/** TEMPORARY stand-in of the order detail page; replaced when commerce lands. */
export function DeviceProductOrderDetailPage(props: { orderNumber: string }): ReactElement {
  return <StandInPage purpose="订单详情" args={{ ...props }} />;
}
