/*
 * Checks the GB28181 device list: what its tabs ask, how rows look, and how the access data is
 * fetched, shown and copied. The network is replaced by spies and the clipboard by one kept in
 * memory, so the copied text can be read back. The overlay host is drawn beside the page because
 * the popup appears there. Expected texts come from the same functions that the app uses, which
 * leaves their wording out of these tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { JsonType } from '../../generated/json/base/json_type';
import { AuthDeviceListModel } from '../../model/auth_device_list_model';
import { AuthNbDeviceCountModel } from '../../model/auth_nb_device_count_model';
import type { NetResponse } from '../../model/net_response';
import { SipInfoModel } from '../../model/sip_info_model';
import { NetworkAPI } from '../../network/network_api';
import { PlainException } from '../../network/plain_exception';
import { clipboardText } from '../../platform/clipboard/memory_clipboard.test_support';
import { OverlayHost } from '../../platform/overlay/overlay_host';
import { deferred, recordToasts, replyOf } from './commerce_replies.test_support';
import { DeviceProductGBDeviceTerminalListPage } from './device_product_gb_device_terminal_list_page';
import { gat1400Text, sipAllText, sipText } from './gb_access_texts';

// Jest hoists this call above the imports, so the page under test already receives the memory
// clipboard. requireActual sits inside the factory because the factory may not refer to imported
// names.
jest.mock('../../platform/clipboard', () => jest.requireActual('../../platform/clipboard/memory_clipboard.test_support'));

type Sip = NetResponse<SipInfoModel>;
const SIP = { SipServerID: 'S1', SipIp: '10.0.0.2', SipServer: '3402', SipPort: 5060, Gat1400Ip: '10.0.0.3', Gat1400Port: 8089 };
const sipReply = (json: Record<string, unknown>): Sip => replyOf(JsonType.model(SipInfoModel), json);
/**
 * The same data as in the reply, as a model, for working out the expected texts.
 */
const info = SipInfoModel.fromJson(SIP);

let toasts: string[];

beforeEach(() => {
  jest.useFakeTimers();
  toasts = recordToasts();
  jest.spyOn(NetworkAPI, 'getAuthNBDeviceCount').mockResolvedValue(
    replyOf(JsonType.model(AuthNbDeviceCountModel), { Code: 200, Data: { AllCount: 6, AOneCount: 1, AThreeCount: 2, BOneCount: 3, BThreeCount: 0 } }),
  );
  // One row for each of the kinds 0, 1 and 2. Every tab gets these same rows, so tests tell tabs
  // apart by the request and not by the content.
  jest.spyOn(NetworkAPI, 'getAuthNBDeviceList').mockResolvedValue(
    replyOf(JsonType.listOf(AuthDeviceListModel), {
      Code: 200,
      Data: [0, 1, 2].map((kind) => ({ RecordId: `r${kind}`, TerminalName: `kind${kind}`, GBType: kind, ExpireTime: '2025-06-30' })),
    }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets resolved replies and timers due now run inside act, without moving the clock on.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

async function draw(): Promise<void> {
  // Without OverlayHost there would be no place for the popup to render.
  render(
    <>
      <DeviceProductGBDeviceTerminalListPage brand={18} status={2} />
      <OverlayHost />
    </>,
  );
  await flush();
}

/**
 * Flushes after the press, so a reply that is ready has already led to its toast or popup when
 * this returns.
 */
const pressSip = async () => {
  fireEvent.press(screen.getByLabelText('SIP信息'));
  await flush();
};

describe('the GB28181 device list', () => {
  it('asks every tab with its pair and never a keyword', async () => {
    await draw();
    expect(screen.getByText('国标系列即将到期')).toBeTruthy();
    // The first tab has asked during draw. The title with a count of 0 is included on purpose: an
    // empty tab still sends its request.
    for (const title of ['1年摄像机(1)', '3年摄像机(2)', '1年录像机(3)', '3年录像机(0)']) {
      fireEvent.press(screen.getByText(title));
      await flush();
    }
    // The arguments are brand, page, state, length and kind. "3年录像机" thus gives 18, 1, 2, 3, 1;
    // the first tab sends 0 and -1.
    expect(jest.mocked(NetworkAPI.getAuthNBDeviceList).mock.calls).toEqual([
      [18, 1, 2, 0, -1],
      [18, 1, 2, 1, 0],
      [18, 1, 2, 3, 0],
      [18, 1, 2, 1, 1],
      [18, 1, 2, 3, 1],
    ]);
  });

  it('pictures a row by its kind and shows its expiry in the state colour', async () => {
    await draw();
    // The tabs render the same three rows, so the first three pictures are enough. Kind 2 falls
    // back to the camera picture, like kind 0.
    const pictures = screen.getAllByTestId(/terminal_icon/).map((p) => p.props.testID).slice(0, 3);
    expect(pictures).toEqual(['images/auth_camera_terminal_icon.png', 'images/auth_recoder_terminal_icon.png', 'images/auth_camera_terminal_icon.png']);
    // State 2, soon to expire, is the red one.
    expect(screen.getAllByText('2025-06-30')[0]).toHaveStyle({ color: '#FF0000' });
  });

  it('asks the access data until it has it, once at a time, then opens the popup without asking', async () => {
    const pending = deferred<Sip>();
    // Four answers for four requests: a failure, a refusal, a success without data, and one that
    // is held back.
    jest
      .spyOn(NetworkAPI, 'getSipInfo')
      .mockRejectedValueOnce(new PlainException('timeout'))
      .mockResolvedValueOnce(sipReply({ Code: 500, Msg: '无SIP信息' }))
      .mockResolvedValueOnce(sipReply({ Code: 200, Data: null }))
      .mockImplementationOnce(() => pending.promise);
    await draw();
    await pressSip();
    await pressSip();
    await pressSip();
    expect(toasts).toEqual(['Exception: timeout', '无SIP信息', '数据为空']);
    expect(screen.queryByTestId('sip-info-dialog')).toBeNull();
    // Two presses fall while the fourth request is pending. The second one sends nothing, and the
    // reply opens a single popup.
    await pressSip();
    await pressSip();
    pending.resolve(sipReply({ Code: 200, Data: SIP }));
    await flush();
    expect(screen.getAllByTestId('sip-info-dialog')).toHaveLength(1);
    fireEvent.press(screen.getByText('取消'));
    // The data is kept from the fourth reply, so this press opens the popup again and the total
    // stays at four requests.
    await pressSip();
    expect(screen.getByTestId('sip-info-dialog')).toBeTruthy();
    expect(NetworkAPI.getSipInfo).toHaveBeenCalledTimes(4);
  });

  // Pairs each button of the popup with the exact text it must leave on the clipboard.
  it.each<[string, string]>([
    ['复制GB/T28181信息', sipText(info)],
    ['复制GAT1400配置信息', gat1400Text(info)],
    ['全部复制', sipAllText(info)],
  ])('%s closes the popup, then copies and says so', async (button, copied) => {
    jest.spyOn(NetworkAPI, 'getSipInfo').mockResolvedValue(sipReply({ Code: 200, Data: SIP }));
    await draw();
    await pressSip();
    expect(screen.getByText(sipText(info))).toBeTruthy();
    // The button for everything is found by its visible text, the other two by their accessibility
    // labels.
    fireEvent.press(button === '全部复制' ? screen.getByText(button) : screen.getByLabelText(button));
    await flush();
    expect(screen.queryByTestId('sip-info-dialog')).toBeNull();
    expect(clipboardText()).toBe(copied);
    expect(toasts).toEqual(['已复制到剪切板']);
  });
});
