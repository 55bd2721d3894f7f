/*
 * Exercises the dev control endpoints over real HTTP: each test posts scripts or ordinary traffic
 * to a running services process, then checks the answers and the request log. The helpers read the
 * shared `services` variable at call time, so a hook must have started a server before any of them
 * runs. The log and scripted-answer tests get a new server each, because both features keep state
 * between requests. The refusal table shares one server.
 */
import { request, requestJson, startServicesProcess, type ServicesProcess } from './services_process.test_support';

/**
 * Reassigned by the hooks of each describe block; the matching after hook closes the process that
 * the current value points to.
 */
let services: ServicesProcess;

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * The target may carry a query and the form text goes out as written, so callers do their own
 * percent-encoding.
 */
const postForm = (target: string, form: string) => request(services.url, 'POST', target, form, FORM);
const script = (fields: Record<string, unknown>) => requestJson(services.url, 'POST', '/__dev/script', fields);
/**
 * Without a path the whole log comes back. The path is encoded because it travels as a query
 * value.
 */
const logged = async (path?: string) =>
  (await request(services.url, 'GET', `/__dev/requests${path === undefined ? '' : `?path=${encodeURIComponent(path)}`}`)).json as Array<
    Record<string, unknown>
  >;

describe('the request log', () => {
  beforeEach(async () => {
    services = await startServicesProcess();
  });
  afterEach(() => services.close());

  it('records what each request carried', async () => {
    await postForm('/app/terminal/list?page=1&tag=a&tag=b', 'Ids=1&Ids=2&Name=%E7%94%B2');
    // The doubled leading slash is deliberate: `normalPath` folds it, so the entry below shows
    // `/app/device/save`.
    await requestJson(services.url, 'POST', '//app/device/save', { id: 7, tags: ['x'] });
    // `size` counts the bytes sent, not the decoded text: the form is 26 bytes, nine of them the
    // escape `%E7%94%B2` that decodes to one character.
    expect(await logged()).toEqual([
      {
        method: 'POST',
        path: '/app/terminal/list',
        query: { page: '1', tag: ['a', 'b'] },
        body: { Ids: ['1', '2'], Name: '甲' },
        files: [],
        headers: expect.objectContaining({ 'content-type': 'application/x-www-form-urlencoded' }),
        size: 26,
        time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      },
      expect.objectContaining({ method: 'POST', path: '/app/device/save', body: { id: 7, tags: ['x'] } }),
    ]);
  });

  it('filters by path, with or without the leading slash', async () => {
    await postForm('/app/a', 'n=1');
    await postForm('/app/b', 'n=2');
    await postForm('/app/a', 'n=3');
    expect((await logged('/app/a')).map((r) => r.body)).toEqual([{ n: '1' }, { n: '3' }]);
    // `normalPath` adds the missing slash to the filter, so `app/b` finds the entry stored as
    // `/app/b`.
    expect((await logged('app/b')).map((r) => r.body)).toEqual([{ n: '2' }]);
  });

  it('keeps file parts as summaries and unreadable bodies as text', async () => {
    const boundary = 'b0';
    // The CRLF before the closing boundary belongs to the delimiter, so the part's data is just
    // `JPEG`, the 4 bytes expected as `size` below.
    const multipart = `--${boundary}\r\nContent-Disposition: form-data; name="Image"; filename="p.jpg"\r\nContent-Type: image/jpg\r\n\r\nJPEG\r\n--${boundary}--\r\n`;
    await request(services.url, 'POST', '/app/up', multipart, { 'Content-Type': `multipart/form-data; boundary=${boundary}` });
    // Cut off after the colon, so `JSON.parse` throws; the entry must still exist and hold the
    // text as sent.
    await request(services.url, 'POST', '/app/bad', '{"a":', { 'Content-Type': 'application/json' });
    const [upload, bad] = await logged();
    expect(upload.files).toEqual([{ name: 'Image', filename: 'p.jpg', contentType: 'image/jpg', size: 4 }]);
    expect(bad.body).toBe('{"a":');
  });

  it('leaves out preflights and the dev control itself, and empties on DELETE', async () => {
    await request(services.url, 'OPTIONS', '/app/a', undefined, { 'Access-Control-Request-Method': 'POST' });
    // Together with the preflight above this is real traffic, so the empty log shows filtering,
    // not silence.
    await request(services.url, 'DELETE', '/__dev/script');
    expect(await logged()).toEqual([]);
    await postForm('/app/a', 'n=1');
    // The earlier `logged()` calls went through `/__dev/requests` too; a length of 1 shows that
    // reading the log adds nothing to it.
    expect(await logged()).toHaveLength(1);
    await expect(request(services.url, 'DELETE', '/__dev/requests')).resolves.toEqual(expect.objectContaining({ status: 200 }));
    expect(await logged()).toEqual([]);
  });
});

