import type { HomeGroupInfo } from './home/home_group_info';
import type { StoreInfoEntity } from './home/store_info_entity';

/** What the group and terminal picker hands back. */
export interface UserManagementGroupSelection {
  /** Wholly or partly chosen groups, in the picker's order. */
  groups: HomeGroupInfo[];
  /** Wholly chosen group ids in the order they were chosen; may hold ids of no listed group. */
  fullGroupIds: number[];
  /** Chosen terminals of each partly chosen group, in that group's list order. */
  partialTerminals: Map<number, StoreInfoEntity[]>;
}

export const UserManagementGroupSelection = {
  /** "A、B(t1、t2)": whole groups by name, partly chosen ones with their terminals. */
  displayText(selection: UserManagementGroupSelection): string {
    const parts: string[] = [];
    for (const group of selection.groups) {
      if (selection.fullGroupIds.includes(group.GroupId)) {
        parts.push(group.GroupName);
        continue;
      }
      const terminals = selection.partialTerminals.get(group.GroupId);
      if (terminals && terminals.length > 0) parts.push(`${group.GroupName}(${terminals.map((t) => t.TerminalName).join('、')})`);
    }
    return parts.join('、');
  },
};
