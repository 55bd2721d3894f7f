import type { JsonMap } from '../../generated/json/base/json_type';
import { eitherKey, RecordReadError } from './home_json_rules';

/** A group of terminals. */
export interface HomeGroupInfo {
  GroupId: number;
  GroupName: string;
}

export const HomeGroupInfo = {
  /** Strict about kinds: a group id sent as text fails the reader (and the list with it). */
  fromJson(json: JsonMap): HomeGroupInfo {
    const id = eitherKey(json, 'GroupId', 'groupId');
    const name = eitherKey(json, 'GroupName', 'groupName');
    if (id != null && !Number.isInteger(id)) throw new RecordReadError('GroupId', 'an integer');
    if (name != null && typeof name !== 'string') throw new RecordReadError('GroupName', 'a text');
    return { GroupId: (id as number | null | undefined) ?? 0, GroupName: (name as string | null | undefined) ?? '' };
  },

  toJson(group: HomeGroupInfo): JsonMap {
    return { GroupId: group.GroupId, GroupName: group.GroupName };
  },
};
