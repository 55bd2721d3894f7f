/*
 * Checks the tab view in two parts: the swipe arithmetic as a plain function, and the life of the
 * pages through taps on a rendered view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { CommerceTabView, swipedTab } from './commerce_tab_view';

describe('the commerce tab view', () => {
  // With three tabs, -50 just reaches the swipe distance and -49 falls short; the last two cases
  // stop at the ends.
  it.each<[number, number, number]>([
    [0, -50, 1],
    [0, -49, 0],
    [1, 60, 0],
    [0, 80, 0],
    [2, -80, 2],
  ])('turns from tab %i by a swipe of %i to tab %i', (index, dx, to) => {
    expect(swipedTab(index, dx, 3)).toBe(to);
  });

  it('makes a page the first time its tab shows and keeps it alive after', () => {
    const made: number[] = [];
    function Page({ i }: { i: number }) {
      useEffect(() => void made.push(i), [i]);
      return <Text>page {i}</Text>;
    }
    render(<CommerceTabView titles={['a(1)', 'b(2)']} renderPage={(i) => <Page i={i} />} />);
    fireEvent.press(screen.getByText('b(2)'));
    fireEvent.press(screen.getByText('a(1)'));
    fireEvent.press(screen.getByText('b(2)'));
    // Remounting on each visit would have given [0, 1, 0, 1].
    expect(made).toEqual([0, 1]);
    expect(screen.getByRole('tab', { name: 'b(2)' }).props.accessibilityState.selected).toBe(true);
  });
});
