/*
 * Runs modals through the real overlay host and checks how they close, by handle, barrier tap,
 * back button or owner page, and what their result then resolves to. Fake timers drive the
 * barrier's grace period, and a list that collects the back handlers lets the tests press back and
 * see that closing leaves none behind. The setup has to run before a modal opens, because opening
 * registers its back handler.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { showModal, type ModalHandle } from './modal';
import { fakePageHandle } from './testing/fake_page_handle';
import { closeOverlaysAndTimers, renderOverlayHost } from './testing/overlay_test_host';

describe('showModal', () => {
  let backHandlers: Array<() => boolean | null | undefined>;
  const open = (text: string, options: Parameters<typeof showModal>[1] = {}) => {
    let handle!: ModalHandle<string>;
    act(() => void (handle = showModal<string>(() => <Text>{text}</Text>, options)));
    return handle;
  };
  // Asks the newest handler first and stops at the first that returns true, as Android does, so
  // one press closes one modal.
  const pressBack = () => act(() => void [...backHandlers].reverse().find((handler) => handler()));

  beforeEach(() => {
    backHandlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler as () => boolean);
      return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler as () => boolean), 1) };
    });
    renderOverlayHost();
  });
  afterEach(() => {
    // Layers are closed while the spy is still in place, so their handlers leave the same list
    // they were added to.
    closeOverlaysAndTimers();
    jest.restoreAllMocks();
  });

  it('resolves with the value it is closed with, once', async () => {
    const modal = open('内容');
    act(() => {
      modal.close('甲');
      modal.close('乙');
    });
    await expect(modal.result).resolves.toBe('甲');
    expect(modal.closed).toBe(true);
    expect(screen.queryByText('内容')).toBeNull();
  });

  it.each([
    ['right after opening', false, true, 0],
    ['299 ms after opening', false, true, 299],
    ['300 ms after opening', true, true, 300],
    ['long after opening, when not dismissible', false, false, 5000],
  ])('a barrier tap %s closes it: %s', (_label, closes, dismissible, waitMs) => {
    const modal = open('内容', { barrierDismissible: dismissible });
    act(() => void jest.advanceTimersByTime(waitMs));
    fireEvent.press(screen.getByLabelText('barrier'));
    expect(modal.closed).toBe(closes);
    // The teardown closes leftovers by tapping their barriers, which a non-dismissible modal
    // ignores, so it is closed by hand here.
    if (!closes) act(() => modal.close());
  });

  it('closes only the top modal on the back button, then the next one', () => {
    const lower = open('下层');
    const upper = open('上层');
    pressBack();
    expect([lower.closed, upper.closed]).toEqual([false, true]);
    pressBack();
    expect(lower.closed).toBe(true);
    expect(backHandlers).toHaveLength(0);
  });

  it('closes with nothing when its owner page is removed', async () => {
    const page = fakePageHandle();
    const modal = open('内容', { owner: page });
    act(() => page.remove());
    await expect(modal.result).resolves.toBeUndefined();
    expect(screen.queryByText('内容')).toBeNull();
    expect(backHandlers).toHaveLength(0);
  });

  it('stops watching its owner once closed', () => {
    const page = fakePageHandle();
    const stop = jest.fn();
    // The spy must be set before opening: the modal subscribes to its owner as it opens and keeps
    // the returned call for its cleanup.
    jest.spyOn(page, 'onRemoved').mockReturnValue(stop);
    const modal = open('内容', { owner: page });
    act(() => modal.close());
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('does not show at all above a page that is already gone', async () => {
    const page = fakePageHandle();
    page.remove();
    const modal = open('内容', { owner: page });
    expect(screen.queryByText('内容')).toBeNull();
    await expect(modal.result).resolves.toBeUndefined();
    expect(backHandlers).toHaveLength(0);
  });
});
