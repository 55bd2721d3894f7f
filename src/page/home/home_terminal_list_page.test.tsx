/*
 * Renders the whole app, opens the home through the test host and checks what the user sees and
 * which requests go out. The API singleton is spied on, so list queries, alarm instructions and
 * toasts land in arrays that are reset before each test. The clock is fake: nothing delayed
 * happens until a test advances it, mostly through settle. Tests therefore note the number of
 * queries, act, settle, and compare the difference. Host jumps arrive over the state bus or
 * through a host call.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { testHost } from '../../../dev/host/test_host';
import { RuleModel } from '../../model/home/rule_model';
import { StoreInfoEntity } from '../../model/home/store_info_entity';
import type { TerminalListRequestParams } from '../../model/home/terminal_list_request_params';
import { HomeTerminalApi } from '../../network/home_terminal_api';
import { MyApp } from '../../my_app';
import { Toast } from '../../platform/toast/toast';
import { HomeTerminalStateBus } from './home_terminal_state_bus';

// Jest lifts this call above the imports, so the app already gets the web variant of the
// system-back module when it loads.
jest.mock('../../platform/system_back', () => jest.requireActual('../../platform/system_back/index.web'));

/**
 * 600 ms is longer than the 500 ms search delay, and act applies the state updates that result
 * before the test goes on.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(600));

let queries: TerminalListRequestParams[];
let instructions: [number, number][];
let toasts: string[];
let rows: StoreInfoEntity[];

/**
 * The given fields are spread last, so they override the defaults of terminal 1.
 */
const row = (json: Record<string, unknown>) => StoreInfoEntity.fromJson({ TerminalID: 1, TerminalName: '滨江仓库', TerminalState: 2, ...json });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  queries = [];
  instructions = [];
  toasts = [];
  rows = [row({})];
  const api = HomeTerminalApi.instance;
  jest.spyOn(api, 'getRoleList').mockResolvedValue([]);
  jest.spyOn(api, 'checkPush').mockResolvedValue(true);
  jest.spyOn(api, 'getTopBulletin').mockResolvedValue(undefined);
  // Returns rows as it stands at the time of the call, so a test can replace the array before it
  // opens the home.
  jest.spyOn(api, 'getTerminalList').mockImplementation(async (params) => {
    queries.push(params);
    return rows;
  });
  jest.spyOn(api, 'setAlarmInstruction').mockImplementation(async (id, type) => {
    instructions.push([id, type]);
    return { success: true, message: '操作成功' };
  });
  jest.spyOn(Toast, 'show').mockImplementation((text: string) => void toasts.push(text));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openHome(): Promise<void> {
  render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  void testHost.openRoute('/homeTerminalListPage', {});
  // The page's code loads on its own time: wait for the page, then for its first load.
  for (let tries = 0; tries < 20 && queries.length === 0; tries++) await settle();
  // The loop ends as soon as a query is recorded; this extra round lets its rows arrive and be
  // drawn.
  await settle();
}

/**
 * The open tab is recognised by its accessibility state, so these checks don't depend on styling.
 */
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected);
const lastState = () => queries[queries.length - 1].state;

