import { maskSecrets } from '../utils/log_mask';

const BRIEF_LIMIT = 500;

/** A request body for a log line: the JSON text of a map (else its text form), cut after 500 characters. */
export function brief(body: unknown): string {
  const masked = maskSecrets(body);
  let text: string;
  if (masked !== null && typeof masked === 'object') {
    try {
      text = JSON.stringify(masked);
    } catch {
      text = String(masked);
    }
  } else {
    text = String(masked);
  }
  return text.length <= BRIEF_LIMIT ? text : `${text.slice(0, BRIEF_LIMIT)}…(共${text.length}字符)`;
}

/** "?k=v&..." of query parameters, values unencoded; empty when there are none. */
function queryText(params: Record<string, unknown> | undefined): string {
  const entries = Object.entries(params ?? {});
  return entries.length === 0 ? '' : `?${entries.map(([k, v]) => `${k}=${String(v)}`).join('&')}`;
}

/** The log lines of the assistant's requests. Headers, and with them the token, are never written. */
export const McpApiLog = {
  request(method: string, path: string, params?: Record<string, unknown>, body?: unknown): void {
    const bodyText = body === undefined ? '' : ` body=${brief(body)}`;
    console.log(`[McpApi] --> ${method.toUpperCase()} ${path}${queryText(params)}${bodyText}`);
  },
  reply(status: number, method: string, path: string, startedAt: number | undefined): void {
    const took = startedAt === undefined ? '' : ` 耗时${Date.now() - startedAt}ms`;
    console.log(`[McpApi] <-- ${status} ${method.toUpperCase()} ${path}${took}`);
  },
  failure(status: number | undefined, method: string, path: string, message: string): void {
    console.log(`[McpApi] <-- ${status ?? 'ERR'} ${method.toUpperCase()} ${path} ${message}`);
  },
};
