/*
 * Talks to the EZVIZ open platform on behalf of the app, and to the app's own backend for tokens
 * and voice files. A call normally enters through `YsyApiServiceEasy`, where `withToken` obtains
 * the access token from the single `YsyApiService` and hands it to the matching service method.
 * That method sends the request through one of the small private senders, which pass the reply to
 * `watch` so that a refused token is forgotten, and then turns the reply into a record or a
 * `YsyApiResult`. The cached token, its expiry time, the running acquisition and the token
 * generation are shared state and have to change together. `configure` must run before the first
 * request if the token is to come from the platform directly; otherwise the backend is asked.
 */
import { isJsonMap, type JsonMap } from '../generated/json/base/json_type';
import { addContainerEventListener } from '../platform/container/container_events';
import { lenientText } from '../utils/lenient_readers';
import { boundedLogText } from '../utils/log_mask';
import type { HttpUtil } from './http_util';
import type { YsyHeaders, YsyHttpUtil } from './ysy_http_util';
import {
  AlgorithmConfig,
  DetectionSwitchResult,
  DeviceVersionInfo,
  DeviceVoiceInfo,
  HumanTrackResult,
  ModuleUpgradeInfo,
  ModuleUpgradeStatus,
  UpgradeStatusResult,
  YsyApiResult,
  YsyDeviceInfo,
  YsyTokenInfo,
} from './ysy_models';

export * from './ysy_models';

const TAG = '[YsyApiService]';
const EASY = '[YsyApiServiceEasy]';
const NO_TOKEN = '获取accessToken失败';
/** The platform's code for a token that is wrong or has expired, in both reply styles. */
const TOKEN_REFUSED = 10002;
/**
 * Printed in log lines where the token would otherwise stand.
 */
const TOKEN_MASK = '<token已隐藏>';

/** An integer, or a text that is one; undefined for anything else. */
function integerOf(value: unknown): number | undefined {
  // Fractions, NaN and the infinities are numbers too, but fail `Number.isInteger` and give
  // undefined.
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  // The pattern must stay in front of `Number`: a blank text would otherwise convert to 0, which
  // `_isSuccess` accepts as success. " 200 " gives 200, while "200.0" and "+200" give undefined.
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value.trim());
  return undefined;
}

/**
 * Logs only the length of the key: a key of 4 characters shows as `<已隐藏, 4字符>`. An empty key is
 * reported as not set, the same as undefined.
 */
const maskKey = (key: string | undefined): string => (key ? `<已隐藏, ${key.length}字符>` : '<未设置>');

// Loaded with the first request, like the open platform's client.
async function backendClient(): Promise<HttpUtil> {
  // The module system caches a loaded module, so later calls get the same one without loading it
  // again. The static import above is type-only and therefore does not load the client early.
  return (await import('./http_util')).HttpUtil.instance;
}

/**
 * Both variables live at module level so that the reset below can reach them. `stopListening`
 * starts as a function that does nothing, which makes a reset valid before any service exists.
 */
let created: YsyApiService | undefined;
let stopListening: () => void = () => undefined;

/** Forgets the token, the credentials, the HTTP client and the host listener (tests start each case here). */
export function resetYsyApiServiceForTests(): void {
  // The listener goes first; it holds the old service through its closure and would keep dropping
  // that service's token after the reset. The next read of `instance` builds a new service and
  // subscribes again.
  stopListening();
  stopListening = () => undefined;
  created = undefined;
}

/** What the OTAP test makes of a reply. */
type OtapVerdict =
  | { kind: 'noReply' }
  | { kind: 'badFormat' }
  | { kind: 'refused'; meta: JsonMap; data: unknown }
  | { kind: 'deviceRefused'; code: number; msg: string | undefined; data: JsonMap }
  | { kind: 'ok'; meta: JsonMap; data: unknown };

/** `meta.code` must be an integer; a reply that breaks that is not one the pages can judge. */
function metaCodeOf(meta: JsonMap): number {
  if (typeof meta.code === 'number' && Number.isInteger(meta.code)) return meta.code;
  throw new TypeError(`meta.code 应为整数: ${JSON.stringify(meta.code)}`);
}

/**
 * Judges a reply on two levels: `meta.code` is the platform's answer, and `data.code`, when
 * present, is the device's own. With `strictCode` a `meta.code` that is not an integer throws, so
 * the write or action rejects; without it the same reply just counts as refused. For example, the
 * text "200" throws in strict mode and is `refused` otherwise.
 */
