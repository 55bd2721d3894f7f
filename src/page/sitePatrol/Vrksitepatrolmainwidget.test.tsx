/*
 * Checks the main page as a whole: which tabs the access list gives, how the event count reaches
 * the badge, and when tabs load again. The requests are mocked so that the default user has the
 * full module and 120 open events, and single tests override the access list or the notifications
 * before rendering. The tests wait through flush, which settles the mocked replies under a fake
 * clock. The last test calls the icon and badge size functions directly.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NetResponse } from '../../model/net_response';
import { VRKNotificationPlaceModel } from './Model/VRKNotificationPlaceModel';
import { VRKSiteAccessItemModel } from './Model/VRKSiteAccessItemModel';
import { VRKHomeRequest } from './Request/VRKHomeRequest';
import { VRKSitePatrolRequest } from './Request/VRKSitePatrolRequest';
import { VRKStatisticsRequest } from './Request/VRKStatisticsRequest';
import { badgeFontSize, tabIcon } from './VRKSitePatrolTabBar';
import { VrksitepatrolmainwidgetPage } from './Vrksitepatrolmainwidget';

const reply = <T,>(data: T | undefined, code = 200): NetResponse<T> => Object.assign(new NetResponse<T>(), { code, msg: '', data });
const access = (ids: number[]) => reply(VRKSiteAccessItemModel.fromListJson(ids.map((Id) => ({ Id, Name: String(Id) }))));
/**
 * The count is carried in Sum, not in the number of entries: 120 still gives a list of one, and 0
 * gives an empty list.
 */
const todos = (Sum: number) => reply(VRKNotificationPlaceModel.fromJsonList(Sum === 0 ? [] : [{ Sum, TerminalName: '茶铺' }]));
/**
 * Advancing by 0 ms fires timers that are already due, and the async act lets resolved promises
 * and the renders they cause finish.
 */
const flush = () => act(async () => void jest.advanceTimersByTime(0));

