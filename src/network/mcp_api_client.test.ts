/*
 * Checks the assistant client from its pure helpers up to whole requests. The first groups call
 * the address choice, the log text and the error wrapping directly, with tables of inputs. The
 * later ones start the local services for each case, call the shared client instance and judge it
 * by its results, by the services' journal of requests and by the calls the test host recorded.
 * The exact counts of host calls hold only if a case starts with a fresh client and an empty host
 * record, since the client caches both token and address.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { requestJson, type ServicesProcess } from '../../dev/services/services_process.test_support';
import { testHost } from '../../dev/host/test_host';
import { BuildSettings } from '../build_settings';
import { ByteStreamError } from '../platform/byte_stream/types';
import { openByteStream as openFetchStream } from '../platform/byte_stream/index.web';
import { McpApiClient, McpApiException, useMcpByteSourceForTests } from './mcp_api_client';
import { brief } from './mcp_api_logging';
import { collect, deltaText, journal, startAssistantServices, waitForClosedChat } from './mcp_api_client.test_support';
import { Utf8FormatError } from './utf8';


/**
 * Tells a cached value from one asked again: the count grows only when the client goes back to the
 * host.
 */
const hostCalls = (method: string) => testHost.calls().filter((c) => c.method === method).length;

describe('the address choice', () => {
  beforeEach(() => {
    // Both addresses get distinct values, so the result alone shows which branch was taken.
    jest.replaceProperty(BuildSettings, 'mcpProdUrl', 'https://prod.example/');
    jest.replaceProperty(BuildSettings, 'mcpTestUrl', 'https://test.example/');
  });

  // "api-tgateway" also contains "gateway", so the check for "tgateway" has to exclude it from
  // production. The upper-case host matches neither text and falls to the test address, as does
  // the empty one.
  it.each<[string, string]>([
    ['https://api-tgateway.example.com/', 'https://test.example/'],
    ['https://gateway.example.com/', 'https://prod.example/'],
    ['https://GATEWAY.example.com/', 'https://test.example/'],
    ['https://backend.example.com/', 'https://test.example/'],
    ['', 'https://test.example/'],
  ])('%j gives %s', (hostUrl, chosen) => {
    expect(McpApiClient.chooseAddress(hostUrl)).toBe(chosen);
  });

  it('takes the test address when the host does not answer its base URL', async () => {
    // A failed base URL call must not stop the client: `_ensureConfig` goes on with an empty URL,
    // and `chooseAddress('')` gives the test address.
    testHost.setReply('flutterGetBaseUrl', { error: { code: 'UNAVAILABLE', message: 'no' } });
    const client = McpApiClient.instance;
    await client._ensureConfig();
    expect((client as unknown as { _baseUrl: string })._baseUrl).toBe('https://test.example/');
  });
});

describe('_brief', () => {
  // The limit is inclusive: 500 characters pass unchanged, while 501 are cut to 500 and the suffix
  // names the full length, 501. Masking runs before the cut and keeps only the length of the
  // value, 4 for "abcd".
  it.each<[string, unknown, string]>([
    ['a map as JSON', { content: '问', temperature: 0.3 }, '{"content":"问","temperature":0.3}'],
    ['500 characters whole', 'x'.repeat(500), 'x'.repeat(500)],
    ['501 characters cut', 'y'.repeat(501), `${'y'.repeat(500)}…(共501字符)`],
    ['another value by its text form', 42, '42'],
    ['a secret key masked', { token: 'abcd' }, '{"token":"<已隐藏, 4字符>"}'],
  ])('%s', (_name, body, logged) => {
    expect(brief(body)).toBe(logged);
  });
});

describe('_wrapHttpError', () => {
  // The fifth argument is the response that `_wrapHttpError` reads the status and body from; an
  // AxiosError without one counts as no reply and gives -1.
  const reply = (status: number, data: unknown) =>
    new AxiosError('bad', 'ERR_BAD_RESPONSE', undefined, undefined, {
      status,
      data,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
    });

  // The server's own `error` wins when there is one, also when the body arrives as JSON text. A
  // null error or a body that does not parse falls back to the text with the status, and the
  // number 7 is turned into "7".
  it.each<[string, unknown, number, string]>([
    ['no reply', new AxiosError('timeout', 'ECONNABORTED'), -1, '网络连接失败，请检查网络后重试'],
    ['a refused stream', new ByteStreamError('connection', 'refused'), -1, '网络连接失败，请检查网络后重试'],
    ['the error of a JSON object', reply(500, { error: '服务异常' }), 500, '服务异常'],
    ['a null error', reply(500, { error: null }), 500, '请求失败（HTTP 500）'],
    ['an error in a JSON text', reply(409, '{"error":"忙"}'), 409, '忙'],
    ['a body that is not JSON', reply(502, 'Bad Gateway'), 502, '请求失败（HTTP 502）'],
    ['an error that is not a text', reply(400, { error: 7 }), 400, '7'],
  ])('%s', (_name, error, status, message) => {
    const wrapped = McpApiClient.instance._wrapHttpError(error);
    expect(wrapped).toBeInstanceOf(McpApiException);
    expect([wrapped.statusCode, wrapped.message]).toEqual([status, message]);
    expect(String(wrapped)).toBe(`McpApiException(${status}): ${message}`);
  });
});

