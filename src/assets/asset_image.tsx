/*
 * Holds the catalogue that maps "images/..." paths to vector drawings, and the component that
 * shows one of them. The themed drawing sets are spread in first and the entries written here
 * follow, so on an equal path the later one wins. Each drawing pairs a view box with a `draw`
 * function, and its coordinates are units of that box, not screen pixels. AssetImage looks the
 * path up and hands the drawing to DrawingView with the requested size. Within a drawing, later
 * shapes paint over earlier ones, so their order matters.
 */
import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';
import { AssetPalette } from './asset_palette';
import { assistantDrawings } from './assistant_drawings';
import { commerceDrawings } from './commerce_drawings';
import { commissionDrawings } from './commission_drawings';
import type { Drawing } from './drawing';
import { DrawingView } from './drawing_view';
import { homeDrawings } from './home_drawings';
import { sitePatrolDrawings } from './site_patrol_drawings';

/**
 * Shapes using these names follow the palette; colours written as hex literals below have to be
 * changed one by one.
 */
const { blue: BLUE, paleBlue: PALE_BLUE, grey: GREY } = AssetPalette;

/** A round tick box, ticked. */
const ticked: Drawing = {
  viewBox: '0 0 16 16',
  // The tick runs from (4.5, 8.2) down to (6.8, 10.5) and up to (11.5, 5.7). Two paths share this
  // drawing, so an edit shows in both.
  draw: () => (
    <G>
      <Circle cx={8} cy={8} r={7.5} fill={BLUE} />
      <Path d="M4.5 8.2l2.3 2.3 4.7-4.8" stroke="#FFFFFF" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </G>
  ),
};

/** A round tick box, empty. */
const unticked: Drawing = {
  viewBox: '0 0 16 16',
  // A stroke is centred on the circle's edge, so the outer radius is 7 + 0.75 = 7.75, just inside
  // the half box of 8. Using the ticked circle's radius of 7.5 would push it to 8.25.
  draw: () => <Circle cx={8} cy={8} r={7} fill="#FFFFFF" stroke={GREY} strokeWidth={1.5} />,
};

/** A grey magnifier for search fields. */
const magnifier: Drawing = {
  viewBox: '0 0 16 16',
  // The handle begins at (10.6, 10.6), about 5.1 from the lens centre, so it meets the ring of
  // radius 5 without a gap. Two paths share this drawing.
  draw: () => (
    <G>
      <Circle cx={7} cy={7} r={5} stroke="#999999" strokeWidth={1.6} fill="none" />
      <Line x1={10.6} y1={10.6} x2={14.5} y2={14.5} stroke="#999999" strokeWidth={1.6} strokeLinecap="round" />
    </G>
  ),
};

