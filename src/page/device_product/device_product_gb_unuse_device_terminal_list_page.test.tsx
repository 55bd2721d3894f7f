/*
 * Checks the page of unused ids through its rendered output, with the counts and the list request
 * mocked. `draw` renders the page and settles its first load; the tests then press tabs or copy
 * buttons and call `flush` before looking at the requests, the rows or the clipboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { JsonType } from '../../generated/json/base/json_type';
import { AuthDeviceListModel } from '../../model/auth_device_list_model';
import { AuthNbDeviceCountModel } from '../../model/auth_nb_device_count_model';
import { NetworkAPI } from '../../network/network_api';
import { clipboardText } from '../../platform/clipboard/memory_clipboard.test_support';
import { recordToasts, replyOf } from './commerce_replies.test_support';
import { DeviceProductGBUnuseDeviceTerminalListPage } from './device_product_gb_unuse_device_terminal_list_page';

// Puts the in-memory clipboard in place of the platform one, so that `clipboardText` can read back
// what a row copied.
jest.mock('../../platform/clipboard', () => jest.requireActual('../../platform/clipboard/memory_clipboard.test_support'));

/**
 * The state is the last digit but one, so the mocked rows have distinct ids: `ID(3)` is
 * 34020000001320000030.
 */
const ID = (state: number) => `340200000013200000${state}0`;
let toasts: string[];

beforeEach(() => {
  jest.useFakeTimers();
  toasts = recordToasts();
  jest.spyOn(NetworkAPI, 'getAuthNBDeviceCount').mockResolvedValue(
    replyOf(JsonType.model(AuthNbDeviceCountModel), { Code: 200, Data: { AllCount: 6, AOneCount: 12, AThreeCount: 0, BOneCount: 1, BThreeCount: 2 } }),
  );
  // States run from 0 to 5, one past each end of the named range. Odd states get 3 years, and
  // state 1 alone is of `GBType` 1.
  jest.spyOn(NetworkAPI, 'getAuthNBDeviceList').mockResolvedValue(
    replyOf(JsonType.listOf(AuthDeviceListModel), {
      Code: 200,
      Data: [0, 1, 2, 3, 4, 5].map((state) => ({
        DeviceNumber: ID(state),
        Status: state,
        Time: state % 2 ? 3 : 1,
        GBType: state === 1 ? 1 : 0,
        PassWord: `gb${state}`,
        Gat1400PassWord: `ga${state}`,
      })),
    }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing by 0 ms lets the mocked replies settle under fake timers, and `act` applies the state
 * updates they cause.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

async function draw(): Promise<void> {
  render(<DeviceProductGBUnuseDeviceTerminalListPage brand={18} status={0} />);
  await flush();
}

describe('the GB28181 ids not yet added', () => {
  it('asks state 0 for the counts and for every tab with its pair', async () => {
    await draw();
    expect(screen.getByText('国标系列未添加')).toBeTruthy();
    for (const title of ['1年摄像机(12)', '3年录像机(2)']) {
      fireEvent.press(screen.getByText(title));
      await flush();
    }
    expect(NetworkAPI.getAuthNBDeviceCount).toHaveBeenCalledWith(18, 0);
    // The whole call list is compared, so a tab that loaded before it was pressed would fail here.
    // The last two arguments are the pair: the 3-year recorder tab sends 3 and 1.
    expect(jest.mocked(NetworkAPI.getAuthNBDeviceList).mock.calls).toEqual([
      [18, 1, 0, 0, -1],
      [18, 1, 0, 1, 0],
      [18, 1, 0, 3, 1],
    ]);
  });

  it('shows each row with its state text (none outside 1 to 4), years, id and passwords', async () => {
    await draw();
    for (const text of ['使用中', '已过期', '已删除', '未激活', '1年', '3年', ID(0), 'GB/T28181注册密码: gb2', 'GAT1400注册密码: ga2']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // States 0 and 5 show no text: four state texts for six rows.
    expect(screen.getAllByText(/^(使用中|已过期|已删除|未激活)$/)).toHaveLength(4);
    // Index 1 is the row of state 1, the one row with the recorder type.
    expect(screen.getAllByTestId(/terminal_icon/)[1].props.testID).toBe('images/auth_recoder_terminal_icon.png');
  });

  it('copies a row as its id and two passwords, one per line', async () => {
    await draw();
    fireEvent.press(screen.getByLabelText(`复制${ID(3)}`));
    await flush();
    expect(clipboardText()).toBe(`${ID(3)}\ngb3\nga3`);
    expect(toasts).toEqual(['已复制到剪切板']);
  });
});
