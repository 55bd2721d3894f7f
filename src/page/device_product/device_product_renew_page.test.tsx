/*
 * Draws the renewal page with an overlay host and works it through presses, replacing only the
 * package request. The one package has 2 devices left, so the number of records passed to `draw`
 * decides between renewal and shortfall.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { JsonType } from '../../generated/json/base/json_type';
import { DeviceAuthInfoModel } from '../../model/device_auth_info_model';
import { NetworkAPI } from '../../network/network_api';
import { OverlayHost } from '../../platform/overlay/overlay_host';
import { replyOf } from './commerce_replies.test_support';
import { DeviceProductRenewPage } from './device_product_renew_page';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(NetworkAPI, 'getAuthInfo').mockResolvedValue(
    replyOf(JsonType.listOf(DeviceAuthInfoModel), { Code: 200, Data: [{ Time: 1, DeviceCount: 2, Id: 'K1' }] }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Ends with the picker open. The host is rendered too because the picker and the dialog appear in
 * it.
 */
async function draw(records: string[]) {
  render(
    <>
      <DeviceProductRenewPage brandType={13} recordIdList={records} />
      <OverlayHost />
    </>,
  );
  fireEvent.press(screen.getByLabelText('使用设备授权'));
  // Advancing by 0 ms still lets the mocked reply's promises run, after which the picker opens.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

describe('the renewal page', () => {
  it('shows the chosen package in the box while the picker stays open', async () => {
    await draw(['a']);
    expect(screen.getByText('选择授权信息')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // One match is the row in the open picker, the other the box on the page.
    expect(screen.getAllByText('1年授权/台(剩余2)')).toHaveLength(2);
    expect(screen.getByText('选择授权信息')).toBeTruthy();
  });

  it('shows the count of records in a stepper that takes no taps', async () => {
    await draw(['a', 'b', 'c']);
    expect(screen.getByLabelText('数量').props.value).toBe('3');
    expect(screen.getByLabelText('增加').props.accessibilityState.disabled).toBe(true);
  });

  it('offers the shortfall in a dialog that "取消" closes, keeping the package', async () => {
    await draw(['a', 'b', 'c', 'd', 'e']);
    fireEvent.press(screen.getByText('确定'));
    // Closes the picker first, so that the later "取消" matches the dialog's button alone.
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('续费'));
    // Five records less the 2 devices left gives 3.
    expect(screen.getByText('授权剩余数量不足，还需授权3个设备。')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('授权剩余数量不足，还需授权3个设备。')).toBeNull();
    expect(screen.getByText('1年授权/台(剩余2)')).toBeTruthy();
  });
});
