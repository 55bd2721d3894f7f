import type { HomeCameraInfo } from '../../../model/home_camera_info';
import { JFCloudApi } from '../../../network/jf_cloud_api';
import { Generation, type GenerationTicket } from '../../../utils/generation';
import { lenientText } from '../../../utils/lenient_readers';
import { readTalkMessage, startTalkScript, STOP_TALK_SCRIPT, type TalkMode } from './talk_page_protocol';
import { createTalkView, type TalkPageListener, type TalkView } from './talk_web_view';

export type TalkStatus = 'idle' | 'connecting' | 'talking';

const TAG = '[MorventTalk]';
const WARM_TAG = '[Morvent云对讲]';
export const PAGE_POLL_MS = 200;
/** The page may take this long to load before a start gives up. */
export const PAGE_WAIT_LIMIT_MS = 10_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Two-way talk with a camera of the maker's cloud or a Xiongmai camera, run by our talk page in
 * a hidden web view: one pooled controller per camera channel, one web view pre-warmed ahead.
 */
export class MorventTalkController implements TalkPageListener {
  private static readonly pool = new Map<string, MorventTalkController>();
  /** A web view loading the talk page for the next controller that needs one. */
  private static prewarmed: TalkView | null = null;

  onStatusChanged: (() => void) | null = null;
  onMicReady: (() => void) | null = null;
  onError: ((message: string) => void) | null = null;
  private _status: TalkStatus = 'idle';
  private webView: TalkView | null = null;
  private disposed = false;
  private talkUrl: string | null = null;
  private pendingFetch: Promise<string | undefined> | null = null;
  private fetching = false;
  private mode: TalkMode = 'unidirectional';
  /** Each start takes a ticket; the next start, `stop` and `releaseAll` make it stale. */
  private readonly starts = new Generation();

  private constructor(readonly camera: HomeCameraInfo) {}

  /** The pooled controller of the camera's channel, made on first use. */
  static obtain(camera: HomeCameraInfo): MorventTalkController {
    const key = `${camera.cloudSerial}_${camera.channelNumber}`;
    let controller = MorventTalkController.pool.get(key);
    if (!controller) {
      controller = new MorventTalkController(camera);
      MorventTalkController.pool.set(key, controller);
    }
    return controller;
  }

  get status(): TalkStatus {
    return this._status;
  }

  /** Starts fetching the talk-back address in the background; a start then waits for the same request. */
  preloadUrl(): void {
    if (this.talkUrl !== null || this.fetching || this.disposed) return;
    this.fetching = true;
    this.pendingFetch = this.fetchTalkUrl().finally(() => {
      this.fetching = false;
    });
  }

