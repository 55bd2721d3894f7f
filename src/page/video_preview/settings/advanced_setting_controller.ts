/*
 * Holds the state behind the advanced settings page: the reboot schedule and the storage alarm of
 * one device. start() fires both reads side by side; pickers and the switch then change the
 * fields, and a save writes the current fields back. The two cards have separate loading and
 * saving flags, so neither waits for the other. After an await the code checks disposed before it
 * touches fields or UI, so a closed page gets no updates or messages.
 */
import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_type';
import { YsyApiServiceEasy, type YsyApiResult } from '../../../network/ysy_api_service';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DeviceParamsHelper, type ArgumentMap } from '../../../utils/device_params_helper';
import { lenientIntThroughReal, lenientText } from '../../../utils/lenient_readers';
import { logText } from '../../../utils/log_mask';
import { SettingSnackBarType } from './setting_snack_bar';
import { rebootTimeText, splitRebootTime, type ClockTime } from './advanced_setting_rules';

const TAG = '[AdvancedSettingPage]';
/**
 * A save must use the same domain and property as its read, hence one constant for both.
 */
const ALARM = { domain: 'custom-config_alarm', prop: 'storage_network_alarm' };
const REBOOT = { domain: 'custom-config_device', prop: 'auto_reboot_system' };

/**
 * A picker answers undefined for no choice, and the field then stays as it is.
 */
export interface AdvancedSettingUi {
  pickAlarmType(current: number): Promise<number | undefined>;
  pickRebootMode(current: number): Promise<number | undefined>;
  pickTime(initial: ClockTime): Promise<ClockTime | undefined>;
  snackBar(message: string, type: SettingSnackBarType): void;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The advanced page: the reboot schedule and the storage and network alarm, each read once and saved by its own button. */
export class AdvancedSettingController extends ChangeNotifier {
  readonly deviceSerial: string;
  /**
   * In this class the channel number is only logged; the reads and writes go by the serial.
   */
  readonly channelNo: number;
  alarmType = 0;
  alarmEnabled = false;
  alarmLoading = false;
  alarmSaving = false;
  rebootMode = 0;
  /**
   * Stands until a read brings a time, and is used again when an answer has none.
   */
  rebootTime = '02:00';
  rebootLoading = false;
  rebootSaving = false;

  constructor(
    args: ArgumentMap,
    private readonly ui: AdvancedSettingUi,
  ) {
    super();
    this.deviceSerial = DeviceParamsHelper.extractDeviceSerial(args);
    this.channelNo = DeviceParamsHelper.extractChannelNumber(args);
  }

  private changed(): void {
    this.notifyListeners();
  }

  start(): void {
    console.log(`⚙️ ${TAG} deviceSerial: ${this.deviceSerial}, channelNo: ${this.channelNo}`);
    // Not awaited: the loads catch their own request errors, and their flags tell the page when
    // they are done.
    void this._loadAutoReboot();
    void this._loadAlarmConfig();
  }

  async _loadAlarmConfig(): Promise<void> {
    if (this.deviceSerial === '') return;
    this.alarmLoading = true;
    this.changed();
    try {
      const result = await YsyApiServiceEasy.getOtapPropEasy(this.deviceSerial, ALARM.domain, ALARM.prop, '高级设置-查询存储网络异常告警-storage_network_alarm');
      if (this.disposed) return;
      if (isJsonMap(result?.data)) {
        // A type that gives no number becomes 0; enable must be the boolean true, so 1 or "true"
        // gives false.
        this.alarmType = lenientIntThroughReal(result.data.alarm_type) ?? 0;
        this.alarmEnabled = result.data.enable === true;
      }
    } catch (error) {
      console.log(`❌ ${TAG} 告警配置加载异常: ${errorText(error)}`);
    }
    // Checked again because a request that failed after the page closed arrives here through the
    // catch.
    if (this.disposed) return;
    this.alarmLoading = false;
    this.changed();
  }

