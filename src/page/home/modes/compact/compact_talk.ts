import type { HomeCameraInfo } from '../../../../model/home_camera_info';
import { JFCloudApi } from '../../../../network/jf_cloud_api';
import { Toast } from '../../../../platform/toast/toast';
import { DevicePlayerStatus } from '../../../video/device_player_status';
import type { DeviceVideoPlayerController } from '../../../video/device_video_player_controller';
import { EnzhiPlayerController } from '../../../video/enzhi/enzhi_player_controller';
import { GbPlayerController } from '../../../video/gb/gb_player_controller';
import type { IjkPlayerController } from '../../../video/morvent/ijk_player_controller';
import { MorventPlayerController } from '../../../video/morvent/morvent_player_controller';
import { MorventTalkController } from '../../../video/talk/morvent_talk_controller';
import { XiongMaiPlayerController } from '../../../video/xiongmai/xiong_mai_player_controller';
import { YsyPlayerController } from '../../../video/ysy/ysy_player_controller';
import type { CompactDeviceItem } from './compact_device_item';
import { requestMicrophonePermission } from './microphone_permission';

const TAG = '[首页·精简]';
const TALK_CONNECT_TIMEOUT_MS = 15_000;
const TALK_MODE_POLL_MS = 200;
const TALK_MODE_POLLS = 40;
/** The connecting overlay of a talk through the talk page stays at least this long. */
const TALK_LOADING_MIN_MS = 800;
const HALF_DUPLEX = 3;
const CONNECTING = '正在连接对讲...';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the talks need of the mode that owns the players. */
export interface CompactTalkHost {
  isDisposed(): boolean;
  playerOf(deviceId: number): DeviceVideoPlayerController | undefined;
  cameraOf(item: CompactDeviceItem): HomeCameraInfo | undefined;
  /** The set of talking devices changed. */
  talkingChanged(): void;
}

/** The Xiongmai ability key: the cloud serial and the channel. */
const abilityKey = (camera: HomeCameraInfo): string => `${camera.cloudSerial}_${camera.channelNumber}`;

/** A failure text as the user reads it: the controller's own when it names a failure or time-out. */
const talkFailureText = (text: string): string => (text.includes('失败') || text.includes('超时') ? text : `对讲连接失败：${text}`);

/**
 * The compact mode's two-way talks, one per device: microphone permission, the connecting
 * overlay, the 15 s connect time-out, the player muted during the talk and restored after.
 */
export class CompactTalk {
  /** Whether a Xiongmai camera talks both ways, for the whole run. */
  static readonly doubleTalkCache = new Map<string, boolean>();
  static readonly doubleTalkLoading = new Set<string>();

