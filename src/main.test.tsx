/*
 * Checks which start-up steps main() runs at once and which wait for a page. The steps are
 * replaced by recorders that share one array, while MyApp, the navigator and the route table are
 * real. A fake clock lets the tests inspect the array before and after the first page shows, and a
 * last test covers a camera page that needs its client earlier than that.
 */
import { createElement } from 'react';
import { AppRegistry, Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { JFCloudApi } from './network/jf_cloud_api';
import { YsyApiService } from './network/ysy_api_service';
import { AppNavigator } from './utils/app_navigator';
import { pageRoute } from './utils/page_route';
import { PlatformMethod } from './utils/platform_method';
import { MODULE_NAME, main } from './main';
import { buildRoutes } from './app_routes';
import { MyApp } from './my_app';

/** Each start-up step records its name when it runs. */
function recordSteps(warmUp: () => Promise<void>): string[] {
  const steps: string[] = [];
  jest.spyOn(YsyApiService.instance, 'configure').mockImplementation(() => void steps.push('configure'));
  jest.spyOn(PlatformMethod, 'initYsyPresetChannel').mockImplementation(() => void steps.push('presetChannel'));
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
    steps.push(`run ${name}`);
    return name;
  });
  jest.spyOn(JFCloudApi, 'warmUp').mockImplementation(() => {
    steps.push('warmUp');
    return warmUp();
  });
  return steps;
}

// The deferred steps wait for a painted frame; their chunks come in turns of their own.
const chunksLoaded = () => act(() => jest.advanceTimersByTimeAsync(100));

/**
 * Opens a minimal page through the navigator and waits for its shown promise, the event that the
 * deferred steps depend on. MyApp is rendered here by hand because the mocked registerComponent
 * mounts nothing.
 */
async function firstPageShows(): Promise<void> {
  render(createElement(MyApp));
  await act(async () => {
    await AppNavigator.open(pageRoute({ name: 'first' }, () => createElement(Text, null, 'first'))).shown;
  });
}

beforeEach(() => {
  // With a fake clock, deferred work advances only when chunksLoaded moves time on.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('main', () => {
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('JF cloud unreachable'))],
  ])('installs the preset handler and runs the app; the EZVIZ set-up and the warm-up wait for the first page (warm-up %s)', async (_, warmUp) => {
    const steps = recordSteps(warmUp);
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown): void => void rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      main();
      await chunksLoaded();
      // Time has already moved by 100 ms here, so the absence of 'configure' and 'warmUp' shows
      // that they wait for a page and not merely for a timer.
      expect(steps).toEqual(['presetChannel', `run ${MODULE_NAME}`]);
      await firstPageShows();
      await chunksLoaded();
      // The whole list is compared, so a step that ran twice or in another order would fail as
      // well.
      expect(steps).toEqual(['presetChannel', `run ${MODULE_NAME}`, 'configure', 'warmUp']);
      expect(rejections).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });

  it('configures the EZVIZ client before a camera settings page opened first is drawn', async () => {
    const steps = recordSteps(() => Promise.resolve());
    main();
    // The non-null assertions make the test fail if the route is missing or has no load step.
    const camera = buildRoutes().get('/VRKYSCameraSettingPage')!({ name: '/VRKYSCameraSettingPage', arguments: {} });
    // load() is called directly and nothing is rendered, so 'configure' must come from the route's
    // own loading. 'warmUp' stays out of the list because no first page has been shown.
    await camera.load!();
    expect(steps).toEqual(['presetChannel', `run ${MODULE_NAME}`, 'configure']);
  });
});
