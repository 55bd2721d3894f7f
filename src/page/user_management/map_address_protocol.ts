import { MapPoiModel } from '../../model/map_poi_model';
import { lenientText } from '../../utils/lenient_readers';
import { scriptString } from '../home/modes/map/map_page_protocol';
import { decimalText } from '../home/modes/map/map_terminal_rules';

/** The address picker's calls into the hosted map page; every argument a quoted script string. */
function call(name: string, args: readonly string[]): string {
  return `${name}(${args.map(scriptString).join(',')});`;
}

export const getLocationScript = (lng: number, lat: number): string => call('getLocation', [decimalText(lng), decimalText(lat)]);

export const initLocationScript = (city: string, lng: number, lat: number): string =>
  call('InitLocation', [city, decimalText(lng), decimalText(lat)]);

export const updateLocationScript = (city: string, keyword: string): string => call('UpdateLocation', [city, keyword]);

export interface RegionNames {
  province: string;
  city: string;
  county: string;
}

export type AddressPageMessage =
  | { type: 'map_init_result'; ok: boolean }
  /** `region` is absent when the answer carries no usable address component. */
  | { type: 'get_location_result'; region: RegionNames | undefined }
  /** `places` is absent when "address" is not a list. */
  | { type: 'location_address_result'; places: MapPoiModel[] | undefined };

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
const nonEmptyObject = (value: unknown): value is Record<string, unknown> => isObject(value) && Object.keys(value).length > 0;

/** Only the protocol's shapes count; anything else is undefined. */
export function readAddressPageMessage(text: string): AddressPageMessage | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(json)) return undefined;
  switch (json.type) {
    case 'map_init_result':
      return { type: 'map_init_result', ok: json.status === 'ok' };
    case 'get_location_result': {
      const info = json.addressInfo;
      const component = nonEmptyObject(info) ? info.addressComponent : undefined;
      if (!nonEmptyObject(component)) return { type: 'get_location_result', region: undefined };
      const { province, city, county } = component;
      return { type: 'get_location_result', region: { province: lenientText(province), city: lenientText(city), county: lenientText(county) } };
    }
    case 'location_address_result': {
      const list = json.address;
      return { type: 'location_address_result', places: Array.isArray(list) ? list.filter(isObject).map(MapPoiModel.fromMap) : undefined };
    }
    default:
      return undefined;
  }
}

/** The place's name without the region names it starts with (province, then city, then county). */
export function stripRegionNames(detail: string, region: RegionNames): string {
  let rest = detail;
  for (const name of [region.province, region.city, region.county]) {
    if (name !== '' && rest.startsWith(name)) rest = rest.slice(name.length);
  }
  return rest;
}
