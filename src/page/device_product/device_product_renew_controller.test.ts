/*
 * Tests the renewal in two layers: first the pure decision and label, then the controller with a
 * mocked view and spied network calls. The controller never draws anything itself, so what the
 * user would see is read from the calls on `view` and from the recorded toasts. The view is shared
 * by the tests of the second group and is cleared before each of them.
 */
import { DeviceAuthInfoModel } from '../../model/device_auth_info_model';
import { JsonType } from '../../generated/json/base/json_type';
import { NetworkAPI } from '../../network/network_api';
import type { NetResponse } from '../../model/net_response';
import { deferred, recordToasts, replyOf } from './commerce_replies.test_support';
import { DeviceProductRenewController, packageLabel, renewDecision, type RenewView } from './device_product_renew_controller';

/**
 * Both the devices left and the id come from `left`, so `pack(2)` has 2 devices and the id 'K2'.
 */
const pack = (left: number) => DeviceAuthInfoModel.fromJson({ Time: 1, DeviceCount: left, Id: `K${left}` });

describe('renewal out of a package', () => {
  // The edge is at equality: 3 records with 3 left still renew, while 5 records with 2 left miss 5
  // - 2 = 3.
  it.each<[string, number, number, ReturnType<typeof renewDecision>]>([
    ['3 records, 5 left', 3, 5, { kind: 'renew' }],
    ['3 records, 3 left (the comparison is strict)', 3, 3, { kind: 'renew' }],
    ['5 records, 2 left', 5, 2, { kind: 'shortfall', missing: 3 }],
    ['1 record, 0 left', 1, 0, { kind: 'shortfall', missing: 1 }],
  ])('%s', (_name, records, left, decision) => expect(renewDecision(pack(left), records)).toEqual(decision));

  it('asks for a package first', () => expect(renewDecision(undefined, 2)).toEqual({ kind: 'noPackage' }));

  it('labels a package by its length and what is left', () => expect(packageLabel(pack(5))).toBe('1年授权/台(剩余5)'));
});

describe('the renewal page', () => {
  let toasts: string[];
  const view: jest.Mocked<RenewView> = { showPackagePicker: jest.fn(), showShortfall: jest.fn(), showResult: jest.fn() };
  beforeEach(() => {
    toasts = recordToasts();
    // `view` outlives the single test, so calls counted in an earlier one would spoil the checks
    // on how often it was called.
    jest.clearAllMocks();
  });
  afterEach(() => jest.restoreAllMocks());

  it('loads the packages once and renews every record from the chosen one', async () => {
    const list = jest.spyOn(NetworkAPI, 'getAuthInfo').mockResolvedValue(replyOf(JsonType.listOf(DeviceAuthInfoModel), { Code: 200, Data: [{ Id: 'K', DeviceCount: 5 }] }));
    const renew = jest.spyOn(NetworkAPI, 'requestAuthRenew').mockResolvedValue(replyOf(JsonType.string, { Code: 200 }));
    const page = new DeviceProductRenewController(13, ['a', 'b'], view);
    // No package is selected yet, so this ends with a toast before any request.
    await page.renew();
    expect(toasts).toEqual(['请选择使用设备授权']);
    await page.tapPackageBox(null);
    await page.tapPackageBox(null);
    expect(list).toHaveBeenCalledTimes(1);
    // Index 2 is the `onPick` callback the controller gave to the picker; calling it stands for
    // the user's choice.
    view.showPackagePicker.mock.calls[0][2](page.authInfoList![0]);
    await page.renew();
    expect(renew).toHaveBeenCalledWith(['a', 'b'], 'K');
    expect(view.showResult).toHaveBeenCalledTimes(1);
  });

  it('offers the shortfall with the package\'s id instead of renewing', async () => {
    const renew = jest.spyOn(NetworkAPI, 'requestAuthRenew');
    const page = new DeviceProductRenewController(13, ['a', 'b', 'c', 'd', 'e'], view);
    // With 2 devices left for five records the request is skipped, and the view receives the
    // missing 3 together with the id for the purchase.
    page.selectPackage(pack(2));
    await page.renew();
    expect(view.showShortfall).toHaveBeenCalledWith(3, 'K2');
    expect(renew).not.toHaveBeenCalled();
  });

  it('shows a refused renewal and stays', async () => {
    // A refusal is an ordinary reply with a code other than 200, so its message is shown from the
    // reply and not from the catch branch.
    jest.spyOn(NetworkAPI, 'requestAuthRenew').mockResolvedValue(replyOf(JsonType.string, { Code: 500, Msg: '授权数量不足' }));
    const page = new DeviceProductRenewController(13, ['a'], view);
    page.selectPackage(pack(5));
    await page.renew();
    expect([toasts, view.showResult.mock.calls.length]).toEqual([['授权数量不足'], 0]);
  });

  it('pushes no result page once the user has left while the renewal was asked', async () => {
    const reply = deferred<NetResponse<string>>();
    jest.spyOn(NetworkAPI, 'requestAuthRenew').mockReturnValue(reply.promise);
    let mounted = true;
    const page = new DeviceProductRenewController(13, ['a'], view, { isMounted: () => mounted });
    page.selectPackage(pack(5));
    // Not awaited yet: `renew` runs up to its network call, so the request is already out when the
    // page is marked as left in the next step.
    const renewing = page.renew();
    mounted = false;
    reply.resolve(replyOf(JsonType.string, { Code: 200 }));
    await renewing;
    expect(view.showResult).not.toHaveBeenCalled();
  });

  it('says a package list without data is empty, opens no picker and asks again at the next tap', async () => {
    // Null data leaves `authInfoList` undefined, so nothing is kept and the second tap sends a
    // second request.
    const list = jest.spyOn(NetworkAPI, 'getAuthInfo').mockResolvedValue(replyOf(JsonType.listOf(DeviceAuthInfoModel), { Code: 200, Data: null }));
    const page = new DeviceProductRenewController(13, ['a'], view);
    await page.tapPackageBox(null);
    await page.tapPackageBox(null);
    expect([toasts, list.mock.calls.length, view.showPackagePicker.mock.calls.length]).toEqual([['数据为空', '数据为空'], 2, 0]);
  });
});
