import { RefusedRequest } from './refused_request.mjs';
import { identOf, serialOf } from './request_keys.mjs';
import { normalPath } from './request_target.mjs';
import { sendJson, sendText } from './http_reply.mjs';

export const DEV_PREFIX = '/__dev/';
/** setTimeout fires at once past 2^31-1 ms; a script has no use for more than ten minutes. */
export const MAX_SCRIPT_DELAY_MS = 10 * 60 * 1000;

const FIELDS = ['method', 'path', 'serial', 'ident', 'times', 'status', 'reply', 'raw', 'delayMs', 'drop'];

const isInteger = (value, min, max) => Number.isInteger(value) && value >= min && value <= max;

function refuse(message) {
  throw new RefusedRequest(400, `脚本无效: ${message}`);
}

/** What a script answers with; undefined when it gives nothing, so the endpoint answers (after the delay). */
function answerOf(hasReply, reply, raw, status) {
  if (hasReply) return { kind: 'json', value: reply ?? null };
  if (raw !== undefined) return { kind: 'text', value: raw };
  return status !== undefined ? { kind: 'empty' } : undefined;
}

/** Reads a posted script; what it cannot play is refused with 400, field by field. */
function readScript(fields) {
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) refuse('应为 JSON 对象');
  const unknown = Object.keys(fields).filter((key) => !FIELDS.includes(key));
  if (unknown.length > 0) refuse(`未知字段 ${unknown.join(', ')}（可用: ${FIELDS.join(', ')}）`);
  const { method, path, serial, ident, times = 1, status, raw, delayMs = 0, drop = false } = fields;
  const hasReply = Object.hasOwn(fields, 'reply');
  if (typeof path !== 'string' || path === '' || path.includes('?')) refuse('path 应为不带查询的路径');
  if (normalPath(path).startsWith(DEV_PREFIX)) refuse(`${DEV_PREFIX} 下的接口不可编排`);
  if (method !== undefined && (typeof method !== 'string' || method === '')) refuse('method 应为文本');
  if (serial !== undefined && (typeof serial !== 'string' || serial === '')) refuse('serial 应为文本');
  if (ident !== undefined && (typeof ident !== 'string' || ident === '')) refuse('ident 应为文本');
  if (!isInteger(times, 1, Number.MAX_SAFE_INTEGER)) refuse('times 应为正整数');
  if (status !== undefined && !isInteger(status, 100, 599)) refuse('status 应为 100 到 599 的整数');
  if (raw !== undefined && typeof raw !== 'string') refuse('raw 应为文本');
  if (hasReply && raw !== undefined) refuse('reply 与 raw 只能给一个');
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_SCRIPT_DELAY_MS)) refuse(`delayMs 应在 0 到 ${MAX_SCRIPT_DELAY_MS} 之间`);
  if (typeof drop !== 'boolean') refuse('drop 应为布尔值');
  if (drop && (hasReply || raw !== undefined || status !== undefined)) refuse('drop 时不能再给应答');
  return {
    method: method?.toUpperCase(),
    path: normalPath(path),
    serial,
    ident,
    left: times,
    status: status ?? 200,
    answer: answerOf(hasReply, fields.reply, raw, status),
    delayMs,
    drop,
  };
}

/** Scripted answers: for one path they apply in the order posted, each for its `times` requests. */
export function createScripts() {
  const queue = [];
  return {
    add(fields) {
      queue.push(readScript(fields));
    },
    /** The script that answers this request, counted as used; undefined when none matches. */
    take(request) {
      const { method, path } = request;
      const index = queue.findIndex(
        (s) =>
          s.path === path &&
          (s.method === undefined || s.method === method) &&
          (s.serial === undefined || s.serial === serialOf(request)) &&
          (s.ident === undefined || s.ident === identOf(request)),
      );
      if (index < 0) return undefined;
      const script = queue[index];
      if (--script.left === 0) queue.splice(index, 1);
      return script;
    },
    clear() {
      queue.length = 0;
    },
  };
}

/**
 * A bare close would not fail the request: a browser sends a request again, on a fresh connection,
 * when a reused connection closes before any reply, and that copy would be answered. A reply head
 * with two lengths is refused by every client as it arrives (before any body), and nobody resends it.
 */
const REFUSED_REPLY = 'HTTP/1.1 200 OK\r\nContent-Length: 0\r\nContent-Length: 1\r\nConnection: close\r\n\r\n';

function dropConnection(res) {
  if (res.socket) res.socket.end(REFUSED_REPLY);
  else res.destroy();
}

/** Plays a script on `res` after its delay; false when the endpoint is to answer. */
export async function playScript(script, res, wait) {
  if (script.delayMs > 0) await wait(script.delayMs);
  if (script.drop) {
    dropConnection(res);
    return true;
  }
  const { answer } = script;
  if (answer === undefined) return false;
  if (answer.kind === 'json') sendJson(res, script.status, answer.value);
  else if (answer.kind === 'text') sendText(res, script.status, answer.value);
  else res.writeHead(script.status).end();
  return true;
}
