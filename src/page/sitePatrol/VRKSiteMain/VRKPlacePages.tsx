/*
 * Opens the pages behind a place row by pushing them on the navigator or handing over to the
 * equipment module. A missing place or id reaches the detail and recheck pages as an empty string,
 * so they open in that case too.
 */
import { AppNavigator } from '../../../utils/app_navigator';
import { openEquipmentKinds } from '../Home/VRKFireEquipmentManageMainPage';
import type { VRKCheckSiteModel } from '../Model/VRKCheckSiteModel';
import type { VRKFinishedRecheckStream } from '../Widget/Controller/VRKFinishedRecheckStream';
import { VRKSitePatrolDetailPage } from './VRKSitePatrolDetailPage';
import { VRKSitePatrolRecheckPage } from './VRKSitePatrolRecheckPage';

/** The pages a place row opens, pushed over the list. */
export const VRKPlacePages = {
  detail(place: VRKCheckSiteModel | undefined): void {
    void AppNavigator.pushPage('VRKSitePatrolDetailPage', () => <VRKSitePatrolDetailPage index={0} HDId={place?.HDId ?? ''} PlaceId={place?.PlaceId ?? ''} />);
  },

  // The stream is handed on to the recheck page, so both sides share one instance; a caller that
  // needs no news of finished rechecks leaves it out.
  recheck(HDId: string | undefined, finishedRechecks?: VRKFinishedRecheckStream): void {
    void AppNavigator.pushPage('VRKSitePatrolRecheckPage', () => <VRKSitePatrolRecheckPage HDId={HDId ?? ''} finishedRechecks={finishedRechecks} />);
  },

  equipment(place: VRKCheckSiteModel | undefined): void {
    openEquipmentKinds(place);
  },
};
