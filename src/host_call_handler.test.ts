import { testHost } from '../dev/host/test_host';
import { PageContainerBridge } from './platform/container/page_container_bridge';
import { pageRoute, type RouteFactory } from './utils/page_route';
import { handleHostCall } from './host_call_handler';
import { HomeTerminalStateBus } from './page/home/home_terminal_state_bus';

const known = new Set(['/aiAssistantPage', '/cityListPage']);
const factory: RouteFactory = (settings) => (known.has(settings.name) ? pageRoute(settings, () => null as never) : null);

const pushes = () =>
  testHost.calls().filter((c) => c.channel === 'container' && c.method === 'push').map((c) => c.args);

beforeAll(() => PageContainerBridge.install(factory));
beforeEach(() => {
  HomeTerminalStateBus.take();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('host navigation calls', () => {
  it.each(['navigateToPage', 'navigateToFlutterPage', 'openFlutterPage'])('%s pushes the route with its decoded params', (method) => {
    expect(handleHostCall(method, { route: '/cityListPage', params: '{"a":1,"b":"x"}' })).toBe('success');
    expect(pushes()).toEqual([{ name: '/cityListPage', args: { a: 1, b: 'x' } }]);
  });

  it.each([
    ['absent params', { route: '/aiAssistantPage' }],
    ['empty params', { route: '/aiAssistantPage', params: '' }],
    ['null params', { route: '/aiAssistantPage', params: null }],
  ])('%s push an empty map', (_label, args) => {
    expect(handleHostCall('navigateToPage', args)).toBe('success');
    expect(pushes()).toEqual([{ name: '/aiAssistantPage', args: {} }]);
  });

  it.each([
    ['no route', {}],
    ['an empty route', { route: '' }],
    ['a null route', { route: null, params: '{}' }],
  ])('with %s replies "error: route is empty"', (_label, args) => {
    expect(handleHostCall('openFlutterPage', args)).toBe('error: route is empty');
    expect(pushes()).toEqual([]);
  });

  it.each([
    ['params given as a map', { route: '/aiAssistantPage', params: { a: 1 } }],
    ['params not JSON', { route: '/aiAssistantPage', params: '{oops' }],
    ['params a JSON list', { route: '/aiAssistantPage', params: '[1,2]' }],
    ['route not a text', { route: 5 }],
    ['no argument map', 'just text'],
  ])('with %s replies an error and opens nothing', (_label, args) => {
    const reply = handleHostCall('navigateToPage', args);
    expect(reply).toMatch(/^error: ./);
    expect(reply).not.toBe('error: route is empty');
    expect(pushes()).toEqual([]);
  });

  it.each(['/AIAssistantPage', '/aiAssistantPage/', '/nowhere'])('a route outside the table (%s) is an error, not success', (route) => {
    expect(handleHostCall('navigateToPage', { route })).toBe(`error: 页面路由不存在: ${route}`);
    expect(pushes()).toEqual([]);
  });
});

describe('other host calls', () => {
  it.each([
    ['a title', { title: '布防' }, '布防'],
    ['a number title', { title: 3 }, '3'],
    ['no arguments', null, ''],
    ['no title', {}, ''],
  ])('homeJumpTerminalState with %s posts its text to the home bus', (_label, args, title) => {
    expect(handleHostCall('homeJumpTerminalState', args)).toBeNull();
    expect(HomeTerminalStateBus.take()).toBe(title);
  });

  it('homeJumpTerminalState with arguments that are not a map fails the call', () => {
    expect(() => handleHostCall('homeJumpTerminalState', ['x'])).toThrow();
    expect(HomeTerminalStateBus.take()).toBeNull();
  });

  it('an unknown method is logged and answered with nothing', () => {
    expect(handleHostCall('somethingElse', { a: 1 })).toBeNull();
    expect(console.log).toHaveBeenCalledWith('未知方法: somethingElse');
  });

  it('never logs secrets carried in params', () => {
    handleHostCall('navigateToPage', { route: '/cityListPage', params: '{"verifyCode":"ABCDEF123","deviceNo":"XYZ98765"}' });
    const logged = (console.log as jest.Mock).mock.calls.flat().join('\n');
    expect(logged).not.toContain('ABCDEF123');
    expect(logged).not.toContain('XYZ98765');
  });
});
