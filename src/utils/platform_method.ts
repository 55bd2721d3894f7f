import { fromByteArray } from 'base64-js';
import { methodChannel, presetChannel } from '../platform/channel/channels';
import { PlatformException, type ChannelMap, type ChannelValue } from '../platform/channel/types';
import { lenientBool, lenientIntTrimmed, lenientText } from './lenient_readers';
import { jsonTextForLog, logText } from './log_mask';
import {
  booleanOrFalse,
  isTrue,
  readMapLocation,
  strictBoolean,
  strictText,
  textIfText,
  textOrEmpty,
  type MapLocation,
} from './platform_reply';
import { UNKNOWN_TECH_SUPPORT_STATE, readTechSupportState, type TechSupportState } from './tech_support_state';

export interface VideoPreviewPageArgs {
  terminalId: number;
  title: string;
  state: number;
  localState?: number | null;
  isShare?: boolean | null;
  sharePower?: string[] | null;
}

export interface PlaybackPageArgs {
  terminalId: number;
  /** The camera type; the host reads it under this spelling. */
  carmeraType: number;
  channelNumber: number;
  ipAddress: string;
  gbIpAddress: string;
  rssnid: string;
  isShare: boolean;
  sharePower: string[];
}

export interface ImageSettingPageArgs {
  deviceSerial: string;
  channelNo: number;
  ysyToken?: string | null;
  appKey?: string | null;
  otapCapability?: ChannelMap | null;
}

/** The answer did not come within the wait allowed. */
class HostTimeoutError extends Error {
  constructor(method: string, ms: number) {
    super(`${method} got no answer within ${ms} ms`);
    this.name = 'HostTimeoutError';
  }
}

const CAMERA_PERMISSION_WAIT_MS = 8_000;
const MAP_LOCATION_WAIT_MS = 15_000;

function invoke(method: string, args?: ChannelMap, waitMs?: number): Promise<ChannelValue> {
  const reply = methodChannel.invokeMethod(method, args);
  if (waitMs === undefined) return reply;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new HostTimeoutError(method, waitMs)), waitMs);
    reply.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const logFailure = (prefix: string, error: unknown): void => console.log(`${prefix}${String(error)}`);

interface Ask<T> {
  args?: ChannelMap;
  read: (reply: ChannelValue) => T;
  neutral: T;
  /** Log prefix of a failure; failures are silent without one. */
  failureLog?: string;
  waitMs?: number;
}

/** One call whose every failure (host error, missing handler, time-out, wrong reply) gives the neutral value. */
async function ask<T>(method: string, { args, read, neutral, failureLog, waitMs }: Ask<T>): Promise<T> {
  try {
    return read(await invoke(method, args, waitMs));
  } catch (error) {
    if (failureLog !== undefined) logFailure(failureLog, error);
    return neutral;
  }
}

const ignoreReply = (): void => undefined;

/** A call whose reply is not used. */
const tell = (method: string, failureLog?: string, args?: ChannelMap): Promise<void> =>
  ask(method, { args, read: ignoreReply, neutral: undefined, failureLog });

/** Opens a host page: an error the host answers is logged, any other failure reaches the caller. */
async function openPageLoggingHostError(method: string, args: ChannelMap, failureLog: string): Promise<void> {
  try {
    await invoke(method, args);
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    logFailure(failureLog, error);
  }
}

/** A call whose failures are all logged, a host error under one prefix and any other under another. */
async function tellLoggingKind(method: string, hostErrorLog: string, otherFailureLog: string): Promise<void> {
  try {
    await invoke(method);
  } catch (error) {
    logFailure(error instanceof PlatformException ? hostErrorLog : otherFailureLog, error);
  }
}

/** Opens a host page that answers a text; logs around the call, any failure gives the empty text. */
async function askHostPageText(method: string): Promise<string> {
  console.log(`start ${method}`);
  try {
    const reply = await invoke(method);
    // A scanned or picked text may carry a device's verify code: only JSON is shown, masked.
    console.log(`${method} reply: ${typeof reply === 'string' ? jsonTextForLog(reply) : logText(reply)}`);
    return strictText(reply);
  } catch (error) {
    logFailure(`Error ${method}: `, error);
    return '';
  }
}

// ---- preset channel -------------------------------------------------------

interface PresetAnswer {
  handler: string;
  reply: ChannelValue;
  note: string;
  readsIndex: boolean;
}

