/*
 * Checks the pure map rules and the page protocol without a web view or network. Coordinate cases
 * run one terminal and locator pair through the centre, card and address rules together, which
 * shows where they differ. Protocol cases run the generated script for real and feed message texts
 * to the reader.
 */
import type { LocatorInfo } from '../../../../model/home/locator_info';
import type { MapTerminalInfo } from '../../../../model/home/map_terminal_info';
import { readMapPageMessage, updateCenterScript } from './map_page_protocol';
import { cardAddress, cardCoordinates, centreCoordinates, headingText } from './map_terminal_rules';

/**
 * A locator by default, since its type is 1; cases that need an ordinary terminal pass type 0.
 */
const terminal = (over: Partial<MapTerminalInfo> = {}): MapTerminalInfo => ({
  TerminalId: 7, TerminalName: 'T', Lat: '30.5', Lng: '114.25', DetailAddress: '地址',
  People: '', Phone: '', TerminalType: 1, TerminalState: 1, ...over,
});
const fix = (lat: number, lng: number, memo = ''): LocatorInfo => ({
  data: { lat, lng, memo, gpstime: '', recvtime: '', state2: '', speed: 0, direct: undefined },
});

describe('map coordinates', () => {
  // Columns are the case name, terminal, locator, expected centre texts, expected card numbers and
  // expected address.
  it.each<[string, MapTerminalInfo, LocatorInfo | undefined, { lat: string; lng: string }, { lat: number; lng: number }, string]>([
    ['locator with a fix', terminal(), fix(31, 114.5, '备注'), { lat: '31.0', lng: '114.5' }, { lat: 31, lng: 114.5 }, '备注'],
    ['locator with lat 0 keeps the texts for the centre, the card takes lng', terminal(), fix(0, 115.5), { lat: '30.5', lng: '114.25' }, { lat: 30.5, lng: 115.5 }, '地址'],
    ['locator without data', terminal(), undefined, { lat: '30.5', lng: '114.25' }, { lat: 30.5, lng: 114.25 }, '地址'],
    ['no locator ignores locator data', terminal({ TerminalType: 0 }), fix(31, 115, '备注'), { lat: '30.5', lng: '114.25' }, { lat: 30.5, lng: 114.25 }, '地址'],
    ['unparsable texts give 0 on the card', terminal({ TerminalType: 0, Lat: '', Lng: 'x' }), undefined, { lat: '', lng: 'x' }, { lat: 0, lng: 0 }, '地址'],
  ])('%s', (_name, t, locator, centre, card, address) => {
    // In the latitude 0 case the centre drops the whole fix and stays at 30.5 and 114.25, while
    // the card still takes 115.5 from it.
    expect(centreCoordinates(t, locator)).toEqual(centre);
    expect(cardCoordinates(t, locator)).toEqual(card);
    expect(cardAddress(t, locator)).toBe(address);
  });

  // Covers the four exact directions, a value inside each quarter, and both ends of the range: 359
  // is valid, 360 and -1 are not.
  it.each([
    [undefined, ''], [0, '正北方向'], [45, '东北方向'], [90, '正东方向'], [135, '东南方向'], [180, '正南方向'],
    [200, '西南方向'], [270, '正西方向'], [359, '西北方向'], [360, ''], [-1, ''],
  ])('heading %p is %p', (direct, text) => {
    expect(headingText(direct)).toBe(text);
  });
});

describe('map page protocol', () => {
  it('passes names with quotes, backslashes and script through as plain arguments', () => {
    const name = `a"b'c\\d</script>\n);alert(1);//`;
    const script = updateCenterScript('114.25', '30.5', 7, name);
    const received: unknown[] = [];
    // The script runs with a recorder as updateCenter. A name that ended its string early would
    // fail to parse or change the recorded arguments.
    new Function('updateCenter', script)((...args: unknown[]) => received.push(...args));
    expect(received).toEqual(['114.25', '30.5', 7, name]);
  });

  // An array or a bare string holding a known type name is rejected, because only an object's type
  // field counts.
  it.each<[string, ReturnType<typeof readMapPageMessage>]>([
    ['{"type":"map_init_result","status":"ok"}', { type: 'map_init_result', ready: true }],
    ['{"type":"map_init_result","status":"fail"}', { type: 'map_init_result', ready: false }],
    ['{"type":"map_mark_click","id":3}', { type: 'map_mark_click' }],
    ['{"type":"other"}', undefined],
    ['["map_mark_click"]', undefined],
    ['"map_mark_click"', undefined],
    ['null', undefined],
    ['not json', undefined],
  ])('reads %s', (text, message) => {
    expect(readMapPageMessage(text)).toEqual(message);
  });
});
