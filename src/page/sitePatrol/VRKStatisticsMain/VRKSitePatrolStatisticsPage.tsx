import type { ReactElement } from 'react';
import { StandInPage } from '../../stand_in_page';

/** TEMPORARY stand-in of the 统计 tab; replaced when the statistics land. */
export function VRKSitePatrolStatisticsPage(): ReactElement {
  return <StandInPage purpose="统计" />;
}
