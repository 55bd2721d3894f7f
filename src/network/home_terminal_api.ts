/*
 * Sends the home screen's requests to the backend and turns the replies into models, flags or
 * texts. A call goes through a shared wrapper that logs a failure and returns a neutral value, so
 * callers check the result instead of catching; the alarm instruction does its own catching
 * because it must explain the failure. Replies are read in one of two ways: strictly, where the
 * code must be a real number, or through the lenient envelope. The reading throws on a malformed
 * reply and relies on the wrapper to catch it. Nothing is cached between calls.
 */
import { isJsonMap, type JsonMap } from '../generated/json/base/json_type';
import type { DeviceListRequestParams } from '../model/home/device_list_request_params';
import { HomeBulletinInfo, type HomeTopBulletinResult } from '../model/home/home_bulletin_info';
import { HomeDeviceInfo } from '../model/home/home_device_info';
import { HomeGroupInfo } from '../model/home/home_group_info';
import { eitherKey } from '../model/home/home_json_rules';
import { LocatorInfo } from '../model/home/locator_info';
import { MapSearchTerminal } from '../model/home/map_search_terminal';
import { MapTerminalInfo } from '../model/home/map_terminal_info';
import { RuleModel } from '../model/home/rule_model';
import { StoreInfoEntity } from '../model/home/store_info_entity';
import type { TerminalListRequestParams } from '../model/home/terminal_list_request_params';
import { NetResponse } from '../model/net_response';
import { logText } from '../utils/log_mask';
import { PlatformMethod } from '../utils/platform_method';
import { HttpUtil } from './http_util';
import { PlainException } from './plain_exception';

/**
 * Describes failures too: the caller gets an object in either case and can show its message as it
 * is.
 */
export interface SetAlarmInstructionResult {
  success: boolean;
  /** Never empty. */
  message: string;
}

/** Instruction types of `setAlarmInstruction`. */
export const AlarmInstruction = { disarm: 0, arm: 1, stay: 2 } as const;

const TAG = '[HomeTerminalApi]';
const SHORT_LOG = 500;
/** The backend's code for a request made from this app. */
const PUSH_MOBILE_TYPE = 7;
/**
 * Sent as CreateSource with an alarm instruction.
 */
const ALARM_CREATE_SOURCE = 10;

/** Replies are logged with their secrets masked; some only by their start. */
const replyLog = (reply: unknown): string => logText(reply ?? {});
/**
 * The cut to 500 characters comes after the masking, so the masking sees the complete reply.
 */
const shortReplyLog = (reply: unknown): string => replyLog(reply).slice(0, SHORT_LOG);

/**
 * Strict equality keeps the text "200" out; a reply that may carry its code as text must go
 * through readEnvelope first.
 */
const isSuccessCode = (code: unknown): boolean => code === 0 || code === 200;

/**
 * The payload is handed over unchecked, and also when success is false, so callers test the flag
 * and then the shape.
 */
interface RawReply {
  success: boolean;
  payload: unknown;
}

/** The strict reading: the code must be the integer 0 or 200, under `Code` or else `code`. */
function readRaw(reply: unknown): RawReply {
  // An empty reply is a quiet failure: it gives success false without throwing, so no failure line
  // is logged for it.
  if (reply == null || reply === '') return { success: false, payload: undefined };
  // Thrown for the caller's wrapper to log and turn into its neutral value, as with a list or a
  // bare text.
  if (!isJsonMap(reply)) throw new TypeError('the reply is not a JSON object');
  return { success: isSuccessCode(eitherKey(reply, 'Code', 'code')), payload: eitherKey(reply, 'Data', 'data') };
}

/** Reads the envelope leniently (a numeric text counts); a missing reply fails like the transport. */
function readEnvelope(reply: unknown): { success: boolean; msg: string; json: JsonMap } {
  // Unlike readRaw, this also throws for a null reply, so an absent answer is logged as a failure.
  if (!isJsonMap(reply)) throw new TypeError('the reply is not a JSON object');
  // A text code such as "200" becomes a number here, and a reply with no code at all counts as
  // success.
  const envelope = NetResponse.fromJsonNoData<unknown>(reply);
  // The untouched reply goes along because the envelope is read without its data; a caller that
  // needs rows takes them from there.
  return { success: isSuccessCode(envelope.code), msg: envelope.msg, json: reply };
}

/** The objects of a list payload, each read; a payload that is not a list gives nothing. */
function readList<T>(payload: unknown, read: (json: JsonMap) => T): T[] | undefined {
  // Undefined means there was no list, while an empty list means there were no rows; callers can
  // tell the two apart.
  if (!Array.isArray(payload)) return undefined;
  // Entries that are not objects are dropped: [a, 3, b] gives two rows. An object that its reader
  // refuses throws and fails the whole list. The readers are passed without their class, so a
  // fromJson used here must not rely on "this".
  return payload.filter(isJsonMap).map(read);
}

const logFailure = (prefix: string, error: unknown): void => console.log(`${TAG} ${prefix}: ${String(error)}`);

