import type { JsonMap } from '../../../generated/json/base/json_type';
import { isJsonMap } from '../../../generated/json/base/json_type';
import { YsyApiServiceEasy } from '../../../network/ysy_api_service';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { lenientInt } from '../../../utils/lenient_readers';

const DOMAIN = 'custom-config_video_audio';
const PROPERTY = 'audio_config';
const TAG = '[AudioSettingPage]';
export const AUDIO_SAVE_DELAY_MS = 300;

/** The camera's audio codecs by index. */
export const AUDIO_CODECS: readonly string[] = ['G.711U', 'G.711A', 'AAC'];

/** The codec row's value: nothing while unknown, "未知" for an index the table lacks. */
export function audioCodecLabel(codec: number): string {
  if (codec < 0) return '';
  return AUDIO_CODECS[codec] ?? '未知';
}

/** -1 (unknown) for what is not a whole number. */
const readValue = (value: unknown): number => lenientInt(value, -1);

type AudioValues = Pick<AudioSettingController, 'codec' | 'inputVolume' | 'outputVolume'>;

export interface AudioSettingUi {
  saveFailed(message: string): void;
}

/**
 * "音频设置": codec and volumes of `audio_config`, each change written 300 ms after the last one.
 * Values start unknown and only known ones are written, so a failed read never writes zeros.
 */
export class AudioSettingController extends ChangeNotifier {
  codec = -1;
  inputVolume = -1;
  outputVolume = -1;
  loading = false;
  /** What the camera holds as far as the page knows: the values read, then each write it took. */
  private held: AudioValues = { codec: -1, inputVolume: -1, outputVolume: -1 };
  private saving = false;
  /** A change became due while a write ran: it goes out when that write ends. */
  private dueDuringSave = false;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly serial: string,
    private readonly ui: AudioSettingUi,
  ) {
    super();
  }

  async load(): Promise<void> {
    if (this.serial === '') return;
    this.loading = true;
    this.notifyListeners();
    try {
      const reply = await YsyApiServiceEasy.getOtapPropEasy(this.serial, DOMAIN, PROPERTY, '音频设置-查询音频设置-audio_config');
      if (this.disposed) return;
      if (!reply) {
        console.log(`❌ ${TAG} 加载音频配置失败`);
      } else {
        const data = reply.data;
        const config = isJsonMap(data) && isJsonMap(data.audio_config) ? data.audio_config : data;
        if (isJsonMap(config)) {
          this.codec = readValue(config.audio_codec);
          this.inputVolume = readValue(config.input_volume);
          this.outputVolume = readValue(config.output_volume);
          this.held = this.values();
          console.log(`🔊 ${TAG} 加载成功: codec=${this.codec}, inVol=${this.inputVolume}, outVol=${this.outputVolume}`);
        } else {
          console.log(`⚠️ ${TAG} data解析失败, 类型=${config === null ? 'null' : Array.isArray(config) ? 'list' : typeof config}`);
        }
      }
    } catch (error) {
      console.log(`❌ ${TAG} 加载异常: ${String(error)}`);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  setCodec(codec: number): void {
    this.codec = codec;
    this.changed();
  }

  setInputVolume(volume: number): void {
    this.inputVolume = volume;
    this.changed();
  }

  setOutputVolume(volume: number): void {
    this.outputVolume = volume;
    this.changed();
  }

  private changed(): void {
    this.notifyListeners();
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      void this.save();
    }, AUDIO_SAVE_DELAY_MS);
  }

  private values(): AudioValues {
    return { codec: this.codec, inputVolume: this.inputVolume, outputVolume: this.outputVolume };
  }

  /** After a refused write the camera's values come back, but for those changed again since. */
  private putBack(sent: AudioValues): void {
    for (const key of ['codec', 'inputVolume', 'outputVolume'] as const) {
      if (this[key] === sent[key]) this[key] = this.held[key];
    }
    this.notifyListeners();
  }

  /** The known values, in the camera's key order. */
  private value(): JsonMap {
    const value: JsonMap = {};
    if (this.codec >= 0) value.audio_codec = this.codec;
    if (this.inputVolume >= 0) value.input_volume = Math.round(this.inputVolume);
    if (this.outputVolume >= 0) value.output_volume = Math.round(this.outputVolume);
    return value;
  }

  private async save(): Promise<void> {
    if (this.saving) {
      this.dueDuringSave = true;
      return;
    }
    if (this.serial === '') return;
    this.saving = true;
    const sent = this.values();
    try {
      const value = this.value();
      console.log(`🔊 ${TAG} 实时保存: ${JSON.stringify(value)}`);
      const result = await YsyApiServiceEasy.setOtapPropEasy(value, this.serial, DOMAIN, PROPERTY, '音频设置-设置音频设置-audio_config');
      if (result.success) this.held = sent;
      else if (!this.disposed) this.refused(sent, `保存失败: ${result.message || '未知错误'}`);
    } catch (error) {
      if (!this.disposed) this.refused(sent, `保存失败: ${String(error)}`);
    } finally {
      this.saving = false;
    }
    if (this.dueDuringSave) {
      this.dueDuringSave = false;
      await this.save();
    }
  }

  private refused(sent: AudioValues, message: string): void {
    this.putBack(sent);
    this.ui.saveFailed(message);
  }

  /** A change still waiting for its delay is written now, without a message. */
  dispose(): void {
    super.dispose();
    if (this.saveTimer === null) return;
    clearTimeout(this.saveTimer);
    this.saveTimer = null;
    void this.save();
  }
}
