/*
 * Drives the upgrade controller with a fake clock, a fake screen and spied service calls, so that
 * polls lasting minutes run at once. A test first loads the controller, then queues or holds back
 * status answers, moves the clock in steps of one poll interval and reads the dialogs, flags and
 * call counts. The cases cover the firmware upgrade, the module upgrade, and what becomes of
 * answers that arrive after their poll has ended. The call counts matter as much as the texts,
 * since they show whether a poll really stopped.
 */
import {
  DeviceVersionInfo,
  ModuleUpgradeInfo,
  ModuleUpgradeStatus,
  UpgradeStatusResult,
  YsyApiResult,
  YsyApiServiceEasy,
} from '../../../network/ysy_api_service';
import { DeviceUpgradeController, UPGRADE_POLL_MS, type DeviceUpgradeUi } from './device_upgrade_controller';

/**
 * Isn't empty, because the controller neither loads nor polls with an empty serial.
 */
const SERIAL = 'J10000004';
/**
 * The last two arguments are isNeedUpgrade 1 and isUpgrading 0, so a load offers the upgrade but
 * starts no poll of its own.
 */
const UPGRADABLE = new DeviceVersionInfo('V5.3.9 build 240520', 'V5.3.8 build 240312', 1, 0);
const WIFI = new ModuleUpgradeInfo('wifi', 'V1.0.3', 'V1.1.0', 1);