function otapVerdict(reply: JsonMap | undefined, strictCode: boolean): OtapVerdict {
  if (!reply) return { kind: 'noReply' };
  const meta = reply.meta;
  if (!isJsonMap(meta)) return { kind: 'badFormat' };
  const code = strictCode ? metaCodeOf(meta) : meta.code;
  if (code !== 200) return { kind: 'refused', meta, data: reply.data };
  const data = reply.data;
  if (isJsonMap(data)) {
    // The device code may arrive as a number or a text. Given `meta.code` 200, a `data.code` of
    // "5" is `deviceRefused` with code 5, while 0, 200, a missing code or a text that is no
    // integer falls through to `ok`.
    const deviceCode = integerOf(data.code);
    if (deviceCode !== undefined && deviceCode !== 0 && deviceCode !== 200) {
      return { kind: 'deviceRefused', code: deviceCode, msg: data.msg == null ? undefined : lenientText(data.msg), data };
    }
  }
  return { kind: 'ok', meta, data };
}

/**
 * A missing message stays undefined instead of becoming text, so that callers can put their own
 * fallback behind `??`.
 */
const metaMessage = (meta: JsonMap): string | undefined => (meta.message == null ? undefined : lenientText(meta.message));

/** What a property write or an action makes of the OTAP test; an action keeps the reply's `data`. */
function otapWriteResult(verdict: OtapVerdict, refusal: (meta: JsonMap) => string | undefined, keepData = false): YsyApiResult {
  // Property writes leave `keepData` false, so their results carry no `data` even if the reply had
  // some.
  const data = (d: unknown): unknown => (keepData ? d : undefined);
  switch (verdict.kind) {
    case 'noReply':
      return new YsyApiResult(false, '请求失败');
    case 'badFormat':
      return new YsyApiResult(false, '响应格式错误');
    // Only this case asks `refusal` for its message, because writes and actions look for the
    // reason in different places.
    case 'refused':
      return new YsyApiResult(false, refusal(verdict.meta), data(verdict.data));
    case 'deviceRefused':
      return new YsyApiResult(false, verdict.msg ?? '设备不支持该操作', data(verdict.data));
    case 'ok':
      return new YsyApiResult(true, metaMessage(verdict.meta), data(verdict.data));
  }
}

/**
 * The headers shared by property and action requests; the caller adds `propIdentifier` or
 * `actionIdentifier`. `localIndex` is fixed at '0', so these calls cannot address another index.
 */
const otapHeaders = (deviceSerial: string, resourceCategory: string, domainIdentifier: string): Record<string, string> => ({
  deviceSerial,
  localIndex: '0',
  resourceCategory,
  domainIdentifier,
});

/**
 * The client of the EZVIZ open platform: its credentials, the access token and how to get one
 * (from the platform with the app key and secret, else from the platform backend), and the
 * endpoint operations, each taking the token first.
 */
export class YsyApiService {
  /**
   * The first read runs the constructor and so also subscribes to the host event. The private
   * constructor keeps this getter the only way to a service, and so to one cached token.
   */
  static get instance(): YsyApiService {
    created ??= new YsyApiService();
    return created;
  }

  private _appKey: string | undefined;
  private _appSecret: string | undefined;
  private _accessToken: string | undefined;
  /** When the cached token expires (ms since 1970); 0 when its source did not say. */
  private _expiresAt = 0;
  /** One acquisition for every caller that finds no token. */
  private acquiring: Promise<string | undefined> | null = null;
  /** Bumped whenever the token is dropped: an acquisition begun before must not cache an old login's token. */
  private tokenGeneration = 0;

  private constructor() {
    try {
      // Another user may log in: the backend's token was theirs.
      stopListening = addContainerEventListener('cleanTokenEvent', () => this.dropToken('登录已清除'));
    } catch {
      // Without the bridge the token is kept for the run.
    }
  }

  get appKey(): string | undefined {
    return this._appKey;
  }

  /** The cached token, while it has not expired. */
  get accessToken(): string | undefined {
    // Reading this property can change state: an expired token is dropped here, which also
    // advances the generation. The token counts as expired at the exact millisecond of
    // `_expiresAt`. An expiry of 0 skips the test, so such a token lasts until something else
    // drops it.
    if (this._accessToken && this._expiresAt > 0 && Date.now() >= this._expiresAt) this.dropToken('token已过期');
    // An empty token is reported as undefined, so `_ensureAccessToken` goes on to acquire one.
    return this._accessToken || undefined;
  }

  // The HTTP stacks load with the first request: `configure` runs at start-up, before the first page.
  private async http(): Promise<YsyHttpUtil> {
    // Resolves to the one shared `YsyHttpUtil`. Its request methods answer undefined on failure
    // instead of raising, which is why the methods here test for a missing reply.
    return (await import('./ysy_http_util')).YsyHttpUtil.instance;
  }


