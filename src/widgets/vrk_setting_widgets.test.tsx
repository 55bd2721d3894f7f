/*
 * Checks the building blocks of the settings pages: the scaffold with its action and back arrow,
 * the switch and edit rows, the section's padding and the warning banner. Most tests render one
 * widget alone and read its props or styles back. The back arrow test starts the whole app
 * instead, since it needs the real navigator with two pages on it.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Circle } from 'react-native-svg';
import { MyApp } from '../my_app';
import { AppNavigator } from '../utils/app_navigator';
import { pageRoute } from '../utils/page_route';
import {
  VRKSettingEditRow,
  VRKSettingScaffold,
  VRKSettingSection,
  VRKSettingSwitchRow,
  VRKWarnBanner,
  type VRKPadding,
} from './vrk_setting_widgets';

// The switch animates with timers; fake ones keep it inside the test.
beforeEach(() => jest.useFakeTimers());
// Spies such as the silenced `console.log` are undone here, so a test that fails halfway does not
// leave them to the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VRKSettingScaffold', () => {
  it.each([
    ['without a callback it is greyed out and inert', false],
    ['with a callback it runs it', true],
  ])('action button: %s', (_label, withCallback) => {
    const onAction = jest.fn();
    render(<VRKSettingScaffold title="音频设置" actionText="保存" onAction={withCallback ? onAction : undefined} />);
    const button = screen.getByRole('button', { name: '保存' });
    fireEvent.press(button);
    // The state is checked along with the call count, so the button has to be announced as
    // disabled as well as ignore the press.
    expect(button.props.accessibilityState.disabled).toBe(!withCallback);
    expect(onAction).toHaveBeenCalledTimes(withCallback ? 1 : 0);
  });

  it('shows the body instead of the children when both are given', () => {
    render(
      <VRKSettingScaffold title="t" body={<Text>正文</Text>}>
        <Text>子项</Text>
      </VRKSettingScaffold>,
    );
    expect(screen.getByText('正文')).toBeTruthy();
    expect(screen.queryByText('子项')).toBeNull();
  });

  it('lists the children, and an empty list without them', () => {
    const { rerender } = render(
      <VRKSettingScaffold title="t" horizontalPadding={12}>
        <Text>子项</Text>
      </VRKSettingScaffold>,
    );
    expect(screen.getByText('子项')).toBeTruthy();
    // The rerender drops the children from the same scaffold; the title still showing proves that
    // it copes with having none.
    rerender(<VRKSettingScaffold title="t" />);
    expect(screen.getByText('t')).toBeTruthy();
    expect(screen.queryByText('子项')).toBeNull();
  });

  it('closes its own page from its back arrow, not a page opened above it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<MyApp />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Collects the names of closed pages in order, filled by the `onClosed` each page is opened
    // with.
    const closed: string[] = [];
    const open = (name: string, build: () => ReactElement) =>
      AppNavigator.open(pageRoute({ name }, build), { container: { onClosed: () => closed.push(name) } });
    open('/settings', () => <VRKSettingScaffold title="音频设置" />);
    // Gives the settings page time to finish coming in before its arrow is looked up.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Looked up before the second page opens, while this is the page on show; the element is kept
    // for the press further down.
    const back = screen.getByRole('button', { name: '返回' });
    // The arrow's press landing as the next page comes in over the settings page (a covered
    // page takes no touches, so its handler is called as the press would).
    open('/above', () => <Text>上层页面</Text>);
    // Advancing by 0 runs only what is already due, so the page above has been opened but no time
    // has passed for its entry.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The element found by role need not hold the handler itself, so this climbs to the nearest
    // ancestor with an `onPress`.
    let pressable: typeof back | null = back;
    while (pressable && !pressable.props.onPress) pressable = pressable.parent;
    act(() => pressable!.props.onPress());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // An arrow that simply closed the top page would give '/above' here and leave '/settings' in
    // the route names.
    expect(closed).toEqual(['/settings']);
    expect(AppNavigator.routeNames()).toEqual(['/above']);
  });
});

describe('stateless rows', () => {
  it('a switch reports the new value and shows only what the page gives it', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(<VRKSettingSwitchRow title="移动侦测" value={false} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The press reported `true`, yet the switch still shows off, because `value` has not changed;
    // only the rerender below turns it on.
    expect(screen.getByRole('switch').props.accessibilityState.checked).toBe(false);
    rerender(<VRKSettingSwitchRow title="移动侦测" value onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole('switch').props.accessibilityState.checked).toBe(true);
  });

  // `numeric` changes the keyboard alone: the value goes in and comes out as a string in both
  // cases.
  it.each([
    [true, 'numeric'],
    [false, 'default'],
  ])('an edit row (numeric %s) shows the page value and reports typing', (numeric, keyboardType) => {
    const onChangeText = jest.fn();
    render(<VRKSettingEditRow title="码率" value="512" onChangeText={onChangeText} numeric={numeric} />);
    const field = screen.getByLabelText('码率');
    expect(field.props.value).toBe('512');
    expect(field.props.keyboardType).toBe(keyboardType);
    // The typed text is reported as it is, '1024', without being turned into a number.
    fireEvent.changeText(field, '1024');
    expect(onChangeText).toHaveBeenCalledWith('1024');
  });
});

describe('VRKSettingSection', () => {
  // A missing padding becomes 0, a number goes to all four sides, and an object is spread into the
  // style as given.
  it.each<[string, VRKPadding | undefined, object]>([
    ['no padding by default', undefined, { padding: 0 }],
    ['a number on every side', 12, { padding: 12 }],
    ['the sides of a padding style', { paddingHorizontal: 16, paddingBottom: 8 }, { paddingHorizontal: 16, paddingBottom: 8 }],
  ])('keeps the 10 above it and has %s', (_label, padding, expected) => {
    render(
      <VRKSettingSection title="视频" padding={padding}>
        <Text>码率</Text>
      </VRKSettingSection>,
    );
    // The exact comparison also fails on a stray extra style. For a padding of 12 the flattened
    // result is a `marginTop` of 10 and a `padding` of 12.
    expect(StyleSheet.flatten(screen.root.props.style)).toEqual({ marginTop: 10, ...expected });
    expect(screen.getByText('视频')).toBeTruthy();
    expect(screen.getByText('码率')).toBeTruthy();
  });
});

describe('VRKWarnBanner', () => {
  it('draws its no-entry icon in the red of its text', () => {
    render(<VRKWarnBanner text="设备离线" />);
    const textColor = StyleSheet.flatten(screen.getByText('设备离线').props.style).color;
    expect(textColor).toBe('#E64340');
    // The fill is compared with the colour read from the text, so icon and text cannot drift
    // apart. The lookup by type requires exactly one `Circle` in the banner.
    expect(screen.UNSAFE_getByType(Circle).props.fill).toBe(textColor);
  });
});
