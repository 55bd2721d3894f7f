import type { ChannelMap } from '../../../platform/channel/types';
import { Toast } from '../../../platform/toast/toast';
import { Generation } from '../../../utils/generation';
import { DevicePlayerStatus } from '../device_player_status';
import { SdkViewPlayerController } from '../sdk_view_player_controller';

/** A GB28181 camera in the host's "gb_player" view, with native two-way talk. */
export class GbPlayerController extends SdkViewPlayerController {
  protected readonly tag = '[GbPlayer]';
  private _talking = false;
  /** A stop or a detach makes the answer of a talk start still on its way stale. */
  private readonly talks = new Generation();

  /** Raised as soon as a talk is asked for, lowered when it ends or fails. */
  get talking(): boolean {
    return this._talking;
  }

  protected startArguments(): ChannelMap {
    const { gbBrand, gbDeviceId, gbIpAddress, deviceNumber } = this.camera;
    return { brand: gbBrand, deviceId: gbDeviceId, channelId: gbIpAddress, deviceNumber };
  }

  protected logStart(args: ChannelMap): void {
    console.log(`${this.tag} 下发起播参数 brand=${String(args.brand)} deviceId=${String(args.deviceId)} channelId=${String(args.channelId)}`);
  }

  async startTalk(): Promise<void> {
    if (this.disposed || this.status !== DevicePlayerStatus.playing) {
      Toast.show('视频未在播放，无法对讲');
      return;
    }
    if (this._talking) return;
    const talk = this.talks.take();
    this._talking = true;
    this.notifyListeners();
    try {
      if (!this.channel) throw new Error('no view channel');
      await this.channel.invokeMethod('startTalk');
    } catch (error) {
      // A refused start is a failed talk, not one that runs; a talk ended meanwhile has nothing left to fail.
      console.log(`${this.tag} 开始对讲失败: ${String(error)}`);
      if (talk.current) this.talkFailed();
    }
  }

  async stopTalk(): Promise<void> {
    if (this.disposed) return;
    this.talks.bump();
    if (!this._talking) return;
    this._talking = false;
    this.notifyListeners();
    this.tell('stopTalk');
  }

  protected override onFamilyEvent(event: string): void {
    if (event !== 'talkError') return;
    console.log(`${this.tag} 对讲失败`);
    this.talkFailed();
  }

  private talkFailed(): void {
    this._talking = false;
    this.notifyListeners();
    Toast.show('对讲失败，请稍后重试');
  }

  protected override onDetach(): void {
    this.talks.bump();
    this._talking = false;
  }
}
