/*
 * Tests the advanced settings: first the label and time helpers, then the controller with spied
 * device calls and a scripted UI. started() builds a controller and waits for both reads, so a
 * test begins with the loaded values; picks then change them, and saves are checked by the
 * arguments of the write and the messages shown. The spies are set before each test and restored
 * after it, so an override in one test does not reach the next.
 */
import { YsyApiResult, YsyApiServiceEasy } from '../../../network/ysy_api_service';
import { AdvancedSettingController, type AdvancedSettingUi } from './advanced_setting_controller';
import { alarmTypeLabel, rebootModeLabel, rebootTimeText, splitRebootTime, type ClockTime } from './advanced_setting_rules';
import { SettingSnackBarType } from './setting_snack_bar';

const SERIAL = 'J10000001';

describe('labels', () => {
  // Modes outside the range go to the nearest end: -1 reads like 0 and 9 like 8.
  it.each([
    [-1, '从不'],
    [0, '从不'],
    [1, '每天'],
    [2, '星期一'],
    [8, '星期日'],
    [9, '星期日'],
  ])('reboot mode %p reads %p', (mode, label) => expect(rebootModeLabel(mode)).toBe(label));

  // Unlike the modes, types outside the list get a label of their own.
  it.each([
    [0, '无存储设备'],
    [2, '存储空间不足'],
    [4, 'IP冲突'],
    [7, '未知'],
    [-1, '未知'],
  ])('alarm type %p reads %p', (type, label) => expect(alarmTypeLabel(type)).toBe(label));

  // A missing minute is 0; a text with no usable hour falls back to 02:00.
  it.each<[string, ClockTime]>([
    ['02:00', { hour: 2, minute: 0 }],
    ['23:45', { hour: 23, minute: 45 }],
    ['3', { hour: 3, minute: 0 }],
    ['ab:cd', { hour: 2, minute: 0 }],
    ['', { hour: 2, minute: 0 }],
    ['7:5', { hour: 7, minute: 5 }],
  ])('reboot time %p opens the picker at %p', (time, clock) => expect(splitRebootTime(time)).toEqual(clock));

  it('a picked time is written with two digits each', () => expect(rebootTimeText({ hour: 3, minute: 5 })).toBe('03:05'));
});

/**
 * A promise the test settles by hand. The executor runs at once, so release is set before the
 * return, which the `!` vouches for.
 */
function later<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * A pick left out answers undefined, which the controller takes as no choice.
 */
function fakeUi(picks: Partial<{ alarm: number; mode: number; time: ClockTime }> = {}) {
  const seen: string[] = [];
  const opened: unknown[] = [];
  const ui: AdvancedSettingUi = {
    pickAlarmType: async () => picks.alarm,
    pickRebootMode: async () => picks.mode,
    pickTime: async (initial) => (opened.push(initial), picks.time),
    snackBar: (message, type) => void seen.push(`${type} ${message}`),
  };
  return { ui, seen, opened };
}

let read: jest.SpyInstance;
let write: jest.SpyInstance;

beforeEach(() => {
  // The time is the number 3, which the controller turns into the text "3"; the picker then opens
  // at 3:00.
  read = jest.spyOn(YsyApiServiceEasy, 'getOtapPropEasy').mockImplementation(async (_serial, _domain, prop) =>
    prop === 'auto_reboot_system' ? { data: { mode: 3, time: 3 } } : { data: { alarm_type: 2, enable: true } },
  );
  write = jest.spyOn(YsyApiServiceEasy, 'setOtapPropEasy').mockResolvedValue(new YsyApiResult(true));
});

afterEach(() => jest.restoreAllMocks());

async function started(ui = fakeUi()) {
  const c = new AdvancedSettingController({ deviceSerial: SERIAL, channelNumber: 1 }, ui.ui);
  // The loads are called directly, because start() does not hand back their promises.
  await Promise.all([c._loadAutoReboot(), c._loadAlarmConfig()]);
  return { c, ...ui };
}

