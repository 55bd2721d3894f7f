/*
 * Finds a camera over Bluetooth LE, connects to it and hands it Wi-Fi credentials, publishing each
 * state change on a stream. The working order is scanDevices, connectAndVerify, startProvision:
 * connecting fills the characteristic references that provisioning needs, and disconnect empties
 * them again. A failed connection or write is reported through the return value, the state and
 * errorMessage rather than by an exception. Runs share the fields of one service, so each copies
 * the epoch at its start and compares it after waiting; dispose raises the epoch, and older runs
 * then stop without touching the state.
 */
import { bleCentral, type BleCharacteristicRef, type BlePeripheral, type BleSubscription } from '../platform/ble';
import { BleProvisionBroadcast } from './ble_provision_broadcast';
import { decodeUtf8, encodeUtf8 } from './utf8_codec';

const TAG = '[BleProvisionService]';

const BLE_NAME_PREFIX = 'VRK_';
const BLE_SCAN_DURATION_MS = 10_000;
const BLE_CONNECT_TIMEOUT_MS = 15_000;
/**
 * Three minutes. The time-out message in startProvision names 180 seconds in fixed text, so the
 * two must change together.
 */
const BLE_PROVISION_TIMEOUT_MS = 180_000;
const BLE_MTU = 512;
/** What a provisioning without an answer from the camera returns. */
const BLE_NO_RESULT = 255;
const START_PROVISIONING = 0x01;

/**
 * A scan goes from idle to scanning and back to idle. A full run then goes connecting, connected,
 * sendingCredentials, waitingResult and ends in success or failed.
 */
export enum BleProvisionState {
  idle = 'idle',
  scanning = 'scanning',
  connecting = 'connecting',
  connected = 'connected',
  sendingCredentials = 'sendingCredentials',
  waitingResult = 'waitingResult',
  success = 'success',
  failed = 'failed',
}

/** A camera found by the scan. */
export interface BleDeviceInfo {
  readonly device: BlePeripheral;
  readonly name: string;
  readonly rssi: number;
}

/** The camera's provisioning profile, in full 128-bit form. */
export const BleGattUuids = {
  service: '0000FFF0-0000-1000-8000-00805F9B34FB',
  ssidChar: '0000FFF1-0000-1000-8000-00805F9B34FB',
  passwordChar: '0000FFF2-0000-1000-8000-00805F9B34FB',
  commandChar: '0000FFF3-0000-1000-8000-00805F9B34FB',
  statusNotifyChar: '0000FFF4-0000-1000-8000-00805F9B34FB',
  snReadChar: '0000FFF5-0000-1000-8000-00805F9B34FB',
} as const;

type ProfileCharacteristic = Exclude<keyof typeof BleGattUuids, 'service'>;
const PROFILE_CHARACTERISTICS: readonly ProfileCharacteristic[] = ['ssidChar', 'passwordChar', 'commandChar', 'statusNotifyChar', 'snReadChar'];
/**
 * The serial characteristic is left out on purpose of the check: a camera without it can still be
 * provisioned.
 */
const REQUIRED_CHARACTERISTICS: readonly ProfileCharacteristic[] = ['ssidChar', 'passwordChar', 'commandChar', 'statusNotifyChar'];

const BASE_UUID_TAIL = '-0000-1000-8000-00805F9B34FB';

/** A UUID in its full 128-bit upper-case form; 16- and 32-bit forms sit on the Bluetooth base UUID. */
export function fullUuid(uuid: string): string {
  // Makes differently written forms of one UUID compare equal: "fff0" becomes "FFF0" here and is
  // then padded to the same text as BleGattUuids.service. Input that is not exactly 4 or 8 hex
  // digits is only trimmed and upper-cased, not validated.
  const upper = uuid.trim().toUpperCase();
  if (/^[0-9A-F]{4}$/.test(upper)) return `0000${upper}${BASE_UUID_TAIL}`;
  if (/^[0-9A-F]{8}$/.test(upper)) return `${upper}${BASE_UUID_TAIL}`;
  return upper;
}

/**
 * Zero is absent because startProvision treats it as success. A code without an entry, such as 7,
 * gets the generic message there.
 */
const RESULT_MESSAGES: Readonly<Record<number, string>> = { 1: 'WiFi密码错误', 2: 'WiFi不可达' };

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The camera's one-shot answer: the first of a notified byte, the time-out, a broken subscription or a tear-down. */
class PendingResult {
  /**
   * Filled by the promise executor, which runs synchronously while the fields are initialised, so
   * complete and fail can use it as soon as the object exists.
   */
  private settle!: { resolve: (code: number) => void; reject: (error: unknown) => void };
  private _done = false;
  readonly promise = new Promise<number>((resolve, reject) => (this.settle = { resolve, reject }));

