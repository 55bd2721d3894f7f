/*
 * Drives a Morvent player through opening, breaks, renewal and recording with a fake view channel,
 * a mocked stream opening and a test host that answers the record calls. Most cases begin with a
 * player already showing a picture, then send view events or move the clock and count the openings
 * and plays that follow. Recording runs over a channel shared by all players, so it is reset
 * before each test.
 */
import type { ChannelMap } from '../../../platform/channel/types';
import { testHost } from '../../../../dev/host/test_host';
import { OpenStreamResult } from '../../../model/open_stream_result';
import { VideoPlayApi } from '../../../network/video_play_api';
import { FakePlayerChannel, sampleCamera } from '../testing/fake_player_channel';
import { settle, watchPlayerOutput } from '../testing/player_test_setup';
import { MorventPlayerController, RECORD_COMPLETE_TIMEOUT_MS, renewPeriodSeconds, renewSecondsOf } from './morvent_player_controller';
import { MORVENT_RECORD_CHANNEL, morventRecordChannel } from './morvent_record_channel';

const { toasts } = watchPlayerOutput();

/**
 * `fields` is spread last, so a test overrides only the values it cares about.
 */
const stream = (fields: Record<string, unknown> = {}) =>
  OpenStreamResult.fromJson({ RtmpUrl: 'rtmp://s/live/MV1_2', RtspUrl: 'rtsp://s/live/MV1_2', ContinuePlayTime: 60, ...fields });

let openings: jest.SpyInstance;
beforeEach(() => {
  morventRecordChannel.reset();
  openings = jest.spyOn(VideoPlayApi.instance, 'openStream').mockResolvedValue(stream());
});

/**
 * The channel number 1 here is what makes the opening ask for channel 2.
 */
const camera = () => sampleCamera({ IPAddress: 'MV1', DeviceNumber: 'D9', CarmeraType: 6, MVCloud: 1, ChannelNumber: 1 });
const plays = (channel: FakePlayerChannel) => channel.calls.filter(([m]) => m === 'play').map(([, args]) => args);

/**
 * Binding comes before the start, so the address is played at once; the "playing" event then moves
 * the player from loading to playing.
 */
async function playingPlayer(channel = new FakePlayerChannel()): Promise<MorventPlayerController> {
  const player = new MorventPlayerController(camera());
  player.bindIjkChannel(channel);
  await player.start();
  channel.event('playing');
  await settle();
  return player;
}

describe('Morvent stream opening', () => {
  it('opens channel + 1 for the cloud serial and plays the RTMP address, once the view channel is there', async () => {
    const player = new MorventPlayerController(camera());
    // With no channel bound, the address waits in `pendingUrl` and the player stays loading;
    // binding sends the one play.
    await player.start();
    expect(openings).toHaveBeenCalledWith(2, 'MV1');
    expect(player.status).toBe('loading');
    const channel = new FakePlayerChannel();
    player.bindIjkChannel(channel);
    expect(plays(channel)).toEqual([{ url: 'rtmp://s/live/MV1_2' }]);
  });

  it('plays an RTSP-only stream and records from it', async () => {
    openings.mockResolvedValue(stream({ RtmpUrl: '' }));
    testHost.setReply(`${MORVENT_RECORD_CHANNEL}#startRecord`, true);
    const channel = new FakePlayerChannel();
    const player = await playingPlayer(channel);
    expect(plays(channel)).toEqual([{ url: 'rtsp://s/live/MV1_2' }]);
    await expect(player.startRecord()).resolves.toBe(true);
    expect(testHost.calls().find((c) => c.method === 'startRecord')?.args).toEqual({ url: 'rtsp://s/live/MV1_2' });
  });

  it('shows "获取播放地址失败" without an address, and drops an opening that returns after a stop', async () => {
    openings.mockResolvedValue(undefined);
    const failed = new MorventPlayerController(camera());
    await failed.start();
    expect([failed.status, failed.errorMessage]).toEqual(['error', '获取播放地址失败']);

    let answer: (r: OpenStreamResult) => void = () => undefined;
    openings.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const channel = new FakePlayerChannel();
    const player = new MorventPlayerController(camera());
    player.bindIjkChannel(channel);
    const started = player.start();
    // The opening is still pending here. The stop makes its ticket stale, so the answer below is
    // dropped instead of being played or shown as an error.
    player.stopForDetach();
    answer(stream());
    await started;
    expect(player.status).toBe('idle');
    expect(plays(channel)).toEqual([]);
  });
});

