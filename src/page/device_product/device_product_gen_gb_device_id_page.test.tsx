/*
 * Walks through one generation as a user would: choose a package, raise both counts, generate,
 * then copy a resulting id. The network replies are mocked, and `flush` settles them between the
 * steps that depend on them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { JsonType } from '../../generated/json/base/json_type';
import { DeviceAuthInfoModel } from '../../model/device_auth_info_model';
import { GenGbDeviceModel } from '../../model/gen_gb_device_model';
import { NetworkAPI } from '../../network/network_api';
import { clipboardText } from '../../platform/clipboard/memory_clipboard.test_support';
import { OverlayHost } from '../../platform/overlay/overlay_host';
import { recordToasts, replyOf } from './commerce_replies.test_support';
import { DeviceProductGenGBDeviceIdPage } from './device_product_gen_gb_device_id_page';

jest.mock('../../platform/clipboard', () => jest.requireActual('../../platform/clipboard/memory_clipboard.test_support'));

let toasts: string[];

beforeEach(() => {
  jest.useFakeTimers();
  toasts = recordToasts();
  jest.spyOn(NetworkAPI, 'getAuthInfo').mockResolvedValue(replyOf(JsonType.listOf(DeviceAuthInfoModel), { Code: 200, Data: [{ Id: 'K18', Time: 1, DeviceCount: 5 }] }));
  jest.spyOn(NetworkAPI, 'genGBDeviceId').mockResolvedValue(
    replyOf(JsonType.listOf(GenGbDeviceModel), {
      Code: 200,
      Data: [
        { Type: 0, DeviceId: '34020000001320000013', PassWord: 'pa' },
        { Type: 1, DeviceId: '34020000001180000014', PassWord: 'pb' },
      ],
    }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('the id generation page', () => {
  it('generates from the chosen package, lowers its count and lists the ids to copy', async () => {
    // The picker is not part of the page's own tree, so an `OverlayHost` is rendered beside the
    // page to show it.
    render(
      <>
        <DeviceProductGenGBDeviceIdPage brand={18} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByText('请选择授权类型')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('使用授权类型'));
    await flush();
    fireEvent.press(screen.getByText('确定'));
    // Pressing cancel after confirm must not undo the choice: the request below still carries
    // `K18`.
    fireEvent.press(screen.getByText('取消'));
    await flush();
    // Both steppers have a button labelled 增加, so each press is looked up inside its own row.
    fireEvent.press(within(screen.getByTestId('ipc-count')).getByLabelText('增加'));
    fireEvent.press(within(screen.getByTestId('nvr-count')).getByLabelText('增加'));
    fireEvent.press(screen.getByText('生成设备ID'));
    await flush();
    expect(NetworkAPI.genGBDeviceId).toHaveBeenCalledWith('K18', 1, 1);
    // 5 devices less one camera and one recorder leaves 3.
    expect(screen.getByText('1年授权/台(剩余3)')).toBeTruthy();
    // `getByText` throws unless exactly one element matches the whole text, so the kind names are
    // not confused with the longer stepper labels.
    expect(['摄像机', '录像机', '34020000001180000014', 'pb'].map((t) => screen.getByText(t))).toHaveLength(4);
    fireEvent.press(screen.getByLabelText('复制34020000001180000014'));
    await flush();
    expect(clipboardText()).toBe('34020000001180000014\npb');
    expect(toasts).toEqual(['已复制到剪切板']);
  });
});
