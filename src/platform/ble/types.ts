/** The phone's Bluetooth adapter as the central sees it; only `on` can scan and connect. */
export type BleAdapterState = 'on' | 'off' | 'unauthorized' | 'unsupported' | 'resetting' | 'unknown';

/** A peripheral as the central knows it: its remote id and the name it advertised last. */
export interface BlePeripheral {
  readonly id: string;
  readonly name: string | null;
}

/** One advertisement heard during a scan. */
export interface BleAdvertisement {
  readonly peripheral: BlePeripheral;
  /** The advertised local name; empty when it advertised none. */
  readonly name: string;
  readonly rssi: number;
}

export interface BleScanOptions {
  /** The scan stops by itself after this long, and then reports its end. */
  durationMs: number;
  lowLatency: boolean;
}

export interface BleScanListener {
  onAdvertisement(advertisement: BleAdvertisement): void;
  /** Told once, when the scan stops for any reason but `stop()` (its duration, a failure of the stack). */
  onEnd(): void;
}

export interface BleConnectOptions {
  timeoutMs: number;
  mtu: number;
  autoConnect: boolean;
}

export interface BleCharacteristic {
  readonly uuid: string;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

/** Where a characteristic is: its peripheral, service and own UUID, as the stack reported them. */
export interface BleCharacteristicRef {
  readonly peripheralId: string;
  readonly serviceUuid: string;
  readonly uuid: string;
}

export interface BleSubscription {
  remove(): void;
}

/** Listens to a characteristic's notified values; `onError` tells that the notifications broke. */
export interface BleNotificationListener {
  onValue(value: Uint8Array): void;
  onError(error: Error): void;
}

/** Every write waits this long at most for the peripheral's confirmation. */
export const BLE_WRITE_TIMEOUT_MS = 15_000;

/** The phone as a Bluetooth LE central. Values are bytes; failures reject with an `Error` whose text says why. */
export interface BleCentral {
  adapterState(): Promise<BleAdapterState>;
  /** Scans with no filter; `stop()` of the result ends it without `onEnd`. */
  startScan(options: BleScanOptions, listener: BleScanListener): { stop(): void };
  connect(peripheralId: string, options: BleConnectOptions): Promise<void>;
  /** Discovers everything and answers the services with their characteristics. */
  discover(peripheralId: string): Promise<BleService[]>;
  read(characteristic: BleCharacteristicRef): Promise<Uint8Array>;
  /** A write with response, bounded by `BLE_WRITE_TIMEOUT_MS`. */
  write(characteristic: BleCharacteristicRef, value: Uint8Array): Promise<void>;
  /** Enables notifications; resolves once they are on. */
  monitor(characteristic: BleCharacteristicRef, listener: BleNotificationListener): Promise<BleSubscription>;
  disconnect(peripheralId: string): Promise<void>;
}
