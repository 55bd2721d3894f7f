import type { ChannelMap } from '../../../platform/channel/types';
import { YsyApiServiceEasy, type YsyApiResult } from '../../../network/ysy_api_service';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Generation, type GenerationTicket } from '../../../utils/generation';
import { DeviceParamsHelper, type ArgumentMap } from '../../../utils/device_params_helper';
import { boundedLogText, logText } from '../../../utils/log_mask';
import { PlatformMethod } from '../../../utils/platform_method';
import {
  INITIAL_ALERT_VALUES,
  alertConfigValue,
  normalizeSensitivity,
  readAlarmLine,
  readSelfDevelopedAlert,
  type IntelligentAlertValues,
} from './intelligent_alert_config';
import { SettingSnackBarType } from './setting_snack_bar';

const TAG = '[IntelligentAlertSettingPage]';
const DOMAIN = 'custom-config_alarm';
const PROPERTY = 'intelligent_alert_config';
/** Cameras of this type keep every alert setting in the OTAP property. */
const SELF_DEVELOPED_TYPE = 16;
const DETECTION_TYPE_HUMANOID = '302';
const DETECTION_TYPE_MOTION = '';

/** What the controller asks of the screen. */
export interface IntelligentAlertUi {
  snackBar(message: string, type: SettingSnackBarType): void;
  alert(message: string, title: string): Promise<void>;
  /** The interval chosen in the sheet, nothing when it was left. */
  chooseInterval(current: number): Promise<number | undefined>;
}

/** A write's outcome; `message` is the platform's, when the write went to one of its own endpoints. */
interface WriteOutcome {
  ok: boolean;
  message?: string;
}

const fromResult = (result: YsyApiResult): WriteOutcome => ({ ok: result.success, message: result.message });
const errorText = (error: unknown): string => boundedLogText(error instanceof Error ? error.message : String(error));
const onOff = (on: boolean): string => (on ? '开启' : '关闭');

/** The host's editors, by the row that opens them. */
export type AlertEditor = 'openYsZoomAlert' | 'openYsAlertLine' | 'openYsVideoShelter';

/**
 * "智能警戒": the camera's detection, tracking, lens mask, alert line, interval and sensitivity.
 * Type 16 keeps them all in one OTAP property written whole; other cameras switch detection,
 * tracking and sensitivity through the platform's own endpoints. Every change is shown at
 * once and put back when its write fails.
 */
export class IntelligentAlertController extends ChangeNotifier {
  readonly deviceSerial: string;
  readonly deviceType: number;
  readonly channelNumber: number;
  private _values: IntelligentAlertValues = { ...INITIAL_ALERT_VALUES };
  /** What the camera holds: as read, then as each accepted write left it. */
  private held: IntelligentAlertValues = { ...INITIAL_ALERT_VALUES };
  /** One per setting: a later change of the same setting makes an earlier one's failure stale. */
  private readonly changes = new Map<keyof IntelligentAlertValues, Generation>();
  private loading = false;

  constructor(
    private readonly rawArguments: ArgumentMap,
    private readonly ui: IntelligentAlertUi,
  ) {
    super();
    const params = DeviceParamsHelper.extractAll(rawArguments);
    this.deviceSerial = params.deviceSerial;
    this.deviceType = params.deviceType;
    this.channelNumber = params.channelNumber;
  }

  get values(): Readonly<IntelligentAlertValues> {
    return this._values;
  }

  private get selfDeveloped(): boolean {
    return this.deviceType === SELF_DEVELOPED_TYPE;
  }

  private put(change: Partial<IntelligentAlertValues>): void {
    if (this.disposed) return;
    this._values = { ...this._values, ...change };
    this.notifyListeners();
  }

