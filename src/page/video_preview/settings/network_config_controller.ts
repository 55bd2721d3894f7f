/*
 * Holds the state behind a network settings page, with the property-specific parts supplied by a
 * form object. A load reads the property into the fields, `update` merges typed changes, and a
 * save sends the body the form builds from all fields. Saving and synchronising share one runner
 * that sets a busy mark, reports the outcome and clears the mark. Listeners are notified after
 * each change so that the page can redraw.
 */
import { isJsonMap } from '../../../generated/json/base/json_type';
import type { ChannelMap } from '../../../platform/channel/types';
import { YsyApiServiceEasy, type YsyApiResult } from '../../../network/ysy_api_service';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DeviceParamsHelper } from '../../../utils/device_params_helper';
import { boundedLogText } from '../../../utils/log_mask';
import { NET_PROTOCOL_DOMAIN, type NetworkConfigForm } from './network_config_forms';
import { SettingSnackBarType } from './setting_snack_bar';

export type NetworkConfigSnackBar = (message: string, type: SettingSnackBarType) => void;

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** One network settings page: loads its property, keeps the typed fields, saves the property whole. */
export class NetworkConfigController<F> extends ChangeNotifier {
  readonly deviceSerial: string;
  /** Read and kept; the property is addressed by the serial alone. */
  readonly channelNo: number;
  /**
   * Replaced by a new object on each change, so the form's shared `initial` is never altered.
   */
  private _fields: F;
  private _loading = true;
  private _saving = false;
  private _syncing = false;

  constructor(
    args: ChannelMap,
    private readonly form: NetworkConfigForm<F>,
    private readonly snackBar: NetworkConfigSnackBar,
  ) {
    super();
    this.deviceSerial = DeviceParamsHelper.extractDeviceSerial(args);
    this.channelNo = DeviceParamsHelper.extractChannelNumber(args);
    this._fields = { ...form.initial };
  }

  get fields(): F {
    return this._fields;
  }

  get loading(): boolean {
    return this._loading;
  }

  get saving(): boolean {
    return this._saving;
  }

  get syncing(): boolean {
    return this._syncing;
  }

  update(change: Partial<F>): void {
    this._fields = { ...this._fields, ...change };
    this.notifyListeners();
  }

  /** With an empty serial nothing is asked and the page stays loading. */
  async _loadConfig(): Promise<void> {
    // Also skips the code below that ends loading.
    if (this.deviceSerial === '') return;
    try {
      const answer = await YsyApiServiceEasy.getOtapPropEasy(this.deviceSerial, NET_PROTOCOL_DOMAIN, this.form.property, this.form.loadTag);
      const data = answer?.data;
      // Data arriving after disposal is dropped. `read` gets the present fields because some forms
      // keep a value the answer lacks.
      if (!this.disposed && isJsonMap(data)) this._fields = this.form.read(data, this._fields);
    } catch (error) {
      console.log(`❌ [${this.form.page}] ${this.form.loadFailure}: ${boundedLogText(errorText(error))}`);
    }
    // Reached after a failure too, so the page then opens with the fields it already had.
    this._loading = false;
    this.notifyListeners();
  }

  async _onSave(): Promise<void> {
    if (this._saving || this.deviceSerial === '') return;
    // Taken out of the form, these functions lose their receiver, so a form must not use `this` in
    // them.
    const { body, property, saveTag, success, failure } = this.form;
    const refusal = this.form.refusal?.(this._fields);
    // Checked before the busy mark is set: a refused save sends nothing and needs no clean-up.
    if (refusal !== undefined) return this.snackBar(refusal, SettingSnackBarType.error);
    await this.reporting(
      (on) => (this._saving = on),
      () => YsyApiServiceEasy.setOtapPropEasy(body(this._fields), this.deviceSerial, NET_PROTOCOL_DOMAIN, property, saveTag),
      success,
      failure,
      '保存异常: ',
    );
  }

  /** "手动同步NTP时间": the camera sets its clock now; the typed fields are not saved. */
  async _syncNtp(): Promise<void> {
    if (this._syncing || this.deviceSerial === '') return;
    await this.reporting(
      (on) => (this._syncing = on),
      () => YsyApiServiceEasy.otapActionEasy('ntp_sync_time', {}, this.deviceSerial, NET_PROTOCOL_DOMAIN, 'global', '网络NTP设置-手动NTP时间同步-ntp_sync_time'),
      { message: '同步成功', type: SettingSnackBarType.info },
      (message) => `同步失败: ${message ?? ''}`,
      '同步异常: ',
    );
  }

  /** Runs one write under its busy mark and reports its outcome while the page is there. */
  private async reporting(
    mark: (on: boolean) => void,
    call: () => Promise<YsyApiResult>,
    success: { message: string; type: SettingSnackBarType },
    failure: (message: string | undefined) => string,
    exceptionPrefix: string,
  ): Promise<void> {
    // Runs before the first await, which is what lets the callers' guards stop a second press.
    mark(true);
    this.notifyListeners();
    try {
      const result = await call();
      if (this.disposed) return;
      if (result.success) this.snackBar(success.message, success.type);
      else this.snackBar(failure(result.message), SettingSnackBarType.error);
    } catch (error) {
      if (!this.disposed) this.snackBar(`${exceptionPrefix}${errorText(error)}`, SettingSnackBarType.error);
    } finally {
      // Runs on success, refusal, exception and the early return alike, so the mark cannot stay
      // set.
      mark(false);
      this.notifyListeners();
    }
  }
}
