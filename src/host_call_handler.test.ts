/*
 * Exercises handleHostCall against a mounted MyApp and a recording test host. The navigation tests
 * compare three things: the reply text, the pushes that reached the container channel and the
 * route names held by AppNavigator. The remaining tests look at the home bus and at what was
 * written to console.log, whose mock both silences and records. Each test starts with a new
 * render, a fake clock and an emptied bus, and navigation goes through the helper that moves the
 * clock on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, createElement } from 'react';
import { testHost } from '../dev/host/test_host';
import type { ChannelValue } from './platform/channel/types';
import { AppNavigator } from './utils/app_navigator';
import { handleHostCall } from './host_call_handler';
import { HomeTerminalStateBus } from './page/home/home_terminal_state_bus';
import { MyApp } from './my_app';

// The AI assistant page stands for a page whose build throws.
jest.mock('./page/ai_assistant/ai_assistant_page', () => ({
  // The throw happens when the component renders, not when the module is imported, so the route is
  // still found and pushed before it fails.
  AiAssistantPage: () => {
    throw new Error('页面构建失败');
  },
}));

/**
 * Filters by channel and method, so an empty list proves that no page was pushed even if the host
 * recorded other calls.
 */
const pushes = () =>
  testHost.calls().filter((c) => c.channel === 'container' && c.method === 'push').map((c) => c.args);

/** A host call made while the module runs; the reply once it has come. */
async function call(method: string, args: ChannelValue): Promise<ChannelValue> {
  // The value is wrapped in an object so that a reply of null can be told apart from no reply at
  // all.
  let reply: { value: ChannelValue } | undefined;
  void Promise.resolve(handleHostCall(method, args)).then((value) => (reply = { value }));
  // Timers are faked, so whatever the page waits for on a timer runs only through this advance;
  // act also lets React apply the resulting updates.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  if (!reply) throw new Error('no reply');
  return reply.value;
}

/** A JSON text of an object nested `depth` deep. */
const nestedText = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

