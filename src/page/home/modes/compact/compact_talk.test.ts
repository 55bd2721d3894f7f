/*
 * Tests talking to a device from the compact home mode, with a real CompactHomeMode over mocked
 * network, permission and toast calls. Each test fetches a family's player from the mode, binds it
 * to a fake channel, taps the talk action and then moves time or status by hand. Results are read
 * from the toasts, the loading overlay, the talking ids and the commands the channel recorded.
 * Time is faked throughout, so nothing asynchronous advances unless a test advances the clock.
 */
import { HomeDeviceInfo } from '../../../../model/home/home_device_info';
import { StoreInfoEntity } from '../../../../model/home/store_info_entity';
import { HomeCameraInfo } from '../../../../model/home_camera_info';
import { HomeTerminalApi } from '../../../../network/home_terminal_api';
import { JFCloudApi } from '../../../../network/jf_cloud_api';
import { VideoPlayApi } from '../../../../network/video_play_api';
import { runtimePermissions, type PermissionStatus } from '../../../../platform/permissions';
import { Toast } from '../../../../platform/toast/toast';
import type { DeviceVideoPlayerController } from '../../../video/device_video_player_controller';
import type { GbPlayerController } from '../../../video/gb/gb_player_controller';
import type { IjkPlayerController } from '../../../video/morvent/ijk_player_controller';
import { MorventTalkController, type TalkStatus } from '../../../video/talk/morvent_talk_controller';
import { FakePlayerChannel } from '../../../video/testing/fake_player_channel';
import type { SdkViewPlayerController } from '../../../video/sdk_view_player_controller';
import type { YsyPlayerController } from '../../../video/ysy/ysy_player_controller';
import { HomeGroupSelectionController } from '../../home_group_selection_controller';
import type { CompactDeviceItem } from './compact_device_item';
import { CompactHomeMode } from './compact_home_mode';
import { CompactTalk } from './compact_talk';

/** The talk page's controller as the mode sees it: the test moves its status. */
class FakeTalk {
  /**
   * The status moves only through set, as the real page is not there to report anything. The
   * callbacks below stay null until the code under test assigns them.
   */
  status: TalkStatus = 'idle';
  onStatusChanged: (() => void) | null = null;
  onMicReady: (() => void) | null = null;
  onError: ((message: string) => void) | null = null;
  /**
   * Holds the twoWay argument of each start in order, so a test can check both how many talks
   * began and in which direction.
   */
  readonly starts: boolean[] = [];
  stops = 0;
  /**
   * Replaced by tests that need a failing start. The default answers true but leaves the status at
   * connecting, so a talk becomes live only when the test sets it to talking.
   */
  startAnswer: () => Promise<boolean> = async () => true;
  preloadUrl(): void {}
  async start(twoWay: boolean): Promise<boolean> {
    this.starts.push(twoWay);
    this.set('connecting');
    return this.startAnswer();
  }
  async stop(): Promise<void> {
    this.stops += 1;
    this.set('idle');
  }
  /**
   * Reports changes only. Setting the present status again calls nobody, so a stop on an idle talk
   * causes no second idle notice.
   */
  set(status: TalkStatus): void {
    if (status === this.status) return;
    this.status = status;
    this.onStatusChanged?.();
  }
  /** Like the controller: idle first, then the error. */
  fail(text: string): void {
    this.set('idle');
    this.onError?.(text);
  }
}

/**
 * Camera fields per family, spread last into the camera JSON in the setup below, so they would win
 * over the common fields.
 */
const FAMILY_CAMERAS: Record<string, Record<string, unknown>> = {
  gb: { CarmeraType: 10 },
  ysy: { CarmeraType: 1 },
  morvent: { CarmeraType: 6, MVCloud: 1 },
  xiongmai: { CarmeraType: 8, MVCloud: 0 },
  enzhi: { CarmeraType: 0 },
  rtc: { CarmeraType: 12 },
};
/**
 * The same id goes into a family's device and its camera, which is what links the two mocked
 * lists.
 */
const IDS: Record<string, number> = { gb: 1, ysy: 2, morvent: 3, xiongmai: 4, enzhi: 5, rtc: 6 };

