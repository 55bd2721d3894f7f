/*
 * Checks DayNightController without a camera or a screen: spies stand in for the OTAP read and
 * write, and a fake DayNightUi answers for the sheets. A test arranges those answers, calls the
 * controller's underscore methods directly, then looks at the written payloads, the snack bar
 * texts and `values`. The spies and the fake are made anew before each test, so call counts start
 * from zero.
 */
import { YsyApiResult, YsyApiServiceEasy } from '../../../network/ysy_api_service';
import { DayNightController, type DayNightUi, type NightPeriod } from './day_night_controller';

/**
 * Mode 1 differs from the start mode 0, so a test can tell a finished read from the start values.
 * The night is the same in both.
 */
const STORED = { day_night_mode: 1, fill_light_mode: 0, night_time_period: { start_time: '22:00', end_time: '06:00' } };

/**
 * A sheet answers undefined unless a test arranges more, which the controller takes as "left
 * without a choice". `satisfies` checks the shape but keeps the mock types, so mockResolvedValue
 * can still be called on the members.
 */
function fakeUi() {
  return {
    snackBar: jest.fn<void, [string]>(),
    chooseMode: jest.fn<Promise<number | undefined>, [number]>().mockResolvedValue(undefined),
    chooseFillLight: jest.fn<Promise<number | undefined>, [number]>().mockResolvedValue(undefined),
    pickNightTime: jest.fn<Promise<NightPeriod | undefined>, [string, string]>().mockResolvedValue(undefined),
  } satisfies DayNightUi;
}

