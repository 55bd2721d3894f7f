/** The range and step of a stepper. */
export interface StepperRange {
  min: number;
  max: number;
  step: number;
}

/** Plus: one step up, never past `max`; a value at `max` or above stays. */
export function stepUp(value: number, { max, step }: StepperRange): number {
  return value < max ? Math.min(value + step, max) : value;
}

/** Minus: one step down, never below `min`; a value at `min` or below stays. */
export function stepDown(value: number, { min, step }: StepperRange): number {
  return value > min ? Math.max(value - step, min) : value;
}

/** Digits a stepper box reads as a number; more than this is not a number it can hold. */
const MAX_TYPED_DIGITS = 15;

/**
 * The value a typed text stands for: `min` for an empty text, else the number kept within
 * `min` and `max`; undefined for a text it cannot read (the box then stays as it was).
 */
export function typedValue(text: string, { min, max }: StepperRange): number | undefined {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return min;
  if (digits.length > MAX_TYPED_DIGITS) return undefined;
  const n = Number(digits);
  if (n < min) return min;
  return n <= max ? n : max;
}
