/*
 * Drives the storage page: it loads the card's figures and the recording settings, saves changes
 * to those settings, and runs a format. The page reads the public fields, and listeners are
 * notified after they change. A format goes from the confirm dialog to the command and then to the
 * poll; a poll that sees it end clears `formatting` and reads the storage again. Waits are
 * followed by checks of `disposed`, so a late answer does not touch a page that is gone.
 */
import { isJsonMap } from '../../../generated/json/base/json_type';
import { YsyApiServiceEasy } from '../../../network/ysy_api_service';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DeviceParamsHelper, type ArgumentMap } from '../../../utils/device_params_helper';
import { Generation, type GenerationTicket } from '../../../utils/generation';
import { lenientIntThroughReal } from '../../../utils/lenient_readers';
import { logText } from '../../../utils/log_mask';
import { SettingSnackBarType } from './setting_snack_bar';
import { UNKNOWN_STORAGE, formatStatusOf, storageFigures, type StorageFigures } from './storage_setting_rules';

/**
 * Time between status queries. The first query goes out at once, so with quick answers three
 * failures end the poll after about 6 seconds (at 0, 3000 and 6000 ms).
 */
export const FORMAT_POLL_MS = 3000;
/** Failed status queries in a row that end the format poll. */
export const FORMAT_POLL_FAILURES = 3;
const DOMAIN = 'custom-config_device';
const TAG = '[StorageSettingPage]';

export interface StorageSettingUi {
  confirm(title: string, message: string): Promise<boolean>;
  /** The settings snack bar with its type icon. */
  snackBar(message: string, type: SettingSnackBarType): void;
  /** The plain snack bar (4 s). */
  plainSnackBar(message: string): void;
  /** The record mode sheet; the mode chosen, or nothing. */
  chooseRecordType(current: number): Promise<number | undefined>;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The storage page's state: the card's figures, the recording settings and the format with its
 * poll. Of storage reads running together only the one started last is applied, and a poll's
 * answer that arrives after the poll has ended is dropped.
 */
export class StorageSettingController extends ChangeNotifier {
  readonly deviceSerial: string;
  readonly channelNo: number;
  /**
   * Starts true so that the first render shows the spinner and not a list of empty figures.
   */
  loading = true;
  refreshing = false;
  formatting = false;
  cardPresent = false;
  figures: StorageFigures = UNKNOWN_STORAGE;
  recordEnable = 0;
  recordType = 0;
  saving = false;
  /**
   * Set when a poll sees the format end and cleared when a new format is confirmed. While it is
   * set, a load that still reads status 3 does not start polling again.
   */
  formatFinished = false;
  updateTime: Date | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private failures = 0;
  private readonly polls = new Generation();
  private readonly storageReads = new Generation();

  constructor(
    args: ArgumentMap,
    private readonly ui: StorageSettingUi,
  ) {
    super();
    this.deviceSerial = DeviceParamsHelper.extractDeviceSerial(args);
    this.channelNo = DeviceParamsHelper.extractChannelNumber(args);
  }

  private changed(): void {
    this.notifyListeners();
  }

  /**
   * A normal load raises `loading`, a silent one `refreshing`. Without a serial nothing is
   * requested and both flags drop, so the page does not wait for an answer.
   */
  async _loadData({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.deviceSerial === '') {
      this.loading = false;
      this.refreshing = false;
      this.cardPresent = false;
      this.changed();
      return;
    }
    if (this.disposed) return;
    if (silent) this.refreshing = true;
    else this.loading = true;
    this.changed();
    try {
      // Both requests run side by side. The storage read catches its own errors, so a failed
      // request that reaches the catch below is the one for the record settings. The indicator is
      // left to this method, which clears it once both are done.
      await Promise.all([this._refreshStorageInfo({ manageIndicator: false }), this._loadRecordSettings()]);
      if (this.disposed) return;
      this.loading = false;
      this.refreshing = false;
      this.updateTime = new Date();
      this.changed();
      // Picks up a format that was already running when the page loaded: status 3 locks the format
      // button and starts the poll.
      if (this.figures.status === 3 && !this.formatFinished) {
        this.formatting = true;
        this.changed();
        this._startFormatStatusPolling();
      }
    } catch (error) {
      console.log(`❌ ${TAG} 加载失败: ${errorText(error)}`);
      if (this.disposed) return;
      this.loading = false;
      this.refreshing = false;
      this.changed();
    }
  }

