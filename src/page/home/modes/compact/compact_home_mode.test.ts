/*
 * Runs the compact mode against stubbed answers for terminals, devices and camera records, and
 * checks its cards, toasts, players and renames. The answers sit in module variables that are
 * rebuilt before each case; a case changes them first and then activates or reloads the mode.
 * Where the order of replies matters, a deferred promise holds one answer back until a newer
 * request has finished. Toasts and terminal queries are collected in arrays, so a case can also
 * check that nothing was said.
 */
import { testHost } from '../../../../../dev/host/test_host';
import { HomeDeviceInfo } from '../../../../model/home/home_device_info';
import { StoreInfoEntity } from '../../../../model/home/store_info_entity';
import type { TerminalListRequestParams } from '../../../../model/home/terminal_list_request_params';
import { HomeCameraInfo } from '../../../../model/home_camera_info';
import { HomeTerminalApi } from '../../../../network/home_terminal_api';
import { VideoPlayApi } from '../../../../network/video_play_api';
import { rootOverlay } from '../../../../platform/overlay/overlay';
import { Toast } from '../../../../platform/toast/toast';
import { DevicePlayerStatus } from '../../../video/device_player_status';
import { EnzhiPlayerController } from '../../../video/enzhi/enzhi_player_controller';
import { GbPlayerController } from '../../../video/gb/gb_player_controller';
import { MorventPlayerController } from '../../../video/morvent/morvent_player_controller';
import { RtcPlayerController } from '../../../video/rtc/rtc_player_controller';
import { MorventTalkController } from '../../../video/talk/morvent_talk_controller';
import { FakePlayerChannel } from '../../../video/testing/fake_player_channel';
import { XiongMaiPlayerController } from '../../../video/xiongmai/xiong_mai_player_controller';
import { YsyPlayerController } from '../../../video/ysy/ysy_player_controller';
import { HomeGroupSelectionController } from '../../home_group_selection_controller';
import { CompactHomeMode } from './compact_home_mode';
import { CompactTalk } from './compact_talk';

/**
 * Shared, with one power: the playback case expects both fields to reach the host unchanged.
 */
const terminal = (TerminalID: number, TerminalName = `终端${TerminalID}`) => StoreInfoEntity.fromJson({ TerminalID, TerminalName, IsShare: true, SharePower: ['ShareVideoKey'] });
/**
 * Online unless a case says otherwise; json comes last, so it can override the fields derived from
 * the id.
 */
const device = (DeviceId: number, json: Record<string, unknown> = {}) =>
  HomeDeviceInfo.fromJson({ DeviceId, DeviceName: `设备${DeviceId}`, DeviceState: 1, ...json });
/**
 * The number is derived from the id, so a device with another id can still reach a record:
 * DeviceNo SN12 finds record 12.
 */
const camera = (DeviceId: number, json: Record<string, unknown> = {}) =>
  HomeCameraInfo.fromJson({ DeviceId, DeviceNumber: `SN${DeviceId}`, IPAddress: `IP${DeviceId}`, CarmeraType: 0, ChannelNumber: 1, ...json });

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * A Promise runs its executor at once, so resolve is already assigned when it is returned; the
 * definite assignment mark tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An undefined answer plays a failed request, while an empty array is a successful answer with
 * nothing in it. The cases below expect different results from the two.
 */
let terminals: StoreInfoEntity[] | undefined;
let devices: Map<number, HomeDeviceInfo[] | undefined>;
let cameras: Map<number, HomeCameraInfo[] | undefined>;
let toasts: string[];
let terminalQueries: TerminalListRequestParams[];
/**
 * Advancing by 0 ms leaves the fake clock where it is but lets pending promise callbacks and
 * timers already due run.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  terminalQueries = [];
  terminals = [terminal(1), terminal(2)];
  devices = new Map([
    [1, [device(11), device(12)]],
    [2, [device(21)]],
  ]);
  cameras = new Map([
    [1, [camera(11), camera(12)]],
    [2, [camera(21)]],
  ]);
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  const api = HomeTerminalApi.instance;
  // The stubs read the module variables when called, not when installed, so a case can reassign
  // the terminals or edit the maps between two loads.
  jest.spyOn(api, 'getTerminalList').mockImplementation(async (query) => {
    terminalQueries.push(query);
    return terminals;
  });
  jest.spyOn(api, 'getDeviceList').mockImplementation(async (query) => devices.get(query.terminalId));
  jest.spyOn(VideoPlayApi.instance, 'getTerminalCameraInfo').mockImplementation(async (id) => cameras.get(id));
  jest.spyOn(MorventTalkController, 'preheatWebView').mockImplementation(() => undefined);
});
// The spies sit on shared singletons and prototypes, so without restoring them one case's stubs
// would carry over into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Cases read the cards straight after this call, so they rely on activate resolving only once the
 * first load has ended.
 */
