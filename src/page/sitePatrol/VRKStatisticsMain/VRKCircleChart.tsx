import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** Degrees per arc piece: short enough that the colour steps do not show. */
const PIECE_DEGREES = 3;

function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * The sweep gradient's colour at `degrees` clockwise from 3 o'clock: the colours spread evenly
 * over one turn, mixed linearly between neighbours.
 */
export function sweepColour(colours: readonly string[], degrees: number): string {
  const turn = (((degrees % 360) + 360) % 360) / 360;
  const at = turn * (colours.length - 1);
  const i = Math.min(Math.floor(at), colours.length - 2);
  const t = at - i;
  const [a, b] = [hexToRgb(colours[i]), hexToRgb(colours[i + 1])];
  const mix = a.map((v, k) => Math.round(v + (b[k] - v) * t));
  return `rgb(${mix[0]},${mix[1]},${mix[2]})`;
}

/** A point of the circle at `degrees` clockwise from 3 o'clock. */
function point(c: number, r: number, degrees: number): string {
  const a = (degrees * Math.PI) / 180;
  return `${(c + r * Math.cos(a)).toFixed(3)} ${(c + r * Math.sin(a)).toFixed(3)}`;
}

/** The fill arc as pieces from 12 o'clock clockwise, each with its colour of the sweep. */
export function arcPieces(percent: number, colours: readonly string[], c: number, r: number): { d: string; colour: string }[] {
  const sweep = (Math.min(Math.max(percent, 0), 100) / 100) * 360;
  const pieces: { d: string; colour: string }[] = [];
  for (let from = 0; from < sweep; from += PIECE_DEGREES) {
    const to = Math.min(from + PIECE_DEGREES, sweep);
    // A hair of overlap hides the seams; the arc's own ends stay exact.
    const end = to < sweep ? to + 0.4 : to;
    const start = -90 + from;
    pieces.push({ d: `M ${point(c, r, start)} A ${r} ${r} 0 0 1 ${point(c, r, -90 + end)}`, colour: sweepColour(colours, start + (to - from) / 2) });
  }
  return pieces;
}

export interface VRKCircleChartProps {
  percentage: number;
  sweepGradient: readonly string[];
  backgroundColor: string;
  size?: number;
}

function CircleChart({ percentage, sweepGradient, backgroundColor, size = 50 }: VRKCircleChartProps): ReactElement {
  const stroke = size / 10;
  const c = size / 2;
  // The ring lies inside the square: SVG clips what would stand out.
  const r = c - stroke / 2;
  return (
    <View style={{ width: size, height: size }} testID="vrk-circle-chart">
      <Svg width={size} height={size}>
        <Circle cx={c} cy={c} r={c} fill={backgroundColor} />
        <Circle cx={c} cy={c} r={r} stroke="#CCCCCC" strokeWidth={stroke} fill="none" />
        {arcPieces(percentage, sweepGradient, c, r).map((piece, i) => (
          <Path key={i} d={piece.d} stroke={piece.colour} strokeWidth={stroke} strokeLinecap="butt" fill="none" />
        ))}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <Text style={styles.label}>{`${Math.trunc(percentage)}%`}</Text>
      </View>
    </View>
  );
}

const sameColours = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((c, i) => c === b[i]);

/** A ring chart of a percentage; drawn again only when the percentage, the gradient or the background changes. */
export const VRKCircleChart = memo(
  CircleChart,
  (before, after) =>
    before.percentage === after.percentage && before.backgroundColor === after.backgroundColor && before.size === after.size && sameColours(before.sweepGradient, after.sweepGradient),
);

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: '500', color: '#333333' },
});
