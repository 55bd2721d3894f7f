/*
 * Answers the assistant's session calls and plays its chat replies as server-sent event streams,
 * under two address prefixes. The handlers work on the request's `fixtures`: the sessions, the
 * queue of posted streams and the counter for new ids. A chat picks one stream description
 * (`status`, `chunks`, `end`), records the exchange if that stream is a 200 that ends normally,
 * and hands it to `playStream`, which writes the bytes on timers. A stream posted to the dev
 * control must arrive before the chat it is meant for.
 */
import { RefusedRequest } from '../refused_request.mjs';
import { noteOnRequest } from '../request_log.mjs';
import { sendJson } from '../http_reply.mjs';
import { updatedAtOf } from './assistant.fixtures.mjs';

export { seedFixtures } from './assistant.fixtures.mjs';

/** The two addresses of the assistant service; the module picks one by the host's base URL. */
const PREFIXES = ['/assistant-prod', '/assistant-test'];
const PAGE_SIZE = 40;
const CHUNK_DELAY_MS = 30;
/**
 * Matches only at the very start of a question: "[场景:slow] 你好" names the scenario "slow".
 */
const SCENARIO = /^\[场景:([\w-]+)\]/;

/**
 * The date is worked out from the rule on every call, so a stored session holds no `updatedAt` of
 * its own.
 */
const sessionOut = (s) => ({ id: s.id, title: s.title, updatedAt: updatedAtOf(s.rule), messageCount: s.messages.length });

const findSession = (fixtures, id) => fixtures.sessions.find((s) => s.id === id);

/** The session id of a path below ".../mcp/sessions/", raw in the journal, decoded here. */
function idOf(subpath) {
  // A malformed percent sequence makes decodeURIComponent throw; the raw text then serves as the
  // id, and the lookup decides whether it exists.
  try {
    return decodeURIComponent(subpath);
  } catch {
    return subpath;
  }
}

// ---- event streams -------------------------------------------------------------------------

const sse = (event, data, eol = '\n') => `event: ${event}${eol}data: ${JSON.stringify(data)}${eol}${eol}`;

/** A text in pieces of `size` characters (whole code points), as deltas. */
function deltas(text, size = 6, eol = '\n') {
  // Spreading splits by code point, so an emoji's surrogate pair is not cut in half. 13 characters
  // at size 6 give pieces of 6, 6 and 1.
  const chars = [...text];
  const out = [];
  for (let i = 0; i < chars.length; i += size) out.push(sse('delta', { text: chars.slice(i, i + size).join('') }, eol));
  return out;
}

const textChunks = (texts, delayMs = CHUNK_DELAY_MS) => texts.map((text) => ({ bytes: Buffer.from(text, 'utf8'), delayMs }));

const DEFAULT_ANSWER = [
  '## 我能帮您做什么',
  '我是 Morvent 助手，可以帮您查询和分析账号下的安防数据：',
  '- **终端查询**：按状态、分组查看报警主机和摄像机',
  '- **报警统计**：汇总今天、昨天或任意时段的警情',
  '- 布撤防记录与异常终端排查',
  '> 提示：回答基于您账号下的实时数据，仅供参考。',
  '',
  '### 今日概况',
  '| 项目 | 数量 | 较昨日 |',
  '|:---|---:|---:|',
  '| 在线终端 | 128 | +3 |',
  '| 今日报警 | 6 | -2 |',
  '| 布防终端 | 97 | +1 |',
  '',
  '需要更详细的报告时，直接告诉我时间范围即可。',
].join('\n');

const done = (title, usage = { prompt: 1234, completion: 321, total: 1555 }) => sse('done', { usage, title });

/** A question as the session's title: its first words. */
const titleOf = (question) => [...question.replace(SCENARIO, '').trim()].slice(0, 12).join('') || '新对话';

