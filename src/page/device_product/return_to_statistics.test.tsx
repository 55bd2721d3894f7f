/*
 * Builds a stack of containers and pages inside the real app and then calls
 * returnToStatisticsOrHost, checking both of its outcomes. The helper `stack` renders the app and
 * opens entries from the bottom up, and the assertions read the navigator's route names, the
 * closed containers and the calls recorded by the test host. Time is faked, so every navigation
 * has to be followed by `settle` before its result is read.
 */
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { testHost } from '../../../dev/host/test_host';
import { MyApp } from '../../my_app';
import { AppNavigator } from '../../utils/app_navigator';
import { pageRoute } from '../../utils/page_route';
import { BRAND_STATISTICS_ROUTE, returnToStatisticsOrHost } from './return_to_statistics';

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
const textPage = (name: string) => pageRoute({ name }, () => <Text>{name}</Text>);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens containers and pages by name, bottom first; a name starting with "#" opens a container. */
async function stack(names: string[]): Promise<string[]> {
  render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  await flush();
  // The same array is handed back to the test, so containers closed after `stack` has returned
  // still show up in it.
  const closed: string[] = [];
  for (const entry of names) {
    const name = entry.replace(/^#/, '');
    if (entry.startsWith('#')) AppNavigator.open(textPage(name), { container: { onClosed: () => closed.push(name) } });
    else void AppNavigator.push(textPage(name));
    // Lets a second of fake time pass per entry, so each opening finishes before the next one
    // starts on top of it.
    await settle();
  }
  return closed;
}

describe('going back to the statistics page', () => {
  it('pops every page above the topmost statistics page, closing the containers above it', async () => {
    const S = BRAND_STATISTICS_ROUTE;
    const closed = await stack(['#Root', S, 'List', S, 'Renew', '#Detail']);
    act(() => returnToStatisticsOrHost());
    await settle();
    expect(AppNavigator.routeNames()).toEqual(['Root', S, 'List', S]);
    // Renew goes too, but as a plain page it has no `onClosed`; only the container Detail reports.
    expect(closed).toEqual(['Detail']);
    expect(testHost.calls().some((c) => c.method === 'nativePopToRoot')).toBe(false);
  });

  it('asks the host to close the module when the module holds no statistics page', async () => {
    await stack(['#Root', 'Renew']);
    act(() => returnToStatisticsOrHost());
    await settle();
    // The navigator's own stack stays untouched on this path; only the host is asked, and exactly
    // once.
    expect(AppNavigator.routeNames()).toEqual(['Root', 'Renew']);
    expect(testHost.calls().filter((c) => c.method === 'nativePopToRoot')).toHaveLength(1);
  });
});
