/*
 * Reads a locator reply into an optional position. The outer reader picks the payload and hands it
 * on only if it is a JSON object; the inner one fills unreadable fields with defaults.
 */
import { isJsonMap, type JsonMap } from '../../generated/json/base/json_type';
import { lenientInt, lenientReal, lenientText } from '../../utils/lenient_readers';
import { eitherKey } from './home_json_rules';

/** A locator's last position. */
export interface LocatorData {
  memo: string;
  gpstime: string;
  recvtime: string;
  state2: string;
  /**
   * An empty or unreadable value reads as 0, so 0 does not prove a real coordinate.
   */
  lat: number;
  lng: number;
  speed: number;
  /** Heading, when the service sends one. */
  direct: number | undefined;
}

export const LocatorData = {
  fromJson(json: JsonMap): LocatorData {
    return {
      memo: lenientText(json.memo),
      gpstime: lenientText(json.gpstime),
      recvtime: lenientText(json.recvtime),
      state2: lenientText(json.state2),
      lat: lenientReal(json.lat),
      lng: lenientReal(json.lng),
      speed: lenientReal(json.speed),
      direct: json.direct == null ? undefined : lenientInt(json.direct),
    };
  },
};

/** The GPS tracking service's reply about one locator. */
export interface LocatorInfo {
  data: LocatorData | undefined;
}

export const LocatorInfo = {
  fromJson(json: JsonMap): LocatorInfo {
    // `Data` wins unless it is null or absent: a list there gives undefined even when `data` holds
    // a good object.
    const data = eitherKey(json, 'Data', 'data');
    return { data: isJsonMap(data) ? LocatorData.fromJson(data) : undefined };
  },
};
