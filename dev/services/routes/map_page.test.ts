/*
 * Checks over HTTP the hosted map page, the locator that moves between polls, and the answers to
 * the address picker. Each test starts its own services process and closes it afterwards, so
 * recorded calls, scripted drops and locator positions do not carry over from one test to the
 * next.
 */
import { request, requestJson, startServicesProcess, type ServicesProcess } from '../services_process.test_support';

let services: ServicesProcess;

beforeEach(async () => {
  services = await startServicesProcess();
});

afterEach(() => services.close());

describe('the map page and the GPS tracking stand-in', () => {
  it('serves the map page with the protocol functions', async () => {
    const page = await request(services.url, 'GET', '/map/location/wap/WapMap_20250721.html');
    expect(page.status).toBe(200);
    expect(page.text).toContain('window.updateCenter');
    expect(page.text).toContain('map_init_result');
    for (const name of ['getLocation', 'InitLocation', 'UpdateLocation']) expect(page.text).toContain(`window.${name} = function`);
  });

  it('moves a locator between polls and needs a token', async () => {
    // The outcome is read from Code in the JSON body; the HTTP status is not looked at.
    const poll = async (q: string) => JSON.parse((await request(services.url, 'GET', `/gps/locator?${q}`)).text);
    // The same terminal is polled twice, and both coordinates must have grown by the second poll.
    const a = await poll('terminalid=5&access_token=t');
    const b = await poll('terminalid=5&access_token=t');
    expect(a.Code).toBe(200);
    expect(b.Data.lat).toBeGreaterThan(a.Data.lat);
    expect(b.Data.lng).toBeGreaterThan(a.Data.lng);
    expect((await poll('terminalid=5')).Code).toBe(401);
    expect((await poll('terminalid=x&access_token=t')).Code).toBe(400);
  });
});

describe("the map page's answers to the address picker", () => {
  const call = async (name: string, args: string[]) => JSON.parse((await requestJson(services.url, 'POST', '/map/location/wap/call', { name, args })).text);
  // Reduces an answer to its place names in order, so the cases can compare both the choice and
  // the sequence.
  const names = (answer: { answer: { address: { name: string }[] } }) => answer.answer.address.map((p) => p.name);

  it.each([
    [['120.15515', '30.27415'], { province: '浙江省', city: '杭州市', county: '西湖区' }],
    [['118.1', '24.5'], { province: '福建省', city: '厦门市', county: '思明区' }],
    [['113.4', '30.3'], { province: '湖北省', city: '', county: '仙桃市' }],
  ])('getLocation %p answers the nearest region', async (args, component) => {
    expect((await call('getLocation', args)).answer).toEqual({ type: 'get_location_result', addressInfo: { addressComponent: component } });
  });

  it('lists the places around a point and those matching a keyword in the city, none for no match', async () => {
    const around = await call('InitLocation', ['杭州市', '120.15515', '30.27415']);
    // All five places of the nearest region come back. The first lies about 0.005 degrees from the
    // centre and the second about 0.008, which puts 杭州市政府 at the head.
    expect(names(around)).toHaveLength(5);
    expect(around.answer.address[0]).toEqual({ name: '杭州市政府', address: expect.any(String), lat: expect.any(String), lng: expect.any(String) });
    expect(names(await call('UpdateLocation', ['厦门市', '厦门市政府']))).toEqual(['厦门市政府']);
    // This region has no city level, so its county name has to work as the city.
    expect(names(await call('UpdateLocation', ['仙桃市', '站']))).toEqual(['仙桃站']);
    // 西湖 matches places in 杭州市, so an empty list shows that the search stays within the city asked
    // for.
    expect(names(await call('UpdateLocation', ['厦门市', '西湖']))).toEqual([]);
  });

  it('keeps the calls, drops and delays answers as scripted, and forgets both on reset', async () => {
    await requestJson(services.url, 'POST', '/__dev/map/script', { drop: { getLocation: 1 }, delay: { UpdateLocation: 800 } });
    expect(await call('getLocation', ['120', '30'])).toEqual({ drop: true });
    expect((await call('getLocation', ['120', '30'])).drop).toBe(false);
    expect((await call('UpdateLocation', ['杭州市', '"引号"'])).delayMs).toBe(800);
    // The first getLocation is listed too, although its answer was dropped, and the quotation
    // marks in the keyword come back unchanged.
    expect(JSON.parse((await request(services.url, 'GET', '/__dev/map/calls')).text)).toEqual([
      { name: 'getLocation', args: ['120', '30'] },
      { name: 'getLocation', args: ['120', '30'] },
      { name: 'UpdateLocation', args: ['杭州市', '"引号"'] },
    ]);
    await request(services.url, 'POST', '/__dev/reset');
    expect(JSON.parse((await request(services.url, 'GET', '/__dev/map/calls')).text)).toEqual([]);
    // The delay of 800 set above is gone, so the reset clears the script as well as the calls.
    expect((await call('UpdateLocation', ['杭州市', 'x'])).delayMs).toBe(0);
  });
});
