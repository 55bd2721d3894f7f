/*
 * Exercises the id generation controller without a page, with the network and the loading overlay
 * mocked. Most tests get a controller from `chosen`, which loads the packages, picks the first one
 * (5 devices left) and sets both counts, and then call `generate`. They check what is sent, how
 * the package count falls, which ids are kept, and that overlapping taps lead to one request.
 */
import { JsonType } from '../../generated/json/base/json_type';
import { DeviceAuthInfoModel } from '../../model/device_auth_info_model';
import { GenGbDeviceModel } from '../../model/gen_gb_device_model';
import type { NetResponse } from '../../model/net_response';
import { NetworkAPI } from '../../network/network_api';
import { PlainException } from '../../network/plain_exception';
import { Toast } from '../../platform/toast/toast';
import { deferred, recordToasts, replyOf } from './commerce_replies.test_support';
import { DeviceProductGenGBDeviceIdController, generationRefusal } from './device_product_gen_gb_device_id_controller';
import { packageLabel } from './device_product_renew_controller';

type Ids = NetResponse<GenGbDeviceModel[]>;
/**
 * Types alternate by position and passwords are numbered: `ids('a', 'b')` gives types 0 and 1 with
 * `p0` and `p1`.
 */
const ids = (...deviceIds: string[]): Ids =>
  replyOf(JsonType.listOf(GenGbDeviceModel), { Code: 200, Data: deviceIds.map((DeviceId, i) => ({ Type: i % 2, DeviceId, PassWord: `p${i}` })) });
const pack = (deviceCount: number) => DeviceAuthInfoModel.fromJson({ Id: 'K18', Time: 1, DeviceCount: deviceCount });

let toasts: string[];
/**
 * Gains one entry for each time a picker would open, so its length counts the openings.
 */
let picked: Array<readonly DeviceAuthInfoModel[]>;

