/*
 * Keeps the state of a group and terminal picker and notifies listeners as it changes. Whole
 * groups are held as ids and single terminals as a set per group, and the toggles keep the two in
 * step: a group can be chosen before its terminals are known, and they are marked when they
 * arrive. Group loading, terminal loading and search feed the same state, from which the tri-state
 * marks, the visible list and the final selection are worked out on demand.
 */
import type { HomeGroupInfo } from '../../model/home/home_group_info';
import type { StoreInfoEntity } from '../../model/home/store_info_entity';
import { TerminalListRequestParams } from '../../model/home/terminal_list_request_params';
import type { UserManagementGroupSelection } from '../../model/user_management_group_selection';
import { HomeTerminalApi } from '../../network/home_terminal_api';
import { ChangeNotifier } from '../../utils/change_notifier';

export type GroupCheckState = 'all' | 'some' | 'none';

export type GroupTerminalApi = Pick<HomeTerminalApi, 'getGroupList' | 'getTerminalList'>;

/** A group's terminals: all at once, in every state. */
const TERMINAL_PAGE_SIZE = 500;

/** The ids of a "3, 7,x" text, in order; pieces that are no whole number are dropped. */
export function parseSelectedGroupIds(text: string): number[] {
  const ids: number[] = [];
  for (const piece of text.split(',')) {
    const trimmed = piece.trim();
    // Compared as numbers, so "7,07" gives a single 7; "1.5" fails the pattern and is dropped.
    if (/^[+-]?\d+$/.test(trimmed) && !ids.includes(Number(trimmed))) ids.push(Number(trimmed));
  }
  return ids;
}

/** The group and terminal tree with three-state marks; terminals fetched on a group's first opening. */
export class UserManagementGroupSelectController extends ChangeNotifier {
  searchText = '';
  groups: HomeGroupInfo[] = [];
  loading = true;
  loadFailed = false;
  /**
   * A missing entry means not fetched yet; an empty array means fetched and without terminals.
   */
  readonly groupTerminals = new Map<number, StoreInfoEntity[]>();
  readonly expandedGroupIds = new Set<number>();
  readonly loadingGroupIds = new Set<number>();
  readonly failedGroupIds = new Set<number>();
  /** Insertion order is the order the groups were chosen in. */
  readonly chosenGroupIds: Set<number>;
  /**
   * Holds marks per group, so the same terminal id under two groups is marked separately.
   */
  readonly chosenTerminalIds = new Map<number, Set<number>>();
  /**
   * Kept apart from `expandedGroupIds`, so clearing a search brings back what the user had opened.
   */
  private readonly searchExpandedGroupIds = new Set<number>();

