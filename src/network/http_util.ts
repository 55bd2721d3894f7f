import axios, { AxiosError, type AxiosInstance, type AxiosResponseHeaders, type InternalAxiosRequestConfig, type RawAxiosResponseHeaders } from 'axios';
import { BuildSettings } from '../build_settings';
import { isJsonMap, type JsonMap } from '../generated/json/base/json_type';
import { readFileBytes } from '../platform/file_system/read_file';
import { addContainerEventListener } from '../platform/container/container_events';
import { nestsDeeperThan } from '../utils/nesting_depth';
import { PlatformMethod } from '../utils/platform_method';
import { encodeForm, type FormFields } from './form_encoding';
import { installHttpLogging, maskUrl, replyLogText } from './http_logging';
import { encodeMultipart } from './multipart_body';
import { PlainException } from './plain_exception';
import { joinUrl, urlOrigin } from './url_join';

const TIMEOUT_MS = 30_000;
/** Generous for a picture on a slow line, but an upload that hangs still reports a failure. */
const UPLOAD_TIMEOUT_MS = 60_000;
const UPLOAD_PATH = 'FireFightingApi/App/PlaceManager/UploadImage';
const HARMONY_MOBILE_TYPE = 3;
const HARMONY_MOBILE_TYPE_SENT = 7;

type ClientKind = 'form' | 'json';

/** One configured client: its axios instance and the base URL it was set up with. */
interface BackendClient {
  readonly http: AxiosInstance;
  readonly baseUrl: string;
}

interface ClientSlot {
  configured: boolean;
  client: BackendClient | null;
  setup: Promise<BackendClient | typeof STALE> | null;
}

/** What a set-up overtaken by `cleanToken` gives its waiters: set up again. */
const STALE = Symbol('stale set-up');

const JSON_MIME = /^(application|text)\/([\w.+-]*\+)?json\b/i;

/** A JSON reply becomes maps and lists; any other reply stays text. */
function decodeReply(data: unknown, headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): unknown {
  if (typeof data !== 'string') return data;
  const contentType = String(headers?.['content-type'] ?? '').trim();
  if (!JSON_MIME.test(contentType)) return data;
  return data.trim() === '' ? null : JSON.parse(data);
}

/** The transport's failures keep their message; anything else is carried whole. */
function toPlainException(error: unknown): PlainException {
  if (error instanceof PlainException) return error;
  if (axios.isAxiosError(error)) return new PlainException(error.message, { cause: error });
  return new PlainException(String(error), { cause: error });
}

/** Axios copies a body recursively: one nested thousands deep (a caller passing host input on) would exhaust the stack. */
function checkBodyDepth(body: unknown): void {
  if (nestsDeeperThan(body)) throw new TypeError('the request body nests too deep');
}

/** Posts through `send`, cancelling it and failing once `ms` have passed without a reply. */
export async function postWithin<T>(ms: number, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, ms);
  try {
    return await send(abort.signal);
  } catch (error) {
    throw timedOut ? new PlainException(`no reply within ${ms / 1000} s`, { cause: error }) : error;
  } finally {
    clearTimeout(timer);
  }
}

let created: HttpUtil | undefined;
let stopListeningToHost: () => void = () => undefined;

/** Drops the instance and its host listener, so the next use starts from nothing (tests start each case here). */
export function resetHttpUtilForTests(): void {
  stopListeningToHost();
  stopListeningToHost = () => undefined;
  created = undefined;
}

/**
 * The module's client of the platform backend: a form client and a JSON client, each set
 * up from the host on first use, every request carrying the login in its body.
 */
export class HttpUtil {
  static get instance(): HttpUtil {
    return HttpUtil._getInstance();
  }

  static _getInstance(): HttpUtil {
    created ??= new HttpUtil();
    return created;
  }

  private _token: string | undefined;
  private _openId: string | undefined;
  private _mobileType = 1;
  private _baseUrl: string | undefined;
  /** Bumped by `cleanToken`: a set-up begun before it must not write the old login back. */
  private loginGeneration = 0;
  private readonly slots: Record<ClientKind, ClientSlot> = {
    form: { configured: false, client: null, setup: null },
    json: { configured: false, client: null, setup: null },
  };