/** Runs one operation; every failure is logged and gives `neutral`. */
async function guarded<T>(failureLog: string, neutral: T, work: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection pass by the catch
    // below.
    return await work();
  } catch (error) {
    logFailure(failureLog, error);
    // Neutral is undefined where data is read and false where a yes or no is asked, so a false can
    // mean refused as well as not reached.
    return neutral;
  }
}

/**
 * Filled on first use and kept for the life of the module; the private constructor leaves the
 * instance getter as the way in.
 */
let created: HomeTerminalApi | undefined;

/** The home's client of the platform backend; nothing here shows anything on screen. */
export class HomeTerminalApi {
  static get instance(): HomeTerminalApi {
    created ??= new HomeTerminalApi();
    return created;
  }

  private constructor() {}

  private get http(): HttpUtil {
    // Looked up on each use instead of being stored, so this client holds no HttpUtil of its own.
    return HttpUtil.instance;
  }

  getRoleList(): Promise<RuleModel[] | undefined> {
    return guarded('获取权限列表失败', undefined, async () => {
      const { success, payload } = readRaw(await this.http.postJson({}, '/app/jurisdiction/rolelist'));
      return success ? readList(payload, RuleModel.fromJson) : undefined;
    });
  }

  checkPush(): Promise<boolean> {
    return guarded('checkPush 失败', false, async () => {
      // The explicit MobileType takes the place of the one the login fields would add from the
      // host.
      const reply = await this.http.post('/app/app/checkjiguang', { parameters: { MobileType: PUSH_MOBILE_TYPE } });
      return readRaw(reply).success;
    });
  }

  checkAutoUpgradeRemind(): Promise<boolean | undefined> {
    return guarded('自动升级提醒检查失败', undefined, async () => {
      const reply = await this.http.post('/upgrade/app/manager/autoremind', { parameters: {} });
      console.log(`${TAG} autoremind返回: ${replyLog(reply)}`);
      const { success, payload } = readRaw(reply);
      // Undefined stands for "not known" and must stay apart from false, which is a real answer
      // from the backend.
      if (!success || !isJsonMap(payload)) return undefined;
      const value = payload.IsUpgrade;
      if (typeof value === 'boolean') return value;
      // Flags arrive in several kinds: true, a number other than 0, or the text "true" in any case
      // mean yes. The text "1" means no, because text is compared only with "true".
      if (typeof value === 'number') return value !== 0;
      if (typeof value === 'string') return value.toLowerCase() === 'true';
      return undefined;
    });
  }

  getTopBulletin(): Promise<HomeTopBulletinResult | undefined> {
    return guarded('置顶公告获取失败', undefined, async () => {
      const reply = await this.http.post('/app/bulletin/bulletintop', { parameters: {} });
      console.log(`${TAG} bulletintop返回: ${replyLog(reply)}`);
      const { success, payload } = readRaw(reply);
      if (!success || !isJsonMap(payload)) return undefined;
      // A successful reply without a top bulletin still gives an object, so undefined as the whole
      // result is left for failures.
      return { top: isJsonMap(payload.Top) ? HomeBulletinInfo.fromJson(payload.Top) : undefined };
    });
  }

  getBulletinDetail(bulletinId: string): Promise<HomeBulletinInfo | undefined> {
    return guarded('公告详情获取失败', undefined, async () => {
      const reply = await this.http.post('/app/bulletin/bulletinshow', { parameters: { BulletinId: bulletinId } });
      console.log(`${TAG} bulletinshow返回: ${replyLog(reply)}`);
      const { success, payload } = readRaw(reply);
      // An unsuccessful code and a payload that is not an object both end as undefined, here
      // without a failure line.
      return success && isJsonMap(payload) ? HomeBulletinInfo.fromJson(payload) : undefined;
    });
  }

  setBulletinRead(recordId: string): Promise<boolean> {
    return guarded('公告已读上报失败', false, async () => {
      const reply = await this.http.post('/app/bulletin/read', { parameters: { RecordId: recordId } });
      return readRaw(reply).success;
    });
  }

  getTerminalList(params: TerminalListRequestParams): Promise<StoreInfoEntity[] | undefined> {
    return guarded('获取终端列表失败', undefined, async () => {
      const reply = await this.http.post('/app/terminal/newlist', { parameters: params.toJson() });
      console.log(`${TAG} newlist返回: ${shortReplyLog(reply)}`);
      // The lenient reading applies to this list: Code "200" as text gives rows here but undefined
      // from getGroupList.
      const { success, json } = readEnvelope(reply);
      if (!success) return undefined;
      const rows = readList(eitherKey(json, 'Data', 'data'), StoreInfoEntity.fromJson);
      // Logged only when a list was found, so a missing count line points to a payload of another
      // shape or an earlier failure.
      if (rows) console.log(`${TAG} newlist解析完成 count=${rows.length}`);
      return rows;
    });
  }