  constructor(
    selectedGroupIds: string,
    private readonly api: GroupTerminalApi = HomeTerminalApi.instance,
  ) {
    super();
    this.chosenGroupIds = new Set(parseSelectedGroupIds(selectedGroupIds));
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** While a search stands over groups already shown, nothing is asked. */
  async requestGroupList(): Promise<void> {
    if (this.searchText.trim() !== '' && this.groups.length > 0) return;
    const answer = await this.api.getGroupList();
    // The picker may be closed while the request runs; a late answer then changes nothing and
    // notifies no one.
    if (this.disposed) return;
    this.loading = false;
    // Undefined is a failure and keeps the groups already shown; an empty list is a valid answer
    // and replaces them.
    this.loadFailed = answer === undefined;
    if (answer) this.groups = answer;
    this.notifyListeners();
  }

  groupCheckState(groupId: number): GroupCheckState {
    // A chosen group is whole even before its terminals are known, so this comes before the count.
    // Otherwise, with three terminals, two marks give 'some' and three give 'all'.
    if (this.chosenGroupIds.has(groupId)) return 'all';
    const terminals = this.groupTerminals.get(groupId);
    if (!terminals || terminals.length === 0) return 'none';
    const chosen = this.chosenTerminalIds.get(groupId);
    const count = terminals.filter((t) => chosen?.has(t.TerminalID)).length;
    if (count === 0) return 'none';
    return count === terminals.length ? 'all' : 'some';
  }

  isTerminalChosen(groupId: number, terminalId: number): boolean {
    return this.chosenTerminalIds.get(groupId)?.has(terminalId) ?? false;
  }

  /**
   * A partly marked group becomes whole first; only a whole one is cleared. If the terminals are
   * not fetched yet, only the group id is noted and `loadTerminals` marks them later.
   */
  toggleGroupAll(groupId: number): void {
    if (this.groupCheckState(groupId) === 'all') {
      this.chosenGroupIds.delete(groupId);
      this.chosenTerminalIds.get(groupId)?.clear();
    } else {
      this.chosenGroupIds.add(groupId);
      const terminals = this.groupTerminals.get(groupId);
      if (terminals) this.chooseAllTerminals(groupId, terminals);
    }
    this.notifyListeners();
  }

  toggleTerminal(groupId: number, terminalId: number): void {
    const chosen = this.terminalSet(groupId);
    if (chosen.has(terminalId)) {
      chosen.delete(terminalId);
      // A group with one terminal unmarked is no longer whole; left in this set, it would still
      // read as 'all'.
      this.chosenGroupIds.delete(groupId);
    } else {
      chosen.add(terminalId);
      const terminals = this.groupTerminals.get(groupId) ?? [];
      // The last missing mark makes the group whole, at the end of the choice order.
      if (terminals.length > 0 && chosen.size === terminals.length) this.chosenGroupIds.add(groupId);
    }
    this.notifyListeners();
  }

  toggleExpand(groupId: number): void {
    // `delete` returns true only if the group was open, so this one call both tests and closes.
    if (this.expandedGroupIds.delete(groupId)) {
      this.notifyListeners();
      return;
    }
    this.expandedGroupIds.add(groupId);
    this.notifyListeners();
    // A failed fetch stores no entry, so closing and reopening the group asks again.
    if (!this.groupTerminals.has(groupId)) void this.loadTerminals(groupId);
  }

  async loadTerminals(groupId: number): Promise<void> {
    this.loadingGroupIds.add(groupId);
    // Cleared before asking, so a retry shows as loading and not as failed.
    this.failedGroupIds.delete(groupId);
    this.notifyListeners();
    const answer = await this.api.getTerminalList(new TerminalListRequestParams(1, TERMINAL_PAGE_SIZE, 0, 1, 0, null, [groupId]));
    if (this.disposed) return;
    this.loadingGroupIds.delete(groupId);
    if (answer === undefined) this.failedGroupIds.add(groupId);
    else {
      this.groupTerminals.set(groupId, answer);
      // Catches up a group chosen before its terminals were known; without it `isTerminalChosen`
      // would be false for each of them.
      if (this.chosenGroupIds.has(groupId)) this.chooseAllTerminals(groupId, answer);
    }
    this.notifyListeners();
  }

  /** The groups shown; a terminal match opens its group while the search stands. */
  filteredGroups(): HomeGroupInfo[] {
    const text = this.searchText.trim();
    if (text === '') {
      // Emptied only when the text is blank: a group opened by one search text stays open while
      // the text changes to another.
      this.searchExpandedGroupIds.clear();
      return this.groups;
    }
    return this.groups.filter((group) => {
      // Terminals are searched first, as a match there must also open the group; a match on the
      // group name alone does not. Only fetched terminals can match.
      if (this.groupTerminals.get(group.GroupId)?.some((t) => t.TerminalName.includes(text))) {
        this.searchExpandedGroupIds.add(group.GroupId);
        return true;
      }
      return group.GroupName.includes(text);
    });
  }

  /**
   * Search openings are recorded by `filteredGroups`, so call that first after a text change.
   */
  isShownOpen(groupId: number): boolean {
    return this.expandedGroupIds.has(groupId) || this.searchExpandedGroupIds.has(groupId);
  }

  /** The choice over every group (shown or not); undefined when nothing is chosen. */
  selection(): UserManagementGroupSelection | undefined {
    const groups: HomeGroupInfo[] = [];
    const partialTerminals = new Map<number, StoreInfoEntity[]>();
    for (const group of this.groups) {
      const state = this.groupCheckState(group.GroupId);
      if (state === 'none') continue;
      groups.push(group);
      if (state === 'some') {
        const terminals = this.groupTerminals.get(group.GroupId) ?? [];
        partialTerminals.set(group.GroupId, terminals.filter((t) => this.isTerminalChosen(group.GroupId, t.TerminalID)));
      }
    }
    if (groups.length === 0) return undefined;
    // `groups` follows the list order, while `fullGroupIds` follows the order of choosing and
    // keeps preselected ids that are not in the list.
    return { groups, fullGroupIds: [...this.chosenGroupIds], partialTerminals };
  }

  /**
   * Creates the group's set on first use and stores it, so marks added to the returned set last.
   */
  private terminalSet(groupId: number): Set<number> {
    let set = this.chosenTerminalIds.get(groupId);
    if (!set) this.chosenTerminalIds.set(groupId, (set = new Set()));
    return set;
  }

  private chooseAllTerminals(groupId: number, terminals: readonly StoreInfoEntity[]): void {
    const set = this.terminalSet(groupId);
    for (const terminal of terminals) set.add(terminal.TerminalID);
  }
}
