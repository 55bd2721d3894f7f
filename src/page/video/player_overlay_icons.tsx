import type { ReactElement } from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

/** "images/home/home_player_play.png": a white play triangle in a translucent ring. */
export function PlayerPlayIcon({ size = 56 }: { size?: number }): ReactElement {
  return (
    <Svg testID="images/home/home_player_play.png" width={size} height={size} viewBox="0 0 56 56">
      <Circle cx={28} cy={28} r={26} fill="rgba(0,0,0,0.35)" stroke="#FFFFFF" strokeWidth={2.5} />
      <Path d="M22 17l18 11-18 11z" fill="#FFFFFF" />
    </Svg>
  );
}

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
