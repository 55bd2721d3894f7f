/** The hosted map page's side of the conversation: channel, bridge, centring call, messages. */

export const MAP_PAGE_PATH = '/map/location/wap/WapMap_20250721.html';
export const MAP_CHANNEL = 'mapMarkerClienHandle';

/** Lets the page report through `window.MobileApp.onMapMarkerEvent` as well as the channel. */
export const MAP_BRIDGE_SCRIPT =
  'window.MobileApp = { onMapMarkerEvent: function(json){ window.mapMarkerClienHandle && window.mapMarkerClienHandle.postMessage(json); } };';

/** A double-quoted script literal: nothing in the text can end the string or the call. */
export function scriptString(text: string): string {
  return JSON.stringify(text).replace(/'/g, "\\'").replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

export function updateCenterScript(lng: string, lat: string, terminalId: number, name: string): string {
  const id = Number.isFinite(terminalId) ? String(terminalId) : '0';
  return `updateCenter(${scriptString(lng)}, ${scriptString(lat)}, ${id}, ${scriptString(name)})`;
}

export type MapPageMessage = { type: 'map_init_result'; ready: boolean } | { type: 'map_mark_click' };

/** Only the protocol's shapes count; anything else is undefined. */
export function readMapPageMessage(text: string): MapPageMessage | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const { type, status } = json as { type?: unknown; status?: unknown };
  if (type === 'map_init_result') return { type, ready: status === 'ok' };
  if (type === 'map_mark_click') return { type };
  return undefined;
}
