// The client first: it loads the models in the order their cycle needs.
import { NetworkAPI } from '../../network/network_api';
import { JsonType } from '../../generated/json/base/json_type';
import { CommissionUserModel } from '../../model/commission_user_model';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { CommercePagedListController } from '../device_product/commerce_paged_list_controller';
import { recordToasts, replyOf } from '../device_product/commerce_replies.test_support';

afterEach(() => jest.restoreAllMocks());

/**
 * A successful page of `count` buyers whose names carry their position in the whole list:
 * `buyers(4, 60)` holds 买家60 to 买家63. A skipped, repeated or misplaced page therefore shows up in
 * the names.
 */
const buyers = (count: number, from = 0) =>
  replyOf(JsonType.listOf(CommissionUserModel), { Code: 200, Data: Array.from({ length: count }, (_, i) => ({ UserName: `买家${from + i}` })) });

describe('a commission record list', () => {
  // Four ways for page 1 to fail, each with the one toast it must cause. A null list and a map in
  // its place come with code 200, yet both must count as failures.
  it.each([
    ['a refusal', () => Promise.resolve(replyOf(JsonType.listOf(CommissionUserModel), { Code: 500, Msg: '稍后再试' })), '稍后再试'],
    ['Data null', () => Promise.resolve(replyOf(JsonType.listOf(CommissionUserModel), { Code: 200, Data: null })), '数据为空'],
    ['a map where the list belongs', () => Promise.resolve(replyOf(JsonType.listOf(CommissionUserModel), { Code: 200, Data: { UserName: '买家' } })), '数据为空'],
    ['a failed request', () => Promise.reject(new Error('网络异常')), 'Error: 网络异常'],
  ])('asks page 1 again when pulled up after a first page that failed with %s, then pages to the end', async (_case, firstAnswer, toast) => {
    const toasts = recordToasts();
    // The answers are used up in call order: the failure, then 30, 30 and 4 rows.
    const ask = jest
      .spyOn(NetworkAPI, 'getCommissionUserList')
      .mockImplementationOnce(firstAnswer)
      .mockResolvedValueOnce(buyers(30))
      .mockResolvedValueOnce(buyers(30, 30))
      .mockResolvedValueOnce(buyers(4, 60));
    const refresh = new RefreshController();
    // The spy has to be in place before this line, because the controller receives the function
    // itself and would otherwise keep the real one.
    const list = new CommercePagedListController(NetworkAPI.getCommissionUserList, refresh);
    await list.requestNewData();
    expect([toasts, list.rows]).toEqual([[toast], []]);
    expect(refresh.header.current.state).not.toBe('refreshing');
    for (let pull = 0; pull < 3; pull++) {
      refresh.footer.scrolled(0);
      await list.requestMoreData();
    }
    // A failed page 1 must not advance the page number. If it did, the first pull would ask for
    // page 2 and the first 30 rows would never arrive.
    expect(ask.mock.calls.map(([page]) => page)).toEqual([1, 1, 2, 3]);
    expect(list.rows.map((row) => row.userName)).toEqual(Array.from({ length: 64 }, (_, i) => `买家${i}`));
    // The last answer brings 4 rows where the earlier pages brought 30, and that ends the paging.
    expect(refresh.footer.state).toBe('noMore');
  });
});