let toasts: string[];
/**
 * Text of the overlay now showing, or null when there is none.
 */
let loading: string | null;
let loadingLog: string[];
let talk: FakeTalk;
let micAnswer: () => Promise<PermissionStatus>;
let micStatus: PermissionStatus;
let mode: CompactHomeMode;
/**
 * Advancing by zero runs pending promise callbacks and timers already due without moving the
 * clock, so the millisecond counts in the tests stay exact.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

// The order matters: fake timers and mocks must be in place before the mode is built and
// activated, because activation loads the terminals, devices and cameras through them.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  loading = null;
  loadingLog = [];
  talk = new FakeTalk();
  micAnswer = async () => 'granted';
  micStatus = 'denied';
  // These caches are static and outlive a mode. Without clearing them, an ability learnt for a
  // device in one test would spare the next test its question and upset the call counts.
  CompactTalk.doubleTalkCache.clear();
  CompactTalk.doubleTalkLoading.clear();
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(Toast, 'showLoading').mockImplementation((text) => {
    // A missing text becomes an empty string, which still counts as showing, since only null means
    // no overlay.
    loading = text ?? '';
    loadingLog.push(`show ${text}`);
  });
  jest.spyOn(Toast, 'dismissLoading').mockImplementation(() => {
    // Logged only while an overlay is up, so surplus dismissals do not appear in loadingLog.
    if (loading !== null) loadingLog.push('dismiss');
    loading = null;
  });
  jest.spyOn(runtimePermissions, 'request').mockImplementation(() => micAnswer());
  jest.spyOn(runtimePermissions, 'check').mockImplementation(async () => micStatus);
  // Every request for a talk controller gets the same fake, so a test drives a talk through the
  // one talk variable whatever the device.
  jest.spyOn(MorventTalkController, 'obtain').mockImplementation(() => talk as unknown as MorventTalkController);
  jest.spyOn(MorventTalkController, 'preheatWebView').mockImplementation(() => undefined);
  jest.spyOn(MorventTalkController, 'releaseAll').mockImplementation(() => undefined);
  jest.spyOn(JFCloudApi.instance, 'checkTwoWayTalkAbility').mockResolvedValue(false);
  const families = Object.keys(FAMILY_CAMERAS);
  jest.spyOn(HomeTerminalApi.instance, 'getTerminalList').mockResolvedValue([StoreInfoEntity.fromJson({ TerminalID: 9, TerminalName: '终端' })]);
  jest
    .spyOn(HomeTerminalApi.instance, 'getDeviceList')
    .mockResolvedValue(families.map((f) => HomeDeviceInfo.fromJson({ DeviceId: IDS[f], DeviceName: f, DeviceState: 1 })));
  jest
    .spyOn(VideoPlayApi.instance, 'getTerminalCameraInfo')
    .mockResolvedValue(families.map((f) => HomeCameraInfo.fromJson({ DeviceId: IDS[f], DeviceNumber: `SN-${f}`, IPAddress: `IP-${f}`, ChannelNumber: 1, ...FAMILY_CAMERAS[f] })));
  mode = new CompactHomeMode(new HomeGroupSelectionController(() => undefined));
  // Awaited so that mode.items is filled before a test looks up its device.
  await mode.activate();
});
// The mode is disposed first, while the fake clock and the mocks still stand, so its clean-up does
// not reach real timers or real calls.
afterEach(() => {
  mode.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The assertion hides a missing item: if the devices were not loaded, this gives undefined and the
 * test fails at its first use.
 */
const itemOf = (family: string): CompactDeviceItem => mode.items.find((i) => i.device.DeviceId === IDS[family])!;

