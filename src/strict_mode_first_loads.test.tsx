/*
 * Renders pages under StrictMode, which in development mounts a component's effects twice, and
 * checks that each listed request still goes out once. A page that simply loaded in an effect
 * would ask twice here.
 */
import { StrictMode, type ReactElement } from 'react';
import { render, screen } from '@testing-library/react-native';
import { useEzvizServices } from './network/ezviz_services.test_support';
import { NetworkAPI } from './network/network_api';
import { YsyApiServiceEasy } from './network/ysy_api_service';
import { CommissionPage } from './page/commission/commission_page';
import { DeviceProductBrandStatisticsPage } from './page/device_product/device_product_brand_statistics_page';
import { DeviceUpgradePage } from './page/video_preview/settings/device_upgrade_page';

useEzvizServices();
afterEach(() => jest.restoreAllMocks());

/**
 * A function, so that the spies are made inside the test; made while the table is built, they
 * would be undone by the restore after the first case.
 */
type Asks = () => Array<{ mock: { calls: unknown[] } }>;

describe('the development build (StrictMode) asks what the production build asks', () => {
  it.each<[string, () => ReactElement, Asks, string]>([
    ['the authorization statistics', () => <DeviceProductBrandStatisticsPage />, () => [jest.spyOn(NetworkAPI, 'getDeviceAuthStatisticsList')], '75'],
    [
      'the commission overview',
      () => <CommissionPage />,
      () => [jest.spyOn(NetworkAPI, 'getCommissionInfo'), jest.spyOn(NetworkAPI, 'getCommissionStatistics')],
      '1234.50',
    ],
    [
      'the device upgrade page',
      () => <DeviceUpgradePage args={{ deviceSerial: 'J10000023' }} />,
      () => [jest.spyOn(YsyApiServiceEasy, 'getDeviceVersionInfoEasy'), jest.spyOn(YsyApiServiceEasy, 'getModuleUpgradeInfoEasy')],
      '固件版本',
    ],
  ])('%s asks its first data once', async (_name, page, asks, shownText) => {
    // The spies must exist before the render, or the first requests go uncounted. They call
    // through, so the page still gets its data.
    const spies = asks();
    const view = render(<StrictMode>{page()}</StrictMode>);
    // What the page shows comes from its last load: every load has started by then.
    expect(await screen.findByText(shownText, {}, { timeout: 15_000 })).toBeTruthy();
    // Compares per request: two spies must give [1, 1], so a double call cannot hide behind a
    // missing one.
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual(spies.map(() => 1));
    view.unmount();
  });
});
