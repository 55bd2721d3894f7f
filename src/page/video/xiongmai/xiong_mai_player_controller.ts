import { JFCloudApi } from '../../../network/jf_cloud_api';
import type { ChannelMap } from '../../../platform/channel/types';
import { Toast } from '../../../platform/toast/toast';
import type { GenerationTicket } from '../../../utils/generation';
import { DevicePlayerStatus } from '../device_player_status';
import { IjkPlayerController } from '../morvent/ijk_player_controller';

/** Fresh addresses fetched after breaks before the error state. */
export const MAX_REFETCHES = 5;

/**
 * A Xiongmai camera off the maker's cloud: an RTMP address from the JF cloud, played in the
 * ijk view and fetched anew when the stream breaks. It does not record.
 */
export class XiongMaiPlayerController extends IjkPlayerController {
  protected readonly tag = '[XiongMaiPlayer]';
  readonly recording = false;
  readonly recordSeconds = 0;
  private refetchCount = 0;

  protected playArguments(url: string): ChannelMap {
    return { url, force: false };
  }

  /** A fresh token, then the channel's RTMP address; nothing when the stream went stale meanwhile or was refused. */
  private async fetchStreamUrl(stream: GenerationTicket): Promise<string | undefined> {
    const api = JFCloudApi.instance;
    const token = await api.getDeviceToken(this.serial);
    if (!stream.current || !token) return undefined;
    const { camera } = this;
    const url = await api.getLivestream(Math.max(camera.channelNumber, 0), camera.openApiPassword, token, camera.openApiUsername);
    return url || undefined;
  }

  protected async fetchAndPlay(stream: GenerationTicket): Promise<void> {
    const url = await this.fetchStreamUrl(stream);
    if (!stream.current) return;
    if (url === undefined) {
      const reason = JFCloudApi.lastError;
      this.fail(reason !== '' ? `获取播放地址失败：${reason}` : '获取播放地址失败');
      return;
    }
    console.log(`${this.tag} ijk取流成功 protocol=rtmp url=${url}`);
    this.playWhenBound(url);
  }

  protected onPicture(): void {
    this.refetchCount = 0;
  }

  protected onInterrupted(): void {
    if (this.refetchCount >= MAX_REFETCHES) {
      this.fail('播放失败');
      return;
    }
    this.refetchCount += 1;
    this._status = DevicePlayerStatus.loading;
    this.notifyListeners();
    void this.fetchNewStream();
  }

  async toggleRecord(): Promise<void> {
    await this.startRecord();
  }

  async startRecord(): Promise<boolean> {
    const playing = !this.disposed && this.status === DevicePlayerStatus.playing;
    Toast.show(playing ? '该设备暂不支持录像' : '视频未在播放，无法录像');
    return false;
  }
}