beforeEach(async () => {
  jest.useFakeTimers();
  // take() empties the bus, so a title left by an earlier test cannot reach the test that expects
  // null.
  HomeTerminalStateBus.take();
  // The log tests read this mock's recorded calls, so it is needed for more than quiet output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports a component that throws through console.error, which the failing page would
  // otherwise print.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // StrictMode repeats renders and effects in development builds, so an opening triggered twice by
  // that would show up as an extra push.
  render(createElement(StrictMode, null, createElement(MyApp)));
  // Advancing by zero lets the work queued by mounting finish before the first host call.
  await act(() => jest.advanceTimersByTimeAsync(0));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('host navigation calls', () => {
  // The three names share one switch branch, so they must give the same reply, push and route
  // list.
  it.each(['navigateToPage', 'navigateToFlutterPage', 'openFlutterPage'])(
    '%s pushes the route with its decoded params and answers once the page shows',
    async (method) => {
      expect(await call(method, { route: '/cityListPage', params: '{"a":1,"b":"x"}' })).toBe('success');
      expect(pushes()).toEqual([{ name: '/cityListPage', args: { a: 1, b: 'x' } }]);
      expect(AppNavigator.routeNames()).toEqual(['/cityListPage']);
      expect(screen.getAllByText('取消').length).toBeGreaterThan(0);
    },
  );

  // null becomes undefined and an empty string is falsy, so decoding is skipped and an empty
  // object is passed. Without that, JSON.parse('') would throw.
  it.each([
    ['absent params', { route: '/cityListPage' }],
    ['empty params', { route: '/cityListPage', params: '' }],
    ['null params', { route: '/cityListPage', params: null }],
  ])('%s push an empty map', async (_label, args) => {
    expect(await call('navigateToPage', args)).toBe('success');
    expect(pushes()).toEqual([{ name: '/cityListPage', args: {} }]);
  });

  // These answers come before params are decoded and before the route table is consulted.
  it.each([
    ['no route', {}],
    ['an empty route', { route: '' }],
    ['a null route', { route: null, params: '{}' }],
  ])('with %s replies "error: route is empty"', async (_label, args) => {
    expect(await call('openFlutterPage', args)).toBe('error: route is empty');
    expect(pushes()).toEqual([]);
  });

  // Each case throws at some step inside the handler's try block, and the catch turns it into
  // reply text. The pattern asks for at least one character after the prefix, so a bare "error: "
  // would fail.
  it.each([
    ['params given as a map', { route: '/cityListPage', params: { a: 1 } }],
    ['params not JSON', { route: '/cityListPage', params: '{oops' }],
    ['params a JSON list', { route: '/cityListPage', params: '[1,2]' }],
    ['params nested 100,000 deep', { route: '/workOrderCreatePage', params: nestedText(100_000) }],
    ['route not a text', { route: 5 }],
    ['no argument map', 'just text'],
  ])('with %s replies an error and opens nothing', async (_label, args) => {
    const reply = await call('navigateToPage', args);
    expect(reply).toMatch(/^error: ./);
    expect(reply).not.toBe('error: route is empty');
    expect(pushes()).toEqual([]);
    expect(AppNavigator.routeNames()).toEqual([]);
  });

  // Route lookup is exact: a different letter case or a trailing slash makes another name.
  it.each(['/AIAssistantPage', '/cityListPage/', '/nowhere'])('a route outside the table (%s) is an error, not success', async (route) => {
    expect(await call('navigateToPage', { route })).toBe(`error: 页面路由不存在: ${route}`);
    expect(pushes()).toEqual([]);
  });

  // The failed page stays in the stack, showing its error view, although the reply is an error.
  // The rejected deep params add no route, so the final list holds two names after three calls.
  // Ten levels are within the nesting limit; 100,000 are not.
  it('a page whose build throws is an error; its error view shows and later openings still work', async () => {
    expect(await call('navigateToPage', { route: '/aiAssistantPage' })).toBe('error: 页面打开失败: /aiAssistantPage');
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(await call('navigateToPage', { route: '/workOrderCreatePage', params: nestedText(100_000) })).toMatch(/^error: /);
    expect(await call('navigateToPage', { route: '/workOrderCreatePage', params: nestedText(10) })).toBe('success');
    expect(AppNavigator.routeNames()).toEqual(['/aiAssistantPage', '/workOrderCreatePage']);
  });
});

describe('other host calls', () => {
  // argText turns the number 3 into '3' and a missing title into ''. The empty text is still
  // posted, so take() gives '' and not null.
  it.each([
    ['a title', { title: '布防' }, '布防'],
    ['a number title', { title: 3 }, '3'],
    ['no arguments', null, ''],
    ['no title', {}, ''],
  ])('homeJumpTerminalState with %s posts its text to the home bus', (_label, args, title) => {
    expect(handleHostCall('homeJumpTerminalState', args)).toBeNull();
    expect(HomeTerminalStateBus.take()).toBe(title);
  });

  // Here the handler throws instead of replying with error text, and it does so before posting,
  // which leaves the bus empty.
  it('homeJumpTerminalState with arguments that are not a map fails the call', () => {
    expect(() => handleHostCall('homeJumpTerminalState', ['x'])).toThrow();
    expect(HomeTerminalStateBus.take()).toBeNull();
  });

  it('an unknown method is logged and answered with nothing', () => {
    expect(handleHostCall('somethingElse', { a: 1 })).toBeNull();
    expect(console.log).toHaveBeenCalledWith('未知方法: somethingElse');
  });

  it('never logs secrets carried in params', async () => {
    await call('navigateToPage', { route: '/cityListPage', params: '{"verifyCode":"ABCDEF123","deviceNo":"XYZ98765"}' });
    // Arguments of every logged call are joined into one text, so a value is found whichever line
    // it was written on.
    const logged = (console.log as jest.Mock).mock.calls.flat().join('\n');
    expect(logged).not.toContain('ABCDEF123');
    expect(logged).not.toContain('XYZ98765');
  });

  // The phone number keeps its first three and last four digits around four asterisks, while the
  // other values must not appear whole. IdCard is capitalised, so hiding has to work for that
  // spelling too.
  it('logs SMS codes and identity numbers of params hidden, and phone numbers by their ends only', async () => {
    const params = { validateCode: '864213', smsCode: '975310', IdCard: '110101199003074512', contactPhone: '13912345678' };
    await call('navigateToPage', { route: '/cityListPage', params: JSON.stringify(params) });
    const logged = (console.log as jest.Mock).mock.calls.flat().join('\n');
    for (const value of Object.values(params)) expect(logged).not.toContain(value);
    expect(logged).toContain('139****5678');
  });

  it('logs and answers a 100 KB route name by its start and length', async () => {
    // One slash plus 100,000 letters makes 100,001 characters, the length expected in the log
    // marker below.
    const route = `/${'r'.repeat(100_000)}`;
    const reply = String(await call('navigateToPage', { route, params: '{}' }));
    expect(reply.startsWith('error: 页面路由不存在: /rrr')).toBe(true);
    expect(reply.length).toBeLessThan(3000);
    const lines = (console.log as jest.Mock).mock.calls.map(([line]) => String(line));
    expect(lines.some((line) => line.includes('<共100001字符>'))).toBe(true);
    // Taking the longest line checks the limit on every logged line, including the one that
    // announces the navigation.
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(3000);
  });
});
