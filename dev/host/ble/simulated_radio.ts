/*
 * Stands in for a phone's Bluetooth adapter with cameras near it, so provisioning can run without
 * hardware. Peripherals added by spec advertise to scans; connect marks one connected, and
 * discover, read, write and monitor refuse a peripheral that isn't. Written name and password
 * collect on the peripheral until the start command has them judged, and the answer comes back
 * later through the listeners that monitor added. Disconnecting drops both credentials and
 * listeners, so each connection starts from nothing. Connects, reads, writes, notifications and
 * disconnects go into one log in the order they happen.
 */
import type {
  BleAdapterState,
  BleCentral,
  BleCharacteristicRef,
  BleConnectOptions,
  BleNotificationListener,
  BleScanListener,
  BleService,
} from '../../../src/platform/ble/types';
import { BLE_WRITE_TIMEOUT_MS } from '../../../src/platform/ble/types';
import { decodeUtf8, encodeUtf8 } from '../../../src/utils/utf8_codec';

/** The GATT profile a simulated camera offers: whole, or missing the service, the result or the serial. */
export type PeripheralProfile = 'full' | 'noService' | 'noFFF4' | 'noFFF5';

/**
 * A network the camera can join; name and password are compared exactly, case included.
 */
export interface WifiNetwork {
  ssid: string;
  password: string;
}

/**
 * A simulated camera. `result`: what it notifies after the start command instead of judging the
 * credentials (a byte, a list of notifications, or "never"); `failConnect`: a text the connection
 * fails with, or "hang" (it never answers, so the central's time-out ends it).
 */
export interface PeripheralSpec {
  /**
   * Key of the peripheral; adding a second spec with the same id replaces the first along with its
   * connection state.
   */
  id: string;
  name?: string | null;
  /**
   * Strength that the advertised values wander around; -60 when left out.
   */
  rssi?: number;
  serial?: string;
  networks?: WifiNetwork[];
  /**
   * Shapes only what discover lists; left out, it counts as 'full'.
   */
  profile?: PeripheralProfile;
  result?: number | number[][] | 'never';
  resultDelayMs?: number;
  failConnect?: string;
  /**
   * Error text for a read of any characteristic, the serial included.
   */
  failRead?: string;
  /**
   * Error text for every write, or "hang" to fail only after BLE_WRITE_TIMEOUT_MS.
   */
  failWrite?: string;
}

export type RadioLogEntry =
  | { kind: 'connect'; id: string; options: BleConnectOptions }
  | { kind: 'read'; id: string; characteristic: string }
  | { kind: 'write'; id: string; characteristic: string; bytes: number[] }
  | { kind: 'notify'; id: string; characteristic: string; bytes: number[] }
  | { kind: 'disconnect'; id: string };

/** Short forms, as many stacks report 16-bit UUIDs. */
const SERVICE = 'fff0';
const SSID = 'fff1';
const PASSWORD = 'fff2';
const COMMAND = 'fff3';
const RESULT = 'fff4';
const SERIAL = 'fff5';

/** How often a camera advertises, and how its signal wanders around its strength. */
const ADVERTISE_EVERY_MS = 400;
/**
 * Added to the strength in turn; the leading 0 makes the first advertisement carry the exact
 * strength of the spec.
 */
const RSSI_WANDER = [0, -2, 1, -3, 2, -1];
const DEFAULT_RESULT_DELAY_MS = 1500;
const CONNECT_DELAY_MS = 200;
const OPERATION_DELAY_MS = 30;

interface Peripheral {
  spec: PeripheralSpec;
  advertisements: number;
  connected: boolean;
  /**
   * Credentials of the current connection; a field stays undefined until its characteristic is
   * written.
   */
  written: { ssid?: string; password?: string };
  listeners: Set<BleNotificationListener>;
}

/**
 * Gives both spellings of a UUID one form for comparison: "0000FFF1-0000-1000-8000-00805F9B34FB"
 * and "FFF1" both become "fff1". A UUID outside that base pattern is only lower-cased.
 */
const shortUuid = (uuid: string): string => {
  const lower = uuid.toLowerCase();
  const full = /^0000([0-9a-f]{4})-0000-1000-8000-00805f9b34fb$/.exec(lower);
  return full ? full[1] : lower;
};

const later = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Cameras near the phone and a Bluetooth adapter, speaking the provisioning profile. */
export class SimulatedRadio implements BleCentral {
  private adapter: 'on' | 'off' = 'on';
  private readonly peripherals = new Map<string, Peripheral>();
  private readonly scans = new Set<BleScanListener>();
  private readonly entries: RadioLogEntry[] = [];