  private constructor() {
    try {
      stopListeningToHost = addContainerEventListener('cleanTokenEvent', () => this.cleanToken());
    } catch {
      // Without the bridge the login is simply never reset.
    }
  }

  /** The token read at the last set-up (or by the upload). */
  get token(): string | undefined {
    return this._token;
  }

  get openId(): string | undefined {
    return this._openId;
  }

  /** The host's mobile type, the HarmonyOS host's 3 kept as 7. */
  get mobileType(): number {
    return this._mobileType;
  }

  /** The host's base URL as it gave it (ending with a slash). */
  get baseUrl(): string | undefined {
    return this._baseUrl;
  }

  checkConfig(): Promise<void> {
    return this.ensureClient('form').then(() => undefined);
  }

  checkJsonConfig(): Promise<void> {
    return this.ensureClient('json').then(() => undefined);
  }

  /** Form POST; raises a `PlainException` with the transport's message. */
  async post(path: string, { parameters }: { parameters?: FormFields } = {}): Promise<unknown> {
    const client = await this.ensureClient('form');
    try {
      checkBodyDepth(parameters);
      const response = await client.http.post(joinUrl(client.baseUrl, path), parameters);
      return response.data;
    } catch (error) {
      throw toPlainException(error);
    }
  }

  /**
   * JSON POST. A failed request is logged and gives nothing, or, with `rethrowOnError`,
   * raises the failure itself; a failed set-up always raises.
   */
  async postJson(body: JsonMap | undefined, path: string, { rethrowOnError = false }: { rethrowOnError?: boolean } = {}): Promise<unknown> {
    const client = await this.ensureClient('json');
    const url = joinUrl(client.baseUrl, path);
    try {
      checkBodyDepth(body);
      const response = await client.http.post(url, body);
      return response.data;
    } catch (error) {
      console.log(`error = ${String(error)}`);
      if (axios.isAxiosError(error)) {
        const reply = error.response;
        console.log(
          `postJson fail url=${maskUrl(url)}` +
            (reply ? ` status=${reply.status}` : '') +
            ` body=${reply ? replyLogText(reply.data) : ''}`,
        );
      }
      if (rethrowOnError) throw error;
      return undefined;
    }
  }

  /**
   * GET of the GPS tracking service with the query alone: a GET carries no body (phones'
   * and browsers' HTTP stacks refuse one), so no login keys go with it.
   */
  async get(query: FormFields): Promise<unknown> {
    const client = await this.ensureClient('form');
    try {
      const response = await client.http.get(joinUrl(client.baseUrl, BuildSettings.gpsTrackingUrl, query));
      return response.data;
    } catch (error) {
      throw toPlainException(error);
    }
  }

  /** Uploads a site-patrol picture; the reply text whatever the status, or nothing on failure. */
  async postJsonuploadFile(filePath: string): Promise<string | undefined> {
    console.log(`filepath===${filePath}`);
    try {
      const generation = this.loginGeneration;
      // An empty base URL is what a failed set-up leaves: ask again rather than post to a bare path.
      const baseUrl = this._baseUrl || (await PlatformMethod.getBaseUrl());
      const token = this._token ?? (await PlatformMethod.getToken());
      if (generation === this.loginGeneration) {
        if (!this._baseUrl) this._baseUrl = baseUrl;
        this._token ??= token;
      }
      if (baseUrl === '') throw new PlainException('baseUrl 为空，原生通道未就绪');
      const bytes = await readFileBytes(filePath);
      const { body, contentType } = encodeMultipart([
        { field: 'Image', fileName: filePath.split('/').pop() ?? filePath, contentType: 'image/jpg', bytes },
      ]);
      const response = await postWithin(UPLOAD_TIMEOUT_MS, (signal) =>
        axios.post<string>(baseUrl + UPLOAD_PATH, body, {
          headers: { accept: 'text/plain', 'Content-Type': contentType, Authorization: `Bearer ${token}` },
          responseType: 'text',
          transformResponse: (data: unknown) => data,
          validateStatus: () => true,
          signal,
        }),
      );
      const text = typeof response.data === 'string' ? response.data : String(response.data ?? '');
      console.log(`responseBody ${replyLogText(text)}`);
      console.log(`code = ${response.status}`);
      if (response.status === 200) {
        console.log('File uploaded successfully');
        console.log(`response ${replyLogText(text)}`);
      } else {
        console.log('Failed to upload file');
      }
      return text;
    } catch (error) {
      console.log(`Upload error: ${String(error)}`);
      return undefined;
    }
  }