/** A reply the test releases by hand. */
function later<T>() {
  // The promise executor runs synchronously, so release is already assigned when the function
  // returns; the "!" tells TypeScript so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Writes dialogs and snack bars into one list, so a test can check their order across kinds. The
 * argument is the answer that the confirmation dialog gives.
 */
function fakeUi(confirm = true) {
  const seen: string[] = [];
  const ui: DeviceUpgradeUi = {
    // The comma expression records the question first and then yields the prepared answer.
    confirm: async (title, message) => (seen.push(`confirm ${title}: ${message}`), confirm),
    alert: (title, message) => void seen.push(`alert ${title}: ${message}`),
    snackBar: (message) => void seen.push(`snack ${message}`),
  };
  // alerts is a function because seen keeps growing; it filters the list anew at the time of the
  // call.
  return { ui, seen, alerts: () => seen.filter((s) => s.startsWith('alert')) };
}

/**
 * Moves the clock by 0 ms, which runs waiting promise callbacks without firing the 3 s interval.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
/**
 * Moves the clock by n poll intervals and lets promise callbacks run between the timers; tick(2)
 * is 6000 ms.
 */
const tick = (n = 1) => jest.advanceTimersByTimeAsync(UPGRADE_POLL_MS * n);

let versionInfo: jest.SpyInstance;
let moduleInfo: jest.SpyInstance;
let firmwareStatus: jest.SpyInstance;
let moduleStatus: jest.SpyInstance;

// The defaults are an upgradable camera without modules, status queries that give no answer and
// start commands that succeed. A test overrides just what it is about, and a poll without further
// setup runs until it times out.
beforeEach(() => {
  jest.useFakeTimers();
  versionInfo = jest.spyOn(YsyApiServiceEasy, 'getDeviceVersionInfoEasy').mockResolvedValue(UPGRADABLE);
  moduleInfo = jest.spyOn(YsyApiServiceEasy, 'getModuleUpgradeInfoEasy').mockResolvedValue([]);
  firmwareStatus = jest.spyOn(YsyApiServiceEasy, 'getUpgradeStatusEasy').mockResolvedValue(undefined);
  moduleStatus = jest.spyOn(YsyApiServiceEasy, 'getModuleUpgradeStatusEasy').mockResolvedValue(undefined);
  jest.spyOn(YsyApiServiceEasy, 'upgradeDeviceEasy').mockResolvedValue(new YsyApiResult(true));
  jest.spyOn(YsyApiServiceEasy, 'upgradeDeviceModulesEasy').mockResolvedValue(new YsyApiResult(true));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Waits for the first load, so versionInfo already has one call when a test begins; a count of 2
 * later means exactly one reload.
 */
async function loaded(ui = fakeUi()) {
  const c = new DeviceUpgradeController({ deviceSerial: SERIAL }, ui.ui);
  await c._loadAllInfo();
  return { c, ...ui };
}

/**
 * Takes pairs of status and progress, while UpgradeStatusResult wants the progress first, hence
 * s[1], s[0]. The answers are used up one per check; after the last, the default undefined applies
 * again.
 */
const statuses = (...list: Array<[number, number] | undefined>) =>
  list.forEach((s) => firmwareStatus.mockResolvedValueOnce(s && new UpgradeStatusResult(s[1], s[0])));

describe('firmware upgrade', () => {
  it('asks with the latest version, sends, then polls at once and every 3 s until 2 with 100', async () => {
    const { c, seen } = await loaded();
    // The check at once gets 0 with 30, the two ticks get 1 with 80 and 2 with 60, and the third
    // tick gets 2 with 100. Status 2 below 100 must not end the poll yet.
    statuses([0, 30], [1, 80], [2, 60], [2, 100]);
    await c._startUpgrade();
    expect(seen.slice(0, 2)).toEqual([
      'confirm 确认升级: 确定要将设备升级至最新版本V5.3.9 build 240520吗？升级过程中设备可能会重启。',
      'snack 升级命令已发送，开始升级...',
    ]);
    expect(c.upgrading).toBe(true);
    await flush();
    expect(firmwareStatus).toHaveBeenCalledTimes(1);
    await tick(2);
    expect(c.firmwareStatus).toEqual(new UpgradeStatusResult(60, 2));
    expect(c.upgrading).toBe(true);
    await tick();
    expect(c.upgrading).toBe(false);
    // One call from the first load and one from the reload after success.
    expect(versionInfo).toHaveBeenCalledTimes(2);
    // Three more ticks must leave the count at 4, which proves that the interval was cleared.
    await tick(3);
    expect(firmwareStatus).toHaveBeenCalledTimes(4);
    expect(seen.filter((s) => s.startsWith('alert'))).toEqual(['alert 升级成功: 设备已升级至最新版本']);
  });

  it('a status of 3 or more fails at the first check, without a tick', async () => {
    const { c, alerts } = await loaded();
    statuses([3, 10]);
    await c._startUpgrade();
    await flush();
    expect(alerts()).toEqual(['alert 升级失败: 设备升级失败，请稍后重试。']);
    expect(c.upgrading).toBe(false);
    await tick(5);
    expect(firmwareStatus).toHaveBeenCalledTimes(1);
  });

  it('without an answer it checks 201 times and times out on tick 201', async () => {
    const { c, alerts } = await loaded();
    await c._startUpgrade();
    // One check at the start plus 200 ticks make 201 checks. Tick 201 exceeds the limit, so it
    // raises the dialog instead of checking again.
    await tick(200);
    expect(firmwareStatus).toHaveBeenCalledTimes(201);
    expect(alerts()).toEqual([]);
    await tick();
    expect(firmwareStatus).toHaveBeenCalledTimes(201);
    expect(alerts()).toEqual(['alert 升级超时: 升级状态查询超时，请稍后在设备列表中查看设备状态。']);
    expect(c.upgrading).toBe(false);
  });

  it.each([
    [new YsyApiResult(false, '设备不在线'), 'alert 升级失败: 设备不在线'],
    [new YsyApiResult(false), 'alert 升级失败: 未知错误'],
    [new Error('网络断开'), 'alert 升级异常: 网络断开'],
  ])('a start that fails (%p) clears upgrading and polls nothing', async (answer, dialog) => {
    const { c, alerts } = await loaded();
    const start = jest.spyOn(YsyApiServiceEasy, 'upgradeDeviceEasy');
    // Spying again on a spied method returns the same spy, so the prepared failure is used once
    // ahead of the default success.
    if (answer instanceof Error) start.mockRejectedValueOnce(answer);
    else start.mockResolvedValueOnce(answer);
    await c._startUpgrade();
    await tick();
    expect(alerts()).toEqual([dialog]);
    expect(c.upgrading).toBe(false);
    expect(firmwareStatus).not.toHaveBeenCalled();
  });

  it('a refused confirmation sends nothing', async () => {
    const { c } = await loaded(fakeUi(false));
    await c._startUpgrade();
    expect(YsyApiServiceEasy.upgradeDeviceEasy).not.toHaveBeenCalled();
    expect(c.upgrading).toBe(false);
  });

  // The load sees isUpgrading 1 and starts the poll itself. The flag stays false because only a
  // command sent from here sets it, so such a page isn't locked.
  it('a camera found upgrading is polled without the upgrading flag', async () => {
    versionInfo.mockResolvedValue(new DeviceVersionInfo('V2', 'V1', 1, 1));
    const { c } = await loaded();
    await flush();
    expect(firmwareStatus).toHaveBeenCalledTimes(1);
    expect(c.upgrading).toBe(false);
  });

  it('a failed load sets load-failed and says why; the selected module is kept', async () => {
    moduleInfo.mockResolvedValueOnce([WIFI]);
    const { c, alerts } = await loaded();
    c.selectModule(0);
    // One rejected call fails the combined load, even though the module call succeeds. The catch
    // branch touches neither the modules nor the selection, so index 0 stays selected.
    versionInfo.mockRejectedValueOnce(new TypeError('isNeedUpgrade 应为整数'));
    await c._loadAllInfo();
    expect(c.loadFailed).toBe(true);
    expect(c.loading).toBe(false);
    expect(c.selectedModule).toBe(0);
    expect(alerts()).toEqual(['alert 错误: 获取版本信息失败: isNeedUpgrade 应为整数']);
  });

  it('an empty serial only says so', async () => {
    const ui = fakeUi();
    await new DeviceUpgradeController({}, ui.ui)._loadAllInfo();
    expect(ui.alerts()).toEqual(['alert 错误: 设备序列号为空']);
    expect(versionInfo).not.toHaveBeenCalled();
  });
});

describe('module upgrade', () => {
  // The module that needs no upgrade comes first, so WIFI has index 1 and the tests show that the
  // index counts the whole list.
  beforeEach(() => moduleInfo.mockResolvedValue([new ModuleUpgradeInfo('main', 'V1', 'V1', 0), WIFI]));

  // The last column is the number of version loads: 2 after status 7, because success reloads, and
  // 1 after status 8.
  it.each([
    [7, 'alert 升级成功: 模块已升级至最新版本', 2],
    [8, 'alert 升级失败: 模块升级失败，请稍后重试。', 1],
  ])('status %p ends the poll', async (final, dialog, loads) => {
    const { c, seen, alerts } = await loaded();
    expect(c.moduleMode).toBe(true);
    c.selectModule(1);
    // ModuleUpgradeStatus takes the progress before the status. Status 6 with 90 comes in between
    // to show that it keeps the poll running.
    moduleStatus.mockResolvedValueOnce(new ModuleUpgradeStatus(40, 2)).mockResolvedValueOnce(new ModuleUpgradeStatus(90, 6)).mockResolvedValueOnce(new ModuleUpgradeStatus(100, final));
    await c._startModuleUpgrade();
    expect(seen[0]).toBe('confirm 确认模块升级: 确定要升级 WiFi模块 吗？\n版本: V1.0.3 → V1.1.0');
    expect(YsyApiServiceEasy.upgradeDeviceModulesEasy).toHaveBeenCalledWith(SERIAL, 'wifi');
    await tick();
    expect(c.moduleStatus).toEqual(new ModuleUpgradeStatus(90, 6));
    expect(alerts()).toEqual([]);
    // The first of these ticks brings the final status; the other two must add no fourth check.
    await tick(3);
    expect(alerts()).toEqual([dialog]);
    expect(moduleStatus).toHaveBeenCalledTimes(3);
    expect(versionInfo).toHaveBeenCalledTimes(loads);
  });

  it('times out with its own text on tick 201', async () => {
    const { c, alerts } = await loaded();
    c.selectModule(1);
    await c._startModuleUpgrade();
    await tick(201);
    expect(moduleStatus).toHaveBeenCalledTimes(201);
    expect(alerts()).toEqual(['alert 升级超时: 模块升级状态查询超时，请稍后查看设备状态。']);
  });

  it('the choice is locked while upgrading', async () => {
    const { c } = await loaded();
    c.selectModule(1);
    await c._startModuleUpgrade();
    c.selectModule(0);
    expect(c.selectedModule).toBe(1);
  });
});

describe('one poll at a time, and answers after it ended', () => {
  // Uses up 150 ticks in the firmware poll before the module poll starts. With a shared count that
  // went on, the time-out would come 51 ticks later; it must come on tick 201 of the new poll.
  it('a module poll started over a firmware poll ends it and restarts the count', async () => {
    moduleInfo.mockResolvedValue([WIFI]);
    const { c, alerts } = await loaded();
    const slow = later<UpgradeStatusResult | undefined>();
    firmwareStatus.mockReturnValueOnce(slow.promise);
    c._startStatusPolling();
    await tick(150);
    c.selectModule(0);
    await c._startModuleUpgrade();
    const firmwareChecks = firmwareStatus.mock.calls.length;
    // Would count as a finished upgrade if its poll were still running. Here it must neither set
    // firmwareStatus nor open a dialog.
    slow.release(new UpgradeStatusResult(100, 2));
    await tick(200);
    expect(firmwareStatus).toHaveBeenCalledTimes(firmwareChecks);
    expect(c.firmwareStatus).toBeUndefined();
    expect(alerts()).toEqual([]);
    await tick();
    expect(alerts()).toEqual(['alert 升级超时: 模块升级状态查询超时，请稍后查看设备状态。']);
  });

  // The second check starts on the first tick while the first is still waiting, so both belong to
  // the same poll. The first answer ends it, and the second must then be dropped.
  it('two checks in flight that both succeed give one dialog and one reload', async () => {
    const { c, alerts } = await loaded();
    const first = later<UpgradeStatusResult | undefined>();
    const second = later<UpgradeStatusResult | undefined>();
    firmwareStatus.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await c._startUpgrade();
    await tick();
    first.release(new UpgradeStatusResult(100, 2));
    await flush();
    second.release(new UpgradeStatusResult(100, 2));
    await flush();
    expect(alerts()).toEqual(['alert 升级成功: 设备已升级至最新版本']);
    expect(versionInfo).toHaveBeenCalledTimes(2);
  });

  it('an answer after the time-out changes nothing and leaves no spinner', async () => {
    const { c, alerts } = await loaded();
    const late = later<UpgradeStatusResult | undefined>();
    firmwareStatus.mockReturnValue(late.promise);
    await c._startUpgrade();
    await tick(201);
    // All 201 checks are still waiting here, so the flag can't have been cleared by an answer;
    // ending the poll does it.
    expect(c.querying).toBe(false);
    late.release(new UpgradeStatusResult(100, 2));
    await flush();
    expect(alerts()).toEqual(['alert 升级超时: 升级状态查询超时，请稍后在设备列表中查看设备状态。']);
    expect(c.firmwareStatus).toBeUndefined();
  });

  it('dispose ends the poll; an answer in flight is dropped', async () => {
    const { c, alerts } = await loaded();
    const late = later<UpgradeStatusResult | undefined>();
    firmwareStatus.mockReturnValueOnce(late.promise);
    await c._startUpgrade();
    // Comes while the first check is waiting. The 300 ticks afterwards would reveal a timer left
    // running, a time-out dialog or a reload.
    c.dispose();
    late.release(new UpgradeStatusResult(100, 2));
    await tick(300);
    expect(firmwareStatus).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([]);
    expect(versionInfo).toHaveBeenCalledTimes(1);
  });

  it('a pull during an upgrade loads nothing', async () => {
    const { c } = await loaded();
    await c._startUpgrade();
    await c.refresh();
    expect(versionInfo).toHaveBeenCalledTimes(1);
  });
});
