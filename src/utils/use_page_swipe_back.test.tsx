/*
 * Renders the hook with no page around it, where the missing page handle must be tolerated without
 * throwing.
 */
import { render } from '@testing-library/react-native';
import { usePageSwipeBack } from './use_page_swipe_back';

function Page({ enabled }: { enabled: boolean }): null {
  usePageSwipeBack(enabled);
  return null;
}

describe('usePageSwipeBack', () => {
  it('does nothing outside a page', () => {
    expect(() => render(<Page enabled={false} />)).not.toThrow();
  });
});