  readonly talkingIds = new Set<number>();
  private readonly stops = new Map<number, () => Promise<void>>();
  private readonly mutedBeforeTalk = new Map<number, boolean>();
  private readonly timeouts = new Map<number, ReturnType<typeof setTimeout>>();
  /** Devices whose talk is being begun: further taps wait for it. */
  private readonly beginning = new Set<number>();
  private loadingShownAt: number | null = null;
  /** The overlay's close held back to its 800 ms; a new overlay must not be closed by it. */
  private loadingCloseTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: CompactTalkHost) {}

  /** "对讲": hangs up a running talk, else begins one in the player's family. */
  async onTalk(item: CompactDeviceItem, player: DeviceVideoPlayerController): Promise<void> {
    const id = item.device.DeviceId;
    console.log(`${TAG} 对讲点击 deviceId=${id} talking=${this.talkingIds.has(id)}`);
    if (this.talkingIds.has(id)) {
      console.log(`${TAG} 挂断对讲 deviceId=${id}`);
      await this.stopTalk(id);
      return;
    }
    if (this.beginning.has(id)) return;
    this.beginning.add(id);
    try {
      await this.begin(item, player);
    } finally {
      this.beginning.delete(id);
    }
  }

  private begin(item: CompactDeviceItem, player: DeviceVideoPlayerController): Promise<void> {
    if (player instanceof YsyPlayerController) return this.beginYsyTalk(item, player);
    if (player instanceof XiongMaiPlayerController) return this.startXiongMaiTalk(item, player);
    if (player instanceof MorventPlayerController) return this.beginTalk(item, player, true, false);
    if (player instanceof GbPlayerController) return this.beginGbTalk(item, player);
    if (player instanceof EnzhiPlayerController) Toast.show('该设备不支持对讲');
    return Promise.resolve();
  }

  /** Ends the device's talk, pending or running, and gives the player its sound back. */
  async stopTalk(deviceId: number): Promise<void> {
    this.clearTimeout(deviceId);
    const stop = this.stops.get(deviceId);
    this.stops.delete(deviceId);
    if (stop) Toast.dismissLoading();
    const recorded = this.mutedBeforeTalk.get(deviceId);
    this.mutedBeforeTalk.delete(deviceId);
    if (stop) await stop();
    const player = this.host.playerOf(deviceId);
    // Back to what it was, whatever the user did meanwhile.
    if (recorded !== undefined && player && player.muted !== recorded) await player.toggleMute();
    if (this.talkingIds.delete(deviceId)) this.host.talkingChanged();
  }

  /** Ends every talk (the mode is going). */
  dispose(): void {
    for (const deviceId of [...this.stops.keys()]) void this.stopTalk(deviceId);
    for (const timer of this.timeouts.values()) clearTimeout(timer);
    this.timeouts.clear();
    if (this.cancelLoadingClose()) Toast.dismissLoading();
  }

  /** The talk's card is still shown with this player: a reload that replaced it ends the attempt. */
  private stillShown(deviceId: number, player: DeviceVideoPlayerController): boolean {
    return !this.host.isDisposed() && this.host.playerOf(deviceId) === player;
  }

  private async microphoneGranted(): Promise<boolean> {
    if ((await requestMicrophonePermission()) === 'granted') return true;
    Toast.show('需要麦克风权限才能使用对讲功能');
    return false;
  }

  private muteForTalk(deviceId: number, player: DeviceVideoPlayerController): void {
    const muted = player.muted;
    if (!muted) void player.toggleMute();
    this.mutedBeforeTalk.set(deviceId, muted);
  }

  private startTimeout(deviceId: number, connecting: () => boolean): void {
    this.clearTimeout(deviceId);
    const timer = setTimeout(() => {
      if (this.timeouts.get(deviceId) !== timer) return;
      this.timeouts.delete(deviceId);
      if (this.host.isDisposed() || !connecting()) return;
      void this.stopTalk(deviceId);
      Toast.show('对讲连接超时，请检查网络后重试');
    }, TALK_CONNECT_TIMEOUT_MS);
    this.timeouts.set(deviceId, timer);
  }

  private clearTimeout(deviceId: number): void {
    const timer = this.timeouts.get(deviceId);
    if (timer !== undefined) clearTimeout(timer);
    this.timeouts.delete(deviceId);
  }

  private established(deviceId: number, closeLoading: () => void): void {
    if (this.talkingIds.has(deviceId)) return;
    this.clearTimeout(deviceId);
    closeLoading();
    this.talkingIds.add(deviceId);
    this.host.talkingChanged();
  }

  // ---- GB28181 and EZVIZ: the player reports the talk ---------------------------

  /** Follows the player: talking establishes the talk; any other change of a pending talk ends it. */
  private listenToTalk(deviceId: number, player: GbPlayerController | YsyPlayerController): () => void {
    let seconds = player.recordSeconds;
    const remove = player.addListener(() => {
      if (this.host.isDisposed()) return;
      if (player.talking) {
        this.established(deviceId, () => Toast.dismissLoading());
        return;
      }
      // The recording clock's tick says nothing about the talk.
      const ticked = player.recording && player.recordSeconds !== seconds;
      seconds = player.recordSeconds;
      if (ticked || !this.stops.has(deviceId)) return;
      remove();
      void this.stopTalk(deviceId);
    });
    return remove;
  }

  private async beginGbTalk(item: CompactDeviceItem, player: GbPlayerController): Promise<void> {
    const id = item.device.DeviceId;
    if (!(await this.microphoneGranted()) || !this.stillShown(id, player)) return;
    await this.stopTalk(id);
    this.muteForTalk(id, player);
    const stopListening = this.listenToTalk(id, player);
    this.stops.set(id, async () => {
      stopListening();
      await player.stopTalk();
    });
    this.showLoading(CONNECTING);
    this.startTimeout(id, () => !this.talkingIds.has(id));
    await player.startTalk();
  }

  private async beginYsyTalk(item: CompactDeviceItem, player: YsyPlayerController): Promise<void> {
    const id = item.device.DeviceId;
    if (!(await this.microphoneGranted()) || !this.stillShown(id, player)) return;
    this.showLoading('正在获取对讲能力...');
    // A playing player asked when its picture came: a second question's answer would end the talk as it begins.
    const asked = player.status === DevicePlayerStatus.playing && player.talkMode === null;
    if (!asked) {
      try {
        await player.queryTalkMode();
      } catch (error) {
        console.log(`${TAG} 查询对讲能力失败: ${String(error)}`);
      }
    }
    for (let polls = 0; polls < TALK_MODE_POLLS && player.talkMode === null && this.stillShown(id, player); polls++) {
      await sleep(TALK_MODE_POLL_MS);
    }
    Toast.dismissLoading();
    if (!this.stillShown(id, player)) return;
    const talkMode = player.talkMode;
    if (talkMode === 0) {
      Toast.show('该设备不支持对讲');
      return;
    }
    if (talkMode === null) {
      Toast.show('获取对讲能力超时，请稍后重试');
      return;
    }
    await this.stopTalk(id);
    this.muteForTalk(id, player);
    const stopListening = this.listenToTalk(id, player);
    this.stops.set(id, async () => {
      stopListening();
      await player.talkPressed(false);
      await player.stopTalk();
    });
    this.showLoading(CONNECTING);
    this.startTimeout(id, () => !this.talkingIds.has(id));
    await player.startTalk();
    // Half duplex: the microphone stays pressed for the whole talk.
    if (talkMode === HALF_DUPLEX && player.talkMode === HALF_DUPLEX) await player.talkPressed(true);
  }

  // ---- Morvent and Xiongmai: the talk page reports the talk ---------------------

  private async startXiongMaiTalk(item: CompactDeviceItem, player: XiongMaiPlayerController): Promise<void> {
    const camera = this.host.cameraOf(item);
    if (!camera) {
      Toast.show('对讲功能即将上线');
      return;
    }
    if (this.host.isDisposed()) return;
    this.showLoading(CONNECTING);
    const key = abilityKey(camera);
    let twoWay = CompactTalk.doubleTalkCache.get(key);
    if (twoWay === undefined) {
      try {
        twoWay = await JFCloudApi.instance.checkTwoWayTalkAbility(camera.channelNumber, camera.cloudSerial);
        CompactTalk.doubleTalkCache.set(key, twoWay);
      } catch (error) {
        // Both ways for this talk; a failed check is not an answer, so the next talk asks again.
        console.log(`${TAG} 双向对讲能力查询失败: ${String(error)}`);
        twoWay = true;
      }
    }
    if (!this.stillShown(item.device.DeviceId, player)) {
      Toast.dismissLoading();
      return;
    }
    await this.beginTalk(item, player, twoWay, true);
  }

  /** Asks a Xiongmai camera's ability ahead of its first talk, once per camera channel. */
  static preloadDoubleTalkAbility(camera: HomeCameraInfo): void {
    const key = abilityKey(camera);
    if (CompactTalk.doubleTalkCache.has(key) || CompactTalk.doubleTalkLoading.has(key)) return;
    CompactTalk.doubleTalkLoading.add(key);
    JFCloudApi.instance
      .checkTwoWayTalkAbility(camera.channelNumber, camera.cloudSerial)
      .then((twoWay) => CompactTalk.doubleTalkCache.set(key, twoWay))
      .catch((error: unknown) => console.log(`${TAG} 双向对讲能力预加载失败: ${String(error)}`))
      .finally(() => CompactTalk.doubleTalkLoading.delete(key));
  }

  private async beginTalk(item: CompactDeviceItem, player: IjkPlayerController, twoWay: boolean, overlayShown: boolean): Promise<void> {
    const id = item.device.DeviceId;
    const camera = this.host.cameraOf(item);
    console.log(`${TAG} 对讲摄像头 deviceId=${id} serial=${camera?.cloudSerial ?? '(无)'} 双向=${twoWay}`);
    const giveUp = () => overlayShown && Toast.dismissLoading();
    if (!camera) {
      giveUp();
      Toast.show('对讲功能即将上线');
      return;
    }
    if (!(await this.microphoneGranted()) || !this.stillShown(id, player)) {
      giveUp();
      return;
    }
    await this.stopTalk(id);
    this.loadingShownAt = Date.now();
    this.showLoading(CONNECTING);
    this.muteForTalk(id, player);
    player.onTalkBegin();
    const talk = MorventTalkController.obtain(camera);
    talk.onMicReady = () => player.onTalkMicReady();
    talk.onStatusChanged = () => this.onTalkStatus(id, talk);
    talk.onError = (text) => this.onTalkError(id, text);
    this.stops.set(id, async () => {
      talk.onStatusChanged = null;
      talk.onError = null;
      talk.onMicReady = null;
      await talk.stop();
    });
    // Held until the page reports the talk established or failed, not only until the start returns.
    this.startTimeout(id, () => talk.status !== 'talking');
    await talk.start(twoWay);
  }

  private onTalkStatus(deviceId: number, talk: MorventTalkController): void {
    if (this.host.isDisposed()) return;
    if (talk.status === 'talking') {
      this.established(deviceId, () => this.dismissTalkLoading());
      return;
    }
    if (talk.status !== 'idle') return;
    const stop = this.stops.get(deviceId);
    if (!stop) return;
    // The controller reports an error right after its change to idle: that error must still be heard.
    queueMicrotask(() => {
      if (this.stops.get(deviceId) === stop) void this.stopTalk(deviceId);
    });
  }

  private onTalkError(deviceId: number, text: string): void {
    if (this.host.isDisposed()) return;
    this.clearTimeout(deviceId);
    this.dismissTalkLoading();
    void this.stopTalk(deviceId);
    Toast.show(talkFailureText(text));
  }

  private showLoading(text: string): void {
    this.cancelLoadingClose();
    Toast.showLoading(text);
  }

  private cancelLoadingClose(): boolean {
    if (this.loadingCloseTimer === null) return false;
    clearTimeout(this.loadingCloseTimer);
    this.loadingCloseTimer = null;
    return true;
  }

  /** Closes the talk page's connecting overlay, no sooner than 800 ms after it appeared. */
  private dismissTalkLoading(): void {
    const shownAt = this.loadingShownAt;
    this.loadingShownAt = null;
    this.cancelLoadingClose();
    const elapsed = shownAt === null ? TALK_LOADING_MIN_MS : Math.floor(Date.now() - shownAt);
    if (elapsed >= TALK_LOADING_MIN_MS) {
      Toast.dismissLoading();
      return;
    }
    this.loadingCloseTimer = setTimeout(() => {
      this.loadingCloseTimer = null;
      Toast.dismissLoading();
    }, TALK_LOADING_MIN_MS - elapsed);
  }
}
