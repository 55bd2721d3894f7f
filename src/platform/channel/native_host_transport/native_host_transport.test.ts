/*
 * Runs the transport against a mocked native module, with host traffic played through
 * DeviceEventEmitter, the emitter NativeEventEmitter listens on. Setup replaces the module lookup
 * and collects console output before each test creates its transport. The cases cover events that
 * decode or are dropped, then host calls and the replies they produce.
 */
import { DeviceEventEmitter, TurboModuleRegistry } from 'react-native';
import type { Spec } from '../NativeVeltaraHost';
import type { ChannelValue } from '../types';
import { createNativeHostTransport } from '.';

/**
 * addListener and removeListeners are there because NativeEventEmitter may call them on the module
 * it is given; invoke answers 'null', the JSON text for no value.
 */
function fakeNativeHost(): jest.Mocked<Spec> {
  return {
    invoke: jest.fn<Promise<string>, [string, string, string]>(async () => 'null'),
    reply: jest.fn(),
    setHandledChannels: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

let logs: string[];
let nativeHost: jest.Mocked<Spec>;
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.map(String).join(' ')));
  nativeHost = fakeNativeHost();
  // The factory looks the module up when it is called, so this must be in place before a test
  // creates a transport.
  jest.spyOn(TurboModuleRegistry, 'getEnforcing').mockReturnValue(nativeHost);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The transport offers no way to end its hostCall subscription. Left in place, one from an
  // earlier test would answer the next test's calls as well.
  DeviceEventEmitter.removeAllListeners();
});

describe('events from the native host', () => {
  it.each<[string, string, ChannelValue]>([
    ['an object decoded', '{"Event":1}', { Event: 1 }],
    ['an empty text as nothing', '', null],
  ])('hands on %s', (_name, json, decoded) => {
    const transport = createNativeHostTransport();
    const events: ChannelValue[] = [];
    const containerEvents: [string, ChannelValue][] = [];
    transport.listenEvents('pay', (event) => events.push(event));
    transport.listenContainerEvents((name, args) => containerEvents.push([name, args]));

    DeviceEventEmitter.emit('hostEvent', { channel: 'pay', event: json });
    // Same payload on another channel: the single entry expected in events shows that it was
    // filtered out.
    DeviceEventEmitter.emit('hostEvent', { channel: 'other', event: json });
    DeviceEventEmitter.emit('containerEvent', { name: 'cleanTokenEvent', args: json });

    expect(events).toEqual([decoded]);
    expect(containerEvents).toEqual([['cleanTokenEvent', decoded]]);
  });

  it('logs and drops an event whose JSON does not parse, and keeps listening', () => {
    const transport = createNativeHostTransport();
    const events: ChannelValue[] = [];
    const containerEvents: string[] = [];
    transport.listenEvents('pay', (event) => events.push(event));
    transport.listenContainerEvents((name) => containerEvents.push(name));
    // No closing brace and stray text after the value make this unparsable. It is 20 + 5000
    // characters long, so the log must say 5020 without showing any of the content.
    const secret = `{"password":"abc123"${'x'.repeat(5000)}`;

    // emit runs listeners synchronously, so a throw would surface here and the results can be
    // checked without waiting.
    expect(() => DeviceEventEmitter.emit('hostEvent', { channel: 'pay', event: secret })).not.toThrow();
    expect(() => DeviceEventEmitter.emit('containerEvent', { name: 'cleanTokenEvent', args: '{' })).not.toThrow();
    // A valid event after the broken one shows that the subscription survived.
    DeviceEventEmitter.emit('hostEvent', { channel: 'pay', event: '{"Event":2}' });

    expect(events).toEqual([{ Event: 2 }]);
    expect(containerEvents).toEqual([]);
    expect(logs).toHaveLength(2);
    expect(logs[0]).toContain(`${secret.length} 字符`);
    expect(logs.join('\n')).not.toContain('abc123');
  });
});

describe('calls from the native host', () => {
  /** Sends a host call and waits for the module's answer to it. */
  function hostCall(args: string): Promise<unknown[]> {
    return new Promise((resolve) => {
      // The mock is set before the emit so that the reply cannot be missed; its arguments become
      // the promise's value.
      nativeHost.reply.mockImplementationOnce((...answer: unknown[]) => resolve(answer));
      DeviceEventEmitter.emit('hostCall', { callId: 'c1', channel: 'com.veltara.methodChannel', method: 'setHomeState', args });
    });
  }

  // In the second case decoding throws before the handler runs, so the code is the general
  // 'error'. The parser's message differs between engines, hence the loose match on 'JSON'.
  it.each<[string, string, unknown[]]>([
    ['the handler result', '{"title":"在线"}', ['c1', '{"echo":{"title":"在线"}}', null, null]],
    ['an error for arguments that do not parse', '{"title":', ['c1', 'null', 'error', expect.stringContaining('JSON')]],
  ])('answers with %s', async (_name, args, answer) => {
    const transport = createNativeHostTransport();
    transport.setCallHandler('com.veltara.methodChannel', (_method, decoded) => ({ echo: decoded }));
    await expect(hostCall(args)).resolves.toEqual(answer);
  });
});