describe('HomeTerminalListPage', () => {
  // The bus holds the title until the page's start takes it. Here '离线' selects its tab and leads
  // to a query with state 2, and a later take finds nothing left.
  it('takes a title the host sent before the page existed, once', async () => {
    HomeTerminalStateBus.post('离线');
    await openHome();
    expect(within(selectedTab()!).getByText('离线')).toBeTruthy();
    expect(lastState()).toBe(2);
    expect(HomeTerminalStateBus.take()).toBeNull();
  });

  // The last column counts extra list loads. An empty title is dropped by the shell itself,
  // whereas '到期' is handed to the standard mode, which stays on its tab without loading.
  it.each([
    ['"到期" changes nothing', '到期', '全部', 0],
    ['"布防" opens its tab', '布防', '布防', 1],
    ['an empty title changes nothing', '', '全部', 0],
  ])('a host jump: %s', async (_name, title, tab, extraLoads) => {
    await openHome();
    const before = queries.length;
    // This takes the host's own method call, so the path from the host to the bus is covered as
    // well; later tests post to the bus directly.
    await act(async () => {
      await testHost.invokeModule('homeJumpTerminalState', { title });
    });
    await settle();
    expect(within(selectedTab()!).getByText(tab)).toBeTruthy();
    expect(queries.length - before).toBe(extraLoads);
  });

  // The mode is already standard, so no strategy is replaced and the single reload comes from the
  // jump to the tab alone.
  it('a jump to the open tab reloads it once', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('tab', { name: '在线' }));
    await settle();
    const before = queries.length;
    act(() => HomeTerminalStateBus.post('在线'));
    await settle();
    expect(queries.length - before).toBe(1);
  });

  // The texts arrive at 0, 200 and 400 ms, each within 500 ms of the one before, so only the last
  // one is queried.
  it('sends one search for three characters typed within 500 ms, and at once on submit', async () => {
    await openHome();
    const field = screen.getByPlaceholderText('请输入终端名称');
    const before = queries.length;
    for (const text of ['滨', '滨江', '滨江仓']) {
      fireEvent.changeText(field, text);
      await act(() => jest.advanceTimersByTimeAsync(200));
    }
    await settle();
    expect(queries.slice(before).map((q) => q.content)).toEqual(['滨江仓']);
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '滨江仓' } });
    // The clock moves by 0 ms, so a submit that waited for the search delay would not be counted
    // yet.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // One query came from typing and the second from the submit, even though the text is the same.
    expect(queries.length - before).toBe(2);
  });

  it.each([
    ['no rule', [], null],
    ['the browse rule alone', [{ FirstId: 13, Second: [{ SecondId: 45 }] }], ['添加分组', '扫一扫']],
  ])('the add icon with %s', async (_name, rules, entries) => {
    jest.spyOn(HomeTerminalApi.instance, 'getRoleList').mockResolvedValue(RuleModel.fromJsonList(rules));
    await openHome();
    // The test renderer measures nothing, and the shell opens a popup only when it has an anchor.
    // The layout event supplies that anchor.
    fireEvent(screen.getByLabelText('添加'), 'layout', { nativeEvent: { layout: { x: 360, y: 0, width: 38, height: 38 } } });
    fireEvent.press(screen.getByLabelText('添加'));
    await settle();
    // Null stands for a popup that must not open: the rule check answers with a toast before the
    // anchor is looked at.
    if (entries === null) {
      expect(toasts).toContain('请联系您的服务商添加设备');
      expect(screen.queryByText('扫一扫')).toBeNull();
    } else {
      for (const entry of entries) expect(screen.getByText(entry)).toBeTruthy();
      expect(screen.queryByText('添加终端')).toBeNull();
    }
  });
});

describe('the display modes', () => {
  const openModePopup = () => {
    // As with the add icon, the anchor must be reported before the press, or the popup would not
    // open.
    fireEvent(screen.getByLabelText('切换模式'), 'layout', { nativeEvent: { layout: { x: 300, y: 0, width: 40, height: 40 } } });
    fireEvent.press(screen.getByLabelText('切换模式'));
  };

  // The shell returns early when the chosen mode equals the current one. The strategy is kept, so
  // its list isn't loaded again.
  it('choosing the current mode only closes the popup', async () => {
    await openHome();
    const before = queries.length;
    openModePopup();
    fireEvent.press(screen.getByText('标准模式'));
    await settle();
    expect(screen.queryByText('标准模式')).toBeNull();
    expect(queries.length).toBe(before);
  });

  it('a host jump in another mode switches back to the standard mode and opens the tab', async () => {
    await openHome();
    openModePopup();
    fireEvent.press(screen.getByText('地图模式'));
    await settle();
    expect(screen.getByPlaceholderText('请输入想要搜索的终端名称')).toBeTruthy();
    // The map mode shows no state tabs, so the jump has to bring back the standard mode before a
    // tab can be opened.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    const before = queries.length;
    act(() => HomeTerminalStateBus.post('离线'));
    await settle();
    expect(within(selectedTab()!).getByText('离线')).toBeTruthy();
    // The new standard strategy first loads its default tab with state 0 when activated, then the
    // jump loads state 2. The order shows that the jump acts on the replaced strategy.
    expect(queries.slice(before).map((q) => q.state)).toEqual([0, 2]);
  });

  it('a host jump while the chosen mode is still loading keeps the standard mode', async () => {
    await openHome();
    openModePopup();
    fireEvent.press(screen.getByText('地图模式'));
    // Posted without settling, while the map mode's code is still loading. The jump's switch to
    // standard takes a new ticket even though that mode is already current, so the map mode is
    // dropped when it arrives.
    act(() => HomeTerminalStateBus.post('离线'));
    await settle();
    expect(screen.queryByPlaceholderText('请输入想要搜索的终端名称')).toBeNull();
    expect(within(selectedTab()!).getByText('离线')).toBeTruthy();
  });
});

