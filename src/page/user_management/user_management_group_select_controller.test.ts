/*
 * Drives the group picker's controller against an in-memory API that records terminal requests and
 * can be told to fail. The tests cover the three-state marks in both directions, fetching once per
 * group, retrying, searching and the resulting selection. Groups of two, three and no terminals
 * are used so that partly marked, wholly marked and empty cases can be told apart.
 */
import { StoreInfoEntity } from '../../model/home/store_info_entity';
import type { TerminalListRequestParams } from '../../model/home/terminal_list_request_params';
import { UserManagementGroupSelection } from '../../model/user_management_group_selection';
import { parseSelectedGroupIds, UserManagementGroupSelectController, type GroupTerminalApi } from './user_management_group_select_controller';

const terminal = (TerminalID: number, TerminalName: string) => StoreInfoEntity.fromJson({ TerminalID, TerminalName });
const GROUPS = [
  { GroupId: 3, GroupName: '总部' },
  { GroupId: 7, GroupName: '门店' },
  { GroupId: 8, GroupName: '空组' },
];
const TERMINALS: Record<number, StoreInfoEntity[]> = {
  3: [terminal(31, '前台'), terminal(32, '仓库')],
  7: [terminal(71, '收银'), terminal(72, '仓库'), terminal(73, '后门')],
  8: [],
};

/** Answers as told; `failNext` makes the next terminal fetch fail. */
function fakeApi() {
  // The controller's requests land in this same array, so tests can count and inspect them
  // afterwards.
  const asked: TerminalListRequestParams[] = [];
  let groupCalls = 0;
  const api = {
    groups: GROUPS as typeof GROUPS | undefined,
    failNext: false,
    asked,
    // A getter, so the returned object shows the current count and not the one at creation.
    get groupCalls() {
      return groupCalls;
    },
    // Counts the call, then gives a copy of the groups; with `groups` unset it gives undefined,
    // the answer the controller takes as a failure.
    getGroupList: async () => (groupCalls++, api.groups && [...api.groups]),
    getTerminalList: async (params: TerminalListRequestParams) => {
      asked.push(params);
      // Resets itself before answering undefined, so exactly one fetch fails and the retry
      // succeeds.
      if (api.failNext) return ((api.failNext = false), undefined);
      return [...(TERMINALS[(params.groupId ?? [])[0]!] ?? [])];
    },
  };
  return api;
}

async function opened(selected = '', api = fakeApi()) {
  const picker = new UserManagementGroupSelectController(selected, api as GroupTerminalApi);
  await picker.requestGroupList();
  return { picker, api };
}

/**
 * `toggleExpand` does not hand back the fetch's promise. Two turns of the microtask queue are
 * enough for the fake's answer to be stored, as it uses no timers.
 */
async function expand(picker: UserManagementGroupSelectController, id: number) {
  picker.toggleExpand(id);
  await Promise.resolve();
  await Promise.resolve();
}

describe('parseSelectedGroupIds', () => {
  it.each([
    ['3, 7,x,,12', [3, 7, 12]],
    ['', []],
    [' 5 ', [5]],
    ['1.5,2', [2]],
  ])('%p gives %p', (text, ids) => expect(parseSelectedGroupIds(text)).toEqual(ids));
});

describe('UserManagementGroupSelectController', () => {
  it('asks a group terminals once, all of them in every state, and pre-selected groups mark all of them', async () => {
    const { picker, api } = await opened('3, 7,x,,12');
    expect(picker.groupCheckState(3)).toBe('all');
    await expand(picker, 3);
    expect(api.asked[0]!.toJson()).toEqual({ Page: 1, PageSize: 500, State: 0, SortOrder: 1, Sortord: 0, GroupId: [3] });
    expect(TERMINALS[3]!.every((t) => picker.isTerminalChosen(3, t.TerminalID))).toBe(true);
    // Unmarking one of two terminals takes group 3 out of the whole groups and leaves it at
    // 'some'.
    picker.toggleTerminal(3, 31);
    expect(picker.groupCheckState(3)).toBe('some');
    // Closes the group and opens it again; the kept terminals make a second request needless.
    await expand(picker, 3);
    await expand(picker, 3);
    expect(api.asked).toHaveLength(1);
    const selection = picker.selection()!;
    // Id 12 belongs to no listed group, yet it came in with the text and is passed through.
    expect(selection.fullGroupIds).toEqual([7, 12]);
    expect(UserManagementGroupSelection.displayText(selection)).toBe('总部(仓库)、门店');
  });

  it('marking every terminal one by one makes the group whole; choosing a group before opening marks its terminals', async () => {
    const { picker } = await opened();
    await expand(picker, 7);
    // The third mark reaches the group's size of 3 and makes it whole.
    for (const t of TERMINALS[7]!) picker.toggleTerminal(7, t.TerminalID);
    expect(picker.groupCheckState(7)).toBe('all');
    picker.toggleGroupAll(3);
    await expand(picker, 3);
    expect(picker.isTerminalChosen(3, 32)).toBe(true);
    picker.toggleGroupAll(7);
    picker.toggleGroupAll(7);
    // Unchosen and chosen again: it moves to the end.
    expect(picker.selection()!.fullGroupIds).toEqual([3, 7]);
  });

  it('an empty group is never partly chosen and nothing chosen gives no selection', async () => {
    const { picker } = await opened();
    // With no terminals, zero marked equals zero in total, which must not count as 'all'.
    await expand(picker, 8);
    expect(picker.groupCheckState(8)).toBe('none');
    expect(picker.selection()).toBeUndefined();
  });

  it('a failed fetch is marked and fetched again on retry', async () => {
    const api = fakeApi();
    api.failNext = true;
    const { picker } = await opened('', api);
    await expand(picker, 7);
    expect(picker.failedGroupIds.has(7)).toBe(true);
    await picker.loadTerminals(7);
    expect(picker.failedGroupIds.has(7)).toBe(false);
    expect(picker.groupTerminals.get(7)).toHaveLength(3);
  });

  it('searches what was fetched, opening groups by a terminal match until the search is cleared', async () => {
    const { picker } = await opened();
    await expand(picker, 7);
    // Closed again, so that the open state seen below can come only from the search.
    picker.toggleExpand(7);
    picker.setSearchText('后门');
    expect(picker.filteredGroups().map((g) => g.GroupId)).toEqual([7]);
    expect(picker.isShownOpen(7)).toBe(true);
    picker.setSearchText('总');
    expect(picker.filteredGroups().map((g) => g.GroupId)).toEqual([3]);
    picker.setSearchText('');
    // This call also empties the groups opened by the search, so it has to come before the check
    // below.
    expect(picker.filteredGroups()).toHaveLength(3);
    expect(picker.isShownOpen(7)).toBe(false);
  });

  it('keeps the groups on a failed list and asks nothing while a search stands over groups', async () => {
    const { picker, api } = await opened();
    api.groups = undefined;
    await picker.requestGroupList();
    expect([picker.loadFailed, picker.groups]).toEqual([true, GROUPS]);
    picker.setSearchText('总');
    await picker.requestGroupList();
    // The first load and the failed one make two; the call under the search adds none.
    expect(api.groupCalls).toBe(2);
  });
});