  /**
   * Consulted when a scan or a connection starts, so a change affects the ones begun after it.
   */
  setAdapter(state: 'on' | 'off'): void {
    if (state !== 'on' && state !== 'off') throw new TypeError("the adapter is 'on' or 'off'");
    this.adapter = state;
  }

  addPeripheral(spec: PeripheralSpec): void {
    if (typeof spec?.id !== 'string' || spec.id === '') throw new TypeError('a peripheral needs an id');
    // The spec is copied one level deep: changing its fields afterwards has no effect here, but
    // the networks array is still the caller's.
    this.peripherals.set(spec.id, { spec: { ...spec }, advertisements: 0, connected: false, written: {}, listeners: new Set() });
  }

  /** A notification of the camera's result characteristic, as if the camera sent it. */
  notify(id: string, bytes: number[]): void {
    const peripheral = this.peripherals.get(id);
    if (!peripheral) throw new Error(`no peripheral ${id}`);
    // No connection is required: without listeners the notification is still logged, it just
    // reaches nobody.
    this.send(peripheral, Uint8Array.from(bytes));
  }

  clear(): void {
    this.peripherals.clear();
    this.entries.length = 0;
  }

  log(): RadioLogEntry[] {
    // Copies each entry one level deep, so reassigning a field of a result leaves the log alone;
    // nested bytes and options are shared with it.
    return this.entries.map((entry) => ({ ...entry }));
  }

  // --- the central's side ---

  async adapterState(): Promise<BleAdapterState> {
    return this.adapter;
  }

  startScan({ durationMs }: { durationMs: number }, listener: BleScanListener): { stop(): void } {
    if (this.adapter !== 'on') {
      // Deferred even at 0 ms, so the caller holds the returned handle before onEnd arrives.
      setTimeout(() => listener.onEnd(), 0);
      return { stop: () => undefined };
    }
    this.scans.add(listener);
    const advertise = (): void => {
      for (const peripheral of this.peripherals.values()) {
        // A connected camera falls silent in scans and is heard again once disconnected.
        if (peripheral.connected) continue;
        // The counter belongs to the peripheral, not the scan, so a new scan continues the
        // pattern. With rssi -58 the first three values are -58, -60 and -57, and the seventh is
        // -58 again.
        const wander = RSSI_WANDER[peripheral.advertisements++ % RSSI_WANDER.length];
        const name = peripheral.spec.name ?? '';
        // A missing, null or empty name is reported as '' in the advertisement but as null on the
        // peripheral.
        listener.onAdvertisement({ peripheral: { id: peripheral.spec.id, name: name || null }, name, rssi: (peripheral.spec.rssi ?? -60) + wander });
      }
    };
    const first = setTimeout(advertise, 50);
    const every = setInterval(advertise, ADVERTISE_EVERY_MS);
    // Reads `end`, declared below it; that works because nothing can call stop before startScan
    // has set it. Stopping by hand clears the end timer too, so onEnd fires only when the duration
    // runs out.
    const stop = (): void => {
      clearTimeout(first);
      clearInterval(every);
      clearTimeout(end);
      this.scans.delete(listener);
    };
    const end = setTimeout(() => {
      stop();
      listener.onEnd();
    }, durationMs);
    return { stop };
  }

  async connect(id: string, options: BleConnectOptions): Promise<void> {
    // Logged before any check, so failed attempts and unknown ids appear as well.
    this.entries.push({ kind: 'connect', id, options: { ...options } });
    const peripheral = this.peripherals.get(id);
    const failure = peripheral?.spec.failConnect;
    // An absent camera, a switched-off adapter and a scripted hang look the same to the caller:
    // silence for timeoutMs, then a time-out.
    if (this.adapter !== 'on' || !peripheral || failure === 'hang') {
      await later(options.timeoutMs);
      throw new Error('Operation timed out');
    }
    await later(CONNECT_DELAY_MS);
    if (failure !== undefined) throw new Error(failure);
    peripheral.connected = true;
  }

  async discover(id: string): Promise<BleService[]> {
    const peripheral = this.connectedOne(id);
    await later(OPERATION_DELAY_MS);
    const profile = peripheral.spec.profile ?? 'full';
    const battery: BleService = { uuid: '180f', characteristics: [{ uuid: '2a19' }] };
    if (profile === 'noService') return [battery];
    // The profile removes at most one entry: 'noFFF5' leaves fff1 to fff4, 'noFFF4' leaves out
    // just the result.
    const characteristics = [SSID, PASSWORD, COMMAND, RESULT, SERIAL]
      .filter((uuid) => !(uuid === RESULT && profile === 'noFFF4') && !(uuid === SERIAL && profile === 'noFFF5'))
      .map((uuid) => ({ uuid }));
    return [battery, { uuid: SERVICE, characteristics }];
  }

