/*
 * Exercises the browser test handle over the shared `testHost`. A reply given to the handle as
 * plain data or a function becomes a scripted answer of the host, and `ask` then shows what the
 * module receives for it. Back presses end in a mock and visibility lives on a bare EventTarget,
 * so no real page is involved. One handle serves all the cases, so each sets the reply it needs
 * before asking.
 */
import { methodChannel } from '../../src/platform/channel/channels';
import { MissingPluginException, PlatformException } from '../../src/platform/channel/types';
import { testHost } from './test_host';
import { devHostHandle, type BrowserReply } from './window_handle';

const back = jest.fn<boolean, []>();
const page = new EventTarget();
const handle = devHostHandle(testHost, { back }, page);
/**
 * Sent without arguments, which a reply function sees as null.
 */
const ask = () => methodChannel.invokeMethod('getRoleId');

describe('devHost.setReply', () => {
  it.each<[string, BrowserReply, unknown]>([
    ['a plain value', 7, 7],
    ['a map', { clicked: true, roleId: 2 }, { clicked: true, roleId: 2 }],
    // Looks like a descriptor but carries more: it is the answer itself.
    ['an error-like map with other keys', { error: { code: 'E' }, extra: 1 }, { error: { code: 'E' }, extra: 1 }],
    ['an error-like map with a non-text code', { error: { code: 5 } }, { error: { code: 5 } }],
    ['a function of the arguments', (args) => ({ got: args }), { got: null }],
    ['an async function', async () => 'later', 'later'],
  ])('answers with %s', async (_name, reply, expected) => {
    handle.setReply('getRoleId', reply);
    await expect(ask()).resolves.toEqual(expected);
  });

  // What a function returns is read as a descriptor too, so both rows end in the same error.
  it.each<[string, BrowserReply]>([
    ['an error descriptor', { error: { code: 'E42', message: '拒绝' } }],
    ['a function returning one', () => ({ error: { code: 'E42', message: '拒绝' } })],
  ])('fails the call with %s', async (_name, reply) => {
    handle.setReply('getRoleId', reply);
    await expect(ask()).rejects.toEqual(expect.objectContaining({ code: 'E42', message: '拒绝' }));
    // A scripted reply is not used up by a call, so asking again fails the same way.
    await expect(ask()).rejects.toBeInstanceOf(PlatformException);
  });

  it('answers as not implemented', async () => {
    handle.setReply('getRoleId', { notImplemented: true });
    await expect(ask()).rejects.toBeInstanceOf(MissingPluginException);
  });

  describe('with a delay', () => {
    // The fake clock must be in place before `ask` runs, because the host starts its delay timer
    // during the call.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<[string, BrowserReply, (p: Promise<unknown>) => Promise<unknown>]>([
      ['a value', { delayMs: 500, value: 'late' }, (p) => expect(p).resolves.toBe('late')],
      ['an error', { delayMs: 500, error: { code: 'E1' } }, (p) => expect(p).rejects.toBeInstanceOf(PlatformException)],
      ['not implemented', { delayMs: 500, notImplemented: true }, (p) => expect(p).rejects.toBeInstanceOf(MissingPluginException)],
    ])('answers %s only once the delay has passed', async (_name, reply, check) => {
      handle.setReply('getRoleId', reply);
      let settled = false;
      const pending = ask().finally(() => (settled = true));
      // The error rows reject while the clock advances, before `check` attaches its handler; this
      // catch keeps that from counting as an unhandled rejection.
      pending.catch(() => undefined);
      // One millisecond short of the 500 ms delay; the async form also lets promise callbacks run,
      // so `settled` is current.
      await jest.advanceTimersByTimeAsync(499);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await check(pending);
    });
  });
});

describe('devHost.back', () => {
  it.each([true, false])('presses the browser back and tells whether the module consumed it (%p)', (consumed) => {
    // The reset drops the previous row's call, which the count of 1 below relies on.
    back.mockReset().mockReturnValue(consumed);
    expect(handle.back()).toBe(consumed);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('devHost.sendAppLifecycle', () => {
  const visibility = () => (page as unknown as Pick<Document, 'visibilityState' | 'hidden'>);

  it.each<['active' | 'background', DocumentVisibilityState, boolean]>([
    ['background', 'hidden', true],
    ['active', 'visible', false],
  ])('moves the app to %s through the page visibility', (state, visibilityState, hidden) => {
    const seen: string[] = [];
    // Reads the state while the event is being delivered, so the visibility must change before the
    // event fires, and fire just once.
    const listener = () => seen.push(visibility().visibilityState);
    page.addEventListener('visibilitychange', listener);
    handle.sendAppLifecycle(state);
    page.removeEventListener('visibilitychange', listener);
    expect(seen).toEqual([visibilityState]);
    expect(visibility().hidden).toBe(hidden);
  });

  it('refuses a state the app does not have', () => {
    expect(() => handle.sendAppLifecycle('paused' as 'active')).toThrow(/unknown app state "paused"/);
  });
});
