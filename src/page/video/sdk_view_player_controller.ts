import type { HomeCameraInfo } from '../../model/home_camera_info';
import type { MethodChannel } from '../../platform/channel/method_channel';
import { isChannelMap, type ChannelMap, type ChannelValue } from '../../platform/channel/types';
import { Toast } from '../../platform/toast/toast';
import { Generation, type GenerationTicket } from '../../utils/generation';
import { lenientText } from '../../utils/lenient_readers';
import { DevicePlayerStatus } from './device_player_status';
import { DeviceVideoPlayerController } from './device_video_player_controller';
import { captureSnapshot } from './player_snapshot';
import { RecordClock } from './record_clock';

/** What the controllers need of a view's method channel. */
export type PlayerChannel = Pick<MethodChannel, 'name' | 'invokeMethod' | 'setMethodCallHandler'>;

export const RETRY_DELAY_MS = 2000;
export const MAX_RETRIES = 5;
/** A view event's name and map: a missing map counts as empty, a missing name as the empty text. */
function readEvent(args: ChannelValue): { event: string; data: ChannelMap } {
  const data = isChannelMap(args) ? args : {};
  return { event: typeof data.event === 'string' ? data.event : lenientText(data.event), data };
}

/**
 * A player over a vendor SDK's native view (Enzhi, GB28181, RTC, EZVIZ): starts on the
 * view's channel once it is bound, restarts 2 s after an error at most five times, and
 * records and captures through the view.
 */
export abstract class SdkViewPlayerController extends DeviceVideoPlayerController {
  protected channel: PlayerChannel | null = null;
  private pendingStart = false;
  private _status: DevicePlayerStatus = DevicePlayerStatus.idle;
  private _errorMessage = '';
  private _muted: boolean;
  private _recording = false;
  private readonly recordClock = new RecordClock(() => {
    if (!this.disposed) this.notifyListeners();
  });
  private readonly retryTimers = new Set<ReturnType<typeof setTimeout>>();
  private retryCount = 0;
  private readonly sessions = new Generation();
  /** The ticket of the playback begun by the last start: stale once the player is detached. */
  private session: GenerationTicket = this.sessions.take();
  private _textureId: number | null = null;
  private readonly handleCall = (method: string, args: ChannelValue): null => {
    this.onViewCall(method, args);
    return null;
  };

  /** Whether the view's "onTextureId" is kept (not on RTC). */
  protected readonly keepsTexture: boolean = true;
  /** Whether "playing" hands the view the sound state (not on RTC). */
  protected readonly sendsVolumeOnPlaying: boolean = true;

  /** The log tag, "[EnzhiPlayer]" and the like. */
  protected abstract readonly tag: string;
  /** The family's "start" map. */
  protected abstract startArguments(): ChannelMap;
  /** Logs the start under the family's tag, secrets masked. */
  protected abstract logStart(args: ChannelMap): void;

  constructor(
    readonly camera: HomeCameraInfo,
    { muted = true }: { muted?: boolean } = {},
  ) {
    super();
    this._muted = muted;
  }

  get status(): DevicePlayerStatus {
    return this._status;
  }
  get errorMessage(): string {
    return this._errorMessage;
  }
  get muted(): boolean {
    return this._muted;
  }
  get recording(): boolean {
    return this._recording;
  }
  get recordSeconds(): number {
    return this.recordClock.seconds;
  }
  /** The HarmonyOS host's texture of the view, as last reported; kept, not used. */
  get textureId(): number | null {
    return this._textureId;
  }

  async start(): Promise<void> {
    if (this.disposed || this._status === DevicePlayerStatus.loading || this._status === DevicePlayerStatus.playing) return;
    this.onBeforeStart?.();
    this.beginLoading();
  }

  /** A start without `onBeforeStart`: for a player that starts by itself and must not stop the others. */
  protected startQuietly(): void {
    if (this.disposed || this._status === DevicePlayerStatus.loading || this._status === DevicePlayerStatus.playing) return;
    this.beginLoading();
  }

  private beginLoading(): void {
    this.session = this.sessions.take();
    this._status = DevicePlayerStatus.loading;
    this._errorMessage = '';
    this.pendingStart = true;
    this.notifyListeners();
    this.sendStart();
  }

  private sendStart(): void {
    const channel = this.channel;
    if (!channel) return;
    const args = this.startArguments();
    this.logStart(args);
    this.tell('start', args);
  }

  /** A call whose answer nobody waits for; its failure is only logged. */
  protected tell(method: string, args?: ChannelMap): void {
    this.channel
      ?.invokeMethod(method, args)
      .catch((error: unknown) => console.log(`${this.tag} ${method} 调用失败: ${String(error)}`));
  }

  /** Adopts the channel of a (re-)created native view and sends it a pending start. */
  bindChannel(channel: PlayerChannel): void {
    if (this.disposed) return;
    if (this.channel && this.channel.name !== channel.name) this.channel.setMethodCallHandler(null);
    this.channel = channel;
    channel.setMethodCallHandler(this.handleCall);
    if (this.pendingStart) this.sendStart();
  }

  async resume(): Promise<void> {
    if (this.disposed || this._status !== DevicePlayerStatus.paused) return;
    this._status = DevicePlayerStatus.loading;
    this.notifyListeners();
    this.sendStart();
  }

  async pause(): Promise<void> {
    if (this.disposed || this._status !== DevicePlayerStatus.playing) return;
    this._status = DevicePlayerStatus.paused;
    this.tell('stop');
    this.notifyListeners();
  }

