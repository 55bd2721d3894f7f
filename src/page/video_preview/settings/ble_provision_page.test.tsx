/*
 * Drives the whole provisioning page against a simulated Bluetooth radio on a fake clock, from the
 * first scan to leaving the page. Before a test, a fresh radio is installed and the shared service
 * is reset; the test then renders the page, moves time forward and checks what the screen shows.
 * Presses go through the real controller and service, so the expected texts follow from service
 * states and not from stubs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installBleRadio } from '../../../platform/ble/index.web';
import { OverlayHost } from '../../../platform/overlay/overlay_host';
import { SimulatedRadio } from '../../../../dev/host/ble/simulated_radio';
import { PageContainerBridge } from '../../../platform/container/page_container_bridge';
import { resetBleProvisionServiceForTests } from '../../../utils/ble_provision_service';
import { BleProvisionPage } from './ble_provision_page';

// Code that imports the plain platform path gets the web module, the same one installBleRadio
// comes from, so the radio installed below is the one it sees.
jest.mock('../../../platform/ble', () => jest.requireActual('../../../platform/ble/index.web'));
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions/index.web'));

/**
 * Advancing inside act lets the promises and React updates set off by the timers settle before the
 * next check; wait(0) does this without moving the clock on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const rescan = () => screen.getByRole('button', { name: '重新扫描' });

describe('BleProvisionPage', () => {
  let radio: SimulatedRadio;
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    radio = new SimulatedRadio();
    installBleRadio(radio);
    // The controller takes the service singleton when it is built, so the reset has to come before
    // the render, or state from the previous test would leak in.
    resetBleProvisionServiceForTests();
  });
  afterEach(async () => {
    // Unmounting comes first so that timers left by the page's teardown still run on the fake
    // clock.
    screen.unmount();
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
    jest.restoreAllMocks();
    installBleRadio(null);
  });

  const renderPage = async () => {
    render(
      <>
        <BleProvisionPage args={{ deviceSerial: 'J10000001' }} />
        <OverlayHost />
      </>,
    );
    await wait(0);
  };

  it('searches with "重新扫描" disabled, then says none was found and enables it', async () => {
    await renderPage();
    expect(screen.getByText('正在搜索附近的设备...')).toBeTruthy();
    expect(rescan().props.accessibilityState).toEqual({ disabled: true });
    await wait(10_000);
    expect(screen.getByText('未发现设备，请确认设备已开启')).toBeTruthy();
    expect(screen.getByText('未发现蓝牙设备')).toBeTruthy();
    expect(rescan().props.accessibilityState).toEqual({ disabled: false });
  });

  it('lists a camera with its signal, and after a tap shows the connected camera and its serial', async () => {
    radio.addPeripheral({ id: 'AA:01', name: 'VRK_CAM01', rssi: -55, serial: 'J10000001' });
    await renderPage();
    await wait(100);
    expect(screen.getByText('信号强度: -55 dBm')).toBeTruthy();
    fireEvent.press(screen.getByText('VRK_CAM01'));
    await wait(0);
    expect(screen.getByText('设备: VRK_CAM01')).toBeTruthy();
    await wait(1000);
    expect(screen.getByText('已连接: VRK_CAM01')).toBeTruthy();
    expect(screen.getByText('SN: J10000001')).toBeTruthy();
    const password = screen.getByLabelText('WiFi密码');
    expect(password.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('显示密码'));
    expect(screen.getByLabelText('WiFi密码').props.secureTextEntry).toBe(false);
  });

  it('takes a double tap on "开始配网" as one provisioning, and the "取消" in its place ignores the rest of it', async () => {
    const pop = jest.spyOn(PageContainerBridge, 'pop').mockImplementation(() => undefined);
    // With no result ever coming, the page stays in its waiting state and only "取消" can end it.
    radio.addPeripheral({ id: 'AA:01', name: 'VRK_CAM01', rssi: -55, serial: 'J10000001', networks: [{ ssid: 'Office', password: 'pw' }], result: 'never' });
    await renderPage();
    await wait(100);
    fireEvent.press(screen.getByText('VRK_CAM01'));
    await wait(1000);
    fireEvent.changeText(screen.getByLabelText('WiFi名称 (SSID)'), 'Office');
    fireEvent.changeText(screen.getByLabelText('WiFi密码'), 'pw');
    const start = screen.getByRole('button', { name: '开始配网' });
    fireEvent.press(start);
    // The first press sets the phase to provisioning before anything is awaited, so another send
    // stops at the phase check.
    fireEvent.press(start);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await wait(200);
    // At 200 ms a press is still dropped; the one at 400 ms counts.
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await wait(200);
    expect(pop).not.toHaveBeenCalled();
    expect(radio.log().filter((e) => e.kind === 'write' && e.characteristic === 'fff1')).toHaveLength(1);
    expect(screen.getByText('等待设备配网...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(pop).toHaveBeenCalledWith(false);
  });
});
