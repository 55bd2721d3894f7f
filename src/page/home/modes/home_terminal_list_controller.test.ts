/*
 * Runs HomeTerminalListController against a fake client whose replies each test releases by hand,
 * so that overlapping loads can be answered in any order. Tests start a load, answer the recorded
 * request and then await the load before asserting. Toast.show is replaced by a recorder, which
 * makes the user's messages part of what is checked. The refresh controller is the controller's
 * own, so the footer's resulting state is asserted rather than calls to it.
 */
import type { HomeTerminalApi } from '../../../network/home_terminal_api';
import { StoreInfoEntity } from '../../../model/home/store_info_entity';
import { TerminalListRequestParams } from '../../../model/home/terminal_list_request_params';
import { Toast } from '../../../platform/toast/toast';
import { HomeTerminalListController } from './home_terminal_list_controller';

const rows = (n: number, from = 1): StoreInfoEntity[] => Array.from({ length: n }, (_, i) => StoreInfoEntity.fromJson({ TerminalID: from + i }));

/** A client whose answers the test hands out one by one, in the order asked. */
function fakeApi() {
  // Unanswered requests, oldest first: shift() takes the oldest, an index answers out of order. An
  // answer of undefined is how the client reports a failure.
  const waiting: Array<{ params: TerminalListRequestParams; answer: (rows: StoreInfoEntity[] | undefined) => void }> = [];
  const api = {
    getTerminalList: (params: TerminalListRequestParams) =>
      new Promise<StoreInfoEntity[] | undefined>((resolve) => waiting.push({ params, answer: resolve })),
  } as unknown as HomeTerminalApi;
  return { api, waiting };
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((text: string) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

function setUp() {
  // The page builder reads this object each time it runs, so changing state between two loads
  // changes only the later request.
  const query = { state: 0 };
  const { api, waiting } = fakeApi();
  const controller = new HomeTerminalListController((page) => new TerminalListRequestParams(page, 20, query.state, 1, 0), api);
  return { controller, waiting, query };
}

describe('HomeTerminalListController', () => {
  it('pages by 20 until a short page, then asks no more', async () => {
    const { controller, waiting } = setUp();
    const first = controller.reload();
    waiting.shift()!.answer(rows(20));
    await first;
    expect(controller.hasMore).toBe(true);
    const second = controller.load(true);
    // load runs up to the client call before its first await, so the request can be inspected
    // while the load is pending.
    expect(waiting[0].params.page).toBe(2);
    // 19 rows, ids 21 to 39, are one short of the page size of 20, so hasMore turns false and the
    // total is 39.
    waiting.shift()!.answer(rows(19, 21));
    await second;
    expect(controller.rows).toHaveLength(39);
    expect(controller.hasMore).toBe(false);
    expect(toasts).toEqual(['没有更多数据了']);
    await controller.load(true);
    expect(waiting).toHaveLength(0);
  });

  // A failed first page leaves no page of the query shown, so the next pull-up asks page 1 again.
  it.each([
    ['a plain load', false, false, '网络请求失败，请稍后重试', 0],
    ['a refresh', false, true, '刷新失败', 0],
    ['a load-more', true, false, '加载失败', 1],
  ])('%s that fails keeps the rows and says so', async (_name, more, refresh, toast, page) => {
    const { controller, waiting } = setUp();
    const first = controller.reload();
    waiting.shift()!.answer(rows(20));
    await first;
    const failing = controller.load(more, refresh);
    waiting.shift()!.answer(undefined);
    await failing;
    expect(controller.rows).toHaveLength(20);
    // A failed plain load or refresh resets page to 0 although the 20 rows stay; a failed
    // load-more leaves it at 1.
    expect(controller.page).toBe(page);
    expect(controller.hasMore).toBe(true);
    expect(controller.loading || controller.loadingMore).toBe(false);
    expect(toasts).toEqual([toast]);
  });

  it.each([
    ['the first page', 0, 1],
    ['page 2', 20, 2],
  ])('asks %s again when pulled up after it failed, never the one after it', async (_name, shown, failedPage) => {
    const { controller, waiting } = setUp();
    const first = controller.reload();
    // Undefined fails page 1 and leaves page at 0, so the pull-up asks for 0 + 1 = 1. With 20 rows
    // page is 1, and the failed page 2 does not move it, so the pull-up asks for 2 again.
    waiting.shift()!.answer(shown > 0 ? rows(shown) : undefined);
    await first;
    if (shown > 0) {
      const failing = controller.load(true);
      waiting.shift()!.answer(undefined);
      await failing;
    }
    const again = controller.load(true);
    expect(waiting.map((w) => w.params.page)).toEqual([failedPage]);
    waiting.shift()!.answer(rows(20, shown + 1));
    await again;
    // Ids 1 to 20, or 1 to 40 with the second page appended: neither a gap nor a duplicate.
    expect(controller.rows.map((r) => r.TerminalID)).toEqual(Array.from({ length: shown + 20 }, (_, i) => i + 1));
    expect(controller.page).toBe(failedPage);
  });

  it('tells the footer how each pull up ended, also one that sent nothing', async () => {
    const { controller, waiting } = setUp();
    const footer = controller.refreshController.footer;
    const pullUp = () => {
      controller.refreshController.scrolled(0);
      return controller.load(true);
    };
    const first = controller.reload();
    expect(footer.scrolled(0)).toBe(true); // a pull while the first page loads sends nothing
    await controller.load(true);
    expect(footer.state).toBe('idle');
    waiting.shift()!.answer(rows(20));
    await first;
    const failing = pullUp();
    waiting.shift()!.answer(undefined);
    await failing;
    expect(footer.state).toBe('failed');
    const last = pullUp();
    waiting.shift()!.answer(rows(3, 21));
    await last;
    expect(footer.state).toBe('noMore');
    // A full first page sets hasMore again, which takes the footer out of noMore.
    const refresh = controller.load(false, true);
    waiting.shift()!.answer(rows(20));
    await refresh;
    expect(footer.state).toBe('idle');
  });

  it('answers a tab change during a load with the new tab, never the stale reply', async () => {
    const { controller, waiting, query } = setUp();
    const stale = controller.reload();
    query.state = 2;
    const fresh = controller.reload();
    expect(waiting.map((w) => w.params.state)).toEqual([0, 2]);
    waiting[1].answer(rows(3, 100));
    await fresh;
    // The second reload took a new ticket, so this reply returns before it touches the rows or the
    // loading flag.
    waiting[0].answer(rows(20, 1));
    await stale;
    expect(controller.rows.map((r) => r.TerminalID)).toEqual([100, 101, 102]);
    expect(controller.loading).toBe(false);
  });

  it('drops a load-more reply that comes after a new first page', async () => {
    const { controller, waiting } = setUp();
    const first = controller.reload();
    waiting.shift()!.answer(rows(20));
    await first;
    const more = controller.load(true);
    const again = controller.load(false, true);
    waiting[1].answer(rows(5, 500));
    await again;
    waiting[0].answer(rows(20, 21));
    await more;
    expect(controller.rows.map((r) => r.TerminalID)).toEqual([500, 501, 502, 503, 504]);
    // The refreshed page is short, yet the no-more toast belongs to load-more alone.
    expect(toasts).toEqual(['刷新成功']);
  });

  it('tells nobody after dispose', async () => {
    const { controller, waiting } = setUp();
    const listener = jest.fn();
    controller.addListener(listener);
    const load = controller.reload();
    // reload notifies once as it starts; clearing that call leaves only what follows dispose to be
    // counted.
    listener.mockClear();
    controller.dispose();
    waiting.shift()!.answer(rows(20));
    await load;
    expect(listener).not.toHaveBeenCalled();
    expect(controller.rows).toEqual([]);
  });
});
