/*
 * Takes BleProvisionService through scanning, connecting and handing over Wi-Fi credentials,
 * against a simulated radio and a faked clock. Each test starts with a fresh radio and service;
 * listeners collect the emitted states, device lists and log lines, and the radio's own log shows
 * what was sent and in what order. Calls that need time are started first, then the clock is
 * advanced, then the answer is awaited. Provisioning tests go through connected() first, since
 * startProvision without a connection answers 255.
 */
import { installBleRadio } from '../platform/ble/index.web';
import { SimulatedRadio, type PeripheralSpec } from '../../dev/host/ble/simulated_radio';
import {
  BleProvisionService,
  BleProvisionState,
  fullUuid,
  resetBleProvisionServiceForTests,
  type BleDeviceInfo,
} from './ble_provision_service';

// Jest hoists this above the imports. Code importing '../platform/ble' gets the web module, the
// same one installBleRadio comes from, so the radio installed below is the one it talks to.
jest.mock('../platform/ble', () => jest.requireActual('../platform/ble/index.web'));

/**
 * The network name needs more than one byte per character and the password begins and ends with a
 * space, so a wrong encoding or a trim would show up in the written bytes.
 */
const CAMERA: PeripheralSpec = {
  id: 'AA:01',
  name: 'VRK_CAM01',
  rssi: -55,
  serial: 'J10000001',
  networks: [{ ssid: '办公室', password: ' pass word ' }],
  resultDelayMs: 1000,
};

let radio: SimulatedRadio;
let service: BleProvisionService;
let states: BleProvisionState[];
let lists: BleDeviceInfo[][];
let logs: string[];

const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const peripheral = (id = CAMERA.id) => ({ id, name: null });

beforeEach(() => {
  jest.useFakeTimers();
  radio = new SimulatedRadio();
  // The radio is in place before the service is reset and fetched, and the listeners are attached
  // before a test acts, so `states` and `lists` hold a run from its first event.
  installBleRadio(radio);
  resetBleProvisionServiceForTests();
  service = BleProvisionService.instance;
  states = [];
  lists = [];
  service.stateStream.listen((s) => states.push(s));
  service.devicesStream.listen((l) => lists.push(l));
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(String(line)));
});

afterEach(async () => {
  await service.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
  installBleRadio(null);
});

async function connected(spec: Partial<PeripheralSpec> = {}, expected: string | null = 'J10000001'): Promise<boolean> {
  radio.addPeripheral({ ...CAMERA, ...spec });
  const answer = service.connectAndVerify(peripheral(spec.id ?? CAMERA.id), expected);
  await wait(1000);
  return answer;
}

const writes = () => radio.log().filter((e) => e.kind === 'write');

describe('fullUuid', () => {
  // Short forms are completed with the tail of the Bluetooth base UUID: 'fff0' is padded to
  // 0000FFF0 first. A full UUID changes in letter case alone.
  it.each([
    ['fff0', '0000FFF0-0000-1000-8000-00805F9B34FB'],
    ['0000fff0', '0000FFF0-0000-1000-8000-00805F9B34FB'],
    ['0000fff0-0000-1000-8000-00805f9b34fb', '0000FFF0-0000-1000-8000-00805F9B34FB'],
    ['6E400001-B5A3-F393-E0A9-E50E24DCCA9E', '6E400001-B5A3-F393-E0A9-E50E24DCCA9E'],
  ])('reads %s as %s', (uuid, full) => expect(fullUuid(uuid)).toBe(full));
});