/** The chunks of a scenario; undefined for an unknown name. */
function scenario(name, title) {
  const tail = (text) => deltas(text);
  switch (name) {
    case 'slow':
      // Pieces of 4 characters, each after 300 ms, leave time to stop the answer midway.
      return { status: 200, chunks: textChunks(deltas('这是一条慢速生成的回答，每个片段之间都有较长的停顿，方便在生成过程中点击停止按钮。'.repeat(3), 4), 300), end: 'end' };
    case 'crlf':
      // `done` frames its event with plain LF, so its line ends are converted here. JSON.stringify
      // has already escaped line breaks inside the data, so the replacement touches the framing
      // alone.
      return { status: 200, chunks: textChunks([...deltas('CRLF 分隔的事件：第一行\n第二行完整无缺。', 6, '\r\n'), done(title).replace(/\n/g, '\r\n')]), end: 'end' };
    case 'cr-split': {
      const text = [...deltas('回车与换行落在不同的分块里，文本依然完整。', 5, '\r\n'), done(title).replace(/\n/g, '\r\n')].join('');
      // Cuts after each CR and keeps it with the piece before, so the matching LF opens the next
      // chunk: "event: delta\r", then "\ndata: …\r", "\n\r", "\n".
      const pieces = text.split(/(?<=\r)/);
      return { status: 200, chunks: textChunks(pieces, 20), end: 'end' };
    }
    case 'utf8-split': {
      const bytes = Buffer.from([...deltas('汉字与表情😀🚀跨分块切开后仍然正确：安防✅', 8), done(title)].join(''), 'utf8');
      const chunks = [];
      // Cuts of 1 to 3 bytes fall inside 3- and 4-byte characters again and again.
      for (let at = 0, k = 0; at < bytes.length; k++) {
        // The sizes run 8, 2, 3, 1, 2, 10 and so on; every fifth chunk is 7 bytes longer.
        const size = 1 + (k % 3) + (k % 5 === 0 ? 7 : 0);
        chunks.push({ bytes: bytes.subarray(at, at + size), delayMs: 5 });
        at += size;
      }
      return { status: 200, chunks, end: 'end' };
    }
    case 'no-events':
      // A comment line and an event without data: by the event stream standard neither dispatches
      // an event, so the answer ends without a delta or a `done`.
      return { status: 200, chunks: textChunks([': 心跳注释\n\n', 'event: delta\n\n']), end: 'end' };
    case 'error-event':
      return { status: 200, chunks: textChunks([...tail('正在为您统计报警数据，'), sse('error', { message: '模型服务繁忙，请稍后再试' })]), end: 'end' };
    case 'notice':
      return { status: 200, chunks: textChunks([sse('notice', { message: '已切换到备用模型' }), ...tail('备用模型为您作答：一切正常。'), done(title)]), end: 'end' };
    case 'cut':
      // The last chunk stops inside the JSON string, then the connection is destroyed instead of
      // ended.
      return { status: 200, chunks: textChunks([...tail('回答到一半，'), 'event: delta\ndata: {"text":"连接']), end: 'destroy' };
    case 'bad-utf8':
      // 0xC3 opens a two-byte UTF-8 character, but 0x28 cannot continue one, so the delta's text
      // holds an invalid sequence between valid quotes.
      return {
        status: 200,
        chunks: [...textChunks(tail('下一块含有非法字节：')), { bytes: Buffer.from([...Buffer.from('event: delta\ndata: {"text":"'), 0xc3, 0x28, ...Buffer.from('"}\n\n')]), delayMs: CHUNK_DELAY_MS }],
        end: 'end',
      };
    case 'http-409':
      return { status: 409, chunks: textChunks([JSON.stringify({ error: '上一条回答尚未结束，请稍后再问' })], 0), end: 'end' };
    case 'http-500':
      return { status: 500, chunks: textChunks([JSON.stringify({ error: '模型服务内部错误' })], 0), end: 'end' };
    case 'http-500-text':
      return { status: 500, chunks: textChunks(['Internal Server Error'], 0), end: 'end' };
    case 'http-401':
      return { status: 401, chunks: textChunks([JSON.stringify({ error: '登录已过期' })], 0), end: 'end' };
    case 'long': {
      // Each paragraph is 9 characters, so the text has 9000 and goes out as 23 deltas of at most
      // 400.
      const text = Array.from({ length: 1000 }, (_, i) => `第${String(i + 1).padStart(4, '0')}段内容。`).join('').slice(0, 20_000);
      return { status: 200, chunks: textChunks([...deltas(text, 400), done(title)], 5), end: 'end' };
    }
    case 'stall':
      // "hang" writes nothing more and leaves the response open until the client or the server
      // process closes it.
      return { status: 200, chunks: textChunks(tail('稍等，')), end: 'hang' };
    // An unknown name yields undefined, which makes `chat` fall through to the default stream.
    default:
      return undefined;
  }
}

/**
 * A delay is waited before its chunk, so the 600 ms on the second one keeps the tool visibly
 * running between `tool_start` and `tool_end`.
 */
