/*
 * Sends the equipment operations to the DeviceManager paths and turns their replies into typed
 * envelopes. Each method just builds a body and picks a reader; postJsonFor posts it and runs the
 * reader when Data is present and not null. The methods keep no state, and a reply's code is
 * passed on unjudged, so callers have to look at it themselves.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import type { NetResponse } from '../../../model/net_response';
import { ModuleDetail } from '../Model/ModuleDetail';
import { VRKFireEquipmentDeviceDetailModel } from '../Model/VRKFireEquipmentDeviceDetailModel';
import { VRKFireEquipmentDeviceModel } from '../Model/VRKFireEquipmentDeviceModel';
import { VRKFireEquipmentUsingModel } from '../Model/VRKFireEquipmentUsingModel';
import { VRKSimplePlaceModel } from '../Model/VRKSimplePlaceModel';
import { DM, noData, postJsonFor } from './VRKRequestEnvelope';

/** One form value of an equipment item: `DeviceDetailId` only when updating. */
export interface VRKEquipmentFormValue {
  ModuleDetailId: string;
  Result: string;
  DeviceDetailId?: string;
}

/**
 * Changes the type for the compiler and checks nothing at run time; a wrong shape is caught by the
 * fromJson that receives it.
 */
const object = (data: unknown): JsonMap => data as JsonMap;

/** Fire equipment: kinds, items, the place picker, and adding, updating and deleting items. */
export class VRKFireEquipmentRequest {
  static getFireEquipmentListData(): Promise<NetResponse<VRKFireEquipmentDeviceModel[]>> {
    return postJsonFor(`${DM}ShowList`, {}, VRKFireEquipmentDeviceModel.fromJsonList);
  }

  static getFireequipmentDeviceDetailData(DeviceId: string): Promise<NetResponse<VRKFireEquipmentDeviceDetailModel>> {
    return postJsonFor(`${DM}Detail`, { DeviceId }, (data) => VRKFireEquipmentDeviceDetailModel.fromJson(object(data)));
  }

  static getFireEquipmentModuleDetailData(DeviceModuleId: string): Promise<NetResponse<ModuleDetail[]>> {
    // A reply without Data leaves the envelope's data unset; the list reader isn't called, so
    // there is no empty list to count on.
    return postJsonFor(`${DM}ModuleDetail`, { DeviceModuleId }, ModuleDetail.fromListJson);
  }

  static getTerminalSiteListData(): Promise<NetResponse<VRKSimplePlaceModel[]>> {
    return postJsonFor(`${DM}SimplePlace`, {}, VRKSimplePlaceModel.fromJsonList);
  }

  /** Three items a page. */
  static getFireEquipmentUsingListData(Page: number, DeviceModuleId: string, Status: number): Promise<NetResponse<VRKFireEquipmentUsingModel[]>> {
    // The order of keys is part of what is sent and is pinned by the request tests, so add or move
    // keys with care.
    const body = { Page, Count: 3, DeviceModuleId, Status, EndTime: '', KeyWord: '', StartTime: '' };
    return postJsonFor(`${DM}List`, body, VRKFireEquipmentUsingModel.fromJsonList);
  }

  static uploadFireEquipmentDetailData(
    PlaceId: string,
    TerminalId: number,
    DeviceName: string,
    ExpireTime: string,
    DeviceImage: string,
    DeviceModuleId: string,
    DeviceModuleDetail: VRKEquipmentFormValue[],
  ): Promise<NetResponse<undefined>> {
    // Copies each form value into a fresh object. DeviceDetailId is carried along just when the
    // caller set it, so values for a new item go out without that key.
    const body = { PlaceId, TerminalId, DeviceName, ExpireTime, DeviceImage, DeviceModuleId, DeviceModuleDetail: DeviceModuleDetail.map((v) => ({ ...v })) };
    // The envelope has no data even on success, which leaves code and msg as the outcome.
    return postJsonFor(`${DM}Add`, body, noData);
  }

  static editFireEquipmentDetailData(
    DeviceId: string,
    DeviceName: string,
    ExpireTime: string,
    DeviceImage: string,
    DeviceModuleDetail: VRKEquipmentFormValue[],
  ): Promise<NetResponse<undefined>> {
    // The item is identified by DeviceId alone; its place, terminal and equipment kind aren't
    // sent, so this call can't express a change to them.
    const body = { DeviceId, DeviceName, ExpireTime, DeviceImage, DeviceModuleDetail: DeviceModuleDetail.map((v) => ({ ...v })) };
    return postJsonFor(`${DM}Update`, body, noData);
  }

  static deleteFireequipmentDeviceData(DeviceId: string): Promise<NetResponse<undefined>> {
    return postJsonFor(`${DM}Delete`, { DeviceId }, noData);
  }
}
