/*
 * Checks the home tab from its small pure helpers up to the rendered page. The entry row, the due
 * days and the marquee copies are tested as plain functions; the page runs against spied requests
 * and fake timers, so replies and banner slides happen only when a test moves the clock. Most page
 * tests collect the reported counts in an array, which shows both the values and how often they
 * came.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NetResponse } from '../../../model/net_response';
import { VRKBannerModel } from '../Model/VRKBannerModel';
import { VRKNotificationPlaceModel } from '../Model/VRKNotificationPlaceModel';
import { VRKSiteAccessItemModel } from '../Model/VRKSiteAccessItemModel';
import { VRKHomeRequest } from '../Request/VRKHomeRequest';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import { failedLoads, renderWithOverlay } from '../site_patrol.test_support';
import { BANNER_INTERVAL_MS, BANNER_SLIDE_MS, bannerHeight } from './VRKBannerCarousel';
import { dueStatusText } from './VRKDueDays';
import { homeEntries } from './VRKHomeEntries';
import { marqueeCopies, VRKMarquee } from './VRKMarquee';
import { VRKSitePatrolHomePage } from './VRKSitePatrolHomePage';
import { VRKSitePatrolHomeState } from './VRKSitePatrolHomeState';

const reply = <T,>(data: T | undefined, code = 200): NetResponse<T> => Object.assign(new NetResponse<T>(), { code, msg: '', data });
const access = (ids: number[]) => VRKSiteAccessItemModel.fromListJson(ids.map((Id) => ({ Id, Name: String(Id) })));
/**
 * Moves the clock by nothing; the async act is what lets resolved replies and the redraws they
 * cause settle before the assertions.
 */
const flush = () => act(async () => void jest.advanceTimersByTime(0));

describe('the entry row', () => {
  // 434 brings input and 435 recheck, while equipment and scan are there in each case. Entries
  // close up to the left, null fills the row to four cells, and a repeated id adds nothing.
  it.each<[string, number[] | undefined, (string | null)[]]>([
    ['434 and 435', [434, 435], ['input', 'recheck', 'equipment', 'scan']],
    ['435 alone', [435], ['recheck', 'equipment', 'scan', null]],
    ['434 twice among others', [1, 434, 434, 436], ['input', 'equipment', 'scan', null]],
    ['no access list', undefined, ['equipment', 'scan', null, null]],
  ])('holds for %s', (_name, ids, entries) => {
    expect(homeEntries(ids && access(ids))).toEqual(entries);
  });
});

