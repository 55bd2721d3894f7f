import axios, { type AxiosInstance } from 'axios';
import { BuildSettings } from '../build_settings';
import { isJsonMap, type JsonMap } from '../generated/json/base/json_type';
import { jfCloudHost } from '../platform/jf_cloud_host';
import { lenientText } from '../utils/lenient_readers';
import { jfSignature, nextTimeMillis, resetJfTimeMillisCounterForTests } from './jf_cloud_signing';

const TAG = '[JFCloudApi]';
const TIMEOUT_MS = 24_000;
const WARM_UP_TIMEOUT_MS = 8_000;
const SUCCESS_CODES: readonly unknown[] = [2000, 200, 0];
const RET_OK = 100;

const TOKEN_PATH = '/gwp/v3/rtc/device/token';
const GET_CONFIG_PATH = '/gwp/v3/rtc/device/getconfig/';
const SET_CONFIG_PATH = '/gwp/v3/rtc/device/setconfig/';
const STORAGE_PATH = '/gwp/v3/rtc/device/getinfo/';
const ABILITY_PATH = '/gwp/v3/rtc/device/getability/';
const LIVESTREAM_PATH = '/gwp/v3/rtc/device/livestream/';
const TALKBACK_PATH = '/gwp/v3/rtc/device/talkbackUrl/';

/** The app's JF cloud credentials and where the cloud answers. */
export interface JfCloudSettings {
  uuid: string;
  appKey: string;
  appSecret: string;
  /** Empty: the platform's JF cloud host decides. */
  baseUrl: string;
}

const buildSettings = (): JfCloudSettings => ({
  uuid: BuildSettings.jfCloudUuid,
  appKey: BuildSettings.jfCloudAppKey,
  appSecret: BuildSettings.jfCloudAppSecret,
  baseUrl: BuildSettings.jfCloudApiUrl,
});

let settings: JfCloudSettings = buildSettings();

/** The reply's `code` is a success code. */
const succeeded = (reply: JsonMap): boolean => SUCCESS_CODES.includes(reply.code);

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** A `Ret` that is not a number is a fault of the reply, handled like a failed request. */
function retOf(data: JsonMap): number {
  const ret = data.Ret ?? -1;
  if (typeof ret !== 'number') throw new TypeError(`Ret is not a number: ${lenientText(ret)}`);
  return ret;
}

/** The three outcomes a configuration-style call reports, by call. */
interface ConfigTexts {
  retLog: string;
  retError: string;
  requestLog: string;
  requestError: string;
  exceptionError: string;
}

const GET_CONFIG_TEXTS: ConfigTexts = {
  retLog: ' getconfig失败 name=',
  retError: '获取配置失败(ret=',
  requestLog: ' getconfig请求失败 name=',
  requestError: '获取配置失败(code=',
  exceptionError: '获取配置异常',
};
const SET_CONFIG_TEXTS: ConfigTexts = {
  retLog: ' setconfig失败 name=',
  retError: '保存配置失败(ret=',
  requestLog: ' setconfig请求失败 name=',
  requestError: '保存配置失败(code=',
  exceptionError: '保存配置异常',
};
const STORAGE_TEXTS: ConfigTexts = {
  retLog: ' 存储信息失败 ret=',
  retError: '获取存储信息失败(ret=',
  requestLog: ' 存储信息请求失败 code=',
  requestError: '获取存储信息失败(code=',
  exceptionError: '获取存储信息异常',
};

/**
 * The JF cloud's device API: device tokens, configuration, capabilities, live-stream and
 * talk-back addresses. Every request is a JSON POST with freshly signed headers; no call raises.
 */
export class JFCloudApi {
  static readonly instance = new JFCloudApi();
  /** The last failure of a token, configuration, storage or live-stream call; the Xiongmai player shows it. */
  static lastError = '';
  private static warmedUp = false;
  private static readonly abilityCache = new Map<string, boolean>();

  private readonly tokens = new Map<string, string>();
  private client: Promise<AxiosInstance> | null = null;

  private constructor() {}

  /** Once per run: one GET of the cloud's root, so the first real request finds the connection warm. */
  static async warmUp(): Promise<void> {
    if (JFCloudApi.warmedUp) return;
    JFCloudApi.warmedUp = true;
    try {
      const baseURL = await resolveBaseUrl();
      await axios.create({ baseURL, timeout: WARM_UP_TIMEOUT_MS }).get('/');
    } catch {
      // A cold connection only makes the first request slower.
    }
  }