const PRESET_ANSWERS = new Map<string, PresetAnswer>([
  ['getPresetList', { handler: '_handleGetPresetList', reply: [], note: '返回空列表', readsIndex: false }],
  ['addPreset', { handler: '_handleAddPreset', reply: false, note: '返回 false', readsIndex: false }],
  ['movePreset', { handler: '_handleMovePreset', reply: false, note: '返回 false', readsIndex: true }],
  ['clearPreset', { handler: '_handleClearPreset', reply: false, note: '返回 false', readsIndex: true }],
]);

const isIntegerOrAbsent = (value: ChannelValue): boolean => value == null || Number.isInteger(value);

/** Answers the host's preset calls; positions are not wired to the camera client yet. */
function handlePresetCall(method: string, args: ChannelValue): ChannelValue {
  console.log(`📍 [YsyPresetChannel] 收到原生调用: ${method}`);
  console.log(`📍 [YsyPresetChannel] 参数: ${logText(args)}`);
  if (args === null || typeof args !== 'object' || Array.isArray(args)) {
    throw new TypeError(`preset call ${method}: arguments are not a map`);
  }
  if (!isIntegerOrAbsent(args.channelNo)) throw new TypeError(`preset call ${method}: channelNo is not an integer`);
  const known = PRESET_ANSWERS.get(method);
  if (!known) throw new PlatformException('notImplemented', `未实现的方法: ${method}`);
  if (known.readsIndex && !isIntegerOrAbsent(args.index)) {
    throw new TypeError(`preset call ${method}: index is not an integer`);
  }
  console.log(`[YsyPresetChannel] ${known.handler} 暂未接入 YsyApiService，${known.note}`);
  return known.reply;
}

// ---- the bridge -----------------------------------------------------------

let cachedMobileType: number | undefined;

/** Forgets the kept mobile type, so the next call asks the host (tests start each case here). */
export function resetCachedMobileTypeForTests(): void {
  cachedMobileType = undefined;
}

/** Static bridge to the native host over the method channel; failures become neutral values. */
export class PlatformMethod {
  // Login and host storage

  static getToken(): Promise<string> {
    return ask('flutterGetToken', { read: textOrEmpty, neutral: '' });
  }

  static getMobileOpenID(): Promise<string> {
    return ask('flutterGetMobileOpenid', { read: textOrEmpty, neutral: '' });
  }

  static getBaseUrl(): Promise<string> {
    return ask('flutterGetBaseUrl', { read: textOrEmpty, neutral: '', failureLog: 'getBaseUrl error: ' });
  }

  /** The host's mobile type (3: HarmonyOS); a real answer is kept for the run, a failure gives 1 this time. */
  static async getMobileType(): Promise<number> {
    if (cachedMobileType !== undefined) return cachedMobileType;
    try {
      const reply = await invoke('flutterGetMobileType');
      if (typeof reply === 'number' && Number.isInteger(reply)) {
        cachedMobileType = reply;
        return reply;
      }
    } catch {
      // asked again next time
    }
    return 1;
  }

  /** The kept mobile type, without asking the host. */
  static get cachedMobileType(): number | undefined {
    return cachedMobileType;
  }

  /** Tells the HarmonyOS host whether to show its tab bar; on other hosts, or before the type is known, nothing. */
  static async setTabBarVisible(visible: boolean): Promise<void> {
    if (cachedMobileType !== 3) return;
    await tell('writeAppStorage', '❌ [PlatformMethod] setTabBarVisible 失败: ', {
      key: 'homeTabBarVisible',
      value: visible ? 'true' : 'false',
    });
  }

  // Home

  static getRoleId(): Promise<number> {
    return ask('getRoleId', { read: lenientIntTrimmed, neutral: 0 });
  }

  static getTechSupportState(): Promise<TechSupportState> {
    return ask('getTechSupportState', {
      read: readTechSupportState,
      neutral: { ...UNKNOWN_TECH_SUPPORT_STATE },
      failureLog: '❌ [PlatformMethod] 查询技术支持弹窗条件失败: ',
    });
  }

  static homeGetAutoUpgradeNoRemindTime(): Promise<number> {
    return ask('homeGetAutoUpgradeNoRemindTime', { read: lenientIntTrimmed, neutral: 0 });
  }

  static homeSetAutoUpgradeNoRemindTime(timestamp: number): Promise<void> {
    return tell('homeSetAutoUpgradeNoRemindTime', '❌ [PlatformMethod] 写入自动升级不再提醒时间失败: ', { timestamp });
  }

  static homeGetBulletinShownId(): Promise<string> {
    return ask('homeGetBulletinShownId', { read: lenientText, neutral: '' });
  }