describe('scripted answers', () => {
  beforeEach(async () => {
    services = await startServicesProcess();
  });
  afterEach(() => services.close());

  it.each<[string, Record<string, unknown>, number, string, string | undefined]>([
    ['a JSON reply', { reply: { Code: 500, Msg: '服务器繁忙' } }, 200, '{"Code":500,"Msg":"服务器繁忙"}', 'application/json'],
    ['a status and a JSON reply', { status: 503, reply: null }, 503, 'null', 'application/json'],
    ['a raw text', { raw: 'not json{', status: 502 }, 502, 'not json{', 'text/plain'],
    ['a bare status', { status: 401 }, 401, '', undefined],
  ])('answer with %s', async (_name, fields, status, text, type) => {
    expect((await script({ path: '/app/dev/health', ...fields })).status).toBe(200);
    const answer = await request(services.url, 'GET', '/app/dev/health');
    expect([answer.status, answer.text]).toEqual([status, text]);
    // A bare status has no expected type, so that row skips this check.
    if (type) expect(answer.headers['content-type']).toContain(type);
    // Used once by default: the endpoint answers again.
    expect((await request(services.url, 'GET', '/app/dev/health')).json).toEqual(expect.objectContaining({ Code: 200 }));
  });

  it('apply in the order posted for one path, each for its times', async () => {
    await script({ path: '/app/x', times: 2, reply: 'first' });
    await script({ path: '/app/y', reply: 'other path' });
    // Spelled without the leading slash and with a doubled one, yet it must queue behind the first
    // `/app/x` script.
    await script({ path: 'app//x', reply: 'second' });
    const answers = [];
    // Four calls against three scripted uses: two of `first`, one of `second`, then the unscripted
    // path falls through to a 404 envelope. The `/app/y` script must remain unused until its own
    // path is asked for.
    for (let i = 0; i < 4; i++) answers.push((await postForm('/app/x', 'a=1')).json);
    expect(answers).toEqual(['first', 'first', 'second', expect.objectContaining({ Code: 404 })]);
    expect((await postForm('/app/y', 'a=1')).json).toBe('other path');
  });

  it('match the method when one is given', async () => {
    // The lower-case method must still match a POST, and the GET before it must not use the script
    // up.
    await script({ method: 'post', path: '/app/dev/health', reply: 'scripted' });
    expect((await request(services.url, 'GET', '/app/dev/health')).json).toEqual(expect.objectContaining({ Code: 200 }));
    expect((await postForm('/app/dev/health', '')).json).toBe('scripted');
  });

  it('match the camera serial (header, field or query) and the OTAP identifier when given', async () => {
    // The narrower script is posted first because scripts apply in order; the broader J2 one would
    // otherwise take the request that carries `Volume`.
    await script({ path: '/app/cam', serial: 'J2', ident: 'Volume', reply: 'J2 volume' });
    await script({ path: '/app/cam', serial: 'J2', reply: 'J2 any' });
    const ask = (target: string, form: string, headers: Record<string, string> = {}) =>
      request(services.url, 'POST', target, form, { ...FORM, ...headers });
    expect((await ask('/app/cam', 'deviceSerial=J1')).json).toEqual(expect.objectContaining({ Code: 404 }));
    // Node lower-cases incoming header names, which is why `serialOf` and `identOf` look up
    // `deviceserial` and `propidentifier`.
    expect((await ask('/app/cam', '', { deviceSerial: 'J2', propIdentifier: 'Volume' })).json).toBe('J2 volume');
    expect((await ask('/app/cam?deviceSerial=J2', '')).json).toBe('J2 any');
    // Three requests reached `/app/cam`; the J1 one is filtered out, leaving one that named J2 in
    // a header and one in the query.
    const logs = await request(services.url, 'GET', '/__dev/requests?serial=J2');
    expect((logs.json as unknown[]).length).toBe(2);
  });

  it('are all forgotten on DELETE', async () => {
    // Five uses, so the script would still be pending at the GET below if DELETE had not removed
    // it.
    await script({ path: '/app/dev/health', times: 5, reply: 'scripted' });
    await request(services.url, 'DELETE', '/__dev/script');
    expect((await request(services.url, 'GET', '/app/dev/health')).json).toEqual(expect.objectContaining({ Code: 200 }));
  });

  it('still log the request they answer', async () => {
    await script({ path: '/app/x', reply: 1 });
    await postForm('/app/x', 'k=v');
    expect((await logged('/app/x')).map((r) => r.body)).toEqual([{ k: 'v' }]);
  });

  it('drop the connection', async () => {
    await script({ path: '/app/dev/health', drop: true });
    // Matching the parser's message keeps an unrelated failure, such as a refused connection, from
    // passing. The next request shows that the server survived and the drop was used once.
    await expect(request(services.url, 'GET', '/app/dev/health')).rejects.toThrow(/Parse Error/);
    expect((await request(services.url, 'GET', '/app/dev/health')).status).toBe(200);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a delayed reply', { reply: 'late' }],
    ['a delayed endpoint answer', {}],
  ])('wait before %s', async (_name, fields) => {
    // With empty `fields` the script carries only a delay, so the real endpoint answers after the
    // wait.
    await script({ path: '/app/dev/health', delayMs: 150, ...fields });
    const started = performance.now();
    const answer = await request(services.url, 'GET', '/app/dev/health');
    // Timers never fire early; the margin covers the clock's rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(148);
    expect(answer.status).toBe(200);
  });
});

