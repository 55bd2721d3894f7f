/*
 * Drives the toast service through a rendered overlay host on fake timers and checks what is on
 * screen at exact milliseconds. Service calls run inside act so that the host has redrawn before
 * the next assertion. The queue, its running flag and the settings live at module level and
 * outlast a test, so the hooks restore the settings before each one and drain what is left after
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { OverlayHost } from '../overlay/overlay_host';
import { Toast, resetToastsForTests } from './toast';
import { configureToastDefaults } from './toast_defaults';
import { toastSettings } from './toast_settings';

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const shown = (text: string) => screen.queryByText(text) !== null;
const layer = () => screen.getByTestId('toast-layer');
/**
 * The layer lookup throws on two matches, so reading an opacity also proves that a single toast is
 * on screen.
 */
const opacityOf = (text: string) => {
  expect(shown(text)).toBe(true);
  return StyleSheet.flatten(layer().props.style).opacity as number;
};

beforeEach(() => {
  jest.useFakeTimers();
  configureToastDefaults();
  render(<OverlayHost />);
});
afterEach(() => {
  // Each toast's last timer starts the next one, so running all timers plays the queue out until
  // the service is idle again. This has to happen while the fake timers are still installed.
  act(() => {
    Toast.dismissLoading();
    jest.runAllTimers();
  });
  jest.useRealTimers();
});

describe('Toast.show', () => {
  it('fades in over 200 ms, stays 2 s, fades out over 200 ms and is gone', async () => {
    act(() => Toast.show('已保存'));
    expect(opacityOf('已保存')).toBe(0);
    await advance(200);
    expect(opacityOf('已保存')).toBe(1);
    await advance(2000);
    expect(opacityOf('已保存')).toBe(1);
    // 2300 ms in, the fade-out that began at 2200 is halfway; only the bounds are checked, as the
    // easing decides the exact value.
    await advance(100);
    expect(opacityOf('已保存')).toBeGreaterThan(0);
    expect(opacityOf('已保存')).toBeLessThan(1);
    await advance(100);
    expect(shown('已保存')).toBe(false);
  });

  it('shows queued toasts one after another, 100 ms apart', async () => {
    act(() => {
      Toast.show('第一条');
      Toast.show('第二条');
      Toast.show('第三条');
    });
    expect(shown('第一条')).toBe(true);
    expect(shown('第二条')).toBe(false);
    await advance(2400);
    expect(shown('第一条')).toBe(false);
    await advance(99);
    expect(shown('第二条')).toBe(false);
    await advance(1);
    expect(shown('第二条')).toBe(true);
    // The second toast came in at 2500, leaves at 4900, and the third follows at 5000, which is
    // this very moment.
    await advance(2500);
    expect(shown('第二条')).toBe(false);
    expect(shown('第三条')).toBe(true);
  });

  it('starts a toast shown after the queue ran dry at once', async () => {
    act(() => Toast.show('早'));
    // The toast ends at 2400 and the queue is found empty at 2500, which clears the running flag;
    // only then does a new call start its toast synchronously.
    await advance(5000);
    act(() => Toast.show('晚'));
    expect(shown('晚')).toBe(true);
  });

  it('is centred and lets touches through', () => {
    act(() => Toast.show('提示'));
    expect(layer().props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(layer().props.style).justifyContent).toBe('center');
  });

  it('takes its settings back from the root defaults', async () => {
    toastSettings.displayMs = 10_000;
    toastSettings.passThroughTouches = false;
    configureToastDefaults();
    act(() => Toast.show('复位'));
    expect(layer().props.pointerEvents).toBe('none');
    await advance(2400);
    expect(shown('复位')).toBe(false);
  });
});

describe('resetToastsForTests', () => {
  it('drops the queue and the toast on screen; their timers no longer act', async () => {
    act(() => {
      Toast.show('旧一');
      Toast.show('旧二');
      Toast.showLoading();
    });
    await advance(1000);
    act(() => resetToastsForTests());
    expect([shown('旧一'), screen.queryByLabelText('loading')]).toEqual([false, null]);
    act(() => Toast.show('新'));
    expect(shown('新')).toBe(true);
    // Past the moment the old toast would have handed over to the next one.
    await advance(1600);
    // Had an old timer still acted, it would have found the queue empty at 2500 and cleared the
    // running flag, and this toast would start at once beside the other instead of waiting until
    // 3500.
    act(() => Toast.show('后'));
    expect([opacityOf('新'), shown('旧二'), shown('后')]).toEqual([1, false, false]);
    await advance(900);
    expect([shown('新'), shown('后')]).toEqual([false, true]);
  });
});

describe('Toast loading', () => {
  it('shows one blocking layer, updates its status and goes on dismiss', () => {
    act(() => Toast.showLoading());
    const layer = screen.getByLabelText('loading');
    // Claiming the touch responder is what makes the layer block the page below.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    act(() => Toast.showLoading('上传中'));
    expect(screen.getAllByLabelText('loading')).toHaveLength(1);
    expect(screen.getByText('上传中')).toBeTruthy();
    act(() => Toast.dismissLoading());
    expect(screen.queryByLabelText('loading')).toBeNull();
  });

  it('ignores a dismiss with nothing shown', () => {
    expect(() => act(() => Toast.dismissLoading())).not.toThrow();
    expect(screen.queryByLabelText('loading')).toBeNull();
  });
});
