import type { ReactElement } from 'react';
import type { ChannelValue } from '../../../platform/channel/types';
import { StandInPage } from '../../stand_in_page';
import type { VRKNotificationPlaceModel } from '../Model/VRKNotificationPlaceModel';

export interface VRKFireEquipmentUploadPageProps {
  isEdit: boolean;
  notificationPlaceModel?: VRKNotificationPlaceModel;
}

/** TEMPORARY stand-in of the equipment form; replaced when the equipment pages land. */
export function VRKFireEquipmentUploadPage({ isEdit, notificationPlaceModel }: VRKFireEquipmentUploadPageProps): ReactElement {
  return <StandInPage purpose="更新器材" args={{ isEdit, notificationPlaceModel: notificationPlaceModel ? (notificationPlaceModel.toJson() as ChannelValue) : null }} />;
}
