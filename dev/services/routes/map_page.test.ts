import { request, startServicesProcess, type ServicesProcess } from '../services_process.test_support';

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
    const poll = async (q: string) => JSON.parse((await request(services.url, 'GET', `/gps/locator?${q}`)).text);
    const a = await poll('terminalid=5&access_token=t');
    const b = await poll('terminalid=5&access_token=t');
    expect(a.Code).toBe(200);
    expect(b.Data.lat).toBeGreaterThan(a.Data.lat);
    expect(b.Data.lng).toBeGreaterThan(a.Data.lng);
    expect((await poll('terminalid=5')).Code).toBe(401);
    expect((await poll('terminalid=x&access_token=t')).Code).toBe(400);
  });
});
