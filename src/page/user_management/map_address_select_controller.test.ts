/*
 * Drives the address picker with a fake host and a fake web view that record what they are given,
 * and feeds it page answers as JSON text through onJsMessage. Most checks compare the last script
 * sent to the page, the list of places, or the address handed to close. The order of steps
 * matters: the position is requested, the page finishes loading, then answers arrive. Separate
 * tables check the script texts and the removal of region names.
 */
import type { SelectedAddressModel } from '../../model/selected_address_model';
import { MAP_BRIDGE_SCRIPT } from '../home/modes/map/map_page_protocol';
import { getLocationScript, initLocationScript, stripRegionNames, updateLocationScript } from './map_address_protocol';
import { MapAddressSelectController, QUESTION_RETRIES, QUESTION_RETRY_MS } from './map_address_select_controller';

// The controller repeats its questions with setInterval, so the clock must be fake for the tests
// to step through the retries.
jest.useFakeTimers();

const REGION = { province: '浙江省', city: '杭州市', county: '西湖区' };
const regionAnswer = (component: object = REGION) => JSON.stringify({ type: 'get_location_result', addressInfo: { addressComponent: component } });
/**
 * The index makes each place distinct: places('A', 'B') puts A at lat "30.1", lng 120 and B at lat
 * "30.2", lng 121. Latitude is sent as text and longitude as a number, so both forms are read.
 */
const places = (...names: string[]) =>
  JSON.stringify({ type: 'location_address_result', address: names.map((name, i) => ({ name, address: `地址${i}`, lat: `30.${i + 1}`, lng: 120 + i })) });

/** `position: null` is a host without one. */
function setUp({ position = { latitude: 30.27415, longitude: 120.15515 } as { latitude: number; longitude: number } | null, city = undefined as unknown } = {}) {
  const run: string[] = [];
  const toasts: string[] = [];
  const closed: SelectedAddressModel[] = [];
  const picker = new MapAddressSelectController({
    getMapLocation: async () => position ?? undefined,
    toast: (text) => toasts.push(text),
    pickCity: async () => city,
    close: (address) => closed.push(address),
  });
  // Attaching the view does not count as loading: calls stay queued until onPageFinished or an
  // "ok" init message.
  picker.attachWebView({ runJavaScript: (script) => run.push(script) });
  return { picker, run, toasts, closed };
}

/**
 * The position comes before the page finish, so the question is queued first and then released:
 * run starts with the bridge script, followed by getLocation. With position null, run holds the
 * bridge script alone.
 */
async function started(options?: Parameters<typeof setUp>[0]) {
  const rig = setUp(options);
  await rig.picker.requestAutoLocation();
  rig.picker.onPageFinished();
  return rig;
}

describe('map call texts', () => {
  it.each([
    [getLocationScript(120.15515, 30.27415), 'getLocation("120.15515","30.27415");'],
    [getLocationScript(120, 30), 'getLocation("120.0","30.0");'],
    [initLocationScript('杭州市', 120.15515, 30.27415), 'InitLocation("杭州市","120.15515","30.27415");'],
    [updateLocationScript('厦门市', '厦门市政府'), 'UpdateLocation("厦门市","厦门市政府");'],
    // Nothing in a text can end its string or the call.
    [updateLocationScript('a"b', 'c\\d\'e\nf\u2028g\u0001'), 'UpdateLocation("a\\"b","c\\\\d\\\'e\\nf\\u2028g\\u0001");'],
  ])('%s', (script, expected) => expect(script).toBe(expected));
});

describe('stripRegionNames', () => {
  const region = { province: '某省', city: '某市', county: '某区' };
  it.each([
    ['某省某市某区某某路', '某某路'],
    ['某市某某路', '某某路'],
    ['某某路某市', '某某路某市'],
    ['某区', ''],
  ])('%s → %s', (name, detail) => expect(stripRegionNames(name, region)).toBe(detail));
});

