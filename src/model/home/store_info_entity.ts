/*
 * Converts a terminal row between backend JSON and a typed object with the same key names. Reading
 * never leaves a field out: unreadable values get defaults, and only `LocalState` may be
 * undefined.
 */
import type { JsonMap } from '../../generated/json/base/json_type';
import { lenientInt, lenientText } from '../../utils/lenient_readers';

/** Terminal states of `TerminalState`; any value but offline and expired counts as online. */
export const TerminalStates = { armed: 1, disarmed: 2, offline: 3, stay: 4, expired: 5 } as const;

/** One terminal row of the terminal list. */
export interface StoreInfoEntity {
  TerminalID: number;
  TerminalName: string;
  TerminalServiceTime: number;
  TerminalOffTime: string;
  TerminalEndDate: string;
  /**
   * Falls back to 1 (armed) rather than 0, so a row without a readable state counts as online.
   */
  TerminalState: number;
  /**
   * Undefined means the backend sent none; an unreadable value such as 'x' gives 0 instead.
   */
  LocalState: number | undefined;
  TerminalImage: string;
  /**
   * Only `true` and the number 1 count as shared; the text '1' gives false.
   */
  IsShare: boolean;
  SharePower: string[];
  Defence: number;
  ColseDefence: number;
  OnDefence: number;
  Offline: number;
}

export const StoreInfoEntity = {
  fromJson(json: JsonMap): StoreInfoEntity {
    return {
      TerminalID: lenientInt(json.TerminalID),
      TerminalName: lenientText(json.TerminalName),
      TerminalServiceTime: lenientInt(json.TerminalServiceTime),
      TerminalOffTime: lenientText(json.TerminalOffTime),
      TerminalEndDate: lenientText(json.TerminalEndDate),
      TerminalState: lenientInt(json.TerminalState, TerminalStates.armed),
      LocalState: json.LocalState == null ? undefined : lenientInt(json.LocalState),
      TerminalImage: lenientText(json.TerminalImage),
      IsShare: json.IsShare === true || json.IsShare === 1,
      SharePower: Array.isArray(json.SharePower) ? json.SharePower.map(lenientText) : [],
      Defence: lenientInt(json.Defence),
      ColseDefence: lenientInt(json.ColseDefence),
      OnDefence: lenientInt(json.OnDefence),
      Offline: lenientInt(json.Offline),
    };
  },

  toJson(row: StoreInfoEntity): JsonMap {
    // The spread alone would share the `SharePower` array, so it is copied to keep changes to the
    // JSON from reaching the row.
    return { ...row, SharePower: [...row.SharePower] };
  },
};
