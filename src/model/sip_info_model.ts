import type { JsonMap } from '../generated/json/base/json_type';
import { $SipInfoModelFromJson, $SipInfoModelToJson } from '../generated/json/sip_info_model.g';

/** The server's GB28181 and GA/T 1400 access data; the first two fields stay unset until read. */
export class SipInfoModel {
  static readonly typeName = 'SipInfoModel';
  deviceId: string | undefined = undefined;
  passWord: string | undefined = undefined;
  sipPort = 0;
  sipIp = '';
  sipServer = '';
  sipServerID = '';
  gat1400Port: number = 0;
  gat1400Ip: string = '';
  gat1400PassWord: string = '';

  static fromJson(json: JsonMap): SipInfoModel {
    return $SipInfoModelFromJson(json);
  }

  toJson(): JsonMap {
    return $SipInfoModelToJson(this);
  }
}
