/*
 * Holds the state behind the encoding page: one parameter record per stream, which streams have
 * been read, and the busy flags. A read replaces a tab's whole record, an edit replaces it with a
 * changed copy, and a save sends the known values of the tab in front. Listeners are notified
 * around these steps so that the page can draw again. A reply that arrives after disposal is not
 * applied.
 */
import { isJsonMap } from '../../../generated/json/base/json_type';
import { YsyApiServiceEasy } from '../../../network/ysy_api_service';
import type { ChannelMap } from '../../../platform/channel/types';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DeviceParamsHelper } from '../../../utils/device_params_helper';
import { lenientBool } from '../../../utils/lenient_readers';
import { StreamParams, videoCodecOptions, type EnumOption, type StreamKey } from './video_encode_stream_params';

const DOMAIN = 'custom-config_video_audio';

/**
 * Indexes STREAMS, params and loaded alike, so 0 means the main stream in all three.
 */
export type StreamTab = 0 | 1;

const STREAMS = [
  { property: 'main_stream_config', name: '主码流视频配置', short: '主' },
  { property: 'sub_stream_config', name: '子码流视频配置', short: '子' },
] as const;

/** A capability flag of the argument map; absent stays absent. */
const capability = (value: unknown): boolean | undefined => (value == null ? undefined : lenientBool(value));

export interface VideoEncodeUi {
  snackBar(message: string, kind: 'info' | 'error'): void;
}

/** "编码参数": both streams' encoding, the main one read at start and the sub one on its first visit; "保存" writes the tab in front. */
export class VideoEncodeSettingController extends ChangeNotifier {
  readonly serial: string;
  readonly codecOptions: readonly EnumOption[];
  readonly params: [StreamParams, StreamParams] = [StreamParams.unknown(), StreamParams.unknown()];
  /**
   * True once a read has ended, failed ones included, so it does not promise known values.
   */
  readonly loaded: [boolean, boolean] = [false, false];
  loading = false;
  saving = false;
  currentTab: StreamTab = 0;

  constructor(
    args: ChannelMap,
    private readonly ui: VideoEncodeUi,
  ) {
    super();
    this.serial = DeviceParamsHelper.extractDeviceSerial(args);
    // An absent flag has to arrive as undefined, because false would take the codec off the list.
    this.codecOptions = videoCodecOptions(capability(args.support_video_codec_h264), capability(args.support_video_codec_h265));
  }

  start(): void {
    void this.load(0);
  }

  /** A tab came to the front; the sub stream is read until one of its reads has ended. */
  showTab(tab: StreamTab): void {
    if (this.currentTab === tab) return;
    this.currentTab = tab;
    this.notifyListeners();
    if (tab === 1 && !this.loaded[1]) void this.load(1);
  }

  /** Whether the tab shows its progress instead of its rows. */
  waiting(tab: StreamTab): boolean {
    return this.loading && !this.loaded[tab];
  }

  private async load(tab: StreamTab): Promise<void> {
    // No request goes out without a serial; loading stays false, so the rows show with blank
    // values.
    if (this.serial === '') return;
    const stream = STREAMS[tab];
    this.loading = true;
    this.notifyListeners();
    try {
      const reply = await YsyApiServiceEasy.getOtapPropEasy(this.serial, DOMAIN, stream.property, `视频编码设置-查询${stream.name}-${stream.property}`);
      if (this.disposed) return;
      // A reply without a map leaves the record as it was, edits included.
      if (isJsonMap(reply?.data)) this.params[tab] = StreamParams.fromJson(reply.data);
    } catch (error) {
      console.log(`❌ [VideoEncode] 加载异常: ${String(error)}`);
    }
    // Reached after a caught failure too, so a failed sub read is not repeated on later visits.
    this.loaded[tab] = true;
    this.loading = false;
    this.notifyListeners();
  }

  update(tab: StreamTab, key: StreamKey, value: number): void {
    this.params[tab] = this.params[tab].with(key, value);
    this.notifyListeners();
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const tab = this.currentTab;
    const stream = STREAMS[tab];
    this.saving = true;
    this.notifyListeners();
    try {
      // A separate map built before the request goes out, so edits made while the write runs wait
      // for the next save.
      const value = this.params[tab].toJson();
      console.log(`📹 [VideoEncode] 保存${stream.short}码流参数: ${JSON.stringify(value)}`);
      const result = await YsyApiServiceEasy.setOtapPropEasy(value, this.serial, DOMAIN, stream.property, `视频编码设置-设置${stream.name}-${stream.property}`);
      // Returning here still runs the finally block, which clears saving.
      if (this.disposed) return;
      if (result.success) this.ui.snackBar('保存成功', 'info');
      else this.ui.snackBar(`保存失败: ${result.message ?? ''}`, 'error');
    } catch (error) {
      if (!this.disposed) this.ui.snackBar(`保存异常: ${String(error)}`, 'error');
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  }
}
