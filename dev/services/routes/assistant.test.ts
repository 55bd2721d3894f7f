/*
 * Checks the assistant routes over real HTTP against a running services process. Each test starts
 * its own process and closes it afterwards, so sessions deleted or chatted in by one test do not
 * reach the next. The cases cover date rules, both prefixes, deletion and reset, refused streams
 * and streamed replies.
 */
import { request, requestJson, startServicesProcess, type ServicesProcess } from '../services_process.test_support';

let services: ServicesProcess;

beforeEach(async () => {
  services = await startServicesProcess();
});
afterEach(() => services.close());

const api = '/assistant-test';

describe('the assistant stand-in', () => {
  it('dates the sessions when asked: yesterday 23:59, days back, tomorrow, none, not a date', async () => {
    // Taken before the request, so the expected dates are built from nearly the same moment as the
    // server's.
    const before = new Date();
    const { sessions } = (await request(services.url, 'GET', `${api}/mcp/sessions`)).json as { sessions: { id: string; updatedAt?: string }[] };
    const dateOf = (id: string) => sessions.find((s) => s.id === id)?.updatedAt;
    const yesterdayLate = new Date(before.getFullYear(), before.getMonth(), before.getDate() - 1, 23, 59).toISOString();
    expect(dateOf('s-yesterday')).toBe(yesterdayLate);
    // Rounding absorbs the milliseconds between the two clock readings; a date one day ahead comes
    // out as -1.
    const daysBack = (id: string) => Math.round((before.getTime() - Date.parse(dateOf(id)!)) / 86_400_000);
    expect(['s-six-days', 's-seven-days', 's-undeletable', 's-tomorrow'].map(daysBack)).toEqual([6, 7, 30, -1]);
    expect(dateOf('s-no-date')).toBeUndefined();
    expect(dateOf('s-bad-date')).toBe('上周三');
  });

  it('answers under both prefixes', async () => {
    for (const prefix of ['/assistant-prod', '/assistant-test']) {
      expect((await request(services.url, 'GET', `${prefix}/llm/status`)).json).toEqual({ configured: true, defaultModel: 'dev-model' });
    }
  });

  it('brings a deleted session back on reset, and knows no other', async () => {
    expect((await request(services.url, 'DELETE', `${api}/mcp/sessions/s-six-days`)).json).toEqual({ ok: true });
    expect((await request(services.url, 'GET', `${api}/mcp/sessions/s-six-days`)).status).toBe(404);
    // The reset seeds the sessions anew, so the id that just answered 404 is found again.
    await requestJson(services.url, 'POST', '/__dev/reset');
    expect((await request(services.url, 'GET', `${api}/mcp/sessions/s-six-days`)).status).toBe(200);
  });

  // Each body breaks one rule and leaves the other fields to their defaults, so the 400 can only
  // come from the named one.
  it.each<[string, unknown]>([
    ['a status out of range', { status: 99 }],
    ['an unknown end', { end: 'close' }],
    ['a chunk without text or base64', { chunks: [{ delayMs: 5 }] }],
    ['a delay too long', { chunks: [{ text: 'x', delayMs: 1e9 }] }],
  ])('refuses a posted stream with %s', async (_name, body) => {
    expect((await requestJson(services.url, 'POST', '/__dev/assistant/next-stream', body)).status).toBe(400);
  });

  it('streams real server-sent events in chunks, and plays a posted status', async () => {
    const answer = await requestJson(services.url, 'POST', `${api}/mcp/sessions/s-yesterday/chat`, { content: '[场景:notice]' });
    expect(answer.headers['content-type']).toContain('text/event-stream');
    // Compares the whole first event with its closing blank line, so the framing is checked along
    // with the data.
    expect(answer.text.startsWith('event: notice\ndata: {"message":"已切换到备用模型"}\n\n')).toBe(true);
    // Sent without `delayMs` or `end`, so this also relies on their defaults. The next chat names
    // no scenario, yet gets 503 instead of the default answer.
    await requestJson(services.url, 'POST', '/__dev/assistant/next-stream', { status: 503, chunks: [{ text: '{"error":"忙"}' }] });
    const posted = await requestJson(services.url, 'POST', `${api}/mcp/sessions/s-yesterday/chat`, { content: '随便' });
    expect([posted.status, posted.json]).toEqual([503, { error: '忙' }]);
  });
});
