/*
 * Checks fan-out and stream control of the shared event channel against the simulated host. Both
 * tests depend on the order in which listeners come and go.
 */
import { testHost } from '../../../dev/host/test_host';
import { eventChannel } from './channels';

const streamCalls = () =>
  testHost.calls().filter((c) => c.channel === 'com.veltara.eventChannel').map((c) => c.method);

describe('event channel', () => {
  it('delivers every event to every listener while it listens', () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    const stopFirst = eventChannel.listen((e) => first.push(e));
    const stopSecond = eventChannel.listen((e) => second.push(e));
    testHost.sendEvent({ Event: 1 });
    stopFirst();
    testHost.sendEvent({ Event: 2 });
    stopSecond();
    // Nobody listens any more, so this event must show up in neither list.
    testHost.sendEvent({ Event: 1 });
    expect(first).toEqual([{ Event: 1 }]);
    expect(second).toEqual([{ Event: 1 }, { Event: 2 }]);
  });

  it('asks the host to start the stream with the first listener and stop it with the last', () => {
    const stopA = eventChannel.listen(() => undefined);
    const stopB = eventChannel.listen(() => undefined);
    stopA();
    // A repeated stop must not lower the count again: it stays at 1 for B, and no cancel goes out
    // yet.
    stopA();
    expect(streamCalls()).toEqual(['listen']);
    stopB();
    expect(streamCalls()).toEqual(['listen', 'cancel']);
    // Starting and stopping at once, after the count fell to 0, must give a new listen and cancel
    // pair.
    eventChannel.listen(() => undefined)();
    expect(streamCalls()).toEqual(['listen', 'cancel', 'listen', 'cancel']);
  });
});