  /** A fresh device token for the serial, or nothing. */
  async getDeviceToken(serial: string): Promise<string | undefined> {
    try {
      const reply = await this.post(TOKEN_PATH, { sns: [serial] });
      const first: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined;
      if (succeeded(reply) && isJsonMap(first) && first.token != null) return lenientText(first.token);
      console.log(`${TAG} Token获取失败 code=${lenientText(reply.code)} msg=${lenientText(reply.message)}`);
      JFCloudApi.lastError = `Token失败(code=${lenientText(reply.code)})`;
      return undefined;
    } catch (error) {
      console.log(`${TAG} Token获取异常: ${errorText(error)}`);
      JFCloudApi.lastError = `Token异常(${errorText(error)})`;
      return undefined;
    }
  }

  /** The cached token of the serial, fetched once when there is none. */
  private async ensureDeviceToken(serial: string): Promise<string | undefined> {
    const cached = this.tokens.get(serial);
    if (cached) return cached;
    const token = await this.getDeviceToken(serial);
    if (token) this.tokens.set(serial, token);
    return token || undefined;
  }

  /** The `data` map of the configuration section `name`, or nothing. */
  async getDeviceConfig(serial: string, name: string, channel = 0): Promise<JsonMap | undefined> {
    return this.configCall(serial, GET_CONFIG_PATH, { Name: name, ...channelField(channel) }, GET_CONFIG_TEXTS, name);
  }

  /** Writes the section `name`; true when the camera took it. */
  async setDeviceConfig(serial: string, name: string, sections: JsonMap[], channel = 0): Promise<boolean> {
    const body = { Name: name, [name]: sections, ...channelField(channel) };
    return (await this.configCall(serial, SET_CONFIG_PATH, body, SET_CONFIG_TEXTS, name)) !== undefined;
  }

  /** The camera's storage information, or nothing. */
  async getStorageInfo(serial: string): Promise<JsonMap | undefined> {
    return this.configCall(serial, STORAGE_PATH, { Name: 'StorageInfo' }, STORAGE_TEXTS);
  }

  private async configCall(serial: string, path: string, body: JsonMap, texts: ConfigTexts, name?: string): Promise<JsonMap | undefined> {
    const token = await this.ensureDeviceToken(serial);
    if (!token) {
      JFCloudApi.lastError = 'Token失败';
      return undefined;
    }
    const about = name === undefined ? '' : `${name} `;
    try {
      const reply = await this.post(tokenPath(path, token), body);
      if (succeeded(reply) && isJsonMap(reply.data)) {
        const ret = retOf(reply.data);
        if (ret === RET_OK) return reply.data;
        console.log(`${TAG}${texts.retLog}${about}${ret}`);
        JFCloudApi.lastError = `${texts.retError}${ret})`;
        return undefined;
      }
      console.log(`${TAG}${texts.requestLog}${about}${lenientText(reply.code)} ${lenientText(reply.message)}`);
      JFCloudApi.lastError = `${texts.requestError}${lenientText(reply.code)})`;
      return undefined;
    } catch (error) {
      console.log(`${TAG} ${texts.exceptionError}: ${errorText(error)}`);
      JFCloudApi.lastError = texts.exceptionError;
      return undefined;
    }
  }

  /** Whether the camera talks both ways; a query that fails answers true and is asked again next time. */
  async checkTwoWayTalkAbility(channel: number, serial: string): Promise<boolean> {
    const key = `${serial}_${channel}`;
    const cached = JFCloudApi.abilityCache.get(key);
    if (cached !== undefined) {
      console.log(`${TAG} 能力集缓存命中 ${key}`);
      return cached;
    }
    const token = await this.getDeviceToken(serial);
    if (!token) {
      console.log(`${TAG} 能力集查询 Token 获取失败，默认支持双向对讲`);
      return true;
    }
    try {
      const reply = await this.post(tokenPath(ABILITY_PATH, token), { Name: 'SystemFunction' });
      const data = isJsonMap(reply.data) ? reply.data : undefined;
      if (succeeded(reply) && data?.Ret === RET_OK) {
        const system = isJsonMap(data.SystemFunction) ? data.SystemFunction : {};
        const other = isJsonMap(system.OtherFunction) ? system.OtherFunction : {};
        const twoWay = other.SupportTwoWayVoiceTalk === true;
        console.log(`${TAG} 能力集查询成功 sn=${serial} 双向对讲=${twoWay}`);
        JFCloudApi.abilityCache.set(key, twoWay);
        return twoWay;
      }
      console.log(`${TAG} 能力集获取失败 code=${lenientText(reply.code)} ret=${lenientText(data?.Ret)}，默认支持双向对讲`);
      return true;
    } catch (error) {
      console.log(`${TAG} 能力集查询异常: ${errorText(error)}，默认支持双向对讲`);
      return true;
    }
  }