describe('BleProvisionService scan', () => {
  it('lists only names beginning "VRK_", keeps first-seen order with the newest signal, ends at 10 s', async () => {
    radio.addPeripheral({ id: 'A', name: 'VRK_B', rssi: -50 });
    radio.addPeripheral({ id: 'B', name: 'vrk_lower', rssi: -40 });
    radio.addPeripheral({ id: 'C', name: null, rssi: -40 });
    radio.addPeripheral({ id: 'D', name: 'VRK_A', rssi: -70 });
    await service.scanDevices();
    await wait(100);
    // Sorting by name would turn these two round, so the names prove first-seen order. 'vrk_lower'
    // and the nameless device are left out.
    expect(lists.at(-1)!.map((d) => [d.name, d.rssi])).toEqual([
      ['VRK_B', -50],
      ['VRK_A', -70],
    ]);
    await wait(400);
    // The second advertisement of each is 2 dBm weaker; the order stays.
    expect(lists.at(-1)!.map((d) => [d.name, d.rssi])).toEqual([
      ['VRK_B', -52],
      ['VRK_A', -72],
    ]);
    expect(service.state).toBe(BleProvisionState.scanning);
    // 100 + 400 + 9500 ms makes exactly the 10 s after which the scan ends by itself.
    await wait(9500);
    expect(service.state).toBe(BleProvisionState.idle);
    expect(states).toEqual([BleProvisionState.scanning, BleProvisionState.idle]);
    expect(lists[0]).toEqual([]);
    expect(logs.some((l) => l.includes('发现 2 台设备'))).toBe(true);
  });

  it('ignores a second scan while one runs', async () => {
    await service.scanDevices();
    await service.scanDevices();
    await wait(0);
    expect(states).toEqual([BleProvisionState.scanning]);
    expect(logs).toContain('⚠️ [BleProvisionService] 已在扫描中');
  });

  it('fails with "请先开启蓝牙" when the adapter is off', async () => {
    radio.setAdapter('off');
    await service.scanDevices();
    await wait(0);
    // `scanning` is announced before the adapter is found to be off, so listeners see it even when
    // the scan cannot run.
    expect(states).toEqual([BleProvisionState.scanning, BleProvisionState.failed]);
    expect(service.errorMessage).toBe('请先开启蓝牙');
  });

  it('stops at a reset: idle, nothing found, no more lists', async () => {
    radio.addPeripheral(CAMERA);
    await service.scanDevices();
    await wait(100);
    await service.reset();
    const seen = lists.length;
    await wait(2000);
    expect(lists.length).toBe(seen);
    expect(service.state).toBe(BleProvisionState.idle);
  });
});

