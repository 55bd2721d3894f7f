import type { HomeCameraInfo } from '../../../model/home_camera_info';
import { isChannelMap, type ChannelMap, type ChannelValue } from '../../../platform/channel/types';
import { Toast } from '../../../platform/toast/toast';
import { Generation, type GenerationTicket } from '../../../utils/generation';
import { lenientText } from '../../../utils/lenient_readers';
import { DevicePlayerStatus } from '../device_player_status';
import { DeviceVideoPlayerController } from '../device_video_player_controller';
import { captureSnapshot } from '../player_snapshot';
import type { PlayerChannel } from '../sdk_view_player_controller';

/**
 * A player of a stream address in the host's ijk view ("morvent_ijk_player"): the maker's
 * cloud and the Xiongmai cameras. The address is fetched afresh on every start and resume and
 * held until the view's channel arrives. Each fetch holds the ticket of its stream: a stop, a
 * pause or the next fetch makes it stale, so only the latest stream is ever played.
 */
export abstract class IjkPlayerController extends DeviceVideoPlayerController {
  protected channel: PlayerChannel | null = null;
  protected pendingUrl: string | null = null;
  protected _status: DevicePlayerStatus = DevicePlayerStatus.idle;
  protected _errorMessage = '';
  private _muted = true;
  private readonly streams = new Generation();
  /** The ticket of the stream being fetched or played. */
  protected stream: GenerationTicket = this.streams.take();
  private readonly handleCall = (method: string, args: ChannelValue): null => {
    this.onViewCall(method, args);
    return null;
  };

  /** "[MorventPlayer]" or "[XiongMaiPlayer]". */
  protected abstract readonly tag: string;
  /** Fetches an address and plays it (or holds it for the view); drops it once `stream` is stale. */
  protected abstract fetchAndPlay(stream: GenerationTicket): Promise<void>;
  /** The first picture: the family resets its counts (and starts its renewal). */
  protected abstract onPicture(): void;
  /** "error" or "finished" while the player should be showing a picture. */
  protected abstract onInterrupted(): void;
  /** The "play" arguments for an address. */
  protected abstract playArguments(url: string): ChannelMap;

  constructor(readonly camera: HomeCameraInfo) {
    super();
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

  /** The serial of the maker's cloud and the JF cloud. */
  protected get serial(): string {
    return this.camera.cloudSerial;
  }

  /** Stopped, paused or gone: a late address or event changes nothing. */
  private get stopped(): boolean {
    return this.disposed || this._status === DevicePlayerStatus.idle || this._status === DevicePlayerStatus.paused;
  }

  async start(): Promise<void> {
    if (this.disposed || this._status === DevicePlayerStatus.loading || this._status === DevicePlayerStatus.playing) return;
    this.onBeforeStart?.();
    this._status = DevicePlayerStatus.loading;
    this._errorMessage = '';
    this.notifyListeners();
    await this.fetchNewStream();
  }

  async resume(): Promise<void> {
    if (this.disposed || this._status !== DevicePlayerStatus.paused) return;
    this._status = DevicePlayerStatus.loading;
    this.notifyListeners();
    await this.fetchNewStream();
  }

  /** Fetches a stream that replaces every earlier one, still on its way or not. */
  protected fetchNewStream(): Promise<void> {
    this.stream = this.streams.take();
    return this.fetchAndPlay(this.stream);
  }

  async pause(): Promise<void> {
    if (this.disposed || this._status !== DevicePlayerStatus.playing) return;
    this.streams.bump();
    this._status = DevicePlayerStatus.paused;
    this.onPaused();
    this.tell('stop');
    this.notifyListeners();
  }

  /** What a family stops besides the view when paused. */
  protected onPaused(): void {}

  /** The two ijk views start on their own address; nothing happens when the surface appears. */
  override surfaceAttached(): void {}

  /** The compact mode's talk hooks; the ijk players leave the sound to the owner. */
  onTalkBegin(): void {}
  onTalkMicReady(): void {}

  /** Adopts the view's channel and plays an address that waited for it. */
  bindIjkChannel(channel: PlayerChannel): void {
    if (this.disposed) return;
    if (this.channel && this.channel.name !== channel.name) this.channel.setMethodCallHandler(null);
    this.channel = channel;
    channel.setMethodCallHandler(this.handleCall);
    const waiting = this.pendingUrl;
    this.pendingUrl = null;
    if (waiting !== null) this.tell('play', this.playArguments(waiting));
  }

  /** Plays the address now, or once the view's channel arrives. */
  protected playWhenBound(url: string): void {
    if (this.channel) this.tell('play', this.playArguments(url));
    else this.pendingUrl = url;
  }

  /** A call whose answer nobody waits for; its failure is only logged. */
  protected tell(method: string, args?: ChannelMap): void {
    this.channel
      ?.invokeMethod(method, args)
      .catch((error: unknown) => console.log(`${this.tag} ${method} 调用失败: ${String(error)}`));
  }

  protected fail(message: string): void {
    this._status = DevicePlayerStatus.error;
    this._errorMessage = message;
    this.notifyListeners();
  }

  private sendVolume(): void {
    this.tell('setVolume', { volume: this._muted ? 0.0 : 1.0 });
  }

  async toggleMute(): Promise<void> {
    if (this.disposed) return;
    this._muted = !this._muted;
    this.sendVolume();
    this.notifyListeners();
  }

  /** Back to idle: every stream fetched so far is stale, the view stops and no address waits any more. */
  stopForDetach(silent = false): void {
    if (this.disposed) return;
    this.streams.bump();
    this.onDetach(silent);
    this.tell('stop');
    this._status = DevicePlayerStatus.idle;
    this.pendingUrl = null;
    if (!silent) this.notifyListeners();
  }

  /** What a family ends with a detach, before the view is stopped. */
  protected onDetach(_silent: boolean): void {}

  async capture(): Promise<Uint8Array | undefined> {
    if (this.disposed || this._status !== DevicePlayerStatus.playing) {
      Toast.show('视频未在播放，无法截屏');
      return undefined;
    }
    return captureSnapshot(this.channel, this.tag, () => `${this.tag} ijk截屏返回为空`);
  }

  private onViewCall(method: string, args: ChannelValue): void {
    if (this.disposed || method !== 'onEvent') return;
    const data = isChannelMap(args) ? args : {};
    const event = typeof data.event === 'string' ? data.event : lenientText(data.event);
    if (event === 'playing') {
      console.log(`${this.tag} ijk 首帧渲染成功`);
      this.onPicture();
      this._status = DevicePlayerStatus.playing;
      this.afterPicture();
      this.sendVolume();
      this.notifyListeners();
    } else if (event === 'error' || event === 'finished') {
      this.logInterruption(event);
      if (!this.stopped) this.onInterrupted();
    }
  }

  /** What follows the state change of a first picture (the renewal timer). */
  protected afterPicture(): void {}

  protected logInterruption(event: string): void {
    console.log(`${this.tag} ijk 播放中断: ${event}`);
  }
}
