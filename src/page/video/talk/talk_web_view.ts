import { talkPageSource } from '../../../platform/talk_page';
import { HiddenWebView } from '../../../platform/web_view/hidden_web_view';
import { isReadyMessage, TALK_BRIDGE_CHANNEL } from './talk_page_protocol';

/** What hears a talk web view's page. */
export interface TalkPageListener {
  onPageFinished(): void;
  onPageMessage(text: string): void;
}

/** A talk page in a web view, as the talk controllers hold it. */
export interface TalkView {
  owner: TalkPageListener | null;
  readonly ready: boolean;
  readonly mounted: boolean;
  mount(): void;
  runJavaScript(script: string): void;
  remove(): void;
}

/**
 * A hidden web view with our talk page. Its page events go to its owner only, the controller
 * that holds it; a pre-warmed view has none until one claims it.
 */
export class TalkWebView implements TalkView {
  owner: TalkPageListener | null = null;
  private _ready = false;
  private readonly view = new HiddenWebView({
    ...talkPageSource,
    channels: { [TALK_BRIDGE_CHANNEL]: (text) => this.onMessage(text) },
    onPageFinished: () => {
      this._ready = true;
      this.owner?.onPageFinished();
    },
    onConsoleMessage: (text) => console.log(`[Morvent云对讲] H5: ${text}`),
    grantMicrophone: true,
  });

  /** The page has loaded (or said it is ready) since the view was mounted. */
  get ready(): boolean {
    return this._ready && this.view.mounted;
  }

  get mounted(): boolean {
    return this.view.mounted;
  }

  /** Mounts the view, which loads the page afresh. */
  mount(): void {
    if (this.view.mounted) return;
    this._ready = false;
    this.view.mount();
  }

  runJavaScript(script: string): void {
    this.view.runJavaScript(script);
  }

  remove(): void {
    this.owner = null;
    this._ready = false;
    this.view.remove();
  }

  private onMessage(text: string): void {
    if (!this._ready && isReadyMessage(text)) this._ready = true;
    this.owner?.onPageMessage(text);
  }
}

let makeTalkView = (): TalkView => new TalkWebView();

/** A new talk view, not yet mounted. */
export const createTalkView = (): TalkView => makeTalkView();

/** Tests hand the controllers views of their own; nothing puts the real ones back but this. */
export function setTalkViewFactoryForTests(factory?: () => TalkView): void {
  makeTalkView = factory ?? (() => new TalkWebView());
}