  async _loadData(): Promise<void> {
    if (this.deviceSerial === '' || this.loading || this.disposed) return;
    this.loading = true;
    try {
      const read: IntelligentAlertValues = { ...INITIAL_ALERT_VALUES, humanTrack: false };
      const reply = await YsyApiServiceEasy.getOtapPropEasy(this.deviceSerial, DOMAIN, PROPERTY, '智能警戒-查询配置-intelligent_alert_config');
      const value = reply?.data;
      console.log(`🔍 ${TAG} OTAP查询智能警戒配置: ${logText(value)}`);
      const line = readAlarmLine(value);
      if (line) {
        Object.assign(read, line);
        // The direction is only ever written back as read.
        this.put({ alarmLineDirect: line.alarmLineDirect });
        console.log(`🔍 ${TAG} OTAP查询警戒线: enabled=${line.alarmLine}, direct=${line.alarmLineDirect}, interval=${line.alarmInterval}`);
      }
      if (this.selfDeveloped) {
        const own = readSelfDevelopedAlert(value, this._values.sensitivity);
        if (own) {
          Object.assign(read, own);
          console.log(
            `🔍 ${TAG} 自研设备解析: humanoid=${own.humanoidDetection}, motion=${own.motionDetection}, track=${own.humanTrack}, sensitivity=${own.sensitivity}, lensMask=${own.lensMask}`,
          );
        }
      } else {
        const detection = await YsyApiServiceEasy.getDetectionSwitchStatusEasy(this.deviceSerial);
        read.humanoidDetection = detection?.enable === 1;
        read.motionDetection = !read.humanoidDetection;
        const track = await YsyApiServiceEasy.getHumanTrackSwitchEasy(this.deviceSerial);
        if (track) read.humanTrack = track.enable === 1;
        const algorithms = await YsyApiServiceEasy.getAlgorithmConfigEasy(this.deviceSerial);
        if (algorithms && algorithms.length > 0) read.sensitivity = normalizeSensitivity(algorithms[0].value, this._values.sensitivity);
      }
      this.put(read);
      this.held = { ...this._values };
    } catch (error) {
      console.log(`❌ ${TAG} 加载数据失败: ${errorText(error)}`);
    } finally {
      this.loading = false;
    }
  }

  /** Writes the whole property from the values shown now; true when the camera took it. */
  async _saveIntelligentAlertConfig(logTag: string): Promise<boolean> {
    const result = await YsyApiServiceEasy.setOtapPropEasy(alertConfigValue(this._values), this.deviceSerial, DOMAIN, PROPERTY, `${logTag} → ${PROPERTY}`);
    return result.success;
  }

  private async saveWhole(logTag: string): Promise<WriteOutcome> {
    return { ok: await this._saveIntelligentAlertConfig(logTag) };
  }

  /** A ticket for a change of `key`: stale once a later change of it starts. */
  private takeChange(key: keyof IntelligentAlertValues): GenerationTicket {
    let generation = this.changes.get(key);
    if (!generation) this.changes.set(key, (generation = new Generation()));
    return generation.take();
  }

  /** An accepted write: the camera now holds `value`. */
  private hold<K extends keyof IntelligentAlertValues>(key: K, value: IntelligentAlertValues[K]): void {
    this.held = { ...this.held, [key]: value };
  }

  /** After a refused write: what the camera holds, unless a later change of the setting is on its way. */
  private restoreHeld(key: keyof IntelligentAlertValues, ticket: GenerationTicket): void {
    if (ticket.current) this.put({ [key]: this.held[key] } as Partial<IntelligentAlertValues>);
  }

  /**
   * Shows `value` at once, writes it, and puts back what the camera holds when the write fails
   * or raises; `succeeded` is told of a success. Nothing after the await touches a closed page.
   */
  private async change<K extends keyof IntelligentAlertValues>(
    key: K,
    value: IntelligentAlertValues[K],
    write: () => Promise<WriteOutcome>,
    failure: { text: string; withMessage?: boolean },
    succeeded?: () => void,
  ): Promise<void> {
    const ticket = this.takeChange(key);
    this.put({ [key]: value } as Partial<IntelligentAlertValues>);
    let outcome: WriteOutcome;
    try {
      outcome = await write();
    } catch (error) {
      console.log(`❌ ${TAG} ${failure.text}: ${errorText(error)}`);
      outcome = { ok: false };
    }
    if (this.disposed) return;
    if (outcome.ok) {
      this.hold(key, value);
      succeeded?.();
      return;
    }
    this.restoreHeld(key, ticket);
    const shown = failure.withMessage && outcome.message ? outcome.message : failure.text;
    this.ui.snackBar(shown, SettingSnackBarType.error);
  }

