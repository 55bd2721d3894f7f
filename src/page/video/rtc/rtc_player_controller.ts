import type { HomeCameraInfo } from '../../../model/home_camera_info';
import type { ChannelMap } from '../../../platform/channel/types';
import { Toast } from '../../../platform/toast/toast';
import { DevicePlayerStatus } from '../device_player_status';
import { SdkViewPlayerController } from '../sdk_view_player_controller';

/** An RTC camera in the host's "rtc_player" view: sound on, no recording, no snapshot. */
export class RtcPlayerController extends SdkViewPlayerController {
  protected readonly tag = '[RtcPlayer]';
  protected override readonly keepsTexture = false;
  protected override readonly sendsVolumeOnPlaying = false;

  constructor(camera: HomeCameraInfo) {
    super(camera, { muted: false });
  }

  protected startArguments(): ChannelMap {
    return { ssnid: this.camera.rsSnid, isMainStream: false };
  }

  protected logStart(args: ChannelMap): void {
    console.log(`${this.tag} 下发起播参数 ssnid=${String(args.ssnid)}`);
  }

  /** Starts itself once its view exists, without stopping a player that is playing elsewhere. */
  override surfaceAttached(): void {
    if (!this.disposed && this.status === DevicePlayerStatus.idle) this.startQuietly();
  }

  override async toggleRecord(): Promise<void> {
    await this.startRecord();
  }

  override async startRecord(): Promise<boolean> {
    Toast.show('RTC 卡片暂不支持录像');
    return false;
  }

  override async capture(): Promise<Uint8Array | undefined> {
    Toast.show('RTC 卡片暂不支持截屏');
    return undefined;
  }
}
