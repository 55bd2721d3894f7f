/*
 * Renders real player views over a simulated host and checks the whole loop: a tap reaches the
 * controller, the controller calls the native view's channel, the host's events change the status,
 * and the overlay follows. Time is moved by hand, so a test passes the host's start delay or the
 * retry delay before it looks at the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DEFAULT_START_DELAY_MS, installPlayerViews } from '../../../dev/host/player_views/player_view_host';
import { testHost } from '../../../dev/host/test_host';
import { RETRY_DELAY_MS } from './sdk_view_player_controller';
import { RtcPlayerController } from './rtc/rtc_player_controller';
import { RtcPlayerView } from './rtc/rtc_player_view';
import { sampleCamera } from './testing/fake_player_channel';
import { watchPlayerOutput } from './testing/player_test_setup';
import { YsyPlayerController } from './ysy/ysy_player_controller';
import { YsyPlayerView } from './ysy/ysy_player_view';

// The browser's form: the simulated host makes the views and plays their channels.
jest.mock('../../platform/platform_view', () => jest.requireActual('../../platform/platform_view/index.web'));

watchPlayerOutput();
/**
 * Runs inside act so that React applies the updates the timers cause. The async form also lets
 * pending promises run, which is why pass(0) is enough after a render or an unmount.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('a player view over the simulated host', () => {
  it('plays on a tap, shows "连接中..." meanwhile, and stops its player when it goes', async () => {
    const player = new YsyPlayerController(sampleCamera());
    const view = render(<YsyPlayerView controller={player} />);
    await pass(0);
    expect(testHost.views()).toEqual([expect.objectContaining({ viewType: 'ysy_player', channel: 'ysy_player_0' })]);

    fireEvent.press(screen.getByLabelText('播放'));
    expect(screen.getByText('连接中...')).toBeTruthy();
    await pass(DEFAULT_START_DELAY_MS);
    expect(player.status).toBe('playing');
    expect(screen.queryByText('连接中...')).toBeNull();
    expect(screen.queryByLabelText('播放')).toBeNull();

    await act(() => player.pause());
    expect(screen.getByLabelText('继续播放')).toBeTruthy();

    view.unmount();
    await pass(0);
    // The frame's cleanup calls stopForDetach(true), which leaves the player idle but not
    // disposed; disposing is up to the owner, here the test.
    expect(player.status).toBe('idle');
    expect(player.disposed).toBe(false);
    expect(testHost.views()).toEqual([]);
  });

  it('shows "播放失败" and "点击重试" once the retries are spent, and a tap starts again', async () => {
    // Six failures cover the first start and its five retries, so the seventh start, made by the
    // tap, is the first that succeeds.
    installPlayerViews(testHost).script('ysy_player', { failStarts: 6, startDelayMs: 100 });
    const player = new YsyPlayerController(sampleCamera());
    render(<YsyPlayerView controller={player} />);
    await pass(0);
    fireEvent.press(screen.getByLabelText('播放'));
    // Each round lets one start fail after 100 ms and then waits out the retry delay. After five
    // rounds the sixth start is under way, and the extra 100 ms below make it fail.
    for (let i = 0; i < 5; i++) await pass(100 + RETRY_DELAY_MS);
    await pass(100);
    expect(screen.getByText('播放失败')).toBeTruthy();
    expect(screen.getByText('点击重试')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('重新播放'));
    expect(screen.getByText('连接中...')).toBeTruthy();
    await pass(DEFAULT_START_DELAY_MS);
    expect(player.status).toBe('playing');
  });

  it('an RTC view starts its player as soon as the native view exists', async () => {
    const player = new RtcPlayerController(sampleCamera());
    render(<RtcPlayerView controller={player} />);
    await pass(0);
    expect(player.status).toBe('loading');
    await pass(DEFAULT_START_DELAY_MS);
    expect(player.status).toBe('playing');
    // No setVolume follows the start, because the RTC controller turns off sending the sound state
    // on playing.
    expect(testHost.calls().filter((c) => c.channel === 'rtc_player_0').map((c) => c.method)).toEqual(['start']);
  });

  it('a view made again hands its new channel over', async () => {
    const player = new YsyPlayerController(sampleCamera());
    const first = render(<YsyPlayerView controller={player} />);
    await pass(0);
    first.unmount();
    // Started while no view is mounted, so the start has to reach the second view, whose channel
    // number is 1.
    await act(() => player.start());
    render(<YsyPlayerView controller={player} />);
    await pass(0);
    expect(testHost.calls().filter((c) => c.method === 'start').at(-1)?.channel).toBe('ysy_player_1');
    await pass(DEFAULT_START_DELAY_MS);
    expect(player.status).toBe('playing');
  });
});