  get done(): boolean {
    return this._done;
  }

  /**
   * The first call of complete or fail wins and later ones do nothing, so a second notification or
   * a late time-out cannot change the result.
   */
  complete(code: number): void {
    if (this._done) return;
    this._done = true;
    this.settle.resolve(code);
  }

  fail(error: unknown): void {
    if (this._done) return;
    this._done = true;
    this.settle.reject(error);
  }
}

/**
 * Puts a camera onto Wi-Fi over Bluetooth LE: scan, connect and verify, provision. Every run is
 * tied to the service's epoch: after `reset` or `dispose` a run still under way stops at its next
 * step and changes nothing.
 */
export class BleProvisionService {
  private static _instance: BleProvisionService | null = null;

  static get instance(): BleProvisionService {
    return (BleProvisionService._instance ??= new BleProvisionService());
  }

  readonly stateStream = new BleProvisionBroadcast<BleProvisionState>();
  readonly devicesStream = new BleProvisionBroadcast<BleDeviceInfo[]>();
  private _state = BleProvisionState.idle;
  /**
   * Keyed by peripheral id, so repeated advertisements update one entry instead of adding
   * duplicates.
   */
  private readonly found = new Map<string, BleDeviceInfo>();
  /**
   * Set as soon as a connection is attempted, so a value here does not prove that the link is up.
   */
  private connected: BlePeripheral | null = null;
  /**
   * Filled by connectAndVerify and emptied by disconnect; startProvision refuses to run without
   * the four required entries.
   */
  private characteristics: Partial<Record<ProfileCharacteristic, BleCharacteristicRef>> = {};
  private scan: { stop(): void } | null = null;
  private notification: BleSubscription | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending: PendingResult | null = null;
  /**
   * Raised only by dispose. A run whose copy differs from this value must not change shared fields
   * any more.
   */
  private epoch = 0;
  private _deviceSn: string | undefined;
  private _errorMessage: string | undefined;

  get state(): BleProvisionState {
    return this._state;
  }

  /** The serial the connected camera reported, when it has one. */
  get deviceSn(): string | undefined {
    return this._deviceSn;
  }

  /** Why the last run failed, for the user. */
  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  /**
   * The field is written before the stream is told, so a listener that reads state sees the new
   * value.
   */
  private _setState(state: BleProvisionState): void {
    this._state = state;
    this.stateStream.add(state);
    console.log(`🔵 ${TAG} 状态变更: BleProvisionState.${state}`);
  }

  async scanDevices(): Promise<void> {
    if (this._state === BleProvisionState.scanning) {
      console.log(`⚠️ ${TAG} 已在扫描中`);
      return;
    }
    const epoch = this.epoch;
    this.found.clear();
    // Publishes an empty list at once, so listeners drop the cameras of the previous scan.
    this.devicesStream.add([]);
    this._setState(BleProvisionState.scanning);
    // A failed query counts as "unknown" and so ends in the same failure as an adapter that is
    // switched off.
    const adapter = await bleCentral()
      .adapterState()
      .catch(() => 'unknown');
    // The epoch catches a reset during the query. The state check catches stopScan, which returns
    // to idle without raising the epoch.
    if (epoch !== this.epoch || this.state !== BleProvisionState.scanning) return;
    if (adapter !== 'on') {
      console.log(`❌ ${TAG} 蓝牙未开启: ${adapter}`);
      this._errorMessage = '请先开启蓝牙';
      this._setState(BleProvisionState.failed);
      return;
    }
    console.log(`🔵 ${TAG} 开始扫描`);
    const scan = bleCentral().startScan(
      { durationMs: BLE_SCAN_DURATION_MS, lowLatency: true },
      {
        // Advertisements count only while this scan is the one held in the field; those of a
        // halted scan are dropped.
        onAdvertisement: ({ peripheral, name, rssi }) => {
          if (this.scan !== scan || name === '' || !name.startsWith(BLE_NAME_PREFIX)) return;
          // A camera seen again keeps its place: a map keeps the order of first insertion.
          this.found.set(peripheral.id, { device: peripheral, name, rssi });
          this.devicesStream.add([...this.found.values()]);
        },
        onEnd: () => {
          if (this.scan !== scan) return;
          this.scan = null;
          // A connection may have been started while the scan was still running; its state must
          // not be overwritten with idle.
          if (this.state !== BleProvisionState.scanning) return;
          this._setState(BleProvisionState.idle);
          console.log(`🔵 ${TAG} 扫描结束，发现 ${this.found.size} 台设备`);
        },
      },
    );
    this.scan = scan;
  }

