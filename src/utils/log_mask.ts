/** Keys whose values are never written to the log in the clear. */
const SECRET_KEYS = /^(token|ysytoken|accesstoken|access_token|authorization|verifycode|deviceno|password|passwd|pwd|appsecret|app_secret|secret|mobileopenid|openid)$/i;

export function maskSecret(value: unknown): string {
  const text = value == null ? '' : String(value);
  if (text.length === 0) return '';
  if (text.length <= 4) return '****';
  return `${text.slice(0, 2)}****${text.slice(-2)}`;
}

/** A copy of a value for logging, with the values of secret keys masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEYS.test(k) && (typeof v === 'string' || typeof v === 'number') ? maskSecret(v) : maskSecrets(v);
    }
    return out;
  }
  return value;
}

/** Text form of a value for a log line, secrets masked. */
export function logText(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(maskSecrets(value));
  } catch {
    return String(value);
  }
}

/** A JSON text for a log line, with its secrets masked; a text that is not JSON is not shown. */
export function jsonTextForLog(text: string | null | undefined): string {
  if (text === undefined || text === null || text === '') return String(text ?? null);
  try {
    return logText(JSON.parse(text));
  } catch {
    return `<非JSON文本, ${text.length}字符>`;
  }
}
