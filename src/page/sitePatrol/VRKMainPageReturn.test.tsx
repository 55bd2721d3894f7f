/*
 * Checks where `popToSitePatrolMainPage` lands by building a real route stack in `MyApp` and
 * comparing the route names left afterwards. `stack` opens the pages from bottom to top, with two
 * registration steps last, and the test then pops using the handle the first step recorded.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { MyApp } from '../../my_app';
import { AppNavigator, usePageHandle, type PageHandle } from '../../utils/app_navigator';
import { pageRoute } from '../../utils/page_route';
import { popToSitePatrolMainPage, useSitePatrolMainPage } from './VRKMainPageReturn';

/**
 * Moves the fake clock one second and lets promises settle, so that route changes are finished
 * before the names are read.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

/**
 * Calls the hook as a main page would, which is all that is needed to be found as a return target.
 */
function MainStandIn({ name }: { name: string }): ReactElement {
  useSitePatrolMainPage();
  return <Text>{name}</Text>;
}

let step1: PageHandle | null = null;
/**
 * Stores its own page handle on render, so the test can pass it as the fallback from outside the
 * component.
 */
function Step1(): ReactElement {
  step1 = usePageHandle();
  return <Text>step 1</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears the handle left by the previous test.
  step1 = null;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function stack(bottom: string[], withMain: string | null): Promise<void> {
  render(<MyApp />);
  await settle();
  for (const name of bottom) AppNavigator.open(pageRoute({ name }, () => <Text>{name}</Text>));
  // With `null` no page registers as a main page, which forces the fallback path.
  if (withMain) AppNavigator.open(pageRoute({ name: withMain }, () => <MainStandIn name={withMain} />));
  AppNavigator.open(pageRoute({ name: 'VRKInputCheckPointInfoPage' }, () => <Step1 />));
  AppNavigator.open(pageRoute({ name: 'VRKSiteCheckInputPage' }, () => <Text>step 2</Text>));
  await settle();
}

describe('returning to the site-patrol main page', () => {
  it.each(['/', '/VRKSitePatrolMainPage'])('pops back to the main page opened as %s', async (route) => {
    await stack(['/homeTerminalListPage'], route);
    act(() => popToSitePatrolMainPage(step1));
    await settle();
    expect(AppNavigator.routeNames()).toEqual(['/homeTerminalListPage', route]);
  });

  it('leaves only the registration when no main page lies below, never the whole stack', async () => {
    await stack(['gallery'], null);
    // No main page is registered, so the pop starts from step 1: it and step 2 go, and `gallery`
    // stays.
    act(() => popToSitePatrolMainPage(step1));
    await settle();
    expect(AppNavigator.routeNames()).toEqual(['gallery']);
  });
});
