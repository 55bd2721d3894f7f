/*
 * Draws a number box between a minus and a plus button and holds the current number itself. Button
 * presses go through `render` and typing goes through `typed`; both take their result from the
 * shared stepper rules, then update the number and its text together and report through
 * `onChange`. The two differ in when they report: a button press reports each time, typing only
 * when the text in the box changes.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { stepDown, stepUp, typedValue, type StepperRange } from './ttd_stepper_rules';

export type StepperSize = 'small' | 'medium' | 'large';
export type StepperTheme = 'normal' | 'outline' | 'filled';

export interface TTDStepperProps {
  min: number;
  max: number;
  step: number;
  /** The starting value; later values passed in are not taken (the stepper keeps its own). */
  value: number;
  size?: StepperSize;
  theme?: StepperTheme;
  disabled?: boolean;
  /**
   * Locks the number box alone; the buttons still step unless `disabled` is set too.
   */
  disableInput?: boolean;
  onChange?: (value: number) => void;
}

const SIZES: Record<StepperSize, { font: number; height: number; inputWidth: number; icon: number }> = {
  small: { font: 10, height: 20, inputWidth: 34, icon: 12 },
  medium: { font: 12, height: 24, inputWidth: 38, icon: 16 },
  large: { font: 16, height: 28, inputWidth: 45, icon: 20 },
};

const ENABLED = { text: '#333333', border: '#C5CCD6', fill: '#F2F3F5' };
const DISABLED = { text: '#C9CDD4', border: '#E5E6EB', fill: '#F7F8FA' };

/** Box width: a value of more than three digits widens it by (digits − 4) font sizes. */
const inputWidth = (digits: number, base: number, font: number): number => base + (digits > 3 ? (digits - 4) * font : 0);

/**
 * `enabled` drives the press handling, the accessibility state and the colours together. The
 * outline theme adds a border and the filled theme a background; normal adds neither.
 */
function StepButton({ sign, enabled, size, theme, onPress }: { sign: '-' | '+'; enabled: boolean; size: StepperSize; theme: StepperTheme; onPress: () => void }): ReactElement {
  const { height, icon } = SIZES[size];
  const colors = enabled ? ENABLED : DISABLED;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sign === '-' ? '减少' : '增加'}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        { width: height, height },
        theme === 'outline' && { borderWidth: 1, borderColor: colors.border },
        theme === 'filled' && { backgroundColor: colors.fill },
      ]}
    >
      <Text style={{ fontSize: icon, lineHeight: icon + 2, color: colors.text }}>{sign === '-' ? '−' : '+'}</Text>
    </Pressable>
  );
}

/** A quantity stepper with a minimum of its own: minus, a number box and plus. */
export function TTDStepper({ min, max, step, value: start, size = 'medium', theme = 'normal', disabled = false, disableInput = false, onChange }: TTDStepperProps): ReactElement {
  // Read on mount only, so a page that needs another start has to remount the stepper, for example
  // with a new key.
  const [value, setValue] = useState(start);
  const [text, setText] = useState(String(start));
  const input = useRef<TextInput>(null);
  const onChangeRef = useRef(onChange);
  // Refreshed on every render, so a report goes to the callback the page passed last.
  onChangeRef.current = onChange;
  // Rebuilt from the current props: a changed limit applies from the next step or edit, while the
  // number already held is not adjusted.
  const range: StepperRange = { min, max, step };

  // Applies a button's result. Blurring ends any editing in the box, so the keyboard does not stay
  // open over a number set by a button.
  const render = (next: number): void => {
    setValue(next);
    setText(String(next));
    input.current?.blur();
    onChangeRef.current?.(next);
  };

  const typed = (raw: string): void => {
    const next = typedValue(raw, range);
    // Neither state changes, so the controlled box keeps its former text.
    if (next === undefined) return;
    const shown = String(next);
    setValue(next);
    setText(shown);
    // Compares with the text shown before the edit: with a minimum of 3 and "3" in the box, typing
    // "2" gives 3 again and reports nothing.
    if (shown !== text) onChangeRef.current?.(next);
  };

  // The box grows with its text: at medium size five digits give 38 + (5 − 4) × 12 = 50, while
  // four digits still give 38.
  const { font, height, inputWidth: base } = SIZES[size];
  // Follows `disabled` only, so a box locked by `disableInput` keeps the enabled colours.
  const colors = disabled ? DISABLED : ENABLED;
  return (
    <View style={styles.row} testID="ttd-stepper">
      <StepButton sign="-" enabled={!disabled && value > min} size={size} theme={theme} onPress={() => render(stepDown(value, range))} />
      <TextInput
        ref={input}
        accessibilityLabel="数量"
        value={text}
        editable={!disabled && !disableInput}
        keyboardType="number-pad"
        onChangeText={typed}
        selection={{ start: text.length, end: text.length }}
        style={[
          styles.input,
          { width: inputWidth(text.length, base, font), height, fontSize: font, color: colors.text },
          theme === 'outline' && { borderTopWidth: 1, borderBottomWidth: 1, borderColor: colors.border },
        ]}
      />
      <StepButton sign="+" enabled={!disabled && value < max} size={size} theme={theme} onPress={() => render(stepUp(value, range))} />
    </View>
  );
}

/**
 * The zero padding overrides the platform's own text input padding, which could clip the digits in
 * such low boxes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { justifyContent: 'center', alignItems: 'center', borderRadius: 2 },
  input: { textAlign: 'center', padding: 0, marginHorizontal: 2 },
});
