/*
 * Keeps the state behind the alarm sound page and carries the page's actions to the camera and the
 * voice backend. A load fetches the voice list first, then the tone options and the `alarm_tone`
 * property, and what it learns is merged through `set`, which notifies the page. A chosen tone or
 * voice is written as the whole property and then read back, so the marked row follows the
 * camera's own answer. Tone reads take tickets from one shared generation, so an overtaken answer
 * is not applied. `start` has to run before host updates or app returns have any effect, and
 * `dispose` ends the subscriptions and all state changes.
 */
import { appLifecycle } from '../../../platform/app_lifecycle';
import { addContainerEventListener } from '../../../platform/container/container_events';
import { YsyApiResult, YsyApiServiceEasy, type DeviceVoiceInfo } from '../../../network/ysy_api_service';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Generation } from '../../../utils/generation';
import { DeviceParamsHelper, type ArgumentMap } from '../../../utils/device_params_helper';
import { boundedLogText, logText } from '../../../utils/log_mask';
import { PlatformMethod } from '../../../utils/platform_method';
import { SettingSnackBarType } from './setting_snack_bar';
import { alarmToneValue, readAlarmToneState, readToneOptions, type AlarmToneOption } from './voice_linkage_tone';

const TAG = '[VoiceLinkageSettingPage]';
/**
 * Tone reads and writes address `alarm_tone` in this domain; the camera actions pass the same
 * domain with CATEGORY in place of a property.
 */
const DOMAIN = 'custom-config_alarm';
const PROPERTY = 'alarm_tone';
const CATEGORY = 'global';

/** What the page draws. At most one of `selectedToneId` and `activeFileId` is set. */
export interface VoiceLinkageState {
  /** The user's own voices, in the backend's order. */
  customVoices: readonly DeviceVoiceInfo[];
  /**
   * Kept from the last readable answer. The first entry is also the tone the camera is given after
   * its active custom voice has been deleted.
   */
  toneOptions: readonly AlarmToneOption[];
  /**
   * Matched against an option's `value`. Undefined while a custom voice is in effect, before the
   * first read, and when the camera reports no usable tone id.
   */
  selectedToneId: number | undefined;
  activeFileId: string | undefined;
  /**
   * Covers the voice list and the tone read that follows it, so it drops only after
   * `isToneLoading` has dropped.
   */
  isLoading: boolean;
  isToneLoading: boolean;
  /**
   * Set and cleared together with `deletingVoiceId`: this flag keeps a second deletion out, the id
   * tells the page which row is affected.
   */
  isDeleting: boolean;
  deletingVoiceId: string | undefined;
  isApplyingVoice: boolean;
}

/** What the controller asks of the screen. */
export interface VoiceLinkageUi {
  snackBar(message: string, type: SettingSnackBarType): void;
  /** True only when the deletion was confirmed. */
  confirmDelete(voice: DeviceVoiceInfo): Promise<boolean>;
}

/**
 * A thrown value need not be an `Error`, so anything else goes through `String`.
 */
const errorText = (error: unknown): string => boundedLogText(error instanceof Error ? error.message : String(error));

/**
 * "语音联动": the camera's alarm sound, one of its built-in tones or one of the user's own
 * voices. Loads are never run twice at once: any asked for during one give one more at its
 * end. Deletions and custom-voice writes are serialised by their own flags.
 */
export class VoiceLinkageController extends ChangeNotifier {
  readonly _deviceSerial: string;
  readonly _channelNo: number;
  private _state: VoiceLinkageState = {
    customVoices: [],
    toneOptions: [],
    selectedToneId: undefined,
    activeFileId: undefined,
    isLoading: false,
    isToneLoading: false,
    isDeleting: false,
    deletingVoiceId: undefined,
    isApplyingVoice: false,
  };
  /**
   * A flag and not a count: three requests during one running load still cause a single further
   * load.
   */
  private _reloadPending = false;
  /** Reads of the tone state: a later read (after a later write) makes an earlier answer stale. */
  private readonly toneReads = new Generation();
  /**
   * True only while the call that opens the host's page is outstanding, so other returns to the
   * app do not reload.
   */
  private _waitingForNativePage = false;
  private started = false;
  /**
   * Unsubscribe functions, filled by `start` and emptied by `dispose`.
   */
  private readonly stops: Array<() => void> = [];

