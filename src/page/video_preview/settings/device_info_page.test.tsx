/*
 * Renders DeviceInfoPage over two stubbed reads that the test settles by hand, which lets it look
 * at the page between the first answer and the second. Covered are the spinner, the masked serial,
 * and what is shown when there is no record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { DeviceVersionInfo, YsyApiServiceEasy, YsyDeviceInfo } from '../../../network/ysy_api_service';
import { DeviceInfoPage } from './device_info_page';

/**
 * Its name differs from the one in the arguments, so the text on screen tells which source was
 * used.
 */
const RECORD = YsyDeviceInfo.fromJson({
  deviceSerial: 'J10000001',
  deviceName: '前门摄像机',
  model: 'CS-C6',
  status: 1,
  netType: 'wireless',
  signal: '78%',
  ssid: 'Office',
  localAddress: '192.168.1.10',
  netAddress: '183.1.1.1',
} as never);

/** The record and version reads, each settled when the test says. */
function reads() {
  // Both functions are missing until the page has started its reads, so they may be called only
  // after render.
  const settle: { record?: (r: YsyDeviceInfo | undefined) => void; version?: (v: DeviceVersionInfo | undefined) => void } = {};
  const info = jest.spyOn(YsyApiServiceEasy, 'getDeviceInfoEasy').mockImplementation(() => new Promise((r) => (settle.record = r)));
  jest.spyOn(YsyApiServiceEasy, 'getDeviceVersionInfoEasy').mockImplementation(() => new Promise((r) => (settle.version = r)));
  return { settle, info };
}

// Keeps the page's log lines out of the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('DeviceInfoPage', () => {
  it('spins until both reads are in, then shows the record with the serial hidden until the eye', async () => {
    const { settle } = reads();
    render(<DeviceInfoPage args={{ deviceSerial: 'J10000001', deviceName: '参数里的名字' }} />);
    expect(screen.queryByText('前门摄像机')).toBeNull();
    await act(async () => settle.record!(RECORD));
    // The record alone is not enough: the page waits for both answers, so the spinner stays.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('序列号')).toBeNull();
    await act(async () => settle.version!(new DeviceVersionInfo('V5.3.9', 'V5.3.8', 1, 0)));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // Of the two version texts the row shows the second, V5.3.8. The six stars are the masked
    // serial.
    for (const text of ['前门摄像机', 'CS-C6', 'V5.3.8', '在线', 'Office', '183.1.1.1', '******']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('J10000001')).toBeNull();
    fireEvent.press(screen.getByLabelText('显示序列号'));
    expect(screen.getByText('J10000001')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('隐藏序列号'));
    expect(screen.getByText('******')).toBeTruthy();
  });

  // `asked` says whether the page sends its reads at all. Without a serial it sends none, so there
  // is nothing to settle.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a failed read', { deviceSerial: 'J10000001', deviceName: '参数里的名字' }, true],
    ['no serial', { deviceName: '参数里的名字' }, false],
  ])('after %s shows the arguments and "--" instead of a spinner', async (_case, args, asked) => {
    const { settle, info } = reads();
    render(<DeviceInfoPage args={args as never} />);
    if (asked) await act(async () => (settle.record!(undefined), settle.version!(undefined)));
    await act(async () => undefined);
    expect(info).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(screen.getByText('参数里的名字')).toBeTruthy();
    expect(screen.getAllByText('--').length).toBeGreaterThan(0);
    // The status comes from the record; without one the row is left out, not shown as offline.
    expect(screen.queryByText('在线')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});
