/*
 * Runs main() with its start-up steps replaced by recorders and checks their exact order, once
 * with a warm-up that succeeds and once with one that rejects. No page is rendered, since
 * registerComponent is mocked too.
 */
import { AppRegistry } from 'react-native';
import { JFCloudApi } from './network/jf_cloud_api';
import { YsyApiService } from './network/ysy_api_service';
import { PlatformMethod } from './utils/platform_method';
import { MODULE_NAME, main } from './main';

/** Each start-up step records its name when it runs. */
function recordSteps(warmUp: () => Promise<void>): string[] {
  // The array is returned before main() runs and filled afterwards, so callers must read it late.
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

afterEach(() => jest.restoreAllMocks());

describe('main', () => {
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('JF cloud unreachable'))],
  ])('configures the EZVIZ client, installs the preset handler, runs the app, then warms up (warm-up %s)', async (_, warmUp) => {
    const steps = recordSteps(warmUp);
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown): void => void rejections.push(reason);
    // Listening on the process catches a rejection that main() leaves unhandled, which an ordinary
    // await in the test would not see.
    process.on('unhandledRejection', onRejection);
    try {
      main();
      // The warm-up comes in its own chunk; a failing one reaches no one.
      await new Promise((resolve) => setImmediate(resolve));
      expect(steps).toEqual(['configure', 'presetChannel', `run ${MODULE_NAME}`, 'warmUp']);
      expect(rejections).toEqual([]);
    } finally {
      // Removed in finally so that a failed expectation does not leave the listener attached for
      // later tests.
      process.off('unhandledRejection', onRejection);
    }
  });
});