  configure({ appKey, appSecret }: { appKey: string; appSecret?: string }): void {
    this._appKey = appKey;
    // Leaving out `appSecret` keeps the secret set earlier. A token that is already cached also
    // stays in use after this call.
    if (appSecret !== undefined) this._appSecret = appSecret;
    console.log(`🔑 ${TAG} 配置更新: appKey=${maskKey(appKey)}, hasToken=${Boolean(this._accessToken)}`);
  }

  private dropToken(reason: string): void {
    // These two steps come before the early return on purpose: an acquisition may be running while
    // no token is cached yet, and it has to be disowned as well. Clearing `acquiring` makes the
    // next caller start its own request instead of joining the old one.
    this.tokenGeneration += 1;
    this.acquiring = null;
    if (this._accessToken === undefined) return;
    console.log(`🔑 ${TAG} 清除accessToken: ${reason}`);
    this._accessToken = undefined;
    this._expiresAt = 0;
  }

  private cacheToken(token: string, expiresAt: number, generation: number): void {
    // `generation` is the value read before the request was sent. If a request starts at
    // generation 3 and a logout raises it to 4, the late answer still carries 3 and is not cached.
    if (generation !== this.tokenGeneration) return;
    this._accessToken = token;
    this._expiresAt = expiresAt;
  }

  /** The token for the next call; callers that find none at the same time share one acquisition. */
  _ensureAccessToken(): Promise<string | undefined> {
    console.log(`🔑 ${TAG} 检查accessToken缓存...`);
    // Goes through the getter rather than the field, so an expired token is dropped before the
    // decision to acquire a new one.
    const cached = this.accessToken;
    if (cached) {
      console.log(`🔑 ${TAG} 使用缓存的accessToken: ${TOKEN_MASK}`);
      return Promise.resolve(cached);
    }
    // Nothing is awaited between this test and the assignment below, so two callers cannot both
    // start an acquisition. If the shared one rejects, every caller waiting on it sees that
    // rejection.
    if (!this.acquiring) {
      const acquiring = this.acquireToken().finally(() => {
        // Clears the slot only if it still holds this acquisition. After a `dropToken` a newer one
        // may be there, and clearing it would let a further caller start a duplicate request.
        // Since `finally` also runs after a failure, the next call can try again.
        if (this.acquiring === acquiring) this.acquiring = null;
      });
      this.acquiring = acquiring;
    }
    return this.acquiring;
  }

  private async acquireToken(): Promise<string | undefined> {
    console.log(`🔑 ${TAG} 缓存为空，开始获取新token...`);
    // The platform is asked only when both the key and the secret are set and not empty. An
    // undefined answer is not final: control falls through to the backend request below.
    if (this._appKey && this._appSecret) {
      console.log(`🔑 ${TAG} 使用appKey/appSecret从萤石云获取token...`);
      const info = await this.getYsyTokenDirect();
      if (info) {
        console.log(`🔑 ${TAG} 从萤石云获取token成功`);
        return info.accessToken;
      }
      console.log(`❌ ${TAG} 从萤石云获取token失败`);
    }
    console.log(`🔑 ${TAG} 尝试从自有服务器获取token...`);
    // A rejection here is not caught; it passes through `_ensureAccessToken` to whoever asked for
    // the token.
    const token = await this.getYsyToken();
    if (token) {
      console.log(`🔑 ${TAG} 从自有服务器获取token成功: ${TOKEN_MASK}`);
      return token;
    }
    console.log(`❌ ${TAG} 获取token失败！`);
    console.log(`❌ ${TAG} 请先调用 YsyApiService.instance.configure 设置 appKey 和 appSecret`);
    return undefined;
  }

  /** The open platform's token request with the app key and secret. */
  async getYsyTokenDirect(): Promise<YsyTokenInfo | undefined> {
    console.log(`🔑 ${TAG} 直接从萤石云获取token...`);
    // Has to be read before the first `await`; read afterwards, it would always match the current
    // generation and `cacheToken` could not recognise a stale answer.
    const generation = this.tokenGeneration;
    // Calls the HTTP client directly instead of the private `post`, because there is no access
    // token yet for `watch` to judge.
    const reply = await (await this.http()).post('', { appKey: this._appKey ?? '', appSecret: this._appSecret ?? '' }, '/api/lapp/token/get');
    if (this._isYsySuccess(reply) && isJsonMap(reply?.data)) {
      const info = YsyTokenInfo.fromJson(reply.data);
      // Caching happens here rather than in `acquireToken`, so a direct call of this method
      // refreshes the cache as well.
      this.cacheToken(info.accessToken, info.expireTime, generation);
      console.log(`✅ ${TAG} 获取token成功，过期时间: ${info.expireTime}`);
      return info;
    }
    console.log(this._isYsySuccess(reply) ? `❌ ${TAG} 响应数据格式错误` : `❌ ${TAG} 获取token失败`);
    return undefined;
  }