  async _refreshStorageInfo({ manageIndicator = true }: { manageIndicator?: boolean } = {}): Promise<void> {
    if (this.deviceSerial === '' || this.disposed) return;
    const read = this.storageReads.take();
    if (manageIndicator) {
      this.refreshing = true;
      this.changed();
    }
    try {
      const result = await YsyApiServiceEasy.otapActionEasy('get_storage_space', {}, this.deviceSerial, DOMAIN, 'global', '存储设置-查询存储空间-get_storage_space');
      // A newer read has taken over, so both the figures and the refresh indicator are left to it.
      if (this.disposed || !read.current) return;
      if (!result.success) this.ui.snackBar(`获取存储信息失败：${result.message || '设备不支持'}`, SettingSnackBarType.error);
      this.figures = result.success ? storageFigures(result.data) : UNKNOWN_STORAGE;
      // Status 0 and the unknown -1 both count as no card; 2 (fault) and 3 (formatting) still
      // count as present.
      this.cardPresent = this.figures.status >= 1;
      if (manageIndicator) {
        this.refreshing = false;
        this.updateTime = new Date();
      }
      this.changed();
    } catch (error) {
      console.log(`❌ ${TAG} 查询存储信息异常: ${errorText(error)}`);
      if (this.disposed || !read.current || !manageIndicator) return;
      this.refreshing = false;
      this.changed();
    }
  }

  async _loadRecordSettings(): Promise<void> {
    const result = await YsyApiServiceEasy.getOtapPropEasy(this.deviceSerial, DOMAIN, 'record_config', '存储设置-查询录像配置-record_config');
    if (this.disposed) return;
    const data = result?.data;
    console.log(`📼 ${TAG} record_config: ${logText(data)}`);
    if (isJsonMap(data)) {
      // A value that is missing or does not parse keeps the one already held, so a partial answer
      // changes only what it carries.
      this.recordEnable = lenientIntThroughReal(data.record_enable) ?? this.recordEnable;
      this.recordType = lenientIntThroughReal(data.record_type) ?? this.recordType;
    }
    console.log(`📼 ${TAG} 录像开关=${this.recordEnable}, 录像类型=${this.recordType}`);
    this.changed();
  }

  _startFormatStatusPolling(): void {
    // Must come before the ticket is taken: stopping bumps the generation, which would make a
    // ticket taken earlier stale.
    this.stopPolling();
    const poll = this.polls.take();
    this.failures = 0;
    this.timer = setInterval(() => void this._pollFormatStatus(poll), FORMAT_POLL_MS);
    void this._pollFormatStatus(poll);
  }

  private stopPolling(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.polls.bump();
  }

  async _pollFormatStatus(poll: GenerationTicket): Promise<void> {
    if (this.disposed) {
      this.stopPolling();
      return;
    }
    try {
      const result = await YsyApiServiceEasy.otapActionEasy('format_status', {}, this.deviceSerial, DOMAIN, 'global', '存储设置-查询格式化状态-format_status');
      // Queries can overlap when an answer takes longer than the interval. Once one of them ends
      // the poll, the others stop here and the closing message is not repeated.
      if (this.disposed || !poll.current) return;
      if (!result.success || result.data == null) {
        this.failures += 1;
        console.log(`⚠️ ${TAG} 查询格式化状态失败 ${this.failures}/${FORMAT_POLL_FAILURES}: ${result.message ?? ''}`);
        // Failures 1 and 2 wait for the next tick; the third ends the poll and unlocks the button.
        // A usable answer in between sets the count back to 0.
        if (this.failures < FORMAT_POLL_FAILURES) return;
        this.stopPolling();
        this.formatting = false;
        this.changed();
        this.ui.plainSnackBar('查询格式化状态失败，请手动刷新');
        return;
      }
      this.failures = 0;
      if (formatStatusOf(result.data) === 3) return;
      this.stopPolling();
      this.formatFinished = true;
      this.formatting = false;
      this.changed();
      this.ui.plainSnackBar('格式化完成');
      void this._refreshStorageInfo();
    } catch (error) {
      console.log(`❌ ${TAG} 查询格式化状态异常: ${errorText(error)}`);
    }
  }