describe('Morvent stream breaks', () => {
  it('replays in place three times, reopens up to five times, then shows "播放失败"', async () => {
    const channel = new FakePlayerChannel();
    const player = await playingPlayer(channel);
    const statuses: string[] = [];
    player.addListener(() => statuses.push(player.status));
    // Each round sends four breaks: three are replayed in place and the fourth reopens the stream.
    // In the sixth round the five reopenings are used up, so the fourth break ends in the error.
    for (let reopening = 0; reopening <= 5; reopening++) {
      for (let replay = 0; replay < 3; replay++) channel.event('error');
      // Replays leave the state as it was: the first picture, then the reopenings' loading.
      expect(player.status).toBe(reopening === 0 ? 'playing' : 'loading');
      // Alternates the two events because both count as a break.
      channel.event(reopening % 2 ? 'finished' : 'error');
      await settle();
    }
    expect([player.status, player.errorMessage]).toEqual(['error', '播放失败']);
    expect(openings).toHaveBeenCalledTimes(6);
    const all = plays(channel);
    // Six rounds of three replays give 18 forced plays. The plays without `force` are the first
    // opening and the five reopenings, six in all.
    expect(all.filter((a) => (a as { force?: boolean }).force === true)).toHaveLength(18);
    expect(all.filter((a) => (a as { force?: boolean }).force === undefined)).toHaveLength(6);
    expect(statuses.filter((s) => s === 'loading')).toHaveLength(5);
  });

  it('a picture resets both counts', async () => {
    const channel = new FakePlayerChannel();
    const player = await playingPlayer(channel);
    // Seven rounds of four breaks need seven reopenings, more than the five allowed in a row. They
    // succeed because each picture clears the counts, which gives 1 + 7 = 8 openings.
    for (let round = 0; round < 7; round++) {
      for (let i = 0; i < 4; i++) channel.event('error');
      await settle();
      channel.event('playing');
    }
    expect(player.status).toBe('playing');
    expect(openings).toHaveBeenCalledTimes(8);
  });

  it('ignores breaks while paused or idle', async () => {
    const channel = new FakePlayerChannel();
    const player = await playingPlayer(channel);
    await player.pause();
    channel.event('error');
    // Moves the player from paused to idle, so the second break is tried in the other stopped
    // state.
    player.stopForDetach(true);
    channel.event('finished');
    await settle();
    expect(plays(channel)).toHaveLength(1);
    expect(openings).toHaveBeenCalledTimes(1);
  });
});

describe('Morvent renewal', () => {
  // The renewal comes before the play time runs out: 10 seconds early for 30 and 60, 5 seconds
  // early for 12. A play time of 0 is taken as 30.
  it.each([
    [0, 30, 20],
    [12, 12, 7],
    [60, 60, 50],
  ])('ContinuePlayTime %i: play time %i s, a renewal every %i s', async (continuePlayTime, seconds, period) => {
    expect(renewSecondsOf(continuePlayTime)).toBe(seconds);
    expect(renewPeriodSeconds(seconds)).toBe(period);
    openings.mockResolvedValue(stream({ ContinuePlayTime: continuePlayTime }));
    await playingPlayer();
    // One millisecond short of the period nothing is renewed; the next millisecond brings the
    // second opening, and a further full period the third.
    await jest.advanceTimersByTimeAsync(period * 1000 - 1);
    expect(openings).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(openings).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(period * 1000);
    expect(openings).toHaveBeenCalledTimes(3);
  });

  it('drops a renewal answer of the stream before a restart: the new play time sets the pace', async () => {
    let answerRenewal!: (result: OpenStreamResult) => void;
    const channel = new FakePlayerChannel();
    const player = await playingPlayer(channel);
    openings.mockReturnValueOnce(new Promise((resolve) => (answerRenewal = resolve)));
    // A play time of 60 renews after 50 seconds, so this sends the renewal whose answer is being
    // held.
    await jest.advanceTimersByTimeAsync(50_000);
    player.stopForDetach(true);
    openings.mockResolvedValue(stream({ ContinuePlayTime: 12 }));
    await player.start();
    channel.event('playing');
    // Arrives after the restart with a much longer play time. If it were accepted, the renewal
    // would not come within the 7 seconds checked below.
    answerRenewal(stream({ ContinuePlayTime: 600 }));
    await settle();
    // A replay's picture starts the renewal timer again, on the play time it holds.
    channel.event('error');
    channel.event('playing');
    // Counted after the replay, so only the renewal of the restarted timer can add to it.
    const before = openings.mock.calls.length;
    await jest.advanceTimersByTimeAsync(7000);
    expect(openings.mock.calls.length).toBe(before + 1);
  });

  it('keeps its stream through a failed renewal and stops renewing once paused', async () => {
    const channel = new FakePlayerChannel();
    const player = await playingPlayer(channel);
    openings.mockResolvedValue(undefined);
    // The renewal at 50 seconds gets no answer to use, yet the player keeps its state and sends no
    // second play.
    await jest.advanceTimersByTimeAsync(50_000);
    expect(player.status).toBe('playing');
    expect(plays(channel)).toHaveLength(1);
    await player.pause();
    // Long enough for four more renewals; the count stays at the first opening and the one failed
    // renewal.
    await jest.advanceTimersByTimeAsync(200_000);
    expect(openings).toHaveBeenCalledTimes(2);
    expect(channel.methods()).toContain('stop');
  });
});