  async toggleMute(): Promise<void> {
    if (this.disposed) return;
    this._muted = !this._muted;
    this.tell('setVolume', { muted: this._muted });
    this.notifyListeners();
  }

  stopForDetach(_silent = false): void {
    if (this.disposed) return;
    this.sessions.bump();
    this.cancelRetries();
    if (this._recording) {
      this.endRecordingState();
      // The view may outlive this player: a recording left running would never be saved.
      this.tell('stopRecord');
    }
    this.onDetach();
    this.tell('stop');
    this._status = DevicePlayerStatus.idle;
    this.pendingStart = false;
    this.retryCount = 0;
  }

  /** Family state that ends with a detach (talks). */
  protected onDetach(): void {}

  protected override releaseChannel(): void {
    this.channel?.setMethodCallHandler(null);
    this.channel = null;
  }

  // ---- events of the view ------------------------------------------------

  private onViewCall(method: string, args: ChannelValue): void {
    if (this.disposed) return;
    if (method === 'onTextureId') {
      if (!this.keepsTexture) return;
      console.log(`${this.tag} 鸿蒙独立纹理就绪 textureId=${lenientText(args)}`);
      if (typeof args === 'number' && Number.isInteger(args)) this._textureId = args;
      return;
    }
    if (method !== 'onEvent') return;
    const { event, data } = readEvent(args);
    if (event === 'playing') this.onPlaying();
    else if (event === 'error') this.onError();
    else this.onFamilyEvent(event, data);
  }

  private onPlaying(): void {
    this.retryCount = 0;
    this._status = DevicePlayerStatus.playing;
    if (this.sendsVolumeOnPlaying) this.tell('setVolume', { muted: this._muted });
    this.afterPlaying();
    this.notifyListeners();
  }

  /** What a family adds once the picture shows (before listeners are told). */
  protected afterPlaying(): void {}

  /** Events beyond "playing" and "error"; unknown ones are ignored. */
  protected onFamilyEvent(_event: string, _data: ChannelMap): void {}

  private onError(): void {
    console.log(`${this.tag} 播放错误 retryCount=${this.retryCount}`);
    if (this.retryCount >= MAX_RETRIES) {
      this._status = DevicePlayerStatus.error;
      this._errorMessage = '播放失败';
      this.notifyListeners();
      return;
    }
    this.retryCount += 1;
    this._status = DevicePlayerStatus.loading;
    this.notifyListeners();
    const timer = setTimeout(() => {
      this.retryTimers.delete(timer);
      if (!this.disposed) this.sendStart();
    }, RETRY_DELAY_MS);
    this.retryTimers.add(timer);
  }

  private cancelRetries(): void {
    for (const timer of this.retryTimers) clearTimeout(timer);
    this.retryTimers.clear();
  }

  // ---- recording ------------------------------------------------------------

  async toggleRecord(): Promise<void> {
    if (this._recording) await this.stopRecord();
    else await this.startRecord();
  }

  /** Whether the view's answer to "startRecord" means it records: true (EZVIZ answers otherwise). */
  protected recordStarted(reply: ChannelValue): boolean {
    return reply === true;
  }

  /** Whether the view's answer to "stopRecord" means the file was saved: a map whose `success` is true. */
  protected recordSaved(reply: ChannelValue): boolean {
    return isChannelMap(reply) && reply.success === true;
  }

  async startRecord(): Promise<boolean> {
    if (this.disposed || this._status !== DevicePlayerStatus.playing) {
      Toast.show('视频未在播放，无法录像');
      return false;
    }
    if (this._recording) return true;
    const session = this.session;
    try {
      if (!this.channel) throw new Error('no view channel');
      const reply = await this.channel.invokeMethod('startRecord');
      if (!this.recordStarted(reply)) {
        Toast.show('开始录像失败');
        return false;
      }
      // Stopped, gone or started anew while the view started: its recording must not run on unseen.
      if (!session.current || this._status !== DevicePlayerStatus.playing) {
        this.tell('stopRecord');
        return false;
      }
      this._recording = true;
      this.recordClock.start();
      this.notifyListeners();
      return true;
    } catch (error) {
      console.log(`${this.tag} 开始录像失败: ${String(error)}`);
      Toast.show('开始录像失败');
      return false;
    }
  }

  async stopRecord(): Promise<boolean> {
    if (!this._recording) return true;
    const seconds = this.recordClock.seconds;
    this.endRecordingState();
    this.notifyListeners();
    try {
      if (!this.channel) throw new Error('no view channel');
      const saved = this.recordSaved(await this.channel.invokeMethod('stopRecord'));
      Toast.show(saved ? `录像已保存（${seconds} 秒）` : '录像保存失败');
      return saved;
    } catch (error) {
      console.log(`${this.tag} 停止录像失败: ${String(error)}`);
      return false;
    }
  }

  private endRecordingState(): void {
    this.recordClock.clear();
    this._recording = false;
  }

  // ---- snapshot -------------------------------------------------------------

  async capture(): Promise<Uint8Array | undefined> {
    if (this.disposed || this._status !== DevicePlayerStatus.playing) {
      Toast.show('视频未在播放，无法截屏');
      return undefined;
    }
    return captureSnapshot(this.channel, this.tag, (length) => `${this.tag} 截屏数据无效 length=${length}`);
  }
}
