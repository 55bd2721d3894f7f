/*
 * Decides which coordinates, address and heading are shown for a terminal. Locator data counts
 * only for terminals of type 1, and a coordinate of 0 means no fix. The centre takes a fix whole
 * or not at all, whereas the card mixes sources per coordinate.
 */
import type { LocatorInfo } from '../../../../model/home/locator_info';
import type { MapTerminalInfo } from '../../../../model/home/map_terminal_info';

export const isLocator = (terminal: MapTerminalInfo): boolean => terminal.TerminalType === 1;

/** Shortest round-trip text; a whole number keeps ".0". */
export function decimalText(value: number): string {
  // 31 becomes "31.0", while 114.5 stays "114.5".
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

function liveFix(terminal: MapTerminalInfo, locator: LocatorInfo | undefined): { lat: number; lng: number } | undefined {
  const data = locator?.data;
  return isLocator(terminal) && data && data.lat !== 0 && data.lng !== 0 ? data : undefined;
}

/** What the centring call sends: the locator's fix when it has one, else the terminal's texts. */
export function centreCoordinates(terminal: MapTerminalInfo, locator: LocatorInfo | undefined): { lat: string; lng: string } {
  const fix = liveFix(terminal, locator);
  return fix ? { lat: decimalText(fix.lat), lng: decimalText(fix.lng) } : { lat: terminal.Lat, lng: terminal.Lng };
}

/**
 * Reads a leading number, so "30.5" gives 30.5; blank or non-numeric text gives 0, which the card
 * treats as unknown.
 */
const parsed = (text: string): number => {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
};

/** The card's coordinates, each chosen on its own. */
export function cardCoordinates(terminal: MapTerminalInfo, locator: LocatorInfo | undefined): { lat: number; lng: number } {
  // A fix of 0 and 115.5 over texts 30.5 and 114.25 gives 30.5 and 115.5.
  const data = isLocator(terminal) ? locator?.data : undefined;
  return {
    lat: data && data.lat !== 0 ? data.lat : parsed(terminal.Lat),
    lng: data && data.lng !== 0 ? data.lng : parsed(terminal.Lng),
  };
}

export function cardAddress(terminal: MapTerminalInfo, locator: LocatorInfo | undefined): string {
  const memo = isLocator(terminal) ? locator?.data?.memo : undefined;
  // An empty memo also falls back to the terminal's address.
  return memo ? memo : terminal.DetailAddress;
}

export function headingText(direct: number | undefined): string {
  // The negated range test also turns NaN away, which a plain check for below 0 or from 360 up
  // would let through.
  if (direct === undefined || !(direct >= 0 && direct < 360)) return '';
  if (direct === 0) return '正北方向';
  if (direct < 90) return '东北方向';
  if (direct === 90) return '正东方向';
  if (direct < 180) return '东南方向';
  if (direct === 180) return '正南方向';
  if (direct < 270) return '西南方向';
  if (direct === 270) return '正西方向';
  return '西北方向';
}
