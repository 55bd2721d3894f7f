/*
 * Checks the plan ordering and price arithmetic as plain functions, then drives the controller
 * against a stubbed `NetworkAPI`. Replies are built from raw backend JSON through `replyOf`, so
 * the model parsing runs as well. Messages land in the `toasts` array, which the failure cases
 * compare whole, so an extra toast fails them too.
 */
import { JsonType } from '../../generated/json/base/json_type';
import { ValueAddSpecItemModel } from '../../model/value_add_spec_item_model';
import { NetworkAPI } from '../../network/network_api';
import { PlainException } from '../../network/plain_exception';
import { recordToasts, replyOf } from '../device_product/commerce_replies.test_support';
import { AdFreeServiceController, priceSummary, sortedByValidity } from './ad_free_service_controller';

const plan = (json: Record<string, unknown>) => ValueAddSpecItemModel.fromJson(json);

describe('the plans', () => {
  // Sorting compares `time ?? 0`, so the missing validity goes before 7. '7a' stays ahead of '7b'
  // because the sort is stable.
  it('go by validity, a plan without one first, ties in reply order', () => {
    const plans = [plan({ SpecId: '30', Time: 30 }), plan({ SpecId: '7a', Time: 7 }), plan({ SpecId: '365', Time: 365 }), plan({ SpecId: 'none' }), plan({ SpecId: '7b', Time: 7 })];
    expect(sortedByValidity(plans).map((p) => p.specId)).toEqual(['none', '7a', '7b', '30', '365']);
  });

  // The discount is taken in cents: 20.1 and 10.1 give 2010 - 1010 = 1000, shown as ¥10, where
  // subtracting the floating-point values leaves a tiny remainder. A missing market price counts
  // as 0 in the subtraction, so 0 - 500 gives ¥-5, while its own text stays empty.
  it.each<[string, Record<string, unknown> | null, [string, string, string]]>([
    ['nothing selected', null, ['--', '--', '--']],
    ['30 and 19.5', { MarketPrice: 30, SalePrice: 19.5 }, ['¥30', '¥10.5', '¥19.50']],
    ['30 and 20', { MarketPrice: 30, SalePrice: 20 }, ['¥30', '¥10', '¥20']],
    ['20.1 and 10.1, whole only in cents', { MarketPrice: 20.1, SalePrice: 10.1 }, ['¥20.10', '¥10', '¥10.10']],
    ['30 and 19.95', { MarketPrice: 30, SalePrice: 19.95 }, ['¥30', '¥10.05', '¥19.95']],
    ['no market price', { SalePrice: 5 }, ['', '¥-5', '¥5']],
  ])('sum up %s', (_name, json, [total, discount, toPay]) => {
    expect(priceSummary(json ? plan(json) : undefined)).toEqual({ total, discount, toPay });
  });
});

describe('the sheet', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = recordToasts();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('loads the plans sorted and toggles the selection', async () => {
    jest.spyOn(NetworkAPI, 'getValueAddSpecList').mockResolvedValue(
      replyOf(JsonType.listOf(ValueAddSpecItemModel), { Code: 200, Data: [{ SpecId: 'a', Time: 30 }, { SpecId: 'b', Time: 7 }] }),
    );
    const sheet = new AdFreeServiceController('', () => undefined);
    await sheet.fetchSpecList();
    expect(NetworkAPI.getValueAddSpecList).toHaveBeenCalledWith('');
    expect([sheet.isLoading, sheet.specList.map((p) => p.specId)]).toEqual([false, ['b', 'a']]);
    // Index 1 refers to the sorted list, where the 30-day plan follows the 7-day one; in the reply
    // it was at 0.
    sheet.toggle(1);
    expect(sheet.selectedSpec?.specId).toBe('a');
    sheet.toggle(1);
    expect([sheet.selectedIndex, sheet.selectedSpec]).toEqual([-1, undefined]);
  });

  // The answers are functions so that the rejected promise is created when the controller asks for
  // it, not while the table is built. An empty `Msg` is falsy and falls back to the fixed text.
  it.each<[string, () => Promise<never> | Promise<unknown>, string]>([
    ['refused without a message', async () => replyOf(JsonType.listOf(ValueAddSpecItemModel), { Code: 404, Msg: '' }), '获取套餐失败'],
    ['refused with a message', async () => replyOf(JsonType.listOf(ValueAddSpecItemModel), { Code: 404, Msg: '增值服务不存在' }), '增值服务不存在'],
    ['without data', async () => replyOf(JsonType.listOf(ValueAddSpecItemModel), { Code: 200, Msg: '' }), '获取套餐失败'],
    ['failed', () => Promise.reject(new PlainException('timeout')), '获取套餐失败: Exception: timeout'],
  ])('shows plans %s and ends the loading', async (_name, answer, text) => {
    jest.spyOn(NetworkAPI, 'getValueAddSpecList').mockImplementation(answer as never);
    const sheet = new AdFreeServiceController('3', () => undefined);
    await sheet.fetchSpecList();
    expect([sheet.isLoading, sheet.specList, toasts]).toEqual([false, [], [text]]);
  });
});
