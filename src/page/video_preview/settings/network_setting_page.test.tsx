/*
 * Renders the page beside an overlay host, so that its snack bars can be found on the same screen,
 * and spies on page pushes to tell the modes that show a message from the one that navigates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { OverlayHost } from '../../../platform/overlay/overlay_host';
import { AppNavigator } from '../../../utils/app_navigator';
import { NetworkSettingPage } from './network_setting_page';

describe('NetworkSettingPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The snack bar queue is module state, so its timers must run out while the fake clock is
    // still installed; otherwise a bar would carry over into the next test.
    act(() => void jest.runAllTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const renderPage = (args: Record<string, unknown>) =>
    render(
      <>
        <NetworkSettingPage args={args as never} />
        <OverlayHost />
      </>,
    );

  it('starts on the first-time mode, whose "下一步" only tells', () => {
    const push = jest.spyOn(AppNavigator, 'pushPage');
    renderPage({ deviceSerial: 'J1' });
    expect(screen.getByText(/设备首次进行配网或设备恢复出厂时/)).toBeTruthy();
    fireEvent.press(screen.getByText('下一步'));
    expect(screen.getByText('进入首次Wi-Fi配置')).toBeTruthy();
    fireEvent.press(screen.getByText('修改Wi-Fi配置'));
    fireEvent.press(screen.getByText('下一步'));
    // The first message holds the queue for 4000 ms, and the second appears only after that.
    act(() => void jest.advanceTimersByTime(4000));
    expect(screen.getByText('进入修改Wi-Fi配置')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['the serial read at start', { serial: 'J1', verifyCode: 'ABCDEF' }, { deviceSerial: 'J1', serial: 'J1', verifyCode: 'ABCDEF' }],
    ['the argument map\'s own deviceSerial', { deviceNumber: 'J1', deviceSerial: '' }, { deviceSerial: '', deviceNumber: 'J1' }],
  ])('opens the provisioning page in the Bluetooth mode with %s', (_case, args, expected) => {
    const push = jest.spyOn(AppNavigator, 'pushPage').mockResolvedValue(undefined);
    renderPage(args);
    fireEvent.press(screen.getByText('蓝牙配网'));
    expect(screen.getByText(/通过蓝牙将WiFi信息发送给设备完成配网/)).toBeTruthy();
    fireEvent.press(screen.getByText('下一步'));
    expect(push).toHaveBeenCalledWith('蓝牙配网', expect.any(Function));
    // Calling the pushed builder by hand gives an element whose props can be read without
    // rendering the Bluetooth page.
    expect((push.mock.calls[0][1] as () => ReactElement<{ args: unknown }>)().props.args).toEqual(expected);
  });
});