  /** Forgets the login; the next request of either client sets it up again. */
  cleanToken(): void {
    console.log('clean token=');
    this.loginGeneration += 1;
    this._token = undefined;
    this._openId = undefined;
    this._mobileType = 1;
    for (const slot of Object.values(this.slots)) {
      slot.configured = false;
      slot.setup = null;
    }
  }

  private async ensureClient(kind: ClientKind): Promise<BackendClient> {
    const slot = this.slots[kind];
    for (;;) {
      if (slot.configured && slot.client) return slot.client;
      if (!slot.setup) slot.setup = this.setUpClient(kind);
      const setup = slot.setup;
      try {
        const result = await setup;
        // A stale set-up's waiters join (or start) a fresh one.
        if (result !== STALE) return result;
      } catch (error) {
        if (slot.setup === setup) slot.setup = null;
        throw error;
      }
    }
  }

  private async setUpClient(kind: ClientKind): Promise<BackendClient | typeof STALE> {
    const generation = this.loginGeneration;
    if (kind === 'json') console.log('[HttpUtil] JSON client set-up starts');
    // Asked together: each answer is a host round trip, and a first page waits for all four.
    const [token, openId, hostMobileType, baseUrl] = await Promise.all([
      PlatformMethod.getToken(),
      PlatformMethod.getMobileOpenID(),
      PlatformMethod.getMobileType(),
      PlatformMethod.getBaseUrl(),
    ]);
    if (kind === 'json') console.log(`[HttpUtil] JSON client baseUrl=${baseUrl} token read: ${token !== ''}`);
    if (generation !== this.loginGeneration) return STALE;

    this._token = token;
    this._openId = openId;
    this._mobileType = hostMobileType === HARMONY_MOBILE_TYPE ? HARMONY_MOBILE_TYPE_SENT : hostMobileType;
    this._baseUrl = baseUrl;
    if (baseUrl === '') throw new PlainException('baseUrl 为空，原生通道未就绪');

    const client = { http: this.createAxios(kind, baseUrl, token), baseUrl };
    const slot = this.slots[kind];
    slot.client = client;
    slot.configured = true;
    return client;
  }

  private createAxios(kind: ClientKind, baseUrl: string, token: string): AxiosInstance {
    const http = axios.create({
      timeout: TIMEOUT_MS,
      headers:
        kind === 'json'
          ? { 'Content-Type': 'application/json', Authorization: token }
          : { 'Content-Type': 'application/x-www-form-urlencoded' },
      transformRequest: (data: unknown) => {
        if (data === undefined) return undefined;
        return kind === 'json' ? JSON.stringify(data) : encodeForm(data as FormFields);
      },
      responseType: 'text',
      transformResponse: decodeReply,
    });
    if (__DEV__) installHttpLogging(http);
    http.interceptors.request.use((config) => this.addLogin(kind, baseUrl, config));
    return http;
  }

  /**
   * Adds `Token`, `MobileType` and `MobileOpenid` where the caller set none (and, on the
   * JSON client, the token as `Authorization`), only on requests with a body to the
   * backend's own origin: the login never goes to another host.
   */
  private async addLogin(kind: ClientKind, baseUrl: string, config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const origin = urlOrigin(config.url ?? '');
    const toBackend = origin !== undefined && origin === urlOrigin(baseUrl);
    if (!toBackend || config.method === 'get') {
      config.headers.delete('Authorization');
      return config;
    }
    const body: unknown = config.data ?? {};
    // Fails like the transport would, so callers see one kind of request failure.
    if (!isJsonMap(body)) throw new AxiosError('the request body must be a map with text keys', AxiosError.ERR_BAD_REQUEST, config);
    const token = (await PlatformMethod.getToken()) || this._token || '';
    if (kind === 'json') config.headers.set('Authorization', token);
    const withLogin: JsonMap = { ...body };
    withLogin.Token ??= token;
    withLogin.MobileType ??= this._mobileType;
    withLogin.MobileOpenid ??= this._openId ?? '';
    config.data = withLogin;
    return config;
  }
}
