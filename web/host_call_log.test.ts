/*
 * Feeds hand-made call lists to recentCallLines and checks the lines it returns: folding of
 * repeats, newest-first order, the limit and masking.
 */
import type { RecordedCall } from '../dev/host/simulated_host';
import { CONTAINER_CHANNEL, METHOD_CHANNEL } from '../src/platform/channel/channel_names';
import { recentCallLines } from './host_call_log';

/**
 * With the defaults a call prints without a channel prefix and ends in "null", as in 'flutterReady
 * null'.
 */
const call = (method: string, args: RecordedCall['args'] = null, channel = METHOD_CHANNEL): RecordedCall => ({ channel, method, args });
const pollRead = call('readAppStorage', { key: 'flutter_navigation_pending' });

describe('recentCallLines', () => {
  test('back-to-back poll reads fold into one line and the calls between them stay, newest first', () => {
    // These 45 calls must come out as 4 lines. The two runs of poll reads stay apart, 3 and 40,
    // because the push lies between them.
    const calls = [
      call('flutterReady'),
      ...Array(40).fill(pollRead),
      call('push', { name: '/cityListPage', args: {} }, CONTAINER_CHANNEL),
      ...Array(3).fill(pollRead),
    ];
    expect(recentCallLines(calls, 10)).toEqual([
      { text: 'readAppStorage {"key":"flutter_navigation_pending"}', count: 3 },
      { text: '[container] push {"name":"/cityListPage","args":{}}', count: 1 },
      { text: 'readAppStorage {"key":"flutter_navigation_pending"}', count: 40 },
      { text: 'flutterReady null', count: 1 },
    ]);
  });

  test('the same method with other arguments is a line of its own', () => {
    const calls = [call('readAppStorage', { key: 'a' }), call('readAppStorage', { key: 'b' })];
    expect(recentCallLines(calls, 10).map((l) => l.count)).toEqual([1, 1]);
  });

  test('keeps the limit of lines and counts the oldest run it shows in full', () => {
    // With a limit of 2 the walk back must go on after the second line is opened, or the
    // flutterGetToken run would count 1; it ends at 'old', which would need a third line.
    const calls = [call('old'), call('flutterGetToken'), call('flutterGetToken'), call('newest')];
    expect(recentCallLines(calls, 2)).toEqual([
      { text: 'newest null', count: 1 },
      { text: 'flutterGetToken null', count: 2 },
    ]);
  });

  test('secrets in the arguments are masked', () => {
    // The method name is checked too, so an empty line could not pass as masked.
    const [line] = recentCallLines([call('writeAppStorage', { key: 'login', password: 'abc123' })], 1);
    expect(line.text).toContain('writeAppStorage');
    expect(line.text).not.toContain('abc123');
  });
});
