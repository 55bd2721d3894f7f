/*
 * Drives the user pages through the whole app: each test renders it, opens a route and then types
 * and taps as a user would. Time is faked, so nothing delayed happens until a test moves the
 * clock, mostly through settle. The user store is the real in-memory one, while the group and
 * terminal requests are replaced by spies. Results are read from the screen through the card ids
 * and toast texts, and once from the store itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { testHost } from '../../../dev/host/test_host';
import { MyApp } from '../../my_app';
import { StoreInfoEntity } from '../../model/home/store_info_entity';
import { HomeTerminalApi } from '../../network/home_terminal_api';
import { AppNavigator } from '../../utils/app_navigator';
import { USER_STORE_DELAY_MS, UserManagementRepository } from './user_management_repository';

// Jest hoists this call above the imports, so the app already loads with the web variant; the
// factory uses requireActual because it cannot rely on imported names.
jest.mock('../../platform/system_back', () => jest.requireActual('../../platform/system_back/index.web'));

/** Long enough for the store's wait and a page to slide in or out. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
/**
 * Gives the text of each toast layer on screen; an empty array means no toast is showing.
 */
const toasts = () => screen.queryAllByTestId('toast-layer').map((layer) => within(layer).getByText(/./).props.children);
const cards = () => screen.queryAllByTestId(/^user-card-/).map((c) => c.props.testID);

/**
 * The opened route is not awaited; settle moves the clock that its transition and first load
 * depend on.
 */
async function open(route: string, args: Record<string, string> = {}) {
  render(<MyApp />);
  await settle();
  void testHost.openRoute(route, args);
  await settle();
}

async function typeUser(account: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('用户账号'), account);
  fireEvent.changeText(screen.getByLabelText('登录密码'), password);
}

// Fake timers must be on before the app renders, or its first timers would run on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the user pages', () => {
  it('lists the sample users, searches on every change and lists an added user first', async () => {
    await open('/userManagementPage');
    expect(cards()).toEqual(['user-card-1', 'user-card-2', 'user-card-3', 'user-card-4', 'user-card-5']);
    // "0002" occurs only in the sample phone numbers, which the search skips, so no card is left.
    fireEvent.changeText(screen.getByPlaceholderText('搜索用户账号、联系人、公司名称'), '0002');
    await settle();
    expect(cards()).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText('搜索用户账号、联系人、公司名称'), '');
    await settle();
    fireEvent.press(screen.getByLabelText('添加用户'));
    await settle();
    // The spaces around both entries are deliberate: the stored values are checked without them at
    // the end.
    await typeUser('  new-user ', ' 12345678 ');
    fireEvent.press(screen.getByText('保存'));
    // The second tap lands before the store answers: still one user.
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(toasts()).toContain('保存成功');
    expect(cards()[0]).toBe('user-card-101');
    expect(cards()).toHaveLength(6);
    // The call has to start before the clock moves. Awaiting it directly would hang, since its
    // timer fires only when the fake time advances.
    const stored = await (async () => {
      const list = UserManagementRepository.instance.getUserList();
      await act(() => jest.advanceTimersByTimeAsync(USER_STORE_DELAY_MS));
      return list;
    })();
    expect([stored[0]!.account, stored[0]!.password, stored[0]!.loginSetting]).toEqual(['new-user', '12345678', '']);
  });

  it('checks the entries before saving and keeps them', async () => {
    await open('/userManagementEditPage');
    expect(screen.getByText('添加用户')).toBeTruthy();
    // A lone space counts as no account, and this message comes before the one for the short
    // password.
    await typeUser(' ', 'x');
    fireEvent.press(screen.getByText('保存'));
    // Seven characters, one below the minimum of 8.
    await typeUser('a', '1234567');
    fireEvent.press(screen.getByText('保存'));
    // The second message is already due but waits its turn, so only the first is visible.
    expect(toasts()).toEqual(['请输入用户账号']);
    // Toasts come one after another.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(toasts()).toEqual(['请输入8-20位登录密码']);
    expect(screen.getByLabelText('登录密码').props.value).toBe('1234567');
  });

  it('loads the user of the route, saves it in its place and deletes after the dialog', async () => {
    await open('/userManagementEditPage', { userId: '3' });
    expect(screen.getByText('编辑用户')).toBeTruthy();
    expect(screen.getByLabelText('用户账号').props.value).toBe('13000000001');
    fireEvent.press(screen.getByLabelText('登录设置'));
    await settle();
    fireEvent.press(screen.getByText('多端登录'));
    await settle();
    expect(screen.getByText('多端登录')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('用户账号'), 'changed');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    // Saving popped the page, the only route open.
    expect(AppNavigator.routeNames()).toEqual([]);

    void testHost.openRoute('/userManagementPage', {});
    await settle();
    expect(cards()).toEqual(['user-card-1', 'user-card-2', 'user-card-3', 'user-card-4', 'user-card-5']);
    expect(screen.getByText('changed')).toBeTruthy();
    // Index 2 is the third card, user 3. The first round cancels and must leave all five.
    fireEvent.press(screen.getAllByLabelText('删除')[2]!);
    await settle();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(cards()).toHaveLength(5);
    fireEvent.press(screen.getAllByLabelText('删除')[2]!);
    await settle();
    // The exact text matches the dialog's button alone, as the icons on the cards carry 删除 only as
    // a label.
    fireEvent.press(screen.getByText('删除'));
    await settle();
    expect(toasts()).toContain('删除成功');
    expect(cards()).toEqual(['user-card-1', 'user-card-2', 'user-card-4', 'user-card-5']);
  });

  it('fills 所属分组 from the picker: a whole group and two terminals of another', async () => {
    // Ids 71 to 73, named t1 to t3. The spy below returns these three for whichever group is
    // asked.
    const terminals = [1, 2, 3].map((i) => StoreInfoEntity.fromJson({ TerminalID: 70 + i, TerminalName: `t${i}` }));
    jest.spyOn(HomeTerminalApi.instance, 'getGroupList').mockResolvedValue([
      { GroupId: 3, GroupName: 'A' },
      { GroupId: 7, GroupName: 'B' },
    ]);
    jest.spyOn(HomeTerminalApi.instance, 'getTerminalList').mockResolvedValue(terminals);
    await open('/userManagementEditPage');
    fireEvent.press(screen.getByLabelText('所属分组'));
    await settle();
    fireEvent.press(screen.getByText('确认选择'));
    expect(toasts()).toEqual(['请选择分组']);
    fireEvent.press(screen.getByLabelText('A'));
    fireEvent.press(screen.getByLabelText('展开B'));
    await settle();
    fireEvent.press(screen.getByText('t1'));
    fireEvent.press(screen.getByText('t2'));
    fireEvent.press(screen.getByText('确认选择'));
    await settle();
    // A wholly chosen group shows just its name; B has two of three terminals chosen, so these are
    // listed in brackets.
    expect(screen.getByText('A、B(t1、t2)')).toBeTruthy();
  });
});
