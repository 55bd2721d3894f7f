/*
 * Checks which parts of a form row react to a press or to typing, and how the row looks when
 * disabled, dimmed or empty. Most tests render a shared set of props with a few overridden, then
 * often rerender with another set to compare two states of the same row. The map pin and the
 * section card around the rows are tested here as well.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { WorkOrderFormRow, WorkOrderTrailingType, type WorkOrderFormRowProps } from './work_order_form_row';
import { WorkOrderMapTrailing } from './work_order_map_trailing';
import { WorkOrderSection } from './work_order_section';

/**
 * A required, enabled chevron row without value or onTap; each test adds what it needs.
 */
const base: WorkOrderFormRowProps = {
  label: '所属分组：',
  required: true,
  dimmed: false,
  enabled: true,
  maxLines: 1,
  trailingType: WorkOrderTrailingType.chevron,
  showDivider: true,
};

/**
 * Flattening lets the same lookup read a plain style object and an array of styles.
 */
const opacityOf = (element: ReturnType<typeof screen.UNSAFE_getByProps>) => StyleSheet.flatten(element.props.style)?.opacity;

describe('WorkOrderFormRow', () => {
  // Each case gives its name, the overridden props, whether a press gets through and the arrow's
  // opacity. Dimming changes only the look, so the dimmed row still taps; disabling changes both.
  it.each<[string, Partial<WorkOrderFormRowProps>, boolean, number]>([
    ['an enabled row', {}, true, 1],
    ['a disabled row', { enabled: false }, false, 0.35],
    ['a dimmed row', { dimmed: true }, true, 0.35],
  ])('%s with a chevron', (_name, props, taps, opacity) => {
    const onTap = jest.fn();
    render(<WorkOrderFormRow {...base} {...props} value="总部" onTap={onTap} />);
    fireEvent.press(screen.getByLabelText('所属分组：'));
    expect(onTap).toHaveBeenCalledTimes(taps ? 1 : 0);
    expect(opacityOf(screen.UNSAFE_getByProps({ path: 'images/site_patrol/input_right_arrow_icon.png' }))).toBe(opacity);
  });

  // The button at the end depends on onTap alone, not on enabled. The rerender drops onTap and the
  // caption, so the default caption appears.
  it('runs the button of a disabled row, and greys a button without action', () => {
    const onTap = jest.fn();
    const { rerender } = render(<WorkOrderFormRow {...base} enabled={false} trailingType={WorkOrderTrailingType.button} trailingText="取消" onTap={onTap} />);
    fireEvent.press(screen.getByText('取消'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<WorkOrderFormRow {...base} trailingType={WorkOrderTrailingType.button} />);
    expect(screen.getByText('选择')).toBeTruthy();
  });

  // An empty string counts as no value, just as null does, and gives way to the placeholder.
  it('shows the placeholder for an empty value and the value grey when dimmed', () => {
    const { rerender } = render(<WorkOrderFormRow {...base} value="" placeholder="请选择所属分组" />);
    expect(StyleSheet.flatten(screen.getByText('请选择所属分组').props.style).color).toBe('#BBBBBB');
    rerender(<WorkOrderFormRow {...base} value="总部" dimmed />);
    expect(StyleSheet.flatten(screen.getByText('总部').props.style).color).toBe('#999999');
  });

  it('a row with a text field is not tapped as a whole and edits only when enabled', () => {
    const onTap = jest.fn();
    const onChangeText = jest.fn();
    const { rerender } = render(<WorkOrderFormRow {...base} controller={{ text: 'a', onChangeText }} onTap={onTap} trailingType={WorkOrderTrailingType.none} />);
    fireEvent.changeText(screen.getByDisplayValue('a'), 'ab');
    expect(onChangeText).toHaveBeenCalledWith('ab');
    // The field still shows "a" after the change to "ab" because its text comes from the
    // controller, which this test keeps fixed.
    expect(screen.getByDisplayValue('a').props.editable).toBe(true);
    rerender(<WorkOrderFormRow {...base} enabled={false} controller={{ text: 'a', onChangeText }} onTap={onTap} trailingType={WorkOrderTrailingType.none} />);
    expect(screen.getByDisplayValue('a').props.editable).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });

  // Both cases have a control of their own at the end, which must not be nested in the row's
  // button.
  it.each<[string, Partial<WorkOrderFormRowProps>, string]>([
    ['the map pin', { mapTrailing: <WorkOrderMapTrailing enabled onTap={() => undefined} /> }, '地图选点'],
    ['a button', { trailingType: WorkOrderTrailingType.button, trailingText: '选择' }, '选择'],
  ])('a tappable row holds %s beside its button, not inside it', (_name, props, control) => {
    const onTap = jest.fn();
    render(<WorkOrderFormRow {...base} {...props} onTap={onTap} />);
    const row = screen.getByRole('button', { name: '所属分组：' });
    // Two lookups are needed: the pin is known by its accessibility label, the button by its text.
    expect(within(row).queryByText(control)).toBeNull();
    expect(within(row).queryByLabelText(control)).toBeNull();
    fireEvent.press(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the map pin acts only when enabled', () => {
    const onTap = jest.fn();
    const { rerender } = render(<WorkOrderMapTrailing enabled={false} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('work-order-map-pin'));
    // The pin fades to 0.4, not to the 0.35 of the row's arrow.
    expect(opacityOf(screen.getByTestId('work-order-map-pin'))).toBe(0.4);
    rerender(<WorkOrderMapTrailing enabled onTap={onTap} />);
    fireEvent.press(screen.getByTestId('work-order-map-pin'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a section puts its hint above or below the card', () => {
    const { rerender, toJSON } = render(<WorkOrderSection title="终端信息" badge="仅 1 行" hint="提示" rows={null} />);
    // The serialised tree follows the render order, so the hint stands above the card when its
    // text comes before the card's white background.
    const order = () => JSON.stringify(toJSON()).indexOf('提示') < JSON.stringify(toJSON()).indexOf('backgroundColor":"#FFFFFF');
    expect(order()).toBe(true);
    rerender(<WorkOrderSection title="终端信息" hint="提示" hintBelow rows={null} />);
    expect(order()).toBe(false);
    // The rerender passes no badge, so the earlier one must be gone.
    expect(screen.queryByText('仅 1 行')).toBeNull();
  });
});
