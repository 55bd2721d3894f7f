/*
 * Checks the text that sums up a group and terminal choice, from whole groups and partial ones to
 * cases that add nothing.
 */
import { StoreInfoEntity } from './home/store_info_entity';
import { UserManagementGroupSelection } from './user_management_group_selection';

const group = (GroupId: number, GroupName: string) => ({ GroupId, GroupName });
/**
 * Goes through the real reader so that the remaining fields get their defaults; only the name
 * reaches the text.
 */
const terminal = (TerminalID: number, TerminalName: string) => StoreInfoEntity.fromJson({ TerminalID, TerminalName });

describe('UserManagementGroupSelection.displayText', () => {
  it.each([
    ['a whole group and terminals of another', [group(1, 'A'), group(2, 'B')], [1], [[2, [terminal(5, 't1'), terminal(6, 't2')]]], 'A、B(t1、t2)'],
    ['a whole group wins over its terminals', [group(1, 'A')], [1], [[1, [terminal(5, 't1')]]], 'A'],
    ['a partly chosen group with no terminals', [group(1, 'A')], [], [[1, []]], ''],
    ['ids of no listed group add nothing', [group(1, 'A')], [1, 99], [], 'A'],
  ] as const)('%s', (_case, groups, full, partial, expected) => {
    // `as const` makes the table's arrays readonly, so they are copied into the mutable arrays and
    // the map that the selection type asks for.
    const selection = { groups: [...groups], fullGroupIds: [...full], partialTerminals: new Map(partial.map(([id, list]) => [id, [...list]])) };
    expect(UserManagementGroupSelection.displayText(selection)).toBe(expected);
  });
});
