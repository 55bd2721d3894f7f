/*
 * Tests the device card by its visible text, button labels and icon paths. Callbacks are counted
 * in a plain object, which shows what a press reached and in what order. The player test uses a
 * real controller on a fake channel, so the card is checked against genuine state changes without
 * any video.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { HomeDeviceInfo } from '../../../model/home/home_device_info';
import { EnzhiPlayerController } from '../../video/enzhi/enzhi_player_controller';
import { FakePlayerChannel, sampleCamera } from '../../video/testing/fake_player_channel';
import { HomeDeviceCard, recordTimeText, type HomeDeviceCardProps } from './home_device_card';

/**
 * An online device by default; fields passed in come last and override the defaults.
 */
const device = (json: Record<string, unknown>) => HomeDeviceInfo.fromJson({ DeviceId: 7, DeviceName: '大门', DeviceState: 1, ...json });

/**
 * Renders a card without a player unless told otherwise, and returns the counters, which go on
 * changing as buttons are pressed.
 */
function renderCard(props: Partial<HomeDeviceCardProps> = {}) {
  const calls = { enter: 0, preview: 0, edit: 0, actions: [] as string[] };
  render(
    <HomeDeviceCard
      device={device({})}
      onEnter={() => calls.enter++}
      onPreview={() => calls.preview++}
      onEdit={() => calls.edit++}
      onAction={(action) => calls.actions.push(action)}
      talking={false}
      playerView={null}
      player={undefined}
      {...props}
    />,
  );
  return calls;
}

const button = (label: string) => screen.getByRole('button', { name: label });

// Only the player test switches to fake timers, but resetting after each test keeps it from
// affecting others, even when it fails.
afterEach(() => jest.useRealTimers());

describe('HomeDeviceCard', () => {
  it('an offline device: "设备已离线", no preview, four greyed buttons that do nothing', () => {
    const calls = renderCard({ device: device({ DeviceState: 3, DeviceName: '' }) });
    expect(screen.getByText('设备已离线')).toBeTruthy();
    expect(screen.getByText('未命名设备')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '预览' })).toBeNull();
    // Checks both sides of being disabled: the state reported to accessibility and the press that
    // must not arrive.
    for (const label of ['对讲', '截屏', '录像', '回放']) {
      expect(button(label).props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(button(label));
    }
    expect(calls.actions).toEqual([]);
  });

  it('an online device without a player opens the preview from its picture and "进入 >", and hands on its buttons', () => {
    const calls = renderCard({ talking: true });
    fireEvent.press(button('预览'));
    fireEvent.press(screen.getByText('进入 >'));
    fireEvent.press(button('编辑名称'));
    fireEvent.press(button('回放'));
    fireEvent.press(button('对讲'));
    // The actions appear in the order pressed. The press on the picture counts as a preview and
    // the one on "进入 >" as an enter.
    expect(calls).toEqual({ enter: 1, preview: 1, edit: 1, actions: ['回放', '对讲'] });
    // With talking set, the button must show its active icon.
    expect(within(button('对讲')).getByTestId('images/home/video_mic.png')).toBeTruthy();
  });

  it('follows its player: the recording pill and blue "录像" while it records, pause and sound while it plays', async () => {
    // Must come before the recording starts, so that its seconds follow the test's clock.
    jest.useFakeTimers();
    const player = new EnzhiPlayerController(sampleCamera({ CarmeraType: 0 }));
    const channel = new FakePlayerChannel().answer('startRecord', true);
    player.bindChannel(channel);
    renderCard({ player, playerView: <Text>picture</Text> });
    // The player exists but is not playing yet, so there is no pause button.
    expect(screen.queryByRole('button', { name: '暂停' })).toBeNull();
    await act(async () => {
      await player.start();
      channel.event('playing');
      await player.startRecord();
    });
    // 65,000 ms are 65 seconds of recording, shown as 1:05.
    await act(() => jest.advanceTimersByTimeAsync(65_000));
    expect(within(screen.getByTestId('device-recording')).getByText('1:05')).toBeTruthy();
    expect(within(button('录像')).getByTestId('images/home/video_caming.png')).toBeTruthy();
    // The label names what a press will do, so "打开声音" shows that the player is muted at this
    // point; afterwards the button offers "静音".
    fireEvent.press(button('打开声音'));
    expect(player.muted).toBe(false);
    expect(button('静音')).toBeTruthy();
    player.dispose();
  });

  // Covers the padding of single digits and shows that minutes run past 59 instead of turning into
  // hours.
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [65, '1:05'],
    [3600, '60:00'],
  ])('shows %i s of recording as %s', (seconds, text) => {
    expect(recordTimeText(seconds)).toBe(text);
  });
});