/** The module's pictures, drawn as vector shapes so they stay sharp at any size. */
const drawings: Record<string, Drawing> = {
  ...homeDrawings,
  ...commerceDrawings,
  ...commissionDrawings,
  ...assistantDrawings,
  ...sitePatrolDrawings,
  'images/home/home_search.png': magnifier,
  'images/datatraffic_package_select.png': ticked,
  'images/datatraffic_package_unselect.png': unticked,
  'images/site_patrol/site_all_empty_view.png': {
    viewBox: '0 0 160 160',
    // A clipboard with a magnifier. The clip comes after the sheet to cover its top edge, and the
    // filled lens comes after both sheet and lines to hide the corner beneath it.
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
    // An extinguisher on a pale disc. The neck ends at y 50, where the body begins; the body ends
    // at 50 + 78 = 128, which is also the top of the shadow ellipse (132 - 4).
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
    // A question mark on a shield that is symmetrical about x 80, from 46 to 114. The hook ends at
    // (80, 86), leaving a gap above the dot centred at y 98.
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
    // A five-pointed star traced clockwise from its top at (7.5, 0.6), mirrored about x 7.5: the
    // side tips lie at 14.3 and 0.7. All steps are relative except the absolute move to the left
    // tip.
    draw: () => <Path d="M7.5 0.6l2.1 4.3 4.7 0.7-3.4 3.3 0.8 4.7-4.2-2.2-4.2 2.2 0.8-4.7L0.7 5.6l4.7-0.7z" fill="#FFB020" />,
  },
  'images/site_patrol/app_bar_close_icon.png': {
    viewBox: '0 0 14 14',
    // The picture is a ring with a dot in its centre, not a cross.
    draw: () => (
      <G>
        <Circle cx={7} cy={7} r={5.6} stroke="#333333" strokeWidth={1.6} fill="none" />
        <Circle cx={7} cy={7} r={2} fill="#333333" />
      </G>
    ),
  },
  'images/tech_support_icon.png': {
    viewBox: '0 0 52 52',
    // A head with a headset on a disc filling the whole box. The ear pads at x 12 to 17 and 35 to
    // 40 mirror each other about the centre, 26.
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
    // The headset alone, with no background shape. The last path is the microphone arm, running
    // from the foot of the right pad at (20.5, 21) to (13.5, 24).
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
    // An exclamation mark; the dot's radius of 0.95 makes it slightly wider than the 1.6 stroke
    // above it.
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
  'images/site_patrol/notifacation_app_icon.png': {
    viewBox: '0 0 20 20',
    // The shield spans 5 to 15 across and 4 to 16 down, which leaves an even margin in the rounded
    // square.
    draw: () => (
      <G>
        <Rect x={0} y={0} width={20} height={20} rx={5} fill={BLUE} />
        <Path d="M10 4l5 2v4c0 3-2 5-5 6-3-1-5-3-5-6V6z" fill="#FFFFFF" />
      </G>
    ),
  },
  'images/site_patrol/input_right_arrow_icon.png': {
    viewBox: '0 0 20 20',
    // The chevron turns at (13, 10), halfway down the box.
    draw: () => <Path d="M8 5l5 5-5 5" stroke="#B8BFC8" strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />,
  },
  'images/site_patrol/address_icon.png': {
    viewBox: '0 0 20 20',
    // The pin's tip is at (10, 18). Its hole is a white circle painted on top, not a cut-out, so
    // it stays white on any background.
    draw: () => (
      <G>
        <Path d="M10 2a6 6 0 0 1 6 6c0 4.5-6 10-6 10S4 12.5 4 8a6 6 0 0 1 6-6z" fill={BLUE} />
        <Circle cx={10} cy={8} r={2.2} fill="#FFFFFF" />
      </G>
    ),
  },
  'images/site_patrol/add_picture_icon.png': {
    viewBox: '0 0 30 30',
    // Both arms run from 8 to 22 and cross at the centre, 15. With half its stroke the ring
    // reaches 14.75, within the box.
    draw: () => (
      <G>
        <Circle cx={15} cy={15} r={14} fill="#FFFFFF" stroke={GREY} strokeWidth={1.5} />
        <Line x1={15} y1={8} x2={15} y2={22} stroke="#8F99A3" strokeWidth={2} strokeLinecap="round" />
        <Line x1={8} y1={15} x2={22} y2={15} stroke="#8F99A3" strokeWidth={2} strokeLinecap="round" />
      </G>
    ),
  },
  'images/site_patrol/person_id_1.png': {
    viewBox: '0 0 96 60',
    // The card side with a portrait: text lines on the left, head and shoulders on the right.
    draw: () => (
      <G>
        <Rect x={1} y={1} width={94} height={58} rx={6} fill={PALE_BLUE} stroke={GREY} strokeWidth={1.5} />
        <Line x1={10} y1={16} x2={46} y2={16} stroke={GREY} strokeWidth={3} strokeLinecap="round" />
        <Line x1={10} y1={28} x2={52} y2={28} stroke={GREY} strokeWidth={3} strokeLinecap="round" />
        <Line x1={10} y1={40} x2={40} y2={40} stroke={GREY} strokeWidth={3} strokeLinecap="round" />
        <Circle cx={74} cy={24} r={9} fill={GREY} />
        <Path d="M60 48c2-8 8-11 14-11s12 3 14 11z" fill={GREY} />
      </G>
    ),
  },
  'images/site_patrol/person_id_2.png': {
    viewBox: '0 0 96 60',
    // The side without a portrait: a ring at the top left and longer text lines. It shares the
    // frame and view box of the other side, so the two match in size.
    draw: () => (
      <G>
        <Rect x={1} y={1} width={94} height={58} rx={6} fill={PALE_BLUE} stroke={GREY} strokeWidth={1.5} />
        <Circle cx={20} cy={20} r={9} fill="none" stroke={GREY} strokeWidth={2.5} />
        <Line x1={36} y1={16} x2={84} y2={16} stroke={GREY} strokeWidth={3} strokeLinecap="round" />
        <Line x1={12} y1={40} x2={84} y2={40} stroke={GREY} strokeWidth={3} strokeLinecap="round" />
        <Line x1={12} y1={50} x2={64} y2={50} stroke={GREY} strokeWidth={3} strokeLinecap="round" />
      </G>
    ),
  },
  'images/site_patrol/picture_delete_icon.png': {
    viewBox: '0 0 24 24',
    // Only white strokes and no backing, so the cross needs a darker surface behind it to be
    // visible.
    draw: () => (
      <G>
        <Line x1={7} y1={7} x2={17} y2={17} stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
        <Line x1={17} y1={7} x2={7} y2={17} stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
      </G>
    ),
  },
  'images/site_patrol/select_icon_style_1.png': ticked,
  'images/site_patrol/unselect_icon_style_1.png': unticked,
  'images/site_patrol/section_icon.png': {
    viewBox: '0 0 20 20',
    draw: () => (
      <G>
        <Rect x={2} y={3} width={16} height={14} rx={3} fill={BLUE} />
        <Line x1={6} y1={8} x2={14} y2={8} stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
        <Line x1={6} y1={12} x2={11} y2={12} stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
      </G>
    ),
  },
  'images/site_patrol/recheck_record_list_background.png': {
    viewBox: '0 0 351 95',
    // Both circles run past the 351 by 95 box: the first reaches x 330 + 42 = 372 and the second y
    // 92 + 26 = 118. Only the parts inside the box belong to the picture.
    draw: () => (
      <G>
        <Rect x={0} y={0} width={351} height={95} fill="#FFFFFF" />
        <Circle cx={330} cy={12} r={42} fill="#F0F5FE" />
        <Circle cx={300} cy={92} r={26} fill="#F5F8FE" />
      </G>
    ),
  },
  'images/site_patrol/triangle_down.png': {
    viewBox: '0 0 20 20',
    // Corners at (5, 8), (15, 8) and (10, 13); the final z closes the filled shape.
    draw: () => <Path d="M5 8h10l-5 5z" fill="#999999" />,
  },
  'images/site_patrol/home_search.png': magnifier,
};

/** Every picture path the module can draw. */
export const assetPaths: readonly string[] = Object.keys(drawings);

/**
 * The path must match a key exactly, as nothing is normalised. 'images/none.png' gives undefined,
 * which callers have to handle.
 */
export const assetDrawing = (path: string): Drawing | undefined => drawings[path];

export interface AssetImageProps {
  /**
   * Also becomes the testID of the outer View, which is how the tests find a picture.
   */
  path: string;
  width: number;
  height: number;
  /**
   * Applied after the size, so a width or height given here overrides the View's own, while the
   * drawing still receives the `width` and `height` props.
   */
  style?: StyleProp<ViewStyle>;
}

/** Draws the picture of an "images/..." path at the given size; an unknown path leaves the space empty. */
export function AssetImage({ path, width, height, style }: AssetImageProps): ReactElement {
  // The View is returned whether or not a drawing was found, so the layout around a picture does
  // not shift when its path is unknown.
  const drawing = assetDrawing(path);
  return (
    <View style={[{ width, height }, style]} testID={path} accessibilityIgnoresInvertColors>
      {drawing && <DrawingView drawing={drawing} width={width} height={height} />}
    </View>
  );
}