describe('MapAddressSelectController', () => {
  it('holds calls until the page loads, runs the bridge after every finish, and repeats the question at most 15 times', async () => {
    const { picker, run } = setUp();
    await picker.requestAutoLocation();
    expect(run).toEqual([]);
    // Repeats go straight to the web view and skip the queue, so two ticks already give two
    // questions although the page has not loaded.
    await jest.advanceTimersByTimeAsync(QUESTION_RETRY_MS * 2);
    const question = 'getLocation("120.15515","30.27415");';
    expect(run).toEqual([question, question]);
    run.length = 0;
    picker.onPageFinished();
    picker.onPageFinished();
    // The first finish runs the bridge and then the queued question; the second finds the page
    // already loaded and only runs the bridge again.
    expect(run).toEqual([MAP_BRIDGE_SCRIPT, question, MAP_BRIDGE_SCRIPT]);
    await jest.advanceTimersByTimeAsync(QUESTION_RETRY_MS * 30);
    // The released question counts once, and two of the 15 repeats were spent before loading, so 1
    // + 15 - 2 = 14 remain to be seen.
    expect(run.filter((s) => s === question)).toHaveLength(1 + QUESTION_RETRIES - 2);
  });

  it('an "ok" init message loads the page as a finish does; other statuses do not', async () => {
    const { picker, run } = setUp();
    await picker.requestAutoLocation();
    picker.onJsMessage(JSON.stringify({ type: 'map_init_result', status: 'loading' }));
    expect(run).toEqual([]);
    picker.onJsMessage(JSON.stringify({ type: 'map_init_result', status: 'ok' }));
    // The init message releases the queue but does not inject the bridge, so the question stands
    // alone.
    expect(run).toEqual(['getLocation("120.15515","30.27415");']);
  });

  it('takes the region answer once: the county stands in for an empty city, then the places around fill the list', async () => {
    const { picker, run } = await started();
    picker.onJsMessage(regionAnswer({ ...REGION, city: '' }));
    expect(picker.currentCity).toBe('西湖区');
    expect(run.at(-1)).toBe('InitLocation("西湖区","120.15515","30.27415");');
    picker.onJsMessage(places('A', 'B'));
    expect([picker.pois.map((p) => p.name), picker.selectedIndex]).toEqual([['A', 'B'], 0]);
    const count = run.length;
    await jest.advanceTimersByTimeAsync(QUESTION_RETRY_MS * 3);
    // The answer cleared the awaited flag, so the next tick stops the timer without asking again.
    expect(run).toHaveLength(count);
    // A late second answer is ignored.
    picker.onJsMessage(regionAnswer());
    expect(picker.currentCity).toBe('西湖区');
  });

  it('tapping a place moves the map and drops the one answer that follows', async () => {
    const { picker, run } = await started();
    picker.onJsMessage(regionAnswer());
    picker.onJsMessage(places('A', 'B'));
    picker.selectPoi(1);
    // Index 1 is B, at lng 121 and lat 30.2, and the city comes from the region answer before it.
    expect(run.at(-1)).toBe('InitLocation("杭州市","121.0","30.2");');
    picker.onJsMessage(places('X'));
    expect(picker.pois.map((p) => p.name)).toEqual(['A', 'B']);
    // The answer with X used up the suppression, so this empty list is applied and the selection
    // falls to -1.
    picker.onJsMessage(places());
    expect([picker.pois, picker.selectedIndex]).toEqual([[], -1]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1]'],
    ['another type', JSON.stringify({ type: 'map_mark_click' })],
    ['places not a list', JSON.stringify({ type: 'location_address_result', address: 'x' })],
  ])('ignores a message that is %s', async (_case, text) => {
    const { picker } = await started();
    picker.onJsMessage(regionAnswer());
    picker.onJsMessage(places('A'));
    picker.onJsMessage(text);
    // The first three texts are rejected by the reader; the last one is a known message without a
    // list, which leaves the places as they were.
    expect(picker.pois.map((p) => p.name)).toEqual(['A']);
  });

  it('confirms with the place chosen at the tap, its region names taken off', async () => {
    const { picker, run, closed } = await started();
    picker.onJsMessage(regionAnswer());
    picker.onJsMessage(places('浙江省杭州市西湖区文三路', '杭州市其他'));
    picker.confirm();
    expect(run.at(-1)).toBe('getLocation("120.0","30.1");');
    // This tap moves the selection while the confirmation is still awaited; the result must come
    // from the first place.
    picker.selectPoi(1);
    picker.onJsMessage(regionAnswer());
    // Taking 浙江省, 杭州市 and 西湖区 off the front of the first place's name leaves 文三路.
    expect(closed).toEqual([{ ...REGION, detail: '文三路' }]);
  });

  it('tells what went wrong: no position, no place, no usable region', async () => {
    const { toasts, run, picker, closed } = await started({ position: null });
    // Without a position no question is asked, so only the bridge script runs.
    expect(run).toEqual([MAP_BRIDGE_SCRIPT]);
    picker.confirm();
    picker.onJsMessage(places('A'));
    picker.confirm();
    // An empty addressComponent is read as a missing region, so the confirmation fails with a
    // toast and close is not called.
    picker.onJsMessage(JSON.stringify({ type: 'get_location_result', addressInfo: { addressComponent: {} } }));
    expect(toasts).toEqual(['定位失败，请选择城市后搜索地址', '请先选择地址', '获取地址信息失败']);
    expect(closed).toEqual([]);
  });

  it('confirming while the start-up answer is awaited abandons the start-up question', async () => {
    const { picker, run, closed } = await started();
    picker.onJsMessage(places('某地'));
    picker.confirm();
    picker.onJsMessage(regionAnswer());
    // The answer is taken as the confirmation's, so the map is not moved to the start-up position
    // and the address is closed once.
    expect(run.some((s) => s.startsWith('InitLocation'))).toBe(false);
    expect(closed).toHaveLength(1);
  });

  it.each([
    ['an empty search asks for the city government', '', 'UpdateLocation("厦门市","厦门市政府");'],
    ['a search text is kept', ' 鼓浪屿 ', 'UpdateLocation("厦门市","鼓浪屿");'],
  ])('choosing a city: %s', async (_case, text, expected) => {
    const { picker, run } = await started({ city: { cityName: '厦门市' } });
    picker.setSearchText(text);
    await picker.pickCity();
    expect([picker.currentCity, run.at(-1)]).toEqual(['厦门市', expected]);
  });

  it('leaving the city list with nothing keeps the city; a blank search asks nothing', async () => {
    const { picker, run } = await started({ city: undefined });
    picker.onJsMessage(regionAnswer());
    // Taken after the region answer has sent its InitLocation, so any further script would show as
    // a higher count.
    const count = run.length;
    await picker.pickCity();
    picker.setSearchText('  ');
    picker.submitSearch();
    expect([picker.currentCity, run.length]).toEqual(['杭州市', count]);
  });

  it('stops repeating once disposed', async () => {
    const { picker, run } = setUp();
    await picker.requestAutoLocation();
    picker.dispose();
    await jest.advanceTimersByTimeAsync(QUESTION_RETRY_MS * 5);
    // The page never loaded, so the queued question did not run, and dispose cleared the timer
    // before its first tick.
    expect(run).toEqual([]);
  });
});
