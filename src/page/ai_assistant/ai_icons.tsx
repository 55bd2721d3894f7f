/*
 * Draws the assistant's icons as inline SVG, so that colour and size are plain props with a
 * default for each icon. The outlined ones share one set of stroke attributes and a 24-unit view
 * box, which scales with the size.
 */
import type { ReactElement } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { AiPalette } from './ai_palette';

interface IconProps {
  color?: string;
  size?: number;
}

/**
 * The const assertion keeps 'round' and 'none' as literal types, which the SVG props expect. The
 * width is in view box units: at size 18 a stroke of 2 is drawn 1.5 wide.
 */
const stroke = (color: string) => ({ stroke: color, strokeWidth: 2, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

export const BackIcon = ({ color = AiPalette.text, size = 22 }: IconProps): ReactElement => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M15 4l-8 8 8 8" {...stroke(color)} />
  </Svg>
);

/**
 * The three h.01 segments are almost without length; their round caps make them the list's dots.
 */
export const ListIcon = ({ color = AiPalette.text, size = 22 }: IconProps): ReactElement => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01" {...stroke(color)} />
  </Svg>
);

export const NewChatIcon = ({ color = AiPalette.text, size = 22 }: IconProps): ReactElement => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M4 5h16v11H9l-5 4V5z" {...stroke(color)} />
    <Path d="M12 8v5M9.5 10.5h5" {...stroke(color)} />
  </Svg>
);

export const PlusIcon = ({ color = AiPalette.blue, size = 18 }: IconProps): ReactElement => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M12 5v14M5 12h14" {...stroke(color)} />
  </Svg>
);

export const DeleteIcon = ({ color = AiPalette.red, size = 18 }: IconProps): ReactElement => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" {...stroke(color)} />
  </Svg>
);

export const CloudOffIcon = ({ color = AiPalette.grey, size = 40 }: IconProps): ReactElement => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M7 18h10a4 4 0 00.8-7.9A6 6 0 006.6 8.5 4.8 4.8 0 007 18zM3 3l18 18" {...stroke(color)} />
  </Svg>
);

/**
 * White by default for use on a coloured button; the page passes grey for the inactive one.
 */
export const UpArrowIcon = ({ color = '#FFFFFF', size = 18 }: IconProps): ReactElement => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M12 19V5M6 11l6-6 6 6" {...stroke(color)} />
  </Svg>
);

/**
 * Filled rather than stroked, in a 12-unit box that matches its default size.
 */
export const StopIcon = ({ color = '#FFFFFF', size = 12 }: IconProps): ReactElement => (
  <Svg width={size} height={size} viewBox="0 0 12 12">
    <Rect x={0} y={0} width={12} height={12} rx={2} fill={color} />
  </Svg>
);
