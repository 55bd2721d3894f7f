import { YsyApiServiceEasy } from '../../../network/ysy_api_service';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DeviceParamsHelper, type ArgumentMap } from '../../../utils/device_params_helper';
import { boundedLogText } from '../../../utils/log_mask';
import {
  DAY_NIGHT_MODES,
  FILL_LIGHT_MODES,
  INITIAL_DAY_NIGHT,
  TIMED_NIGHT_MODE,
  choiceOf,
  dayNightConfigValue,
  readDayNightConfig,
  type DayNightValues,
} from './day_night_config';

const TAG = '[DayNightModePage]';
const DOMAIN = 'custom-config_video_audio';
const PROPERTY = 'day_night_config';

/** A night period as the time sheet gives it. */
export interface NightPeriod {
  start: string;
  end: string;
}

/** What the controller asks of the screen. */
export interface DayNightUi {
  /** A plain snack bar (text only). */
  snackBar(message: string): void;
  chooseMode(current: number): Promise<number | undefined>;
  chooseFillLight(current: number): Promise<number | undefined>;
  /** The night confirmed in the time sheet, nothing when it was left. */
  pickNightTime(start: string, end: string): Promise<NightPeriod | undefined>;
}

const errorText = (error: unknown): string => boundedLogText(error instanceof Error ? error.message : String(error));

/**
 * "昼夜模式": the camera's day/night mode, night period and fill light, one OTAP property read
 * once and written whole after every change; a change is shown at once and undone when its
 * write fails. Changes may overlap: each undoes only its own fields.
 */
export class DayNightController extends ChangeNotifier {
  readonly deviceSerial: string;
  readonly channelNo: number;
  private _values: DayNightValues = { ...INITIAL_DAY_NIGHT };
  private _loading = true;

  constructor(
    args: ArgumentMap,
    private readonly ui: DayNightUi,
  ) {
    super();
    this.deviceSerial = DeviceParamsHelper.extractDeviceSerial(args);
    this.channelNo = DeviceParamsHelper.extractChannelNumber(args);
  }

  get values(): Readonly<DayNightValues> {
    return this._values;
  }

  get loading(): boolean {
    return this._loading;
  }

  private put(change: Partial<DayNightValues>): void {
    if (this.disposed) return;
    this._values = { ...this._values, ...change };
    this.notifyListeners();
  }

  async _loadAllData(): Promise<void> {
    if (this.disposed) return;
    if (this.deviceSerial !== '') {
      try {
        await this._loadDayNightConfig();
      } catch (error) {
        console.log(`❌ ${TAG} 加载数据异常: ${errorText(error)}`);
      }
    }
    if (this.disposed) return;
    this._loading = false;
    this.notifyListeners();
  }

  async _loadDayNightConfig(): Promise<void> {
    try {
      const reply = await YsyApiServiceEasy.getOtapPropEasy(this.deviceSerial, DOMAIN, PROPERTY, '日夜切换-查询配置-day_night_config');
      const read = readDayNightConfig(reply?.data, this._values);
      if (!read || this.disposed) return;
      this.put(read);
      console.log(`🌙 ${TAG} 查询昼夜配置: mode=${read.mode}, light=${read.fillLightMode}, night=${read.nightStart}-${read.nightEnd}`);
    } catch (error) {
      console.log(`❌ ${TAG} 查询昼夜配置异常: ${errorText(error)}`);
    }
  }

  /** Writes the whole property from the values shown now; true when the camera took it. */
  async _saveDayNightConfig(): Promise<boolean> {
    const result = await YsyApiServiceEasy.setOtapPropEasy(dayNightConfigValue(this._values), this.deviceSerial, DOMAIN, PROPERTY, '日夜切换-保存配置-day_night_config');
    return result.success;
  }

  /** Shows `change`, saves, and on a failure or an exception puts back what it replaced. */
  private async change(change: Partial<DayNightValues>, succeeded: string): Promise<void> {
    const replaced = Object.fromEntries(Object.keys(change).map((key) => [key, this._values[key as keyof DayNightValues]])) as Partial<DayNightValues>;
    this.put(change);
    let failure: string | undefined;
    try {
      if (!(await this._saveDayNightConfig())) failure = '设置失败';
    } catch (error) {
      failure = `设置异常: ${errorText(error)}`;
    }
    if (this.disposed) return;
    if (failure !== undefined) this.put(replaced);
    this.ui.snackBar(failure ?? succeeded);
  }

  _setDayNightMode(mode: number): Promise<void> {
    return this.change({ mode }, `昼夜模式已设置为${choiceOf(DAY_NIGHT_MODES, mode).label}`);
  }

  _setFillLightMode(fillLightMode: number): Promise<void> {
    return this.change({ fillLightMode }, `补光灯模式已设置为${choiceOf(FILL_LIGHT_MODES, fillLightMode).label}`);
  }

  _setNightTimePeriod(start: string, end: string): Promise<void> {
    return this.change({ nightStart: start, nightEnd: end }, `夜间时间已设置为 ${start} - ${end}`);
  }

  /** "定时夜晚" asks for the night first: the period is saved with the old mode, then the mode. */
  async _showDayNightModeSheet(): Promise<void> {
    const current = this._values.mode;
    const chosen = await this.ui.chooseMode(current);
    if (chosen === undefined || chosen === current || this.disposed) return;
    if (chosen === TIMED_NIGHT_MODE && !(await this._showNightTimePickerSheet())) return;
    if (this.disposed) return;
    await this._setDayNightMode(chosen);
  }

  async _showFillLightModeSheet(): Promise<void> {
    const current = this._values.fillLightMode;
    const chosen = await this.ui.chooseFillLight(current);
    if (chosen === undefined || chosen === current || this.disposed) return;
    await this._setFillLightMode(chosen);
  }

  /** True when a night was confirmed (and saved, even when it equals the old one). */
  async _showNightTimePickerSheet(): Promise<boolean> {
    const night = await this.ui.pickNightTime(this._values.nightStart, this._values.nightEnd);
    if (night === undefined || this.disposed) return false;
    await this._setNightTimePeriod(night.start, night.end);
    return true;
  }
}
