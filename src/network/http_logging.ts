import axios, { type AxiosInstance } from 'axios';
import { REQUEST_SECRET_KEY, logText, maskSecrets } from '../utils/log_mask';

const TAG = '[HttpUtil]';
const BODY_LOG_LIMIT = 500;

const cut = (text: string): string => (text.length > BODY_LOG_LIMIT ? `${text.slice(0, BODY_LOG_LIMIT)}...` : text);

/** The URL with the values of secret query keys (an access token, ...) masked. */
export function maskUrl(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return url;
  const pairs = url
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = pair.slice(0, eq);
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // keep the raw key
      }
      const masked = (maskSecrets({ [name]: pair.slice(eq + 1) }) as Record<string, unknown>)[name];
      return `${key}=${String(masked)}`;
    });
  return `${url.slice(0, queryAt)}?${pairs.join('&')}`;
}

/** A reply body for a log line: secrets masked, long bodies cut. */
export function replyLogText(data: unknown): string {
  return cut(logText(data));
}

/**
 * Logs request bodies, reply bodies and errors (never headers), secrets masked. Axios runs
 * request interceptors in reverse order of adding, so adding this before the login hook
 * makes it see the body the hook completed.
 */
export function installHttpLogging(instance: AxiosInstance): void {
  instance.interceptors.request.use((config) => {
    console.log(`${TAG} ${String(config.method ?? 'get').toUpperCase()} ${maskUrl(config.url ?? '')} body=${logText(config.data, REQUEST_SECRET_KEY)}`);
    return config;
  });
  instance.interceptors.response.use(
    (response) => {
      console.log(`${TAG} reply ${response.status} ${maskUrl(response.config.url ?? '')} ${replyLogText(response.data)}`);
      return response;
    },
    (error: unknown) => {
      const url = axios.isAxiosError(error) ? (error.config?.url ?? '') : '';
      console.log(`${TAG} failed ${maskUrl(url)} ${error instanceof Error ? error.message : String(error)}`);
      return Promise.reject(error);
    },
  );
}