beforeEach(() => {
  toasts = recordToasts();
  picked = [];
  jest.spyOn(Toast, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'dismissLoading').mockImplementation(() => undefined);
  jest.spyOn(NetworkAPI, 'getAuthInfo').mockResolvedValue(
    replyOf(JsonType.listOf(DeviceAuthInfoModel), { Code: 200, Data: [{ Id: 'K18', Time: 1, DeviceCount: 5 }, { Id: 'K18-3', Time: 3, DeviceCount: 2 }] }),
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * The order matters: `selectPackage` indexes the loaded list, so calling it before
 * `tapPackageField` has finished would leave no package chosen.
 */
async function chosen(ipc: number, nvr: number): Promise<DeviceProductGenGBDeviceIdController> {
  const controller = new DeviceProductGenGBDeviceIdController(18);
  await controller.tapPackageField((packages) => picked.push(packages));
  controller.selectPackage(0);
  controller.setIpcCount(ipc);
  controller.setNvrCount(nvr);
  return controller;
}

describe('the id generation', () => {
  // The limit itself is allowed: 3 + 3 = 6 is over 5 and refused, while 3 + 2 = 5 passes. Zero ids
  // from an empty package pass as well, as 0 is not below 0.
  it.each<[string, DeviceAuthInfoModel | undefined, number, number, string | undefined]>([
    ['no package', undefined, 0, 0, '请选择授权类型'],
    ['more ids than devices left', pack(5), 3, 3, '生成的录像机ID和摄像机ID总数不能大于5'],
    ['exactly the devices left', pack(5), 3, 2, undefined],
    ['no ids at all', pack(0), 0, 0, undefined],
  ])('checks %s', (_name, selected, ipc, nvr, refusal) => {
    expect(generationRefusal(selected, ipc, nvr)).toBe(refusal);
  });

  it('asks the packages once and offers them again with the counts lowered by a success', async () => {
    jest.spyOn(NetworkAPI, 'genGBDeviceId').mockResolvedValue(ids('a', 'b', 'c', 'd', 'e'));
    const controller = await chosen(3, 2);
    await controller.generate();
    expect(NetworkAPI.genGBDeviceId).toHaveBeenCalledWith('K18', 3, 2);
    // 5 devices less 3 + 2 leaves 0.
    expect(packageLabel(controller.selectedAuthInfo!)).toBe('1年授权/台(剩余0)');
    // This tap finds the list already loaded and sends no request. The picker gets the same
    // package objects that `generate` lowered in place, which is why the first label now reads 0
    // while the second package keeps its 2.
    await controller.tapPackageField((packages) => picked.push(packages));
    expect(NetworkAPI.getAuthInfo).toHaveBeenCalledTimes(1);
    expect(picked[1].map(packageLabel)).toEqual(['1年授权/台(剩余0)', '3年授权/台(剩余2)']);
    // A success leaves the two counts as they were, in step with what the steppers on the page
    // still show.
    expect([controller.ipcCount, controller.nvrCount]).toEqual([3, 2]);
  });

  it('shows only the ids of the last generation', async () => {
    jest.spyOn(NetworkAPI, 'genGBDeviceId').mockResolvedValueOnce(ids('a', 'b')).mockResolvedValueOnce(ids('c'));
    const controller = await chosen(1, 0);
    await controller.generate();
    await controller.generate();
    expect(controller.genDeviceList.map((d) => d.deviceId)).toEqual(['c']);
    // The count falls by the number asked for, not by the number of ids received: the first reply
    // brings two ids for a request of one, and 5 - 1 - 1 gives 3.
    expect(controller.selectedAuthInfo!.deviceCount).toBe(3);
  });

  it('sends nothing when a check refuses, and shows the refusal', async () => {
    jest.spyOn(NetworkAPI, 'genGBDeviceId');
    const none = new DeviceProductGenGBDeviceIdController(18);
    await none.generate();
    const tooMany = await chosen(3, 3);
    await tooMany.generate();
    expect(toasts).toEqual(['请选择授权类型', '生成的录像机ID和摄像机ID总数不能大于5']);
    expect(NetworkAPI.genGBDeviceId).not.toHaveBeenCalled();
  });

  // Three ways to end up without data. The controller treats them alike and returns before it
  // touches the package or the list; only the toast text differs.
  it.each<[string, () => Promise<Ids>, string]>([
    ['a refusal', async () => replyOf(JsonType.listOf(GenGbDeviceModel), { Code: 500, Msg: '授权数量不足' }), '授权数量不足'],
    ['a failure', () => Promise.reject(new PlainException('timeout')), 'Exception: timeout'],
    ['a reply without ids', async () => replyOf(JsonType.listOf(GenGbDeviceModel), { Code: 200, Data: null }), '数据为空'],
  ])('keeps the count and the ids after %s, the overlay gone before the toast', async (_name, reply, text) => {
    // Both mocks write into one list, because separate records could not show which of the two
    // came first.
    const order: string[] = [];
    jest.mocked(Toast.dismissLoading).mockImplementation(() => void order.push('dismiss'));
    jest.mocked(Toast.show).mockImplementation((t) => void order.push(t));
    jest.spyOn(NetworkAPI, 'genGBDeviceId').mockImplementation(reply);
    const controller = await chosen(1, 1);
    await controller.generate();
    expect(order).toEqual(['dismiss', text]);
    expect([controller.selectedAuthInfo!.deviceCount, controller.genDeviceList]).toEqual([5, []]);
  });

  it('generates once while its request runs', async () => {
    // Holds the reply back so that the second call arrives while the first still runs. That second
    // call is awaited before the reply is released, so it must return at once; if it waited for
    // the request too, the test would hang.
    const pending = deferred<Ids>();
    jest.spyOn(NetworkAPI, 'genGBDeviceId').mockImplementation(() => pending.promise);
    const controller = await chosen(1, 0);
    const first = controller.generate();
    await controller.generate();
    pending.resolve(ids('a'));
    await first;
    expect(NetworkAPI.genGBDeviceId).toHaveBeenCalledTimes(1);
    expect(controller.selectedAuthInfo!.deviceCount).toBe(4);
  });

  it('asks the packages once and opens one picker when the field is tapped again while they come', async () => {
    // The same technique for the package load: the second tap comes while `loadingPackages` is set
    // and must neither ask again nor call its picker callback once the list arrives.
    const pending = deferred<Awaited<ReturnType<typeof NetworkAPI.getAuthInfo>>>();
    jest.spyOn(NetworkAPI, 'getAuthInfo').mockImplementation(() => pending.promise);
    const controller = new DeviceProductGenGBDeviceIdController(18);
    const first = controller.tapPackageField((packages) => picked.push(packages));
    await controller.tapPackageField((packages) => picked.push(packages));
    pending.resolve(replyOf(JsonType.listOf(DeviceAuthInfoModel), { Code: 200, Data: [{ Id: 'K18', Time: 1, DeviceCount: 5 }] }));
    await first;
    expect(NetworkAPI.getAuthInfo).toHaveBeenCalledTimes(1);
    expect(picked).toHaveLength(1);
  });
});
