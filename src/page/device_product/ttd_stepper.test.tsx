/*
 * Checks the stepper on two levels: first the pure rules for stepping and typing, then the
 * rendered component driven through its accessibility labels. The component cases look at the text
 * in the box, the disabled state of the buttons and the values passed to `onChange`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TTDStepper } from './ttd_stepper';
import { stepDown, stepUp, typedValue } from './ttd_stepper_rules';

/**
 * The floor is 3 rather than 0, so a result of `min` can be told apart from a plain zero.
 */
const range = { min: 3, max: 100, step: 1 };

describe('stepper rules', () => {
  it.each<[string, number, number]>([
    ['plus below the ceiling', 5, 6],
    ['plus onto the ceiling', 99, 100],
    ['plus at the ceiling', 100, 100],
  ])('%s', (_name, value, next) => expect(stepUp(value, range)).toBe(next));

  it.each<[string, number, number]>([
    ['minus above the floor', 5, 4],
    ['minus onto the floor', 4, 3],
    ['minus at the floor', 3, 3],
  ])('%s', (_name, value, next) => expect(stepDown(value, range)).toBe(next));

  // Here 95 + 10 = 105 is cut to 100, and 8 − 10 = −2 is raised to 3.
  it('never steps past the range with a large step', () => {
    expect(stepUp(95, { ...range, step: 10 })).toBe(100);
    expect(stepDown(8, { ...range, step: 10 })).toBe(3);
  });

  // Non-digits are dropped before reading, so "4a2" gives 42; sixteen digits exceed the limit of
  // fifteen and give undefined instead of the ceiling.
  it.each<[string, string, number | undefined]>([
    ['an empty text', '', 3],
    ['a number below the floor', '2', 3],
    ['a number in range', '42', 42],
    ['the ceiling', '100', 100],
    ['a number above the ceiling', '250', 100],
    ['letters among the digits', '4a2', 42],
    ['too many digits', '1'.repeat(16), undefined],
  ])('typing %s', (_name, text, value) => expect(typedValue(text, range)).toBe(value));
});

describe('TTDStepper', () => {
  const draw = (min = 3, onChange = jest.fn()) => {
    render(<TTDStepper min={min} max={100} step={1} value={min} size="large" theme="outline" onChange={onChange} />);
    return onChange;
  };
  // These are functions so that each use queries the tree again and sees the props of the latest
  // render.
  const box = () => screen.getByLabelText('数量');
  const minus = () => screen.getByLabelText('减少');
  const plus = () => screen.getByLabelText('增加');

  it('starts at its minimum with minus disabled, and reports each step', () => {
    const onChange = draw();
    expect(box().props.value).toBe('3');
    expect(minus().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(plus());
    fireEvent.press(minus());
    expect(onChange.mock.calls).toEqual([[4], [3]]);
    expect(minus().props.accessibilityState.disabled).toBe(true);
  });

  it('shows a typed value kept in range at once, reporting only a change of the box', () => {
    const onChange = draw();
    fireEvent.changeText(box(), '2');
    expect(box().props.value).toBe('3');
    // "2" is raised to 3, which the box already showed, so nothing counts as changed.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.changeText(box(), '250');
    expect(box().props.value).toBe('100');
    expect(plus().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(box(), '');
    expect(box().props.value).toBe('3');
    // Three edits give two reports: 250 arrives as 100, and the emptied box as the minimum 3.
    expect(onChange.mock.calls).toEqual([[100], [3]]);
  });

  it('keeps its own value when the page passes another', () => {
    const { rerender } = render(<TTDStepper min={0} max={100} step={1} value={0} />);
    fireEvent.press(screen.getByLabelText('增加'));
    rerender(<TTDStepper min={0} max={100} step={1} value={50} />);
    // The 1 comes from the single press on 0; the 50 passed on rerender is ignored because the
    // state reads its start only on mount.
    expect(screen.getByLabelText('数量').props.value).toBe('1');
  });

  it('ignores every tap and the box when disabled', () => {
    const onChange = jest.fn();
    // The value 5 lies well inside 0 to 100, so only the flags can be what blocks the buttons.
    render(<TTDStepper min={0} max={100} step={1} value={5} disabled disableInput onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('增加'));
    fireEvent.press(screen.getByLabelText('减少'));
    expect(screen.getByLabelText('数量').props.editable).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });
});
