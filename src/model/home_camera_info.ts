import type { JsonMap } from '../generated/json/base/json_type';
import { lenientInt, lenientText } from '../utils/lenient_readers';

/** The value under `key`, or under `fallback` when `key` is absent or null. */
const either = (json: JsonMap, key: string, fallback: string): unknown => json[key] ?? json[fallback];

/** The vendor families of live video, each with its own native view and player. */
export type CameraFamily = 'enzhi' | 'ysy' | 'morvent' | 'xiongmai' | 'gb' | 'rtc';

/** One camera of a terminal as the backend lists it: what every player starts from. Read-only. */
export class HomeCameraInfo {
  readonly deviceId: number;
  readonly deviceNumber: string;
  readonly verifyCode: string;
  readonly ipAddress: string;
  readonly cameraType: number;
  readonly channelNumber: number;
  readonly mvCloud: number;
  readonly userName: string;
  readonly userPassword: string;
  readonly loginAccount: string;
  readonly loginPassword: string;
  readonly appKey: string;
  readonly ysyToken: string;
  readonly gbBrand: number;
  readonly gbDeviceId: string;
  readonly gbIpAddress: string;
  readonly rsSnid: string;

  private constructor(json: JsonMap) {
    this.deviceId = lenientInt(either(json, 'DeviceId', 'DeviceID'));
    this.deviceNumber = lenientText(json.DeviceNumber);
    this.verifyCode = lenientText(json.DeviceNo);
    this.ipAddress = lenientText(json.IPAddress);
    this.cameraType = lenientInt(either(json, 'CarmeraType', 'CameraType'));
    this.channelNumber = lenientInt(json.ChannelNumber);
    this.mvCloud = lenientInt(json.MVCloud);
    this.userName = lenientText(json.UserName);
    this.userPassword = lenientText(json.UserPassWord);
    this.loginAccount = lenientText(json.LoginAccount);
    this.loginPassword = lenientText(json.LoginPassWord);
    this.appKey = lenientText(json.AppKey);
    this.ysyToken = lenientText(json.YsyToken);
    this.gbBrand = lenientInt(json.GBBrand);
    this.gbDeviceId = lenientText(json.GBDeviceId);
    this.gbIpAddress = lenientText(json.GBIPAddress);
    this.rsSnid = lenientText(json.RSSnid);
  }

  /** Reads one row of the reply; missing or ill-typed values take their defaults. */
  static fromJson(json: JsonMap): HomeCameraInfo {
    return new HomeCameraInfo(json);
  }

  get openApiUsername(): string {
    return this.userName || this.loginAccount || 'admin';
  }

  get openApiPassword(): string {
    return this.userPassword || this.loginPassword;
  }

  /** The EZVIZ serial: the device number first. */
  get ysySerial(): string {
    return this.deviceNumber || this.ipAddress;
  }

  /** The serial of the maker's cloud, the Xiongmai cloud and web talk: the address first. */
  get cloudSerial(): string {
    return this.ipAddress || this.deviceNumber;
  }
}

/** The family whose player shows `camera`; undefined for a camera type no player knows. */
export function cameraFamilyOf(camera: Pick<HomeCameraInfo, 'cameraType' | 'mvCloud'>): CameraFamily | undefined {
  switch (camera.cameraType) {
    case 0:
    case 2:
      return 'enzhi';
    case 1:
    case 9:
      return 'ysy';
    case 6:
    case 8:
      return camera.mvCloud === 1 ? 'morvent' : 'xiongmai';
    case 10:
      return 'gb';
    case 12:
      return 'rtc';
    default:
      return undefined;
  }
}