  getGroupList(): Promise<HomeGroupInfo[] | undefined> {
    return guarded('获取分组列表失败', undefined, async () => {
      // One request asks for up to 500 groups with an empty keyword; no further page is fetched.
      const reply = await this.http.postJson({ Page: 1, Count: 500, KeyWord: '' }, '/app/group/list');
      // Only the log line is skipped for a missing reply; readRaw still turns it into undefined.
      if (reply != null) console.log(`${TAG} group/list响应: ${replyLog(reply)}`);
      const { success, payload } = readRaw(reply);
      return success ? readList(payload, HomeGroupInfo.fromJson) : undefined;
    });
  }

  editGroup(groupId: number, groupName: string): Promise<boolean> {
    return guarded('编辑分组失败', false, async () => {
      const reply = await this.http.postJson({ GroupId: groupId, GroupName: groupName }, '/app/group/edit');
      return readRaw(reply).success;
    });
  }

  async setAlarmInstruction(terminalId: number, type: number): Promise<SetAlarmInstructionResult> {
    // The shared wrapper is not used because its neutral value is fixed beforehand, while the
    // message here depends on the error.
    try {
      const reply = await this.http.post('/app/terminal/clothwithdrawal', {
        parameters: { TerminalID: String(terminalId), Type: type, CreateSource: ALARM_CREATE_SOURCE },
      });
      const { success, msg } = readEnvelope(reply);
      // The backend's own text comes first. Without one, Code 0 gives "操作成功" and Code 500 gives
      // "操作失败", which keeps the message from being empty.
      return { success, message: msg !== '' ? msg : success ? '操作成功' : '操作失败' };
    } catch (error) {
      logFailure('布撤防指令失败', error);
      // A transport failure is the usual case; anything else says what went wrong.
      const message = error instanceof PlainException ? '操作异常' : String(error) || '操作异常';
      return { success: false, message };
    }
  }

  getDeviceList(params: DeviceListRequestParams): Promise<HomeDeviceInfo[] | undefined> {
    return guarded('获取设备列表失败', undefined, async () => {
      // Calling toJson inside the wrapped work means that an error while building the body is
      // logged and neutralised as well.
      const { success, payload } = readRaw(await this.http.postJson(params.toJson(), '/app/device/terminallist'));
      const devices = success ? readList(payload, HomeDeviceInfo.fromJson) : undefined;
      if (devices) console.log(`${TAG} terminallist解析完成 count=${devices.length}`);
      return devices;
    });
  }

  getDeviceIotNumber(deviceId: number): Promise<string | undefined> {
    return guarded('获取设备详情失败', undefined, async () => {
      const { success, payload } = readRaw(await this.http.postJson({ DeviceId: deviceId }, '/app/device/detail'));
      if (!success) return undefined;
      // A device without a number is a valid answer and gives the empty text; only a failed
      // request gives undefined.
      if (!isJsonMap(payload) || payload.IOTNumber == null) return '';
      // The number may come as digits, so 86001 becomes "86001" and callers always handle text.
      return String(payload.IOTNumber);
    });
  }

  editDevice(terminalId: number, deviceId: number, deviceName: string, iotNumber: string): Promise<boolean> {
    return guarded('编辑设备名称失败', false, async () => {
      const body = { TerminalId: terminalId, DeviceId: deviceId, DeviceName: deviceName, IOTNumber: iotNumber };
      return readRaw(await this.http.postJson(body, '/app/device/edit')).success;
    });
  }

  getSortTerminalDetail(terminalId: number, sortNumber: number): Promise<MapTerminalInfo | undefined> {
    return guarded('获取地图终端详情失败', undefined, async () => {
      const reply = await this.http.post('/app/terminal/sortterminaldetail', {
        parameters: { TerminalID: terminalId, SortNumber: sortNumber },
      });
      console.log(`${TAG} sortdetail返回: ${shortReplyLog(reply)}`);
      const { success, payload } = readRaw(reply);
      return success && isJsonMap(payload) ? MapTerminalInfo.fromJson(payload) : undefined;
    });
  }

  queryTerminal(content: string): Promise<MapSearchTerminal[] | undefined> {
    return guarded('搜索终端失败', undefined, async () => {
      const { success, payload } = readRaw(await this.http.post('/app/terminal/queryterminal', { parameters: { Content: content } }));
      return success ? readList(payload, MapSearchTerminal.fromJson) : undefined;
    });
  }

  getLocatorInfo(terminalId: number): Promise<LocatorInfo | undefined> {
    return guarded('获取定位信息失败', undefined, async () => {
      // The token is fetched here because this request carries it in its query under access_token;
      // an empty token is sent as it is.
      const token = await PlatformMethod.getToken();
      // No path is given: the request goes to the GPS address from the build settings, not to the
      // platform backend.
      const reply = await this.http.get({ terminalid: terminalId, access_token: token });
      if (reply != null) console.log(`${TAG} locator返回: ${shortReplyLog(reply)}`);
      const { success, payload } = readRaw(reply);
      // The model reads the whole reply, not just the payload, because TerminalId can stand beside
      // Data. The payload only has to be present for the reply to count.
      return success && payload != null && isJsonMap(reply) ? LocatorInfo.fromJson(reply) : undefined;
    });
  }
}
