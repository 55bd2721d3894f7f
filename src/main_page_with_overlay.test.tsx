/*
 * Checks one exchange between the main page and the simulated host: asking for a pending service
 * id, clearing it, then showing the sheet. Every test sets its replies on testHost before
 * renderPage, because the question goes out as the component mounts, and then looks at the screen
 * or the recorded calls.
 */
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { testHost } from '../dev/host/test_host';
import { HostError } from '../dev/host/simulated_host';
import { _MainPageWithOverlay } from './main_page_with_overlay';

// The sheet's own loading is its page's business; here it only shows its id and closes.
jest.mock('./page/ad_service/ad_free_service_page', () => {
  // Jest lifts this factory above the imports, so it fetches Text itself instead of using the
  // imported one.
  const { Text: SheetText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AdFreeServicePage: ({ serviceID, onClose }: { serviceID: string; onClose?: () => void }) => (
      <SheetText onPress={onClose}>{`增值服务 serviceID: ${serviceID}`}</SheetText>
    ),
  };
});

const renderPage = async () => {
  render(
    <StrictMode>
      <_MainPageWithOverlay child={<Text>巡查主页</Text>} />
    </StrictMode>,
  );
  // The reply arrives in a promise after mounting; without this wait the checks would run before
  // the sheet could appear.
  await act(async () => undefined);
};

// Under StrictMode: its effects run twice, the host is still asked once.
describe('site-patrol main page with the value-added sheet', () => {
  it('shows the main page alone when no service is pending', async () => {
    testHost.setReply('getPendingAdFreeServiceId', '');
    await renderPage();
    expect(screen.getByText('巡查主页')).toBeTruthy();
    expect(screen.queryByText(/增值服务/)).toBeNull();
    expect(testHost.calls().map((c) => c.method)).toEqual(['getPendingAdFreeServiceId']);
  });

  it('clears the pending id, lays the sheet over the page, and closing it keeps the page', async () => {
    testHost.setReply('getPendingAdFreeServiceId', 'S-9');
    await renderPage();
    // The order matters: the id is cleared at the host before it is put into state.
    expect(testHost.calls().map((c) => c.method)).toEqual(['getPendingAdFreeServiceId', 'clearPendingAdFreeServiceId']);
    fireEvent.press(screen.getByText('增值服务 serviceID: S-9'));
    expect(screen.queryByText('增值服务 serviceID: S-9')).toBeNull();
    expect(screen.getByText('巡查主页')).toBeTruthy();
    // Closing resets the component's own state and asks nothing of the container channel.
    expect(testHost.calls().filter((c) => c.channel === 'container')).toEqual([]);
  });

  it.each([
    ['the host fails', new HostError('E', 'down')],
    ['the reply is not a text', 12],
  ])('shows no sheet when %s', async (_label, reply) => {
    // Both replies end the exchange before the clearing call, one through the catch, the number 12
    // through the type check.
    testHost.setReply('getPendingAdFreeServiceId', reply);
    await renderPage();
    expect(screen.queryByText(/增值服务/)).toBeNull();
    expect(testHost.calls().map((c) => c.method)).toEqual(['getPendingAdFreeServiceId']);
  });

  it('shows no sheet when clearing fails', async () => {
    testHost.setReply('getPendingAdFreeServiceId', 'S-1');
    // The rejected clearing call skips the state update that follows it.
    testHost.setReply('clearPendingAdFreeServiceId', new HostError('E'));
    await renderPage();
    expect(screen.queryByText(/增值服务/)).toBeNull();
  });
});
