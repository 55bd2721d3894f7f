/*
 * Keeps one terminal shown on the hosted map page, together with its card, its locator fix and the
 * search results, and tells listeners when that state changes. A detail load replaces the
 * terminal, drops the old fix, recentres the page and then starts or stops locator polling. The
 * page is centred only once it has finished loading or reported itself ready, so a terminal that
 * arrives earlier waits in its field. Every API reply is checked for disposal, and detail, search
 * and locator replies also need a current ticket, so late answers change nothing.
 */
import type { LocatorInfo } from '../../../../model/home/locator_info';
import type { MapSearchTerminal } from '../../../../model/home/map_search_terminal';
import type { MapTerminalInfo } from '../../../../model/home/map_terminal_info';
import { TerminalListRequestParams } from '../../../../model/home/terminal_list_request_params';
import { HomeTerminalApi } from '../../../../network/home_terminal_api';
import { ChangeNotifier } from '../../../../utils/change_notifier';
import { Generation, type GenerationTicket } from '../../../../utils/generation';
import { MAP_BRIDGE_SCRIPT, readMapPageMessage, updateCenterScript } from './map_page_protocol';
import { centreCoordinates, isLocator } from './map_terminal_rules';

const TAG = '[MapHomeMode]';
export const CENTRE_RETRY_MS = 600;
/**
 * With 600 ms between ticks, 15 retries cover the first nine seconds after the page has loaded.
 */
export const CENTRE_RETRIES = 15;
export const LOCATOR_POLL_MS = 15_000;
export const SEARCH_DELAY_MS = 500;

/** What the mode needs of the page's web view. */
export interface MapWebController {
  runJavaScript(script: string): void;
}

export type MapTerminalApi = Pick<HomeTerminalApi, 'getTerminalList' | 'getSortTerminalDetail' | 'getLocatorInfo' | 'queryTerminal'>;

/** One terminal at a time on the hosted map page, a locator followed by polling. */
export class MapHomeController extends ChangeNotifier {
  terminal: MapTerminalInfo | undefined;
  locator: LocatorInfo | undefined;
  cardVisible = true;
  loadingDetail = false;
  searchResults: MapSearchTerminal[] = [];
  showSearchResults = false;
  searchText = '';