  async stopScan(): Promise<void> {
    this.haltScan();
    if (this._state === BleProvisionState.scanning) this._setState(BleProvisionState.idle);
  }

  private haltScan(): void {
    // The field is cleared before stop is called, so an onEnd that follows no longer matches and
    // leaves the state to the caller.
    const scan = this.scan;
    this.scan = null;
    scan?.stop();
  }

  /** Connects, checks the profile and, when one is expected, the serial; true once connected and verified. */
  async connectAndVerify(device: BlePeripheral, expectedSerial?: string | null): Promise<boolean> {
    const epoch = this.epoch;
    const stale = (): boolean => epoch !== this.epoch;
    let kept = false;
    // A run overtaken by a reset drops a connection only it knows of.
    const abandon = (): false => {
      // Once kept is true, the reset that overtook this run has dropped the connection itself.
      // Before that, the connect may have completed after the reset's disconnect, so it is dropped
      // here, unless a newer run already holds the same camera.
      if (!kept && this.connected?.id !== device.id) void bleCentral().disconnect(device.id).catch(() => undefined);
      return false;
    };
    this._setState(BleProvisionState.connecting);
    this._errorMessage = undefined;
    console.log(`🔵 ${TAG} 连接设备: ${device.id}`);
    // Held from the first attempt, so a connect that fails or times out is cancelled too.
    this.connected = device;
    try {
      await bleCentral().connect(device.id, { autoConnect: false, timeoutMs: BLE_CONNECT_TIMEOUT_MS, mtu: BLE_MTU });
      if (stale()) return abandon();
      kept = true;
      const services = await bleCentral().discover(device.id);
      if (stale()) return abandon();
      const service = services.find((s) => fullUuid(s.uuid) === BleGattUuids.service);
      if (!service) return await this.failConnection('设备不支持蓝牙配网', epoch);
      const found: Partial<Record<ProfileCharacteristic, BleCharacteristicRef>> = {};
      for (const characteristic of service.characteristics) {
        const name = PROFILE_CHARACTERISTICS.find((n) => BleGattUuids[n] === fullUuid(characteristic.uuid));
        // Keeps the UUIDs as the platform reported them; the normalised form serves only for
        // matching.
        if (name) found[name] = { peripheralId: device.id, serviceUuid: service.uuid, uuid: characteristic.uuid };
      }
      this.characteristics = found;
      // The references are already stored at this point, but failConnection disconnects and
      // thereby clears them.
      if (REQUIRED_CHARACTERISTICS.some((n) => !found[n])) return await this.failConnection('设备配网服务不完整', epoch);
      if (found.snReadChar) {
        // Reading the serial is optional: a failed read is logged and the connection goes on.
        try {
          const serial = decodeUtf8(await bleCentral().read(found.snReadChar));
          if (stale()) return abandon();
          this._deviceSn = serial;
          console.log(`🔵 ${TAG} 设备SN: ${serial}`);
        } catch (error) {
          if (stale()) return abandon();
          console.log(`⚠️ ${TAG} 读取设备SN失败: ${errorText(error)}`);
        }
      }
      const expected = expectedSerial ?? '';
      // Only a serial that was read and differs is refused. With "A1" expected, "B2" fails and so
      // does an empty serial, while a camera that gave none passes. A null or empty expectation
      // skips the check.
      if (expected !== '' && this._deviceSn !== undefined && this._deviceSn !== expected) {
        return await this.failConnection('设备序列号不匹配', epoch);
      }
      this._setState(BleProvisionState.connected);
      return true;
    } catch (error) {
      if (stale()) return abandon();
      console.log(`❌ ${TAG} 连接设备失败: ${errorText(error)}`);
      return this.failConnection(`连接设备失败: ${errorText(error)}`, epoch);
    }
  }

  private async failConnection(message: string, epoch: number): Promise<false> {
    this._errorMessage = message;
    await this.disconnect();
    // A dispose during the disconnect sets idle itself, and a late failed state must not replace
    // that.
    if (epoch === this.epoch) this._setState(BleProvisionState.failed);
    return false;
  }

