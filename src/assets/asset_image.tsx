import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';

interface Drawing {
  viewBox: string;
  draw(): ReactElement;
}

const BLUE = '#1A6EF5';
const PALE_BLUE = '#E3EDFD';
const GREY = '#C5CCD6';

/** The module's pictures, drawn as vector shapes so they stay sharp at any size. */
const drawings: Record<string, Drawing> = {
  'images/site_patrol/site_all_empty_view.png': {
    viewBox: '0 0 160 160',
    draw: () => (
      <G>
        <Ellipse cx={80} cy={138} rx={52} ry={8} fill="#EEF1F5" />
        <Rect x={42} y={26} width={76} height={100} rx={8} fill="#FFFFFF" stroke={GREY} strokeWidth={3} />
        <Rect x={62} y={18} width={36} height={16} rx={5} fill={PALE_BLUE} stroke={GREY} strokeWidth={3} />
        <Line x1={56} y1={58} x2={104} y2={58} stroke={GREY} strokeWidth={4} strokeLinecap="round" />
        <Line x1={56} y1={76} x2={96} y2={76} stroke={GREY} strokeWidth={4} strokeLinecap="round" />
        <Line x1={56} y1={94} x2={86} y2={94} stroke={GREY} strokeWidth={4} strokeLinecap="round" />
        <Circle cx={110} cy={104} r={16} fill={PALE_BLUE} stroke={BLUE} strokeWidth={4} />
        <Line x1={122} y1={116} x2={134} y2={128} stroke={BLUE} strokeWidth={6} strokeLinecap="round" />
      </G>
    ),
  },
  'images/site_patrol/fireequipment_empty_icon.png': {
    viewBox: '0 0 160 160',
    draw: () => (
      <G>
        <Circle cx={80} cy={80} r={66} fill="#FDEDEC" />
        <Path d="M70 40h20v10H70z" fill="#5F6B7A" />
        <Path d="M90 44h18l6 8" stroke="#5F6B7A" strokeWidth={4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        <Rect x={60} y={50} width={40} height={78} rx={14} fill="#E8453C" />
        <Rect x={66} y={76} width={28} height={20} rx={3} fill="#FFFFFF" />
        <Line x1={72} y1={86} x2={88} y2={86} stroke="#E8453C" strokeWidth={3} strokeLinecap="round" />
        <Ellipse cx={80} cy={132} rx={30} ry={4} fill="#F5C6C2" />
      </G>
    ),
  },
  'images/site_patrol/question_empty_icon.png': {
    viewBox: '0 0 160 160',
    draw: () => (
      <G>
        <Circle cx={80} cy={80} r={66} fill={PALE_BLUE} />
        <Path d="M46 52l34-16 34 16v40c0 16-14 28-34 36-20-8-34-20-34-36z" fill="#FFFFFF" stroke={BLUE} strokeWidth={4} strokeLinejoin="round" />
        <Path d="M70 70a10 10 0 1 1 14 9c-3 1.5-4 3.5-4 7" stroke={BLUE} strokeWidth={5} fill="none" strokeLinecap="round" />
        <Circle cx={80} cy={98} r={3.5} fill={BLUE} />
      </G>
    ),
  },
  'images/site_patrol/app_bar_score_icon.png': {
    viewBox: '0 0 15 14',
    draw: () => <Path d="M7.5 0.6l2.1 4.3 4.7 0.7-3.4 3.3 0.8 4.7-4.2-2.2-4.2 2.2 0.8-4.7L0.7 5.6l4.7-0.7z" fill="#FFB020" />,
  },
  'images/site_patrol/app_bar_close_icon.png': {
    viewBox: '0 0 14 14',
    draw: () => (
      <G>
        <Circle cx={7} cy={7} r={5.6} stroke="#333333" strokeWidth={1.6} fill="none" />
        <Circle cx={7} cy={7} r={2} fill="#333333" />
      </G>
    ),
  },
  'images/tech_support_icon.png': {
    viewBox: '0 0 52 52',
    draw: () => (
      <G>
        <Circle cx={26} cy={26} r={26} fill={BLUE} />
        <Circle cx={26} cy={22} r={8} fill="#FFFFFF" />
        <Path d="M12 42c2-8 8-11 14-11s12 3 14 11" fill="#FFFFFF" />
        <Path d="M15 24a11 11 0 0 1 22 0" stroke="#FFFFFF" strokeWidth={2.4} fill="none" />
        <Rect x={12} y={22} width={5} height={8} rx={2} fill="#FFFFFF" />
        <Rect x={35} y={22} width={5} height={8} rx={2} fill="#FFFFFF" />
      </G>
    ),
  },
  'images/headset_icon.png': {
    viewBox: '0 0 26 26',
    draw: () => (
      <G>
        <Path d="M5 15v-2a8 8 0 0 1 16 0v2" stroke={BLUE} strokeWidth={2.2} fill="none" />
        <Rect x={3} y={14} width={5} height={7} rx={2} fill={BLUE} />
        <Rect x={18} y={14} width={5} height={7} rx={2} fill={BLUE} />
        <Path d="M20.5 21c0 2-2 3-5 3h-2" stroke={BLUE} strokeWidth={1.6} fill="none" strokeLinecap="round" />
      </G>
    ),
  },
  'images/tips_icon.png': {
    viewBox: '0 0 15 15',
    draw: () => (
      <G>
        <Circle cx={7.5} cy={7.5} r={7.5} fill={BLUE} />
        <Line x1={7.5} y1={3.6} x2={7.5} y2={8.8} stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
        <Circle cx={7.5} cy={11.2} r={0.95} fill="#FFFFFF" />
      </G>
    ),
  },
  'images/warn_icon.png': {
    viewBox: '0 0 16 16',
    draw: () => (
      <G>
        {/* The red of the warning banner's text. */}
        <Circle cx={8} cy={8} r={8} fill="#E64340" />
        <Rect x={3.5} y={6.8} width={9} height={2.4} rx={1} fill="#FFFFFF" />
      </G>
    ),
  },
};

/** Every picture path the module can draw. */
export const assetPaths: readonly string[] = Object.keys(drawings);

export interface AssetImageProps {
  path: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

/** Draws the picture of an "images/..." path at the given size; an unknown path leaves the space empty. */
export function AssetImage({ path, width, height, style }: AssetImageProps): ReactElement {
  const drawing = drawings[path];
  return (
    <View style={[{ width, height }, style]} testID={path} accessibilityIgnoresInvertColors>
      {drawing && (
        <Svg width={width} height={height} viewBox={drawing.viewBox}>
          {drawing.draw()}
        </Svg>
      )}
    </View>
  );
}