  /** The platform backend's token; raises when the backend request itself fails. */
  async getYsyToken(): Promise<string | undefined> {
    console.log(`🔑 ${TAG} 调用自有服务器获取萤石token...`);
    const generation = this.tokenGeneration;
    const reply = (await (await backendClient()).post('/app/device/ysytoken')) as JsonMap;
    if (!this._isSuccess(reply)) {
      console.log(`❌ ${TAG} 自有服务器返回失败`);
      return undefined;
    }
    const data = reply.Data;
    // A successful `Code` alone is not enough: without an object in `Data` or with a null
    // `AccessToken` the method answers undefined and caches nothing.
    if (!isJsonMap(data) || data.AccessToken == null) {
      console.log(`❌ ${TAG} 响应数据格式错误`);
      return undefined;
    }
    const token = lenientText(data.AccessToken);
    // The reply's expiry is not read, so 0 is stored: the token is then kept until the platform
    // refuses it or the login is cleared.
    this.cacheToken(token, 0, generation);
    console.log(`✅ ${TAG} 获取萤石token成功`);
    return token;
  }

  /** Form-style success: the text of `code` is "200". */
  _isYsySuccess(reply: JsonMap | undefined | null): reply is JsonMap {
    // As a type guard, a true answer lets callers read `reply.data` without another null check.
    return reply != null && reply.code != null && lenientText(reply.code) === '200';
  }

  /** Backend success: `Code` 200 or 0, as an integer or a text of one. */
  _isSuccess(reply: unknown): boolean {
    if (!isJsonMap(reply)) return false;
    // A missing or unreadable `Code` becomes undefined, which equals neither 200 nor 0 and
    // therefore counts as failure.
    const code = integerOf(reply.Code);
    return code === 200 || code === 0;
  }

  _getYsyMessage(reply: JsonMap | undefined | null): string | undefined {
    return reply?.msg == null ? undefined : lenientText(reply.msg);
  }

  /** A call the platform refused for its token drops that token, so the next call fetches one. */
  private watch(token: string, reply: JsonMap | undefined): JsonMap | undefined {
    // Form-style replies carry the code at the top and the others in `meta`, so both places are
    // checked. A missing reply matches neither and passes through as undefined.
    const refused =
      (reply?.code != null && lenientText(reply.code) === String(TOKEN_REFUSED)) ||
      (isJsonMap(reply?.meta) && integerOf(reply.meta.code) === TOKEN_REFUSED);
    // The comparison protects a newer token: when several calls sent with the old token are
    // refused one after another, a late refusal must not drop the replacement. The refused call is
    // not repeated; its caller receives the reply as it is.
    if (refused && token === this._accessToken) this.dropToken('平台拒绝了accessToken');
    return reply;
  }

  /**
   * Requests that carry a token should go through this sender or its three siblings below; calling
   * the HTTP client directly would skip `watch` and leave a refused token in the cache.
   */
  private async post(token: string, fields: JsonMap, path: string): Promise<JsonMap | undefined> {
    return this.watch(token, await (await this.http()).post(token, fields, path));
  }

  private async get(token: string, path: string, options: { headers?: YsyHeaders; queryParameters?: JsonMap; tag?: string }): Promise<JsonMap | undefined> {
    return this.watch(token, await (await this.http()).getWithHeaders(token, path, options));
  }

  private async put(token: string, body: JsonMap, headers: YsyHeaders, path: string, tag?: string): Promise<JsonMap | undefined> {
    return this.watch(token, await (await this.http()).putWithHeaders(token, body, headers, path, { tag }));
  }

  private async postHeaders(token: string, body: JsonMap, path: string, headers?: YsyHeaders): Promise<JsonMap | undefined> {
    return this.watch(token, await (await this.http()).postWithHeaders(token, body, path, { headers }));
  }