  static homeSetBulletinShownId(bulletinId: string): Promise<void> {
    return tell('homeSetBulletinShownId', '❌ [PlatformMethod] 写入公告已展示ID失败: ', { bulletinId });
  }

  /** Whether instructions need a confirm; a failed answer asks for one rather than sending unconfirmed. */
  static homeGetDefAlertValue(): Promise<boolean> {
    return ask('homeGetDefAlertValue', { read: lenientBool, neutral: true });
  }

  static homeGetGroupListOutput(): Promise<string> {
    return ask('homeGetGroupListOutput', { read: textIfText, neutral: '' });
  }

  /** The HarmonyOS host's camera permission; no answer within 8 s counts as refused. */
  static requestCameraPermission(): Promise<boolean> {
    return ask('requestCameraPermission', {
      read: isTrue,
      neutral: false,
      failureLog: '❌ [PlatformMethod] requestCameraPermission 失败: ',
      waitMs: CAMERA_PERMISSION_WAIT_MS,
    });
  }

  static homePushSystemSettingsPage(): Promise<void> {
    return tell('homePushSystemSettingsPage', '❌ [PlatformMethod] 跳转系统设置页失败: ');
  }

  static homePushScanPage(): Promise<void> {
    return tell('homePushScanPage', '❌ [PlatformMethod] 跳转扫码页失败: ');
  }

  static homePushGroupManagerPage(): Promise<void> {
    return tell('homePushGroupManagerPage', '❌ [PlatformMethod] 跳转分组管理页失败: ');
  }

  static homePushGroupListPage(): Promise<void> {
    return tell('homePushGroupListPage', '❌ [PlatformMethod] 跳转分组列表页失败: ');
  }

  static homePushAddDevicePage(): Promise<void> {
    return tell('homePushAddDevicePage', '❌ [PlatformMethod] 跳转添加设备页失败: ');
  }

  static homePushAddTerminalPage(): Promise<void> {
    return tell('homePushAddTerminalPage', '❌ [PlatformMethod] 跳转添加终端页失败: ');
  }

  static homePushAiAssistantPage(): Promise<void> {
    return tell('homePushAiAssistantPage', '❌ [PlatformMethod] 跳转AI助手页失败: ');
  }

  static homePushMessagePage({ terminalId, terminalName }: { terminalId: number; terminalName: string }): Promise<void> {
    return tell('homePushMessagePage', '❌ [PlatformMethod] 跳转消息页失败: ', { terminalId, terminalName });
  }

  static homePushVideoPreviewPage({ terminalId, title, state, localState, isShare, sharePower }: VideoPreviewPageArgs): Promise<void> {
    const args: ChannelMap = { terminalId, title, state };
    if (localState != null) args.localState = localState;
    if (isShare != null) args.isShare = isShare;
    if (sharePower != null) args.sharePower = sharePower;
    return tell('homePushVideoPreviewPage', '❌ [PlatformMethod] 跳转视频预览页失败: ', args);
  }

  static homePushPlaybackPage(args: PlaybackPageArgs): Promise<void> {
    const { terminalId, carmeraType, channelNumber, ipAddress, gbIpAddress, rssnid, isShare, sharePower } = args;
    return tell('homePushPlaybackPage', '❌ [PlatformMethod] 跳转回放页失败: ', {
      terminalId,
      carmeraType,
      channelNumber,
      ipAddress,
      gbIpAddress,
      rssnid,
      isShare,
      sharePower,
    });
  }

  static homePushMapTrackReplay({ terminalId, terminalName, lat, lng }: { terminalId: number; terminalName: string; lat: number; lng: number }): Promise<void> {
    return tell('homePushMapTrackReplay', '❌ [PlatformMethod] 跳转轨迹回放页失败: ', { terminalId, terminalName, lat, lng });
  }

  static homeOpenNavigation({ lat, lng, address }: { lat: number; lng: number; address: string }): Promise<void> {
    return tell('homeOpenNavigation', '❌ [PlatformMethod] 打开导航失败: ', { lat, lng, address });
  }

  static openTechSupport(): Promise<void> {
    console.log('💬 [PlatformMethod] 打开技术支持微信');
    return tellLoggingKind('openTechSupport', '❌ [PlatformMethod] 打开技术支持微信失败: ', '❌ [PlatformMethod] 打开技术支持微信异常: ');
  }

  static markTechSupportDismissed(): Promise<void> {
    console.log('💬 [PlatformMethod] 记录暂不添加技术支持');
    return tellLoggingKind(
      'markTechSupportDismissed',
      '❌ [PlatformMethod] 记录暂不添加技术支持失败: ',
      '❌ [PlatformMethod] 记录暂不添加技术支持异常: ',
    );
  }