function defaultStream(title) {
  return {
    status: 200,
    chunks: textChunks([
      sse('tool_start', { name: 'query_alarm_stats' }),
      sse('tool_end', {}),
      ...deltas(DEFAULT_ANSWER, 8),
      done(title),
    ]).map((chunk, i) => (i === 1 ? { ...chunk, delayMs: 600 } : chunk)),
    end: 'end',
  };
}

/** Writes a stream's chunks after their delays; records in the journal when the client closed it first. */
function playStream(request, res, { status, chunks, end }) {
  const timers = new Set();
  // Tells the "destroy" ending apart from a client that left: both close the response before it
  // was ended.
  let serverClosed = false;
  // "close" also fires after a normal finish, where `writableEnded` is already true and nothing is
  // noted. Clearing the timers stops writes to a response that is gone.
  res.on('close', () => {
    for (const timer of timers) clearTimeout(timer);
    if (!res.writableEnded && !serverClosed) noteOnRequest(request, { closedByClient: true });
  });
  // The type follows the status alone, so any reply other than 200 is labelled JSON, even one
  // whose body is plain text.
  const contentType = status === 200 ? 'text/event-stream; charset=utf-8' : 'application/json; charset=utf-8';
  res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-cache' });
  // Sends the headers at once; otherwise the client would see no status until the first chunk's
  // delay had passed.
  res.flushHeaders();
  // Schedules one chunk at a time, the next only after the previous was written. This keeps the
  // order and makes delays add up: three chunks of 30 ms end after about 90 ms.
  const next = (index) => {
    if (res.destroyed) return;
    if (index === chunks.length) {
      if (end === 'destroy') {
        serverClosed = true;
        res.destroy();
      } else if (end === 'end') {
        res.end();
      }
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      res.write(chunks[index].bytes);
      next(index + 1);
    }, chunks[index].delayMs ?? 0);
    timers.add(timer);
  };
  next(0);
}

/** A stream posted to the dev control, checked field by field. */
function readPostedStream(body) {
  // Throws and so never returns; the code after each check can rely on the value being valid.
  const refuse = (message) => {
    throw new RefusedRequest(400, `流无效: ${message}`);
  };
  if (body === null || typeof body !== 'object' || Array.isArray(body)) refuse('应为 JSON 对象');
  // Defaults replace only missing fields: `{}` is a valid empty 200 stream that ends, while a null
  // `status` is refused.
  const { status = 200, chunks = [], end = 'end' } = body;
  if (!Number.isInteger(status) || status < 100 || status > 599) refuse('status 应为 100 到 599 的整数');
  if (!['end', 'destroy', 'hang'].includes(end)) refuse('end 应为 end、destroy 或 hang');
  if (!Array.isArray(chunks)) refuse('chunks 应为列表');
  return {
    status,
    end,
    chunks: chunks.map((chunk) => {
      if (chunk === null || typeof chunk !== 'object') refuse('每个分块应为对象');
      const delayMs = chunk.delayMs ?? 0;
      // The range is tested in negated form so that NaN, which fails every comparison, is refused
      // too.
      if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= 60_000)) refuse('delayMs 应在 0 到 60000 之间');
      if (typeof chunk.text === 'string') return { bytes: Buffer.from(chunk.text, 'utf8'), delayMs };
      // Base64 allows bytes that no text can express, such as half a character. When both fields
      // are given, `text` wins.
      if (typeof chunk.base64 === 'string') return { bytes: Buffer.from(chunk.base64, 'base64'), delayMs };
      return refuse('分块应有 text 或 base64');
    }),
  };
}

// ---- endpoints -----------------------------------------------------------------------------

function chat(request, res, session) {
  const question = typeof request.body?.content === 'string' ? request.body.content : '';
  const { fixtures } = request;
  // Only an untitled or freshly created session takes its title from the question; others keep
  // theirs.
  const title = session.title === '' || session.title === '新对话' ? titleOf(question) : session.title;
  // Taken off the queue whichever session asks, and ahead of any scenario the question names, so a
  // posted stream serves exactly one chat.
  const posted = fixtures.nextStreams.shift();
  const name = SCENARIO.exec(question)?.[1];
  const stream = posted ?? (name !== undefined ? scenario(name, title) : undefined) ?? defaultStream(title);
  // The session changes before the first byte is sent, and only for a 200 stream that ends
  // normally. Refused, cut or hanging answers leave messages, title and date as they were.
  if (stream.status === 200 && stream.end === 'end') {
    // Read before the push, so `index` is the question's place and `index + 1` the answer's. With
    // 2 messages stored, the question lands at 2 and the usage is anchored at 3.
    const index = session.messages.length;
    session.messages.push({ role: 'user', content: question }, { role: 'assistant', content: name ? `（场景 ${name} 的回答）` : DEFAULT_ANSWER });
    session.usageRecords.push({ anchorIndex: index + 1, promptTokens: 1234, completionTokens: 321, totalTokens: 1555 });
    session.title = title;
    session.rule = { kind: 'days', days: 0 };
  }
  playStream(request, res, stream);
}

