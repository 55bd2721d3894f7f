/*
 * Runs native views through their whole life on the simulated host: creation over the
 * pseudo-channel, calls in both directions on the view's own channel, disposal and reset. Before
 * each test a small player type is registered whose factory stores every ViewSide in `sides` and
 * whose dispose notes the id in `disposed`, so tests can act as the view and see when it ends.
 * Expected ids start at 0, so each test needs a host whose view counter has been reset.
 */
import { MissingPluginException, PlatformException, type ChannelValue } from '../../src/platform/channel/types';
import { HostError, NOT_IMPLEMENTED } from './simulated_host';
import { PLATFORM_VIEW_CHANNEL, type ViewSide } from './platform_views';
import { testHost } from './test_host';

/**
 * The cast only names the shape of the creation reply; nothing is checked at run time.
 */
const create = (viewType: string, params: ChannelValue = {}) =>
  testHost.invoke(PLATFORM_VIEW_CHANNEL, 'create', { viewType, params }) as Promise<{ viewId: number; channel: string }>;

// A player-like view: answers its channel, reports its state, and remembers being disposed.
let sides: ViewSide[];
/**
 * Ids in the order their handlers were disposed; a repeated id would mean a handler was disposed
 * twice.
 */
let disposed: number[];
let unregister: () => void;

beforeEach(() => {
  sides = [];
  disposed = [];
  // The handler covers the three outcomes of a call: 'play' gives a value, 'fail' a HostError, and
  // any other method NOT_IMPLEMENTED.
  unregister = testHost.registerViewType('test_player', (view) => {
    sides.push(view);
    return {
      answer: (method, args) => {
        if (method === 'play') {
          view.setState('playing');
          return { playing: true, args };
        }
        if (method === 'fail') return new HostError('E_PLAY', '播放失败');
        return NOT_IMPLEMENTED;
      },
      dispose: () => disposed.push(view.viewId),
    };
  });
});

// Withdraws the type after each test, so the next registration starts clean.
afterEach(() => unregister());

describe('native views on the simulated host', () => {
  it('names each new view channel after its type and id and lists it', async () => {
    await expect(create('test_player', { url: 'rtmp://a' })).resolves.toEqual({ viewId: 0, channel: 'test_player_0' });
    // The counter is shared by all views rather than kept for each type, and a new view is 'idle'
    // until its handler calls setState.
    await expect(create('test_player')).resolves.toEqual({ viewId: 1, channel: 'test_player_1' });
    expect(sides[0].params).toEqual({ url: 'rtmp://a' });
    expect(testHost.views()).toEqual([
      { viewType: 'test_player', viewId: 0, channel: 'test_player_0', state: 'idle' },
      { viewType: 'test_player', viewId: 1, channel: 'test_player_1', state: 'idle' },
    ]);
  });

  it('answers the module on a view channel through the view type handler', async () => {
    const { channel } = await create('test_player');
    await expect(testHost.invoke(channel, 'play', { speed: 1 })).resolves.toEqual({ playing: true, args: { speed: 1 } });
    expect(testHost.views()[0].state).toBe('playing');
    // The handler returns the HostError instead of throwing it; the module still sees a rejection
    // with its code and message.
    await expect(testHost.invoke(channel, 'fail')).rejects.toEqual(expect.objectContaining({ code: 'E_PLAY', message: '播放失败' }));
    await expect(testHost.invoke(channel, 'zoom')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('lets a test script one method of a view channel', async () => {
    const { channel } = await create('test_player');
    // The scripted null must win over the handler, which would have answered { playing: true, ...
    // }.
    testHost.setReply(`${channel}#play`, null);
    await expect(testHost.invoke(channel, 'play')).resolves.toBeNull();
  });

  it('delivers view events to the module handler of that channel', async () => {
    const { channel } = await create('test_player');
    const heard: Array<[string, ChannelValue]> = [];
    testHost.setCallHandler(channel, (method, args) => {
      heard.push([method, args]);
      return 'got it';
    });
    await expect(testHost.sendViewEvent(channel, { method: 'onPlayState', args: { state: 2 } })).resolves.toBe('got it');
    // The view's own callModule and the host's sendViewEvent end in the same channel call, so the
    // module's handler hears both, in order.
    await expect(sides[0].callModule('onError', { code: -1 })).resolves.toBe('got it');
    expect(heard).toEqual([['onPlayState', { state: 2 }], ['onError', { code: -1 }]]);
    testHost.setCallHandler(channel, null);
  });

  it('forgets a disposed view: no listing, no answers, no events', async () => {
    const { viewId, channel } = await create('test_player');
    await testHost.invoke(PLATFORM_VIEW_CHANNEL, 'dispose', { viewId });
    // Disposing an id that is already gone finds no entry and does nothing, which is why
    // `disposed` holds the id once.
    await testHost.invoke(PLATFORM_VIEW_CHANNEL, 'dispose', { viewId });
    expect(disposed).toEqual([viewId]);
    expect(testHost.views()).toEqual([]);
    await expect(testHost.invoke(channel, 'play')).rejects.toBeInstanceOf(MissingPluginException);
    // The failure comes as a rejected promise, not a synchronous throw, so it is awaited like the
    // others.
    await expect(testHost.sendViewEvent(channel, { method: 'onPlayState' })).rejects.toThrow(/no live view has the channel test_player_0/);
  });

  it('refuses a view type nobody registered', async () => {
    await expect(create('unknown_player')).rejects.toBeInstanceOf(PlatformException);
    // afterEach calls this again; that does no harm, since withdrawing deletes a factory only
    // while it is still the registered one.
    unregister();
    await expect(create('test_player')).rejects.toEqual(expect.objectContaining({ code: 'unregistered_view_type' }));
    // The type is looked up before an id is taken or an entry stored, so a refused creation leaves
    // no view behind.
    expect(testHost.views()).toEqual([]);
  });

  it('disposes every view on reset and counts ids from 0 again', async () => {
    await create('test_player');
    await create('test_player');
    testHost.reset();
    // Views are disposed in creation order, as the Map that holds them keeps insertion order.
    expect(disposed).toEqual([0, 1]);
    expect(testHost.views()).toEqual([]);
    // Creation succeeds without registering again: reset ends the views but keeps their types.
    await expect(create('test_player')).resolves.toEqual({ viewId: 0, channel: 'test_player_0' });
  });

  it('records the creation among the module calls', async () => {
    await create('test_player', { url: 'u' });
    expect(testHost.calls()).toEqual([
      { channel: PLATFORM_VIEW_CHANNEL, method: 'create', args: { viewType: 'test_player', params: { url: 'u' } } },
    ]);
    // Creating a view is recorded as a call but doesn't count as opening a native page.
    expect(testHost.nativePages()).toEqual([]);
  });
});