  private web: MapWebController | undefined;
  /**
   * Set by the page finishing or by its own init message, whichever comes first; until then no
   * centring call is sent.
   */
  private mapReady = false;
  /** A newer detail load owns the overlay and the card. */
  private readonly detailLoads = new Generation();
  /** A newer search, a cleared field or a chosen result makes a search still on its way stale. */
  private readonly searches = new Generation();
  /** Polling for another terminal, or none, makes a locator reply on its way stale. */
  private readonly locatorPolls = new Generation();
  private locatorTimer: ReturnType<typeof setTimeout> | undefined;
  private centreTimer: ReturnType<typeof setInterval> | undefined;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly api: MapTerminalApi = HomeTerminalApi.instance,
    /** A whole number of seconds from 0 to 4 added to every poll. */
    private readonly randomExtraSeconds: () => number = () => Math.floor(Math.random() * 5),
  ) {
    super();
  }

  attachWebView(web: MapWebController | undefined): void {
    this.web = web;
  }

  /**
   * A terminal already held is reloaded with step 0, so coming back to the mode keeps it;
   * otherwise the first row of the list is opened, and a null or empty list loads nothing.
   */
  async activate(): Promise<void> {
    if (this.terminal) return this.loadTerminalDetail(0, this.terminal.TerminalId);
    const rows = await this.api.getTerminalList(new TerminalListRequestParams(1, 1, 0, 1, 0));
    if (this.disposed) return;
    const first = rows?.[0];
    console.log(`${TAG} 第一个终端: ${first ? `${first.TerminalID} ${first.TerminalName}` : '无'}`);
    if (first) await this.loadTerminalDetail(0, first.TerminalID);
  }

  /** Step 0 the terminal itself, -1 the previous, 1 the next in the server's order. */
  async loadTerminalDetail(step: number, terminalId: number): Promise<void> {
    const ticket = this.detailLoads.take();
    this.loadingDetail = true;
    this.notifyListeners();
    const record = await this.api.getSortTerminalDetail(terminalId, step);
    // A stale reply returns before the flag is cleared, because the overlay now belongs to the
    // newer load.
    if (this.disposed || !ticket.current) return;
    this.loadingDetail = false;
    console.log(`${TAG} 终端详情 step=${step} id=${terminalId} ${record ? '成功' : '无'}`);
    // Without a record the terminal, its card and any running poll stay as they were; only the
    // overlay goes.
    if (record) {
      this.terminal = record;
      // The fix belongs to the previous record and must go before the centring below, which
      // prefers a locator's fix over the terminal's own texts.
      this.locator = undefined;
      this.cardVisible = true;
      this.pushMapCenter();
      if (isLocator(record)) this.startLocatorPolling();
      else this.stopLocatorPolling();
    }
    this.notifyListeners();
  }

  onPageFinished(): void {
    if (this.disposed) return;
    console.log(`${TAG} 地图页加载完成`);
    this.web?.runJavaScript(MAP_BRIDGE_SCRIPT);
    this.mapReady = true;
    this.pushMapCenter();
    this.startCentreRetry();
  }

  onPageMessage(text: string): void {
    if (this.disposed) return;
    const message = readMapPageMessage(text);
    console.log(`${TAG} 地图页消息${message ? '' : '(忽略)'}: ${text.slice(0, 200)}`);
    if (message?.type === 'map_init_result' && message.ready) {
      this.mapReady = true;
      this.pushMapCenter();
    } else if (message?.type === 'map_mark_click') {
      // A marker click changes no field here; listeners are only told.
      this.notifyListeners();
    }
  }

  closeCard(): void {
    this.cardVisible = false;
    this.notifyListeners();
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    clearTimeout(this.searchTimer);
    // Each keystroke restarts the delay: typing at 0 ms and again at 300 ms sends one query, at
    // 800 ms, with the later text.
    this.searchTimer = setTimeout(() => void this.requestSearch(text), SEARCH_DELAY_MS);
    this.notifyListeners();
  }

  /** The results of the latest search only: an answer for an older text is dropped. */
  async requestSearch(text: string): Promise<void> {
    if (this.disposed) return;
    // The ticket is taken before the empty check, so clearing the field also stops a query already
    // sent from filling the list again.
    const ticket = this.searches.take();
    if (text === '') {
      this.searchResults = [];
      this.showSearchResults = false;
      this.notifyListeners();
      return;
    }
    const results = await this.api.queryTerminal(text);
    if (this.disposed || !ticket.current) return;
    this.searchResults = results ?? [];
    this.showSearchResults = true;
    this.notifyListeners();
  }

  selectSearchResult(result: MapSearchTerminal): Promise<void> {
    // Clearing the timer stops a query not yet sent and the bump drops one already sent; either
    // could otherwise reopen the list after the choice.
    clearTimeout(this.searchTimer);
    this.searches.bump();
    this.searchText = result.TerminalName;
    this.showSearchResults = false;
    this.searchResults = [];
    this.notifyListeners();
    return this.loadTerminalDetail(0, result.TerminalId);
  }

  dismissSearchResults(): void {
    if (!this.showSearchResults) return;
    this.showSearchResults = false;
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.detailLoads.bump();
    this.searches.bump();
    clearInterval(this.centreTimer);
    this.stopLocatorPolling();
    clearTimeout(this.searchTimer);
    this.web = undefined;
  }

  private pushMapCenter(): void {
    const terminal = this.terminal;
    if (!this.mapReady || !terminal || this.disposed) return;
    const { lat, lng } = centreCoordinates(terminal, this.locator);
    // One blank coordinate is enough to skip the call, so the page keeps the centre it had.
    if (lat === '' || lng === '') {
      console.log(`${TAG} 坐标为空，不发送居中 id=${terminal.TerminalId}`);
      return;
    }
    this.web?.runJavaScript(updateCenterScript(lng, lat, terminal.TerminalId, terminal.TerminalName));
    console.log(`${TAG} updateCenter lng=${lng} lat=${lat} id=${terminal.TerminalId}`);
  }

  private startCentreRetry(): void {
    clearInterval(this.centreTimer);
    let ticks = 0;
    this.centreTimer = setInterval(() => {
      ticks++;
      // Ticks 1 to 15 push the centre and the 16th only ends the timer. With no terminal the first
      // tick ends it too, and a later detail load does its own push.
      if (this.disposed || !this.terminal || ticks > CENTRE_RETRIES) {
        clearInterval(this.centreTimer);
        return;
      }
      this.pushMapCenter();
    }, CENTRE_RETRY_MS);
  }

  private startLocatorPolling(): void {
    this.stopLocatorPolling();
    // The ticket is taken after the stop, whose bump would otherwise make it stale at once.
    void this.requestLocator(this.locatorPolls.take());
  }

  private stopLocatorPolling(): void {
    this.locatorPolls.bump();
    clearTimeout(this.locatorTimer);
    this.locatorTimer = undefined;
  }

  private async requestLocator(poll: GenerationTicket): Promise<void> {
    const terminal = this.terminal;
    if (this.disposed || !poll.current || !terminal || !isLocator(terminal)) return;
    const reply = await this.api.getLocatorInfo(terminal.TerminalId);
    // A reply for a terminal no longer polled is dropped and schedules nothing.
    if (this.disposed || !poll.current) return;
    // A missing reply keeps the last fix, and the next poll is still scheduled.
    if (reply) {
      this.locator = reply;
      // A fix with a 0 in either coordinate is stored for the card but does not move the map.
      if (reply.data && reply.data.lat !== 0 && reply.data.lng !== 0) this.pushMapCenter();
      this.notifyListeners();
    }
    // The extra is clamped whatever the source returns: 0 gives a 15 s wait, 4 gives 19 s, and 7
    // is cut to 4.
    const extra = Math.min(4, Math.max(0, Math.floor(this.randomExtraSeconds())));
    // The next request is scheduled only after this reply, so one poll's requests do not overlap;
    // they share its ticket until polling stops.
    this.locatorTimer = setTimeout(() => void this.requestLocator(poll), LOCATOR_POLL_MS + extra * 1000);
  }
}
