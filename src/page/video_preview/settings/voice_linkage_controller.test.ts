/*
 * Drives the voice linkage controller against a faked backend, camera, app state and UI, and
 * checks both the requests it sends and the state it ends in. The default fakes write their
 * requests into one shared list, so the order can be checked across services. Tests begin with
 * started(), which builds and starts the controller and gives the first load time to finish. Where
 * timing matters, a test holds an answer back with a deferred promise and resolves it later.
 */
import { testHost } from '../../../../dev/host/test_host';
import { installFakeAppState, type FakeAppState } from '../../../platform/app_lifecycle/fake_app_state.test_support';
import { DeviceVoiceInfo, YsyApiResult, YsyApiServiceEasy } from '../../../network/ysy_api_service';
import { PlatformMethod } from '../../../utils/platform_method';
import { SettingSnackBarType } from './setting_snack_bar';
import { VoiceLinkageController, type VoiceLinkageUi } from './voice_linkage_controller';

/**
 * Voice 17 is the one ACTIVE_17 reports as in effect; 18 serves as the voice that is not.
 */
const VOICES = [new DeviceVoiceInfo('17', '门口提醒.mp3', 'https://files.test/17.mp3'), new DeviceVoiceInfo('18', '仓库警告.mp3', 'https://files.test/18.mp3')];
/**
 * One toneid is a number and the other a string, yet both must come out as numbers in toneOptions.
 */
const OPTIONS = { tone_list: [{ toneid: 2, tone_name: '警报声' }, { toneid: '5', tone_name: '叮咚' }] };
/**
 * A custom voice in effect: type 1 with a file id and a blank tone_id, which must leave
 * selectedToneId undefined.
 */
const ACTIVE_17 = { data: { type: 1, tone_id: '', file_id: '17', voice_url: 'https://files.test/17.mp3' } };
const OK = new YsyApiResult(true, '操作成功');

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is already assigned when the
  // object is returned; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Ten turns of the microtask queue let a chain of awaits on resolved promises run through without
 * timers. A longer chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Deletion is confirmed by default, so only a test about cancelling has to change the answer.
 */
function fakeUi() {
  return {
    snackBar: jest.fn<void, [string, SettingSnackBarType]>(),
    confirmDelete: jest.fn<Promise<boolean>, [DeviceVoiceInfo]>().mockResolvedValue(true),
  } satisfies VoiceLinkageUi;
}