describe('reads', () => {
  it('take both properties; a time that is not a text is its text form', async () => {
    const { c } = await started();
    expect([c.rebootMode, c.rebootTime, c.alarmType, c.alarmEnabled]).toEqual([3, '3', 2, true]);
    expect([c.rebootLoading, c.alarmLoading]).toEqual([false, false]);
  });

  it('no answer leaves the first values; `enable` must be the boolean true', async () => {
    // '1' is accepted as alarm type 1, but enable 1 is not the boolean true and gives false. With
    // no reboot answer, mode 0 and 02:00 stay.
    read.mockImplementation(async (_s, _d, prop) => (prop === 'auto_reboot_system' ? undefined : { data: { alarm_type: '1', enable: 1 } }));
    const { c } = await started();
    expect([c.rebootMode, c.rebootTime, c.alarmType, c.alarmEnabled]).toEqual([0, '02:00', 1, false]);
  });
});

describe('saves', () => {
  it('"从不" writes no time; another mode writes the picked time', async () => {
    // The loaded mode is 3, so the picked 0 is a real change, and the write drops the time.
    const { c } = await started(fakeUi({ mode: 0 }));
    await c._pickRebootMode();
    await c._saveAutoReboot();
    expect(write).toHaveBeenLastCalledWith({ mode: 0 }, SERIAL, 'custom-config_device', 'auto_reboot_system', '高级设置-设置自动重启系统-auto_reboot_system');
    const other = await started(fakeUi({ mode: 1, time: { hour: 4, minute: 30 } }));
    await other.c._pickRebootMode();
    await other.c._pickRebootTime();
    expect(other.opened).toEqual([{ hour: 3, minute: 0 }]);
    await other.c._saveAutoReboot();
    expect(write).toHaveBeenLastCalledWith({ mode: 1, time: '04:30' }, SERIAL, 'custom-config_device', 'auto_reboot_system', expect.any(String));
  });

  it('a double press sends one write, and the card can save again after it', async () => {
    const { c, seen } = await started();
    const answer = later<YsyApiResult>();
    // Only the first write waits; the later one gets the default success.
    write.mockReturnValueOnce(answer.promise);
    const first = c._saveAlarmConfig();
    // The first call set its busy flag before its first await, so this one returns without
    // writing.
    await c._saveAlarmConfig();
    expect(write).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledWith({ alarm_type: 2, enable: true }, SERIAL, 'custom-config_alarm', 'storage_network_alarm', '高级设置-设置存储网络异常告警-storage_network_alarm');
    answer.release(new YsyApiResult(true));
    await first;
    expect(c.alarmSaving).toBe(false);
    await c._saveAlarmConfig();
    expect(write).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([`${SettingSnackBarType.info} 告警设置已保存`, `${SettingSnackBarType.info} 告警设置已保存`]);
  });

  it.each([
    [new YsyApiResult(false, '设备不在线'), '保存失败: 设备不在线'],
    [new YsyApiResult(false), '保存失败: 未知错误'],
    [new Error('超时'), '保存异常: 超时'],
  ])('a failed write (%p) keeps the values and says why', async (answer, message) => {
    // The pick 4 differs from the loaded 2, so the last check shows that a failed save does not
    // roll back.
    const { c, seen } = await started(fakeUi({ alarm: 4 }));
    await c._pickAlarmType();
    // A refused write and a thrown one take separate paths, each with its own message prefix.
    if (answer instanceof Error) write.mockRejectedValueOnce(answer);
    else write.mockResolvedValueOnce(answer);
    await c._saveAlarmConfig();
    expect(seen).toEqual([`${SettingSnackBarType.error} ${message}`]);
    expect(c.alarmType).toBe(4);
  });

  it('a save before the read has answered sends what the page holds then', async () => {
    const pending = later<{ data: unknown } | undefined>();
    // Both reads share this open promise, so the controller still has its first values on saving:
    // mode 0, hence no time.
    read.mockReturnValue(pending.promise);
    const c = new AdvancedSettingController({ deviceSerial: SERIAL }, fakeUi().ui);
    c.start();
    await c._saveAutoReboot();
    expect(write).toHaveBeenCalledWith({ mode: 0 }, SERIAL, 'custom-config_device', 'auto_reboot_system', expect.any(String));
    pending.release(undefined);
  });
});