function detail({ fixtures, subpath, query }, res) {
  const session = findSession(fixtures, idOf(subpath));
  if (!session) return sendJson(res, 404, { error: '会话不存在' });
  const total = session.messages.length;
  const beforeText = Array.isArray(query.before) ? query.before[0] : query.before;
  // `before` is an exclusive upper index, clamped to 0..total; text that is no number counts as 0
  // and gives an empty page.
  const before = beforeText === undefined ? total : Math.max(0, Math.min(total, Number.parseInt(beforeText, 10) || 0));
  // Pages run backwards from the newest message. With 95 messages the first request returns 55 to
  // 94; `before=55` then returns 15 to 54, and `before=15` the remaining 0 to 14. Anchors keep
  // their index in the whole conversation, so a reader subtracts `offset`.
  const offset = Math.max(0, before - PAGE_SIZE);
  return {
    id: session.id,
    title: session.title,
    total,
    offset,
    messages: session.messages.slice(offset, before),
    usageRecords: session.usageRecords.filter((r) => r.anchorIndex >= offset && r.anchorIndex < before),
  };
}

function remove({ fixtures, subpath }, res) {
  const id = idOf(subpath);
  const session = findSession(fixtures, id);
  if (!session) return sendJson(res, 404, { error: '会话不存在' });
  // The refusal is an ordinary reply with `ok: false`, not an error status, and the session stays
  // in the list.
  if (session.refuseDelete) return { ok: false };
  fixtures.sessions = fixtures.sessions.filter((s) => s.id !== id);
  return { ok: true };
}

const USER = { userName: '演示用户', userId: 'u-0001' };

function routesUnder(prefix) {
  const sessions = `${prefix}/mcp/sessions/`;
  return [
    { method: 'POST', path: `${prefix}/mcp/connect`, handle: ({ fixtures }) => ({ ok: true, user: USER, sessions: fixtures.sessions.map(sessionOut) }) },
    { method: 'GET', path: `${prefix}/llm/status`, handle: () => ({ configured: true, defaultModel: 'dev-model' }) },
    { method: 'GET', path: `${prefix}/mcp/user/me`, handle: () => USER },
    { method: 'GET', path: `${prefix}/mcp/sessions`, handle: ({ fixtures }) => ({ sessions: fixtures.sessions.map(sessionOut) }) },
    {
      method: 'POST',
      path: `${prefix}/mcp/sessions`,
      handle: ({ fixtures }) => {
        // The counter is padded to four digits, so the first new session is "s-new-0001". It goes
        // to the front of the list.
        const created = { id: `s-new-${String(fixtures.nextId++).padStart(4, '0')}`, title: '新对话', rule: { kind: 'days', days: 0 }, messages: [], usageRecords: [] };
        fixtures.sessions.unshift(created);
        return sessionOut(created);
      },
    },
    { method: 'GET', prefix: sessions, handle: detail },
    { method: 'DELETE', prefix: sessions, handle: remove },
    {
      method: 'POST',
      prefix: sessions,
      handle: (request, res) => {
        // The suffix is cut off while the id is still encoded, so a slash inside an id, written
        // %2F, is not taken for a path separator.
        const match = /^(.+)\/chat$/.exec(request.subpath);
        const session = match && findSession(request.fixtures, idOf(match[1]));
        if (!session) return sendJson(res, 404, { error: '会话不存在' });
        // Returns nothing: `playStream` writes the reply itself, long after this handler is done.
        chat(request, res, session);
      },
    },
  ];
}

export default [
  ...PREFIXES.flatMap(routesUnder),
  {
    // The next chat is served exactly so: {status, chunks: [{text | base64, delayMs}], end: "end" | "destroy" | "hang"}.
    method: 'POST',
    path: '/__dev/assistant/next-stream',
    handle: ({ body, fixtures }) => {
      // An invalid body throws before the push, so a refused stream never enters the queue.
      fixtures.nextStreams.push(readPostedStream(body));
      return { ok: true };
    },
  },
];
