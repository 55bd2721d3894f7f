/*
 * Feeds a paged list controller queued replies and watches which pages it asks, which rows it
 * keeps and how it settles the refresh control. Each request takes the next queued answer, so the
 * order of `answers` must match the order of requests. Later cases hold a reply back to let a
 * newer request or a dispose overtake it.
 */
import { JsonType } from '../../generated/json/base/json_type';
import { AuthDeviceListModel } from '../../model/auth_device_list_model';
import type { NetResponse } from '../../model/net_response';
import { PlainException } from '../../network/plain_exception';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { CommercePagedListController, EMPTY_DATA_MESSAGE } from './commerce_paged_list_controller';
import { deferred, recordToasts, replyOf } from './commerce_replies.test_support';

/**
 * `from` shifts the ids, so rows of different pages can be told apart after appending.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ RecordId: `r${from + i}` }));
const page = (count: number, from = 0) => replyOf(JsonType.listOf(AuthDeviceListModel), { Code: 200, Data: rows(count, from) });

let toasts: string[];
let answers: Array<() => Promise<NetResponse<AuthDeviceListModel[]>>>;
let asked: number[];
let refresh: RefreshController;

function list(): CommercePagedListController<AuthDeviceListModel> {
  return new CommercePagedListController((n) => {
    asked.push(n);
    // An unplanned request finds the queue empty, and calling undefined throws; the controller
    // would catch that and toast it.
    return answers.shift()!();
  }, refresh);
}

beforeEach(() => {
  toasts = recordToasts();
  answers = [];
  asked = [];
  refresh = new RefreshController();
  // These spies call through, so the real refresh control still runs while its calls are counted.
  for (const method of ['refreshCompleted', 'refreshFailed', 'loadComplete', 'loadNoData', 'loadFailed', 'resetNoData'] as const) {
    jest.spyOn(refresh, method);
  }
});
afterEach(() => jest.restoreAllMocks());

describe('the commerce paged list', () => {
  it('replaces the rows with page 1 of any size and lets a pull up ask page 2', async () => {
    // Page 1 has only 5 rows yet page 2 may still be asked. Page 2 is full at 30, and page 3 with
    // 29 ends the paging.
    answers.push(async () => page(5), async () => page(30, 5), async () => page(29, 35));
    const controller = list();
    await controller.requestNewData();
    expect([controller.rows.length, jest.mocked(refresh.resetNoData).mock.calls.length]).toEqual([5, 1]);
    await controller.requestMoreData();
    expect(refresh.loadComplete).toHaveBeenCalledTimes(1);
    await controller.requestMoreData();
    expect(refresh.loadNoData).toHaveBeenCalledTimes(1);
    // 5 + 30 + 29 rows make 64, and index 35 is the first row of page 3.
    expect([asked, controller.rows.length, controller.rows[35].recordId]).toEqual([[1, 2, 3], 64, 'r35']);
  });

  // Loading goes on only when a later page has exactly 30 rows, so 31 ends it just as 0 does.
  it.each<[string, number]>([
    ['31 rows', 31],
    ['no rows', 0],
  ])('ends the paging on a later page of %s', async (_name, count) => {
    answers.push(async () => page(30), async () => page(count, 30));
    const controller = list();
    await controller.requestNewData();
    await controller.requestMoreData();
    expect(refresh.loadNoData).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<NetResponse<AuthDeviceListModel[]>>, string]>([
    ['a refused page', async () => replyOf(JsonType.listOf(AuthDeviceListModel), { Code: 500, Msg: '服务繁忙' }), '服务繁忙'],
    ['a page without data', async () => replyOf(JsonType.listOf(AuthDeviceListModel), { Code: 200 }), EMPTY_DATA_MESSAGE],
    ['a failed request', () => Promise.reject(new PlainException('timeout')), 'Exception: timeout'],
  ])('ends the pull up as failed on %s and asks that page again next', async (_name, failure, text) => {
    answers.push(async () => page(30), failure, async () => page(3, 30));
    const controller = list();
    await controller.requestNewData();
    await controller.requestMoreData();
    // The failed page 2 steps the page number back to 1, so the next pull up adds one and asks 2
    // again.
    expect([toasts, controller.page, controller.rows.length]).toEqual([[text], 1, 30]);
    expect(refresh.loadFailed).toHaveBeenCalledTimes(1);
    await controller.requestMoreData();
    expect(asked).toEqual([1, 2, 2]);
    expect(controller.rows.length).toBe(33);
  });

  it('ends a failed pull down as failed with the rows kept', async () => {
    answers.push(async () => page(4), () => Promise.reject(new PlainException('x')));
    const controller = list();
    await controller.requestNewData();
    await controller.requestNewData();
    // The second request fails before any rows are replaced, so the four from the first stay.
    expect([controller.rows.length, controller.page]).toEqual([4, 1]);
    expect(refresh.refreshFailed).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that comes after dispose', async () => {
    let answer!: (r: NetResponse<AuthDeviceListModel[]>) => void;
    // Keeps the resolver so that the reply can be given after `dispose`.
    answers.push(() => new Promise((resolve) => (answer = resolve)));
    const controller = list();
    const loading = controller.requestNewData();
    controller.dispose();
    answer(page(3));
    await loading;
    expect([controller.rows, jest.mocked(refresh.refreshCompleted).mock.calls.length]).toEqual([[], 0]);
  });

  // Both kinds of older request must lose to a newer page 1. Without the ticket check, a late page
  // 2 would find the page number back at 1 and replace the rows as if it were the first page.
  it.each<[string, (c: CommercePagedListController<AuthDeviceListModel>) => Promise<void>]>([
    ['page 1 asked before', (c) => c.requestNewData()],
    ['a later page asked before', (c) => c.requestMoreData()],
  ])('drops the reply to %s a newer page 1, whenever it comes', async (_name, first) => {
    const old = deferred<NetResponse<AuthDeviceListModel[]>>();
    answers.push(async () => page(30), () => old.promise, async () => page(2, 100));
    const controller = list();
    await controller.requestNewData();
    // Started but not awaited, since its reply is held until the newer page 1 has landed.
    const stale = first(controller);
    await controller.requestNewData();
    // Ids from r500 would show up in the rows if the old reply were applied.
    old.resolve(page(30, 500));
    await stale;
    expect(controller.rows.map((r) => r.recordId)).toEqual(['r100', 'r101']);
    expect(controller.page).toBe(1);
  });

  it('drops a stale failure without a toast or a step back', async () => {
    const old = deferred<NetResponse<AuthDeviceListModel[]>>();
    answers.push(() => old.promise, async () => page(1));
    const controller = list();
    const stale = controller.requestNewData();
    await controller.requestNewData();
    old.resolve(replyOf(JsonType.listOf(AuthDeviceListModel), { Code: 500, Msg: '旧的' }));
    await stale;
    // The stale reply is dropped before its code is looked at, so the message "旧的" never shows and
    // the newer row stays.
    expect([toasts, jest.mocked(refresh.refreshFailed).mock.calls.length, controller.rows.length]).toEqual([[], 0, 1]);
  });
});
