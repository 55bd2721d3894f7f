import { resolveTalkPage, type TalkPageSource } from '../../../platform/talk_page';
import { HiddenWebView } from '../../../platform/web_view/hidden_web_view';
import { Generation } from '../../../utils/generation';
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
  /** Asked to be on screen, and not removed since. */
  private placed = false;
  /** Made once the page's address is known, and kept for the next mount. */
  private view: HiddenWebView | null = null;
  /** The address asked for by a mount; a removal makes a late answer stale. */
  private readonly placing = new Generation();

  /** The page has loaded (or said it is ready) since the view was mounted. */
  get ready(): boolean {
    return this._ready && this.view !== null && this.mounted;
  }

  /** On screen, or about to be as soon as the page's address comes. */
  get mounted(): boolean {
    return this.placed && (this.view === null || this.view.mounted);
  }

  /** Mounts the view, which loads the page afresh. */
  mount(): void {
    if (this.mounted) return;
    this._ready = false;
    this.placed = true;
    if (this.view) {
      this.view.mount();
      return;
    }
    const ticket = this.placing.take();
    void resolveTalkPage().then((source) => {
      if (!ticket.current) return;
      if (!source) {
        // Not mounted: the next talk builds a view that asks again.
        this.placed = false;
        console.log('[Morvent云对讲] 对讲页面地址未知，WebView 未挂载');
        return;
      }
      this.view = this.makeView(source);
      this.view.mount();
    });
  }

  runJavaScript(script: string): void {
    if (!this.view) throw new Error('web view not mounted');
    this.view.runJavaScript(script);
  }

  remove(): void {
    this.placing.bump();
    this.placed = false;
    this.owner = null;
    this._ready = false;
    this.view?.remove();
  }

  private makeView(source: TalkPageSource): HiddenWebView {
    return new HiddenWebView({
      ...source,
      channels: { [TALK_BRIDGE_CHANNEL]: (text) => this.onMessage(text) },
      onPageFinished: () => {
        this._ready = true;
        this.owner?.onPageFinished();
      },
      onConsoleMessage: (text) => console.log(`[Morvent云对讲] H5: ${text}`),
      grantMicrophone: true,
    });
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