/** The family's player on a fake view, playing, with sound on unless `muted`. */
async function playingPlayer<C extends DeviceVideoPlayerController>(
  family: string,
  { muted = false, prepare = () => undefined }: { muted?: boolean; prepare?: (channel: FakePlayerChannel) => void } = {},
): Promise<{ player: C; channel: FakePlayerChannel }> {
  // Taken from the mode and not built here, so that the talk begun by tapTalk works on the very
  // player the test observes.
  const player = mode.playerFor(itemOf(family)) as C & SdkViewPlayerController;
  const channel = new FakePlayerChannel(family);
  // Must come before binding and starting, because a player may send commands as soon as it starts
  // and the prepared answers have to be there by then.
  prepare(channel);
  // Players differ in how they attach to a view, so the presence of bindChannel decides which
  // binding method is used.
  if ('bindChannel' in player) player.bindChannel(channel);
  else (player as unknown as IjkPlayerController).bindIjkChannel(channel);
  await player.start();
  // EZVIZ and GB players are brought to playing by a channel event. For the others the private
  // status is written directly, which skips whatever their own route to playing would do.
  if (family === 'ysy' || family === 'gb') channel.event('playing');
  else {
    (player as unknown as { _status: string })._status = 'playing';
  }
  await settle();
  // Players begin muted, so a single toggle turns the sound on.
  if (!muted) await player.toggleMute();
  return { player, channel };
}

/**
 * The action is not awaited, because it may stay pending while the microphone is asked or the talk
 * connects. Settling runs it up to its first real wait. The same tap ends a talk that is already
 * running.
 */
const tapTalk = async (family: string) => {
  void mode.onDeviceAction(itemOf(family), '对讲');
  await settle();
};
const talking = (family: string) => mode.talk.talkingIds.has(IDS[family]);

describe('microphone permission', () => {
  // Columns are the answer to the request, the status a later check returns, and whether the talk
  // goes on. In the first row the refusal wins although the check would say granted. In the second
  // the request never resolves, so the granted status counts after 3000 ms. In the third,
  // unavailable leads to the check, and blocked stops the talk.
  it.each([
    ['refused', async () => 'denied' as const, 'granted' as const, false],
    ['no answer within 3 s: the current status counts', () => new Promise<PermissionStatus>(() => undefined), 'granted' as const, true],
    ['a failed request: the current status counts', async () => 'unavailable' as const, 'blocked' as const, false],
  ])('%s', async (_name, answer, status, proceeds) => {
    micAnswer = answer;
    micStatus = status;
    const { channel } = await playingPlayer<GbPlayerController>('gb');
    await tapTalk('gb');
    // Only the row without an answer needs this wait. The other rows have been decided by then,
    // and the extra time does not change them.
    await jest.advanceTimersByTimeAsync(3000);
    expect(channel.methods().includes('startTalk')).toBe(proceeds);
    expect(toasts.includes('需要麦克风权限才能使用对讲功能')).toBe(!proceeds);
  });
});

describe('GB28181 talk', () => {
  it('talks at once, mutes the player during the talk and gives its sound back after', async () => {
    const { player, channel } = await playingPlayer<GbPlayerController>('gb');
    await tapTalk('gb');
    expect(talking('gb')).toBe(true);
    expect(player.muted).toBe(true);
    // The running talk leaves no connecting overlay behind.
    expect(loading).toBeNull();
    await tapTalk('gb');
    expect(talking('gb')).toBe(false);
    expect(channel.methods().filter((m) => m === 'stopTalk')).toHaveLength(1);
    expect(player.muted).toBe(false);
  });

  it('a player that is not playing says so, and the attempt ends after 15 s', async () => {
    const player = mode.playerFor(itemOf('gb'))!;
    await tapTalk('gb');
    expect(toasts).toEqual(['视频未在播放，无法对讲']);
    expect(loading).toBe('正在连接对讲...');
    // Stops one millisecond short of 15,000, so the next step proves the time-out falls exactly on
    // the limit.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(toasts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual(['视频未在播放，无法对讲', '对讲连接超时，请检查网络后重试']);
    expect(loading).toBeNull();
    // This player was never unmuted, so a talk that failed to begin must leave it muted.
    expect(player.muted).toBe(true);
  });

  it('a failed start ends the talk with the player\'s message', async () => {
    const { channel } = await playingPlayer<GbPlayerController>('gb');
    // Answering with an Error makes the channel command fail, which stands for a view that refuses
    // to start talking.
    channel.answer('startTalk', new Error('refused'));
    await tapTalk('gb');
    expect(talking('gb')).toBe(false);
    expect(toasts).toEqual(['对讲失败，请稍后重试']);
    expect(loading).toBeNull();
  });

  // The sound is on before the talk, so muted is recorded as false. The talk mutes the player and
  // the toggle sets muted back to false. Flipping the present state at the end would give true,
  // whereas restoring the record gives the expected false.
  it('restores the recorded sound state, not the opposite of the present one', async () => {
    const { player } = await playingPlayer<GbPlayerController>('gb');
    await tapTalk('gb');
    // The user turns the sound on during the talk; it was on before, so it stays on.
    await player.toggleMute();
    await tapTalk('gb');
    expect(player.muted).toBe(false);
  });
});

