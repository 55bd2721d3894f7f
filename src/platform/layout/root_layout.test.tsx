/*
 * Checks which size the root layout hook reports before and after the root is measured and when
 * the window changes. A small probe component prints the hook's answer as text, and each case
 * replays its steps against it and compares the printed size.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text, View } from 'react-native';
import { RootLayoutProvider, useRootLayout } from './root_layout';

type Size = [width: number, height: number];
const scaled = ([width, height]: Size) => ({ width, height, scale: 1, fontScale: 1 });

function ShownSize(): ReactElement {
  const { width, height } = useRootLayout();
  return <Text testID="size">{`${width}x${height}`}</Text>;
}

describe('the root layout', () => {
  const initialWindow = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));

  const setWindow = (size: Size) => act(() => Dimensions.set({ window: scaled(size), screen: scaled(size) }));
  // Nothing is really laid out under the test renderer, so the layout event is sent by hand to the
  // first `View`, the provider's own root, as the probe draws only text.
  const layOut = ([width, height]: Size) =>
    fireEvent(screen.UNSAFE_getAllByType(View)[0], 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  // Each case starts in a window 412 by 915; the steps lay the root out or resize the window.
  it.each<[string, Array<['layout' | 'window', Size]>, string]>([
    ['the window before the root is measured', [], '412x915'],
    ['a root narrower than the window', [['layout', [360, 800]]], '360x800'],
    ['a root as large as the window', [['layout', [412, 915]]], '412x915'],
    // A frame of fixed size: the window grows around the root.
    ['a root that stays while the window grows', [['layout', [412, 915]], ['window', [1280, 915]]], '412x915'],
    ['a root that grows with the window', [['layout', [412, 915]], ['window', [1280, 915]], ['layout', [1280, 915]]], '1280x915'],
  ])('is %s', (_case, steps, shown) => {
    setWindow([412, 915]);
    render(
      <RootLayoutProvider>
        <ShownSize />
      </RootLayoutProvider>,
    );
    // Order counts: with a 412x915 layout and then a 1280x915 window, the first step matches the
    // window and causes no redraw but is still remembered, so the resize shows 412x915.
    for (const [step, size] of steps) if (step === 'layout') layOut(size);
    else setWindow(size);
    expect(screen.getByTestId('size').props.children).toBe(shown);
  });
});
