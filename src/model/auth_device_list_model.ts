/*
 * Carries one device's authorization data, converted by the generated functions, together with a
 * mutable selection flag.
 */
import type { JsonMap } from '../generated/json/base/json_type';
import { $AuthDeviceListModelFromJson, $AuthDeviceListModelToJson } from '../generated/json/auth_device_list_model.g';

/** One authorized device row; `selected` marks it on the batch-renewal pages. */
export class AuthDeviceListModel {
  static readonly typeName = 'AuthDeviceListModel';
  recordId = '';
  terminalName = '';
  expireTime = '';
  deviceNumber = '';
  deviceType = 0;
  deviceTypeName = '';
  passWord = '';
  gat1400PassWord: string = '';
  gBType = 0;
  time = 0;
  status = 0;
  /**
   * Starts unmarked, yet the reader also accepts it from JSON: the text '1' gives true, while
   * 'yes' gives false.
   */
  selected = false;

  static fromJson(json: JsonMap): AuthDeviceListModel {
    return $AuthDeviceListModelFromJson(json);
  }

  toJson(): JsonMap {
    return $AuthDeviceListModelToJson(this);
  }
}
