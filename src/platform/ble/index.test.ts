/*
 * Checks the phone's Bluetooth layer against a mocked `react-native-ble-plx`, with no radio
 * involved. Tests call the layer, then play the stack's part by invoking the callbacks it handed
 * to the mock, and compare both what the stack was asked and what the caller received. Fake timers
 * drive the scan duration and the write limit.
 */
import { bleCentral } from './index';

/**
 * The shape shared by the scan and notification callbacks: an error with no value, or null with a
 * value.
 */
type Listener = (error: Error | null, value: unknown) => void;

/** The stack's manager, one for the whole file: the layer makes it once and keeps it. */
const mockManager = {
  state: jest.fn(),
  startDeviceScan: jest.fn(),
  stopDeviceScan: jest.fn(),
  connectToDevice: jest.fn(),
  readCharacteristicForDevice: jest.fn(),
  writeCharacteristicWithResponseForDevice: jest.fn(),
  cancelTransaction: jest.fn(),
  monitorCharacteristicForDevice: jest.fn(),
  discoverAllServicesAndCharacteristicsForDevice: jest.fn(),
  servicesForDevice: jest.fn(),
  characteristicsForDevice: jest.fn(),
  cancelDeviceConnection: jest.fn(),
};

// Jest lifts this call above the imports and accepts the outer variable because its name starts
// with `mock`. The manager is read only when the constructor runs, so the layer must not build it
// during import, before the constant has its value.
jest.mock('react-native-ble-plx', () => ({
  BleManager: jest.fn(() => mockManager),
  ScanMode: { Opportunistic: -1, LowPower: 0, Balanced: 1, LowLatency: 2 },
  State: {
    Unknown: 'Unknown',
    Resetting: 'Resetting',
    Unsupported: 'Unsupported',
    Unauthorized: 'Unauthorized',
    PoweredOff: 'PoweredOff',
    PoweredOn: 'PoweredOn',
  },
}));

const REF = { peripheralId: 'P1', serviceUuid: 'fff0', uuid: 'fff1' };

