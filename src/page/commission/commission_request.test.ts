/*
 * Checks the request wrapper in the four combinations of reply or failure with a live or closed
 * page. The loading layer must come and go in all of them, while the result and the error toast
 * reach only a live page.
 */
import { JsonType } from '../../generated/json/base/json_type';
import { Toast } from '../../platform/toast/toast';
import { recordToasts, replyOf } from '../device_product/commerce_replies.test_support';
import { commissionRequest } from './commission_request';

/**
 * A refusal on purpose: the wrapper does not judge the code, so even this reply must come back
 * untouched and without a toast.
 */
const reply = replyOf(JsonType.string, { Code: 500, Msg: '拒绝', Data: null });

afterEach(() => jest.restoreAllMocks());

describe('a commission request', () => {
  it.each([
    ['a reply to a live page', false, () => Promise.resolve(reply), reply, []],
    ['a failure on a live page', false, () => Promise.reject(new Error('网络异常')), undefined, ['Error: 网络异常']],
    ['a reply after the page closed', true, () => Promise.resolve(reply), undefined, []],
    ['a failure after the page closed', true, () => Promise.reject(new Error('网络异常')), undefined, []],
  ])('%s: the loading layer goes, and only a live page hears of it', async (_case, disposed, call, given, toasts) => {
    const shown = recordToasts();
    const order: string[] = [];
    jest.spyOn(Toast, 'showLoading').mockImplementation(() => void order.push('show'));
    jest.spyOn(Toast, 'dismissLoading').mockImplementation(() => void order.push('dismiss'));
    // `toBe` asks for the very same reply object, not an equal copy.
    await expect(commissionRequest({ disposed }, call, { loading: true })).resolves.toBe(given);
    expect(order).toEqual(['show', 'dismiss']);
    expect(shown).toEqual(toasts);
  });
});
