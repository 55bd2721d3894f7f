/*
 * Tests the group dropdown together with the name dialog it opens. The network calls are replaced
 * by spies, toasts are collected in an array, and fake timers let each test decide when pending
 * work runs. The popup is rendered next to an OverlayHost, because the dialog appears there and
 * not inside the popup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HomeTerminalApi } from '../../../network/home_terminal_api';
import { OverlayHost } from '../../../platform/overlay/overlay_host';
import { Toast } from '../../../platform/toast/toast';
import { HomeGroupSelectionController } from '../home_group_selection_controller';
import { GroupDropdownPopup } from './group_dropdown_popup';

const GROUPS = [
  { GroupId: 1, GroupName: '总部' },
  { GroupId: 2, GroupName: '华东片区' },
];

/**
 * Filled by the Toast spy and emptied before each test, so an expected list covers one test's
 * messages in order.
 */
let toasts: string[];
beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((text: string) => void toasts.push(text));
});
afterEach(() => {
  // Real timers and the original methods return after each test; otherwise one test's canned
  // answers would leak into the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock by 0 ms inside act: resolved promises and zero-delay timers run and React
 * applies the resulting state, while longer timers stay pending.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function openDropdown(selection = new HomeGroupSelectionController(jest.fn())) {
  // Opened first, so that a later false in dropdownOpen proves the popup closed it.
  selection.openDropdown();
  render(
    <>
      <GroupDropdownPopup selection={selection} topInset={0} rootWidth={400} />
      <OverlayHost />
    </>,
  );
  await settle();
  return selection;
}

describe('GroupDropdownPopup', () => {
  it('offers "重试" after a failed load and lists the groups once it works', async () => {
    // The first call answers undefined, which the popup takes as a failure; the second, made by
    // "重试", delivers the groups.
    const load = jest.spyOn(HomeTerminalApi.instance, 'getGroupList').mockResolvedValueOnce(undefined).mockResolvedValueOnce(GROUPS);
    await openDropdown();
    expect(screen.getByText('分组加载失败')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('华东片区')).toBeTruthy();
  });

  it('selects one group, or all of them', async () => {
    jest.spyOn(HomeTerminalApi.instance, 'getGroupList').mockResolvedValue(GROUPS);
    const selection = await openDropdown();
    fireEvent.press(screen.getByText('华东片区'));
    // The row for group 2 must set title, label, ids and the closed state in one go.
    expect([selection.titleText, selection.groupLabel, selection.selectedGroupArray, selection.dropdownOpen]).toEqual(['华东片区', '部分分组', [2], false]);
    // Calls the controller directly rather than pressing the row, to check the select-all title on
    // its own.
    selection.select([], true, []);
    expect([selection.titleText, selection.isSelectAllGroup]).toEqual(['全部分组', true]);
  });
});

describe('the group name dialog', () => {
  // Goes the way a user does, through the pencil of "总部", and returns the field so tests can type
  // into it.
  async function openNameDialog() {
    jest.spyOn(HomeTerminalApi.instance, 'getGroupList').mockResolvedValue(GROUPS);
    await openDropdown();
    fireEvent.press(screen.getByLabelText('编辑总部'));
    await settle();
    return screen.getByPlaceholderText('请输入分组名称');
  }

  it('keeps the dialog for an empty name and closes it unchanged for the same name', async () => {
    const edit = jest.spyOn(HomeTerminalApi.instance, 'editGroup');
    const field = await openNameDialog();
    expect(field.props.maxLength).toBe(20);
    // Three spaces trim to an empty name: a toast appears and the dialog stays.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByText('确认'));
    expect(toasts).toEqual(['请输入分组名称']);
    expect(screen.getByTestId('group-name-dialog')).toBeTruthy();
    // Trimmed, this equals the present name, so the dialog closes without a request.
    fireEvent.changeText(field, ' 总部 ');
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(screen.queryByTestId('group-name-dialog')).toBeNull();
    expect(edit).not.toHaveBeenCalled();
  });

  it.each([
    [true, '修改成功'],
    [false, '修改失败'],
  ])('saves a new name once (edit answers %p)', async (saved, toast) => {
    // Keeps the resolve function, so the request stays open until the test answers it and the
    // saving state can be examined.
    let answer!: (ok: boolean) => void;
    const edit = jest.spyOn(HomeTerminalApi.instance, 'editGroup').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const field = await openNameDialog();
    fireEvent.changeText(field, '北京总部');
    fireEvent.press(screen.getByText('确认'));
    await settle();
    // While the request runs, a spinner takes the place of the button's text.
    expect(screen.queryByText('确认')).toBeNull();
    await act(async () => answer(saved));
    // Either answer closes the dialog; only the toast differs.
    expect(edit).toHaveBeenCalledWith(1, '北京总部');
    expect(edit).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('group-name-dialog')).toBeNull();
    expect(toasts).toEqual([toast]);
  });
});