async function activeMode(groups = new HomeGroupSelectionController(() => undefined)): Promise<CompactHomeMode> {
  const mode = new CompactHomeMode(groups);
  await mode.activate();
  return mode;
}

const shownIds = (mode: CompactHomeMode) => mode.items.map((item) => item.device.DeviceId);
/**
 * Looks the card up afresh on each call, because a rename puts a new item in the place of the old
 * one. The id must be on show, or the result is undefined despite its type.
 */
const item = (mode: CompactHomeMode, deviceId: number) => mode.items.find((i) => i.device.DeviceId === deviceId)!;

describe('loading terminals and devices', () => {
  it('asks 500 terminals of the selected groups, then shows every terminal\'s cards on "全部" with the counts', async () => {
    const groups = new HomeGroupSelectionController(() => undefined);
    groups.isSelectAllGroup = false;
    groups.selectedGroupArray = [3, 4];
    const mode = await activeMode(groups);
    expect(terminalQueries[0].toJson()).toEqual({ Page: 1, PageSize: 500, State: 0, SortOrder: 1, Sortord: 0, GroupId: [3, 4] });
    expect(shownIds(mode)).toEqual([11, 12, 21]);
    // Index 0 is the tab of all terminals, and its count is the sum of the others: 2 + 1 = 3.
    expect(mode.popupEntries()).toEqual([
      { index: 0, name: '全部', count: 3 },
      { index: 1, name: '终端1', count: 2 },
      { index: 2, name: '终端2', count: 1 },
    ]);
    expect(mode.loadingDevices || mode.loadingTerminals).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('hides a device without a record on a terminal that has records, and shows every device of one without', async () => {
    // Terminal 1 has records 11 and 12. Device 11 matches by id and device 14 by its code SN12,
    // which is the number of record 12; device 13 matches neither way and is the one hidden.
    devices.set(1, [device(11), device(13, { DeviceNumber: 'NOPE' }), device(14, { DeviceNo: 'SN12' })]);
    // With no records at all there is nothing to filter by, so 21 and 22 both show, though 21 then
    // gets no player.
    cameras.set(2, []);
    devices.set(2, [device(21), device(22)]);
    const mode = await activeMode();
    expect(shownIds(mode)).toEqual([11, 14, 21, 22]);
    expect(mode.matchCamera(item(mode, 14))?.deviceId).toBe(12);
    expect(mode.playerFor(item(mode, 21))).toBeUndefined();
  });

  it('asks records once per terminal that has some, again for one without', async () => {
    cameras.set(2, undefined);
    const mode = await activeMode();
    await mode.refresh();
    // The calls cover both the activation and the refresh. Terminal 1 is asked once because its
    // records are kept; terminal 2 answered undefined, so the refresh asks again.
    const asked = (VideoPlayApi.instance.getTerminalCameraInfo as jest.Mock).mock.calls.map(([id]) => id);
    expect(asked.filter((id) => id === 1)).toHaveLength(1);
    expect(asked.filter((id) => id === 2)).toHaveLength(2);
    expect(toasts).toEqual(['刷新成功']);
  });

  it('drops a slow tab\'s reply: only the latest load fills the cards and clears the loading flag', async () => {
    const mode = await activeMode();
    const slow = deferred<HomeDeviceInfo[] | undefined>();
    const list = HomeTerminalApi.instance.getDeviceList as jest.Mock;
    // Applies to the next call alone: tab 1 gets the reply that hangs, and tab 2 falls back to the
    // usual stub.
    list.mockImplementationOnce(() => slow.promise);
    mode.selectTab(1);
    mode.selectTab(2);
    await settle();
    expect(shownIds(mode)).toEqual([21]);
    expect(mode.loadingDevices).toBe(false);
    // Tab 1 answers after tab 2 is already on show, so its two devices must not replace card 21.
    slow.resolve([device(11), device(12)]);
    await settle();
    expect(shownIds(mode)).toEqual([21]);
    expect(mode.loadingDevices).toBe(false);
    // A single terminal's tab leaves the counts as "全部" left them.
    expect(mode.popupEntries()[0].count).toBe(3);
  });

  it('drops a slow terminal list once a newer one is asked', async () => {
    const slow = deferred<StoreInfoEntity[] | undefined>();
    // Installed before the mode is activated, so the request that hangs is the first one.
    (HomeTerminalApi.instance.getTerminalList as jest.Mock).mockImplementationOnce(() => slow.promise);
    const mode = new CompactHomeMode(new HomeGroupSelectionController(() => undefined));
    // Not awaited, since the terminal list it asks for is held back until later in the case.
    void mode.activate();
    terminals = [terminal(2)];
    mode.onGroupSelectionChanged();
    await settle();
    slow.resolve([terminal(1), terminal(2)]);
    await settle();
    expect(mode.terminals.map((t) => t.TerminalID)).toEqual([2]);
    expect(shownIds(mode)).toEqual([21]);
  });

  it('shows the lists that arrived and tells that one failed; a failed terminal list keeps what was shown', async () => {
    // Terminal 1 still answers, so its two cards appear beside a single failure toast.
    devices.set(2, undefined);
    const mode = await activeMode();
    expect(shownIds(mode)).toEqual([11, 12]);
    expect(toasts).toEqual(['网络请求失败，请稍后重试']);
    terminals = undefined;
    // Fails as a whole this time: a second toast is added, while the two terminals and their cards
    // stay.
    await mode.loadTerminals();
    expect(shownIds(mode)).toEqual([11, 12]);
    expect(mode.terminals).toHaveLength(2);
    expect(toasts).toHaveLength(2);
  });

  it('the switch popup selects a tab once; the tab already selected only closes it', async () => {
    const mode = await activeMode();
    const list = HomeTerminalApi.instance.getDeviceList as jest.Mock;
    const layers = () => rootOverlay.snapshot().length;
    // Layers are compared with this starting count, not with zero, because the root overlay is
    // shared.
    const before = layers();
    // The anchor ref is empty here, and the popup has to open all the same.
    mode.showTerminalPopup({ current: null });
    expect(layers()).toBe(before + 1);
    // Forgets the calls made while loading but keeps the stubbed answer, so the check below sees
    // the tab's own request alone.
    list.mockClear();
    mode.selectFromPopup(2);
    await settle();
    expect(layers()).toBe(before);
    expect(list.mock.calls.map(([query]) => query.terminalId)).toEqual([2]);
    mode.showTerminalPopup({ current: null });
    // Tab 2 is already selected, so the popup closes and the number of device requests stays at
    // one.
    mode.selectFromPopup(2);
    await settle();
    expect(layers()).toBe(before);
    expect(list).toHaveBeenCalledTimes(1);
    mode.showTerminalPopup({ current: null });
    // Disposing the mode while the popup is open must also take its layer away, or it would stay
    // over the next content.
    mode.dispose();
    expect(layers()).toBe(before);
  });

  it('an empty terminal list clears the cards', async () => {
    const mode = await activeMode();
    terminals = [];
    await mode.loadTerminals();
    expect(mode.items).toEqual([]);
    expect(mode.hasTabs).toBe(true);
  });
});

describe('players', () => {
  it.each([
    [{ CarmeraType: 6, MVCloud: 1 }, MorventPlayerController],
    [{ CarmeraType: 8, MVCloud: 0 }, XiongMaiPlayerController],
    [{ CarmeraType: 9 }, YsyPlayerController],
    [{ CarmeraType: 2 }, EnzhiPlayerController],
    [{ CarmeraType: 10 }, GbPlayerController],
    [{ CarmeraType: 12 }, RtcPlayerController],
  ])('a record of %j gets its family\'s player, made once', async (json, family) => {
    // Both talk preloads are stubbed out, so the case is about the choice of player class and
    // nothing else.
    jest.spyOn(MorventTalkController.prototype, 'preloadUrl').mockImplementation(() => undefined);
    jest.spyOn(CompactTalk, 'preloadDoubleTalkAbility').mockImplementation(() => undefined);
    cameras.set(1, [camera(11, json), camera(12)]);
    const mode = await activeMode();
    const player = mode.playerFor(item(mode, 11));
    expect(player).toBeInstanceOf(family);
    // Compares identity: a second request must return the same object, not another player of the
    // same class.
    expect(mode.playerFor(item(mode, 11))).toBe(player);
    mode.dispose();
  });

  // The first row fails on the device, as state 3 is not an online state; the second has an online
  // device whose camera type has no player. Both still answer an action with a toast that names
  // it.
  it.each([
    ['an offline device, even with a record', 11, { DeviceState: 3 }, {}],
    ['a camera type no player knows', 11, {}, { CarmeraType: 11 }],
  ])('no player for %s', async (_name, id, deviceJson, cameraJson) => {
    devices.set(1, [device(id, deviceJson)]);
    cameras.set(1, [camera(id, cameraJson)]);
    const mode = await activeMode();
    expect(mode.playerFor(item(mode, id))).toBeUndefined();
    await mode.onDeviceAction(item(mode, id), '截屏');
    expect(toasts).toEqual(['截屏功能即将上线']);
  });

  it('starting one player stops the others without a word; pausing leaves them', async () => {
    const mode = await activeMode();
    // The cast relies on the default records, with CarmeraType 0, getting this family's player.
    const [a, b] = [11, 12].map((id) => mode.playerFor(item(mode, id)) as EnzhiPlayerController);
    const channels = [new FakePlayerChannel('a'), new FakePlayerChannel('b')];
    a.bindChannel(channels[0]);
    b.bindChannel(channels[1]);
    await a.start();
    // Player a is reported as playing before b starts, so its return to idle can be put down to
    // b's start.
    channels[0].event('playing');
    await b.start();
    expect(a.status).toBe(DevicePlayerStatus.idle);
    expect(channels[0].methods()).toContain('stop');
    channels[1].event('playing');
    await b.pause();
    expect(b.status).toBe(DevicePlayerStatus.paused);
    expect(a.status).toBe(DevicePlayerStatus.idle);
  });

  it('disposes the player of a device that left the list', async () => {
    const mode = await activeMode();
    const leaving = mode.playerFor(item(mode, 12))!;
    // Record 12 is still there and only the device is gone, so it is the device list that decides
    // which players go.
    devices.set(1, [device(11)]);
    await mode.refresh();
    expect(leaving.disposed).toBe(true);
    expect(mode.playerFor(item(mode, 11))!.disposed).toBe(false);
  });

  it('records once while the recording starts', async () => {
    const mode = await activeMode();
    const player = mode.playerFor(item(mode, 11))!;
    // Held open so that the second tap arrives while the first is still starting the recording.
    const started = deferred<void>();
    const record = jest.spyOn(player, 'toggleRecord').mockImplementation(() => started.promise);
    void mode.onDeviceAction(item(mode, 11), '录像');
    void mode.onDeviceAction(item(mode, 11), '录像');
    started.resolve();
    await settle();
    // The first start has settled, so this tap counts again: three taps, two calls.
    void mode.onDeviceAction(item(mode, 11), '录像');
    expect(record).toHaveBeenCalledTimes(2);
  });

  it('hands playback to the host with the record\'s fields, or says it is coming without one', async () => {
    cameras.set(1, [camera(11, { CarmeraType: 10, ChannelNumber: 3, GBIPAddress: 'GB-IP', RSSnid: 'RS-1' })]);
    devices.set(2, [device(21)]);
    // Without records device 21 still has a card, but there are no camera fields to hand to the
    // host, hence the toast.
    cameras.set(2, []);
    const mode = await activeMode();
    // Drops the host calls made while the mode was loading.
    testHost.clearCalls();
    await mode.onDeviceAction(item(mode, 11), '回放');
    await mode.onDeviceAction(item(mode, 21), '回放');
    expect(testHost.calls().filter((c) => c.method === 'homePushPlaybackPage').map((c) => c.args)).toEqual([
      { terminalId: 1, carmeraType: 10, channelNumber: 3, ipAddress: 'IP11', gbIpAddress: 'GB-IP', rssnid: 'RS-1', isShare: true, sharePower: ['ShareVideoKey'] },
    ]);
    expect(toasts).toEqual(['回放功能即将上线']);
  });

  it('disposes every player and releases the talk controllers when it goes', async () => {
    const release = jest.spyOn(MorventTalkController, 'releaseAll');
    const mode = await activeMode();
    // Collected before disposal, because playerFor returns undefined afterwards.
    const players = [11, 12, 21].map((id) => mode.playerFor(item(mode, id))!);
    mode.dispose();
    expect(players.every((p) => p.disposed)).toBe(true);
    expect(release).toHaveBeenCalled();
    expect(mode.playerFor(item(mode, 11))).toBeUndefined();
  });
});

describe('renaming a device', () => {
  let iot: jest.SpyInstance;
  let edit: jest.SpyInstance;
  // Both requests succeed unless a case overrides them; this runs after the outer setup, so the
  // list stubs are in place too.
  beforeEach(() => {
    iot = jest.spyOn(HomeTerminalApi.instance, 'getDeviceIotNumber').mockResolvedValue('IOT-11');
    edit = jest.spyOn(HomeTerminalApi.instance, 'editDevice').mockResolvedValue(true);
  });

  // After the title, the columns are the typed text, the IoT number, whether the edit is accepted,
  // the toasts, the name on the card and the calls to editDevice. In the first row the spaces are
  // trimmed before the name is sent; the last row does send its edit but keeps the old name.
  it.each([
    ['a new name is sent with the IoT number and replaces the card', '  大门口  ', 'IOT-11', true, ['修改成功'], '大门口', [[1, 11, '大门口', 'IOT-11']]],
    ['an empty name is refused', '   ', 'IOT-11', true, ['通道名称不能为空'], '设备11', []],
    ['the same name after trimming sends nothing', ' 设备11 ', 'IOT-11', true, [], '设备11', []],
    ['no IoT number fails', '大门口', undefined, true, ['修改失败'], '设备11', []],
    ['a refused edit fails', '大门口', 'IOT-11', false, ['修改失败'], '设备11', [[1, 11, '大门口', 'IOT-11']]],
  ])('%s', async (_name, text, iotNumber, saved, expectedToasts, shownName, edits) => {
    iot.mockResolvedValue(iotNumber);
    edit.mockResolvedValue(saved);
    const mode = await activeMode();
    const before = item(mode, 11);
    await mode.renameDevice(before, text);
    expect(toasts).toEqual(expectedToasts);
    expect(item(mode, 11).device.DeviceName).toBe(shownName);
    expect(edit.mock.calls).toEqual(edits);
    // An item is replaced, never changed.
    expect(before.device.DeviceName).toBe('设备11');
  });

  it('a second rename of the device makes the first one stale: its late answer neither names the card nor speaks', async () => {
    const first = deferred<boolean>();
    // The first edit hangs and the second succeeds at once, so the answers arrive in reverse
    // order.
    edit.mockImplementationOnce(() => first.promise).mockResolvedValueOnce(true);
    const mode = await activeMode();
    const older = mode.renameDevice(item(mode, 11), '东门');
    // Lets the first rename get past the IoT number and reach editDevice, so that it, and not the
    // second one, takes the held-back answer.
    await settle();
    await mode.renameDevice(item(mode, 11), '西门');
    first.resolve(true);
    await older;
    expect(item(mode, 11).device.DeviceName).toBe('西门');
    // Two edits succeeded, yet there is one toast, which belongs to the second rename.
    expect(toasts).toEqual(['修改成功']);
  });
});
