/*
 * Runs `BleProvisionController` together with the real `BleProvisionService` against a simulated
 * radio and simulated permissions, so that page state and radio traffic are checked in one go.
 * Each test places a camera, starts the controller through `started` or `connectedToCamera`, and
 * moves a fake clock through scan, connection and provisioning. The dialogs, snack bar and closing
 * are mocks, and `failedChoice` decides what the user answers to the failure dialog. The service
 * is a shared instance, so it is reset before each test and the controller is disposed after it.
 */
import { installBleRadio } from '../../../platform/ble/index.web';
import { SimulatedRadio, type PeripheralSpec } from '../../../../dev/host/ble/simulated_radio';
import { testHost } from '../../../../dev/host/test_host';
import { permissionsOf } from '../../../../dev/host/simulated_permissions';
import { BleProvisionService, BleProvisionState, resetBleProvisionServiceForTests } from '../../../utils/ble_provision_service';
import { BlePagePhase, BleProvisionController, FAILED_HINTS, type BleProvisionUi } from './ble_provision_controller';

// Jest lifts these calls above the imports, so the controller and the service load the web
// variants, the ones the simulated radio and permissions plug into.
jest.mock('../../../platform/ble', () => jest.requireActual('../../../platform/ble/index.web'));
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions/index.web'));

/**
 * The serial equals the one `started` passes by default, so this camera is accepted unless a test
 * overrides it. Only "Office" with "secret-1" joins the network, and the outcome arrives a second
 * after the request.
 */
const CAMERA: PeripheralSpec = {
  id: 'AA:01',
  name: 'VRK_CAM01',
  rssi: -55,
  serial: 'J10000001',
  networks: [{ ssid: 'Office', password: 'secret-1' }],
  resultDelayMs: 1000,
};

let radio: SimulatedRadio;
let ui: { [K in keyof BleProvisionUi]: jest.Mock };
let controller: BleProvisionController;
/**
 * Read when the dialog opens, not when the mock is made, so a test may set it after `beforeEach`.
 * Left undefined, it means neither button was chosen.
 */
let failedChoice: 'rescan' | 'exit' | undefined;

const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  radio = new SimulatedRadio();
  installBleRadio(radio);
  resetBleProvisionServiceForTests();
  failedChoice = undefined;
  ui = {
    showFailed: jest.fn(async () => failedChoice),
    showSuccess: jest.fn(async () => true),
    snackBar: jest.fn(),
    close: jest.fn(),
  };
});

afterEach(async () => {
  // Disposal starts a disconnect that finishes asynchronously. It gets its turn while the fake
  // clock and the radio are still in place; removing them first would let that work spill into the
  // next test.
  controller.dispose();
  await wait(0);
  jest.useRealTimers();
  jest.restoreAllMocks();
  installBleRadio(null);
});

/**
 * `start` is not awaited; the 100 ms give the permission answers and the first scan results time
 * to arrive, so `devices` can be read afterwards.
 */
async function started(args: Record<string, string> = { deviceSerial: 'J10000001' }) {
  controller = new BleProvisionController(args, ui);
  controller.start();
  await wait(100);
}

/**
 * The connection needs time to pass on the fake clock, so the clock is moved before the promise is
 * awaited. Awaiting it first would hang the test.
 */
async function connectedToCamera(spec: Partial<PeripheralSpec> = {}) {
  radio.addPeripheral({ ...CAMERA, ...spec });
  await started();
  const connecting = controller._connectDevice(controller.devices[0]);
  await wait(1000);
  await connecting;
}