describe('EZVIZ talk', () => {
  /** The view answers the capability query with `talkMode` after 300 ms. */
  const answersTalkMode = (talkMode: number | null) => (channel: FakePlayerChannel) =>
    channel.answer('queryTalk', () => {
      // With null no event is ever sent, so the caller keeps polling until it gives up. The
      // command itself returns null at once in both cases, as the mode arrives only through the
      // event.
      if (talkMode !== null) setTimeout(() => channel.event('talkMode', { mode: talkMode }), 300);
      return null;
    });

  async function ysyTalk(talkMode: number, { muted = false } = {}) {
    const played = await playingPlayer<YsyPlayerController>('ysy', { muted, prepare: answersTalkMode(talkMode) });
    await tapTalk('ysy');
    // The capability answer comes at 300 ms and is noticed at a 200 ms poll, so 400 ms is enough
    // for the talk to reach its start.
    await jest.advanceTimersByTimeAsync(400);
    return played;
  }

  it('asks the capability once: the question the picture brought is awaited, not repeated', async () => {
    const { channel } = await ysyTalk(1);
    channel.event('talking');
    await settle();
    expect(talking('ysy')).toBe(true);
    // The one query was sent when the picture came up. The tap happens before its answer and must
    // wait for it without sending a second.
    expect(channel.methods().filter((m) => m === 'queryTalk')).toHaveLength(1);
  });

  it('half duplex: pressed right after the start, released before the stop; a muted player stays muted', async () => {
    const { player, channel } = await ysyTalk(3, { muted: true });
    expect(loading).toBe('正在连接对讲...');
    // Only the last two commands are compared, since starting the player has already put others on
    // the channel.
    expect(channel.methods().slice(-2)).toEqual(['startTalk', 'talkPressed']);
    expect(channel.calls.at(-1)![1]).toEqual({ pressed: true });
    channel.event('talking');
    await settle();
    expect(talking('ysy')).toBe(true);
    expect(loading).toBeNull();
    await tapTalk('ysy');
    expect(channel.methods().slice(-2)).toEqual(['talkPressed', 'stopTalk']);
    expect(channel.calls.at(-2)![1]).toEqual({ pressed: false });
    expect(player.muted).toBe(true);
  });

  // Recording makes the player report changes every second or so while the talk is still
  // connecting. Those notices must not be taken for the end of the talk, so recordSeconds is
  // checked to prove the clock really ran meanwhile.
  it('the recording clock does not end a talk that is connecting', async () => {
    const played = await playingPlayer<YsyPlayerController>('ysy', { prepare: answersTalkMode(1) });
    played.channel.answer('startRecord', 'file.mp4');
    await played.player.startRecord();
    await tapTalk('ysy');
    await jest.advanceTimersByTimeAsync(2500);
    expect(played.player.recordSeconds).toBeGreaterThan(1);
    played.channel.event('talking');
    await settle();
    expect(talking('ysy')).toBe(true);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['talk mode 0', 0, '该设备不支持对讲'],
    ['no talk mode within 40 polls', null, '获取对讲能力超时，请稍后重试'],
  ])('%s', async (_name, talkMode, message) => {
    const { channel } = await playingPlayer<YsyPlayerController>('ysy', { prepare: answersTalkMode(talkMode) });
    // Lets the 300 ms answer arrive before the tap. Mode 0 is then refused at once with no
    // overlay, while the row without an answer shows the overlay that asks for the capability.
    await jest.advanceTimersByTimeAsync(300);
    await tapTalk('ysy');
    expect(loading).toBe(talkMode === null ? '正在获取对讲能力...' : null);
    // Forty polls of 200 ms make 8000 ms, after which the silent device is given up.
    await jest.advanceTimersByTimeAsync(40 * 200);
    expect(toasts).toEqual([message]);
    expect(loading).toBeNull();
    expect(channel.methods()).not.toContain('startTalk');
  });
});

