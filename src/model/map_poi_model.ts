/*
 * Reads a found place leniently from a raw map: missing texts become empty and missing coordinates
 * 0, so no field is undefined.
 */
import { lenientReal, lenientText } from '../utils/lenient_readers';

/** A place the map page found. */
export interface MapPoiModel {
  name: string;
  address: string;
  lat: number;
  lng: number;
}

export const MapPoiModel = {
  fromMap(json: Record<string, unknown>): MapPoiModel {
    return { name: lenientText(json.name), address: lenientText(json.address), lat: lenientReal(json.lat), lng: lenientReal(json.lng) };
  },
};
