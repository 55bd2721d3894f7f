/*
 * Backs the central interface with one shared native manager, created by the first operation that
 * needs it. Operations address a peripheral by its id, so no device objects are kept between
 * calls; the shared state is that manager and the counter that names writes. Scanning and
 * monitoring push results into a listener and guard it with a flag of their own, while the other
 * operations answer with a single promise.
 */
import { toByteArray, fromByteArray } from 'base64-js';
import { BleManager, ScanMode, State, type Characteristic } from 'react-native-ble-plx';
import { BLE_WRITE_TIMEOUT_MS, type BleAdapterState, type BleCentral } from './types';

export * from './types';

const ADAPTER_STATES: Record<State, BleAdapterState> = {
  [State.PoweredOn]: 'on',
  [State.PoweredOff]: 'off',
  [State.Unauthorized]: 'unauthorized',
  [State.Unsupported]: 'unsupported',
  [State.Resetting]: 'resetting',
  [State.Unknown]: 'unknown',
};

let manager: BleManager | null = null;
/**
 * Numbers the writes, giving `write-1`, `write-2` and so on, so that a timeout cancels its own
 * write and no other.
 */
let nextTransaction = 1;

// Made on first use: the stack starts only when a page needs Bluetooth.
const ble = (): BleManager => (manager ??= new BleManager());

/**
 * A characteristic without a value reads as zero bytes, so callers never have to handle null.
 */
const bytesOf = (characteristic: Characteristic): Uint8Array =>
  characteristic.value ? toByteArray(characteristic.value) : new Uint8Array(0);

/** On a phone: the platform's stack through its BleManager, values Base64 at its edge. */
const central: BleCentral = {
  async adapterState() {
    return ADAPTER_STATES[await ble().state()] ?? 'unknown';
  },

  startScan({ durationMs, lowLatency }, listener) {
    let running = true;
    // Every way out of a scan comes through here: duration, stack error, failed start or `stop()`.
    // The first one wins and later calls return at once, so `onEnd` can't be told twice, nor after
    // `stop()`.
    const end = (reported: boolean): void => {
      if (!running) return;
      running = false;
      clearTimeout(timer);
      void ble().stopDeviceScan().catch(() => undefined);
      if (reported) listener.onEnd();
    };
    // The stack's scan never ends by itself.
    const timer = setTimeout(() => end(true), durationMs);
    ble()
      .startDeviceScan(null, { scanMode: lowLatency ? ScanMode.LowLatency : ScanMode.Balanced, allowDuplicates: true }, (error, device) => {
        // Reports may still arrive between asking the stack to stop and its stopping.
        if (!running) return;
        if (error) return end(true);
        if (!device) return;
        // A device with no name at all gives an empty advertisement name but a null peripheral
        // name.
        const name = device.localName ?? device.name ?? '';
        listener.onAdvertisement({ peripheral: { id: device.id, name: name || null }, name, rssi: device.rssi ?? 0 });
      })
      .catch(() => end(true));
    return { stop: () => end(false) };
  },

  async connect(peripheralId, { timeoutMs, mtu, autoConnect }) {
    await ble().connectToDevice(peripheralId, { autoConnect, requestMTU: mtu, timeout: timeoutMs });
  },

  async discover(peripheralId) {
    // The two listings below answer from what this discovery found, so it has to finish first.
    await ble().discoverAllServicesAndCharacteristicsForDevice(peripheralId);
    const services = await ble().servicesForDevice(peripheralId);
    return Promise.all(
      services.map(async (service) => ({
        uuid: service.uuid,
        characteristics: (await ble().characteristicsForDevice(peripheralId, service.uuid)).map((c) => ({ uuid: c.uuid })),
      })),
    );
  },

  async read({ peripheralId, serviceUuid, uuid }) {
    return bytesOf(await ble().readCharacteristicForDevice(peripheralId, serviceUuid, uuid));
  },

  async write({ peripheralId, serviceUuid, uuid }, value) {
    const transaction = `write-${nextTransaction++}`;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Rejecting alone would only free the caller; the cancel asks the stack to give up the
        // write itself.
        void ble().cancelTransaction(transaction);
        reject(new Error('Operation timed out'));
      }, BLE_WRITE_TIMEOUT_MS);
    });
    try {
      await Promise.race([ble().writeCharacteristicWithResponseForDevice(peripheralId, serviceUuid, uuid, fromByteArray(value), transaction), timeout]);
    } finally {
      // Runs on success and failure alike; a timer left behind would later cancel a transaction
      // that is already over.
      clearTimeout(timer);
    }
  },

  async monitor({ peripheralId, serviceUuid, uuid }, listener) {
    let removed = false;
    const subscription = ble().monitorCharacteristicForDevice(peripheralId, serviceUuid, uuid, (error, characteristic) => {
      // Removing the subscription cancels it, which the stack reports as an error.
      if (removed) return;
      if (error) listener.onError(error);
      else if (characteristic) listener.onValue(bytesOf(characteristic));
    });
    return {
      remove() {
        // Set before the removal, so that the error the removal causes already finds the flag up.
        removed = true;
        subscription.remove();
      },
    };
  },

  async disconnect(peripheralId) {
    await ble().cancelDeviceConnection(peripheralId);
  },
};

export function bleCentral(): BleCentral {
  return central;
}
