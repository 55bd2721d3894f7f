/*
 * Drives TalkWebView against two mocks: a hidden web view that merely records its options and
 * mounted flag, and an address lookup that stays pending until a test answers it. Holding the
 * answer back lets a test look at the view, or remove it, between the mount and the arrival of the
 * address.
 */
import type { TalkPageSource } from '../../../platform/talk_page';
import type { HiddenWebViewOptions } from '../../../platform/web_view/hidden_web_view';
import { TalkWebView } from './talk_web_view';

/** The hidden web views made, each with what it was given and whether it is on screen. */
const made: { options: HiddenWebViewOptions; mounted: boolean }[] = [];
// Jest hoists this call above the imports, so the factory may touch `made` only inside the
// constructor, which runs later.
jest.mock('../../../platform/web_view/hidden_web_view', () => ({
  HiddenWebView: class {
    private readonly record;
    constructor(options: HiddenWebViewOptions) {
      this.record = { options, mounted: false };
      made.push(this.record);
    }
    get mounted() {
      return this.record.mounted;
    }
    mount() {
      this.record.mounted = true;
    }
    remove() {
      this.record.mounted = false;
    }
    runJavaScript() {}
  },
}));

let answerAddress: (source: TalkPageSource | undefined) => void;
jest.mock('../../../platform/talk_page', () => ({
  resolveTalkPage: () => new Promise((resolve) => (answerAddress = resolve)),
}));

const PAGE = { url: 'http://127.0.0.1:8787/assets/talk/webrtc_talkback.html#parent=x' };
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  made.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a talk web view', () => {
  it('counts as mounted while its address comes, then shows the page there, ready once it loads', async () => {
    const view = new TalkWebView();
    view.mount();
    // No hidden view exists yet, so mounted rests on the placed flag alone, while ready also needs
    // a view.
    expect([view.mounted, view.ready, made.length]).toEqual([true, false, 0]);
    answerAddress(PAGE);
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ mounted: true, options: { url: PAGE.url, grantMicrophone: true } });
    made[0]!.options.onPageFinished!();
    expect(view.ready).toBe(true);

    // A second mount after a removal shows the same page again, without asking for its address.
    view.remove();
    view.mount();
    // The kept view is mounted again, so the count stays 1; ready is false until the page reports
    // finishing once more.
    expect([made.length, made[0]!.mounted, view.ready]).toEqual([1, true, false]);
  });

  it.each<[string, (view: TalkWebView) => void, TalkPageSource | undefined]>([
    ['removed while its address comes', (view) => view.remove(), PAGE],
    ['given no address', () => undefined, undefined],
  ])('shows nothing and is not mounted when %s', async (_name, meanwhile, answer) => {
    const view = new TalkWebView();
    view.mount();
    meanwhile(view);
    answerAddress(answer);
    await settle();
    // A removal makes the mount's ticket stale, so its answer is dropped; a missing address clears
    // the placed flag instead.
    expect([view.mounted, made.length]).toEqual([false, 0]);
  });
});
