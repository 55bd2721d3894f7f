/*
 * Draws a left-pointing key outline with a cross inside it. Size scales the 24-unit drawing, and
 * colour paints both strokes while the shape itself stays unfilled.
 */
import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

/** A backspace key in outline: back to the page below. */
export function BackspaceOutlineIcon({ size = 22, color = '#FFFFFF' }: { size?: number; color?: string }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5h12a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8l-6-7z" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d="M11 9l6 6M17 9l-6 6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
