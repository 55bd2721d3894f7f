/*
 * Checks how a simulated payment ends: the method answers at once, and the end comes later as an
 * event on the event channel, gathered in `events`. `setPaymentEnd` chooses that event and its
 * delay, and an end that means paid is first announced to the services over HTTP. Fake timers make
 * the delays exact.
 */
import { eventChannel, methodChannel } from '../../../src/platform/channel/channels';
import type { ChannelValue } from '../../../src/platform/channel/types';
import { testHost } from '../test_host';

let events: ChannelValue[];
let stopListening: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  stopListening = eventChannel.listen((event) => events.push(event));
});

afterEach(() => {
  stopListening();
  jest.useRealTimers();
});

describe('payments on the simulated host', () => {
  it.each(['callWxPay', 'callAliPay'])('%s answers true and ends the payment a second later', async (method) => {
    // `prepayid` is not the key the reply reads, so no order is named, the services are not called
    // and the delay starts right away.
    await expect(methodChannel.invokeMethod(method, { prepayid: 'wx-1' })).resolves.toBe(true);
    // Stopping 1 ms short and then stepping over the edge pins the delay to exactly 1000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(events).toEqual([{ Event: 1 }]);
  });

  it('sends the end that was set, after its delay', async () => {
    testHost.setPaymentEnd({ Event: 2 }, 300);
    await methodChannel.invokeMethod('callWxPay', {});
    await jest.advanceTimersByTimeAsync(299);
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(events).toEqual([{ Event: 2 }]);
  });

  it('sends nothing when the end is set to null', async () => {
    testHost.setPaymentEnd(null, 0);
    await expect(methodChannel.invokeMethod('callAliPay', {})).resolves.toBe(true);
    await jest.runAllTimersAsync();
    expect(events).toEqual([]);
  });

  it('sends no end for a payment whose answer a test scripted', async () => {
    // The scripted answer takes the place of the default reply, which is what would have scheduled
    // the end.
    testHost.setReply('callWxPay', false);
    await expect(methodChannel.invokeMethod('callWxPay', {})).resolves.toBe(false);
    await jest.runAllTimersAsync();
    expect(events).toEqual([]);
  });

  it('drops a pending end on reset, so it never reaches the next test', async () => {
    await methodChannel.invokeMethod('callWxPay', {});
    testHost.reset();
    await jest.runAllTimersAsync();
    expect(events).toEqual([]);
    // The reset also puts back the default end, so one set by a test does not carry over.
    expect(testHost.context.paymentEnd).toEqual({ event: { Event: 1 }, delayMs: 1000 });
  });

  it.each<[string, ChannelValue, string, boolean]>([
    ['an end of 1 (paid)', { Event: 1 }, 'callWxPay', true],
    ['an end of 2 (not paid)', { Event: 2 }, 'callWxPay', false],
    ['an end of 2 through Alipay', { Event: 2 }, 'callAliPay', false],
    ['another end', { Event: 3 }, 'callWxPay', false],
    ['no end at all', null, 'callAliPay', false],
  ])('marks the order paid at the services only for an end that means paid: %s', async (_name, end, method, paid) => {
    const fetched = jest.fn(async (_url: string | URL | Request) => new Response('{}'));
    const realFetch = global.fetch;
    // Stands in for the network and records the requested addresses; the `finally` puts the real
    // one back even when an expectation fails.
    global.fetch = fetched as typeof fetch;
    try {
      testHost.setPaymentEnd(end, 10);
      // Both order keys are passed, so either method finds its own and only the end decides
      // whether the order is marked paid.
      await methodChannel.invokeMethod(method, { PrepayID: 'wx_prepay_DP1', Aliapy: 'out_trade_no%22%3A%22DP1%22' });
      // The end's timer is set only once the request has settled, so promises must be flushed
      // along with the timers; the async variant does both.
      await jest.runAllTimersAsync();
      expect(fetched.mock.calls.map(([url]) => String(url).endsWith('/__dev/pay'))).toEqual(paid ? [true] : []);
      expect(events).toEqual(end === null ? [] : [end]);
    } finally {
      global.fetch = realFetch;
    }
  });

  // The string is cast past the type checker to show that the check also holds at run time. Zero
  // is a valid delay.
  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY, '5' as unknown as number])('refuses the delay %p', (delayMs) => {
    expect(() => testHost.setPaymentEnd({ Event: 1 }, delayMs)).toThrow(RangeError);
  });
});
