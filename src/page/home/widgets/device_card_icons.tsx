/*
 * Draws the small white icons of the home page as vector graphics. Shapes are laid out on a 24 by
 * 24 grid and scaled to the size asked for, line widths included. Being white, they need a dark
 * background to be seen.
 */
import type { ReactElement } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

const WHITE = '#FFFFFF';

/** Three bars: opens the terminal switch popup. */
export function MenuIcon({ size = 22 }: { size?: number }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 7h16M4 12h16M4 17h16" stroke={WHITE} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The bars span 6 to 10 and 14 to 18, which centres the pair on 12.
 */
export function PauseIcon({ size = 18 }: { size?: number }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={5} width={4} height={14} rx={1} fill={WHITE} />
      <Rect x={14} y={5} width={4} height={14} rx={1} fill={WHITE} />
    </Svg>
  );
}

/** A speaker with waves, or crossed out when muted. */
export function VolumeIcon({ muted, size = 18 }: { muted: boolean; size?: number }): ReactElement {
  // The speaker body stays in both states; only the part to its right switches between cross and
  // waves.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" fill={WHITE} />
      {muted ? (
        <Path d="M15.5 9.5l5 5M20.5 9.5l-5 5" stroke={WHITE} strokeWidth={1.8} strokeLinecap="round" />
      ) : (
        <Path d="M15 9a4 4 0 0 1 0 6M17.5 6.5a7.5 7.5 0 0 1 0 11" stroke={WHITE} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      )}
    </Svg>
  );
}
