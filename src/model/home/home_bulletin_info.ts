/*
 * Converts bulletins between JSON and plain objects, checking the field types on the way in. One
 * key list drives both directions, so absent fields stay unset in memory and are written as null.
 */
import type { JsonMap } from '../../generated/json/base/json_type';
import { optionalText, RecordReadError } from './home_json_rules';

/** A bulletin; `Content` is the server's HTML. */
export interface HomeBulletinInfo {
  Abstract?: string;
  AbstractPhoto?: string;
  BulletinId?: string;
  CreateTime?: string;
  RecordId?: string;
  Title?: string;
  Content?: string;
}

/**
 * A new text field has to be added here as well as to the interface, or it is neither read nor
 * written.
 */
const KEYS = ['Abstract', 'AbstractPhoto', 'BulletinId', 'CreateTime', 'RecordId', 'Title', 'Content'] as const;

export const HomeBulletinInfo = {
  fromJson(json: JsonMap): HomeBulletinInfo {
    // IsRead is checked but not kept: null or 1 passes, while '1' or true raises.
    if (json.IsRead != null && !Number.isInteger(json.IsRead)) throw new RecordReadError('IsRead', 'an integer');
    const bulletin: HomeBulletinInfo = {};
    for (const key of KEYS) {
      const value = optionalText(json, key);
      if (value !== undefined) bulletin[key] = value;
    }
    return bulletin;
  },

  toJson(bulletin: HomeBulletinInfo): JsonMap {
    return Object.fromEntries(KEYS.map((key) => [key, bulletin[key] ?? null]));
  },
};

/** The top bulletin of the bulletin list, when there is one. */
export interface HomeTopBulletinResult {
  top: HomeBulletinInfo | undefined;
}