  // Pictures, video and camera settings

  static async saveImageToGallery(bytes: Uint8Array): Promise<boolean> {
    console.log('start saveImageToGallery');
    try {
      const reply = await invoke('saveImageToGallery', { imageData: fromByteArray(bytes) });
      console.log(`saveImageToGallery result: ${logText(reply)}`);
      return strictBoolean(reply);
    } catch (error) {
      logFailure('Error saveImageToGallery: ', error);
      return false;
    }
  }

  static saveSnapshotToAppDir(bytes: Uint8Array): Promise<boolean> {
    return ask('saveSnapshotToAppDir', {
      args: { imageData: fromByteArray(bytes) },
      read: booleanOrFalse,
      neutral: false,
      failureLog: 'Error saveSnapshotToAppDir: ',
    });
  }

  /** Opens the host's image settings of a camera; only an error the host answers is swallowed. */
  static openImageSettingPage({ deviceSerial, channelNo, ysyToken, appKey, otapCapability }: ImageSettingPageArgs): Promise<void> {
    console.log(`[PlatformMethod] 跳转到原生图像设置页面 deviceSerial=${deviceSerial} channelNo=${channelNo}`);
    const args: ChannelMap = { deviceSerial, channelNo, ysyToken: ysyToken ?? '', appKey: appKey ?? '' };
    if (otapCapability != null) args.otapCapability = otapCapability;
    return openPageLoggingHostError('openImageSettingPage', args, '❌ [PlatformMethod] 跳转图像设置失败: ');
  }

  /** Hands a camera settings action to the host, with the camera's argument map. */
  static openYSCameraSettingAction({ action, params }: { action: string; params: ChannelMap }): Promise<boolean> {
    return ask('openYSCameraSettingAction', {
      args: { ...params, action },
      read: lenientBool,
      neutral: false,
      failureLog: 'Error openYSCameraSettingAction: ',
    });
  }

  /** Opens the host's custom voice page; only an error the host answers is swallowed. */
  static pushToYSCustomVoicePage(deviceSerial: string): Promise<void> {
    console.log(`🎤 [PlatformMethod] 跳转到原生自定义语音页面 deviceSerial=${deviceSerial}`);
    return openPageLoggingHostError('pushToYSCustomVoicePage', { deviceSerial, channelNo: 1 }, '❌ [PlatformMethod] 跳转失败: ');
  }

  // Site patrol, work orders, commerce, user management and the module

  /** The place picked on the host's map page as a JSON text; empty when nothing was picked. */
  static pushMapViewController(): Promise<string> {
    return askHostPageText('pushMapViewController');
  }

  /** The content scanned on the host's scan page; empty when nothing was scanned. */
  static pushScanViewController(): Promise<string> {
    return askHostPageText('pushScanViewController');
  }

  static pushFeedBackViewController(): Promise<string> {
    return askHostPageText('pushFeedBackViewController');
  }

  /** Hands an Alipay order to the host; false when the payment did not start. */
  static callAliPay(params: ChannelMap): Promise<boolean> {
    return ask('callAliPay', { args: params, read: strictBoolean, neutral: false });
  }

  /** Hands a WeChat Pay order to the host; false when the payment did not start. */
  static callWxPay(params: ChannelMap): Promise<boolean> {
    return ask('callWxPay', { args: params, read: strictBoolean, neutral: false });
  }

  /** Opens the host's order detail; only an error the host answers is swallowed. */
  static pushToNativeOrderDetail(orderNumber: string): Promise<void> {
    console.log('start pushToNativeOrderDetail');
    return openPageLoggingHostError('pushToNativeOrderDetail', { orderNumber }, 'Error pushToNativeOrderDetail: ');
  }

  /** Asks the host to close the module's pages back to its own root. */
  static nativePopToRoot(): Promise<void> {
    return tell('nativePopToRoot');
  }

  /** The phone's position from the host, waited for at most 15 s. */
  static getMapLocation(): Promise<MapLocation | undefined> {
    return ask<MapLocation | undefined>('getMapLocation', {
      read: readMapLocation,
      neutral: undefined,
      failureLog: '[PlatformMethod] getMapLocation 失败: ',
      waitMs: MAP_LOCATION_WAIT_MS,
    });
  }

  /** Installs the answers to the host's calls on the preset channel. */
  static initYsyPresetChannel(): void {
    presetChannel.setMethodCallHandler(handlePresetCall);
  }
}