  /** A form-style read: the record from an object `data`, else nothing. */
  private async readForm<T>(token: string, path: string, fields: JsonMap, read: (json: JsonMap) => T, name: string): Promise<T | undefined> {
    // `read` is called as a plain function, so the `fromJson` methods passed in must not depend on
    // `this`. If it throws, the returned promise rejects.
    const reply = await this.post(token, fields, path);
    if (this._isYsySuccess(reply) && isJsonMap(reply.data)) {
      const record = read(reply.data);
      console.log(`✅ ${TAG} ${name} 成功`);
      return record;
    }
    console.log(`❌ ${TAG} ${name} 失败，code不为200`);
    return undefined;
  }

  private async writeForm(token: string, path: string, fields: JsonMap): Promise<YsyApiResult> {
    const reply = await this.post(token, fields, path);
    // With no reply at all this gives a failed result without a message, since both helpers accept
    // undefined.
    return new YsyApiResult(this._isYsySuccess(reply), this._getYsyMessage(reply));
  }

  // --- OTAP properties and actions ---

  async getOtapProp(token: string, deviceSerial: string, domainIdentifier: string, propIdentifier: string, tag: string): Promise<{ data: unknown } | undefined> {
    // The answer is wrapped in `{ data }` so that a property whose value is null, false or 0 can
    // be told from a failed read, which is plain undefined.
    const reply = await this.get(token, '/api/v3/device/otap/prop', {
      headers: { ...otapHeaders(deviceSerial, 'global', domainIdentifier), propIdentifier },
      tag,
    });
    const verdict = otapVerdict(reply, false);
    if (verdict.kind === 'deviceRefused') console.log(`❌ ${TAG} ${tag} 设备返回错误: code=${verdict.code}, msg=${verdict.msg ?? ''}`);
    if (verdict.kind !== 'ok') return undefined;
    let value = verdict.data;
    // Up to two wrappers come off, in this order: an inner object `data`, then `Value`. So `{
    // data: { Value: 3 } }` and `{ Value: 3 }` both end as 3. `Object.hasOwn` tests for presence,
    // not truth, so a `Value` of 0 or false is unwrapped too.
    if (isJsonMap(value) && isJsonMap(value.data)) value = value.data;
    if (isJsonMap(value) && Object.hasOwn(value, 'Value')) value = value.Value;
    return { data: value };
  }

  async setOtapProp(token: string, value: JsonMap, deviceSerial: string, domainIdentifier: string, propIdentifier: string, tag: string): Promise<YsyApiResult> {
    // The content type in the headers decides the body format: with it the HTTP client sends JSON,
    // without it a form.
    const reply = await this.put(
      token,
      value,
      { ...otapHeaders(deviceSerial, 'global', domainIdentifier), propIdentifier, 'Content-Type': 'application/json' },
      '/api/v3/device/otap/prop',
      tag,
    );
    // A property write says why it was refused in the detail, when there is one.
    return otapWriteResult(otapVerdict(reply, true), (meta) => {
      const moreInfo = meta.moreInfo;
      // A missing or empty `msgDetail` leads to the general `meta.message`, which may itself be
      // undefined.
      const detail = isJsonMap(moreInfo) && moreInfo.msgDetail != null ? lenientText(moreInfo.msgDetail) : '';
      return detail !== '' ? detail : metaMessage(meta);
    });
  }

  async otapAction(
    token: string,
    actionIdentifier: string,
    params: JsonMap,
    deviceSerial: string,
    domainIdentifier: string,
    resourceCategory: string,
    tag: string,
  ): Promise<YsyApiResult> {
    const reply = await this.put(
      token,
      params,
      { ...otapHeaders(deviceSerial, resourceCategory, domainIdentifier), actionIdentifier, 'Content-Type': 'application/json' },
      '/api/v3/device/otap/action',
      tag,
    );
    // Unlike a property write, an action hands back the reply's `data`, also when the platform or
    // the device refused it.
    return otapWriteResult(otapVerdict(reply, true), metaMessage, true);
  }

  // --- Device records, firmware, detection ---

  getDeviceInfo(token: string, deviceSerial: string): Promise<YsyDeviceInfo | undefined> {
    return this.readForm(token, '/api/lapp/device/info', { deviceSerial }, YsyDeviceInfo.fromJson, 'getDeviceInfo');
  }

  getDeviceVersionInfo(token: string, deviceSerial: string): Promise<DeviceVersionInfo | undefined> {
    return this.readForm(token, '/api/lapp/device/version/info', { deviceSerial }, DeviceVersionInfo.fromJson, 'getDeviceVersionInfo');
  }

  getUpgradeStatus(token: string, deviceSerial: string): Promise<UpgradeStatusResult | undefined> {
    return this.readForm(token, '/api/lapp/device/upgrade/status', { deviceSerial }, UpgradeStatusResult.fromJson, 'getUpgradeStatus');
  }

