/*
 * Checks how the alert controller loads its settings, writes a change and recovers when a write is
 * refused or raises. The network calls are replaced by spies that succeed by default, and a test
 * overrides the one it wants to fail or hold back. Device type 16 covers cameras whose settings
 * all live in one property, type 3 those that use the platform's own endpoints for detection,
 * tracking and sensitivity. A typical test loads first, because handlers work on the loaded
 * values, then calls a handler and compares the values shown, the arguments sent and the messages
 * given to a fake screen.
 */
import { AlgorithmConfig, DetectionSwitchResult, HumanTrackResult, YsyApiResult, YsyApiServiceEasy } from '../../../network/ysy_api_service';
import { PlatformMethod } from '../../../utils/platform_method';
import { IntelligentAlertController, type IntelligentAlertUi } from './intelligent_alert_controller';
import type { IntelligentAlertValues } from './intelligent_alert_config';
import { SettingSnackBarType } from './setting_snack_bar';

const OK = new YsyApiResult(true, '操作成功');
/**
 * Two of these raw values change on reading: threshold 80 becomes sensitivity level 1, and
 * interval 7200 comes out as 3600. Expectations after a load therefore use 1 and 3600.
 */
const STORED = {
  humanoid_detection: 1,
  motion_detection: 0,
  enable_alarm_human: true,
  alarm_human_theshold: 80,
  enable_alarm_line: true,
  alarm_line_direct: 2,
  enable_lens_mask: true,
  alarm_interval: 7200,
};

function fakeUi() {
  // The satisfies check keeps the mock types, so a test can still call mockResolvedValue on
  // chooseInterval. Its default reply, undefined, counts as leaving the sheet without a choice.
  return {
    snackBar: jest.fn<void, [string, SettingSnackBarType]>(),
    alert: jest.fn<Promise<void>, [string, string]>().mockResolvedValue(undefined),
    chooseInterval: jest.fn<Promise<number | undefined>, [number]>().mockResolvedValue(undefined),
  } satisfies IntelligentAlertUi;
}

