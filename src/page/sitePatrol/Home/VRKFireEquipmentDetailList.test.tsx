/*
 * Exercises the paged equipment lists, first as a bare state object and then through the mounted
 * detail page. Both requests are spies, so no test reaches a server, and each one checks what was
 * asked for as well as what is shown. Paging, failed loads, switching between the two lists and
 * deleting a row are covered in that order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { VRKFireEquipmentDeviceModel } from '../Model/VRKFireEquipmentDeviceModel';
import { VRKFireEquipmentUsingModel } from '../Model/VRKFireEquipmentUsingModel';
import { VRKFireEquipmentRequest } from '../Request/VRKFireEquipmentRequest';
import { failedLoads, flush, renderWithOverlay, reply } from '../site_patrol.test_support';
import { VRKFireEquipmentDetailList } from './VRKFireEquipmentDetailList';
import { VRKFireEquipmentDetailPage } from './VRKFireEquipmentDetailPage';

const kind = VRKFireEquipmentDeviceModel.fromJson({ DeviceModuleId: 'DM1', DeviceModuleName: '灭火器' });
/**
 * A given `DeviceId` goes to each row in place of the numbered ones. An empty string is kept too,
 * since `??` replaces only null and undefined; the delete cases rely on that.
 */
const items = (count: number, from = 0, DeviceId?: string) =>
  Array.from({ length: count }, (_, i) => VRKFireEquipmentUsingModel.fromJson({ DeviceId: DeviceId ?? `D${from + i}`, DeviceName: `器材${from + i}`, PlaceName: '茶铺' }));

let list: jest.SpyInstance;
let remove: jest.SpyInstance;
/** Each list request as `page|kind|status`. */
const asked = () => list.mock.calls.map((c) => c.join('|'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  list = jest.spyOn(VRKFireEquipmentRequest, 'getFireEquipmentUsingListData').mockResolvedValue(reply(items(3)));
  remove = jest.spyOn(VRKFireEquipmentRequest, 'deleteFireequipmentDeviceData').mockResolvedValue(reply(undefined));
});
afterEach(() => {
  // Leftover timers must run while the fake clock is still installed, and inside `act` because
  // they may update mounted components.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the equipment item lists', () => {
  it('pages by 3, appends a later page and takes back the number of a failed one', async () => {
    const state = new VRKFireEquipmentDetailList(1, kind);
    state.start();
    // The second call returns at the `started` flag, so the log below holds a single request for
    // page 1.
    state.start();
    await flush();
    expect([state.rows.length, state.hasMore, state.loaded]).toEqual([3, true, true]);
    // The failure moves `page` from 2 back to 1, which is why page 2 appears twice in the log.
    list.mockResolvedValueOnce(reply(undefined, 500));
    await state.loadMore();
    expect(state.page).toBe(1);
    // One row is fewer than the page size of 3, so `hasMore` turns false; 3 kept rows plus 1 make
    // 4.
    list.mockResolvedValueOnce(reply(items(1, 3)));
    await state.loadMore();
    expect([state.rows.length, state.hasMore, state.page]).toEqual([4, false, 2]);
    expect(asked()).toEqual(['1|DM1|1', '2|DM1|1', '2|DM1|1']);
  });

  // The spy is passed as a function because this table is built before `beforeEach` has assigned
  // `list`.
  it.each(failedLoads(() => list))('shows the empty view, not a blank list, after a first page that failed with %s', async (_case, fail) => {
    fail();
    renderWithOverlay(<VRKFireEquipmentDetailPage deviceModel={kind} />);
    await flush();
    expect(screen.getByText('暂无上传器材')).toBeTruthy();
    expect(asked()).toEqual(['1|DM1|0']);
  });

  it('keeps both lists across switches, loading each once when first shown', async () => {
    renderWithOverlay(<VRKFireEquipmentDetailPage deviceModel={kind} />);
    await flush();
    expect(screen.getAllByTestId('vrk-equipment-item')).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('已过期'));
    await flush();
    fireEvent.press(screen.getByLabelText('有效使用期'));
    await flush();
    // Returning to the first list adds no request: it stayed mounted and had already started.
    expect(asked()).toEqual(['1|DM1|0', '1|DM1|1']);
    expect(screen.getByRole('header').props.children).toBe('灭火器');
  });

  // The last two columns are the delete requests sent and the rows left.
  it.each([
    ['a row without DeviceId', '', reply(undefined), '删除出错', 0, 1],
    ['a refused delete', 'D9', reply(undefined, 500, '器材不存在'), '器材不存在', 1, 1],
    ['a delete', 'D9', reply(undefined), '删除成功', 1, 0],
    ['a delete whose request fails', 'D9', new Error('Network Error'), '删除出错', 1, 1],
  ])('asks first and reports %s', async (_name, DeviceId, answer, message, requests, left) => {
    list.mockResolvedValue(reply(items(1, 0, DeviceId)));
    if (answer instanceof Error) remove.mockRejectedValue(answer);
    else remove.mockResolvedValue(answer);
    renderWithOverlay(<VRKFireEquipmentDetailPage deviceModel={kind} />);
    await flush();
    fireEvent.press(screen.getByLabelText('删除'));
    expect(screen.getByText('确认删除该器材吗？')).toBeTruthy();
    const confirm = screen.getByText('确认');
    fireEvent.press(confirm);
    // A second press on the same button must not send a second request.
    fireEvent.press(confirm);
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(remove).toHaveBeenCalledTimes(requests);
    expect(screen.queryAllByTestId('vrk-equipment-item')).toHaveLength(left);
    expect(screen.queryByText('确认删除该器材吗？')).toBeNull();
  });
});
