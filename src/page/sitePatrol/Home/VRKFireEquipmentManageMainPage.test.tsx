/*
 * Tests the kinds page and the form page by rendering them against a stubbed request class. Each
 * test queues its replies before rendering, because the pages start loading on mount, and then
 * flushes so that the reply reaches the screen. Timers are faked and the spies are restored around
 * each test, so no stub leaks into the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { VRKEventBus } from '../../../utils/VRKEventBus';
import type { VRKFireEquipmentDeviceDetailModel } from '../Model/VRKFireEquipmentDeviceDetailModel';
import { VRKFireEquipmentDeviceModel } from '../Model/VRKFireEquipmentDeviceModel';
import { VRKFireEquipmentUsingModel } from '../Model/VRKFireEquipmentUsingModel';
import { VRKFireEquipmentRequest } from '../Request/VRKFireEquipmentRequest';
import { flush, renderWithOverlay, reply } from '../site_patrol.test_support';
import { VRKFireEquipmentManageMainPage } from './VRKFireEquipmentManageMainPage';
import { VRKFireEquipmentUploadPage } from './VRKFireEquipmentUploadPage';

/**
 * The index makes the id and name unique: the first kind is DM0 with the name 器材0. Counts go in as
 * raw JSON values, so the model's own parsing is exercised too.
 */
const kinds = (counts: unknown[]) => VRKFireEquipmentDeviceModel.fromJsonList(counts.map((DeviceCount, i) => ({ DeviceModuleId: `DM${i}`, DeviceModuleName: `器材${i}`, DeviceCount })));
/**
 * The anchored pattern matches texts made of digits alone, which leaves out names such as 器材0.
 */
const counts = () => screen.getAllByText(/^\d+$/).map((t) => t.props.children as string);

let showList: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  showList = jest.spyOn(VRKFireEquipmentRequest, 'getFireEquipmentListData');
});
afterEach(() => {
  // Timers still pending run while the fake clock is in place, inside act because they may update
  // components.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the equipment kinds page', () => {
  it('shows a card per kind with its count, and reloads when equipment was saved', async () => {
    // A missing count and one that is no number both have to appear as 0.
    showList.mockResolvedValueOnce(reply(kinds(['7', undefined, 'x'])));
    renderWithOverlay(<VRKFireEquipmentManageMainPage kinds={[]} loaded={false} />);
    // Before the first reply the page must not claim that the library is empty.
    expect(screen.queryByText('器材库中暂无数据，请先添加器材信息')).toBeNull();
    await flush();
    expect(screen.getAllByTestId('vrk-equipment-kind')).toHaveLength(3);
    expect(counts()).toEqual(['7', '0', '0']);
    // Queued before the event fires, since the event starts the second load at once.
    showList.mockResolvedValueOnce(reply(kinds(['8', '0', '0'])));
    act(() => VRKEventBus.notification_refresh_fire_equipment_list_event());
    await flush();
    expect(counts()).toEqual(['8', '0', '0']);
  });

  it('shows the empty view once a reply came without kinds, whatever its code', async () => {
    // Code 0 without data: the page looks at the data and not at the code.
    showList.mockResolvedValueOnce(reply(undefined, 0));
    renderWithOverlay(<VRKFireEquipmentManageMainPage kinds={[]} loaded={false} />);
    await flush();
    expect(screen.getByText('器材库中暂无数据，请先添加器材信息')).toBeTruthy();
  });
});

describe('the equipment form page', () => {
  it('has no button in view mode and ignores taps on its fixed rows', async () => {
    // The failed detail leaves the mode alone: a DeviceId without isEdit means view.
    jest.spyOn(VRKFireEquipmentRequest, 'getFireequipmentDeviceDetailData').mockResolvedValue(reply<VRKFireEquipmentDeviceDetailModel>(undefined, 500));
    renderWithOverlay(<VRKFireEquipmentUploadPage usingModel={VRKFireEquipmentUsingModel.fromJson({ DeviceId: 'D1' })} />);
    await flush();
    fireEvent.press(screen.getByLabelText('使用保质期'));
    await flush();
    expect(screen.queryByTestId('vrk-date-picker')).toBeNull();
    expect(screen.queryByText('更新器材')).toBeNull();
    expect(screen.queryByText('上传器材')).toBeNull();
  });

  it('picks the expiry on the date sheet and refuses an update whose detail did not load', async () => {
    jest.spyOn(VRKFireEquipmentRequest, 'getFireequipmentDeviceDetailData').mockResolvedValue(reply<VRKFireEquipmentDeviceDetailModel>(undefined, 500));
    const update = jest.spyOn(VRKFireEquipmentRequest, 'editFireEquipmentDetailData');
    renderWithOverlay(<VRKFireEquipmentUploadPage usingModel={VRKFireEquipmentUsingModel.fromJson({ DeviceId: 'D1' })} isEdit />);
    await flush();
    fireEvent.press(screen.getByLabelText('使用保质期'));
    // Confirming without turning the wheel takes the sheet's initial date, which is today.
    fireEvent.press(screen.getByText('确定'));
    await flush();
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    expect(screen.getByText(`${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())} 23:59:59`)).toBeTruthy();
    fireEvent.press(screen.getByText('更新器材'));
    await flush();
    // The expiry is already set here, so the save gets past that check and stops at the missing
    // detail.
    expect(screen.getByText('请求失败，请重新请求')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });
});
