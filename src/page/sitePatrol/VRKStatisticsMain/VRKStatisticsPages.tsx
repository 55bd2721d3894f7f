/*
 * Pushes the three pages reachable from the statistics tab, each under its own route name.
 */
import { AppNavigator } from '../../../utils/app_navigator';
import { VRKAboutExpireFireEquipmentListPage } from './VRKAboutExpireFireEquipmentListPage';
import { VRKSitePatrolFireEquipmentListPage } from './VRKSitePatrolFireEquipmentListPage';
import { VRKStatisticsDetailPage } from './VRKStatisticsDetailPage';

/** The pages the 统计 tab opens, pushed over the main page. */
export const StatisticsPages = {
  // None of these methods uses this, so they can be handed over as bare callbacks for taps. The
  // result of the push is not awaited.
  labelDetail(): void {
    void AppNavigator.pushPage('VRKStatisticsDetailPage', () => <VRKStatisticsDetailPage />);
  },
  expiringEquipment(): void {
    void AppNavigator.pushPage('VRKAboutExpireFireEquipmentListPage', () => <VRKAboutExpireFireEquipmentListPage />);
  },
  noUploadPlaces(): void {
    void AppNavigator.pushPage('VRKSitePatrolFireEquipmentListPage', () => <VRKSitePatrolFireEquipmentListPage />);
  },
};
