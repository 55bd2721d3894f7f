/*
 * Checks MapHomeController's map centring, terminal details, locator polling and search without a
 * real map page or network. The fake API records each detail and locator request with a deferred
 * reply, so a test decides when and in which order answers arrive, while scripts meant for the
 * page are collected as strings. Jest's fake clock drives the retries, polls and search delay.
 * Promise callbacks are not moved by that clock, so tests await a load or call flush before they
 * assert on a reply.
 */
import type { LocatorInfo } from '../../../../model/home/locator_info';
import type { MapTerminalInfo } from '../../../../model/home/map_terminal_info';
import { MapHomeController, type MapTerminalApi } from './map_home_controller';

/**
 * The defaults give a terminal with coordinates and TerminalType 0, for which no locator is
 * polled; tests pass TerminalType 1 to start the poll and an empty Lat to take the position away.
 */
const terminal = (id: number, over: Partial<MapTerminalInfo> = {}): MapTerminalInfo => ({
  TerminalId: id, TerminalName: `T${id}`, Lat: '30.5', Lng: '114.25', DetailAddress: '',
  People: '', Phone: '', TerminalType: 0, TerminalState: 1, ...over,
});
const locatorReply = (lat: number, lng: number): LocatorInfo => ({
  data: { lat, lng, memo: '', gpstime: '', recvtime: '', state2: '', speed: 0, direct: undefined },
});

/** Replies the test releases one by one, in any order. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs at once, so resolve is assigned before the return; the ! tells the
  // type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The default random source gives 0, so a poll interval is the bare 15 s unless a test passes
 * another value.
 */
function setup(random = () => 0) {
  const details: { id: number; step: number; reply: ReturnType<typeof deferred<MapTerminalInfo | undefined>> }[] = [];
  const locators: { id: number; reply: ReturnType<typeof deferred<LocatorInfo | undefined>> }[] = [];
  const searches: string[] = [];
  const api: MapTerminalApi = {
    getTerminalList: jest.fn(async () => []),
    getSortTerminalDetail: jest.fn((id: number, step: number) => {
      const reply = deferred<MapTerminalInfo | undefined>();
      details.push({ id, step, reply });
      return reply.promise;
    }),
    getLocatorInfo: jest.fn((id: number) => {
      const reply = deferred<LocatorInfo | undefined>();
      locators.push({ id, reply });
      return reply.promise;
    }),
    queryTerminal: jest.fn(async (text: string) => {
      searches.push(text);
      return [{ TerminalId: 9, TerminalName: `hit ${text}` }];
    }),
  };
  const map = new MapHomeController(api, random);
  const scripts: string[] = [];
  map.attachWebView({ runJavaScript: (s) => scripts.push(s) });
  // Filters at each call, so it counts the scripts sent so far and leaves out the bridge script.
  const centres = () => scripts.filter((s) => s.startsWith('updateCenter('));
  /** Loads a terminal and answers the load with `record`. */
  const show = async (step: number, id: number, record: MapTerminalInfo | undefined) => {
    const load = map.loadTerminalDetail(step, id);
    // Needs the detail request to be recorded before loadTerminalDetail first waits: the last
    // entry is then this load's own request.
    details.at(-1)!.reply.resolve(record);
    await load;
  };
  return { map, api, details, locators, searches, scripts, centres, show };
}

