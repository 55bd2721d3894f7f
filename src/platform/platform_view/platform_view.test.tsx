/*
 * Covers both forms of the native view. The phone form is driven by firing its created event by
 * hand, the browser form by a simulated host that records calls and live views, which shows that a
 * view is disposed of whether the component goes before or after the host's reply.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { testHost } from '../../../dev/host/test_host';
import { PlatformView } from '.';
import { PlatformView as BrowserPlatformView } from './index.web';

describe('the phone form of a native view', () => {
  it('carries the view type and creation parameters, and reports each id the host gives the view', () => {
    const created: number[] = [];
    const view = render(<PlatformView viewType="gb_player" creationParams={{ a: 1 }} onPlatformViewCreated={(id) => created.push(id)} />);
    // The wrapping components carry `viewType` too; a string type picks out the host node that
    // holds the native props.
    const [native] = view.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.viewType === 'gb_player');
    expect(native.props.creationParamsJson).toBe('{"a":1}');
    fireEvent(native, 'viewCreated', { nativeEvent: { viewId: 7 } });
    fireEvent(native, 'viewCreated', { nativeEvent: { viewId: 'x' } });
    fireEvent(native, 'viewCreated', { nativeEvent: { viewId: 8 } });
    expect(created).toEqual([7, 8]);
  });
});

describe('the browser form of a native view', () => {
  // A zero timeout fires after the promise callbacks already queued, so the host's replies are
  // handled inside `act`.
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

  it('asks the host for the view, reports its id, and disposes it with the component', async () => {
    const created: number[] = [];
    const view = render(<BrowserPlatformView viewType="ysy_player" onPlatformViewCreated={(id) => created.push(id)} />);
    await settle();
    // Zero is a valid id, so the component has to compare with undefined rather than test for
    // truth.
    expect(created).toEqual([0]);
    expect(testHost.views().map((v) => v.channel)).toEqual(['ysy_player_0']);
    view.unmount();
    await settle();
    expect(testHost.views()).toEqual([]);
  });

  it('disposes a view the host made after the component had gone, without reporting it', async () => {
    const created: number[] = [];
    const view = render(<BrowserPlatformView viewType="rtc_player" onPlatformViewCreated={(id) => created.push(id)} />);
    // Unmounts before a reply can be handled, as promise callbacks wait until the test awaits.
    view.unmount();
    await settle();
    expect(created).toEqual([]);
    expect(testHost.views()).toEqual([]);
    expect(testHost.calls().map((c) => c.method)).toEqual(['create', 'dispose']);
  });
});