describe('Morvent recording', () => {
  // Delivers the report the way the host does, as a call coming in on the record channel.
  const complete = (result: ChannelMap) => testHost.invokeChannel(MORVENT_RECORD_CHANNEL, 'onRecordComplete', result);
  beforeEach(() => {
    testHost.setReply(`${MORVENT_RECORD_CHANNEL}#startRecord`, true);
    testHost.setReply(`${MORVENT_RECORD_CHANNEL}#stopRecord`, null);
  });

  it('records with its clock, stays recording after the stop, and ends on the host report', async () => {
    const player = await playingPlayer();
    await player.toggleRecord();
    await jest.advanceTimersByTimeAsync(2000);
    expect([player.recording, player.recordSeconds]).toEqual([true, 2]);
    // The second toggle only asks the host to stop. The flag stays up until the report says
    // whether the file was saved.
    await player.toggleRecord();
    expect(player.recording).toBe(true);
    await complete({ success: true, path: '/sdcard/a.mp4', durationMs: 2500 });
    // The clock keeps its 2 counted seconds, while the toast takes its 2.5 from the reported 2500
    // ms.
    expect([player.recording, player.recordSeconds]).toEqual([false, 2]);
    expect(toasts).toEqual(['录像已保存 2.5 秒']);
  });

  it('hands the host report to the player that is recording, not the one made last', async () => {
    const recorder = await playingPlayer();
    await recorder.startRecord();
    const later = await playingPlayer();
    // This player is not recording, so its stop must not make it the receiver of the coming
    // report.
    await later.stopRecord();
    await recorder.stopRecord();
    await complete({ success: false });
    expect(recorder.recording).toBe(false);
    expect(later.recording).toBe(false);
    expect(toasts).toEqual(['录像保存失败：未知错误']);
  });

  it('ends a recording whose report never comes after a time-out', async () => {
    const player = await playingPlayer();
    await player.startRecord();
    await player.stopRecord();
    await jest.advanceTimersByTimeAsync(RECORD_COMPLETE_TIMEOUT_MS - 1);
    expect(player.recording).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(player.recording).toBe(false);
    expect(toasts).toEqual(['录像保存失败：录像保存超时']);
    // A report after the time-out finds no recording to end, so no second toast appears.
    await complete({ success: true, durationMs: 1000 });
    expect(toasts).toHaveLength(1);
  });

  it.each([
    ['not playing', false, true, '视频未在播放，无法录像'],
    ['the host refusing', true, false, '开始录像失败'],
    ['the host failing', true, new Error('busy'), '开始录像失败'],
  ])('refuses to start when %s', async (_case, play, answer, toast) => {
    // An error becomes a reply that rejects, while true or false is the host's plain answer.
    testHost.setReply(`${MORVENT_RECORD_CHANNEL}#startRecord`, answer instanceof Error ? () => Promise.reject(answer) : answer);
    const player = play ? await playingPlayer() : new MorventPlayerController(camera());
    await expect(player.startRecord()).resolves.toBe(false);
    expect(toasts).toEqual([toast]);
    expect(player.recording).toBe(false);
  });

  it('stops a recording the host starts after the player moved to another stream', async () => {
    let answerStart!: (value: boolean) => void;
    testHost.setReply(`${MORVENT_RECORD_CHANNEL}#startRecord`, () => new Promise((resolve) => (answerStart = resolve)));
    const channel = new FakePlayerChannel();
    const player = await playingPlayer(channel);
    const started = player.startRecord();
    // Lets the record request reach the host, so `answerStart` is set before the stream changes.
    await settle();
    player.stopForDetach(true);
    await player.start();
    channel.event('playing');
    // The host now says yes for a stream the player has left. The start resolves to false and
    // sends `stopRecord`, so the host is not left recording.
    answerStart(true);
    await expect(started).resolves.toBe(false);
    expect(player.recording).toBe(false);
    expect(testHost.calls().filter((c) => c.channel === MORVENT_RECORD_CHANNEL).map((c) => c.method)).toEqual(['startRecord', 'stopRecord']);
  });

  it('a silent stop for detach stops the view and the recording and tells no listener', async () => {
    const channel = new FakePlayerChannel();
    const player = await playingPlayer(channel);
    await player.startRecord();
    const heard = jest.fn();
    // Added once the recording runs, so anything it hears could only come from the stop.
    player.addListener(heard);
    player.stopForDetach(true);
    await settle();
    expect(heard).not.toHaveBeenCalled();
    expect(channel.methods()).toContain('stop');
    expect(testHost.calls().filter((c) => c.channel === MORVENT_RECORD_CHANNEL).map((c) => c.method)).toEqual(['startRecord', 'stopRecord']);
    expect([player.status, player.recording]).toEqual(['idle', false]);
  });
});