describe('IntelligentAlertController', () => {
  let getProp: jest.SpyInstance;
  let setProp: jest.SpyInstance;
  let detection: jest.SpyInstance;
  let track: jest.SpyInstance;
  let algorithm: jest.SpyInstance;
  let setDetection: jest.SpyInstance;
  let setTrack: jest.SpyInstance;
  let setAlgorithm: jest.SpyInstance;
  let ui: ReturnType<typeof fakeUi>;

  // Read by a type 3 camera, these defaults mean humanoid detection off, motion detection on,
  // tracking on and, from '50', sensitivity 2. The setters all accept, so a failure test has to
  // override the one it studies.
  beforeEach(() => {
    getProp = jest.spyOn(YsyApiServiceEasy, 'getOtapPropEasy').mockResolvedValue({ data: { ...STORED } });
    setProp = jest.spyOn(YsyApiServiceEasy, 'setOtapPropEasy').mockResolvedValue(OK);
    detection = jest.spyOn(YsyApiServiceEasy, 'getDetectionSwitchStatusEasy').mockResolvedValue(new DetectionSwitchResult(0));
    track = jest.spyOn(YsyApiServiceEasy, 'getHumanTrackSwitchEasy').mockResolvedValue(new HumanTrackResult(1));
    algorithm = jest.spyOn(YsyApiServiceEasy, 'getAlgorithmConfigEasy').mockResolvedValue([new AlgorithmConfig('50')]);
    setDetection = jest.spyOn(YsyApiServiceEasy, 'setDetectionSwitchEasy').mockResolvedValue(OK);
    setTrack = jest.spyOn(YsyApiServiceEasy, 'setHumanTrackSwitchEasy').mockResolvedValue(OK);
    setAlgorithm = jest.spyOn(YsyApiServiceEasy, 'setAlgorithmConfigEasy').mockResolvedValue(OK);
    ui = fakeUi();
  });
  // Puts the real static methods back, so an override made in one test can't leak into the next.
  afterEach(() => jest.restoreAllMocks());

  // The constructor reads nothing, so the load is awaited here before a handler runs. Without it a
  // refused write would put back the initial values rather than the camera's.
  const loaded = async (deviceType: number, extra: Record<string, unknown> = {}) => {
    const controller = new IntelligentAlertController({ deviceSerial: 'J1', deviceType, channelNumber: 1, ...extra }, ui);
    await controller._loadData();
    return controller;
  };

  describe('loading', () => {
    it('reads everything of a camera of type 16 from the property', async () => {
      const controller = await loaded(16);
      expect(getProp).toHaveBeenCalledWith('J1', 'custom-config_alarm', 'intelligent_alert_config', '智能警戒-查询配置-intelligent_alert_config');
      expect(controller.values).toEqual({
        humanoidDetection: true,
        motionDetection: false,
        humanTrack: true,
        lensMask: true,
        alarmLine: true,
        alarmLineDirect: 2,
        sensitivity: 1,
        alarmInterval: 3600,
      });
      // Type 16 takes the branch that parses the property and never asks the detection endpoint.
      // The stub's reply of 0 would contradict the humanoidDetection true expected above.
      expect(detection).not.toHaveBeenCalled();
    });

    // The stored property has humanoid detection and the lens mask on, yet both are false here.
    // Other types take just the alert line, its direction and the interval from it. The lens mask
    // keeps its initial false, detection follows the endpoint's 0, and motion detection is derived
    // as the opposite of humanoid detection.
    it('reads only the line and interval of another camera there, the rest from the platform', async () => {
      const controller = await loaded(3);
      expect(controller.values).toEqual({
        humanoidDetection: false,
        motionDetection: true,
        humanTrack: true,
        lensMask: false,
        alarmLine: true,
        alarmLineDirect: 2,
        sensitivity: 2,
        alarmInterval: 3600,
      });
    });

    // The arrange functions run inside the test because the spies aren't assigned yet when the
    // table is built. A load that completes starts tracking from false, so a missing reply shows
    // it off, while interval 10 and sensitivity 2 are initial values. A missing detection reply
    // counts as humanoid detection off, hence motion detection on. The empty list relies on a
    // length check before its first entry is read.
    it.each<[string, number, () => void, Partial<IntelligentAlertValues>]>([
      ['type 16 without a value', 16, () => getProp.mockResolvedValue({ data: null }), { humanoidDetection: false, motionDetection: false, humanTrack: false, sensitivity: 2, alarmInterval: 10 }],
      ['another type whose reads all fail', 3, () => {
        getProp.mockResolvedValue(undefined);
        detection.mockResolvedValue(undefined);
        track.mockResolvedValue(undefined);
        algorithm.mockResolvedValue(undefined);
      }, { humanoidDetection: false, motionDetection: true, humanTrack: false, sensitivity: 2, alarmInterval: 10 }],
      ['another type with an empty algorithm list', 3, () => algorithm.mockResolvedValue([]), { sensitivity: 2 }],
      ['another type with humanoid detection on', 3, () => detection.mockResolvedValue(new DetectionSwitchResult(1)), { humanoidDetection: true, motionDetection: false }],
      ['type 16 with a threshold that does not read', 16, () => getProp.mockResolvedValue({ data: { ...STORED, alarm_human_theshold: 'high' } }), { sensitivity: 2 }],
    ])('%s', async (_name, deviceType, arrange, expected) => {
      arrange();
      expect((await loaded(deviceType)).values).toMatchObject(expected);
    });

    // Replies are gathered in a local object and shown together at the end, so the rejected
    // tracking read discards the line, interval and detection already fetched. Motion detection
    // stays at its initial false although the 0 reply had made it true in that object. The
    // direction is shown as soon as the property is parsed, so a later whole-property write can
    // still send back the camera's own 2.
    it('a raised failure keeps the values shown, but the direction already read', async () => {
      track.mockRejectedValue(new TypeError('enable 应为整数'));
      const controller = await loaded(3);
      expect(controller.values).toMatchObject({ humanTrack: true, alarmLine: false, alarmLineDirect: 2, motionDetection: false, alarmInterval: 10 });
    });

    it('sends nothing without a serial', async () => {
      await new IntelligentAlertController({ deviceType: 16 }, ui)._loadData();
      expect(getProp).not.toHaveBeenCalled();
    });
  });

  type Handler = (c: IntelligentAlertController) => Promise<void>;

  describe('what each change writes', () => {
    // A change is shown before it is written, and the property is built from the values shown, so
    // the new value is already in what is sent. The neighbouring settings must be there too,
    // because the property is written whole.
    it.each<[string, Handler, Partial<IntelligentAlertValues>, string]>([
      ['humanoid detection off', (c) => c._onHumanoidDetectionChanged(false), { humanoidDetection: false }, '人形检测开关'],
      ['motion detection on', (c) => c._onMotionDetectionChanged(true), { motionDetection: true }, '移动侦测开关'],
      ['tracking off', (c) => c._onHumanTrackChanged(false), { humanTrack: false }, '人形跟踪开关'],
      ['lens mask off', (c) => c._onSceneSwitchChanged(false), { lensMask: false }, '智能警戒-设置镜头遮蔽-enable_lens_mask'],
      ['alert line off', (c) => c._onAlarmLineEnabledChanged(false), { alarmLine: false }, '警戒线开关'],
      ['sensitivity low', (c) => c._onSensitivityChanged(3), { sensitivity: 3 }, '人形检测灵敏度'],
    ])('type 16, %s: the whole property with the change', async (_name, handler, change, tag) => {
      const controller = await loaded(16);
      await handler(controller);
      // Taken after the handler has run, so this holds the values with the change in them, not the
      // earlier ones. In the sensitivity row the threshold field must carry the level 3, not a
      // percentage like the stored 80.
      const before = { ...controller.values, ...change };
      expect(setProp).toHaveBeenCalledTimes(1);
      expect(setProp).toHaveBeenCalledWith(
        expect.objectContaining({
          humanoid_detection: before.humanoidDetection ? 1 : 0,
          motion_detection: before.motionDetection ? 1 : 0,
          enable_alarm_human: before.humanTrack,
          alarm_human_theshold: before.sensitivity,
          enable_alarm_line: before.alarmLine,
          alarm_line_direct: 2,
          enable_lens_mask: before.lensMask,
          alarm_interval: 3600,
        }),
        'J1',
        'custom-config_alarm',
        'intelligent_alert_config',
        `${tag} → intelligent_alert_config`,
      );
      expect(controller.values).toMatchObject(change);
    });

    // The spy is passed as a function because the table is built before beforeEach assigns the
    // variables; a direct reference would be undefined. Argument types matter here: the channel
    // goes to the detection endpoint as the string '1' but to the sensitivity endpoint as the
    // number 1.
    it.each<[string, Handler, () => jest.SpyInstance, unknown[]]>([
      ['humanoid detection on', (c) => c._onHumanoidDetectionChanged(true), () => setDetection, ['1', 'J1', '1', '302']],
      ['motion detection off', (c) => c._onMotionDetectionChanged(false), () => setDetection, ['1', 'J1', '0', '']],
      ['tracking off', (c) => c._onHumanTrackChanged(false), () => setTrack, ['J1', 0]],
      ['sensitivity high', (c) => c._onSensitivityChanged(1), () => setAlgorithm, [1, 'J1', 1]],
    ])('another type, %s: the platform\'s own endpoint only', async (_name, handler, spy, args) => {
      const controller = await loaded(3);
      await handler(controller);
      expect(spy()).toHaveBeenCalledWith(...args);
      expect(setProp).not.toHaveBeenCalled();
    });

    it('another type writes the lens mask in the whole property, with the values read from the platform', async () => {
      const controller = await loaded(3);
      await controller._onSceneSwitchChanged(true);
      // The lens mask goes through the property on type 3 as well, so that write carries the other
      // settings along. Detection 0 and 1 and level 2 come from the platform's replies, replacing
      // the stored 1, 0 and 80, and toEqual pins every field.
      expect(setProp.mock.calls[0][0]).toEqual({ ...STORED, humanoid_detection: 0, motion_detection: 1, alarm_human_theshold: 2, alarm_interval: 3600 });
      expect(ui.snackBar).toHaveBeenCalledWith('视频遮挡已开启', SettingSnackBarType.success);
    });

    it('the alert line off on type 16 sends interval 3600 and says "警戒线已关闭"', async () => {
      const controller = await loaded(16);
      await controller._onAlarmLineEnabledChanged(false);
      expect(setProp.mock.calls[0][0]).toMatchObject({ enable_alarm_line: false, alarm_interval: 3600 });
      expect(ui.snackBar).toHaveBeenCalledWith('警戒线已关闭', SettingSnackBarType.success);
    });

    // Unlike the interval, sensitivity has no equality check: level 2 is already shown after the
    // load and is still written.
    it('tapping the level already chosen sends it again', async () => {
      const controller = await loaded(3);
      await controller._onSensitivityChanged(2);
      expect(setAlgorithm).toHaveBeenCalledWith(1, 'J1', 2);
    });
  });

  describe('failures put the old value back', () => {
    // The last column shows whose text wins. Detection and tracking prefer the platform's message,
    // but a type 16 write hands back just success or failure, so '离线' gives way to the fixed text.
    // A raised error also ends in the fixed text, and the lens mask and alert line use theirs on
    // any failure.
    it.each<[string, number, Handler, () => void, Partial<IntelligentAlertValues>, string]>([
      ['type 16 humanoid detection', 16, (c) => c._onHumanoidDetectionChanged(false), () => setProp.mockResolvedValue(new YsyApiResult(false, '离线')), { humanoidDetection: true }, '设置人形检测失败'],
      ['the platform refusing motion detection', 3, (c) => c._onMotionDetectionChanged(false), () => setDetection.mockResolvedValue(new YsyApiResult(false, '设备不在线')), { motionDetection: true }, '设备不在线'],
      ['motion detection raising', 3, (c) => c._onMotionDetectionChanged(false), () => setDetection.mockRejectedValue(new Error('断网')), { motionDetection: true }, '设置移动侦测失败'],
      ['tracking refused without a message', 3, (c) => c._onHumanTrackChanged(false), () => setTrack.mockResolvedValue(new YsyApiResult(false)), { humanTrack: true }, '设置人形跟踪失败'],
      ['tracking refused with one', 3, (c) => c._onHumanTrackChanged(false), () => setTrack.mockResolvedValue(new YsyApiResult(false, '不支持跟踪')), { humanTrack: true }, '不支持跟踪'],
      ['type 16 tracking', 16, (c) => c._onHumanTrackChanged(false), () => setProp.mockResolvedValue(new YsyApiResult(false, '离线')), { humanTrack: true }, '设置人形跟踪失败'],
      ['the lens mask raising', 16, (c) => c._onSceneSwitchChanged(false), () => setProp.mockRejectedValue(new TypeError('meta.code')), { lensMask: true }, '设置视频遮挡失败'],
      ['the alert line', 16, (c) => c._onAlarmLineEnabledChanged(false), () => setProp.mockResolvedValue(new YsyApiResult(false, '离线')), { alarmLine: true }, '设置警戒线失败'],
    ])('%s', async (_name, deviceType, handler, arrange, restored, message) => {
      const controller = await loaded(deviceType);
      arrange();
      await handler(controller);
      expect(controller.values).toMatchObject(restored);
      expect(ui.snackBar).toHaveBeenCalledWith(message, SettingSnackBarType.error);
    });

    // Sensitivity refusals open a dialog instead of a snack bar. A message containing '60020' or
    // '不支持' gets the title '提示', any other '设置失败'. Type 16 has a fixed text because its write
    // returns no message, and a missing platform message becomes '未知错误'.
    it.each<[string, number, () => void, string, string]>([
      ['type 16', 16, () => setProp.mockResolvedValue(new YsyApiResult(false, '离线')), '灵敏度保存失败', '设置失败'],
      ['"60020"', 3, () => setAlgorithm.mockResolvedValue(new YsyApiResult(false, '60020: 设备不支持')), '60020: 设备不支持', '提示'],
      ['"不支持"', 3, () => setAlgorithm.mockResolvedValue(new YsyApiResult(false, '该设备不支持此功能')), '该设备不支持此功能', '提示'],
      ['another message', 3, () => setAlgorithm.mockResolvedValue(new YsyApiResult(false, '设备不在线')), '设备不在线', '设置失败'],
      ['no message', 3, () => setAlgorithm.mockResolvedValue(new YsyApiResult(false)), '未知错误', '设置失败'],
    ])('sensitivity refused, %s: a dialog and the old level', async (_name, deviceType, arrange, message, title) => {
      const controller = await loaded(deviceType);
      const old = controller.values.sensitivity;
      arrange();
      // The level sent must differ from the loaded one, or a missing restore would go unnoticed.
      // Type 16 loads 1 and type 3 loads 2, so both send 3 here.
      await controller._onSensitivityChanged(old === 3 ? 1 : 3);
      expect(ui.alert).toHaveBeenCalledWith(message, title);
      expect(controller.values.sensitivity).toBe(old);
    });

    // The raised error lands in the catch branch, which restores through the same ticket as a
    // refusal. The level shown goes from 2 to 1 and back to 2.
    it('a sensitivity write that raises is logged, and the old level comes back without a dialog', async () => {
      const controller = await loaded(3);
      setAlgorithm.mockRejectedValue(new Error('断网'));
      await controller._onSensitivityChanged(1);
      expect(controller.values.sensitivity).toBe(2);
      expect(ui.alert).not.toHaveBeenCalled();
    });
  });

  describe('alarm interval', () => {
    it('writes the chosen interval and says it in seconds', async () => {
      const controller = await loaded(16);
      ui.chooseInterval.mockResolvedValue(600);
      await controller._onAlarmIntervalTapped();
      // The sheet is opened with the interval as loaded, 3600, not the stored 7200.
      expect(ui.chooseInterval).toHaveBeenCalledWith(3600);
      expect(setProp.mock.calls[0][0]).toMatchObject({ alarm_interval: 600 });
      expect(ui.snackBar).toHaveBeenCalledWith('报警间隔已设为600秒', SettingSnackBarType.success);
    });

    // Undefined means the sheet was left, and 3600 equals the current interval. Both return before
    // a change starts, so nothing is shown or written.
    it.each([undefined, 3600])('sends nothing when the sheet gives %p', async (chosen) => {
      const controller = await loaded(16);
      ui.chooseInterval.mockResolvedValue(chosen);
      await controller._onAlarmIntervalTapped();
      expect(setProp).not.toHaveBeenCalled();
    });

    // The interval has no endpoint of its own, so refusing the property write is enough on type 3
    // too. The value shown goes from 3600 to 5 and back.
    it('a refused interval goes back', async () => {
      const controller = await loaded(3);
      ui.chooseInterval.mockResolvedValue(5);
      setProp.mockResolvedValue(new YsyApiResult(false, '离线'));
      await controller._onAlarmIntervalTapped();
      expect(controller.values.alarmInterval).toBe(3600);
      expect(ui.snackBar).toHaveBeenCalledWith('设置报警间隔失败', SettingSnackBarType.error);
    });
  });

  // Both changes start before either is answered, and the first is refused last. It must restore
  // the alert line by itself: putting back a snapshot of all values would also switch the lens
  // mask on again, although that write was accepted.
  it('changes that overlap each undo only their own value', async () => {
    const controller = await loaded(16);
    let refuse!: (result: YsyApiResult) => void;
    // The handler calls the write before it first yields, and a promise executor runs at once, so
    // refuse is assigned before it is used. The override serves one call; the second write falls
    // through to the accepting default.
    setProp.mockImplementationOnce(() => new Promise((resolve) => (refuse = resolve)));
    const first = controller._onAlarmLineEnabledChanged(false);
    const second = controller._onSceneSwitchChanged(false);
    await second;
    refuse(new YsyApiResult(false));
    await first;
    expect(controller.values).toMatchObject({ alarmLine: true, lensMask: false });
  });

  // The first write stays open while later ones of the same setting are accepted, so its ticket is
  // stale when the refusal arrives and nothing is put back. Returning to what was shown before it
  // would give tracking true or level 2, while the camera holds false or 3. The tracking row ends
  // on the value the first change asked for, so comparing values alone couldn't reveal that the
  // first change is outdated.
  it.each<[string, Handler, Handler, () => jest.SpyInstance, keyof IntelligentAlertValues, unknown]>([
    ['tracking', (c) => c._onHumanTrackChanged(false), async (c) => {
      await c._onHumanTrackChanged(true);
      await c._onHumanTrackChanged(false);
    }, () => setTrack, 'humanTrack', false],
    ['sensitivity', (c) => c._onSensitivityChanged(1), (c) => c._onSensitivityChanged(3), () => setAlgorithm, 'sensitivity', 3],
  ])('quick changes of %s: an earlier refusal arriving last leaves what the later write gave the camera', async (_name, first, second, spy, key, held) => {
    const controller = await loaded(3);
    let refuse!: (result: YsyApiResult) => void;
    spy().mockImplementationOnce(() => new Promise((resolve) => (refuse = resolve)));
    const earlier = first(controller);
    await second(controller);
    refuse(new YsyApiResult(false, '离线'));
    await earlier;
    expect(controller.values[key]).toBe(held);
  });

  // The accepted write moves the held value from the loaded true to false. The refused true then
  // falls back to false, not to what was loaded.
  it('a refusal after an accepted write shows the accepted value, what the camera holds', async () => {
    const controller = await loaded(3);
    await controller._onHumanTrackChanged(false);
    setTrack.mockResolvedValue(new YsyApiResult(false, '离线'));
    await controller._onHumanTrackChanged(true);
    expect(controller.values.humanTrack).toBe(false);
  });

  it('a reply after the page has closed changes and shows nothing', async () => {
    const controller = await loaded(16);
    let answer!: (result: YsyApiResult) => void;
    setProp.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const change = controller._onAlarmLineEnabledChanged(false);
    // Disposing while the write is pending makes the change return right after its await, before
    // it restores a value or reports the refusal.
    controller.dispose();
    answer(new YsyApiResult(false));
    await change;
    expect(ui.snackBar).not.toHaveBeenCalled();
  });

  // The map names the camera twice, and serial 'J1' wins over deviceSerial 'old'; channel '2'
  // becomes the number 2. Both results overwrite their entries in the copy, while other keys such
  // as verifyCode pass through. The final check shows that the caller's map was not written to.
  it('opens the host\'s editor with a copy of the map naming the camera and channel', async () => {
    const open = jest.spyOn(PlatformMethod, 'openYSCameraSettingAction').mockResolvedValue(true);
    const args = { serial: 'J1', deviceSerial: 'old', channelNumber: '2', verifyCode: 'ABCDEF', support_detect_area_line: true };
    const controller = new IntelligentAlertController(args, ui);
    await controller.openEditor('openYsAlertLine');
    expect(open).toHaveBeenCalledWith({ action: 'openYsAlertLine', params: { ...args, deviceSerial: 'J1', channelNumber: 2 } });
    expect(args.deviceSerial).toBe('old');
  });
});
