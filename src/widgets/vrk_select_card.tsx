import { useId, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';
import { VRKSettingColors } from './vrk_setting_widgets';

/** Points of the check mark as fractions of its box, x from the left and y from the top. */
const CHECK_POINTS: readonly (readonly [number, number])[] = [
  [0.18, 0.55],
  [0.42, 0.8],
  [0.84, 0.22],
];

function checkPath(size: number, left = 0, top = 0): string {
  return CHECK_POINTS.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${left + x * size} ${top + y * size}`).join(' ');
}

interface CheckStrokeProps {
  size: number;
  color: ColorValue;
  left?: number;
  top?: number;
}

/** The check mark stroked inside a square box, line width 16 % of the box. */
function CheckStroke({ size, color, left, top }: CheckStrokeProps): ReactElement {
  return (
    <Path
      d={checkPath(size, left, top)}
      stroke={color}
      strokeWidth={size * 0.16}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}

/** A stand-alone check mark drawing of the settings kit. */
export function VRKCheckMark({ size, color }: { size: number; color: ColorValue }): ReactElement {
  return (
    <Svg width={size} height={size}>
      <CheckStroke size={size} color={color} />
    </Svg>
  );
}

const MARK = 40;
const MARK_RADIUS = 10;
const CHECK_BOX = 18;
// The check's box sits at 0.55 right and 0.55 up of the mark's centre.
const CHECK_LEFT = ((MARK - CHECK_BOX) / 2) * (1 + 0.55);
const CHECK_TOP = ((MARK - CHECK_BOX) / 2) * (1 - 0.55);
// The triangle above the diagonal, rounded along the card's corner.
const MARK_CLIP = `M0 0 L${MARK - MARK_RADIUS} 0 Q${MARK} 0 ${MARK} ${MARK_RADIUS} L${MARK} ${MARK} Z`;

/** The blue corner mark of a selected card. */
function CornerMark(): ReactElement {
  const clipId = `vrk-select-mark-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View testID="vrk-select-card-mark" pointerEvents="none" style={styles.mark}>
      <Svg width={MARK} height={MARK}>
        <Defs>
          <ClipPath id={clipId}>
            <Path d={MARK_CLIP} />
          </ClipPath>
        </Defs>
        <G clipPath={`url(#${clipId})`}>
          <Rect x={0} y={0} width={MARK} height={MARK} fill={VRKSettingColors.blue} />
        </G>
        <CheckStroke size={CHECK_BOX} color="#FFFFFF" left={CHECK_LEFT} top={CHECK_TOP} />
      </Svg>
    </View>
  );
}

export interface VRKSelectCardProps {
  selected: boolean;
  onPress: () => void;
  children: ReactNode;
}

/** A 108-high white card that can be chosen; a chosen card has a blue border and a corner mark. */
export function VRKSelectCard({ selected, onPress, children }: VRKSelectCardProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.card, selected ? styles.selected : styles.unselected]}
    >
      {children}
      {selected && <CornerMark />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 108,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: VRKSettingColors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unselected: { borderWidth: 1, borderColor: '#E4E4E6' },
  selected: { borderWidth: 1.5, borderColor: VRKSettingColors.blue },
  mark: { position: 'absolute', top: 0, right: 0, width: MARK, height: MARK },
});
