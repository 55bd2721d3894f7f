/*
 * Exercises the storage controller without rendering: the API methods are spied on, a recorder
 * stands in for dialogs and snack bars, and a fake clock drives the format poll. `answers` scripts
 * the replies to each action, `seen` collects the messages in order and `calls` counts requests.
 * Tests mostly load a controller through `loaded`, change the script, then await a method or move
 * the clock. Promises from `later` hold a reply back, so overlapping requests can be settled in a
 * chosen order.
 */
import { YsyApiResult, YsyApiServiceEasy } from '../../../network/ysy_api_service';
import { SettingSnackBarType } from './setting_snack_bar';
import { FORMAT_POLL_MS, StorageSettingController, type StorageSettingUi } from './storage_setting_controller';

const SERIAL = 'J10000001';
/**
 * The controller is expected to divide by 1024 and round: 31,250,000 gives 30517.58 and so 30518,
 * and 30,201,424 gives 29493.58 and so 29494.
 */
const CARD = { total: 31_250_000, used: 1_048_576, free: 30_201_424, status: 1 };

function later<T>() {
  // The `!` holds because a promise runs its executor at once, so `release` is set before it is
  // returned.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Messages and confirmations share one list, so a test can check their order as well as their
 * text. Without a `recordType` the picker answers undefined.
 */
function fakeUi({ confirm = true, recordType }: { confirm?: boolean; recordType?: number } = {}) {
  const seen: string[] = [];
  const ui: StorageSettingUi = {
    confirm: async (title) => (seen.push(`confirm ${title}`), confirm),
    snackBar: (message, type) => void seen.push(`${type} ${message}`),
    plainSnackBar: (message) => void seen.push(`plain ${message}`),
    chooseRecordType: async () => recordType,
  };
  return { ui, seen };
}

const ok = (data?: unknown) => new YsyApiResult(true, undefined, data);
/**
 * Moving the clock by zero lets pending promise callbacks run without reaching the next poll.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const tick = (n = 1) => jest.advanceTimersByTimeAsync(FORMAT_POLL_MS * n);

let action: jest.SpyInstance;
let readProp: jest.SpyInstance;
let writeProp: jest.SpyInstance;
/** Answers of each action, in order; the last one repeats. */
let answers: Record<string, Array<YsyApiResult | Promise<YsyApiResult>>>;

beforeEach(() => {
  jest.useFakeTimers();
  // The default card status is 1, so a plain load starts no poll, while the default format status
  // of 3 keeps a started poll going.
  answers = { get_storage_space: [ok(CARD)], format_status: [ok(3)], format_storage: [ok()] };
  action = jest.spyOn(YsyApiServiceEasy, 'otapActionEasy').mockImplementation(async (ident) => {
    // Replies are taken from the front until one is left, which then serves all later calls. A
    // promise in the list delays the call until it is released.
    const list = answers[ident];
    return list.length > 1 ? list.shift()! : list[0];
  });
  readProp = jest.spyOn(YsyApiServiceEasy, 'getOtapPropEasy').mockResolvedValue({ data: { record_enable: 1, record_type: 0 } });
  writeProp = jest.spyOn(YsyApiServiceEasy, 'setOtapPropEasy').mockResolvedValue(new YsyApiResult(true));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * All actions go through one spy, so they are told apart by their first argument.
 */
const calls = (ident: string) => action.mock.calls.filter((c) => c[0] === ident).length;

async function loaded(ui = fakeUi()) {
  const c = new StorageSettingController({ deviceSerial: SERIAL }, ui.ui);
  // This load already makes one `get_storage_space` request, which later counts include.
  await c._loadData();
  return { c, ...ui };
}

describe('loading', () => {
  it('reads the figures and the recording settings together', async () => {
    const { c } = await loaded();
    expect(c.loading).toBe(false);
    expect(c.figures).toEqual({ totalMb: 30518, usedMb: 1024, freeMb: 29494, capacityKnown: true, status: 1 });
    expect(c.cardPresent).toBe(true);
    expect(c.recordEnable).toBe(1);
    expect(c.updateTime).toBeInstanceOf(Date);
  });

  it('a failed read says so and shows the unknown figures', async () => {
    // The first reply serves the load and the second the refresh. The failed result has no message
    // of its own, so the fallback text is expected.
    answers.get_storage_space = [ok(CARD), new YsyApiResult(false)];
    const { c, seen } = await loaded();
    await c._refreshStorageInfo();
    expect(seen).toEqual([`${SettingSnackBarType.error} 获取存储信息失败：设备不支持`]);
    expect(c.figures.status).toBe(-1);
    expect(c.cardPresent).toBe(false);
    expect(c.refreshing).toBe(false);
  });

  it('an exception keeps the figures shown', async () => {
    const { c } = await loaded();
    // Unlike a failed result, which resets the figures, a thrown error must leave the last ones in
    // place.
    action.mockRejectedValueOnce(new TypeError('meta.code 应为整数'));
    await c._refreshStorageInfo();
    expect(c.figures.totalMb).toBe(30518);
    expect(c.refreshing).toBe(false);
  });

  it('an absent record_type keeps the page value', async () => {
    readProp.mockResolvedValue({ data: { record_enable: 1 } });
    const { c } = await loaded();
    expect([c.recordEnable, c.recordType]).toEqual([1, 0]);
  });

  it('no serial: no spinner, no card, nothing sent', async () => {
    const c = new StorageSettingController({}, fakeUi().ui);
    await c._loadData();
    expect([c.loading, c.refreshing, c.cardPresent]).toEqual([false, false, false]);
    expect(action).not.toHaveBeenCalled();
  });

  it('of two reads running together only the later-started one is applied', async () => {
    const { c, seen } = await loaded();
    const older = later<YsyApiResult>();
    const newer = later<YsyApiResult>();
    answers.get_storage_space = [older.promise, newer.promise];
    const first = c._loadData({ silent: true });
    const second = c._refreshStorageInfo();
    // The later-started read answers first, with 2048 / 1024 = 2. The older one then fails, and
    // neither its figures nor its error may show.
    newer.release(ok({ total: 2048, status: 1 }));
    await second;
    older.release(new YsyApiResult(false, '超时'));
    await first;
    expect(c.figures.totalMb).toBe(2);
    expect(seen).toEqual([]);
    expect(c.refreshing).toBe(false);
  });
});

describe('format poll', () => {
  it('a load that finds 3 follows it until another status, then refreshes once', async () => {
    answers.get_storage_space = [ok({ ...CARD, status: 3 }), ok(CARD)];
    // The first query goes out as soon as polling starts, so two ticks use up all three replies.
    // They also cover three forms of the status: a bare number, `format_status` and `status`.
    answers.format_status = [ok(3), ok({ format_status: 3 }), ok({ status: 1 })];
    const { c, seen } = await loaded();
    expect(c.formatting).toBe(true);
    await tick();
    expect(c.formatting).toBe(true);
    await tick();
    expect(c.formatting).toBe(false);
    expect(c.formatFinished).toBe(true);
    expect(seen).toEqual(['plain 格式化完成']);
    // Three more intervals without a new request show that the timer has stopped.
    await tick(3);
    expect(calls('format_status')).toBe(3);
    expect(calls('get_storage_space')).toBe(2);
    // a later load that still sees 3 does not poll again
    answers.get_storage_space = [ok({ ...CARD, status: 3 })];
    await c._loadData({ silent: true });
    expect(c.formatting).toBe(false);
    await tick(2);
    expect(calls('format_status')).toBe(3);
  });

  it('three failures in a row end it; a success in between restarts the count', async () => {
    const { c, seen } = await loaded();
    // The immediate query fails and the null reply counts as a second failure; the 3 then resets
    // the count. The last three replies fail at ticks 3, 4 and 5, so the message appears at the
    // fifth tick, after six requests.
    answers.format_status = [new YsyApiResult(false), ok(null), ok(3), new YsyApiResult(false), new YsyApiResult(false, '离线'), new YsyApiResult(false)];
    c._startFormatStatusPolling();
    await tick(4);
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['plain 查询格式化状态失败，请手动刷新']);
    expect(c.formatting).toBe(false);
    await tick(3);
    expect(calls('format_status')).toBe(6);
  });

  it('the format command: confirm, send, poll; a refused one says why', async () => {
    const { c, seen } = await loaded();
    answers.format_status = [ok(1)];
    await c._formatDisk();
    expect(action).toHaveBeenCalledWith('format_storage', { confirm: 1 }, SERIAL, 'custom-config_device', 'global', '存储设置-格式化存储');
    // Lets the first status answer settle before the messages are compared; a status of 1 ends the
    // poll at once.
    await flush();
    expect(seen).toEqual(['confirm 格式化确认', 'plain 格式化命令已发送，正在查询进度...', 'plain 格式化完成']);
    answers.format_storage = [new YsyApiResult(false)];
    await c._formatDisk();
    expect(seen.at(-1)).toBe('plain 格式化失败: 未知错误');
    expect(c.formatting).toBe(false);
  });

  it('pressed while formatting it only asks to wait', async () => {
    const { c, seen } = await loaded();
    c._startFormatStatusPolling();
    // Setting the flag by hand makes the state certain without waiting for a poll answer.
    c.formatting = true;
    await c._formatDisk();
    expect(seen).toEqual(['plain 设备正在格式化中，请稍候...']);
    expect(calls('format_storage')).toBe(0);
  });

  it('answers after the poll ended are dropped: one "格式化完成", one refresh', async () => {
    const { c, seen } = await loaded();
    const slow = later<YsyApiResult>();
    // The slow reply belongs to the immediate query, and the one sent at the tick overtakes it and
    // ends the poll. Acting on the late 1 as well would report completion and refresh twice.
    answers.format_status = [slow.promise, ok(1)];
    c._startFormatStatusPolling();
    await tick();
    slow.release(ok(1));
    await flush();
    expect(seen).toEqual(['plain 格式化完成']);
    expect(calls('get_storage_space')).toBe(2);
  });

  it('dispose ends it and drops the answer in flight', async () => {
    const { c, seen } = await loaded();
    const slow = later<YsyApiResult>();
    answers.format_status = [slow.promise];
    c._startFormatStatusPolling();
    // The first query is still open here. Its late answer must show nothing, and five further
    // intervals must send nothing.
    c.dispose();
    slow.release(ok(1));
    await tick(5);
    expect(calls('format_status')).toBe(1);
    expect(seen).toEqual([]);
  });
});

describe('recording', () => {
  it('a refused switch goes back with "设置失败"; a second toggle meanwhile is ignored', async () => {
    const { c, seen } = await loaded();
    const write = later<YsyApiResult>();
    writeProp.mockReturnValueOnce(write.promise);
    const first = c._setRecordEnable(false);
    // The new value shows before the write is answered, which is why a refusal has to restore 1
    // afterwards.
    expect(c.recordEnable).toBe(0);
    // Awaiting this call while the first write is open shows that it returns without queueing
    // behind it.
    await c._setRecordEnable(true);
    write.release(new YsyApiResult(false, '设备不在线'));
    await first;
    expect(writeProp).toHaveBeenCalledTimes(1);
    // Both recording fields are sent although just the switch changed; the type is the one loaded
    // earlier.
    expect(writeProp).toHaveBeenCalledWith({ record_enable: 0, record_type: 0 }, SERIAL, 'custom-config_device', 'record_config', '存储设置-保存录像配置-record_config');
    expect(c.recordEnable).toBe(1);
    expect(c.saving).toBe(false);
    expect(seen).toEqual([`${SettingSnackBarType.error} 设置失败`]);
  });

  it.each([
    [0, 1, { record_enable: 1, record_type: 1 }, '已切换为活动录像'],
    [2, 0, { record_enable: 1, record_type: 0 }, '已切换为全天录像'],
  ])('type %p to %p', async (from, to, sent, message) => {
    // The starting type must be in place before `loaded`, because the load is what gives it to the
    // controller.
    readProp.mockResolvedValue({ data: { record_enable: 1, record_type: from } });
    const { c, seen } = await loaded(fakeUi({ recordType: to }));
    await c._showRecordTypePicker();
    expect(writeProp).toHaveBeenCalledWith(sent, SERIAL, 'custom-config_device', 'record_config', expect.any(String));
    expect(seen).toEqual([`${SettingSnackBarType.info} ${message}`]);
  });

  it('choosing the current type writes nothing', async () => {
    // The picker returns 0, the type the load has just read, so there is no change to write.
    const { c } = await loaded(fakeUi({ recordType: 0 }));
    await c._showRecordTypePicker();
    expect(writeProp).not.toHaveBeenCalled();
  });
});