  async _formatDisk(): Promise<void> {
    if (this.formatting) {
      this.ui.plainSnackBar('设备正在格式化中，请稍候...');
      return;
    }
    const confirmed = await this.ui.confirm('格式化确认', '将格式化存储介质并清空所有数据，确认继续？');
    if (!confirmed || this.disposed) return;
    // Set before the command is sent. After success it stays set for the poll to clear; a refusal
    // or a throw clears it through `formatFailed`.
    this.formatting = true;
    this.formatFinished = false;
    this.changed();
    try {
      const result = await YsyApiServiceEasy.otapActionEasy('format_storage', { confirm: 1 }, this.deviceSerial, DOMAIN, 'global', '存储设置-格式化存储');
      if (this.disposed) return;
      if (result.success) {
        this.ui.plainSnackBar('格式化命令已发送，正在查询进度...');
        this._startFormatStatusPolling();
        return;
      }
      this.formatFailed(result.message || '未知错误');
    } catch (error) {
      if (!this.disposed) this.formatFailed(errorText(error));
    }
  }

  private formatFailed(reason: string): void {
    this.formatting = false;
    this.changed();
    this.ui.plainSnackBar(`格式化失败: ${reason}`);
  }

  _setRecordEnable(on: boolean): Promise<void> {
    return this.saveRecord('recordEnable', on ? 1 : 0, on ? '录像已开启' : '录像已关闭');
  }

  _setRecordType(type: number): Promise<void> {
    return this.saveRecord('recordType', type, type !== 0 ? '已切换为活动录像' : '已切换为全天录像');
  }

  async _showRecordTypePicker(): Promise<void> {
    const chosen = await this.ui.chooseRecordType(this.recordType);
    if (chosen === undefined || chosen === this.recordType || this.disposed) return;
    await this._setRecordType(chosen);
  }

  /** Shows the new value at once and puts the old one back when the camera refuses it. */
  private async saveRecord(field: 'recordEnable' | 'recordType', value: number, done: string): Promise<void> {
    // A change made while another save is pending is dropped, not queued.
    if (this.saving || this.deviceSerial === '') return;
    const old = this[field];
    // Must precede the save, because `_saveRecordConfig` reads both fields from the instance.
    // Switching recording on with type 1 sends record_enable 1 together with record_type 1.
    this[field] = value;
    this.saving = true;
    this.changed();
    try {
      const saved = await this._saveRecordConfig();
      if (this.disposed) return;
      if (saved) {
        this.ui.snackBar(done, SettingSnackBarType.info);
      } else {
        this[field] = old;
        this.ui.snackBar('设置失败', SettingSnackBarType.error);
      }
    } catch (error) {
      console.log(`❌ ${TAG} 保存录像配置异常: ${errorText(error)}`);
    } finally {
      // The finally block also runs after the early return above, so the check is repeated here.
      // This notification is also what shows a value that was put back.
      if (!this.disposed) {
        this.saving = false;
        this.changed();
      }
    }
  }

  async _saveRecordConfig(): Promise<boolean> {
    const value = { record_enable: this.recordEnable, record_type: this.recordType };
    const result = await YsyApiServiceEasy.setOtapPropEasy(value, this.deviceSerial, DOMAIN, 'record_config', '存储设置-保存录像配置-record_config');
    return result.success;
  }

  override dispose(): void {
    this.stopPolling();
    super.dispose();
  }
}
