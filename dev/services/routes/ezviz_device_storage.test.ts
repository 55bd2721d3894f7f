/*
 * Drives the upgrade and card-formatting routes through the app's own API client, so its reading
 * of the replies is tested along with them. Upgrades and formatting advance one step per status
 * query rather than with time; the tests therefore poll a fixed number of times and compare the
 * exact sequence. Serials select cameras prepared in different states, such as one already
 * upgrading or one without a card.
 */
import { useEzvizServices } from '../../../src/network/ezviz_services.test_support';
import { YsyApiServiceEasy } from '../../../src/network/ysy_api_service';

useEzvizServices();

const DOMAIN = 'custom-config_device';
const action = (ident: string, serial: string, params = {}) => YsyApiServiceEasy.otapActionEasy(ident, params, serial, DOMAIN, 'global', 'test');

/**
 * Reads strictly one after another, because a status query moves the camera on a step; parallel
 * reads would make the order uncertain.
 */
async function repeat<T>(times: number, read: () => Promise<T>): Promise<T[]> {
  const seen: T[] = [];
  for (let i = 0; i < times; i++) seen.push(await read());
  return seen;
}

describe('firmware upgrade', () => {
  it.each([
    ['an upgrade started here', 'J10000004', true],
    ['an upgrade found running', 'J10000023', false],
  ])('%s runs through 0 with rising progress, 1, then 2 at 100, and leaves the latest version', async (_case, serial, start) => {
    // The second case skips the start: that camera is already upgrading, and its step counter
    // begins at 0 on the first query.
    if (start) expect((await YsyApiServiceEasy.upgradeDeviceEasy(serial)).success).toBe(true);
    const steps = await repeat(5, async () => {
      const s = await YsyApiServiceEasy.getUpgradeStatusEasy(serial);
      return `${s?.status}/${s?.progress}`;
    });
    // The fourth query ends the upgrade; the fifth finds none running and gets the idle answer,
    // which is also 2 at 100.
    expect(steps).toEqual(['0/30', '0/70', '1/100', '2/100', '2/100']);
    const version = await YsyApiServiceEasy.getDeviceVersionInfoEasy(serial);
    expect(version).toMatchObject({ isNeedUpgrade: 0, isUpgrading: 0 });
    expect(version?.currentVersion).toBe(version?.latestVersion);
  });

  it('a current camera refuses one', async () => {
    expect(await YsyApiServiceEasy.upgradeDeviceEasy('J10000001')).toMatchObject({ success: false, message: '设备已是最新版本' });
  });
});

describe('module upgrade', () => {
  it.each([
    ['J10000004, upgradable firmware only', 'J10000004', 0],
    ['J10000025', 'J10000025', 2],
  ])('%s has %i upgradable modules', async (_case, serial, count) => {
    expect((await YsyApiServiceEasy.getModuleUpgradeInfoEasy(serial)).filter((m) => m.isNeedUpgrade === 1)).toHaveLength(count);
  });

  it('runs 0 to 6, then 7, and the module is current afterwards', async () => {
    expect((await YsyApiServiceEasy.getModuleUpgradeInfoEasy('J10000025')).filter((m) => m.isNeedUpgrade === 1)).toHaveLength(2);
    expect((await YsyApiServiceEasy.upgradeDeviceModulesEasy('J10000025', '4GFW_V1')).success).toBe(true);
    const states = await repeat(9, async () => (await YsyApiServiceEasy.getModuleUpgradeStatusEasy('J10000025', '4GFW_V1'))?.status);
    // State 7 completes the module and clears its counter, so the ninth query gives 0, the answer
    // for a module that is not upgrading.
    expect(states).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 0]);
    const modules = await YsyApiServiceEasy.getModuleUpgradeInfoEasy('J10000025');
    expect(modules.find((m) => m.module === '4GFW_V1')).toMatchObject({ version: 'V2.1.0 build 230901', isNeedUpgrade: 0 });
  });
});

describe('storage card', () => {
  it('answers its space in KB', async () => {
    expect((await action('get_storage_space', 'J10000001')).data).toEqual({ total: 31_250_000, used: 7_340_032, free: 23_909_968, status: 1 });
    expect((await action('get_storage_space', 'J10000021')).data).toMatchObject({ status: 2 });
  });

  it('formats: 3 for a few queries, then 1 with the card empty', async () => {
    expect((await action('format_storage', 'J10000001', { confirm: 1 })).success).toBe(true);
    expect((await action('get_storage_space', 'J10000001')).data).toMatchObject({ status: 3 });
    const states = await repeat(4, async () => (await action('format_status', 'J10000001')).data);
    // Two queries still find the card formatting, the third empties it and answers 1, and the
    // fourth reports the card's own status, again 1.
    expect(states).toEqual([{ format_status: 3 }, { format_status: 3 }, { format_status: 1 }, { format_status: 1 }]);
    expect((await action('get_storage_space', 'J10000001')).data).toMatchObject({ status: 1, used: 0, free: 31_250_000 });
  });

  it('a card found formatting ends the same way', async () => {
    // No format_storage call came first, so the first status query itself sets the count of two
    // queries that still answer 3.
    const states = await repeat(3, async () => (await action('format_status', 'J10000022')).data);
    expect(states).toEqual([{ format_status: 3 }, { format_status: 3 }, { format_status: 1 }]);
  });

  it('a camera without a card refuses to format', async () => {
    // The route answers meta 200 with code 1 in data; the client has to turn that into a failure
    // carrying the device's message.
    expect(await action('format_storage', 'J10000005', { confirm: 1 })).toMatchObject({ success: false, message: '未检测到存储卡' });
  });
});

describe('properties', () => {
  it('keeps the recording settings written, and a camera may lack the reboot schedule', async () => {
    expect((await YsyApiServiceEasy.setOtapPropEasy({ record_enable: 0, record_type: 1 }, 'J10000001', DOMAIN, 'record_config', 'test')).success).toBe(true);
    expect(await YsyApiServiceEasy.getOtapPropEasy('J10000001', DOMAIN, 'record_config', 'test')).toEqual({ data: { record_enable: 0, record_type: 1 } });
    expect(await YsyApiServiceEasy.getOtapPropEasy('J10000001', 'custom-config_alarm', 'storage_network_alarm', 'test')).toEqual({ data: { alarm_type: 1, enable: true } });
    // This camera lacks the property, so the route answers 404 inside data and the client call
    // resolves to undefined.
    expect(await YsyApiServiceEasy.getOtapPropEasy('J10000024', DOMAIN, 'auto_reboot_system', 'test')).toBeUndefined();
  });
});