  private async fetchTalkUrl(): Promise<string | undefined> {
    const serial = this.camera.cloudSerial;
    const channel = this.camera.channelNumber;
    console.log(`${TAG} 获取对讲地址 serial=${serial} channel=${channel}`);
    try {
      const api = JFCloudApi.instance;
      const token = await api.getDeviceToken(serial);
      if (this.disposed || !token) return undefined;
      const url = await api.getTalkbackUrl(channel, this.camera.openApiPassword, token, this.camera.openApiUsername);
      if (this.disposed || !url) return undefined;
      this.talkUrl = url;
      console.log(`${TAG} 对讲地址获取成功（10 小时有效）`);
      return url;
    } catch (error) {
      console.log(`${TAG} 获取对讲地址异常: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * True when the start was handed to the page, or a talk in that mode already runs; false when
   * it failed, or when a stop or a later start came first (the page is then never told to start).
   */
  async start(twoWay: boolean): Promise<boolean> {
    if (this.disposed) return false;
    const mode: TalkMode = twoWay ? 'bidirectional' : 'unidirectional';
    if (this._status === 'talking' && this.mode === mode) {
      console.log(`${TAG} 对讲已在进行中`);
      return true;
    }
    const ticket = this.starts.take();
    this.mode = mode;
    this.setStatus('connecting');

    let address = this.talkUrl;
    if (address === null) {
      const fetch = this.pendingFetch ?? this.fetchTalkUrl();
      this.pendingFetch = null;
      address = (await fetch) ?? null;
    }
    if (this.superseded(ticket)) return false;
    if (address === null) return this.failStart('获取对讲地址失败');

    await this.ensureWebView();
    if (this.superseded(ticket)) return false;
    if (!this.webView!.ready) {
      console.log(`${TAG} 页面未就绪，等待加载完成`);
      for (let waited = 0; waited < PAGE_WAIT_LIMIT_MS && ticket.current && !this.webView?.ready; waited += PAGE_POLL_MS) {
        await sleep(PAGE_POLL_MS);
      }
      if (this.superseded(ticket)) return false;
      if (!this.webView?.ready) {
        console.log(`${TAG} 对讲页面加载超时`);
        return this.failStart('对讲页面加载超时');
      }
    }
    try {
      this.webView!.runJavaScript(startTalkScript(address, mode));
      console.log(`${TAG} startWebRTC 已下发（${mode}）`);
      return true;
    } catch (error) {
      console.log(`${TAG} startWebRTC 下发失败: ${errorText(error)}`);
      // The address may be what failed: the next start asks for a fresh one.
      this.talkUrl = null;
      return this.failStart('启动对讲失败');
    }
  }

  /** The start was stopped, replaced or released while it waited: it must not reach the page. */
  private superseded(ticket: GenerationTicket): boolean {
    if (ticket.current) return false;
    if (!this.disposed) console.log(`${TAG} 对讲启动已被取消，不再下发 startWebRTC`);
    return true;
  }

  private failStart(message: string): false {
    this.setStatus('idle');
    this.onError?.(message);
    return false;
  }

  /** Ends the talk, and a start still on its way; the controller keeps its web view, and another one is pre-warmed. */
  async stop(): Promise<void> {
    this.starts.bump();
    if (this.webView?.ready && !this.disposed) {
      try {
        this.webView.runJavaScript(STOP_TALK_SCRIPT);
        console.log(`${TAG} stopTalkback 已下发`);
      } catch (error) {
        console.log(`${TAG} stopTalkback 下发失败: ${errorText(error)}`);
      }
    }
    this.setStatus('idle');
    MorventTalkController.preheatWebView();
  }

  /** Gives the controller a web view: its own while mounted, else the pre-warmed one, else a new one. */
  async ensureWebView(): Promise<void> {
    if (this.webView?.mounted) return;
    // A view that left the overlay has no page any more: it is never waited on.
    this.webView?.remove();
    this.webView = null;
    const warm = MorventTalkController.prewarmed;
    if (warm?.mounted) {
      MorventTalkController.prewarmed = null;
      warm.owner = this;
      this.webView = warm;
      console.log(`${TAG} 认领预热 WebView（页面就绪=${warm.ready}，已挂载=${warm.mounted} != null）`);
      return;
    }
    console.log(`${TAG} 创建对讲 WebView`);
    const view = createTalkView();
    view.owner = this;
    // A web view loads its page only when mounted, so this one is hidden in the overlay too.
    view.mount();
    this.webView = view;
  }

  /** Loads the talk page in a hidden web view ahead of the next talk. */
  static preheatWebView(): void {
    const existing = MorventTalkController.prewarmed;
    if (existing?.mounted) return;
    if (existing) console.log(`${WARM_TAG} 预热 WebView 挂载已脱树，重新挂载`);
    const view = existing ?? createTalkView();
    view.mount();
    MorventTalkController.prewarmed = view;
    console.log(`${WARM_TAG} 预热 WebView 已挂载 Overlay（预热期加载页面）`);
    console.log(`${WARM_TAG} WebView 预热完成`);
  }

  /** Disposes every controller and the pre-warmed web view; a later `obtain` makes fresh ones. */
  static releaseAll(): void {
    for (const controller of MorventTalkController.pool.values()) {
      controller.disposed = true;
      controller.starts.bump();
      controller.webView?.remove();
      controller.webView = null;
      controller.onStatusChanged = null;
      controller.onMicReady = null;
      controller.onError = null;
    }
    MorventTalkController.pool.clear();
    MorventTalkController.prewarmed?.remove();
    MorventTalkController.prewarmed = null;
  }

  onPageFinished(): void {
    if (this.disposed) return;
    console.log(`${TAG} 对讲页面加载完成`);
  }

  onPageMessage(text: string): void {
    if (this.disposed) return;
    let message;
    try {
      message = readTalkMessage(text);
    } catch (error) {
      console.log(`${TAG} 消息解析异常: ${errorText(error)}`);
      return;
    }
    switch (lenientText(message.type)) {
      case 'ready':
        console.log(`${TAG} H5 就绪`);
        break;
      case 'micReady':
        console.log(`${TAG} 麦克风已到手`);
        this.onMicReady?.();
        break;
      case 'streamingStarted':
        console.log(`${TAG} 对讲连接建立（${this.mode}）`);
        this.setStatus('talking');
        break;
      case 'streamingStopped':
        console.log(`${TAG} 对讲已断开`);
        this.setStatus('idle');
        break;
      case 'error': {
        const error = message.error == null ? '对讲失败' : lenientText(message.error);
        console.log(`${TAG} 对讲出错: ${error}`);
        // A talk that failed may have failed on its address: the next start asks for a fresh one.
        this.talkUrl = null;
        this.setStatus('idle');
        this.onError?.(error);
        break;
      }
      case 'log':
        console.log(`${TAG} H5日志: ${lenientText(message.message)}`);
        break;
      default:
        break;
    }
  }

  private setStatus(status: TalkStatus): void {
    if (this._status === status) return;
    this._status = status;
    this.onStatusChanged?.();
  }
}