describe('HomeTerminalCard', () => {
  // The search is limited to the card because labels such as '布防' also name a tab. The buttons are
  // looked up anew on each call, so a test reads their current props.
  const buttonsOf = () => {
    const card = screen.getByTestId('terminal_1');
    return Object.fromEntries(['布防', '撤防', '留守', '警情'].map((label) => [label, within(card).getByRole('button', { name: label })]));
  };

  it('confirms an instruction, acts once while it runs, and shows the new state', async () => {
    await openHome();
    // True makes the host ask for a confirmation, so the instruction must wait for '确定'.
    testHost.setReply('homeGetDefAlertValue', true);
    fireEvent.press(buttonsOf()['布防']);
    // The second press comes before anything has settled, so it meets the first one still running
    // and must be ignored.
    fireEvent.press(buttonsOf()['布防']);
    await settle();
    expect(screen.getByText('确定要对"滨江仓库"执行布防操作吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // Two presses and one confirmation lead to a single instruction: terminal 1, type 1 for '布防'.
    expect(instructions).toEqual([[1, 1]]);
    expect(toasts).toContain('操作成功');
    expect(within(screen.getByTestId('terminal_1')).getByTestId('images/home/home_arming_selected.png')).toBeTruthy();
  });

  it('sends at once when the host asks for no confirm', async () => {
    await openHome();
    testHost.setReply('homeGetDefAlertValue', false);
    fireEvent.press(buttonsOf()['撤防']);
    await settle();
    expect(screen.queryByTestId('alarm-confirm')).toBeNull();
    // Type 0 is '撤防'; it goes out after one press with no dialog in between.
    expect(instructions).toEqual([[1, 0]]);
  });

  // Two separate reasons block instructions: a share whose powers lack the operation key, and a
  // terminal that is offline. Neither may block the way to the alarm messages.
  it.each([
    ['a shared terminal without the operation key', { IsShare: true, SharePower: ['ShareVideoKey'] }],
    ['an offline terminal', { TerminalState: 3, TerminalOffTime: '2026-12-01 08:00' }],
  ])('%s has its instruction buttons disabled, the alarm button not', async (_name, json) => {
    rows = [row(json)];
    await openHome();
    const buttons = buttonsOf();
    for (const label of ['布防', '撤防', '留守']) expect(buttons[label].props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(buttons['警情']);
    await settle();
    expect(testHost.calls().some((c) => c.method === 'homePushMessagePage')).toBe(true);
    expect(instructions).toEqual([]);
  });

  it('shows the device counts and the offline line', async () => {
    // The two counts are joined into one line, so Defence 2 and Offline 1 read '布防2台，离线1台'.
    rows = [row({ TerminalState: 3, TerminalOffTime: '2026-12-01 08:00', Defence: 2, Offline: 1 })];
    await openHome();
    const card = within(screen.getByTestId('terminal_1'));
    expect(card.getByText('布防2台，离线1台')).toBeTruthy();
    expect(card.getByText('2026-12-01 08:00')).toBeTruthy();
    expect(card.getAllByText('离线').length).toBeGreaterThan(0);
  });
});
