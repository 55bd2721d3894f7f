import type { ReactElement } from 'react';
import { StandInPage } from '../stand_in_page';

/** TEMPORARY stand-in of the authorization statistics page; replaced when commerce lands. */
export function DeviceProductBrandStatisticsPage(): ReactElement {
  return <StandInPage purpose="授权统计" />;
}