  private switchDetection(key: 'humanoidDetection' | 'motionDetection', on: boolean, name: string, type: string): Promise<void> {
    if (this.deviceSerial === '') return Promise.resolve();
    const write = this.selfDeveloped
      ? () => this.saveWhole(`${name}开关`)
      : async () => fromResult(await YsyApiServiceEasy.setDetectionSwitchEasy(String(this.channelNumber), this.deviceSerial, on ? '1' : '0', type));
    return this.change(key, on, write, { text: `设置${name}失败`, withMessage: true }, () =>
      this.ui.snackBar(`${name}已${onOff(on)}`, SettingSnackBarType.success),
    );
  }

  _onHumanoidDetectionChanged(on: boolean): Promise<void> {
    return this.switchDetection('humanoidDetection', on, '人形检测', DETECTION_TYPE_HUMANOID);
  }

  _onMotionDetectionChanged(on: boolean): Promise<void> {
    return this.switchDetection('motionDetection', on, '移动侦测', DETECTION_TYPE_MOTION);
  }

  /** Success says nothing; a failure names the platform's message when there is one. */
  async _onHumanTrackChanged(on: boolean): Promise<void> {
    if (this.deviceSerial === '') return;
    const write = this.selfDeveloped
      ? () => this.saveWhole('人形跟踪开关')
      : async () => fromResult(await YsyApiServiceEasy.setHumanTrackSwitchEasy(this.deviceSerial, on ? 1 : 0));
    await this.change('humanTrack', on, write, { text: '设置人形跟踪失败', withMessage: true });
  }

  private async switchWhole(key: 'lensMask' | 'alarmLine', on: boolean, name: string, logTag: string): Promise<void> {
    if (this.deviceSerial === '') return;
    await this.change(key, on, () => this.saveWhole(logTag), { text: `设置${name}失败` }, () =>
      this.ui.snackBar(`${name}已${onOff(on)}`, SettingSnackBarType.success),
    );
  }

  /** The lens mask ("视频遮挡"). */
  _onSceneSwitchChanged(on: boolean): Promise<void> {
    return this.switchWhole('lensMask', on, '视频遮挡', '智能警戒-设置镜头遮蔽-enable_lens_mask');
  }

  _onAlarmLineEnabledChanged(on: boolean): Promise<void> {
    return this.switchWhole('alarmLine', on, '警戒线', '警戒线开关');
  }

  async _onAlarmIntervalTapped(): Promise<void> {
    const current = this._values.alarmInterval;
    const chosen = await this.ui.chooseInterval(current);
    if (chosen === undefined || chosen === current || this.disposed) return;
    await this.change('alarmInterval', chosen, () => this.saveWhole('报警间隔'), { text: '设置报警间隔失败' }, () =>
      this.ui.snackBar(`报警间隔已设为${chosen}秒`, SettingSnackBarType.success),
    );
  }

  /** Runs for the level already chosen too. A refusal is told in a dialog and the old level comes back. */
  async _onSensitivityChanged(level: number): Promise<void> {
    const clamped = Math.min(Math.max(Math.trunc(level), 1), 3);
    const ticket = this.takeChange('sensitivity');
    this.put({ sensitivity: clamped });
    if (this.deviceSerial === '') return;
    try {
      if (this.selfDeveloped) {
        const ok = await this._saveIntelligentAlertConfig('人形检测灵敏度');
        if (ok) this.hold('sensitivity', clamped);
        if (this.disposed || ok) return;
        this.restoreHeld('sensitivity', ticket);
        await this.ui.alert('灵敏度保存失败', '设置失败');
        return;
      }
      const result = await YsyApiServiceEasy.setAlgorithmConfigEasy(this.channelNumber, this.deviceSerial, clamped);
      if (result.success) this.hold('sensitivity', clamped);
      if (this.disposed || result.success) return;
      this.restoreHeld('sensitivity', ticket);
      const message = result.message ?? '';
      if (message.includes('不支持') || message.includes('60020')) await this.ui.alert(message, '提示');
      else await this.ui.alert(message || '未知错误', '设置失败');
    } catch (error) {
      console.log(`❌ ${TAG} 设置灵敏度异常: ${errorText(error)}`);
      this.restoreHeld('sensitivity', ticket);
    }
  }

  /** One of the host's editors, with a copy of the argument map naming the camera and its channel. */
  async openEditor(action: AlertEditor): Promise<void> {
    if (this.deviceSerial === '') return;
    const params = { ...this.rawArguments, deviceSerial: this.deviceSerial, channelNumber: this.channelNumber } as ChannelMap;
    await PlatformMethod.openYSCameraSettingAction({ action, params });
  }
}