  /** The camera channel's RTMP live-stream address, or nothing. */
  async getLivestream(channel: number, password: string, token: string, username: string): Promise<string | undefined> {
    const body = { channel: String(channel), stream: '1', protocol: 'rtmp', username, password };
    return this.addressCall(tokenPath(LIVESTREAM_PATH, token), body, {
      log: ' 实时流获取失败 code=',
      exceptionLog: ' 实时流获取异常: ',
      onFailure: (ret) => (JFCloudApi.lastError = `流地址失败(ret=${ret})`),
      onException: (error) => (JFCloudApi.lastError = `流地址异常(${errorText(error)})`),
    });
  }

  /** The camera channel's WebRTC talk-back address, or nothing; leaves `lastError` alone. */
  async getTalkbackUrl(channel: number, password: string, token: string, username: string): Promise<string | undefined> {
    const body = { protocol: 'webrtc', channel: String(channel), username, password, audioCode: 'aac' };
    return this.addressCall(tokenPath(TALKBACK_PATH, token), body, { log: ' 对讲地址获取失败 code=', exceptionLog: ' 对讲地址获取异常: ' });
  }

  private async addressCall(
    path: string,
    body: JsonMap,
    report: { log: string; exceptionLog: string; onFailure?: (ret: string) => void; onException?: (error: unknown) => void },
  ): Promise<string | undefined> {
    try {
      const reply = await this.post(path, body);
      const data = isJsonMap(reply.data) ? reply.data : undefined;
      if (succeeded(reply) && data?.Ret === RET_OK) {
        const url = lenientText(data.url);
        if (url !== '') return url;
      }
      const ret = data ? lenientText(data.Ret) : '-';
      const message = data ? lenientText(data.retMsg) : lenientText(reply.message);
      console.log(`${TAG}${report.log}${lenientText(reply.code)} ret=${ret} msg=${message}`);
      report.onFailure?.(ret);
      return undefined;
    } catch (error) {
      console.log(`${TAG}${report.exceptionLog}${errorText(error)}`);
      report.onException?.(error);
      return undefined;
    }
  }

  /** The section `name` of a configuration reply: under the name itself, else under "name.[0]" or "name.…". */
  static extractConfigSection(map: JsonMap, name: string): JsonMap | undefined {
    let value: unknown = map[name];
    if (value == null) {
      const key = Object.keys(map).find((k) => k === `${name}.[0]` || k.startsWith(`${name}.`));
      value = key === undefined ? undefined : map[key];
    }
    if (Array.isArray(value)) value = value[0];
    return isJsonMap(value) ? value : undefined;
  }

  /** POSTs with fresh signed headers; the reply's JSON object, or a throw. */
  private async post(path: string, body: JsonMap): Promise<JsonMap> {
    const client = await this.http();
    const timeMillis = nextTimeMillis();
    const { data } = await client.post<unknown>(path, body, {
      headers: {
        'Content-Type': 'application/json',
        uuid: settings.uuid,
        appKey: settings.appKey,
        timeMillis,
        signature: jfSignature(settings.uuid, settings.appKey, settings.appSecret, timeMillis),
      },
    });
    if (!isJsonMap(data)) throw new TypeError('reply is not a JSON object');
    return data;
  }

  private http(): Promise<AxiosInstance> {
    if (this.client) return this.client;
    const client = resolveBaseUrl().then((baseURL) => axios.create({ baseURL, timeout: TIMEOUT_MS }));
    // A host that is not known yet is asked again by the next request.
    client.catch(() => {
      if (this.client === client) this.client = null;
    });
    this.client = client;
    return client;
  }

  private forget(): void {
    this.tokens.clear();
    this.client = null;
  }

  /** Fresh caches, counter, last error and warm-up; `next` replaces the build's settings. */
  static resetForTests(next?: Partial<JfCloudSettings>): void {
    settings = { ...buildSettings(), ...next };
    JFCloudApi.lastError = '';
    JFCloudApi.warmedUp = false;
    JFCloudApi.abilityCache.clear();
    JFCloudApi.instance.forget();
    resetJfTimeMillisCounterForTests();
  }
}

async function resolveBaseUrl(): Promise<string> {
  const base = settings.baseUrl || (await jfCloudHost.resolve());
  if (base === '') throw new Error('JF 云地址未配置');
  return base;
}

/** The token joins the path as one encoded segment. */
const tokenPath = (path: string, token: string): string => `${path}${encodeURIComponent(token)}`;

/** `Channel` as text, only for a channel above 0. */
const channelField = (channel: number): JsonMap => (channel > 0 ? { Channel: String(channel) } : {});