  async _loadAutoReboot(): Promise<void> {
    if (this.deviceSerial === '') return;
    this.rebootLoading = true;
    this.changed();
    try {
      const result = await YsyApiServiceEasy.getOtapPropEasy(this.deviceSerial, REBOOT.domain, REBOOT.prop, '高级设置-查询自动重启系统-auto_reboot_system');
      if (this.disposed) return;
      if (!result) console.log(`⚠️ ${TAG} 自动重启加载失败（设备可能不支持）`);
      if (isJsonMap(result?.data)) {
        const { mode, time } = result.data;
        this.rebootMode = lenientIntThroughReal(mode) ?? 0;
        // null and undefined give the default, while a number is turned into text: 3 becomes "3".
        this.rebootTime = time == null ? '02:00' : lenientText(time);
        console.log(`✅ ${TAG} 自动重启: mode=${this.rebootMode}, time=${this.rebootTime}`);
      }
    } catch (error) {
      console.log(`❌ ${TAG} 自动重启加载异常: ${errorText(error)}`);
    }
    if (this.disposed) return;
    this.rebootLoading = false;
    this.changed();
  }

  /**
   * Does nothing while the read runs, as its answer would overwrite the pick.
   */
  _pickAlarmType(): Promise<void> {
    return this.alarmLoading ? Promise.resolve() : this.pick('alarmType', (current) => this.ui.pickAlarmType(current));
  }

  _pickRebootMode(): Promise<void> {
    return this.rebootLoading ? Promise.resolve() : this.pick('rebootMode', (current) => this.ui.pickRebootMode(current));
  }

  /** A sheet opened on the current value; another value confirmed replaces it (written only on save). */
  private async pick(field: 'alarmType' | 'rebootMode', ask: (current: number) => Promise<number | undefined>): Promise<void> {
    const chosen = await ask(this[field]);
    // A cancel or the same value leaves without notifying.
    if (chosen === undefined || chosen === this[field] || this.disposed) return;
    this[field] = chosen;
    this.changed();
  }

  async _pickRebootTime(): Promise<void> {
    // The text goes through a clock and back, which gives two digits each: "3" opens the picker at
    // 3:00, and a pick of 4:30 is stored as "04:30".
    const chosen = await this.ui.pickTime(splitRebootTime(this.rebootTime));
    if (chosen === undefined || this.disposed) return;
    this.rebootTime = rebootTimeText(chosen);
    this.changed();
  }

  setAlarmEnabled(enabled: boolean): void {
    this.alarmEnabled = enabled;
    this.changed();
  }

  /**
   * The busy flag is tested here and set in save before its first await, so a second press in
   * between finds it set.
   */
  _saveAlarmConfig(): Promise<void> {
    if (this.deviceSerial === '' || this.alarmSaving) return Promise.resolve();
    return this.save(
      'alarmSaving',
      { alarm_type: this.alarmType, enable: this.alarmEnabled },
      ALARM,
      '高级设置-设置存储网络异常告警-storage_network_alarm',
      '告警设置已保存',
    );
  }

  _saveAutoReboot(): Promise<void> {
    if (this.deviceSerial === '' || this.rebootSaving) return Promise.resolve();
    // Mode 0 sends no time; mode 1 at 04:30 sends { mode: 1, time: "04:30" }.
    const value: JsonMap = this.rebootMode === 0 ? { mode: 0 } : { mode: this.rebootMode, time: this.rebootTime };
    console.log(`⚙️ ${TAG} 保存自动重启: ${logText(value)}`);
    return this.save('rebootSaving', value, REBOOT, '高级设置-设置自动重启系统-auto_reboot_system', '自动重启设置已保存');
  }

  /** Writes one card's property; its busy flag stops a second write meanwhile. Nothing is undone on failure. */
  private async save(busy: 'alarmSaving' | 'rebootSaving', value: JsonMap, target: { domain: string; prop: string }, tag: string, done: string): Promise<void> {
    this[busy] = true;
    this.changed();
    try {
      const result: YsyApiResult = await YsyApiServiceEasy.setOtapPropEasy(value, this.deviceSerial, target.domain, target.prop, tag);
      // Even this return passes through finally, which is why disposed is tested there once more.
      if (this.disposed) return;
      if (result.success) this.ui.snackBar(done, SettingSnackBarType.info);
      else this.ui.snackBar(`保存失败: ${result.message || '未知错误'}`, SettingSnackBarType.error);
    } catch (error) {
      if (!this.disposed) this.ui.snackBar(`保存异常: ${errorText(error)}`, SettingSnackBarType.error);
    } finally {
      if (!this.disposed) {
        this[busy] = false;
        this.changed();
      }
    }
  }
}