beforeEach(() => {
  jest.useFakeTimers();
  // Resets each function in place, since the layer keeps the same manager from test to test and a
  // new object would not reach it. Clearing the recorded calls also makes `calls[0]` mean the
  // first call of the current test. The reset drops return values too, so the two scan methods get
  // theirs again below.
  for (const mock of Object.values(mockManager)) mock.mockReset();
  mockManager.startDeviceScan.mockResolvedValue(undefined);
  mockManager.stopDeviceScan.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('phone Bluetooth central', () => {
  it.each([
    ['PoweredOn', 'on'],
    ['PoweredOff', 'off'],
    ['Unauthorized', 'unauthorized'],
    ['Unknown', 'unknown'],
  ])('reads the stack state %s as %s', async (state, ours) => {
    mockManager.state.mockResolvedValue(state);
    expect(await bleCentral().adapterState()).toBe(ours);
  });

  it('scans in low latency, reports each device and stops the stack itself when the duration ends', () => {
    const seen: unknown[] = [];
    const onEnd = jest.fn();
    bleCentral().startScan({ durationMs: 10_000, lowLatency: true }, { onAdvertisement: (a) => seen.push(a), onEnd });
    expect(mockManager.startDeviceScan).toHaveBeenCalledWith(null, expect.objectContaining({ scanMode: 2 }), expect.any(Function));
    // The third argument is the callback through which the stack would report devices; calling it
    // by hand simulates an advertisement.
    const report = mockManager.startDeviceScan.mock.calls[0][2] as Listener;
    // The advertised local name wins over `name`. When both are null the report carries an empty
    // name and a signal of 0, while the peripheral's own name stays null.
    report(null, { id: 'P1', localName: 'VRK_A', name: 'other', rssi: -61 });
    report(null, { id: 'P2', localName: null, name: null, rssi: null });
    expect(seen).toEqual([
      { peripheral: { id: 'P1', name: 'VRK_A' }, name: 'VRK_A', rssi: -61 },
      { peripheral: { id: 'P2', name: null }, name: '', rssi: 0 },
    ]);
    // Stops one millisecond short of the 10,000 ms duration and then takes that last step, which
    // pins the end to the exact moment.
    jest.advanceTimersByTime(9_999);
    expect(mockManager.stopDeviceScan).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(mockManager.stopDeviceScan).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A stack may still deliver a report after it was told to stop; one that arrives after the end
    // must not reach the caller.
    report(null, { id: 'P3', localName: 'VRK_late', rssi: -50 });
    expect(seen).toHaveLength(2);
  });

  it('ends the scan on a stack error, and stop() ends it without reporting the end', () => {
    const onEnd = jest.fn();
    bleCentral().startScan({ durationMs: 10_000, lowLatency: true }, { onAdvertisement: jest.fn(), onEnd });
    (mockManager.startDeviceScan.mock.calls[0][2] as Listener)(new Error('scan failed'), null);
    expect(onEnd).toHaveBeenCalledTimes(1);
    const onEnd2 = jest.fn();
    bleCentral().startScan({ durationMs: 10_000, lowLatency: true }, { onAdvertisement: jest.fn(), onEnd: onEnd2 }).stop();
    // Runs past the full duration of both scans, so a timer left over from either would show up as
    // an extra stop or a reported end. The count of two below therefore covers both scans
    // together.
    jest.advanceTimersByTime(10_000);
    expect(onEnd2).not.toHaveBeenCalled();
    expect(mockManager.stopDeviceScan).toHaveBeenCalledTimes(2);
  });

  // The layer's `timeoutMs` and `mtu` become the library's `timeout` and `requestMTU`; a wrong key
  // would be ignored by the stack without an error, so the whole object is compared.
  it('connects with the options named as the stack names them', async () => {
    mockManager.connectToDevice.mockResolvedValue({});
    await bleCentral().connect('P1', { timeoutMs: 15_000, mtu: 512, autoConnect: false });
    expect(mockManager.connectToDevice).toHaveBeenCalledWith('P1', { autoConnect: false, requestMTU: 512, timeout: 15_000 });
  });

  it('turns Base64 into bytes on reads and notifications, bytes into Base64 on writes', async () => {
    mockManager.readCharacteristicForDevice.mockResolvedValue({ value: '5Yqe5YWs' });
    expect([...(await bleCentral().read(REF))]).toEqual([0xe5, 0x8a, 0x9e, 0xe5, 0x85, 0xac]);
    mockManager.writeCharacteristicWithResponseForDevice.mockResolvedValue({});
    // A single byte encodes to two characters and two padding signs. The last argument is a
    // transaction id, whose text is left open here.
    await bleCentral().write(REF, Uint8Array.of(1));
    expect(mockManager.writeCharacteristicWithResponseForDevice).toHaveBeenCalledWith('P1', 'fff0', 'fff1', 'AQ==', expect.any(String));
    const remove = jest.fn();
    mockManager.monitorCharacteristicForDevice.mockReturnValue({ remove });
    const values: number[][] = [];
    const onError = jest.fn();
    const subscription = await bleCentral().monitor(REF, { onValue: (v) => values.push([...v]), onError });
    const notify = mockManager.monitorCharacteristicForDevice.mock.calls[0][3] as Listener;
    notify(null, { value: 'AQA=' });
    // A notification without a value is passed on as an empty byte array, not skipped, so the
    // caller sees two values.
    notify(null, { value: null });
    expect(values).toEqual([[1, 0], []]);
    subscription.remove();
    // Removing a subscription can make the stack report a cancellation as an error. The caller
    // asked for that end, so it must not arrive as a failure.
    notify(new Error('Operation was cancelled'), null);
    expect(remove).toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('bounds a write by 15 s and cancels its transaction', async () => {
    mockManager.writeCharacteristicWithResponseForDevice.mockReturnValue(new Promise(() => undefined));
    mockManager.cancelTransaction.mockResolvedValue(undefined);
    const write = bleCentral().write(REF, Uint8Array.of(1));
    // The expectation is attached before time moves on, so the rejection already has a handler
    // when the limit is reached.
    const outcome = expect(write).rejects.toThrow('Operation timed out');
    jest.advanceTimersByTime(15_000);
    await outcome;
    // Takes the id from the write call itself: cancelling under a different id would leave the
    // pending write running.
    expect(mockManager.cancelTransaction).toHaveBeenCalledWith(mockManager.writeCharacteristicWithResponseForDevice.mock.calls[0][4]);
  });

  it('discovers the services with their characteristics', async () => {
    mockManager.discoverAllServicesAndCharacteristicsForDevice.mockResolvedValue({});
    mockManager.servicesForDevice.mockResolvedValue([{ uuid: 'fff0' }]);
    // Two characteristics under one service check that they are nested beneath it and keep their
    // order.
    mockManager.characteristicsForDevice.mockResolvedValue([{ uuid: 'fff1' }, { uuid: 'fff4' }]);
    expect(await bleCentral().discover('P1')).toEqual([{ uuid: 'fff0', characteristics: [{ uuid: 'fff1' }, { uuid: 'fff4' }] }]);
  });
});