let jurisdiction: jest.SpyInstance;
let notify: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // 436 is in the default list, so a test that changes nothing gets all four tabs.
  jurisdiction = jest.spyOn(VRKSitePatrolRequest, 'requestJurisdictionList').mockResolvedValue(access([434, 436]));
  jest.spyOn(VRKSitePatrolRequest, 'requestBannerDataList').mockResolvedValue(reply([]));
  jest.spyOn(VRKSitePatrolRequest, 'requestSitePatrolList').mockResolvedValue(reply([]));
  jest.spyOn(VRKSitePatrolRequest, 'getFirstIndustrySelectData').mockResolvedValue(reply([]));
  jest.spyOn(VRKSitePatrolRequest, 'requestSitePatrolLabelList').mockResolvedValue(reply([]));
  notify = jest.spyOn(VRKHomeRequest, 'requestNewNotifyList').mockResolvedValue(todos(120));
  jest.spyOn(VRKSitePatrolRequest, 'requestHDStatisticsData').mockResolvedValue(new NetResponse());
  jest.spyOn(VRKSitePatrolRequest, 'requestLabelStatisticsData').mockResolvedValue(new NetResponse());
  jest.spyOn(VRKStatisticsRequest, 'requestFireEquipmentStatisticsData').mockResolvedValue(new NetResponse());
});
afterEach(() => {
  // Runs what is still pending before the clock becomes real again, so no timer is left over for
  // the next test.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The query form returns an empty list when there are no tabs, so a mismatch shows up in the
 * comparison.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.props.accessibilityLabel as string);

describe('the site-patrol main page', () => {
  it('asks under StrictMode what one plain mount asks', async () => {
    // Call counts of three requests, in a fixed order so that two rounds can be compared as
    // arrays.
    const asked = () => [jurisdiction, notify, VRKSitePatrolRequest.requestBannerDataList as jest.Mock].map((spy) => spy.mock.calls.length);
    const plain = render(<VrksitepatrolmainwidgetPage />);
    await flush();
    const once = asked();
    plain.unmount();
    // Clears the recorded calls but keeps the mocked replies, so the second round counts from zero
    // with the same data.
    jest.clearAllMocks();
    render(
      <StrictMode>
        <VrksitepatrolmainwidgetPage />
      </StrictMode>,
    );
    await flush();
    // Without this check two rounds of zero calls would pass as equal.
    expect(once.every((n) => n > 0)).toBe(true);
    expect(asked()).toEqual(once);
  });

  // The position of 436 in the list does not matter, and neither 434 nor 435 opens the other tabs.
  it.each([
    ['436 after other ids', [1, 434, 436], ['首页', '场所', '事件', '统计']],
    ['434 and 435 without 436', [434, 435], ['首页']],
    ['an empty list', [], ['首页']],
  ])('gives %s its tabs', async (_name, ids, shown) => {
    jurisdiction.mockResolvedValue(access(ids));
    render(<VrksitepatrolmainwidgetPage />);
    await flush();
    expect(tabs()).toEqual(shown);
    expect(screen.getByRole('header').props.children).toBe('消防巡查');
  });

  it('keeps the home-only frame when the access list never arrives, and its 查看全部 > goes nowhere', async () => {
    // A refusal leaves the access list unset, which is treated like a list without 436.
    jurisdiction.mockResolvedValue(reply(undefined, 500));
    render(<VrksitepatrolmainwidgetPage />);
    await flush();
    fireEvent.press(screen.getByLabelText('查看全部 >'));
    expect(tabs()).toEqual(['首页']);
    expect(screen.getByRole('header').props.children).toBe('消防巡查');
    // The notifications still report 120 here, but the home-only frame passes 0 to its tab bar.
    expect(screen.queryByTestId('vrk-tab-badge')).toBeNull();
  });

  it('shows the full count on the 事件 badge, shrunk to fit, and 查看全部 > opens 事件', async () => {
    render(<VrksitepatrolmainwidgetPage />);
    await flush();
    expect(screen.getByTestId('vrk-tab-badge')).toHaveTextContent('120');
    fireEvent.press(screen.getByLabelText('查看全部 >'));
    expect(screen.getByRole('header').props.children).toBe('事件');
    // Opening 事件 mounts that page, whose own load has to settle before its card can be found.
    // There is one card against a badge of 120, as the list has one entry.
    await flush();
    expect(screen.getAllByTestId('vrk-todo-card')).toHaveLength(1);
  });

  it('hides the badge for 0 and draws a tab anew, loading again, each time it is shown', async () => {
    notify.mockResolvedValue(todos(0));
    render(<VrksitepatrolmainwidgetPage />);
    await flush();
    expect(screen.queryByTestId('vrk-tab-badge')).toBeNull();
    // Taken after the page has settled, so the calls made while opening are in the baseline and
    // returning to 首页 must add exactly one.
    const loads = notify.mock.calls.length;
    fireEvent.press(screen.getByLabelText('统计'));
    expect(screen.getByRole('header').props.children).toBe('统计');
    fireEvent.press(screen.getByLabelText('首页'));
    await flush();
    expect(notify.mock.calls.length).toBe(loads + 1);
  });

  // One and two digits keep size 8. For 120 the size times 0.55 times three digits may not exceed
  // 12, which allows about 7.27 at most.
  it('draws the selected icon of each tab, nothing past the fourth, and the badge text at 8 pt down to fit', () => {
    expect([tabIcon(3, true), tabIcon(0, false), tabIcon(4, true)]).toEqual([
      'images/site_patrol/Site_patrol_tab_statistics_selected.png',
      'images/site_patrol/Site_patrol_tab_home_unselected.png',
      undefined,
    ]);
    expect([badgeFontSize(1), badgeFontSize(12)]).toEqual([8, 8]);
    expect(badgeFontSize(120)).toBeLessThan(8);
    expect(badgeFontSize(120) * 0.55 * 3).toBeLessThanOrEqual(12);
  });
});
