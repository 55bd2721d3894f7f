/*
 * Checks the to-do list's paging, counts, failure handling and stale replies, first on the state
 * alone and then through the rendered pages. Requests go to a spy on `requestNewNotifyList`, whose
 * default answer is a full page of 20 rows; tests queue one-time replies for the loads that should
 * differ. `asked` turns the recorded calls into short strings, so an expectation shows both the
 * number and the order of requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NetResponse } from '../../../model/net_response';
import { VRKNotificationPlaceModel } from '../Model/VRKNotificationPlaceModel';
import { VRKHomeRequest } from '../Request/VRKHomeRequest';
import { failedLoads, flush, renderWithOverlay, reply } from '../site_patrol.test_support';
import type { VRKFinishedRecheckStream } from '../Widget/Controller/VRKFinishedRecheckStream';
import { VRKPlacePages } from '../VRKSiteMain/VRKPlacePages';
import { VRKAboutExpireFireEquipmentListPage } from '../VRKStatisticsMain/VRKAboutExpireFireEquipmentListPage';
import { VRKEventMainPage } from './VRKEventMainPage';
import { VRKEventMainPageState } from './VRKEventMainPageState';
import { actionText, notificationCardHeight } from './VRKSitePatrolNotificationCenterItemView';

/**
 * `rows(15, 35, 20)` gives 场所20 to 场所34 with ids H20 to H34, alternating types 0 and 1, each row
 * carrying `Sum` 35.
 */
const rows = (count: number, Sum = 35, from = 0) =>
  VRKNotificationPlaceModel.fromJsonList(Array.from({ length: count }, (_, i) => ({ TerminalName: `场所${from + i}`, HDId: `H${from + i}`, Type: i % 2, Sum })));

