/*
 * Tests the place list state directly and through the pages that show it, with the request class
 * mocked. The setup installs fake timers and default replies, a full page of 20 places and one
 * option for each filter; single tests then replace a reply or hold it open. The recorded calls of
 * the place-page mock show which query and page were asked for, and in what order. The page tests
 * render next to an OverlayHost, so that dialogs and messages can be found on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { NetResponse } from '../../../model/net_response';
import { OverlayHost } from '../../../platform/overlay/overlay_host';
import { VRKCheckSiteModel } from '../Model/VRKCheckSiteModel';
import { VRKFirstIndustrySelectModel } from '../Model/VRKFirstIndustrySelectModel';
import { VRKHDLabelModel } from '../Model/VRKHDLabelModel';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import { VRKFinishedRecheckStream } from '../Widget/Controller/VRKFinishedRecheckStream';
import { CONFIRM_DEREGISTRATION } from './VRKPlaceDeregistration';
import { VRKPlaceListState, type ChooseFromSheet } from './VRKPlaceListState';
import { VRKRecheckListPage } from './VRKRecheckListPage';
import { VRKSitePatrolContentView } from './VRKSitePatrolContentView';
import { failedLoads } from '../site_patrol.test_support';

/**
 * Success with code 200 is the default; failing cases pass 0 or 500 and no data.
 */
const reply = <T,>(data: T | undefined, code = 200): NetResponse<T> => Object.assign(new NetResponse<T>(), { code, msg: '', data });
const places = (count: number, from = 0, extra: Partial<VRKCheckSiteModel> = {}) =>
  Array.from({ length: count }, (_, i) => Object.assign(new VRKCheckSiteModel(), { TerminalName: `场所${from + i}`, PlaceId: `P${from + i}`, HDId: `H${from + i}`, Status: 1, ...extra }));
/**
 * Advancing by 0 ms fires the timers that are already due, and the async act lets pending promise
 * callbacks and their renders go through.
 */
const flush = () => act(async () => void jest.advanceTimersByTime(0));

