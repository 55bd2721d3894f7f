/*
 * Checks the blocking loading layer of a `VRKHUD` instance and the timed messages of
 * `showMessageHUD`, both drawn by an `OverlayHost` from the shared `rootOverlay`. Fake timers
 * drive the arc's rotation and the two-second message life. The clean-up runs the remaining timers
 * before real ones return, so a message still showing at the end of a case is removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Circle } from 'react-native-svg';
import { fakePageHandle } from '../platform/overlay/testing/fake_page_handle';
import { OverlayHost } from '../platform/overlay/overlay_host';
import { hostParent } from '../platform/overlay/testing/host_parent';
import { VRKHUD, useVRKHUD } from './VRKHUD';

/**
 * Wrapped in `act` so that state changes made by the timers are drawn before the next check.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const loadingLayers = () => screen.queryAllByLabelText('loading');
const arcRotation = () => {
  // Keeps host nodes, whose type is a string, with the progressbar role and no label of their own;
  // the first match is taken as the arc.
  const [arc] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'progressbar' && !node.props.accessibilityLabel,
  );
  return StyleSheet.flatten(arc.props.style).transform;
};

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  // Must come before the switch to real timers: the pending end of a message is a fake timer and
  // would otherwise never fire, leaving its entry in the overlay.
  act(() => void jest.runAllTimers());
  jest.useRealTimers();
});

describe('VRKHUD loading layer', () => {
  it('covers the app with a blocking half-black layer until hidden', () => {
    const hud = new VRKHUD(null);
    act(() => hud.show());
    const [layer] = loadingLayers();
    // Claiming the touch responder is what keeps presses from reaching the page underneath.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(layer.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: 'rgba(0,0,0,0.5)' })]));
    act(() => hud.hide());
    expect(loadingLayers()).toHaveLength(0);
  });

  it('turns a blue arc on a white track at the centre', () => {
    const hud = new VRKHUD(null);
    act(() => hud.show());
    const [layer] = loadingLayers();
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ justifyContent: 'center', alignItems: 'center' });
    expect(StyleSheet.flatten(screen.getByTestId('vrk-hud-track').props.style)).toMatchObject({ borderColor: '#FFFFFF' });
    expect(screen.UNSAFE_getByType(Circle).props.stroke).toBe('#1A6EF5');
    expect(arcRotation()).toEqual([{ rotate: '0deg' }]);
    // The first reading is taken before any time has passed; 300 ms later the angle must differ,
    // without the test fixing speed or easing.
    void advance(300);
    expect(arcRotation()).not.toEqual([{ rotate: '0deg' }]);
    act(() => hud.hide());
  });

  // In both cases `entry` is null when the last `hide` comes, so nothing is removed. The layer of
  // `other` stays because a HUD removes just the entry it holds itself.
  it.each([
    ['a HUD that never showed', (_hud: VRKHUD) => undefined],
    ['a HUD hidden once already', (hud: VRKHUD) => (hud.show(), hud.hide())],
  ])('ignores hide on %s and leaves other HUDs alone', (_label, prepare) => {
    const other = new VRKHUD(null);
    const hud = new VRKHUD(null);
    act(() => {
      other.show();
      prepare(hud);
      hud.hide();
    });
    expect(loadingLayers()).toHaveLength(1);
    act(() => other.hide());
  });

  // `show` returns early while an entry is held. A second insert would overwrite the first entry,
  // and a single `hide` would then leave that layer on screen.
  it('keeps one layer when shown twice, and one hide clears it', () => {
    const hud = new VRKHUD(null);
    act(() => {
      hud.show();
      hud.show();
    });
    expect(loadingLayers()).toHaveLength(1);
    act(() => hud.hide());
    expect(loadingLayers()).toHaveLength(0);
  });

  it('goes away with its page while the work still waits', () => {
    const page = fakePageHandle();
    const hud = new VRKHUD(page);
    act(() => hud.show());
    // Removal runs the callback that `show` registered with `onRemoved`, and that callback calls
    // `hide`.
    act(() => page.remove());
    expect(loadingLayers()).toHaveLength(0);
    // The late hide of the abandoned operation is harmless, and a show after the page left does nothing.
    act(() => {
      hud.hide();
      hud.show();
    });
    expect(loadingLayers()).toHaveLength(0);
  });

  it('from the hook, is hidden when its component goes away', () => {
    function Busy(): ReactElement {
      const hud = useVRKHUD();
      return (
        <Pressable onPress={() => hud.show()}>
          <Text>busy</Text>
        </Pressable>
      );
    }
    // A second render with its own host; `screen` now refers to this one, so the layer is counted
    // once even though `beforeEach` has rendered a host too.
    const view = render(
      <>
        <Busy />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByText('busy'));
    expect(loadingLayers()).toHaveLength(1);
    // Leaving `Busy` out unmounts it, which runs the effect clean-up of `useVRKHUD` and so `hide`.
    view.rerender(<OverlayHost />);
    expect(loadingLayers()).toHaveLength(0);
  });
});

describe('VRKHUD.showMessageHUD', () => {
  it('shows white 16-pt text in a grey rounded box that lets taps around it through', () => {
    act(() => VRKHUD.showMessageHUD(null, '提交成功'));
    const text = screen.getByText('提交成功');
    expect(text.props.style).toEqual(expect.objectContaining({ color: '#FFFFFF', fontSize: 16 }));
    const box = screen.getByTestId('vrk-message-hud');
    expect(box.props.style).toEqual(expect.objectContaining({ borderRadius: 8, padding: 16 }));
    // With `box-none` the full-screen parent takes no touches itself, so presses beside the box
    // reach the page.
    expect(hostParent(box).props.pointerEvents).toBe('box-none');
  });

  // On one clock the first message lives from 0 to 2000 ms and the second from 1500 to 3500. The
  // checks fall at 1999, 2000 and 3500, so a second message that restarted or shared the first
  // one's timer would fail.
  it('removes each message 2 s after its own start, overlapping ones included', async () => {
    act(() => VRKHUD.showMessageHUD(null, '第一条'));
    await advance(1500);
    act(() => VRKHUD.showMessageHUD(null, '第二条'));
    expect(screen.getAllByTestId('vrk-message-hud')).toHaveLength(2);
    await advance(499);
    expect(screen.getByText('第一条')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    await advance(1500);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  // The second message starts at 1000 ms, so at 2000 the first ends and one copy remains. Messages
  // are told apart by overlay entry, not by text.
  it('gives the same text shown twice an entry each', async () => {
    act(() => VRKHUD.showMessageHUD(null, '重复'));
    await advance(1000);
    act(() => VRKHUD.showMessageHUD(null, '重复'));
    expect(screen.getAllByText('重复')).toHaveLength(2);
    await advance(1000);
    expect(screen.getAllByText('重复')).toHaveLength(1);
  });

  // `showMessageHUD` ignores the page it is given and attaches to what `pageMessage` returns, so
  // removing the fake page does not end the message.
  it('outlives the page it was shown from', () => {
    const page = fakePageHandle();
    act(() => {
      VRKHUD.showMessageHUD(page, '已删除');
      page.remove();
    });
    expect(screen.getByText('已删除')).toBeTruthy();
  });
});