  getDetectionSwitchStatus(token: string, deviceSerial: string): Promise<DetectionSwitchResult | undefined> {
    return this.readForm(
      token,
      '/api/lapp/device/intelligence/detection/switch/status',
      { deviceSerial, type: '302' },
      DetectionSwitchResult.fromJson,
      'getDetectionSwitchStatus',
    );
  }

  upgradeDevice(token: string, deviceSerial: string): Promise<YsyApiResult> {
    return this.writeForm(token, '/api/lapp/device/upgrade', { deviceSerial });
  }

  async getAlgorithmConfig(token: string, deviceSerial: string): Promise<AlgorithmConfig[] | undefined> {
    const reply = await this.post(token, { deviceSerial }, '/api/lapp/device/algorithm/config/get');
    // Undefined means the read failed; an empty list means it succeeded and there were no rows.
    if (!this._isYsySuccess(reply) || !Array.isArray(reply.data)) return undefined;
    // A row that is not an object is read as `{}` instead of being skipped, so the result keeps
    // the length and order of the reply.
    return reply.data.map((row) => AlgorithmConfig.fromJson(isJsonMap(row) ? row : {}));
  }

  setAlgorithmConfig(token: string, channelNo: number, deviceSerial: string, value: number): Promise<YsyApiResult> {
    return this.writeForm(token, '/api/lapp/device/algorithm/config/set', { deviceSerial, value, type: 0, channelNo });
  }

  setDetectionSwitch(token: string, channelNo: string, deviceSerial: string, enable: string, type: string): Promise<YsyApiResult> {
    return this.writeForm(token, '/api/lapp/device/intelligence/detection/switch/set', { deviceSerial, enable, channelNo, type });
  }

  async getModuleUpgradeInfo(token: string, deviceSerial: string): Promise<ModuleUpgradeInfo[]> {
    const reply = await this.get(token, '/api/service/device/upgrade/modules', { queryParameters: { deviceSerial } });
    // Failures answer an empty list here, so callers cannot tell them from a device without rows.
    // The code must be the number 200; the text "200" does not pass.
    if (!isJsonMap(reply?.meta) || reply.meta.code !== 200 || !Array.isArray(reply.data)) return [];
    try {
      // The `try` surrounds the whole mapping: one row whose `fromJson` throws empties the entire
      // result.
      return reply.data.map((row) => ModuleUpgradeInfo.fromJson(isJsonMap(row) ? row : {}));
    } catch (error) {
      console.log(`❌ ${TAG} getModuleUpgradeInfo 解析失败: ${String(error)}`);
      return [];
    }
  }

  async getModuleUpgradeStatus(token: string, deviceSerial: string, module: string): Promise<ModuleUpgradeStatus | undefined> {
    const reply = await this.get(token, '/api/service/device/upgrade/modules/status', { queryParameters: { deviceSerial, module } });
    if (!isJsonMap(reply?.meta) || reply.meta.code !== 200 || !isJsonMap(reply.data)) return undefined;
    return ModuleUpgradeStatus.fromJson(reply.data);
  }

  async upgradeDeviceModules(token: string, deviceSerial: string, modules: string): Promise<YsyApiResult> {
    // This sender also returns the JSON object body of an HTTP error reply, so the platform's own
    // `meta.message` can still reach the result.
    const reply = await this.postHeaders(token, { deviceSerial, modules }, '/api/v3/device/upgrade/modules');
    if (!reply) return new YsyApiResult(false, '请求失败');
    if (!isJsonMap(reply.meta)) return new YsyApiResult(false, '未知错误');
    return new YsyApiResult(reply.meta.code === 200, metaMessage(reply.meta));
  }

  async getHumanTrackSwitch(token: string, deviceSerial: string): Promise<HumanTrackResult | undefined> {
    const reply = await this.get(token, '/api/v3/device/switch/human/track', { headers: { deviceSerial } });
    if (!isJsonMap(reply?.meta) || reply.meta.code !== 200 || !isJsonMap(reply.data)) return undefined;
    return HumanTrackResult.fromJson(reply.data);
  }

  async setHumanTrackSwitch(token: string, deviceSerial: string, enable: number): Promise<YsyApiResult> {
    // No content type is given, so the body goes out as a form, and the serial travels as a
    // header.
    const reply = await this.put(token, { enable }, { deviceSerial }, '/api/v3/device/switch/human/track');
    const meta = isJsonMap(reply?.meta) ? reply.meta : undefined;
    // Without a reply or a `meta` object the result is a failure with no message.
    return new YsyApiResult(meta?.code === 200, meta ? metaMessage(meta) : undefined);
  }

