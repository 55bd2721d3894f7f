/*
 * Adds EZVIZ start arguments, recording checks and two-way talk to the shared SDK view player.
 * Talk commands go out through the channel and change no talk state by themselves; the view's
 * events come back through onFamilyEvent, which updates the fields and tells the listeners. The
 * talk mode is asked for after playing begins and, once reported, is not asked for again.
 */
import type { ChannelMap, ChannelValue } from '../../../platform/channel/types';
import { Toast } from '../../../platform/toast/toast';
import { lenientText } from '../../../utils/lenient_readers';
import { DevicePlayerStatus } from '../device_player_status';
import { SdkViewPlayerController } from '../sdk_view_player_controller';

/** The code of a camera that cannot talk. */
const TALK_UNSUPPORTED = 400025;

/**
 * Shows in the log only whether a value is there, not the value.
 */
const hidden = (value: string): string => (value === '' ? '(空)' : '***');

/** An EZVIZ camera in the host's "ysy_player" view, with native two-way talk. */
export class YsyPlayerController extends SdkViewPlayerController {
  protected readonly tag = '[YsyPlayer]';
  private _talking = false;
  private _talkMode: number | null = null;
  private talkQueryRunning = false;

  /** A talk runs, as the view's "talking" and "talkStopped" events say. */
  get talking(): boolean {
    return this._talking;
  }

  /** The view's talk capability (0: none, 3: half duplex with a pressed microphone); null until reported. */
  get talkMode(): number | null {
    return this._talkMode;
  }

  /**
   * A channel below 1 is sent as 1: 0 becomes 1, 4 stays 4.
   */
  protected startArguments(): ChannelMap {
    const { ysySerial, channelNumber, verifyCode, appKey, ysyToken, deviceNumber } = this.camera;
    return {
      serial: ysySerial,
      channel: channelNumber < 1 ? 1 : channelNumber,
      verifyCode,
      appKey,
      token: ysyToken,
      deviceNumber,
    };
  }

  protected logStart(args: ChannelMap): void {
    const text = (key: string) => lenientText(args[key]);
    console.log(
      `${this.tag} 下发起播参数 serial=${text('serial')} channel=${text('channel')} ` +
        `verifyCode=${hidden(text('verifyCode'))} appKey=${hidden(text('appKey'))} ` +
        `token=${text('token') === '' ? '(空)' : '***已提供***'}`,
    );
  }

  /**
   * Only a non-empty text counts as started; true or null does not.
   */
  protected override recordStarted(reply: ChannelValue): boolean {
    if (typeof reply !== 'string' || reply === '') return false;
    console.log(`${this.tag} 开始录像: ${reply}`);
    return true;
  }

  protected override recordSaved(reply: ChannelValue): boolean {
    return reply === true;
  }

  override async pause(): Promise<void> {
    if (this.disposed || this.status !== DevicePlayerStatus.playing) return;
    // The recording is stopped first, and the pause waits for that.
    if (this.recording) await this.stopRecord();
    await super.pause();
  }

  protected override afterPlaying(): void {
    if (this._talkMode === null) {
      // Nobody awaits this call, so a rejection is caught here; it would otherwise go unhandled.
      this.queryTalkMode().catch((error: unknown) => console.log(`${this.tag} 查询对讲能力失败: ${String(error)}`));
    }
  }

  /** Asks the view for its talk capability; the answer comes as the "talkMode" event. */
  async queryTalkMode(): Promise<void> {
    if (this.disposed || this.talkQueryRunning || this._talkMode !== null || !this.channel) return;
    this.talkQueryRunning = true;
    try {
      await this.channel.invokeMethod('queryTalk');
    } finally {
      // Cleared on failure too, so a query that failed can be repeated.
      this.talkQueryRunning = false;
    }
  }

  async startTalk(): Promise<void> {
    if (this.disposed || this.status !== DevicePlayerStatus.playing) {
      Toast.show('视频未在播放，无法对讲');
      return;
    }
    try {
      await this.channel?.invokeMethod('startTalk');
    } catch (error) {
      console.log(`${this.tag} 开始对讲失败: ${String(error)}`);
    }
  }

  async stopTalk(): Promise<void> {
    // Does not check the status, unlike startTalk, and leaves the talking flag to the
    // "talkStopped" event.
    if (!this.disposed) this.tell('stopTalk');
  }

  /** The push-to-talk state of a half-duplex camera. */
  async talkPressed(pressed: boolean): Promise<void> {
    if (!this.disposed) this.tell('talkPressed', { pressed });
  }

  protected override onFamilyEvent(event: string, data: ChannelMap): void {
    if (event === 'talkMode') {
      console.log(`${this.tag} 对讲能力 mode=${lenientText(data.mode)}`);
      // Anything but an integer becomes 0, for example the text "3". As 0 is not null, it also
      // ends the asking.
      this._talkMode = Number.isInteger(data.mode) ? (data.mode as number) : 0;
    } else if (event === 'talking') {
      console.log(`${this.tag} 对讲开始`);
      this._talking = true;
    } else if (event === 'talkStopped') {
      console.log(`${this.tag} 对讲结束`);
      this._talking = false;
    } else if (event === 'talkError') {
      console.log(`${this.tag} 对讲失败 code=${lenientText(data.code)}`);
      this._talking = false;
      this.notifyListeners();
      Toast.show(data.code === TALK_UNSUPPORTED ? '设备不支持对讲' : '对讲失败，请稍后重试');
      // The listeners were already told before the toast; falling through would notify them twice.
      return;
    } else {
      // An event not handled here changes no talk state, so the listeners are not called.
      return;
    }
    this.notifyListeners();
  }

  /**
   * Does not wait for a "talkStopped". The mode is left as it is, so a later start does not query
   * it again.
   */
  protected override onDetach(): void {
    this._talking = false;
  }
}
