import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { testHost } from '../../../../../dev/host/test_host';
import { HostError } from '../../../../../dev/host/simulated_host';
import { hostParent } from '../../../../platform/overlay/testing/host_parent';
import { AppTheme } from '../../../../theme';
import { VRKAppBar } from './VRKAppBar';

const methods = () => testHost.calls().map((call) => call.method);
const settle = () => act(async () => undefined);

describe('VRKAppBar', () => {
  it('shows the title and the pill', () => {
    render(<VRKAppBar title="隐患标签" />);
    expect(screen.getByText('隐患标签')).toBeTruthy();
    expect(screen.getByText('9.6')).toBeTruthy();
  });

  it.each([0, 44])('keeps its 56-high content below a status bar of %p, coloured behind it', (top) => {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top, bottom: 34, left: 0, right: 0 } }}>
        <VRKAppBar title="隐患标签" />
      </SafeAreaProvider>,
    );
    const bar = screen.root;
    const barStyle = StyleSheet.flatten(bar.props.style);
    expect(barStyle).toMatchObject({ paddingTop: top, backgroundColor: AppTheme.appBarBackground });
    expect(barStyle.height).toBeUndefined();
    const content = hostParent(screen.getByRole('button', { name: '返回' }));
    expect(StyleSheet.flatten(content.props.style)).toMatchObject({ height: 56 });
  });

  it('runs onLeadingPressed instead of closing the page', async () => {
    const onLeadingPressed = jest.fn();
    render(<VRKAppBar title="t" onLeadingPressed={onLeadingPressed} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(onLeadingPressed).toHaveBeenCalledTimes(1);
    expect(methods()).not.toContain('close');
  });

  it('without onLeadingPressed closes the native container when the module cannot pop', async () => {
    render(<VRKAppBar title="t" />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(testHost.calls()).toContainEqual({ channel: 'container', method: 'close', args: { result: {} } });
  });
});

describe('the pill', () => {
  it('closes in order: onClosePressed, then the host closes the module', async () => {
    let hostCallsWhenClosePressed: string[] = [];
    render(<VRKAppBar title="t" onClosePressed={() => (hostCallsWhenClosePressed = methods())} />);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(hostCallsWhenClosePressed).not.toContain('nativePopToRoot');
    expect(methods()).toEqual(['nativePopToRoot']);
  });

  it('without onClosePressed only asks the host', async () => {
    render(<VRKAppBar title="t" />);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(methods()).toEqual(['nativePopToRoot']);
  });

  it('opens the host feedback page from the score', async () => {
    render(<VRKAppBar title="t" />);
    fireEvent.press(screen.getByText('9.6'));
    await settle();
    expect(methods()).toEqual(['pushFeedBackViewController']);
  });

  it.each([
    ['关闭', 'nativePopToRoot'],
    ['反馈', 'pushFeedBackViewController'],
  ])('a failing host behind %s changes nothing on the screen', async (name, method) => {
    testHost.setReply(method, new HostError('UNAVAILABLE', 'down'));
    render(<VRKAppBar title="隐患标签" />);
    const before = screen.toJSON();
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    expect(methods()).toEqual([method]);
    expect(screen.toJSON()).toEqual(before);
  });
});