  async deleteDeviceLapp(token: string, deviceSerial: string): Promise<YsyApiResult> {
    const reply = await this.post(token, { deviceSerial }, '/api/lapp/device/delete');
    const message = this._getYsyMessage(reply);
    return this._isYsySuccess(reply) ? new YsyApiResult(true, message ?? '删除成功') : new YsyApiResult(false, message ?? '删除设备失败');
  }

  /** A reboot or reset; 20008 means the camera took the command but answers late. */
  async systemOperate(token: string, deviceSerial: string, systemOperation: string): Promise<YsyApiResult> {
    const reply = await this.postHeaders(token, { systemOperation, delay: 0 }, '/api/v3/device/systemOperate', { deviceSerial });
    if (!reply) return new YsyApiResult(false, '请求失败');
    if (!isJsonMap(reply.meta)) return new YsyApiResult(false, '响应格式错误');
    // A code that is missing or not an integer becomes -1, which matches neither accepted value
    // below and ends as a failure. Text codes such as "200" are accepted here.
    const code = integerOf(reply.meta.code) ?? -1;
    const message = metaMessage(reply.meta) ?? '未知错误';
    if (code === 200) return new YsyApiResult(true, message);
    // Counts as success, and the fixed text replaces the platform's message, so the result says
    // the command was sent, not that it has finished.
    if (code === 20008) return new YsyApiResult(true, '指令已发送');
    return new YsyApiResult(false, message);
  }
}

/** Runs `call` with a token, or answers `none` without sending anything. */
async function withToken<T>(name: string, none: T, call: (service: YsyApiService, token: string) => Promise<T>): Promise<T> {
  console.log(`📱 ${EASY} ${name} 开始`);
  const service = YsyApiService.instance;
  // Only a missing token is turned into `none`. If the acquisition itself rejects, or `call` does,
  // the rejection reaches the page.
  const token = await service._ensureAccessToken();
  if (!token) {
    console.log(`❌ ${EASY} 获取accessToken失败，无法调用API`);
    return none;
  }
  return call(service, token);
}

const noToken = (): YsyApiResult => new YsyApiResult(false, NO_TOKEN);

/** A decoded backend reply; a text is read as JSON first. */
function backendReply(reply: unknown): unknown {
  // Malformed text makes `JSON.parse` throw, so call this inside a `try`, as both users below do.
  return typeof reply === 'string' ? JSON.parse(reply) : reply;
}