/**
 * Five microtask turns let chained awaits after a released reply finish while the fake clock
 * stands still.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MapHomeController', () => {
  it('after a page load sends the bridge, centres at once and 15 more times 600 ms apart', async () => {
    const { map, show, scripts, centres } = setup();
    await show(0, 1, terminal(1));
    expect(centres()).toHaveLength(0); // not ready yet
    map.onPageFinished();
    expect(scripts[0]).toContain('window.MobileApp');
    expect(centres()).toEqual(['updateCenter("114.25", "30.5", 1, "T1")']);
    // 12 000 ms is beyond the 9 000 ms that 15 retries take, so a 17th centring would show here.
    jest.advanceTimersByTime(600 * 20);
    expect(centres()).toHaveLength(16);
    map.dispose();
  });

  it('stops the centring retry on dispose', async () => {
    const { map, show, centres } = setup();
    await show(0, 1, terminal(1));
    map.onPageFinished();
    jest.advanceTimersByTime(1200);
    map.dispose();
    jest.advanceTimersByTime(60_000);
    // One at page load, then one each at 600 and 1200 ms; the minute after dispose adds none.
    expect(centres()).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a terminal without coordinates is shown but not centred', async () => {
    const { map, show, centres } = setup();
    // Makes the page ready first, so the absent script is due to the empty Lat and not to a page
    // still loading.
    map.onPageMessage('{"type":"map_init_result","status":"ok"}');
    await show(0, 1, terminal(1, { Lat: '' }));
    expect(map.terminal?.TerminalId).toBe(1);
    expect(map.cardVisible).toBe(true);
    expect(centres()).toHaveLength(0);
    map.dispose();
  });

  it('an older detail reply arriving after a newer one is dropped, the newer owns the overlay', async () => {
    const { map, details } = setup();
    const first = map.loadTerminalDetail(1, 1);
    const second = map.loadTerminalDetail(-1, 1);
    expect(details.map((d) => d.step)).toEqual([1, -1]);
    details[1]!.reply.resolve(terminal(3));
    await second;
    // The overlay closes with the newest reply although the first request is still open.
    expect(map.loadingDetail).toBe(false);
    details[0]!.reply.resolve(terminal(2));
    await first;
    expect(map.terminal?.TerminalId).toBe(3);
    map.dispose();
  });

  it('a failed detail load keeps the shown terminal and closes the overlay', async () => {
    const { map, details, show } = setup();
    await show(0, 1, terminal(1));
    // Closing the card first shows that a failed load does not open it again.
    map.closeCard();
    const b = map.loadTerminalDetail(1, 1);
    expect(map.loadingDetail).toBe(true);
    details[1]!.reply.resolve(undefined);
    await b;
    expect(map.terminal?.TerminalId).toBe(1);
    expect(map.cardVisible).toBe(false);
    expect(map.loadingDetail).toBe(false);
    map.dispose();
  });

  it('polls a locator every 15 s plus the random seconds, centring on each fix', async () => {
    const { map, show, locators, centres } = setup(() => 3);
    map.onPageMessage('{"type":"map_init_result","status":"ok"}');
    await show(0, 5, terminal(5, { TerminalType: 1 }));
    expect(locators).toHaveLength(1);
    locators[0]!.reply.resolve(locatorReply(31, 115));
    await flush();
    // Whole numbers reach the script with one decimal: 115 becomes 115.0.
    expect(centres().at(-1)).toBe('updateCenter("115.0", "31.0", 5, "T5")');
    // 15 s + 3 s = 18 000 ms, checked one millisecond before and exactly on time.
    jest.advanceTimersByTime(17_999);
    expect(locators).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(locators).toHaveLength(2);
    locators[1]!.reply.resolve(undefined); // a failure keeps the last fix and the poll goes on
    await flush();
    expect(map.locator?.data?.lat).toBe(31);
    jest.advanceTimersByTime(18_000);
    expect(locators).toHaveLength(3);
    map.dispose();
  });

  it('a late locator reply for a terminal no longer shown is dropped and schedules nothing', async () => {
    const { map, show, locators } = setup();
    await show(0, 5, terminal(5, { TerminalType: 1 }));
    await show(1, 5, terminal(6, { TerminalType: 1 }));
    expect(locators.map((l) => l.id)).toEqual([5, 6]);
    locators[0]!.reply.resolve(locatorReply(1, 1));
    await flush();
    // Terminal 6 has no fix yet: the reply for 5 must neither be stored nor start a timer.
    expect(map.locator).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
    locators[1]!.reply.resolve(locatorReply(2, 2));
    await flush();
    expect(map.locator?.data?.lat).toBe(2);
    // The single timer is the next poll of terminal 6.
    expect(jest.getTimerCount()).toBe(1);
    map.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stepping to a terminal that is no locator stops the poll', async () => {
    const { map, show, locators } = setup();
    await show(0, 5, terminal(5, { TerminalType: 1 }));
    locators[0]!.reply.resolve(locatorReply(1, 1));
    await flush();
    await show(1, 5, terminal(6));
    jest.advanceTimersByTime(60_000);
    expect(locators).toHaveLength(1);
    map.dispose();
  });

  it('searches 500 ms after the last change, and choosing a result loads it with the card shown', async () => {
    const { map, details, searches } = setup();
    // Closed beforehand, so that cardVisible after the pick proves the choice opened it.
    map.closeCard();
    map.onSearchChanged('a');
    jest.advanceTimersByTime(300);
    map.onSearchChanged('ab');
    // Now 799 ms after 'a' but 499 ms after 'ab': no search yet shows that the second change
    // restarted the wait.
    jest.advanceTimersByTime(499);
    expect(searches).toEqual([]);
    jest.advanceTimersByTime(1);
    await flush();
    expect(searches).toEqual(['ab']);
    expect(map.showSearchResults).toBe(true);
    const pick = map.selectSearchResult(map.searchResults[0]!);
    // Text and list change before the detail reply comes, so they are checked ahead of the await.
    expect(map.searchText).toBe('hit ab');
    expect(map.showSearchResults).toBe(false);
    expect(details[0]).toMatchObject({ id: 9, step: 0 });
    details[0]!.reply.resolve(terminal(9));
    await pick;
    expect(map.cardVisible).toBe(true);
    // An empty text clears the results and sends no query, even once the delay has passed.
    map.onSearchChanged('');
    jest.advanceTimersByTime(500);
    await flush();
    expect(searches).toEqual(['ab']);
    expect(map.searchResults).toEqual([]);
    map.dispose();
  });

  it.each([
    ['a newer search', (map: MapHomeController) => void map.requestSearch('仓库'), ['hit 仓库'], true],
    ['a cleared field', (map: MapHomeController) => void map.requestSearch(''), [], false],
    ['a chosen result', (map: MapHomeController) => void map.selectSearchResult({ TerminalId: 5, TerminalName: '五号' }), [], false],
  ])('a search answered after %s is dropped', async (_name, after, names, listShown) => {
    const { map, api } = setup();
    const older = deferred<{ TerminalId: number; TerminalName: string }[] | undefined>();
    // Only the first text waits; other texts are answered at once, so the older reply can be
    // released last. Replacing the method after construction works because the controller looks it
    // up on api at call time.
    api.queryTerminal = async (text: string) => (text === '仓' ? older.promise : [{ TerminalId: 9, TerminalName: `hit ${text}` }]);
    const stale = map.requestSearch('仓');
    after(map);
    await flush();
    older.resolve([{ TerminalId: 1, TerminalName: 'hit 仓' }]);
    await stale;
    expect(map.searchResults.map((r) => r.TerminalName)).toEqual(names);
    expect(map.showSearchResults).toBe(listShown);
  });

  it('a marker click only rebuilds: a closed card stays closed; other messages are ignored', async () => {
    const { map, show } = setup();
    await show(0, 1, terminal(1));
    map.closeCard();
    const seen = jest.fn();
    map.addListener(seen);
    map.onPageMessage('{"type":"map_mark_click"}');
    expect(seen).toHaveBeenCalledTimes(1);
    expect(map.cardVisible).toBe(false);
    map.onPageMessage('{"type":"something"}');
    // Text that is not JSON must neither throw nor notify.
    map.onPageMessage('<html>');
    expect(seen).toHaveBeenCalledTimes(1);
    map.dispose();
  });
});