let list: jest.SpyInstance;
/** The query of each place-page request: first industry, label, keyword, page, second industry. */
const queries = () => list.mock.calls.map((c) => c.slice(0, 5).join('|'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A full page of 20 keeps hasMore true, so a paging test can go on without setting a reply of
  // its own.
  list = jest.spyOn(VRKSitePatrolRequest, 'requestSitePatrolList').mockResolvedValue(reply(places(20)));
  jest.spyOn(VRKSitePatrolRequest, 'getFirstIndustrySelectData').mockResolvedValue(reply(VRKFirstIndustrySelectModel.fromJsonList([{ IndustryId: 'I1', IndustryName: '餐饮服务' }])));
  jest.spyOn(VRKSitePatrolRequest, 'getSecondIndustrySelectData').mockResolvedValue(reply(VRKFirstIndustrySelectModel.fromJsonList([{ IndustryId: 'S1', IndustryName: '中餐馆' }])));
  jest.spyOn(VRKSitePatrolRequest, 'requestSitePatrolLabelList').mockResolvedValue(reply(VRKHDLabelModel.fromJsonListDecoded([{ HDLabelId: 'L1', HDLabelName: '消防通道' }])));
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may update rendered components.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function started(state = new VRKPlaceListState(1)): Promise<VRKPlaceListState> {
  state.start();
  // start returns before its three loads finish; this empty act lets the mocked replies land
  // before the state is handed over.
  await act(async () => undefined);
  return state;
}

describe('the place list state', () => {
  it('keeps load-more on after a full page and stops it after a short one, appending later pages', async () => {
    const state = await started();
    expect([state.rows?.length, state.hasMore, state.loaded]).toEqual([20, true, true]);
    list.mockResolvedValueOnce(reply(places(19, 20)));
    await state.loadMore();
    // 19 rows are one short of a page of 20, so paging stops: 20 + 19 = 39 rows at page 2.
    expect([state.rows?.length, state.hasMore, state.page]).toEqual([39, false, 2]);
    // Argument 5 is the status, here the 1 given to the constructor; call 1 is the load-more
    // request.
    expect(list.mock.calls[1][5]).toBe(1);
  });

  it('takes back the page number of a failed load-more and keeps the rows', async () => {
    const state = await started();
    list.mockResolvedValueOnce(reply(undefined, 0));
    await state.loadMore();
    expect([state.page, state.rows?.length, state.hasMore]).toEqual([1, 20, false]);
    list.mockRejectedValueOnce(new Error('reader'));
    await state.loadMore();
    expect(state.page).toBe(1);
    await state.loadMore();
    // The second call gets a reply without data and the third rejects. Each time the page number
    // goes back to 1, so three attempts in a row ask for page 2.
    expect(list.mock.calls.map((c) => c[3])).toEqual([1, 2, 2, 2]);
  });

  it('lands only the latest query’s reply', async () => {
    const state = await started();
    const answers: ((value: NetResponse<VRKCheckSiteModel[]>) => void)[] = [];
    // Each request stays open until its resolver is called, so the test decides the order in which
    // replies arrive.
    list.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    state.setKeyword('茶');
    state.setKeyword('茶铺');
    // The newer query is answered first. Without the ticket check, the five rows of 茶 arriving
    // afterwards would replace the single row of 茶铺.
    answers[1](reply(places(1, 100)));
    answers[0](reply(places(5, 200)));
    await act(async () => undefined);
    expect(state.rows?.map((r) => r.TerminalName)).toEqual(['场所100']);
  });

  it('resets the second industry and empties the rows when the first one changes, sending empty ids for 全部', async () => {
    const state = await started();
    const answer = (index: number | undefined): ChooseFromSheet => async (texts) => (texts.length > 0 ? index : undefined);
    await state.chooseFirstIndustry(async (texts) => (expect(texts).toEqual(['全部行业分类', '餐饮服务']), 1));
    // Choosing a first industry starts the load of the second ones without awaiting it; this lets
    // that reply land before the next choice.
    await act(async () => undefined);
    await state.chooseSecondIndustry(answer(1));
    await state.chooseLabel(answer(1));
    await state.loadMore();
    await state.chooseFirstIndustry(answer(0));
    expect([state.firstTitle, state.secondTitle, state.secondIndustry]).toEqual(['行业分类', '二级行业', undefined]);
    // Index 0 picks the placeholder with its empty id, so I1 and S1 are gone from the last query,
    // while the label L1 stays.
    expect(queries()).toEqual(['|||1|', 'I1|||1|', 'I1|||1|S1', 'I1|L1||1|S1', 'I1|L1||2|S1', '|L1||1|']);
  });

  it('asks for a first industry before the second one', async () => {
    const shown: string[] = [];
    // The third argument collects the messages in an array in place of showing them.
    const state = await started(new VRKPlaceListState(-1, 0, (m) => shown.push(m)));
    await state.chooseSecondIndustry(async () => 0);
    expect(shown).toEqual(['请选择行业分类']);
    // The refused choice returns before opening a sheet or reloading, so only the request made by
    // start is counted.
    expect(list).toHaveBeenCalledTimes(1);
  });
});

describe('deregistration and finished rechecks', () => {
  function renderWithOverlay(node: React.ReactElement) {
    render(
      <View>
        {node}
        <OverlayHost />
      </View>,
    );
  }

  it('asks first on the place list, sends one request for one confirmation and drops the row', async () => {
    list.mockResolvedValue(reply(places(2, 0, { DeviceStatus: 1 })));
    const remove = jest.spyOn(VRKSitePatrolRequest, 'deleteSitePatrol').mockResolvedValue(reply(undefined));
    renderWithOverlay(<VRKSitePatrolContentView list={new VRKPlaceListState(-1)} />);
    await flush();
    fireEvent.press(screen.getAllByLabelText('注销')[0]);
    await flush();
    expect(screen.getByText(CONFIRM_DEREGISTRATION)).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(remove).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByLabelText('注销')[0]);
    await flush();
    const confirm = screen.getByText('确认');
    fireEvent.press(confirm);
    // The second press comes before any timer or reply has run, like a double tap; the request
    // must still go out once, for P0.
    fireEvent.press(confirm);
    await flush();
    expect(remove.mock.calls).toEqual([['P0']]);
    expect(screen.getByText('注销成功')).toBeTruthy();
    expect(screen.queryByText('场所0')).toBeNull();
    // These rows carry DeviceStatus 1, and for them the upload mark must not appear.
    expect(screen.queryByLabelText('+需上传器材')).toBeNull();
  });

  it('shows 注销失败 and keeps the row when the server refuses', async () => {
    list.mockResolvedValue(reply(places(1)));
    // The code alone marks the refusal, since the accepted reply in the test above carries no data
    // either.
    jest.spyOn(VRKSitePatrolRequest, 'deleteSitePatrol').mockResolvedValue(reply(undefined, 500));
    renderWithOverlay(<VRKSitePatrolContentView list={new VRKPlaceListState(-1)} />);
    await flush();
    fireEvent.press(screen.getByLabelText('注销'));
    await flush();
    fireEvent.press(screen.getByText('确认'));
    await flush();
    expect(screen.getByText('注销失败')).toBeTruthy();
    expect(screen.getByText('场所0')).toBeTruthy();
  });

  it.each(failedLoads(() => list))('shows the empty text after a first page that failed with %s, asks page 1 again and then pages to the end', async (_case, fail) => {
    fail();
    const state = new VRKPlaceListState(-1, 1);
    renderWithOverlay(<VRKSitePatrolContentView list={state} />);
    await flush();
    expect(screen.getByText('暂无未上传器材场所数据')).toBeTruthy();
    await act(() => state.loadMore());
    list.mockResolvedValueOnce(reply(places(5, 20)));
    await act(() => state.loadMore());
    // Page 1 had not landed, so the first loadMore asks for it again rather than for page 2. Its
    // 20 rows then let the next call ask for page 2, whose 5 rows make 25 and end the paging.
    expect(list.mock.calls.map((c) => c[3])).toEqual([1, 1, 2]);
    expect([state.rows?.length, state.hasMore]).toEqual([25, false]);
  });

  it('shows the empty text of the list kind once loaded', async () => {
    // An empty array counts as a landed page, unlike a failed load, yet the screen shows the same
    // text for both.
    list.mockResolvedValue(reply([]));
    renderWithOverlay(<VRKSitePatrolContentView list={new VRKPlaceListState(-1, 1)} />);
    await flush();
    expect(screen.getByText('暂无未上传器材场所数据')).toBeTruthy();
  });

  it('clears the 复查 of the first row of a finished recheck without a reload', () => {
    const state = new VRKPlaceListState(-1);
    // Both places share one hazard record id, so the result can show that only the first match
    // changes.
    state.rows = [...places(1, 0, { HDId: 'H' }), ...places(1, 1, { HDId: 'H' })];
    const stream = new VRKFinishedRecheckStream();
    stream.listen((HDId) => state.recheckFinished(HDId));
    stream.add('H');
    expect(state.rows.map((r) => r.Status)).toEqual([0, 1]);
  });

  it('shows 复查 on the recheck list only for places waiting for rectification', async () => {
    list.mockResolvedValue(reply([...places(1, 0, { Status: 1 }), ...places(1, 1, { Status: 0 })]));
    renderWithOverlay(<VRKRecheckListPage />);
    await flush();
    expect(screen.getAllByText('场所名称：')).toHaveLength(2);
    expect(screen.getAllByLabelText('复查')).toHaveLength(1);
    // The query itself does not narrow by status: it sends -1, the reply may hold both kinds of
    // place, and the button is decided row by row.
    expect(list.mock.calls[0].slice(5)).toEqual([-1, { DeviceStatus: 0 }]);
  });
});