let notify: jest.SpyInstance;
/** Each request as `page|keyword|type|status`. */
const asked = () => notify.mock.calls.map(([page, q]) => `${page}|${q.KeyWord}|${q.Type}|${q.Status}`);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Twenty rows equal the page size, so the default answer leaves `hasMore` true.
  notify = jest.spyOn(VRKHomeRequest, 'requestNewNotifyList').mockResolvedValue(reply(rows(20)));
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed. Timers they schedule in turn are
  // left alone, so a repeating one cannot loop forever.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the event centre', () => {
  it('pages by 20, reports the server count and starts again at page 1 for a keyword and a type', async () => {
    const counts: number[] = [];
    const state = new VRKEventMainPageState((n) => counts.push(n));
    await state.reload();
    // The second page brings 15 rows: 20 + 15 = 35 in total, and 15 < 20 ends the paging. The
    // count is reported after both loads, hence two times 35.
    notify.mockResolvedValueOnce(reply(rows(15, 35, 20)));
    await state.loadMore();
    expect([state.rows.length, state.hasMore, counts]).toEqual([35, false, [35, 35]]);
    state.setKeyword('茶');
    // `setKeyword` returns no promise to await, so the load it starts is flushed instead.
    await flush();
    // Plays the sheet: a number is a confirmed type, `undefined` a dismissed sheet.
    const choose = (index: number | undefined) => () => Promise.resolve(index);
    await state.chooseType(choose(2));
    // A dismissed sheet must send nothing, which is why the six actions of this test leave five
    // requests.
    await state.chooseType(choose(undefined));
    await state.chooseType(choose(0));
    expect(asked()).toEqual(['1||0|0', '2||0|0', '1|茶|0|0', '1|茶|2|0', '1|茶|0|0']);
    expect(state.rows.length).toBe(20);
  });

  it('reports 0 for an empty first page, keeps rows and count on a failure, says so, and takes back a failed page', async () => {
    const counts: number[] = [];
    const state = new VRKEventMainPageState((n) => counts.push(n));
    const messages: string[] = [];
    state.showMessage = (m) => messages.push(m);
    // An empty page has no first row to read `Sum` from, so the count must come out as 0.
    notify.mockResolvedValueOnce(reply([]));
    await state.reload();
    expect([counts, state.loaded]).toEqual([[0], true]);
    await state.reload();
    // Both kinds of failure follow, a refusal with code 500 and a rejected promise. Each moves
    // `page` to 2 and back to 1, and neither touches the rows or the count.
    notify.mockResolvedValueOnce(reply(undefined, 500));
    await state.loadMore();
    notify.mockRejectedValueOnce(new Error('reader'));
    await state.loadMore();
    expect([state.page, state.rows.length, counts, messages]).toEqual([1, 20, [0, 35], ['请求失败，请重新请求', '请求失败，请重新请求']]);
  });

  it.each(failedLoads(() => notify))('asks page 1 again after a first page that failed with %s, then pages on to the end', async (_case, fail) => {
    const state = new VRKEventMainPageState(() => undefined);
    const messages: string[] = [];
    state.showMessage = (m) => messages.push(m);
    // Prepares the failure named in the title before the first load runs.
    fail();
    await state.reload();
    expect([state.rows, messages]).toEqual([[], ['请求失败，请重新请求']]);
    // Page 1 never landed, so this pull asks for page 1 again and not for page 2. The next one
    // gets 3 rows: 20 + 3 = 23, and 3 < 20 means the end.
    await state.loadMore();
    notify.mockResolvedValueOnce(reply(rows(3, 23, 20)));
    await state.loadMore();
    expect(asked()).toEqual(['1||0|0', '1||0|0', '2||0|0']);
    expect([state.rows.length, state.hasMore]).toEqual([23, false]);
  });

  it('drops the reply of an older query', async () => {
    const state = new VRKEventMainPageState(() => undefined);
    // The `!` is needed because the resolver is assigned inside the promise callback, which the
    // compiler cannot follow.
    let answerOld!: (r: NetResponse<VRKNotificationPlaceModel[]>) => void;
    // The first request stays open until `answerOld` is called. The mock runs during
    // `setKeyword('旧')` itself, so the resolver is set by the time it is used.
    notify.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    state.setKeyword('旧');
    notify.mockResolvedValueOnce(reply(rows(2, 2, 100)));
    state.setKeyword('新');
    await flush();
    // The old query answers last with 20 rows; its ticket is no longer current, so the two rows of
    // the newer query must stay.
    answerOld(reply(rows(20)));
    await flush();
    expect(state.rows.map((r) => r.TerminalName)).toEqual(['场所100', '场所101']);
  });

  it('opens the tab on page 1 of the kept query with the type filter, and gives each card its height and action', async () => {
    const state = new VRKEventMainPageState(() => undefined);
    state.typeCode = 2;
    // A leftover page 3 shows that opening the tab goes back to page 1 while the chosen type is
    // kept.
    state.page = 3;
    renderWithOverlay(<VRKEventMainPage state={state} />);
    await flush();
    expect(asked()).toEqual(['1||2|0']);
    expect(screen.getByLabelText('器材更新')).toBeTruthy();
    // Only a lower bound is checked, so the test does not depend on how many cards the list draws
    // at once.
    expect(screen.getAllByTestId('vrk-todo-card').length).toBeGreaterThan(0);
    expect([notificationCardHeight(0), notificationCardHeight(1), actionText(0), actionText(1)]).toEqual([244, 270, '场所复查', '更新器材']);
    fireEvent.changeText(screen.getByLabelText('待办筛选'), '13');
    await flush();
    expect(asked()[1]).toBe('1|13|2|0');
  });

  it('lists the expiring equipment with Type 2 and Status 1, blank after a failed first load', async () => {
    notify.mockResolvedValueOnce(reply(undefined, 500));
    renderWithOverlay(<VRKAboutExpireFireEquipmentListPage />);
    await flush();
    expect(asked()).toEqual(['1||2|1']);
    expect(screen.getByText('请求失败，请重新请求')).toBeTruthy();
    // A failed load says nothing about whether there are rows, so the empty text must not appear
    // beside the message.
    expect(screen.queryByText('暂无临期场所数据')).toBeNull();
  });

  it('hands its own recheck stream to the form a card opens: a finished recheck removes the card, a closed stream carries nothing', async () => {
    // Set for every load, not just the next one, so a further reload would bring the same single
    // row.
    notify.mockResolvedValue(reply(VRKNotificationPlaceModel.fromJsonList([{ TerminalName: '茶铺', HDId: 'H7', Type: 0, Sum: 1 }])));
    const recheck = jest.spyOn(VRKPlacePages, 'recheck').mockImplementation(() => undefined);
    const state = new VRKEventMainPageState(() => undefined);
    const { unmount } = renderWithOverlay(<VRKEventMainPage state={state} />);
    await flush();
    fireEvent.press(screen.getByLabelText('场所复查'));
    const [HDId, stream] = recheck.mock.calls[0] as [string, VRKFinishedRecheckStream];
    expect(HDId).toBe('H7');
    // Adding the id to the captured stream plays the form reporting a submitted recheck.
    act(() => stream.add('H7'));
    expect(screen.queryByTestId('vrk-todo-card')).toBeNull();
    unmount();
    // The new row has the id H0, the same id sent next. If the unmounted body still listened, the
    // row would vanish and the length would be 0.
    state.rows = rows(1);
    stream.add('H0');
    expect(state.rows).toHaveLength(1);
  });
});