describe('BleProvisionService.connectAndVerify', () => {
  it('connects without auto-connect, MTU 512 and 15 s, reads the serial and ends connected', async () => {
    expect(await connected()).toBe(true);
    expect(radio.log()[0]).toEqual({ kind: 'connect', id: 'AA:01', options: { autoConnect: false, mtu: 512, timeoutMs: 15000 } });
    expect(service.deviceSn).toBe('J10000001');
    expect(service.state).toBe(BleProvisionState.connected);
    expect(service.errorMessage).toBeUndefined();
  });

  // Columns: changed camera, expected serial, answer, error text. The passing rows use serial 'X',
  // which would fail as a mismatch if it were compared: a serial that cannot be read, or is not
  // asked for, does not block the connection. One that is read must match exactly.
  it.each<[string, Partial<PeripheralSpec>, string | null, boolean, string | undefined]>([
    ['no provisioning service', { profile: 'noService' }, 'J10000001', false, '设备不支持蓝牙配网'],
    ['no FFF4', { profile: 'noFFF4' }, 'J10000001', false, '设备配网服务不完整'],
    ['another serial', { serial: 'J10000002' }, 'J10000001', false, '设备序列号不匹配'],
    ['a serial differing in case', { serial: 'j10000001' }, 'J10000001', false, '设备序列号不匹配'],
    ['a refused connection', { failConnect: 'GATT 133' }, 'J10000001', false, '连接设备失败: GATT 133'],
    ['no FFF5', { profile: 'noFFF5', serial: 'X' }, 'J10000001', true, undefined],
    ['a failed serial read', { failRead: 'read refused', serial: 'X' }, 'J10000001', true, undefined],
    ['no expected serial', { serial: 'X' }, null, true, undefined],
    ['an empty expected serial', { serial: 'X' }, '', true, undefined],
  ])('with %s', async (_case, spec, expected, ok, message) => {
    expect(await connected(spec, expected)).toBe(ok);
    expect(service.errorMessage).toBe(message);
    expect(service.state).toBe(ok ? BleProvisionState.connected : BleProvisionState.failed);
    // Every failure lets the camera go, also a connection that never came up.
    if (!ok) expect(radio.log().at(-1)).toEqual({ kind: 'disconnect', id: 'AA:01' });
  });

  it('gives up after 15 s on a camera that never answers', async () => {
    radio.addPeripheral({ ...CAMERA, failConnect: 'hang' });
    const answer = service.connectAndVerify(peripheral(), 'J10000001');
    // At 14,999 ms it still tries and 1 ms later it has failed, which pins the limit from both
    // sides.
    await wait(14_999);
    expect(service.state).toBe(BleProvisionState.connecting);
    await wait(1);
    expect(await answer).toBe(false);
    expect(service.errorMessage).toBe('连接设备失败: Operation timed out');
    expect(radio.log().at(-1)).toEqual({ kind: 'disconnect', id: 'AA:01' });
  });

  it('stops at its next step after a reset, leaving the next run alone', async () => {
    // Serial 'OTHER' would make the first run fail if it went on to the check, so the absence of
    // `failed` shows that it stopped earlier or kept quiet.
    radio.addPeripheral({ ...CAMERA, serial: 'OTHER' });
    radio.addPeripheral({ ...CAMERA, id: 'AA:02' });
    const first = service.connectAndVerify(peripheral(), 'J10000001');
    await wait(50);
    await service.reset();
    const second = service.connectAndVerify(peripheral('AA:02'), 'J10000001');
    await wait(1000);
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    // The stale run neither failed the state nor set a text; its own connection was dropped.
    expect(service.state).toBe(BleProvisionState.connected);
    expect(service.errorMessage).toBeUndefined();
    expect(states).not.toContain(BleProvisionState.failed);
    expect(radio.log()).toContainEqual({ kind: 'disconnect', id: 'AA:01' });
    expect(radio.log()).not.toContainEqual({ kind: 'disconnect', id: 'AA:02' });
  });
});