  async read(ref: BleCharacteristicRef): Promise<Uint8Array> {
    // Checked before logging, so a read without a connection rejects and leaves no entry.
    const peripheral = this.connectedOne(ref.peripheralId);
    this.entries.push({ kind: 'read', id: ref.peripheralId, characteristic: shortUuid(ref.uuid) });
    await later(OPERATION_DELAY_MS);
    if (peripheral.spec.failRead !== undefined) throw new Error(peripheral.spec.failRead);
    // Only the serial can be read; a scripted failRead takes precedence over this error.
    if (shortUuid(ref.uuid) !== SERIAL) throw new Error('Characteristic not readable');
    return encodeUtf8(peripheral.spec.serial ?? '');
  }

  async write(ref: BleCharacteristicRef, value: Uint8Array): Promise<void> {
    const peripheral = this.connectedOne(ref.peripheralId);
    const characteristic = shortUuid(ref.uuid);
    // Recorded on arrival, with the bytes copied, so a write that fails afterwards still shows in
    // the log.
    this.entries.push({ kind: 'write', id: ref.peripheralId, characteristic, bytes: [...value] });
    if (peripheral.spec.failWrite === 'hang') {
      await later(BLE_WRITE_TIMEOUT_MS);
      throw new Error('Operation timed out');
    }
    await later(OPERATION_DELAY_MS);
    if (peripheral.spec.failWrite !== undefined) throw new Error(peripheral.spec.failWrite);
    // Stored only once the write has succeeded; a failed write leaves the earlier value in place.
    if (characteristic === SSID) peripheral.written.ssid = decodeUtf8(value);
    if (characteristic === PASSWORD) peripheral.written.password = decodeUtf8(value);
    // Only the single byte 1 starts the judging; other command values are accepted and ignored.
    // The write resolves without waiting for the answer, so a client should be monitoring the
    // result beforehand.
    if (characteristic === COMMAND && value.length === 1 && value[0] === 0x01) this.answerProvisioning(peripheral);
  }

  async monitor(ref: BleCharacteristicRef, listener: BleNotificationListener) {
    const peripheral = this.connectedOne(ref.peripheralId);
    await later(OPERATION_DELAY_MS);
    if (shortUuid(ref.uuid) !== RESULT) throw new Error('Characteristic does not notify');
    // Added after the delay, so notifications sent before monitor resolves are missed.
    peripheral.listeners.add(listener);
    return { remove: () => void peripheral.listeners.delete(listener) };
  }

  async disconnect(id: string): Promise<void> {
    this.entries.push({ kind: 'disconnect', id });
    const peripheral = this.peripherals.get(id);
    if (!peripheral) return;
    peripheral.connected = false;
    // After reconnecting, a start command without fresh credentials finds no network and is
    // answered with 2.
    peripheral.written = {};
    peripheral.listeners.clear();
  }

  /**
   * Shared gate of the operations that need a connection; an unknown id and a disconnected
   * peripheral give the same error.
   */
  private connectedOne(id: string): Peripheral {
    const peripheral = this.peripherals.get(id);
    if (!peripheral?.connected) throw new Error(`Device ${id} is not connected`);
    return peripheral;
  }

  /** 0 for a known network with its password, 1 for a wrong password, 2 for an unknown name; or the scripted result. */
  private answerProvisioning(peripheral: Peripheral): void {
    const { result, networks = [], resultDelayMs = DEFAULT_RESULT_DELAY_MS } = peripheral.spec;
    if (result === 'never') return;
    // Credentials are taken now, not when the answer goes out, so writes during the delay don't
    // change the verdict.
    const { ssid, password } = peripheral.written;
    const network = networks.find((n) => n.ssid === ssid);
    const judged = network ? (network.password === password ? 0 : 1) : 2;
    // Brings the three forms to a list of byte lists: a judged 1 gives [[1]], a scripted 3 gives
    // [[3]], and [[5], [0]] is sent as two notifications in that order.
    const notifications = result === undefined ? [[judged]] : typeof result === 'number' ? [[result]] : result;
    setTimeout(() => {
      // Disconnected when the delay ends: nothing is sent or logged.
      if (!peripheral.connected) return;
      for (const bytes of notifications) this.send(peripheral, Uint8Array.from(bytes));
    }, resultDelayMs);
  }

  private send(peripheral: Peripheral, value: Uint8Array): void {
    this.entries.push({ kind: 'notify', id: peripheral.spec.id, characteristic: RESULT, bytes: [...value] });
    // Walks a snapshot, so a listener that adds or removes listeners doesn't change who receives
    // this value.
    for (const listener of [...peripheral.listeners]) listener.onValue(value);
  }
}