  /** Writes the Wi-Fi name, the password and the start command; answers the camera's result code. */
  async startProvision(ssid: string, password: string): Promise<number> {
    const epoch = this.epoch;
    const stale = (): boolean => epoch !== this.epoch;
    const { ssidChar, passwordChar, commandChar, statusNotifyChar } = this.characteristics;
    // Needs a successful connectAndVerify beforehand; otherwise the call fails at once without
    // writing anything.
    if (!this.connected || !ssidChar || !passwordChar || !commandChar || !statusNotifyChar) {
      this._errorMessage = '设备未连接';
      this._setState(BleProvisionState.failed);
      return BLE_NO_RESULT;
    }
    this._setState(BleProvisionState.sendingCredentials);
    const pending = new PendingResult();
    this.pending = pending;
    // Tells the timer's 255 from a 255 sent by the camera: the first gives the time-out message,
    // the second the unknown-error one.
    let timedOut = false;
    try {
      this.notification?.remove();
      // Listening starts before the writes, so an answer that follows the start command quickly is
      // not missed. The first byte of a notification is the result code; empty notifications are
      // ignored.
      const subscription = await bleCentral().monitor(statusNotifyChar, {
        onValue: (value) => {
          if (value.length === 0) return;
          console.log(`🔵 ${TAG} 收到配网结果通知: 0x${value[0].toString(16).padStart(2, '0')}`);
          pending.complete(value[0]);
        },
        onError: (error) => pending.fail(error),
      });
      // The dispose that made this run stale could not see the new subscription, so it has to be
      // removed here.
      if (stale()) {
        subscription.remove();
        return BLE_NO_RESULT;
      }
      this.notification = subscription;
      // Written strictly in this order: the camera must have both the name and the password before
      // the start command reaches it.
      const writes: Array<[string, BleCharacteristicRef, Uint8Array]> = [
        ['WiFi名称', ssidChar, encodeUtf8(ssid)],
        ['WiFi密码', passwordChar, encodeUtf8(password)],
        ['配网指令', commandChar, Uint8Array.of(START_PROVISIONING)],
      ];
      for (const [what, characteristic, value] of writes) {
        await bleCentral().write(characteristic, value);
        if (stale()) return BLE_NO_RESULT;
        // Byte counts only: the password never reaches a log.
        console.log(`🔵 ${TAG} 已写入${what}: ${value.length} 字节`);
      }
      this._setState(BleProvisionState.waitingResult);
      this.timer = setTimeout(() => {
        console.log(`⏰ ${TAG} 配网超时`);
        // An answer that came first keeps its own code and message, because timedOut stays false.
        if (pending.done) return;
        timedOut = true;
        pending.complete(BLE_NO_RESULT);
      }, BLE_PROVISION_TIMEOUT_MS);
      // An answer that arrived during the writes is already held by the promise and is returned
      // without waiting.
      const code = await pending.promise;
      // The timer is left alone here: dispose has cancelled this run's timer, and the field may
      // belong to a newer run.
      if (stale()) return BLE_NO_RESULT;
      this.cancelTimer();
      if (code === 0) {
        this._setState(BleProvisionState.success);
      } else {
        this._errorMessage = timedOut ? '配网超时（180秒）' : (RESULT_MESSAGES[code] ?? '未知错误');
        this._setState(BleProvisionState.failed);
      }
      return code;
    } catch (error) {
      if (stale()) return BLE_NO_RESULT;
      this.cancelTimer();
      console.log(`❌ ${TAG} 配网过程异常: ${errorText(error)}`);
      this._errorMessage = `配网过程异常: ${errorText(error)}`;
      this._setState(BleProvisionState.failed);
      return BLE_NO_RESULT;
    } finally {
      // Clears only its own entry, since a newer run may have stored another one.
      if (this.pending === pending) this.pending = null;
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Drops the connection; never fails. */
  async disconnect(): Promise<void> {
    this.notification?.remove();
    this.notification = null;
    // The fields are taken and cleared before the await, so a second call in the meantime finds no
    // device and returns.
    const device = this.connected;
    this.connected = null;
    this.characteristics = {};
    this._deviceSn = undefined;
    if (!device) return;
    try {
      await bleCentral().disconnect(device.id);
    } catch (error) {
      console.log(`⚠️ ${TAG} 断开连接异常: ${errorText(error)}`);
    }
  }

  /** Ends every run: the scan, the provisioning wait (with 255, silently), the connection; back to idle. */
  async dispose(): Promise<void> {
    // Raised before anything is stopped, so the runs woken by the steps below already see
    // themselves as stale and set no failed state.
    this.epoch++;
    this.haltScan();
    this.cancelTimer();
    this.pending?.complete(BLE_NO_RESULT);
    this.pending = null;
    await this.disconnect();
    this._setState(BleProvisionState.idle);
    this.found.clear();
    this._errorMessage = undefined;
  }

  /**
   * The streams stay open, so the service can be used again after either call.
   */
  reset(): Promise<void> {
    return this.dispose();
  }
}

/** A fresh service for each test. */
export function resetBleProvisionServiceForTests(): void {
  // The cast reaches the private field. The next read of instance builds a new service; the old
  // one is not disposed.
  (BleProvisionService as unknown as { _instance: BleProvisionService | null })._instance = null;
}