describe('the due days', () => {
  const now = new Date(2024, 4, 10, 12, 0, 0);
  // Writes the deadline as local time text: 49 hours after noon on 10 May 2024 gives "2024-05-12
  // 13:00:00".
  const at = (hours: number) => {
    const d = new Date(now.getTime() + hours * 3_600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
  };
  // Days are cut toward zero, not rounded: 36 hours is 1.5 days and reads 1, -74 hours reads 3
  // overdue. At -5 hours the cut gives 0, which still reads as time remaining.
  it.each([
    [0, 49, '整改期限剩余2天'],
    [0, -49, '复查逾期2天'],
    [0, -5, '整改期限剩余0天'],
    [0, 36, '整改期限剩余1天'],
    [0, -36, '复查逾期1天'],
    [1, -74, '器材已过期3天'],
    [1, 72, '器材有效期剩余3天'],
  ])('reads type %p due in %p hours as %p', (type, hours, text) => {
    expect(dueStatusText(type, at(hours), now)).toBe(text);
  });

  it('shows no count for a deadline that does not read', () => {
    expect([dueStatusText(0, '', now), dueStatusText(0, 'soon', now)]).toEqual(['', '']);
  });
});

describe('the home tab', () => {
  let todos: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(VRKSitePatrolRequest, 'requestJurisdictionList').mockResolvedValue(reply(access([435])));
    jest.spyOn(VRKSitePatrolRequest, 'requestBannerDataList').mockResolvedValue(reply(VRKBannerModel.fromJsonList([{ Photo: 'a' }, { Photo: 'b' }, { Photo: 'c' }])));
    todos = jest.spyOn(VRKHomeRequest, 'requestNewNotifyList');
  });
  afterEach(() => {
    // Runs only the timers already waiting, since a repeating one would keep a run-all going
    // without end. It has to happen while the fake clock is still installed.
    act(() => void jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('reports the server count of the first row, whatever the number of rows', async () => {
    // One row with Sum 7 tells the server's total apart from the number of rows.
    todos.mockResolvedValue(reply(VRKNotificationPlaceModel.fromJsonList([{ Sum: 7, TerminalName: '茶铺', Type: 1 }])));
    const counts: number[] = [];
    render(<VRKSitePatrolHomePage state={new VRKSitePatrolHomeState(() => undefined, (n) => counts.push(n))} />);
    await flush();
    expect(counts).toEqual([7]);
    expect(todos).toHaveBeenCalledWith(1, { KeyWord: '', Type: 0, Status: 0 });
    expect(screen.getByLabelText('更新器材')).toBeTruthy();
    // Access id 435 alone gives three entries, which leaves one of the four cells empty.
    expect(screen.getAllByTestId('vrk-home-empty-cell')).toHaveLength(1);
    expect(screen.getByLabelText('复查整改')).toBeTruthy();
  });

  it('reports 0 and shows 暂无记录 for an empty list, and keeps quiet about a failure', async () => {
    todos.mockResolvedValueOnce(reply([]));
    const counts: number[] = [];
    const state = new VRKSitePatrolHomeState(() => undefined, (n) => counts.push(n));
    const { unmount } = render(<VRKSitePatrolHomePage state={state} />);
    await flush();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    unmount();
    todos.mockResolvedValueOnce(reply(undefined, 500));
    render(<VRKSitePatrolHomePage state={state} />);
    await flush();
    // Still just the 0 from the first showing: the reply with code 500 added no count.
    expect(counts).toEqual([0]);
    expect(screen.queryByText('暂无记录')).toBeNull();
    expect(state.accessList?.map((a) => a.Id)).toEqual([435]);
  });

  // The spy is passed through a function because this table is built before beforeEach has
  // assigned it.
  it.each(failedLoads(() => todos))('says the due list did not load after %s', async (_case, fail) => {
    fail();
    const counts: number[] = [];
    renderWithOverlay(<VRKSitePatrolHomePage state={new VRKSitePatrolHomeState(() => undefined, (n) => counts.push(n))} />);
    await flush();
    expect(screen.getByText('请求失败，请重新请求')).toBeTruthy();
    expect(screen.queryByText('暂无记录')).toBeNull();
    expect(counts).toEqual([]);
  });

  it('slides the banners every 3 s over 800 ms, endlessly, moving the current dot', async () => {
    todos.mockResolvedValue(reply([]));
    render(<VRKSitePatrolHomePage state={new VRKSitePatrolHomeState(() => undefined, () => undefined)} />);
    await flush();
    const current = () => [0, 1, 2].find((i) => screen.getByTestId(`VRKCustomPageControl.dot.${i}`).props.accessibilityState.selected);
    expect(current()).toBe(0);
    // 3000 + 800 - 100 = 3700 ms is just short of the end of the first slide, so the dot has not
    // moved; 200 ms more passes it. Two further intervals reach 9900 ms and the third slide, which
    // wraps from the last banner to the first.
    act(() => void jest.advanceTimersByTime(BANNER_INTERVAL_MS + BANNER_SLIDE_MS - 100));
    expect(current()).toBe(0);
    act(() => void jest.advanceTimersByTime(200));
    expect(current()).toBe(1);
    act(() => void jest.advanceTimersByTime(2 * BANNER_INTERVAL_MS));
    expect(current()).toBe(0);
    expect(bannerHeight(375)).toBe(200);
  });
});

describe('the notice marquee', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => void jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('holds only the copies that cover the bar', () => {
    // Three copies of 100 cover 300 and one more fills the gap as the row drifts, giving 4; a 400
    // wide text needs 1 + 1 = 2. A width of 0 still yields one copy.
    expect([marqueeCopies(300, 100), marqueeCopies(300, 400), marqueeCopies(300, 0)]).toEqual([4, 2, 1]);
  });

  it('drifts leftwards at 30 points a second and never goes back', () => {
    render(<VRKMarquee text="请各位网格员定期检查" />);
    // The test renderer does no layout, so both widths are supplied by hand: 300 / 150 = 2 copies
    // to cover the bar, plus one, make the 3 expected below.
    fireEvent(screen.getByTestId('vrk-marquee'), 'layout', { nativeEvent: { layout: { width: 300, height: 20 } } });
    fireEvent(screen.getAllByText('请各位网格员定期检查')[0], 'layout', { nativeEvent: { layout: { width: 150, height: 20 } } });
    expect(screen.getAllByText('请各位网格员定期检查')).toHaveLength(3);
    const offset = () => {
      const styles = [screen.getByTestId('vrk-marquee-row').props.style].flat(3) as { transform?: { translateX: number }[] }[];
      return Math.round(styles.find((s) => s?.transform)!.transform![0].translateX);
    };
    const seen: number[] = [];
    // The 1500 ms step crosses the restart: 5.5 s is 165 points, less one copy of 150 leaves 15,
    // and a second later 45.
    for (const ms of [1000, 1000, 1000, 1000, 1500, 1000]) {
      act(() => void jest.advanceTimersByTime(ms));
      seen.push(offset());
    }
    // One copy's width (150) takes 5 s; the row then starts again, which looks the same.
    expect(seen).toEqual([-30, -60, -90, -120, -15, -45]);
  });
});