describe('BleProvisionController', () => {
  it('asks for the three permissions in one go, then scans and reports the end of an empty scan', async () => {
    await started();
    // An exact comparison: a repeated request or another order fails as well.
    expect(permissionsOf(testHost.context).requests()).toEqual(['bluetoothScan', 'bluetoothConnect', 'locationWhenInUse']);
    expect(controller.statusText).toBe('正在扫描设备...');
    expect(controller.serviceScanning).toBe(true);
    await wait(10_000);
    // The scan has ended by now, and the text depends on whether the list is empty; the next test
    // covers the other outcome.
    expect(controller.statusText).toBe('未发现设备，请确认设备已开启');
  });

  it('says "扫描完成，请选择设备" when the scan found a camera', async () => {
    radio.addPeripheral(CAMERA);
    await started();
    expect(controller.devices.map((d) => d.name)).toEqual(['VRK_CAM01']);
    await wait(10_000);
    expect(controller.statusText).toBe('扫描完成，请选择设备');
  });

  it('scans nothing after a refusal, and "重新扫描" asks again before scanning', async () => {
    permissionsOf(testHost.context).onRequest('bluetoothConnect', 'denied');
    await started();
    expect(controller.statusText).toBe('需要蓝牙和位置权限才能扫描设备');
    expect(BleProvisionService.instance.state).toBe(BleProvisionState.idle);
    permissionsOf(testHost.context).onRequest('bluetoothConnect', 'granted');
    await controller.rescan();
    await wait(0);
    // One request from the start and one from the rescan: a refusal is not remembered, so
    // permission granted later takes effect without reopening the page.
    expect(permissionsOf(testHost.context).requests().filter((n) => n === 'bluetoothConnect')).toHaveLength(2);
    expect(controller.serviceScanning).toBe(true);
  });

  it('shows the failure dialog with "请先开启蓝牙" and the hints when the adapter is off', async () => {
    radio.setAdapter('off');
    await started();
    expect(controller.phase).toBe(BlePagePhase.result);
    expect(controller.statusText).toBe('请先开启蓝牙');
    // The dialog gets the reason with the hints appended, while the status text keeps the bare
    // reason.
    expect(ui.showFailed).toHaveBeenCalledWith(`请先开启蓝牙${FAILED_HINTS}`);
  });

  it('follows the service from connecting to the Wi-Fi form and on to success', async () => {
    radio.addPeripheral(CAMERA);
    await started();
    const connecting = controller._connectDevice(controller.devices[0]);
    await wait(0);
    expect([controller.phase, controller.statusText]).toEqual([BlePagePhase.connecting, '正在连接设备...']);
    await wait(1000);
    await connecting;
    expect([controller.phase, controller.statusText]).toEqual([BlePagePhase.wifiInput, '已连接，请输入WiFi信息']);
    expect(controller.deviceSn).toBe('J10000001');
    const provisioning = controller._sendProvision('  Office ', 'secret-1');
    // Checked without waiting: the phase changes within the call itself, so the form is gone
    // before anything is sent.
    expect(controller.phase).toBe(BlePagePhase.provisioning);
    await wait(0);
    expect(controller.statusText).toBe('正在发送WiFi信息...');
    await wait(200);
    expect(controller.statusText).toBe('等待设备配网...');
    await wait(1000);
    await provisioning;
    expect([controller.phase, controller.statusText]).toEqual([BlePagePhase.result, '配网成功']);
    expect(ui.showSuccess).toHaveBeenCalled();
    expect(ui.close).toHaveBeenCalledWith(true);
    const ssidWrite = radio.log().find((e) => e.kind === 'write' && e.characteristic === 'fff1');
    // The spaces around the typed name are dropped before sending, so just the six bytes of
    // "Office" reach the camera.
    expect(ssidWrite).toMatchObject({ bytes: [...Buffer.from('Office')] });
  });

  // A name made of spaces counts as empty. The refusal comes before any radio write and leaves the
  // form open for another try.
  it.each([
    ['', 'x', '请输入WiFi名称'],
    ['   ', 'x', '请输入WiFi名称'],
    ['Office', '', '请输入WiFi密码'],
  ])('refuses the name %j with the password %j: %s', async (ssid, password, message) => {
    await connectedToCamera();
    await controller._sendProvision(ssid, password);
    expect(ui.snackBar).toHaveBeenCalledWith(message);
    expect(controller.phase).toBe(BlePagePhase.wifiInput);
    expect(radio.log().some((e) => e.kind === 'write')).toBe(false);
  });

  it('connects and provisions once for a double tap on a camera and on "开始配网"', async () => {
    radio.addPeripheral(CAMERA);
    await started();
    const camera = controller.devices[0];
    // Neither call is awaited, so the second begins while the first is still under way, as with a
    // real double tap. A second connect or write in the log would mean that the repeat got
    // through.
    void controller._connectDevice(camera);
    void controller._connectDevice(camera);
    await wait(1000);
    expect(radio.log().filter((e) => e.kind === 'connect')).toHaveLength(1);
    expect(controller.phase).toBe(BlePagePhase.wifiInput);
    void controller._sendProvision('Office', 'secret-1');
    void controller._sendProvision('Office', 'secret-1');
    await wait(2000);
    expect(radio.log().filter((e) => e.kind === 'write' && e.characteristic === 'fff1')).toHaveLength(1);
    expect(ui.showFailed).not.toHaveBeenCalled();
    expect(ui.close).toHaveBeenCalledWith(true);
  });

  it('scans once when "重新扫描" is pressed twice after a refusal', async () => {
    permissionsOf(testHost.context).onRequest('bluetoothScan', 'denied');
    await started();
    permissionsOf(testHost.context).onRequest('bluetoothScan', 'granted');
    // Set up after the refused start, so only scans caused by the two presses are counted.
    const scans = jest.spyOn(BleProvisionService.instance, 'scanDevices');
    void controller.rescan();
    void controller.rescan();
    await wait(100);
    expect(scans).toHaveBeenCalledTimes(1);
    expect(controller.serviceScanning).toBe(true);
  });

  it('counts down from 180 to 1 and stops there', async () => {
    await connectedToCamera({ result: 'never' });
    void controller._sendProvision('Office', 'secret-1');
    await wait(200);
    // The count starts once the Wi-Fi details are sent. One second gives 179, and 178 more give
    // 179 - 178 = 1, still waiting. The timeout then ends the wait, and the number rests at 1
    // instead of reaching 0.
    expect(controller.seconds).toBe(180);
    await wait(1000);
    expect(controller.seconds).toBe(179);
    await wait(178_000);
    expect(controller.seconds).toBe(1);
    expect(controller.statusText).toBe('等待设备配网...');
    await wait(5_000);
    expect(controller.seconds).toBe(1);
    expect(controller.statusText).toBe('配网超时（180秒）');
    expect(ui.showFailed).toHaveBeenCalledWith(`配网超时（180秒）${FAILED_HINTS}`);
  });

  it('freezes the count-down at the outcome and "退出" leaves with false', async () => {
    failedChoice = 'exit';
    await connectedToCamera();
    void controller._sendProvision('Office', 'wrong');
    await wait(1500);
    expect(controller.statusText).toBe('WiFi密码错误');
    // The password error ends the wait early, so the count must stay where it stood; five more
    // seconds would show a ticker left running.
    const frozen = controller.seconds;
    await wait(5000);
    expect(controller.seconds).toBe(frozen);
    expect(ui.close).toHaveBeenCalledWith(false);
  });

  it('"重新扫描" after a serial mismatch disconnects, clears the list and scans again', async () => {
    failedChoice = 'rescan';
    // The camera reports another serial than the J10000001 the page was opened for, so the failure
    // appears during connecting, before a Wi-Fi form is offered.
    await connectedToCamera({ serial: 'J99999999' });
    await wait(0);
    expect(ui.showFailed).toHaveBeenCalledWith(`设备序列号不匹配${FAILED_HINTS}`);
    expect(radio.log()).toContainEqual({ kind: 'disconnect', id: 'AA:01' });
    expect(controller.phase).toBe(BlePagePhase.scanning);
    expect(controller.serviceScanning).toBe(true);
  });

  it('passes no expected serial when the argument is empty', async () => {
    // With an expected serial this camera would be refused; an empty argument switches the
    // comparison off instead of being compared as text.
    radio.addPeripheral({ ...CAMERA, serial: 'ANY' });
    await started({ deviceSerial: '' });
    void controller._connectDevice(controller.devices[0]);
    await wait(1000);
    expect(controller.phase).toBe(BlePagePhase.wifiInput);
  });

  it('on going away disconnects the camera and ends the provisioning wait', async () => {
    await connectedToCamera({ result: 'never' });
    const provisioning = controller._sendProvision('Office', 'secret-1');
    await wait(500);
    controller.dispose();
    // This camera never reports a result, so the promise can only settle here because disposal
    // ended the wait; otherwise the test would hang.
    await provisioning;
    await wait(0);
    expect(radio.log().at(-1)).toEqual({ kind: 'disconnect', id: 'AA:01' });
    expect(BleProvisionService.instance.state).toBe(BleProvisionState.idle);
    expect(ui.showFailed).not.toHaveBeenCalled();
    // Neither the count-down nor the 180 second timeout may outlive the page, and leaving it is
    // not reported as a failure.
    expect(jest.getTimerCount()).toBe(0);
  });
});
