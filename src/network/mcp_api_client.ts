import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { isJsonMap, type JsonMap } from '../generated/json/base/json_type';
import {
  McpChatEvent,
  McpConnectResult,
  McpLlmStatus,
  McpSession,
  McpSessionDetail,
  McpUser,
  readFlag,
  readList,
  readText,
} from '../page/ai_assistant/ai_assistant_model';
import { assistantHost } from '../platform/assistant_host';
import { ByteStreamError, openByteStream, type OpenByteStream } from '../platform/byte_stream';
import { addContainerEventListener } from '../platform/container/container_events';
import { PlatformMethod } from '../utils/platform_method';
import { McpApiLog } from './mcp_api_logging';
import { SseBlockCutter } from './sse_block_cutter';
import { parseSseEvent } from './sse_event_parser';
import { decodeUtf8Strict } from './utf8';

const RECEIVE_TIMEOUT_MS = 60_000;
/** A chat answer may think for minutes; the bound is on silence between chunks. */
export const CHAT_IDLE_TIMEOUT_MS = 300_000;
export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络后重试';

/** The assistant client's one error: the HTTP status (-1 when no reply came) and a text for the user. */
export class McpApiException extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'McpApiException';
  }

  toString(): string {
    return `McpApiException(${this.statusCode}): ${this.message}`;
  }
}

/** A failure of the transport itself (no reply, a time-out, a cut connection) that was not translated. */
export const isTransportError = (error: unknown): boolean => axios.isAxiosError(error) || error instanceof ByteStreamError;

const statusText = (status: number): string => `请求失败（HTTP ${status}）`;