describe('DayNightController', () => {
  let getProp: jest.SpyInstance;
  let setProp: jest.SpyInstance;
  let ui: ReturnType<typeof fakeUi>;
  beforeEach(() => {
    getProp = jest.spyOn(YsyApiServiceEasy, 'getOtapPropEasy').mockResolvedValue({ data: STORED });
    setProp = jest.spyOn(YsyApiServiceEasy, 'setOtapPropEasy').mockResolvedValue(new YsyApiResult(true));
    ui = fakeUi();
  });
  afterEach(() => jest.restoreAllMocks());

  // Waits for the whole load, so a test begins with the stored mode 1 and not with a read still
  // under way.
  const loaded = async (args: Record<string, unknown> = { deviceSerial: 'J1', channelNumber: 1 }) => {
    const controller = new DayNightController(args, ui);
    await controller._loadAllData();
    return controller;
  };
  // The first argument of each write, in call order: the whole property, not only the changed
  // field.
  const written = () => setProp.mock.calls.map((call) => call[0]);

  it('loads the property, then shows the list', async () => {
    const controller = new DayNightController({ deviceSerial: 'J1' }, ui);
    expect(controller.loading).toBe(true);
    await controller._loadAllData();
    expect(getProp).toHaveBeenCalledWith('J1', 'custom-config_video_audio', 'day_night_config', '日夜切换-查询配置-day_night_config');
    expect(controller.loading).toBe(false);
    expect(controller.values.mode).toBe(1);
  });

  // An empty serial skips the request and a rejected read is caught and logged; both still end the
  // loading. Without a serial the spy would have answered mode 1, so mode 0 shows that it was not
  // used.
  it.each<[string, () => void]>([
    ['no serial', () => undefined],
    ['a read that raises', () => getProp.mockRejectedValue(new Error('断网'))],
  ])('with %s it keeps the start values and shows the list', async (name, arrange) => {
    arrange();
    const controller = await loaded(name === 'no serial' ? {} : { deviceSerial: 'J1' });
    expect(controller.loading).toBe(false);
    expect(controller.values).toEqual({ mode: 0, fillLightMode: 0, nightStart: '22:00', nightEnd: '06:00' });
  });

  it('"定时夜晚" confirmed writes the period with the old mode, then mode 3', async () => {
    const controller = await loaded();
    ui.chooseMode.mockResolvedValue(3);
    ui.pickNightTime.mockResolvedValue({ start: '22:00', end: '06:00' });
    await controller._showDayNightModeSheet();
    expect(ui.pickNightTime).toHaveBeenCalledWith('22:00', '06:00');
    // Two writes, because the night is saved and awaited while the mode is still 1, and only then
    // is mode 3 set and the property written again.
    expect(written()).toEqual([
      { day_night_mode: 1, fill_light_mode: 0, night_time_period: { start_time: '22:00', end_time: '06:00' } },
      { day_night_mode: 3, fill_light_mode: 0, night_time_period: { start_time: '22:00', end_time: '06:00' } },
    ]);
    expect(ui.snackBar.mock.calls).toEqual([['夜间时间已设置为 22:00 - 06:00'], ['昼夜模式已设置为定时夜晚']]);
    expect(controller.values.mode).toBe(3);
  });

  // Three ways out before a write: an undefined night makes the time sheet method return false, 1
  // equals the current mode, and undefined means no choice.
  it.each<[string, number | undefined, NightPeriod | undefined]>([
    ['"定时夜晚" with the night sheet left', 3, undefined],
    ['the mode already set', 1, undefined],
    ['the sheet left', undefined, undefined],
  ])('%s sends nothing', async (_name, chosen, night) => {
    const controller = await loaded();
    ui.chooseMode.mockResolvedValue(chosen);
    ui.pickNightTime.mockResolvedValue(night);
    await controller._showDayNightModeSheet();
    expect(setProp).not.toHaveBeenCalled();
    expect(controller.values.mode).toBe(1);
  });

  // A refusal gives the fixed text, without the "离线" of the result; an exception puts its own
  // message after the prefix.
  it.each<[string, () => void, string]>([
    ['refused', () => setProp.mockResolvedValue(new YsyApiResult(false, '离线')), '设置失败'],
    ['raising', () => setProp.mockRejectedValue(new Error('断网')), '设置异常: 断网'],
  ])('a fill light write %s puts the old mode back', async (_name, arrange, message) => {
    const controller = await loaded();
    arrange();
    ui.chooseFillLight.mockResolvedValue(2);
    await controller._showFillLightModeSheet();
    // The payload holds 2 although the value ends at 0: the change is put into `values` before the
    // save, and undone after it.
    expect(written()[0]).toMatchObject({ fill_light_mode: 2 });
    expect(controller.values.fillLightMode).toBe(0);
    expect(ui.snackBar).toHaveBeenCalledWith(message);
  });

  it('a refused night puts both times back; the same night confirmed is written again', async () => {
    const controller = await loaded();
    // Applies to one call only; the second save gets the successful answer from beforeEach.
    setProp.mockResolvedValueOnce(new YsyApiResult(false));
    ui.pickNightTime.mockResolvedValue({ start: '20:00', end: '05:00' });
    // True says that a night was confirmed, not that the camera took it.
    expect(await controller._showNightTimePickerSheet()).toBe(true);
    expect(controller.values).toMatchObject({ nightStart: '22:00', nightEnd: '06:00' });
    ui.pickNightTime.mockResolvedValue({ start: '22:00', end: '06:00' });
    await controller._showNightTimePickerSheet();
    expect(setProp).toHaveBeenCalledTimes(2);
  });

  it('overlapping changes each undo only their own value', async () => {
    const controller = await loaded();
    let refuse!: (result: YsyApiResult) => void;
    // The executor runs as soon as the write is called, inside _setFillLightMode, so `refuse` is
    // already assigned when it is used below.
    setProp.mockImplementationOnce(() => new Promise((resolve) => (refuse = resolve)));
    const light = controller._setFillLightMode(1);
    await controller._setDayNightMode(2);
    refuse(new YsyApiResult(false));
    await light;
    // The refused change remembered only fillLightMode 0, so its undo leaves the mode 2 that was
    // saved in the meantime.
    expect(controller.values).toMatchObject({ mode: 2, fillLightMode: 0 });
  });
});
