/*
 * Checks the tech-support prompt on its own: its texts, late pictures, opening animation, single
 * host call, closing and width. `openDialog` renders an `OverlayHost`, shows the prompt for the
 * fake page and reports whether its promise has resolved. Time is simulated, so a test moves the
 * clock with `advance` and lets promise callbacks run with `flush` before it looks at the screen.
 * Host replies are set before the button is pressed, and the recorded calls are compared
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { DelayedReply, HostError, NOT_IMPLEMENTED } from '../../dev/host/simulated_host';
import { testHost } from '../../dev/host/test_host';
import { fakePageHandle, type FakePageHandle } from '../platform/overlay/testing/fake_page_handle';
import { RootLayoutProvider } from '../platform/layout/root_layout';
import { OverlayHost } from '../platform/overlay/overlay_host';
import { tapBarrier } from '../platform/overlay/testing/overlay_test_host';
import { showTechSupportDialog } from './tech_support_dialog';

const TITLE = '技术支持在线支持';
const DECLINE = '暂不添加';
const OPEN = '添加技术支持微信';
/**
 * Keeps the order and any repeats, so comparing with a one-element list also proves that there was
 * no second call.
 */
const hostMethods = () => testHost.calls().map((c) => c.method).filter((m) => m === 'openTechSupport' || m === 'markTechSupportDismissed');

/**
 * Needs `page` from `beforeEach`. `closed` is a function because the flag changes later, in a
 * promise callback; a plain boolean would stay false.
 */
function openDialog(): { closed: () => boolean } {
  render(<OverlayHost />);
  let done = false;
  act(() => void showTechSupportDialog(page).then(() => (done = true)));
  return { closed: () => done };
}

/**
 * Lets waiting promise callbacks and the renders they cause finish without moving the clock.
 */
const flush = () => act(async () => undefined);
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

let page: FakePageHandle;

// The fake clock must be in place before a dialog opens, so that its animation and the delayed
// host replies both run on it.
beforeEach(() => {
  page = fakePageHandle();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // A prompt left open goes with its page.
  act(() => page.remove());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TechSupportDialog', () => {
  it('shows its texts at once and its pictures once they have come', async () => {
    // The first test of the file: no test before it has loaded the pictures' chunk.
    openDialog();
    // Gives one boolean per picture, support icon first, found by the asset path as test ID.
    const pictures = () => ['images/tech_support_icon.png', 'images/headset_icon.png'].map((path) => screen.queryByTestId(path) !== null);
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(pictures()).toEqual([false, false]);
    // Two waits are needed: the clock has to move before the dialog asks for its pictures, and
    // then the lazily imported module has to arrive.
    await advance(50);
    await flush();
    expect(pictures()).toEqual([true, true]);
  });

  it('shows its texts and grows from 80 % to full size in 300 ms', async () => {
    openDialog();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('遇到问题？我们的在线客服随时为您服务')).toBeTruthy();
    expect(screen.getByText('技术咨询通道')).toBeTruthy();
    expect(screen.getByText('当前如不添加，后续可在"我的-服务商"中添加')).toBeTruthy();
    // The dialog's style is an array, so it is flattened first; the scale is the first entry of
    // `transform`.
    const scaleOf = () => StyleSheet.flatten(screen.getByTestId('tech-support-dialog').props.style).transform[0].scale;
    expect(scaleOf()).toBeCloseTo(0.8);
    // Linear growth would be at 0.8 + 0.2 × 0.5 = 0.9 here; a scale above 0.95 needs more than
    // three quarters of the way done.
    await advance(150);
    // Easing out: well past the middle after half the time.
    expect(scaleOf()).toBeGreaterThan(0.95);
    await advance(200);
    expect(scaleOf()).toBe(1);
  });

  it.each([
    ['the first button twice', DECLINE, DECLINE, ['markTechSupportDismissed']],
    ['the second button twice', OPEN, OPEN, ['openTechSupport']],
    ['the second button while the first runs', DECLINE, OPEN, ['markTechSupportDismissed']],
    ['the first button while the second runs', OPEN, DECLINE, ['openTechSupport']],
  ])('asks the host once when tapping %s, then closes', async (_label, first, second, expected) => {
    // The 500 ms delay keeps the first call running while the second tap arrives. With an
    // immediate reply the dialog would close before that tap.
    testHost.setReply('openTechSupport', new DelayedReply(500, null));
    testHost.setReply('markTechSupportDismissed', new DelayedReply(500, null));
    const dialog = openDialog();
    fireEvent.press(screen.getByText(first));
    await flush();
    // The filled button keeps its place while it shows the spinner.
    fireEvent.press(screen.queryByText(second) ?? screen.getByText('正在打开…'));
    await flush();
    expect(hostMethods()).toEqual(expected);
    expect(dialog.closed()).toBe(false);
    await advance(500);
    expect(dialog.closed()).toBe(true);
    expect(screen.queryByText(TITLE)).toBeNull();
    // Compared again after closing, in case a dropped tap had merely been postponed.
    expect(hostMethods()).toEqual(expected);
  });

  it('shows the spinner and "正在打开…" while the host opens the contact', async () => {
    testHost.setReply('openTechSupport', new DelayedReply(500, null));
    openDialog();
    fireEvent.press(screen.getByText(OPEN));
    await flush();
    expect(screen.getByText('正在打开…')).toBeTruthy();
    expect(screen.queryByText(OPEN)).toBeNull();
  });

  it.each([
    ['a host error', new HostError('E', 'refused')],
    ['a missing handler', NOT_IMPLEMENTED],
  ])('closes after %s all the same', async (_label, failure) => {
    // The failure must end inside the platform call: a rejection reaching the button's handler
    // would skip `close()` and leave the prompt open.
    testHost.setReply('markTechSupportDismissed', failure);
    const dialog = openDialog();
    fireEvent.press(screen.getByText(DECLINE));
    await flush();
    expect(dialog.closed()).toBe(true);
  });

  it('stays open when the barrier is tapped', async () => {
    const dialog = openDialog();
    tapBarrier();
    await advance(1000);
    expect(dialog.closed()).toBe(false);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });
});

describe('TechSupportDialog width', () => {
  const windowOf = (width: number) => ({ width, height: 800, scale: 1, fontScale: 1 });
  // Read before any test here changes the dimensions, so `afterEach` can put the real starting
  // values back.
  const initialWindow = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));

  // The module's root is narrower than the window, as in the browser's phone frame.
  it.each([
    [412, 1280, 380],
    [360, 1280, 328],
    [320, 1280, 288],
    [412, 412, 380],
    [900, 1280, 864],
  ])('in a root %i wide of a window %i wide is %i wide', (rootWidth, windowWidth, expected) => {
    act(() => Dimensions.set({ window: windowOf(windowWidth), screen: windowOf(windowWidth) }));
    render(
      <RootLayoutProvider>
        <OverlayHost />
      </RootLayoutProvider>,
    );
    // No real layout happens in the test, so the root's size is reported by hand. The width is the
    // smaller of 96 % of the root and the root less 32: at 412 that is 380 (against 395.52), at
    // 900 it is 864 (against 868). The two rules meet at 800.
    const root = screen.UNSAFE_getAllByType(View)[0];
    fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: rootWidth, height: 800 } } });
    act(() => void showTechSupportDialog(page));
    expect(StyleSheet.flatten(screen.getByTestId('tech-support-dialog').props.style).width).toBe(expected);
  });
});