/** The `error` of a reply body (a map, or a JSON text of one); null when it has none. */
function serverErrorOf(body: unknown): string | null {
  let value = body;
  if (typeof body === 'string') {
    if (body === '') return null;
    try {
      value = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return isJsonMap(value) && value.error != null ? readText(value.error) : null;
}

/** Session ids go into paths percent-encoded: an id with "/" or "?" must not change the address. */
const sessionPath = (id: string): string => `/mcp/sessions/${encodeURIComponent(id)}`;

const joinAddress = (base: string, path: string): string => `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

interface StampedConfig extends InternalAxiosRequestConfig {
  startedAt?: number;
}

let created: McpApiClient | undefined;
let stopListening: () => void = () => undefined;
let byteSource: OpenByteStream = openByteStream;

/** Drops the instance and its host listener (tests start each case from nothing). */
export function resetMcpApiClientForTests(): void {
  stopListening();
  stopListening = () => undefined;
  created = undefined;
  byteSource = openByteStream;
}

/** Reads chat streams through another byte source (a test runs the browser form under Jest). */
export function useMcpByteSourceForTests(source: OpenByteStream): void {
  byteSource = source;
}

/** The client of the assistant service: its own HTTP client, the host's token, one address for the run. */
export class McpApiClient {
  static get instance(): McpApiClient {
    created ??= new McpApiClient();
    return created;
  }

  static readonly _parseSseEvent = parseSseEvent;

  private readonly _http: AxiosInstance;
  private _token: string | null = null;
  private _baseUrl: string | null = null;

  private constructor() {
    this._http = axios.create({
      timeout: RECEIVE_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'json',
    });
    this.installLogging();
    try {
      stopListening = addContainerEventListener('cleanTokenEvent', () => {
        this._token = null;
        console.log('[McpApiClient] 收到 cleanTokenEvent，已清除缓存的 accessToken');
      });
    } catch {
      // Without the bridge the token is only dropped on a 401.
    }
  }

  connect(): Promise<McpConnectResult> {
    return this._post('/mcp/connect').then(McpConnectResult.fromJson);
  }

  getLlmStatus(): Promise<McpLlmStatus> {
    return this._get('/llm/status').then(McpLlmStatus.fromJson);
  }

  getCurrentUser(): Promise<McpUser> {
    return this._get('/mcp/user/me').then(McpUser.fromJson);
  }

  getSessions(): Promise<McpSession[]> {
    return this._get('/mcp/sessions').then((json) => readList(json.sessions, McpSession.fromJson));
  }

  createSession(): Promise<McpSession> {
    return this._post('/mcp/sessions', { data: {} }).then(McpSession.fromJson);
  }

  getSessionDetail(id: string, before?: number): Promise<McpSessionDetail> {
    const queryParameters = before === undefined ? undefined : { before };
    return this._get(sessionPath(id), { queryParameters }).then(McpSessionDetail.fromJson);
  }

  deleteSession(id: string): Promise<boolean> {
    return this._delete(sessionPath(id)).then((json) => readFlag(json.ok));
  }

  /**
   * Posts a question and yields the answer's events as their blocks complete. Nothing is sent
   * before the first read; aborting `cancelToken` (or leaving the loop) closes the request.
   */
  async *chatStream(sessionId: string, content: string, cancelToken: AbortSignal): AsyncGenerator<McpChatEvent> {
    const token = await this._ensureConfig();
    const path = `${sessionPath(sessionId)}/chat`;
    const body = { content, temperature: 0.3 };
    const abort = new AbortController();
    const cancel = (): void => abort.abort();
    if (cancelToken.aborted) abort.abort();
    cancelToken.addEventListener('abort', cancel);
    let idle: ReturnType<typeof setTimeout> | undefined;
    let idleExpired = false;
    const armIdle = (): void => {
      clearTimeout(idle);
      idle = setTimeout(() => {
        idleExpired = true;
        abort.abort();
      }, CHAT_IDLE_TIMEOUT_MS);
    };
    const transportError = (error: unknown): unknown =>
      idleExpired ? new ByteStreamError('timeout', `no data within ${CHAT_IDLE_TIMEOUT_MS / 1000} s`) : error;
    McpApiLog.request('POST', path, undefined, body);
    const startedAt = Date.now();
    try {
      armIdle();
      let reply;
      try {
        reply = await byteSource({
          url: joinAddress(this._baseUrl ?? '', path),
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
          body: JSON.stringify(body),
          signal: abort.signal,
        });
      } catch (error) {
        const failure = transportError(error);
        McpApiLog.failure(undefined, 'POST', path, failure instanceof Error ? failure.message : String(failure));
        throw this._wrapHttpError(failure);
      }
      McpApiLog.reply(reply.status, 'POST', path, startedAt);
      if (reply.status !== 200) {
        const bytes: Uint8Array[] = [];
        try {
          for await (const chunk of reply.chunks) {
            armIdle();
            bytes.push(chunk);
          }
        } catch {
          // The status alone says what went wrong.
        }
        throw this.statusException(reply.status, bytesText(bytes));
      }
      const cutter = new SseBlockCutter();
      try {
        for await (const chunk of reply.chunks) {
          armIdle();
          for (const block of cutter.push(chunk)) {
            const event = parseSseEvent(decodeUtf8Strict(block));
            if (event) yield event;
          }
        }
      } catch (error) {
        throw transportError(error);
      }
      for (const block of cutter.finish()) {
        const event = parseSseEvent(decodeUtf8Strict(block));
        if (event) yield event;
      }
    } finally {
      clearTimeout(idle);
      cancelToken.removeEventListener('abort', cancel);
      abort.abort();
    }
  }

  /** The token (asked from the host when none is cached) and, once for the run, the service's address. */
  async _ensureConfig(): Promise<string> {
    if (this._token === null) this._token = await PlatformMethod.getToken();
    if (this._baseUrl === null) {
      let hostUrl = '';
      try {
        hostUrl = await PlatformMethod.getBaseUrl();
      } catch {
        // counts as an empty base URL
      }
      const chosen = McpApiClient.chooseAddress(hostUrl);
      this._baseUrl = chosen;
      this._http.defaults.baseURL = chosen;
      console.log(`[McpApiClient] 原生网关 ${hostUrl} → MCP ${chosen}`);
    }
    return this._token ?? '';
  }

  /** Production for a gateway host, test for a test gateway and for anything else (case-sensitive). */
  static chooseAddress(hostBaseUrl: string): string {
    const service = hostBaseUrl.includes('gateway') && !hostBaseUrl.includes('tgateway') ? 'prod' : 'test';
    return assistantHost.address(service, hostBaseUrl);
  }

  _authHeader(token: string): Record<string, string> {
    return { Authorization: `Bearer ${token}` };
  }

  async _get(path: string, { queryParameters }: { queryParameters?: Record<string, unknown> } = {}): Promise<JsonMap> {
    const token = await this._ensureConfig();
    return this.send(() => this._http.get(path, { params: queryParameters, headers: this._authHeader(token) }));
  }

  async _post(path: string, { data }: { data?: unknown } = {}): Promise<JsonMap> {
    const token = await this._ensureConfig();
    return this.send(() => this._http.post(path, data, { headers: this._authHeader(token) }));
  }

  async _delete(path: string): Promise<JsonMap> {
    const token = await this._ensureConfig();
    return this.send(() => this._http.delete(path, { headers: this._authHeader(token) }));
  }

  _asMap(body: unknown): JsonMap {
    return isJsonMap(body) ? body : {};
  }

  /** The HTTP client's error as an `McpApiException`; a 401 also drops the token. */
  _wrapHttpError(error: unknown): McpApiException {
    const response = error instanceof AxiosError ? error.response : undefined;
    if (!response) return new McpApiException(-1, NETWORK_FAILURE_TEXT);
    return this.statusException(response.status, response.data);
  }

  private statusException(status: number, body: unknown): McpApiException {
    if (status === 401) this._token = null;
    return new McpApiException(status, serverErrorOf(body) ?? statusText(status));
  }

  private async send(request: () => Promise<{ data: unknown }>): Promise<JsonMap> {
    try {
      return this._asMap((await request()).data);
    } catch (error) {
      throw axios.isAxiosError(error) ? this._wrapHttpError(error) : error;
    }
  }

  private installLogging(): void {
    this._http.interceptors.request.use((config: StampedConfig) => {
      config.startedAt = Date.now();
      McpApiLog.request(config.method ?? 'get', config.url ?? '', config.params as Record<string, unknown> | undefined, config.data);
      return config;
    });
    this._http.interceptors.response.use(
      (response) => {
        const config = response.config as StampedConfig;
        McpApiLog.reply(response.status, config.method ?? 'get', config.url ?? '', config.startedAt);
        return response;
      },
      (error: unknown) => {
        if (error instanceof AxiosError) {
          McpApiLog.failure(error.response?.status, error.config?.method ?? 'get', error.config?.url ?? '', error.message);
        }
        return Promise.reject(error);
      },
    );
  }
}

/** An error body's text; a body that is not UTF-8 counts as none. */
function bytesText(chunks: Uint8Array[]): string {
  const size = chunks.reduce((n, c) => n + c.length, 0);
  const all = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  try {
    return decodeUtf8Strict(all);
  } catch {
    return '';
  }
}