describe('talks through the talk page', () => {
  // The overlay has a minimum life of 800 ms. Connecting at 300 and waiting 499 more reaches 799,
  // where it still shows, and one further millisecond closes it.
  it('Morvent: two-way, and the overlay stays 800 ms when the talk connects after 300 ms', async () => {
    await playingPlayer('morvent');
    await tapTalk('morvent');
    expect(talk.starts).toEqual([true]);
    await jest.advanceTimersByTimeAsync(300);
    talk.set('talking');
    expect(talking('morvent')).toBe(true);
    await jest.advanceTimersByTimeAsync(499);
    expect(loading).toBe('正在连接对讲...');
    await jest.advanceTimersByTimeAsync(1);
    expect(loading).toBeNull();
  });

  // The first talk connects at 300 ms, so its close is held until 800. The next two taps end it
  // and begin another at 300. Moving on 600 ms reaches 900, past the held close, yet the second
  // talk's overlay must still be up.
  it("a close held back to 800 ms leaves the next talk's overlay alone", async () => {
    await playingPlayer('morvent');
    await tapTalk('morvent');
    await jest.advanceTimersByTimeAsync(300);
    talk.set('talking');
    await tapTalk('morvent');
    await tapTalk('morvent');
    expect(loading).toBe('正在连接对讲...');
    await jest.advanceTimersByTimeAsync(600);
    expect(loading).toBe('正在连接对讲...');
  });

  // The fake's start resolves true at once but the status stays at connecting, so a time-out
  // cancelled by the returned start would miss this case. The talk is stopped once and the sound,
  // on beforehand, is on again.
  it('the 15 s time-out holds after the start returned, until the page reports', async () => {
    const { player } = await playingPlayer('morvent');
    await tapTalk('morvent');
    await jest.advanceTimersByTimeAsync(15_000);
    expect(toasts).toEqual(['对讲连接超时，请检查网络后重试']);
    expect(talk.stops).toBe(1);
    expect(loading).toBeNull();
    expect(player.muted).toBe(false);
  });

  // A Chinese text from the controller is shown as it is, while an error name gets a prefix. In
  // both rows the idle notice comes before the message, so closing quietly on idle would lose the
  // reason.
  it.each([
    ['a failed start says its own text', '获取对讲地址失败', '获取对讲地址失败'],
    ['a page error names itself', 'NotAllowedError', '对讲连接失败：NotAllowedError'],
  ])('%s, even though the controller turned idle first', async (_name, text, shown) => {
    await playingPlayer('morvent');
    talk.startAnswer = async () => {
      talk.fail(text);
      return false;
    };
    await tapTalk('morvent');
    await settle();
    expect(toasts).toEqual([shown]);
    expect(loading).toBeNull();
    expect(talking('morvent')).toBe(false);
    // Runs past the connection limit to prove that the failed talk's time-out was cancelled and
    // adds no second toast.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(toasts).toHaveLength(1);
  });

  it('an error during a running talk ends it and is told', async () => {
    await playingPlayer('morvent');
    await tapTalk('morvent');
    talk.set('talking');
    talk.fail('ICE failed');
    await settle();
    expect(talking('morvent')).toBe(false);
    expect(toasts).toEqual(['对讲连接失败：ICE failed']);
  });

  // Idle without an error is a normal end, in contrast to the test above, where fail adds the
  // message.
  it('a talk the page ends quietly closes without a message', async () => {
    await playingPlayer('morvent');
    await tapTalk('morvent');
    talk.set('talking');
    talk.set('idle');
    await settle();
    expect(talking('morvent')).toBe(false);
    expect(toasts).toEqual([]);
  });

  // Odd taps start a talk and even ones end it. The first start finds no answer and falls back to
  // two-way, true. The second asks again and gets false, which is then kept, so the third starts
  // with false and without a further call.
  it('Xiongmai: a failed ability check talks both ways and is not kept: each talk asks until one answers', async () => {
    const check = JFCloudApi.instance.checkTwoWayTalkAbility as jest.Mock;
    check.mockRejectedValue(new Error('cloud down'));
    await playingPlayer('xiongmai');
    await tapTalk('xiongmai');
    talk.set('talking');
    await tapTalk('xiongmai');
    check.mockResolvedValue(false);
    await tapTalk('xiongmai');
    talk.set('talking');
    await tapTalk('xiongmai');
    await tapTalk('xiongmai');
    expect(talk.starts).toEqual([true, false, false]);
    // The card's check and the first talk's failed; the second talk's answered and is kept.
    expect(check).toHaveBeenCalledTimes(3);
  });

  // The setup's check answers false. The card has already asked once before the tap, so the talk
  // uses that answer and the count stays at one.
  it('Xiongmai: an ability known ahead is used without asking', async () => {
    const check = JFCloudApi.instance.checkTwoWayTalkAbility as jest.Mock;
    await playingPlayer('xiongmai');
    await settle();
    await tapTalk('xiongmai');
    expect(talk.starts).toEqual([false]);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('Xiongmai: a refused microphone closes the connecting overlay and says why', async () => {
    micAnswer = async () => 'denied';
    await playingPlayer('xiongmai');
    await tapTalk('xiongmai');
    // The log is needed because the overlay opens and closes within the same tap, and by the end
    // loading alone would only show null.
    expect(loadingLog).toEqual(['show 正在连接对讲...', 'dismiss']);
    expect(toasts).toEqual(['需要麦克风权限才能使用对讲功能']);
    expect(talk.starts).toEqual([]);
  });
});

describe('families without talk, and taps while a talk begins', () => {
  // Both families stop before the microphone is asked. Enzhi gives a message, while rtc stays
  // silent.
  it.each([
    ['enzhi', ['该设备不支持对讲']],
    ['rtc', []],
  ])('%s', async (family, messages) => {
    await playingPlayer(family);
    await tapTalk(family);
    expect(toasts).toEqual(messages);
    expect(runtimePermissions.request).not.toHaveBeenCalled();
  });

  it('a second tap while the permission is asked begins nothing more', async () => {
    let answer!: (status: PermissionStatus) => void;
    // Keeps the permission pending and hands its resolver to the test, so the second tap lands
    // while the first attempt is still waiting.
    micAnswer = () => new Promise((resolve) => (answer = resolve));
    const { channel } = await playingPlayer<GbPlayerController>('gb');
    await tapTalk('gb');
    await tapTalk('gb');
    answer('granted');
    await settle();
    expect(runtimePermissions.request).toHaveBeenCalledTimes(1);
    expect(channel.methods().filter((m) => m === 'startTalk')).toHaveLength(1);
  });

  // The reload gives the terminal no devices any more: every card and its player go.
  const reloadWithoutDevices = async () => {
    // Replaces the answer for later loads only; the devices from the setup stay until loadDevices
    // runs.
    jest.spyOn(HomeTerminalApi.instance, 'getDeviceList').mockResolvedValue([]);
    await mode.loadDevices();
  };

  // A disposed GB or EZVIZ player refuses the start itself; the talk page would go live.
  it.each(['morvent', 'xiongmai'])('%s: a talk whose card a reload took away while the microphone was asked never starts', async (family) => {
    let answer!: (status: PermissionStatus) => void;
    micAnswer = () => new Promise((resolve) => (answer = resolve));
    const { channel } = await playingPlayer(family);
    await tapTalk(family);
    await reloadWithoutDevices();
    answer('granted');
    // Goes beyond the 15 s limit, so that neither a late start nor an overlay left over from the
    // abandoned attempt can go unnoticed.
    await jest.advanceTimersByTimeAsync(16_000);
    expect(channel.methods()).not.toContain('startTalk');
    expect(talk.starts).toEqual([]);
    expect(loading).toBeNull();
  });

  it('a running talk ends when a reload takes its card away', async () => {
    const { channel } = await playingPlayer<GbPlayerController>('gb');
    await tapTalk('gb');
    expect(talking('gb')).toBe(true);
    await reloadWithoutDevices();
    await settle();
    // The stop must still reach the channel although the card is gone, and the device id must
    // leave the talking set.
    expect(channel.methods()).toContain('stopTalk');
    expect(talking('gb')).toBe(false);
  });
});
