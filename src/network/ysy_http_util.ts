import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { isJsonMap, type JsonMap } from '../generated/json/base/json_type';
import { ezvizApiHost } from '../platform/ezviz_api_host';
import { boundedLogText, logText, maskSecrets } from '../utils/log_mask';
import { encodeForm, type FormFields } from './form_encoding';

const TIMEOUT_MS = 30_000;
const FORM_TYPE = 'application/x-www-form-urlencoded';
const RULE = '='.repeat(40);
const TAG = '[YsyHttpUtil]';
/** The app key is no secret by name (the log mask's pattern), but it is one here. */
const APP_KEY = /^appkey$/i;

export type YsyHeaders = Readonly<Record<string, string>>;

/** A copy for a log line: the token, the app key and secret, verify codes masked. */
function ysyLogValue(value: unknown): unknown {
  if (!isJsonMap(value)) return maskSecrets(value);
  const masked = maskSecrets(value) as JsonMap;
  for (const key of Object.keys(masked)) if (APP_KEY.test(key) && masked[key] != null) masked[key] = '<已隐藏>';
  return masked;
}

const logLine = (value: unknown): string => logText(ysyLogValue(value));

/** A JSON object body, or nothing (a list, a text, an empty body). */
function jsonObjectOf(data: unknown): JsonMap | undefined {
  if (typeof data !== 'string' || data.trim() === '') return isJsonMap(data) ? data : undefined;
  try {
    const value: unknown = JSON.parse(data);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const isJsonContent = (headers: YsyHeaders): boolean =>
  Object.entries(headers).some(([k, v]) => k.toLowerCase() === 'content-type' && v.toLowerCase().startsWith('application/json'));

function joinPath(host: string, path: string): string {
  return `${host.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

interface Sent {
  label: string;
  path: string;
  config: AxiosRequestConfig;
  /** Log lines of what is sent, written after the headers. */
  dataLines: string[];
  /** An error reply whose body is a JSON object counts as the reply. */
  keepErrorBody?: boolean;
  failureLines?: (error: unknown) => string[];
}

let created: YsyHttpUtil | undefined;

/** Forgets the client; a test gives the host its services answer on. */
export function resetYsyHttpUtilForTests(host?: string): void {
  created = host === undefined ? undefined : new YsyHttpUtil(host);
}

/**
 * The EZVIZ open platform's HTTP client: four request styles, each answering the reply's
 * JSON object or nothing; none raises.
 */
export class YsyHttpUtil {
  static get instance(): YsyHttpUtil {
    created ??= new YsyHttpUtil();
    return created;
  }

  constructor(private readonly fixedHost?: string) {}

  private client: { http: AxiosInstance; host: string } | null = null;
  private setup: Promise<{ http: AxiosInstance; host: string } | null> | null = null;

  /** Form POST; the token goes first as the field `accessToken` when not empty. */
  post(token: string, parameters: FormFields, path: string): Promise<JsonMap | undefined> {
    const fields = { ...(token !== '' ? { accessToken: token } : {}), ...parameters };
    return this.send({
      label: 'POST',
      path,
      config: { method: 'post', data: fields },
      dataLines: [`📦 参数: ${logLine(fields)}`],
      failureLines: (error) => [`❌ 类型: ${kindOf(error)}`],
    });
  }

  getWithHeaders(
    token: string,
    path: string,
    { headers = {}, queryParameters = {}, tag }: { headers?: YsyHeaders; queryParameters?: FormFields; tag?: string } = {},
  ): Promise<JsonMap | undefined> {
    const all = { accessToken: token, ...headers };
    return this.send({
      label: tag !== undefined ? `GET[${tag}]` : 'GET With Headers',
      path,
      config: { method: 'get', headers: all, params: queryParameters, paramsSerializer: (p) => encodeForm(p as FormFields) },
      dataLines: [`📋 Headers: ${logLine(all)}`, `📦 Query: ${logLine(queryParameters)}`],
    });
  }

  /** PUT; the body goes as JSON when the headers name that content type, else as a form. */
  putWithHeaders(token: string, body: JsonMap, headers: YsyHeaders, path: string, { tag }: { tag?: string } = {}): Promise<JsonMap | undefined> {
    const all = { accessToken: token, ...headers };
    const entries = Object.entries(ysyLogValue(body) as JsonMap).map(
      ([k, v]) => `   ${k}: ${logText(v)} (类型: ${Array.isArray(body[k]) ? 'list' : typeof body[k]})`,
    );
    return this.send({
      label: tag !== undefined ? `PUT[${tag}]` : 'PUT With Headers',
      path,
      config: { method: 'put', headers: all, data: body },
      dataLines: [`📋 Headers: ${logLine(all)}`, `📦 Body: ${logLine(body)}`, ...entries],
      failureLines: (error) =>
        axios.isAxiosError(error) && error.response
          ? [`❌ 响应码: ${error.response.status}`, `❌ 响应数据: ${logLine(jsonObjectOf(error.response.data) ?? '<非JSON>')}`]
          : [],
    });
  }

  /** Form POST with the token as a header; an HTTP error with a JSON object body answers that body. */
  postWithHeaders(token: string, body: FormFields, path: string, { headers = {} }: { headers?: YsyHeaders } = {}): Promise<JsonMap | undefined> {
    const all = { accessToken: token, ...headers };
    return this.send({
      label: 'POST With Headers',
      path,
      config: { method: 'post', headers: all, data: body },
      dataLines: [`📋 Headers: ${logLine(all)}`, `📦 Body: ${logLine(body)}`],
      keepErrorBody: true,
      failureLines: (error) => [
        `❌ 类型: ${kindOf(error)}`,
        ...(axios.isAxiosError(error) && error.response
          ? [`❌ 响应状态码: ${error.response.status}`, `❌ 响应体: ${logLine(jsonObjectOf(error.response.data) ?? '<非JSON>')}`]
          : []),
      ],
    });
  }

  private async send({ label, path, config, dataLines, keepErrorBody = false, failureLines }: Sent): Promise<JsonMap | undefined> {
    try {
      const client = await this._ensureInitialized();
      const url = joinPath(client?.host ?? '', path);
      console.log(RULE);
      console.log(`🚀 ${TAG} ${label} 请求开始`);
      console.log(`📍 URL: ${url}`);
      for (const line of dataLines) console.log(line);
      console.log(RULE);
      if (!client) {
        console.log(`❌ ${TAG} ${label} 请求异常: 萤石开放平台地址未设置`);
        return undefined;
      }
      try {
        const response = await client.http.request({ ...config, url });
        const reply = jsonObjectOf(response.data);
        console.log(`✅ ${TAG} ${label} 请求成功`);
        console.log(`📍 URL: ${url}`);
        console.log(`📥 响应: ${replyLogLine(path, reply ?? response.data)}`);
        return reply;
      } catch (error) {
        if (!axios.isAxiosError(error)) throw error;
        console.log(`❌ ${TAG} ${label} 请求失败`);
        console.log(`📍 URL: ${url}`);
        console.log(`❌ 错误: ${error.message}`);
        for (const line of failureLines?.(error) ?? []) console.log(line);
        return keepErrorBody ? jsonObjectOf(error.response?.data) : undefined;
      }
    } catch (error) {
      console.log(`❌ ${TAG} ${label} 请求异常: ${boundedLogText(String(error))}`);
      return undefined;
    }
  }

  /** Builds the client once; a host that cannot be found yet is asked again by the next request. */
  _ensureInitialized(): Promise<{ http: AxiosInstance; host: string } | null> {
    if (this.client) return Promise.resolve(this.client);
    this.setup ??= (this.fixedHost !== undefined ? Promise.resolve(this.fixedHost) : ezvizApiHost.resolve()).then((host) => {
      this.setup = null;
      if (host === '') return null;
      this.client = { http: createAxios(), host };
      return this.client;
    });
    return this.setup;
  }
}

function createAxios(): AxiosInstance {
  const http = axios.create({
    timeout: TIMEOUT_MS,
    headers: { 'Content-Type': FORM_TYPE },
    transformRequest: (data: unknown, headers) => {
      if (data === undefined) return undefined;
      const contentType = String(headers.get('Content-Type') ?? FORM_TYPE);
      return isJsonContent({ 'Content-Type': contentType }) ? JSON.stringify(data) : encodeForm(data as FormFields);
    },
    responseType: 'text',
    transformResponse: (data: unknown) => data,
  });
  // The request line and headers of every request, without its body; replies and errors are logged by `send`.
  http.interceptors.request.use((config) => {
    console.log(`${TAG} --> ${String(config.method ?? 'get').toUpperCase()} ${config.url ?? ''} headers=${logLine(config.headers.toJSON())}`);
    return config;
  });
  return http;
}

function kindOf(error: unknown): string {
  return axios.isAxiosError(error) ? (error.code ?? 'unknown') : error instanceof Error ? error.name : typeof error;
}

/** Token replies show their code and expiry time only. */
function replyLogLine(path: string, reply: unknown): string {
  if (!path.endsWith('/token/get') || !isJsonMap(reply)) return logLine(reply);
  const data = isJsonMap(reply.data) ? reply.data : {};
  return `code=${String(reply.code)}, expireTime=${String(data.expireTime ?? '')}`;
}
