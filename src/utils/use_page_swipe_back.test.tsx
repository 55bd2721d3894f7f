import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { usePageSwipeBack } from './use_page_swipe_back';

function Page({ enabled }: { enabled: boolean }): null {
  usePageSwipeBack(enabled);
  return null;
}

describe('usePageSwipeBack', () => {
  it('turns the swipe off while the page refuses and on again after', () => {
    const setOptions = jest.fn();
    const navigation = { setOptions } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    const tree = (enabled: boolean) => (
      <NavigationContext.Provider value={navigation}>
        <Page enabled={enabled} />
      </NavigationContext.Provider>
    );
    const screen = render(tree(true));
    screen.rerender(tree(false));
    screen.rerender(tree(false));
    screen.rerender(tree(true));
    expect(setOptions.mock.calls).toEqual([[{ gestureEnabled: true }], [{ gestureEnabled: false }], [{ gestureEnabled: true }]]);
  });

  it('does nothing outside a navigator', () => {
    expect(() => render(<Page enabled={false} />)).not.toThrow();
  });
});
