/*
 * Checks the camera and stream endpoints over HTTP against a services process started before each
 * test and closed after it, so no test sees another's state. Camera requests go out form-encoded
 * and stream requests as JSON. Refusals are read from `Code` in the reply body, not from the HTTP
 * status.
 */
import { request, startServicesProcess, type ServicesProcess } from '../services_process.test_support';

let services: ServicesProcess;
beforeEach(async () => {
  services = await startServicesProcess();
});
afterEach(() => services.close());

const form = (fields: Record<string, string>) =>
  request(services.url, 'POST', '/app/terminal/camerainfo', Buffer.from(new URLSearchParams(fields).toString()), {
    'Content-Type': 'application/x-www-form-urlencoded',
  });
const json = (body: unknown) =>
  request(services.url, 'POST', '/StreamMediaApi/Play/OpenStream', Buffer.from(JSON.stringify(body)), { 'Content-Type': 'application/json' });

type Camera = { DeviceId: number; CarmeraType: number; MVCloud: number; DeviceNumber: string };

describe('camera records', () => {
  it('gives the sample terminal two cameras of every family, the same on every request', async () => {
    const first = JSON.parse((await form({ TerminalID: '10001', Token: 't' })).text) as { Code: number; Data: Camera[] };
    expect(first.Code).toBe(200);
    // Types 6 and 8 belong to two families, so `MVCloud` decides: type 6 with `MVCloud` 1 is
    // morvent, with any other value xiongmai. A type not listed gives undefined and fails the
    // comparison below.
    const familyOf = (c: Camera) =>
      [6, 8].includes(c.CarmeraType) ? (c.MVCloud === 1 ? 'morvent' : 'xiongmai') : ({ 0: 'enzhi', 2: 'enzhi', 1: 'ysy', 9: 'ysy', 10: 'gb', 12: 'rtc' } as Record<number, string>)[c.CarmeraType];
    expect(first.Data.map(familyOf).sort()).toEqual(['enzhi', 'enzhi', 'gb', 'gb', 'morvent', 'morvent', 'rtc', 'rtc', 'xiongmai', 'xiongmai', 'ysy', 'ysy']);
    expect(new Set(first.Data.map((c) => c.DeviceId)).size).toBe(12);
    // This request leaves out `Token`, so the equality also shows that the records don't depend on
    // it.
    const second = JSON.parse((await form({ TerminalID: '10001' })).text) as { Data: Camera[] };
    expect(second.Data).toEqual(first.Data);
  });

  it.each([[''], ['abc'], ['1.5']])('refuses the terminal id %p', async (id) => {
    const answer = JSON.parse((await form({ TerminalID: id })).text) as { Code: number };
    expect(answer.Code).toBe(400);
  });
});

describe('stream opening', () => {
  it('opens a stream for a serial and channel', async () => {
    const answer = JSON.parse((await json({ Serial: 'MV001', ChannelNo: 2, StreamType: 1, Source: 3, PlayType: 0, Alarm: 0 })).text) as {
      Code: number;
      Data: { RtmpUrl: string; ContinuePlayTime: number };
    };
    expect(answer.Code).toBe(200);
    // Serial and channel form the stream's name, here `MV001_2`; any port passes.
    expect(answer.Data.RtmpUrl).toMatch(/^rtmp:\/\/127\.0\.0\.1:\d+\/live\/MV001_2$/);
    expect(answer.Data.ContinuePlayTime).toBe(60);
  });

  it.each<[string, unknown]>([
    ['no serial', { ChannelNo: 1 }],
    ['a channel that is no integer', { Serial: 'MV001', ChannelNo: '1' }],
  ])('refuses %s', async (_name, body) => {
    expect((JSON.parse((await json(body)).text) as { Code: number }).Code).toBe(400);
  });
});