describe('posted scripts', () => {
  // Refused scripts change nothing, so one server serves the whole table.
  beforeAll(async () => {
    services = await startServicesProcess();
  });
  afterAll(() => services.close());

  // Each row breaks one rule. For the timer row, 2 ** 31 is one more than the largest delay
  // `setTimeout` accepts (2147483647); Node would replace it with 1 ms.
  it.each<[string, unknown]>([
    ['no path', { reply: 1 }],
    ['a path with a query', { path: '/app/x?a=1', reply: 1 }],
    ['a dev control path', { path: '/__dev/requests', reply: 1 }],
    ['an unknown field', { path: '/app/x', delay: 100 }],
    ['zero times', { path: '/app/x', times: 0 }],
    ['a status out of range', { path: '/app/x', status: 99 }],
    ['both reply and raw', { path: '/app/x', reply: 1, raw: 'a' }],
    ['a raw that is no text', { path: '/app/x', raw: 5 }],
    ['a negative delay', { path: '/app/x', delayMs: -1 }],
    ['a delay past what a timer keeps', { path: '/app/x', delayMs: 2 ** 31 }],
    ['a drop with an answer', { path: '/app/x', drop: true, reply: 1 }],
    ['a list', [{ path: '/app/x' }]],
  ])('are refused with a 400 for %s', async (_name, fields) => {
    // Sent through `requestJson` directly because the `script` helper's type takes only an object,
    // and the last row posts a list.
    const answer = await requestJson(services.url, 'POST', '/__dev/script', fields);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ Code: 400, Msg: expect.stringContaining('脚本无效'), Data: null });
  });
});
