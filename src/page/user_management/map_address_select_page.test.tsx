/*
 * Runs the address picker inside the app shell, with the web view swapped for a fake whose page
 * events and channel messages the test fires by hand. The page is pushed through the navigator, so
 * the promise from the push is what yields the confirmed address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { testHost } from '../../../dev/host/test_host';
import { MyApp } from '../../my_app';
import { fakeWebViews } from '../../platform/web_view/testing/fake_web_view';
import { AppNavigator } from '../../utils/app_navigator';
import { MapAddressSelectPage } from './map_address_select_page';

jest.mock('../../platform/web_view', () => jest.requireActual('../../platform/web_view/testing/fake_web_view'));
jest.mock('../../platform/system_back', () => jest.requireActual('../../platform/system_back/index.web'));

/**
 * Timers are faked, so delayed work runs only when the clock is advanced; the async form also lets
 * promise callbacks run in between.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
const post = (message: object) => act(() => fakeWebViews.last().post('mapMarkerClienHandle', JSON.stringify(message)));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeWebViews.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MapAddressSelectPage', () => {
  it('loads the map page, asks the region of the host position and hands back the confirmed place', async () => {
    render(<MyApp />);
    await settle();
    const result = AppNavigator.pushPage('MapAddressSelectPage', () => <MapAddressSelectPage />);
    await settle();
    const web = fakeWebViews.last();
    expect(web.url).toMatch(/\/map\/location\/wap\/WapMap_20250721\.html$/);
    expect(screen.getByText('暂无数据，请搜索地址')).toBeTruthy();
    act(() => web.finishPage());
    // Order matters here: the bridge script comes first, then the location request, with longitude
    // before latitude.
    expect(web.scripts.slice(0, 2)).toEqual([expect.stringContaining('window.MobileApp'), 'getLocation("120.15515","30.27415");']);
    await post({ type: 'get_location_result', addressInfo: { addressComponent: { province: '浙江省', city: '杭州市', county: '西湖区' } } });
    await post({ type: 'location_address_result', address: [{ name: '杭州市西湖区文三路', address: '文三路', lat: 30.1, lng: 120.1 }, { name: '西湖', address: '', lat: 30.2, lng: 120.2 }] });
    expect(screen.getByText('杭州市')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // A second region message, sent after the press, completes the confirmation; the detail is the
    // first place's `address`, not its longer `name`.
    await post({ type: 'get_location_result', addressInfo: { addressComponent: { province: '浙江省', city: '杭州市', county: '西湖区' } } });
    await settle();
    await expect(result).resolves.toEqual({ province: '浙江省', city: '杭州市', county: '西湖区', detail: '文三路' });
    // Two region answers arrived, yet the host position was read once.
    expect(testHost.calls().filter((c) => c.method === 'getMapLocation')).toHaveLength(1);
  });
});
