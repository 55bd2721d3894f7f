/*
 * Reads a search hit leniently into an id and a name, and writes it back under the same two keys
 * as a new object.
 */
import type { JsonMap } from '../../generated/json/base/json_type';
import { lenientInt, lenientText } from '../../utils/lenient_readers';

/** One hit of the terminal search. */
export interface MapSearchTerminal {
  TerminalId: number;
  TerminalName: string;
}

export const MapSearchTerminal = {
  fromJson(json: JsonMap): MapSearchTerminal {
    return { TerminalId: lenientInt(json.TerminalId), TerminalName: lenientText(json.TerminalName) };
  },

  toJson(hit: MapSearchTerminal): JsonMap {
    return { ...hit };
  },
};
