import type { ChannelMap } from '../../../platform/channel/types';
import { Toast } from '../../../platform/toast/toast';
import { VideoPlayApi } from '../../../network/video_play_api';
import type { GenerationTicket } from '../../../utils/generation';
import { lenientText } from '../../../utils/lenient_readers';
import { DevicePlayerStatus } from '../device_player_status';
import { RecordClock } from '../record_clock';
import { IjkPlayerController } from './ijk_player_controller';
import { morventRecordChannel, type MorventRecorder } from './morvent_record_channel';

/** In-place replays of a broken stream before it is opened again. */
export const MAX_REPLAYS = 3;
/** Stream reopenings before the error state. */
export const MAX_REOPENS = 5;
const DEFAULT_RENEW_SECONDS = 30;
/** A recording whose end the host never reports counts as failed after this long. */
export const RECORD_COMPLETE_TIMEOUT_MS = 15_000;

/** The server's play time from a stream opening: below 1 counts as 30. */
export const renewSecondsOf = (continuePlayTime: number): number => (continuePlayTime < 1 ? DEFAULT_RENEW_SECONDS : continuePlayTime);

/** Renewal comes 10 s before the play time runs out, never more often than every 7 s. */
export const renewPeriodSeconds = (renewSeconds: number): number => Math.max(renewSeconds - 10, 7);

/**
 * A camera of the maker's cloud: the stream is opened on the backend, replayed in place and
 * reopened when it breaks, renewed before the server's play time runs out, and recorded by the
 * host over "morvent_record".
 */
export class MorventPlayerController extends IjkPlayerController implements MorventRecorder {
  protected readonly tag = '[MorventPlayer]';
  private currentUrl = '';
  private recordUrl = '';
  private _recording = false;
  private readonly recordClock = new RecordClock(() => {
    if (!this.disposed) this.notifyListeners();
  });
  private recordDeadline: ReturnType<typeof setTimeout> | null = null;
  private renewSeconds = DEFAULT_RENEW_SECONDS;
  private renewTimer: ReturnType<typeof setInterval> | null = null;
  private reopenCount = 0;
  private replayCount = 0;

  get recording(): boolean {
    return this._recording;
  }
  get recordSeconds(): number {
    return this.recordClock.seconds;
  }

  /** Every opening asks for the camera's channel counted from 1. */
  private openStream() {
    return VideoPlayApi.instance.openStream(this.camera.channelNumber + 1, this.serial);
  }

  protected playArguments(url: string): ChannelMap {
    return { url };
  }

  protected async fetchAndPlay(stream: GenerationTicket): Promise<void> {
    const result = await this.openStream();
    if (!stream.current) return;
    const url = result ? result.rtmpUrl || result.rtspUrl : '';
    if (!result || url === '') {
      this.stopRenewTimer();
      this.fail('获取播放地址失败');
      return;
    }
    this.renewSeconds = renewSecondsOf(result.continuePlayTime);
    this.currentUrl = url;
    this.recordUrl = result.rtspUrl;
    console.log(`${this.tag} ijk开流成功 续播=${this.renewSeconds}s url=${url}`);
    this.playWhenBound(url);
  }

  protected onPicture(): void {
    this.reopenCount = 0;
    this.replayCount = 0;
  }

  protected override afterPicture(): void {
    this.startRenewTimer();
  }

  protected override logInterruption(event: string): void {
    console.log(`${this.tag} ijk 播放中断: ${event} status=${this.status} 重连次数=${this.reopenCount}`);
  }

  protected onInterrupted(): void {
    if (this.currentUrl !== '' && this.replayCount < MAX_REPLAYS) {
      this.replayCount += 1;
      console.log(`${this.tag} ijk 断流原地重播 ${this.replayCount}/${MAX_REPLAYS} url=${this.currentUrl}`);
      this.tell('play', { url: this.currentUrl, force: true });
      return;
    }
    this.stopRenewTimer();
    if (this.reopenCount >= MAX_REOPENS) {
      this.fail('播放失败');
      return;
    }
    this.replayCount = 0;
    this.reopenCount += 1;
    this._status = DevicePlayerStatus.loading;
    this.notifyListeners();
    void this.fetchNewStream();
  }

  protected override onPaused(): void {
    this.stopRenewTimer();
  }

  // ---- renewal --------------------------------------------------------------