/** The operations the settings pages call: each obtains the token first, then sends one request. */
export const YsyApiServiceEasy = {
  getOtapPropEasy: (deviceSerial: string, domainIdentifier: string, propIdentifier: string, tag: string) =>
    withToken('getOtapPropEasy', undefined, (s, t) => s.getOtapProp(t, deviceSerial, domainIdentifier, propIdentifier, tag)),

  setOtapPropEasy: (value: JsonMap, deviceSerial: string, domainIdentifier: string, propIdentifier: string, tag: string) =>
    withToken('setOtapPropEasy', noToken(), (s, t) => s.setOtapProp(t, value, deviceSerial, domainIdentifier, propIdentifier, tag)),

  otapActionEasy: (actionIdentifier: string, params: JsonMap, deviceSerial: string, domainIdentifier: string, resourceCategory: string, tag: string) =>
    withToken('otapActionEasy', noToken(), (s, t) => s.otapAction(t, actionIdentifier, params, deviceSerial, domainIdentifier, resourceCategory, tag)),

  getDeviceInfoEasy: (deviceSerial: string) => withToken('getDeviceInfoEasy', undefined, (s, t) => s.getDeviceInfo(t, deviceSerial)),

  getDeviceVersionInfoEasy: (deviceSerial: string) =>
    withToken('getDeviceVersionInfoEasy', undefined, (s, t) => s.getDeviceVersionInfo(t, deviceSerial)),

  getUpgradeStatusEasy: (deviceSerial: string) => withToken('getUpgradeStatusEasy', undefined, (s, t) => s.getUpgradeStatus(t, deviceSerial)),

  upgradeDeviceEasy: (deviceSerial: string) => withToken('upgradeDeviceEasy', noToken(), (s, t) => s.upgradeDevice(t, deviceSerial)),

  // The empty list equals what the service method answers on failure, so pages handle a missing
  // token and a failed read alike.
  getModuleUpgradeInfoEasy: (deviceSerial: string) =>
    withToken<ModuleUpgradeInfo[]>('getModuleUpgradeInfoEasy', [], (s, t) => s.getModuleUpgradeInfo(t, deviceSerial)),

  getModuleUpgradeStatusEasy: (deviceSerial: string, module: string) =>
    withToken('getModuleUpgradeStatusEasy', undefined, (s, t) => s.getModuleUpgradeStatus(t, deviceSerial, module)),

  upgradeDeviceModulesEasy: (deviceSerial: string, modules: string) =>
    withToken('upgradeDeviceModulesEasy', new YsyApiResult(false, '获取Token失败'), (s, t) => s.upgradeDeviceModules(t, deviceSerial, modules)),

  getAlgorithmConfigEasy: (deviceSerial: string) => withToken('getAlgorithmConfigEasy', undefined, (s, t) => s.getAlgorithmConfig(t, deviceSerial)),

  setAlgorithmConfigEasy: (channelNo: number, deviceSerial: string, value: number) =>
    withToken('setAlgorithmConfigEasy', noToken(), (s, t) => s.setAlgorithmConfig(t, channelNo, deviceSerial, value)),

  getHumanTrackSwitchEasy: (deviceSerial: string) =>
    withToken('getHumanTrackSwitchEasy', undefined, (s, t) => s.getHumanTrackSwitch(t, deviceSerial)),

  setHumanTrackSwitchEasy: (deviceSerial: string, enable: number) =>
    withToken('setHumanTrackSwitchEasy', noToken(), (s, t) => s.setHumanTrackSwitch(t, deviceSerial, enable)),

  getDetectionSwitchStatusEasy: (deviceSerial: string) =>
    withToken('getDetectionSwitchStatusEasy', undefined, (s, t) => s.getDetectionSwitchStatus(t, deviceSerial)),

  setDetectionSwitchEasy: (channelNo: string, deviceSerial: string, enable: string, type: string) =>
    withToken('setDetectionSwitchEasy', noToken(), (s, t) => s.setDetectionSwitch(t, channelNo, deviceSerial, enable, type)),

  deleteDeviceLappEasy: (deviceSerial: string) => withToken('deleteDeviceLappEasy', noToken(), (s, t) => s.deleteDeviceLapp(t, deviceSerial)),

  systemOperateEasy: (deviceSerial: string, operation: string) =>
    withToken('systemOperateEasy', noToken(), (s, t) => s.systemOperate(t, deviceSerial, operation)),

  /** The user's own voice files on the backend; needs no EZVIZ token. */
  async getDeviceVoiceListEasy(): Promise<DeviceVoiceInfo[] | undefined> {
    try {
      // Asks for page 1 with a `Count` of 100 and requests no further page.
      const reply = backendReply(await (await backendClient()).post('/app/user/userfilelist', { parameters: { FileModule: 0, FileType: 0, Page: 1, Count: 100 } }));
      if (!isJsonMap(reply)) return undefined;
      // Compares numbers strictly, so a `Code` sent as text is treated as a failure here, unlike
      // in `_isSuccess`.
      if (reply.Code !== 200 && reply.Code !== 0) {
        console.log(`❌ ${EASY} userfilelist 失败: Code=${String(reply.Code)}, Msg=${lenientText(reply.Msg)}`);
        return undefined;
      }
      if (!Array.isArray(reply.Data)) return undefined;
      return reply.Data.map((row) => DeviceVoiceInfo.fromUserFile(isJsonMap(row) ? row : {}));
    } catch (error) {
      console.log(`❌ ${EASY} userfilelist 异常: ${boundedLogText(String(error))}`);
      return undefined;
    }
  },

  async deleteDeviceVoiceEasy(fileId: string): Promise<YsyApiResult> {
    try {
      const raw = await (await backendClient()).post('/app/user/userfiledelete', { parameters: { Id: fileId } });
      if (raw == null) return new YsyApiResult(false, '请求失败');
      const reply = backendReply(raw);
      // Text that parses to something other than an object, such as `[1]`, throws and ends in the
      // `catch` with this message. A reply that was already decoded but is no object gets the
      // parse-failure message on the next line instead.
      if (typeof raw === 'string' && !isJsonMap(reply)) throw new TypeError('响应不是JSON对象');
      if (!isJsonMap(reply)) return new YsyApiResult(false, '响应解析失败');
      const message = reply.Msg == null ? undefined : lenientText(reply.Msg);
      return reply.Code === 200 || reply.Code === 0 ? new YsyApiResult(true, message ?? '删除成功') : new YsyApiResult(false, message ?? '删除失败');
    } catch (error) {
      // Errors end as a failed result carrying their own message, so a failed request or malformed
      // JSON does not make this promise reject.
      return new YsyApiResult(false, error instanceof Error ? error.message : String(error));
    }
  },
};
