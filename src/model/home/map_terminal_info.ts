/*
 * Reads the terminal detail shown in map mode, replacing missing values with 0 or the empty text,
 * and copies it back to JSON.
 */
import type { JsonMap } from '../../generated/json/base/json_type';
import { lenientInt, lenientText } from '../../utils/lenient_readers';
import { eitherKey } from './home_json_rules';

/** The map mode's terminal detail. */
export interface MapTerminalInfo {
  TerminalId: number;
  TerminalName: string;
  /**
   * Coordinates stay text here, unlike the numeric ones of `LocatorData`, so convert them before
   * calculating.
   */
  Lat: string;
  Lng: string;
  DetailAddress: string;
  People: string;
  Phone: string;
  TerminalType: number;
  TerminalState: number;
}

export const MapTerminalInfo = {
  fromJson(json: JsonMap): MapTerminalInfo {
    // Either spelling of the id is accepted, but `toJson` writes only `TerminalId`. An id of 0
    // under the first key is kept and does not fall back.
    return {
      TerminalId: lenientInt(eitherKey(json, 'TerminalId', 'TerminalID')),
      TerminalName: lenientText(json.TerminalName),
      Lat: lenientText(json.Lat),
      Lng: lenientText(json.Lng),
      DetailAddress: lenientText(json.DetailAddress),
      People: lenientText(json.People),
      Phone: lenientText(json.Phone),
      TerminalType: lenientInt(json.TerminalType),
      TerminalState: lenientInt(json.TerminalState),
    };
  },

  toJson(info: MapTerminalInfo): JsonMap {
    return { ...info };
  },
};