  private startRenewTimer(): void {
    this.stopRenewTimer();
    const period = renewPeriodSeconds(this.renewSeconds);
    console.log(`${this.tag} 启动续命定时器: ${period}s（续播时长${this.renewSeconds}s）`);
    this.renewTimer = setInterval(() => {
      if (this.disposed) return;
      if (this.status === DevicePlayerStatus.playing) void this.renewStream();
      else this.stopRenewTimer();
    }, period * 1000);
  }

  private stopRenewTimer(): void {
    if (this.renewTimer !== null) clearInterval(this.renewTimer);
    this.renewTimer = null;
  }

  /** Extends the server's play time; the player keeps its stream either way. */
  private async renewStream(): Promise<void> {
    const stream = this.stream;
    const result = await this.openStream();
    if (!stream.current || this.status !== DevicePlayerStatus.playing) return;
    if (!result || result.rtmpUrl === '') {
      console.log(`${this.tag} 续命取流失败，保持当前流`);
      return;
    }
    this.renewSeconds = renewSecondsOf(result.continuePlayTime);
    console.log(`${this.tag} 续命成功（服务端加时，无需重连）`);
  }

  // ---- recording --------------------------------------------------------------

  async toggleRecord(): Promise<void> {
    if (this._recording) await this.stopRecord();
    else await this.startRecord();
  }

  async startRecord(): Promise<boolean> {
    if (this.disposed || this.status !== DevicePlayerStatus.playing) {
      Toast.show('视频未在播放，无法录像');
      return false;
    }
    if (this._recording) return true;
    if (this.recordUrl === '') {
      Toast.show('录像地址未就绪');
      return false;
    }
    const stream = this.stream;
    try {
      const started = (await morventRecordChannel.start(this, this.recordUrl)) === true;
      if (!started) {
        Toast.show('开始录像失败');
        return false;
      }
      // Stopped, gone or on another stream while the host started: its recording must not run on unseen.
      if (!stream.current || this.status !== DevicePlayerStatus.playing) {
        this.endHostRecording();
        return false;
      }
      this._recording = true;
      this.recordClock.start();
      this.notifyListeners();
      return true;
    } catch (error) {
      console.log(`${this.tag} iOS开始录像异常: ${String(error)}`);
      Toast.show('开始录像失败');
      return false;
    }
  }

  /** Asks the host to end the recording; `recording` stays true until the host reports the end. */
  async stopRecord(): Promise<boolean> {
    if (!this._recording) return true;
    try {
      await morventRecordChannel.stop(this);
    } catch (error) {
      console.log(`${this.tag} 停止录像异常: ${String(error)}`);
    }
    this.recordClock.stop();
    if (this._recording && this.recordDeadline === null) {
      this.recordDeadline = setTimeout(() => {
        this.recordDeadline = null;
        morventRecordChannel.forget(this);
        this.onRecordComplete({ success: false, error: '录像保存超时' });
      }, RECORD_COMPLETE_TIMEOUT_MS);
    }
    this.notifyListeners();
    return true;
  }

  onRecordComplete(result: ChannelMap): void {
    if (this.disposed) return;
    this.recordClock.stop();
    this.clearRecordDeadline();
    this._recording = false;
    this.notifyListeners();
    if (result.success === true) {
      const durationMs = typeof result.durationMs === 'number' ? result.durationMs : 0;
      const seconds = (durationMs / 1000).toFixed(1);
      console.log(`${this.tag} 录像已保存: ${lenientText(result.path)} 时长${seconds}s`);
      Toast.show(`录像已保存 ${seconds} 秒`);
    } else {
      Toast.show(`录像保存失败：${result.error == null ? '未知错误' : lenientText(result.error)}`);
    }
  }

  /** Ends the host's recording of this player without waiting for its report. */
  private endHostRecording(): void {
    morventRecordChannel.forget(this);
    void morventRecordChannel.stop(this).catch((error: unknown) => console.log(`${this.tag} 停止录像异常: ${String(error)}`));
  }

  private clearRecordDeadline(): void {
    if (this.recordDeadline !== null) clearTimeout(this.recordDeadline);
    this.recordDeadline = null;
  }

  // ---- detach -------------------------------------------------------------------

  protected override onDetach(silent: boolean): void {
    console.log(`${this.tag} stopForDetach silent=${silent} status=${this.status}`);
    const stopSent = this.recordDeadline !== null;
    this.stopRenewTimer();
    this.recordClock.stop();
    this.clearRecordDeadline();
    morventRecordChannel.forget(this);
    // Only a running recording of this player is ended: the channel is shared by every player.
    if (this._recording && !stopSent) this.endHostRecording();
    this._recording = false;
    this.currentUrl = '';
  }
}
