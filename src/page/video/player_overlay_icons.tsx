/*
 * Draws a ring with a vertical stroke and a dot inside it, laid out on a 36-unit grid that the
 * viewBox scales to the requested size.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Line } from 'react-native-svg';

/** The error overlay's icon: a broken picture. */
export function PlayerErrorIcon({ size = 36 }: { size?: number }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={15} stroke="#FF6B5E" strokeWidth={2.5} fill="none" />
      <Line x1={18} y1={10} x2={18} y2={20} stroke="#FF6B5E" strokeWidth={3} strokeLinecap="round" />
      <Circle cx={18} cy={25.5} r={1.8} fill="#FF6B5E" />
    </Svg>
  );
}