describe('BleProvisionService.startProvision', () => {
  // The default 2000 ms covers about 120 ms of setup and writes plus the camera's 1000 ms answer
  // delay.
  const provision = async (ssid: string, password: string, ms = 2000) => {
    const code = service.startProvision(ssid, password);
    await wait(ms);
    return code;
  };

  it('writes the name, the password and 0x01 as UTF-8 and succeeds on 0', async () => {
    await connected();
    expect(await provision('办公室', ' pass word ')).toBe(0);
    // Three characters of three bytes give 9 bytes for the name, and the password keeps both outer
    // spaces (0x20) for 11. The kind checks inside map narrow the log entry's type.
    expect(writes().map((w) => [w.kind === 'write' && w.characteristic, w.kind === 'write' && w.bytes])).toEqual([
      ['fff1', [0xe5, 0x8a, 0x9e, 0xe5, 0x85, 0xac, 0xe5, 0xae, 0xa4]],
      ['fff2', [0x20, 0x70, 0x61, 0x73, 0x73, 0x20, 0x77, 0x6f, 0x72, 0x64, 0x20]],
      ['fff3', [0x01]],
    ]);
    expect(states.slice(-3)).toEqual([BleProvisionState.sendingCredentials, BleProvisionState.waitingResult, BleProvisionState.success]);
    expect(service.errorMessage).toBeUndefined();
  });

  it('never logs the password, only byte counts', async () => {
    await connected();
    await provision('办公室', ' pass word ');
    // Searched without the outer spaces, so a trimmed password in a log line would be found too.
    expect(logs.join('\n')).not.toContain('pass word');
    expect(logs).toContain('🔵 [BleProvisionService] 已写入WiFi密码: 11 字节');
  });

  // Codes from the camera are returned as they come, even an unknown 5; 255 marks a failure on
  // this side. The first non-empty notification decides by its first byte: [] is skipped, [1, 0]
  // gives 1, and after [2] a later [0] changes nothing.
  it.each<[string, Partial<PeripheralSpec>, string, string, number, string]>([
    ['a wrong password', {}, '办公室', 'wrong', 1, 'WiFi密码错误'],
    ['an unknown network', {}, 'Elsewhere', 'x', 2, 'WiFi不可达'],
    ['another code', { result: 5 }, '办公室', ' pass word ', 5, '未知错误'],
    ['an empty notification then 0x01 0x00', { result: [[], [1, 0]] }, '办公室', ' pass word ', 1, 'WiFi密码错误'],
    ['a second notification after the first', { result: [[2], [0]] }, '办公室', ' pass word ', 2, 'WiFi不可达'],
    ['a failed write', { failWrite: 'GATT write error' }, '办公室', ' pass word ', 255, '配网过程异常: GATT write error'],
  ])('after %s fails', async (_case, spec, ssid, password, code, message) => {
    await connected(spec);
    expect(await provision(ssid, password)).toBe(code);
    expect(service.errorMessage).toBe(message);
    expect(service.state).toBe(BleProvisionState.failed);
  });

  it('keeps the connection after a failed write', async () => {
    await connected({ failWrite: 'busy' });
    await provision('办公室', 'x');
    expect(radio.log().some((e) => e.kind === 'disconnect')).toBe(false);
  });

  it('ends with 255 and "配网超时（180秒）" when the camera never answers, ignoring a late answer', async () => {
    await connected({ result: 'never' });
    const code = service.startProvision('办公室', ' pass word ');
    // At 180,000 ms after the call the wait is still on, so the 180 s do not count from the call:
    // notifications and writes take about 120 ms first. The next 1000 ms cover that remainder.
    await wait(1000 + 179_000);
    expect(service.state).toBe(BleProvisionState.waitingResult);
    await wait(1000);
    expect(await code).toBe(255);
    expect(service.errorMessage).toBe('配网超时（180秒）');
    radio.notify('AA:01', [0]);
    await wait(0);
    expect(service.state).toBe(BleProvisionState.failed);
  });

  it('takes a result notified while the writes still run and stops the clock at once', async () => {
    await connected({ result: 'never' });
    const code = service.startProvision('办公室', ' pass word ');
    // Notifications are on after 30 ms; the three writes take 90 ms more.
    await wait(40);
    expect(service.state).toBe(BleProvisionState.sendingCredentials);
    radio.notify('AA:01', [0]);
    await wait(200);
    expect(await code).toBe(0);
    // No timer left means the 180 s limit was cancelled along with the result, not left to fire
    // later.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('answers 255 "设备未连接" after a disconnect without touching the radio', async () => {
    await connected();
    await service.disconnect();
    const before = radio.log().length;
    expect(await service.startProvision('办公室', 'x')).toBe(255);
    expect(service.errorMessage).toBe('设备未连接');
    expect(radio.log().length).toBe(before);
  });

  it('ends a pending wait with 255 at dispose, silently', async () => {
    await connected({ result: 'never' });
    const code = service.startProvision('办公室', ' pass word ');
    // By 500 ms the writes are over, so dispose meets a call that is waiting for the camera.
    await wait(500);
    await service.dispose();
    expect(await code).toBe(255);
    await wait(0);
    expect(states.at(-1)).toBe(BleProvisionState.idle);
    expect(states).not.toContain(BleProvisionState.failed);
    expect(service.errorMessage).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops writing after a reset during the writes', async () => {
    await connected();
    const code = service.startProvision('办公室', ' pass word ');
    // 50 ms falls between notifications being on (30 ms) and the end of the writes (120 ms), so
    // the final 0x01 to fff3 must not go out.
    await wait(50);
    await service.reset();
    await wait(3000);
    expect(await code).toBe(255);
    expect(writes().map((w) => w.kind === 'write' && w.characteristic)).not.toContain('fff3');
    expect(states).not.toContain(BleProvisionState.failed);
  });
});