  constructor(
    private readonly args: ArgumentMap,
    private readonly ui: VoiceLinkageUi,
  ) {
    super();
    // With an empty serial the loads and camera calls return early, so the controller can exist
    // without a device.
    this._deviceSerial = DeviceParamsHelper.extractDeviceSerial(args);
    this._channelNo = DeviceParamsHelper.extractChannelNumber(args);
  }

  get state(): Readonly<VoiceLinkageState> {
    return this._state;
  }

  /**
   * Merges shallowly into a new object: a key present with `undefined` clears its field, a key
   * left out keeps it. Does nothing after disposal, which is why the `finally` blocks below can
   * call it without a check.
   */
  private set(change: Partial<VoiceLinkageState>): void {
    if (this.disposed) return;
    this._state = { ...this._state, ...change };
    this.notifyListeners();
  }

  /** Subscribes to the host's voice updates and the app's return, then loads (once). */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    console.log(`📞 ${TAG} 初始化`);
    console.log(`📞 ${TAG} arguments: ${logText(this.args)}`);
    console.log(`📞 ${TAG} deviceSerial: ${this._deviceSerial}`);
    // Both subscriptions come before the first load, so a voice update that arrives while it runs
    // is remembered as a pending reload.
    this.stops.push(appLifecycle.onResumed(() => this.onResumed()));
    this.stops.push(addContainerEventListener('ysCustomVoiceUpdated', () => void this._loadData()));
    void this._loadData();
  }

  override dispose(): void {
    // `splice(0)` empties the list before the loop, so a second call finds nothing left to stop.
    // Requests already sent are not cancelled; the code after them checks `disposed`.
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }

  private onResumed(): void {
    if (!this._waitingForNativePage) return;
    this._waitingForNativePage = false;
    void this._loadData();
  }

  async _loadData(): Promise<void> {
    if (this._deviceSerial === '' || this.disposed) return;
    // A caller that lands here gets a promise that resolves at once, before the later load has
    // run.
    if (this._state.isLoading) {
      this._reloadPending = true;
      return;
    }
    this.set({ isLoading: true });
    try {
      const voices = await YsyApiServiceEasy.getDeviceVoiceListEasy();
      if (this.disposed) return;
      // The voices are published before the tone read, so they stay even when that read fails. A
      // missing list counts as empty.
      this.set({ customVoices: voices ?? [] });
      console.log(`📞 ${TAG} 获取到 ${this._state.customVoices.length} 个自定义语音`);
      await this._loadDefaultAlarmTone();
    } catch (error) {
      console.log(`❌ ${TAG} 加载数据失败: ${errorText(error)}`);
    } finally {
      // The pending mark is taken and `isLoading` dropped before the rerun; otherwise the rerun
      // would only mark itself pending and return. Awaiting it means the first caller resolves
      // after the follow-up load too.
      const again = this._reloadPending;
      this._reloadPending = false;
      this.set({ isLoading: false });
      if (again && !this.disposed) await this._loadData();
    }
  }

  /** The tone options and the tone state, read together. */
  async _loadDefaultAlarmTone(): Promise<void> {
    if (this._deviceSerial === '' || this._state.isToneLoading) return;
    this.set({ isToneLoading: true });
    // Taken before sending, so order follows the requests and not the answers. If a tap's
    // read-back takes a later ticket while this load waits, the load's tone state is dropped,
    // though its options are still used.
    const ticket = this.toneReads.take();
    try {
      console.log(`⬇️ ${TAG} otapAction: get_alarm_tone_options + getOtapProp: alarm_tone`);
      // A rejection of either call skips both results and keeps the former options and selection.
      // An unsuccessful options reply is no rejection, so the tone state is still applied.
      const [options, state] = await Promise.all([
        YsyApiServiceEasy.otapActionEasy('get_alarm_tone_options', {}, this._deviceSerial, DOMAIN, CATEGORY, '语音联动-查询提示音选项'),
        YsyApiServiceEasy.getOtapPropEasy(this._deviceSerial, DOMAIN, PROPERTY, '语音联动-查询报警提示音配置'),
      ]);
      if (this.disposed) return;
      console.log(`⬇️ ${TAG} get_alarm_tone_options 响应: success=${options.success}, data=${logText(options.data)}`);
      console.log(`⬇️ ${TAG} alarm_tone 响应: ${logText(state)}`);
      if (options.success) {
        // Null data or data without a `tone_list` leaves the options shown before in place.
        const read = options.data == null ? undefined : readToneOptions(options.data);
        if (read) {
          this.set({ toneOptions: read });
          console.log(`✅ ${TAG} 可用报警提示音列表: ${logText(read.map((o) => o.title))}`);
        }
      } else {
        console.log(`❌ ${TAG} get_alarm_tone_options 失败: ${options.message ?? ''}`);
        this.ui.snackBar(`获取提示音列表失败：${options.message || '设备不支持'}`, SettingSnackBarType.error);
      }
      if (ticket.current) this._applyAlarmToneState(state);
    } catch (error) {
      console.log(`❌ ${TAG} 获取报警声音配置异常: ${errorText(error)}`);
    } finally {
      this.set({ isToneLoading: false });
    }
  }

  /**
   * An unreadable reply changes nothing. Both fields go into one change, so moving from tone 2 to
   * voice '18' clears the 2 as it sets the '18'.
   */
  _applyAlarmToneState(reply: unknown): void {
    const state = readAlarmToneState(reply);
    if (!state) return;
    this.set({ selectedToneId: state.selectedToneId, activeFileId: state.activeFileId });
    if (state.activeFileId !== undefined) console.log(`✅ ${TAG} 自定义语音生效: ${state.activeFileId}`);
    else console.log(`✅ ${TAG} 内置报警提示音: ${state.selectedToneId ?? 'null'}`);
  }

  /**
   * Handles a failed read itself and keeps the current mark, so callers can await it and still go
   * on to their own message.
   */
  async _refreshAlarmToneState(): Promise<void> {
    if (this._deviceSerial === '') return;
    const ticket = this.toneReads.take();
    try {
      const reply = await YsyApiServiceEasy.getOtapPropEasy(this._deviceSerial, DOMAIN, PROPERTY, '语音联动-回读报警提示音配置');
      console.log(`🔄 ${TAG} 回读 alarm_tone: ${logText(reply)}`);
      if (!this.disposed && ticket.current) this._applyAlarmToneState(reply);
    } catch (error) {
      console.log(`❌ ${TAG} 回读 alarm_tone 异常: ${errorText(error)}`);
    }
  }

  /** A tap on a built-in tone; no flag guards it, so writes may overlap. */
  async _onDefaultAlarmToneSelected(toneId: number): Promise<void> {
    const result = await this._setDefaultAlarmTone(toneId);
    if (this.disposed) return;
    if (!result.success) {
      this.ui.snackBar(result.message || '设置失败', SettingSnackBarType.error);
      return;
    }
    // The write has already marked the tone; this read replaces that assumption with what the
    // camera reports.
    await this._refreshAlarmToneState();
    if (!this.disposed) this.ui.snackBar('已设置默认提示音', SettingSnackBarType.success);
  }

  /**
   * Turns exceptions into an unsuccessful result, so the caller has one check to make. Tone 3 is
   * sent as type 0 with `tone_id` '3' as text and the file fields blank.
   */
  async _setDefaultAlarmTone(toneId: number): Promise<YsyApiResult> {
    if (this._deviceSerial === '') return new YsyApiResult(false, '设备序列号为空');
    try {
      console.log(`⬆️ ${TAG} setOtapProp 请求: alarm_tone={type: 0, tone_id: ${toneId}}`);
      const result = await YsyApiServiceEasy.setOtapPropEasy(alarmToneValue({ toneId: String(toneId) }), this._deviceSerial, DOMAIN, PROPERTY, '语音联动-设置内置提示音');
      console.log(`⬆️ ${TAG} setOtapProp 响应: success=${result.success}, message=${result.message ?? ''}`);
      if (result.success) {
        this.set({ selectedToneId: toneId, activeFileId: undefined });
        console.log(`✅ ${TAG} 设置内置报警提示音成功: ${toneId}`);
      } else {
        console.log(`❌ ${TAG} 设置内置报警提示音失败: ${result.message ?? ''}`);
      }
      return result;
    } catch (error) {
      console.log(`❌ ${TAG} 设置内置报警提示音异常: ${errorText(error)}`);
      return new YsyApiResult(false, '设置异常');
    }
  }

  /** "使用该语音": the camera plays this voice; the row turns active from what the camera then reports. */
  async _useCustomVoiceViaOtap(voice: DeviceVoiceInfo): Promise<void> {
    if (this._deviceSerial === '' || this._state.isApplyingVoice) return;
    this.set({ isApplyingVoice: true });
    this.ui.snackBar('正在设置语音...', SettingSnackBarType.info);
    try {
      console.log(`🔔 ${TAG} OTAP下发自定义语音: ${voice.fileName}, url: ${voice.fileAddress}, fileId: ${voice.id}`);
      console.log(`🔔 ${TAG} 设置 alarm_tone: type=1, file_id=${voice.id}, url=${voice.fileAddress}`);
      // Voice '17' at address 'u17' becomes type 1, `file_id` '17', `voice_url` 'u17' and a blank
      // `tone_id`.
      const value = alarmToneValue({ fileId: voice.id, voiceUrl: voice.fileAddress });
      const result = await YsyApiServiceEasy.setOtapPropEasy(value, this._deviceSerial, DOMAIN, PROPERTY, '语音联动-设置自定义语音');
      if (this.disposed) return;
      if (result.success) {
        await this._refreshAlarmToneState();
        if (!this.disposed) this.ui.snackBar(`已设置自定义语音：${voice.fileName}`, SettingSnackBarType.success);
      } else {
        this.ui.snackBar(`设置失败：${result.message ?? ''}`, SettingSnackBarType.error);
      }
    } catch (error) {
      console.log(`❌ ${TAG} OTAP下发语音异常: ${errorText(error)}`);
      if (!this.disposed) this.ui.snackBar('设置异常', SettingSnackBarType.error);
    } finally {
      this.set({ isApplyingVoice: false });
    }
  }

  /** "删除" or a swipe: asks first; resolves once the deletion has ended either way. */
  async _deleteVoice(voice: DeviceVoiceInfo): Promise<void> {
    if (this._deviceSerial === '' || this._state.isDeleting) return;
    const confirmed = await this.ui.confirmDelete(voice);
    // `isDeleting` is set only after the answer, so another deletion may have begun while this
    // dialog was open; hence the second check.
    if (!confirmed || this.disposed || this._state.isDeleting) return;
    await this._executeDeleteVoice(voice);
  }

  /**
   * For the voice in effect the camera goes first and the backend second, so a refusal by the
   * camera leaves the backend's copy and the list untouched.
   */
  async _executeDeleteVoice(voice: DeviceVoiceInfo): Promise<void> {
    this.set({ isDeleting: true, deletingVoiceId: voice.id });
    const wasActive = this._state.activeFileId === voice.id;
    // Once the camera has dropped the sound it must not keep pointing at it, whatever the backend says.
    let cameraDropped = false;
    try {
      if (wasActive) {
        if (!(await this.removeFromCamera(voice))) return;
        cameraDropped = true;
        this.set({ activeFileId: undefined });
      }
      const result = await YsyApiServiceEasy.deleteDeviceVoiceEasy(voice.id);
      // Leaving here after disposal keeps `cameraDropped` set, so the `finally` block still gives
      // the camera a built-in tone although the page is gone.
      if (this.disposed) return;
      if (result.success) {
        this.set({ customVoices: this._state.customVoices.filter((v) => v.id !== voice.id) });
        if (cameraDropped) void this._clearActiveCustomVoiceId();
        // Cleared so that the `finally` block does not send the built-in tone a second time.
        cameraDropped = false;
        this.ui.snackBar(`已删除"${voice.fileName}"`, SettingSnackBarType.success);
        void this._loadData();
      } else {
        this.ui.snackBar(`删除失败：${result.message ?? '未知错误'}`, SettingSnackBarType.error);
      }
    } catch (error) {
      console.log(`❌ ${TAG} 删除异常: ${errorText(error)}`);
      if (!this.disposed) this.ui.snackBar('删除异常', SettingSnackBarType.error);
    } finally {
      // The deletion stopped short: the camera still gets a built-in tone, and the page its word on it.
      if (cameraDropped) void this._clearActiveCustomVoiceId().then(() => this._refreshAlarmToneState());
      this.set({ isDeleting: false, deletingVoiceId: undefined });
    }
  }

  /** "delete_alarm_sound" for the voice in effect; false (told) when the camera refused or it raised. */
  private async removeFromCamera(voice: DeviceVoiceInfo): Promise<boolean> {
    try {
      const result = await YsyApiServiceEasy.otapActionEasy('delete_alarm_sound', { file_id: voice.id }, this._deviceSerial, DOMAIN, CATEGORY, '语音联动-删除设备语音');
      // After disposal the outcome is returned without a message; a success still lets the caller
      // go on to the backend.
      if (result.success || this.disposed) return result.success;
      console.log(`⚠️ ${TAG} 物模型删除设备语音失败: ${result.message ?? ''}`);
      this.ui.snackBar(`设备语音删除失败：${result.message ?? ''}`, SettingSnackBarType.error);
    } catch (error) {
      console.log(`⚠️ ${TAG} 物模型删除设备语音异常: ${errorText(error)}`);
      if (!this.disposed) this.ui.snackBar('设备语音删除异常', SettingSnackBarType.error);
    }
    return false;
  }

  /** The first built-in tone (an empty id without options); its result is not looked at. */
  async _clearActiveCustomVoiceId(): Promise<void> {
    if (this._deviceSerial === '') return;
    // Options with the values 1, 2 and 4 give '1'.
    const toneId = this._state.toneOptions.length > 0 ? String(this._state.toneOptions[0].value) : '';
    try {
      // A failure is caught here, so the read that `_executeDeleteVoice` chains after this call
      // runs even when the write did not succeed.
      await YsyApiServiceEasy.setOtapPropEasy(alarmToneValue({ toneId }), this._deviceSerial, DOMAIN, PROPERTY, '语音联动-恢复内置提示音');
      console.log(`✅ ${TAG} 已恢复内置提示音: tone_id=${toneId}`);
    } catch (error) {
      console.log(`❌ ${TAG} 恢复内置提示音异常: ${errorText(error)}`);
    }
  }

  /** "添加自定义语音": the host's page; the list is read again when its call completes. */
  async _openNativeCustomVoicePage(): Promise<void> {
    if (this._deviceSerial === '') {
      this.ui.snackBar('设备序列号为空', SettingSnackBarType.error);
      return;
    }
    // Set before the call, because the app may return while it is still pending; `onResumed` then
    // reloads without waiting for it.
    this._waitingForNativePage = true;
    try {
      await PlatformMethod.pushToYSCustomVoicePage(this._deviceSerial);
    } catch (error) {
      console.log(`❌ ${TAG} 打开自定义语音页面失败: ${errorText(error)}`);
    }
    // Reached after a failed call as well, so no later return reloads on its account. If
    // `onResumed` has already started a load, the one below becomes its single rerun.
    this._waitingForNativePage = false;
    if (!this.disposed) await this._loadData();
  }
}
