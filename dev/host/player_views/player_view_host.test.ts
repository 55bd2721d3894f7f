/*
 * Exercises the player views through the channels a module would use: `liveView` creates a view,
 * collects its events and hands back a way to call it. A start answers at once and its outcome
 * follows as an event, so the tests move fake time forward before they look at events or state.
 * Scripts belong to a view type on the shared host, not to one view.
 */
import { toByteArray } from 'base64-js';
import { PLATFORM_VIEW_CHANNEL } from '../../../src/platform/channel/channel_names';
import type { ChannelValue } from '../../../src/platform/channel/types';
import { testHost } from '../test_host';
import { DEFAULT_START_DELAY_MS, installPlayerViews } from './player_view_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A live view of `viewType` whose events land in `events`. */
async function liveView(viewType: string) {
  const { channel } = (await testHost.invoke(PLATFORM_VIEW_CHANNEL, 'create', { viewType, params: {} })) as { channel: string };
  const events: ChannelValue[] = [];
  // Arguments of `onEvent` are kept bare, while a call by another name is wrapped under that name,
  // so an unexpected call shows up in the comparison.
  testHost.setCallHandler(channel, (method, args) => void events.push(method === 'onEvent' ? args : { [method]: args }));
  const call = (method: string, args?: ChannelValue) => testHost.invoke(channel, method, args);
  // Looked up anew on each call, so it gives the current state, or undefined when the host lists
  // no view on this channel.
  return { channel, events, call, state: () => testHost.views().find((v) => v.channel === channel)?.state };
}

const names = (events: ChannelValue[]) => events.map((e) => (e as { event: string }).event);

describe('the simulated player views', () => {
  it.each(['enzhi_player', 'gb_player', 'rtc_player', 'ysy_player'])('%s plays a short while after "start", and "stop" drops a pending picture', async (viewType) => {
    const view = await liveView(viewType);
    await view.call('start', { snid: 'S' });
    expect(view.state()).toBe('loading');
    await jest.advanceTimersByTimeAsync(DEFAULT_START_DELAY_MS);
    expect(names(view.events)).toEqual(['playing']);
    expect(view.state()).toBe('playing');

    await view.call('start', {});
    // Stopping makes the second start stale: its timer still comes due, but the action is skipped,
    // so the one `playing` event left is from the first start.
    await view.call('stop');
    await jest.advanceTimersByTimeAsync(DEFAULT_START_DELAY_MS);
    expect(names(view.events)).toEqual(['playing']);
    expect(view.state()).toBe('idle');
  });

  it('fails and hangs the next starts as scripted, then plays again; a reset forgets the script', async () => {
    const players = installPlayerViews(testHost);
    players.script('gb_player', { failStarts: 2, hangStarts: 1, startDelayMs: 50 });
    const view = await liveView('gb_player');
    // Hangs are used up before failures: start 1 hangs and sends nothing, starts 2 and 3 fail,
    // start 4 plays. Four starts therefore give three events.
    for (let i = 0; i < 4; i++) {
      await view.call('start', {});
      await jest.advanceTimersByTimeAsync(50);
    }
    expect(names(view.events)).toEqual(['error', 'error', 'playing']);
    // `script` throws synchronously, so the call is wrapped in a function instead of being
    // awaited.
    expect(() => players.script('nope_player', {})).toThrow(/no player view type nope_player/);

    players.script('gb_player', { failStarts: 1 });
    // Views look their behaviour up at each start, so the reset reaches this view although it
    // already exists. It also drops the 50 ms delay, hence the wait for the default one below.
    players.reset();
    await view.call('start', {});
    await jest.advanceTimersByTimeAsync(DEFAULT_START_DELAY_MS);
    expect(names(view.events).at(-1)).toBe('playing');
  });

  it.each([
    ['enzhi_player', 'start'],
    ['gb_player', 'start'],
    ['ysy_player', 'start'],
    ['morvent_ijk_player', 'play'],
  ])('%s captures a real PNG while playing, and nothing before', async (viewType, startMethod) => {
    const view = await liveView(viewType);
    // Null rather than a rejection: the view knows `capture` but has no picture while idle.
    await expect(view.call('capture')).resolves.toBeNull();
    // All the types get the same arguments; just the URL player takes its label from `url`, and
    // the others start without it.
    await view.call(startMethod, { url: 'rtmp://127.0.0.1/live/MV1_2' });
    await jest.advanceTimersByTimeAsync(DEFAULT_START_DELAY_MS);
    const text = (await view.call('capture')) as string;
    expect(text.length).toBeGreaterThanOrEqual(100);
    // The eight bytes that open each PNG file.
    expect([...toByteArray(text).subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  // Columns after the type: the answer to `startRecord`, to the stop that ends a recording, and to
  // a stop with none running.
  it.each<[string, ChannelValue, ChannelValue, ChannelValue]>([
    ['enzhi_player', true, { success: true }, { success: false }],
    ['gb_player', true, { success: true }, { success: false }],
    ['ysy_player', expect.stringMatching(/\.mp4$/), true, false],
  ])('%s answers the record calls like its SDK', async (viewType, started, saved, notSaved) => {
    const view = await liveView(viewType);
    await view.call('start', {});
    // Recording is refused until the view is playing, so the start has to finish first.
    await jest.advanceTimersByTimeAsync(DEFAULT_START_DELAY_MS);
    await expect(view.call('startRecord')).resolves.toEqual(started);
    await expect(view.call('stopRecord')).resolves.toEqual(saved);
    // The first stop cleared the recording flag, so this one has nothing to save.
    await expect(view.call('stopRecord')).resolves.toEqual(notSaved);
  });

  it('an RTC view has no record, snapshot or talk calls', async () => {
    const view = await liveView('rtc_player');
    for (const method of ['startRecord', 'capture', 'startTalk']) {
      await expect(view.call(method)).rejects.toThrow(/No implementation found/);
    }
  });

  it('an EZVIZ view reports its talk mode and confirms talks by events', async () => {
    installPlayerViews(testHost).script('ysy_player', { talkMode: 3 });
    const view = await liveView('ysy_player');
    await view.call('queryTalk');
    await view.call('startTalk');
    // The talk mode and the `talking` confirmation each wait 300 ms, so both arrive here, in the
    // order they were asked for. No start is needed, as talk calls do not look at the playing
    // state.
    await jest.advanceTimersByTimeAsync(1000);
    await view.call('talkPressed', { pressed: true });
    // `talkStopped` is sent at once and without a timer, but only because a talk was running;
    // `talkPressed` adds no event.
    await view.call('stopTalk');
    expect(view.events).toEqual([{ event: 'talkMode', mode: 3 }, { event: 'talking' }, { event: 'talkStopped' }]);
  });
});