describe('VoiceLinkageController', () => {
  let list: jest.SpyInstance;
  let action: jest.SpyInstance;
  let getProp: jest.SpyInstance;
  let setProp: jest.SpyInstance;
  let deleteFile: jest.SpyInstance;
  let ui: ReturnType<typeof fakeUi>;
  let appState: FakeAppState;
  /** Every request of the page, in the order sent. */
  let sent: string[];

  /** What the backend and the camera answer; the fakes below record every request in `sent`. */
  let backendVoices: DeviceVoiceInfo[];
  // The fakes read this reply when they are called, so a test may replace it after the controller
  // has started.
  let deleteReply: YsyApiResult;
  let toneReply: unknown;

  beforeEach(() => {
    sent = [];
    backendVoices = [...VOICES];
    deleteReply = new YsyApiResult(true, '删除成功');
    toneReply = ACTIVE_17;
    // The request is recorded as the call is made, so the list follows the order of sending even
    // when answers are late.
    list = jest.spyOn(YsyApiServiceEasy, 'getDeviceVoiceListEasy').mockImplementation(async () => (sent.push('userfilelist'), [...backendVoices]));
    // Camera actions share this one fake, so the id tells them apart: the options action answers
    // with the tone list beside its code, any other id with a plain success.
    action = jest.spyOn(YsyApiServiceEasy, 'otapActionEasy').mockImplementation(async (id) => {
      sent.push(id);
      return id === 'get_alarm_tone_options' ? new YsyApiResult(true, 'ok', { code: 0, ...OPTIONS }) : OK;
    });
    // Answers the first load and the read-back after a write alike. A write does not alter this
    // reply, so a test has to set what the camera should report next.
    getProp = jest.spyOn(YsyApiServiceEasy, 'getOtapPropEasy').mockImplementation(async () => (sent.push('getAlarmTone'), toneReply as { data: unknown }));
    setProp = jest.spyOn(YsyApiServiceEasy, 'setOtapPropEasy').mockImplementation(async (value) => (sent.push(`alarm_tone=${JSON.stringify(value)}`), OK));
    deleteFile = jest.spyOn(YsyApiServiceEasy, 'deleteDeviceVoiceEasy').mockImplementation(async (id) => {
      sent.push('userfiledelete');
      // The voice leaves the fake backend only on success, so a reload after a refusal would still
      // list it.
      if (deleteReply.success) backendVoices = backendVoices.filter((v) => v.id !== id);
      return deleteReply;
    });
    ui = fakeUi();
    // Installed before a controller exists, so that the listener it adds lands on the fake which
    // moveTo drives.
    appState = installFakeAppState();
  });
  afterEach(() => jest.restoreAllMocks());

  // start() is not awaited here, so settle() gives the load its time. If a test holds the list
  // request open, this returns with the load still under way.
  const started = async (args: Record<string, unknown> = { deviceSerial: 'J1', channelNumber: 1 }) => {
    const controller = new VoiceLinkageController(args, ui);
    controller.start();
    await settle();
    return controller;
  };

  it('loads the voices, the options and the state the camera reports', async () => {
    const controller = await started();
    expect(controller.state).toMatchObject({
      customVoices: VOICES,
      toneOptions: [{ value: 2, title: '警报声', subtitle: '' }, { value: 5, title: '叮咚', subtitle: '' }],
      activeFileId: '17',
      selectedToneId: undefined,
      isLoading: false,
      isToneLoading: false,
    });
    expect(action).toHaveBeenCalledWith('get_alarm_tone_options', {}, 'J1', 'custom-config_alarm', 'global', '语音联动-查询提示音选项');
    expect(getProp).toHaveBeenCalledWith('J1', 'custom-config_alarm', 'alarm_tone', '语音联动-查询报警提示音配置');
  });

  it('three voice updates during one load give exactly one more, after it', async () => {
    const first = deferred<DeviceVoiceInfo[] | undefined>();
    // Only the first list request is held; later ones fall back to the default fake and answer
    // with both voices.
    list.mockImplementationOnce(() => first.promise);
    const controller = await started();
    for (let i = 0; i < 3; i++) testHost.sendContainerEvent('ysCustomVoiceUpdated');
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
    // This reply ends the held load without any voices, so the two seen below can only come from
    // the second load.
    first.resolve(undefined);
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(controller.state.customVoices).toEqual(VOICES);
    // Settling once more shows that the second load does not set off a third.
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('a failed options action keeps the earlier options and says so; the state is still applied', async () => {
    const controller = await started();
    // Replaced only after the first load has delivered two options, so there is something to keep.
    action.mockResolvedValue(new YsyApiResult(false));
    getProp.mockResolvedValue({ data: { type: 0, tone_id: 5 } });
    // Called directly and awaited, so the load is finished before the checks without a settle().
    await controller._loadData();
    expect(ui.snackBar).toHaveBeenCalledWith('获取提示音列表失败：设备不支持', SettingSnackBarType.error);
    expect(controller.state.toneOptions).toHaveLength(2);
    expect(controller.state).toMatchObject({ selectedToneId: 5, activeFileId: undefined });
  });

  it('a failed list shows no voices', async () => {
    // An undefined reply stands for a failed request; the state must still hold an empty list
    // rather than undefined.
    list.mockResolvedValue(undefined);
    expect((await started()).state.customVoices).toEqual([]);
  });

  describe('choosing', () => {
    it('a built-in tone is written, read back and announced', async () => {
      const controller = await started();
      // The default fake would go on reporting voice 17. The selection is expected to follow the
      // read-back, so the camera's report is changed before the tap.
      getProp.mockResolvedValue({ data: { type: 0, tone_id: '5' } });
      await controller._onDefaultAlarmToneSelected(5);
      // The tone id goes out as a string although the method takes a number, and both voice fields
      // are blanked in the same write.
      expect(setProp).toHaveBeenCalledWith({ type: 0, tone_id: '5', file_id: '', voice_url: '' }, 'J1', 'custom-config_alarm', 'alarm_tone', '语音联动-设置内置提示音');
      expect(getProp).toHaveBeenLastCalledWith('J1', 'custom-config_alarm', 'alarm_tone', '语音联动-回读报警提示音配置');
      expect(controller.state).toMatchObject({ selectedToneId: 5, activeFileId: undefined });
      expect(ui.snackBar).toHaveBeenCalledWith('已设置默认提示音', SettingSnackBarType.success);
    });

    it.each<[string, () => void, string]>([
      ['refused with a message', () => setProp.mockResolvedValue(new YsyApiResult(false, '设备离线')), '设备离线'],
      ['refused with an empty one', () => setProp.mockResolvedValue(new YsyApiResult(false, '')), '设置失败'],
      ['raising', () => setProp.mockRejectedValue(new TypeError('meta.code')), '设置异常'],
    ])('a built-in tone %s keeps the selection', async (_name, arrange, message) => {
      const controller = await started();
      // Runs after the start, so the first load is untouched and voice 17 is in effect when the
      // write fails.
      arrange();
      await controller._onDefaultAlarmToneSelected(2);
      expect(controller.state.activeFileId).toBe('17');
      expect(ui.snackBar).toHaveBeenLastCalledWith(message, SettingSnackBarType.error);
    });

    it('a custom voice is written, then marked from what the camera reports', async () => {
      // Starting on a built-in tone makes the switch visible: the tone has to be cleared as well
      // as voice 18 marked.
      getProp.mockResolvedValue({ data: { type: 0, tone_id: 2 } });
      const controller = await started();
      // Here the record sits under Data and alarm_tone and the file id is a number, yet the state
      // must end with the string '18'.
      getProp.mockResolvedValue({ Data: { alarm_tone: { type: 1, file_id: 18 } } });
      await controller._useCustomVoiceViaOtap(VOICES[1]);
      expect(setProp).toHaveBeenCalledWith(
        { type: 1, tone_id: '', file_id: '18', voice_url: 'https://files.test/18.mp3' },
        'J1',
        'custom-config_alarm',
        'alarm_tone',
        '语音联动-设置自定义语音',
      );
      expect(controller.state).toMatchObject({ activeFileId: '18', selectedToneId: undefined, isApplyingVoice: false });
      expect(ui.snackBar.mock.calls.map((c) => c[0])).toEqual(['正在设置语音...', '已设置自定义语音：仓库警告.mp3']);
    });

    it('two quick tone taps end on what the later read-back reports, whatever order the answers come in', async () => {
      const controller = await started();
      // Each tap's read-back gets its own promise, so the test can answer the later one first.
      const reads = [deferred<unknown>(), deferred<unknown>()];
      getProp.mockImplementationOnce(() => reads[0].promise).mockImplementationOnce(() => reads[1].promise);
      // Neither tap is awaited, which leaves both in flight at the same time.
      const first = controller._onDefaultAlarmToneSelected(2);
      const second = controller._onDefaultAlarmToneSelected(5);
      await settle();
      reads[1].resolve({ data: { type: 0, tone_id: '5' } });
      await settle();
      // The older read-back arrives last and says 2; it must not replace the 5 already applied.
      reads[0].resolve({ data: { type: 0, tone_id: '2' } });
      await Promise.all([first, second]);
      expect(controller.state.selectedToneId).toBe(5);
    });

    it('a second custom voice while one is written is ignored', async () => {
      const controller = await started();
      const write = deferred<YsyApiResult>();
      // Holding the write keeps the first voice in progress while the second is tried.
      setProp.mockImplementationOnce(() => write.promise);
      const first = controller._useCustomVoiceViaOtap(VOICES[0]);
      // Can be awaited at once, because an ignored call does not wait for the held write.
      await controller._useCustomVoiceViaOtap(VOICES[1]);
      write.resolve(new YsyApiResult(false, '设备离线'));
      await first;
      expect(setProp).toHaveBeenCalledTimes(1);
      expect(ui.snackBar).toHaveBeenLastCalledWith('设置失败：设备离线', SettingSnackBarType.error);
    });
  });

  describe('deleting', () => {
    it('the active voice: the camera first, then the backend, then the first built-in tone', async () => {
      const controller = await started();
      // Emptied after the start, so that it holds the deletion's requests alone.
      sent = [];
      await controller._deleteVoice(VOICES[0]);
      expect(ui.confirmDelete).toHaveBeenCalledWith(VOICES[0]);
      expect(action).toHaveBeenCalledWith('delete_alarm_sound', { file_id: '17' }, 'J1', 'custom-config_alarm', 'global', '语音联动-删除设备语音');
      expect(deleteFile).toHaveBeenCalledWith('17');
      // Tone 2 comes first in OPTIONS, hence the tone_id of "2". Requests after these three are
      // not compared here.
      expect(sent.slice(0, 3)).toEqual(['delete_alarm_sound', 'userfiledelete', 'alarm_tone={"type":0,"tone_id":"2","file_id":"","voice_url":""}']);
      expect(ui.snackBar).toHaveBeenCalledWith('已删除"门口提醒.mp3"', SettingSnackBarType.success);
      expect(controller.state).toMatchObject({ isDeleting: false, deletingVoiceId: undefined });
    });

    it('a voice not in effect sends no camera action', async () => {
      const controller = await started();
      sent = [];
      await controller._deleteVoice(VOICES[1]);
      expect(sent[0]).toBe('userfiledelete');
      // The start already sent one action for the options, so the check has to name the deletion's
      // id instead of ruling out every call.
      expect(action).not.toHaveBeenCalledWith('delete_alarm_sound', expect.anything(), expect.anything(), expect.anything(), expect.anything(), expect.anything());
      expect(controller.state.customVoices.map((v) => v.id)).toEqual(['17']);
    });

    it('without options the fall-back carries an empty tone id', async () => {
      // The options action succeeds but carries no tone_list, so there is no first tone to fall
      // back on.
      action.mockImplementation(async (id: string) => (id === 'get_alarm_tone_options' ? new YsyApiResult(true, 'ok', { code: 0 }) : OK));
      const controller = await started();
      await controller._deleteVoice(VOICES[0]);
      await settle();
      expect(setProp).toHaveBeenCalledWith({ type: 0, tone_id: '', file_id: '', voice_url: '' }, 'J1', 'custom-config_alarm', 'alarm_tone', '语音联动-恢复内置提示音');
    });

    it.each<[string, () => void, string]>([
      ['the camera refusing', () => action.mockResolvedValue(new YsyApiResult(false, '设备离线')), '设备语音删除失败：设备离线'],
      ['the camera action raising', () => action.mockRejectedValue(new TypeError('meta.code')), '设备语音删除异常'],
    ])('the active voice with %s stays on the backend and in the list', async (_name, arrange, message) => {
      const controller = await started();
      arrange();
      await controller._deleteVoice(VOICES[0]);
      // While the camera still holds the voice its backend file has to stay, so neither the
      // backend deletion nor the fall-back tone may follow.
      expect(deleteFile).not.toHaveBeenCalled();
      expect(setProp).not.toHaveBeenCalled();
      expect(ui.snackBar).toHaveBeenCalledWith(message, SettingSnackBarType.error);
      expect(controller.state).toMatchObject({ activeFileId: '17', isDeleting: false });
      expect(controller.state.customVoices).toHaveLength(2);
    });

    it.each<[string, YsyApiResult, string]>([
      ['with a message', new YsyApiResult(false, '文件不存在'), '删除失败：文件不存在'],
      ['without one', new YsyApiResult(false), '删除失败：未知错误'],
    ])('the backend refusing a voice not in effect %s keeps it', async (_name, refusal, message) => {
      const controller = await started();
      deleteFile.mockResolvedValue(refusal);
      await controller._deleteVoice(VOICES[1]);
      expect(ui.snackBar).toHaveBeenCalledWith(message, SettingSnackBarType.error);
      expect(controller.state.customVoices).toHaveLength(2);
      // Voice 18 was not in effect, so its failed deletion gives no reason to write a fall-back
      // tone.
      expect(setProp).not.toHaveBeenCalled();
    });

    it('the backend refusing once the camera dropped the active voice: the fall-back is written and read back', async () => {
      const controller = await started();
      deleteReply = new YsyApiResult(false, '文件不存在');
      // By the time of the read-back the camera has let go of voice 17 and plays tone 2, so the
      // fake must stop reporting ACTIVE_17.
      toneReply = { data: { type: 0, tone_id: 2 } };
      sent = [];
      await controller._deleteVoice(VOICES[0]);
      // Gives requests that the deletion may have left running time to finish before the whole
      // list is compared.
      await settle();
      // An exact match, so it also shows that the voice list is not requested again after the
      // refusal.
      expect(sent).toEqual(['delete_alarm_sound', 'userfiledelete', 'alarm_tone={"type":0,"tone_id":"2","file_id":"","voice_url":""}', 'getAlarmTone']);
      expect(ui.snackBar).toHaveBeenCalledWith('删除失败：文件不存在', SettingSnackBarType.error);
      expect(controller.state).toMatchObject({ activeFileId: undefined, selectedToneId: 2 });
      expect(controller.state.customVoices).toHaveLength(2);
    });

    it('a cancelled confirmation sends nothing', async () => {
      const controller = await started();
      ui.confirmDelete.mockResolvedValue(false);
      sent = [];
      await controller._deleteVoice(VOICES[0]);
      // An empty list rules out the camera action as well as the backend request.
      expect(sent).toEqual([]);
    });

    it('while one voice is deleted, "删除" on another does nothing', async () => {
      const controller = await started();
      const backend = deferred<YsyApiResult>();
      // Voice 18 is not in effect, so no camera action comes first and the deletion waits at the
      // backend.
      deleteFile.mockImplementationOnce(() => backend.promise);
      const first = controller._deleteVoice(VOICES[1]);
      await settle();
      expect(controller.state).toMatchObject({ isDeleting: true, deletingVoiceId: '18' });
      await controller._deleteVoice(VOICES[0]);
      // Still one call: the second tap is dropped before the user is asked anything.
      expect(ui.confirmDelete).toHaveBeenCalledTimes(1);
      backend.resolve(new YsyApiResult(true));
      await first;
      expect(deleteFile).toHaveBeenCalledTimes(1);
    });
  });

  describe('the host\'s voice page', () => {
    it('opens with the serial and loads again when the call completes', async () => {
      // Resolves at once, as if the user had opened the host's page and left it straight away.
      const push = jest.spyOn(PlatformMethod, 'pushToYSCustomVoicePage').mockResolvedValue();
      const controller = await started();
      await controller._openNativeCustomVoicePage();
      expect(push).toHaveBeenCalledWith('J1');
      // One request from the start and one from the reload after the call.
      expect(list).toHaveBeenCalledTimes(2);
    });

    it('coming back to the foreground reloads only while the page is waited for', async () => {
      const open = deferred<void>();
      // Stays pending for as long as the host's page is meant to be open.
      jest.spyOn(PlatformMethod, 'pushToYSCustomVoicePage').mockReturnValue(open.promise);
      const controller = await started();
      appState.moveTo('background');
      appState.moveTo('active');
      await settle();
      // No voice page has been opened yet, so this return to the foreground must not add a
      // request.
      expect(list).toHaveBeenCalledTimes(1);
      const opening = controller._openNativeCustomVoicePage();
      appState.moveTo('background');
      appState.moveTo('active');
      await settle();
      // The second request comes from the return to the foreground while the call is still
      // pending.
      expect(list).toHaveBeenCalledTimes(2);
      open.resolve();
      await opening;
      // Completing the call reloads once more, even though the foreground return already did.
      expect(list).toHaveBeenCalledTimes(3);
    });
  });

  it('without a serial sends nothing, and the voice page answers "设备序列号为空"', async () => {
    const push = jest.spyOn(PlatformMethod, 'pushToYSCustomVoicePage');
    const controller = await started({ channelNumber: 1 });
    await controller._openNativeCustomVoicePage();
    // Covers the start as well as the button, since the list is never emptied in this test.
    expect(sent).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(ui.snackBar).toHaveBeenCalledWith('设备序列号为空', SettingSnackBarType.error);
  });

  it('once closed it listens to nothing and answers arriving later change nothing', async () => {
    const voices = deferred<DeviceVoiceInfo[] | undefined>();
    // Keeps the first load unfinished, so that its answer arrives after the controller is
    // disposed.
    list.mockImplementationOnce(() => voices.promise);
    const controller = await started();
    controller.dispose();
    // Covers the app-state listener; the container event sent below tests the other subscription.
    expect(appState.listenerCount()).toBe(0);
    voices.resolve(VOICES);
    testHost.sendContainerEvent('ysCustomVoiceUpdated');
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
    // Still the starting value, although the held request has meanwhile answered with two voices.
    expect(controller.state.customVoices).toEqual([]);
  });

  it('logs the argument map with the verify code and device code masked', async () => {
    // Set before the controller is built, so that nothing it logs from its construction onward is
    // missed.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await started({ deviceSerial: 'J1', verifyCode: 'ABCDEF', deviceNo: 'QWERTY' });
    // Joining the first argument of each log call lets one pattern search all those lines, not
    // just the one that prints the arguments.
    const text = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(text).toContain('📞 [VoiceLinkageSettingPage] arguments: ');
    expect(text).not.toMatch(/ABCDEF|QWERTY/);
  });
});
