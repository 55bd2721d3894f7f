/*
 * Draws the icons of the user management pages as SVG components, along with the accent colour
 * their styles share. Line icons spread one common set of stroke properties over their paths,
 * while the person and the check mark are built from filled shapes. Each viewBox is fixed, so size
 * scales the whole drawing, line width included.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export const ACCENT_BLUE = '#1A6EF5';
/**
 * Used for the chevron and for the ring of an empty check mark.
 */
const GREY = '#BBBBBB';

type IconProps = { size?: number; color?: string };

/**
 * Without fill 'none' SVG would fill the open paths with black. The const assertion keeps 'round'
 * a literal type, as the SVG props expect, instead of widening it to string.
 */
const stroke = (color: string, width = 2) =>
  ({ stroke: color, strokeWidth: width, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

/** The pages' small line icons, drawn so they stay sharp at any size. */
export const UserIcons = {
  // At size 44 the 22-unit box is drawn doubled, so the 2.4 line comes out 4.8 wide.
  back: ({ size = 22, color = '#FFFFFF' }: IconProps): ReactElement => (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Path d="M14 3L6 11l8 8" {...stroke(color, 2.4)} />
    </Svg>
  ),
  plus: ({ size = 22, color = '#FFFFFF' }: IconProps): ReactElement => (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Path d="M11 4v14M4 11h14" {...stroke(color, 2.2)} />
    </Svg>
  ),
  // The handle begins where the diagonal leaves the lens: 7 + 5 × 0.707 is about 10.5.
  search: ({ size = 16, color = '#999999' }: IconProps): ReactElement => (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={7} cy={7} r={5} {...stroke(color, 1.6)} />
      <Path d="M10.6 10.6l3.9 3.9" {...stroke(color, 1.6)} />
    </Svg>
  ),
  // Later shapes paint over earlier ones, so the disc has to come first. Its colours are fixed;
  // only size is read.
  person: ({ size = 40 }: IconProps): ReactElement => (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={ACCENT_BLUE} />
      <Circle cx={20} cy={16} r={6} fill="#FFFFFF" />
      <Path d="M9 32c2-6 6-9 11-9s9 3 11 9" fill="#FFFFFF" />
    </Svg>
  ),
  edit: ({ size = 20, color = ACCENT_BLUE }: IconProps): ReactElement => (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M4 16h3l8.5-8.5-3-3L4 13v3zM11 6l3 3" {...stroke(color, 1.6)} />
    </Svg>
  ),
  delete: ({ size = 20, color = '#F04848' }: IconProps): ReactElement => (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M4 6h12M8 6V4h4v2M6 6l1 10h6l1-10M9 9v5M11 9v5" {...stroke(color, 1.5)} />
    </Svg>
  ),
  // The dot is filled with the outline's colour, so one color prop recolours the whole pin.
  pin: ({ size = 18, color = ACCENT_BLUE }: IconProps): ReactElement => (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Path d="M9 16s5-5 5-9a5 5 0 10-10 0c0 4 5 9 5 9z" {...stroke(color, 1.5)} />
      <Circle cx={9} cy={7} r={1.8} fill={color} />
    </Svg>
  ),
  chevron: ({ size = 16, color = GREY }: IconProps): ReactElement => (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M6 3l5 5-5 5" {...stroke(color, 1.6)} />
    </Svg>
  ),
  // Points down at rest; the group cards rotate it by 180 degrees when open.
  arrowDown: ({ size = 16, color = '#666666' }: IconProps): ReactElement => (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M3 6l5 5 5-5" {...stroke(color, 1.6)} />
    </Svg>
  ),
  /** The check marks: wholly chosen, partly chosen, none. */
  check: ({ state, size = 20 }: { state: 'all' | 'some' | 'none'; size?: number }): ReactElement => (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      {state === 'none' ? <Circle cx={10} cy={10} r={8.5} fill="#FFFFFF" stroke={GREY} strokeWidth={1.5} /> : <Circle cx={10} cy={10} r={9.5} fill={ACCENT_BLUE} />}
      {state === 'all' ? <Path d="M5.5 10.2l3 3 6-6.2" {...stroke('#FFFFFF', 1.8)} /> : null}
      {state === 'some' ? <Path d="M6 10h8" {...stroke('#FFFFFF', 2)} /> : null}
    </Svg>
  ),
};