describe('McpApiClient against the services', () => {
  let services: ServicesProcess;
  // Looked up at each call rather than stored, so no case holds on to an instance that has since
  // been dropped.
  const client = () => McpApiClient.instance;

  beforeEach(async () => {
    // Must come before the first request: it points the client's addresses at these services, and
    // the client keeps the address it chose first.
    services = await startAssistantServices();
    // The browser form of the byte source, on node's own fetch.
    useMcpByteSourceForTests(openFetchStream);
  });
  afterEach(() => services.close());

  it('reads the REST replies', async () => {
    const connected = await client().connect();
    expect(connected.ok).toBe(true);
    expect(connected.sessions.length).toBeGreaterThan(5);
    expect((await client().getLlmStatus()).configured).toBe(true);
    expect((await client().getCurrentUser()).userName).toBe('演示用户');
    const created = await client().createSession();
    expect(created.title).toBe('新对话');
    expect((await client().getSessions())[0].id).toBe(created.id);
  });

  // The newest page starts at 55 and holds 40 messages, positions 55 to 94. Passing 55 as `before`
  // gives the 40 just ahead of it, from 55 - 40 = 15 to 54. The first call leaves `before` out, so
  // its query is empty.
  it('pages a long history by before', async () => {
    const latest = await client().getSessionDetail('s-long-history');
    expect([latest.offset, latest.messages.length]).toEqual([55, 40]);
    const older = await client().getSessionDetail('s-long-history', latest.offset);
    expect([older.offset, older.messages.length]).toEqual([15, 40]);
    const requests = await journal(services, '/assistant-test/mcp/sessions/s-long-history');
    expect(requests.map((r) => r.query)).toEqual([{}, { before: '55' }]);
  });

  // The "/" in the id has to travel as %2F; left bare it would split the id into two path segments
  // and address something else.
  it('encodes session ids in paths and leaves ordinary ids as they are', async () => {
    const detail = await client().getSessionDetail('团队/周报 2026');
    expect(detail.title).toBe('团队周报');
    await client().deleteSession('s-six-days');
    const paths = (await journal(services)).map((r) => r.path);
    expect(paths).toContain('/assistant-test/mcp/sessions/%E5%9B%A2%E9%98%9F%2F%E5%91%A8%E6%8A%A5%202026');
    expect(paths).toContain('/assistant-test/mcp/sessions/s-six-days');
  });

  it('reports a delete the service refuses as false', async () => {
    expect(await client().deleteSession('s-undeletable')).toBe(false);
    expect(await client().deleteSession('s-yesterday')).toBe(true);
  });

  // The first call asks for the token and its 401 drops it, so the second asks again and the third
  // uses the cache. The event clears the cache once more, which makes three token calls, while the
  // address is still the one fetched at the start.
  it('sends the token as a bearer, asks the host again after a 401 and after cleanTokenEvent, the address only once', async () => {
    await requestJson(services.url, 'POST', '/__dev/script', { path: '/assistant-test/mcp/user/me', status: 401, reply: { error: '登录已过期' } });
    await expect(client().getCurrentUser()).rejects.toEqual(new McpApiException(401, '登录已过期'));
    expect(hostCalls('flutterGetToken')).toBe(1);
    await client().getCurrentUser();
    expect(hostCalls('flutterGetToken')).toBe(2);
    await client().getCurrentUser();
    expect(hostCalls('flutterGetToken')).toBe(2);
    testHost.sendContainerEvent('cleanTokenEvent');
    await client().getCurrentUser();
    expect([hostCalls('flutterGetToken'), hostCalls('flutterGetBaseUrl')]).toEqual([3, 1]);
    const headers = (await journal(services, '/assistant-test/mcp/user/me')).map((r) => r.headers.authorization);
    expect(new Set(headers)).toEqual(new Set(['Bearer dev-token-0001']));
  });

  it('never writes the token or the Authorization header to the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // REST calls are logged by the HTTP client's interceptors and the chat by direct calls in
    // `chatStream`, so both ways are run before the log is searched.
    await client().connect();
    await collect(client().chatStream('s-yesterday', '[场景:notice]', new AbortController().signal));
    const written = log.mock.calls.map((args) => args.join(' ')).join('\n');
    expect(written).toContain('[McpApi] --> POST /mcp/connect');
    expect(written).toMatch(/\[McpApi\] <-- 200 POST \/mcp\/connect 耗时\d+ms/);
    expect(written).not.toContain('dev-token-0001');
    expect(written).not.toMatch(/authorization/i);
  });

  describe('the chat stream', () => {
    // The default signal is created anew for each call, so no chat sees another's abort. `collect`
    // returns the error instead of throwing it, which lets a case check the events that came
    // before a failure.
    const chat = (question: string, id = 's-yesterday', signal = new AbortController().signal) =>
      collect(client().chatStream(id, question, signal));

    it('posts the question and yields the answer event by event', async () => {
      const { events, error } = await chat('你能帮我做什么？');
      expect(error).toBeNull();
      expect(events.slice(0, 2).map((e) => e.event)).toEqual(['tool_start', 'tool_end']);
      expect(deltaText(events)).toContain('| 在线终端 | 128 | +3 |');
      expect(events[events.length - 1].data).toEqual({ usage: { prompt: 1234, completion: 321, total: 1555 }, title: '昨天的报警统计' });
      const [request] = await journal(services, '/assistant-test/mcp/sessions/s-yesterday/chat');
      expect(request.body).toEqual({ content: '你能帮我做什么？', temperature: 0.3 });
      expect(request.headers.accept).toBe('text/event-stream');
    });

    // Bytes are cut into whole blocks before they are decoded, so a line break or a character
    // split between two chunks is joined again first.
    it.each<[string, string]>([
      ['[场景:crlf]', 'CRLF 分隔的事件：第一行\n第二行完整无缺。'],
      ['[场景:cr-split]', '回车与换行落在不同的分块里，文本依然完整。'],
      ['[场景:utf8-split]', '汉字与表情😀🚀跨分块切开后仍然正确：安防✅'],
    ])('keeps the text of %s intact', async (question, text) => {
      const { events, error } = await chat(question);
      expect(error).toBeNull();
      expect(deltaText(events)).toBe(text);
      expect(events[events.length - 1].isDone).toBe(true);
    });

    // The status is checked before any block is parsed, hence no events. The plain-text 500 has no
    // `error` to read and gets the text built from its status.
    it.each<[string, number, string]>([
      ['[场景:http-409]', 409, '上一条回答尚未结束，请稍后再问'],
      ['[场景:http-500]', 500, '模型服务内部错误'],
      ['[场景:http-500-text]', 500, '请求失败（HTTP 500）'],
      ['[场景:http-401]', 401, '登录已过期'],
    ])('ends %s with its status and text', async (question, status, message) => {
      const { events, error } = await chat(question);
      expect(events).toEqual([]);
      expect(error).toEqual(new McpApiException(status, message));
    });

    // The chat does not pass through the HTTP client, yet its 401 must clear the same cached
    // token: one host call for the chat, a second for the next request.
    it('drops the token on a 401 of the chat', async () => {
      await chat('[场景:http-401]');
      await client().getCurrentUser();
      expect(hostCalls('flutterGetToken')).toBe(2);
    });

    it('yields nothing for a stream without events', async () => {
      expect(await chat('[场景:no-events]')).toEqual({ events: [], error: null });
    });

    // The block completed before the cut is still delivered. The unfinished one is not, because
    // the cutter's `finish` runs only after a body that ended normally.
    it('ends with the transport error when the connection is cut inside a block', async () => {
      const { events, error } = await chat('[场景:cut]');
      expect(deltaText(events)).toBe('回答到一半，');
      expect(error).toBeInstanceOf(ByteStreamError);
      expect((error as ByteStreamError).failure).toBe('connection');
    });

    it('ends with a format error at malformed UTF-8', async () => {
      const { events, error } = await chat('[场景:bad-utf8]');
      expect(deltaText(events)).toBe('下一块含有非法字节：');
      expect(error).toBeInstanceOf(Utf8FormatError);
    });

    // The first chunk stops inside the JSON key "text", and the second event has no blank line
    // after it. So 甲 needs the chunks joined, and 乙 comes only from the cutter's `finish`.
    it('serves a posted stream exactly so, its last block parsed at the end of the body', async () => {
      await requestJson(services.url, 'POST', '/__dev/assistant/next-stream', {
        chunks: [{ text: 'event: delta\ndata: {"te' }, { base64: Buffer.from('xt":"甲"}\n\nevent: delta\ndata: {"text":"乙"}').toString('base64') }],
      });
      expect(deltaText((await chat('随便问问')).events)).toBe('甲乙');
    });

    it('closes the request when the cancel token is aborted, and the services see it', async () => {
      const cancel = new AbortController();
      const stream = client().chatStream('s-yesterday', '[场景:stall]', cancel.signal);
      const first = await stream.next();
      expect(first.value?.data).toEqual({ text: '稍等，' });
      // The read is left pending before the abort, so the case covers a reader already waiting for
      // the next chunk.
      const rest = stream.next();
      cancel.abort();
      await expect(rest).rejects.toBeInstanceOf(ByteStreamError);
      expect(await waitForClosedChat(services)).toBeDefined();
    });

    it('closes the request when the reader stops early', async () => {
      const stream = client().chatStream('s-yesterday', '[场景:slow]', new AbortController().signal);
      await stream.next();
      // `return` resumes the generator at its `yield` and runs its `finally`, which aborts the
      // request although the caller's signal never fired.
      await stream.return(undefined);
      expect(await waitForClosedChat(services)).toBeDefined();
    });

    it('sends nothing before the stream is read', async () => {
      client().chatStream('s-yesterday', '你好', new AbortController().signal);
      // A full round trip after the unread stream gives a chat request sent too early time to show
      // up in the journal.
      await client().getCurrentUser();
      expect(await journal(services, '/assistant-test/mcp/sessions/s-yesterday/chat')).toEqual([]);
    });
  });
});
