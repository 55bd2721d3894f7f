import type { ReactElement } from 'react';
import type { ChannelValue } from '../../../platform/channel/types';
import { StandInPage } from '../../stand_in_page';
import type { VRKCheckSiteModel } from '../Model/VRKCheckSiteModel';
import type { VRKFireEquipmentDeviceModel } from '../Model/VRKFireEquipmentDeviceModel';

export interface VRKFireEquipmentManageMainPageProps {
  /** The place whose equipment is managed; none from the home tab. */
  place?: VRKCheckSiteModel;
  kinds: VRKFireEquipmentDeviceModel[];
  loaded: boolean;
}

/** TEMPORARY stand-in of the equipment management page; replaced when the equipment pages land. */
export function VRKFireEquipmentManageMainPage({ place, kinds, loaded }: VRKFireEquipmentManageMainPageProps): ReactElement {
  return <StandInPage purpose="器材管理" args={{ place: place ? (place.toJson() as ChannelValue) : null, kinds: kinds.length, loaded }} />;
}
