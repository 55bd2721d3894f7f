/*
 * Supplies the site patrol's icons and backgrounds as SVG shapes, looked up in one table by image
 * path. Each entry pairs a `viewBox` with a `draw` function; `VectorDrawing` puts the shapes into
 * an `Svg` of that box and scales them to the size asked for. It calls `draw` once per `Drawing`
 * object and reuses the elements, so a drawing must not depend on anything that changes later. Tab
 * icons come in pairs from one shape function, and the round entry icons share one disc with a
 * different sign on top.
 */
import { Circle, G, Line, Path, Rect } from 'react-native-svg';
import { AssetPalette } from './asset_palette';
import type { Drawing } from './drawing';

const { blue: BLUE, paleBlue: PALE_BLUE, grey: GREY } = AssetPalette;
const TAB_SELECTED = '#0E60E6';
const TAB_UNSELECTED = '#8C95A1';

/** A tab icon in its selected or unselected colour. */
const tab = (shape: (colour: string) => ReturnType<Drawing['draw']>) => ({
  selected: { viewBox: '0 0 24 24', draw: () => shape(TAB_SELECTED) } as Drawing,
  unselected: { viewBox: '0 0 24 24', draw: () => shape(TAB_UNSELECTED) } as Drawing,
});

/**
 * The colour arrives as `c`, so the two variants cannot drift apart in shape. The doorway is part
 * of the single outline: the bottom edge breaks at x 15, rises to y 15, and comes down again at x
 * 9.
 */
const home = tab((c) => (
  <G>
    <Path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" fill="none" stroke={c} strokeWidth={1.8} strokeLinejoin="round" />
  </G>
));
/**
 * The last text line stops at x 13 instead of 16, which makes the three strokes read as a
 * paragraph.
 */
const site = tab((c) => (
  <G>
    <Rect x={4} y={3} width={16} height={18} rx={2} fill="none" stroke={c} strokeWidth={1.8} />
    <Line x1={8} y1={8} x2={16} y2={8} stroke={c} strokeWidth={1.8} strokeLinecap="round" />
    <Line x1={8} y1={12} x2={16} y2={12} stroke={c} strokeWidth={1.8} strokeLinecap="round" />
    <Line x1={8} y1={16} x2={13} y2={16} stroke={c} strokeWidth={1.8} strokeLinecap="round" />
  </G>
));
/**
 * The dome and the flared rim are one closed path that ends at y 19; the short stroke at y 21 is
 * separate, so a gap stays between them.
 */
const event = tab((c) => (
  <G>
    <Path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4z" fill="none" stroke={c} strokeWidth={1.8} strokeLinejoin="round" />
    <Path d="M10 21h4" stroke={c} strokeWidth={1.8} strokeLinecap="round" />
  </G>
));
/**
 * The bars stand on a common base at y 20 (12 + 8, 6 + 14, 9 + 11). When a height changes, `y`
 * must change by the same amount the other way. These shapes are filled, not stroked like the
 * other tabs.
 */
const statistics = tab((c) => (
  <G>
    <Rect x={4} y={12} width={4} height={8} rx={1} fill={c} />
    <Rect x={10} y={6} width={4} height={14} rx={1} fill={c} />
    <Rect x={16} y={9} width={4} height={11} rx={1} fill={c} />
  </G>
));

/** A round entry icon on its colour with a white sign. */
const entry = (fill: string, sign: ReturnType<Drawing['draw']>): Drawing => ({
  viewBox: '0 0 40 40',
  // The disc comes first because later shapes paint over earlier ones; the sign would vanish
  // beneath it otherwise. With radius 20 it touches all four sides of the 40 by 40 box, so a
  // stroke around it would not fit. `sign` is an element already built when the table is made; the
  // disc is built when `draw` runs.
  draw: () => (
    <G>
      <Circle cx={20} cy={20} r={20} fill={fill} />
      {sign}
    </G>
  ),
});

/** The site patrol's pictures: tab icons, home entries, the notice, place rows, the scan card, equipment and statistics cards. */
export const sitePatrolDrawings: Record<string, Drawing> = {
  'images/site_patrol/Site_patrol_tab_home_selected.png': home.selected,
  'images/site_patrol/Site_patrol_tab_home_unselected.png': home.unselected,
  'images/site_patrol/Site_patrol_tab_site_selected.png': site.selected,
  'images/site_patrol/Site_patrol_tab_site_unselected.png': site.unselected,
  'images/site_patrol/Site_patrol_tab_event_selected.png': event.selected,
  'images/site_patrol/Site_patrol_tab_event_unselected.png': event.unselected,
  'images/site_patrol/Site_patrol_tab_statistics_selected.png': statistics.selected,
  'images/site_patrol/Site_patrol_tab_statistics_unselected.png': statistics.unselected,
  'images/site_patrol/site_patrol_check_and_input_icon.png': entry(
    '#4B8BF5',
    <G>
      <Rect x={12} y={10} width={16} height={20} rx={2} fill="none" stroke="#FFFFFF" strokeWidth={2} />
      <Path d="M16 20l3 3 5-6" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </G>,
  ),
  'images/site_patrol/site_patrol_check_and_corrective_icon.png': entry(
    '#F5A623',
    <G>
      <Path d="M13 20a7 7 0 1 1 2 5" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path d="M11 24l2 2 3-3" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </G>,
  ),
  'images/site_patrol/device_manage_icon.png': entry(
    '#E8453C',
    <G>
      <Rect x={15} y={13} width={10} height={17} rx={4} fill="#FFFFFF" />
      <Path d="M18 13v-3h4v3M22 11h5" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" />
    </G>,
  ),
  'images/site_patrol/site_patrol_scane_and_recognize_icon.png': entry(
    '#2DB87A',
    <G>
      <Path d="M11 16v-5h5M24 11h5v5M29 24v5h-5M16 29h-5v-5" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" />
      <Line x1={13} y1={20} x2={27} y2={20} stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </G>,
  ),
  'images/site_patrol/Site_patrol_Announcement.png': {
    viewBox: '0 0 34 24',
    // The horn and both sound waves are centred on y 12, half the box height. The arcs bulge to
    // the right, the inner one to x 24 and the outer one to about x 28, inside the width of 34.
    draw: () => (
      <G>
        <Path d="M4 9h5l9-6v18l-9-6H4z" fill={BLUE} />
        <Path d="M22 8a5 5 0 0 1 0 8M25 5a9 9 0 0 1 0 14" stroke={BLUE} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      </G>
    ),
  },
  'images/site_patrol/check_item_background.png': {
    viewBox: '0 0 96 96',
    // Both circles reach past the box (the larger one to x 122 and y -28), so just a part of each
    // falls inside it. Where they overlap the colour is denser: opacities 0.6 and 0.4 together
    // cover 1 - 0.4 × 0.6 = 0.76.
    draw: () => (
      <G>
        <Circle cx={76} cy={18} r={46} fill={PALE_BLUE} opacity={0.6} />
        <Circle cx={45} cy={-8} r={30} fill={PALE_BLUE} opacity={0.4} />
      </G>
    ),
  },
  'images/site_patrol/fireequipment_site_icon.png': {
    viewBox: '0 0 20 20',
    // The round head is centred on (10, 8), the same point as the dot. Both lower curves have
    // their control point on the tip at (10, 18), which keeps it sharp. The dot is white paint,
    // not a hole, so it stays white on a coloured ground.
    draw: () => (
      <G>
        <Path d="M10 2a6 6 0 0 1 6 6c0 4.5-6 10-6 10S4 12.5 4 8a6 6 0 0 1 6-6z" fill={BLUE} />
        <Circle cx={10} cy={8} r={2.4} fill="#FFFFFF" />
      </G>
    ),
  },
  'images/site_patrol/input_search_icon.png': {
    viewBox: '0 0 20 20',
    // The handle starts about 6.4 from the lens centre, within the ring's stroke (5.1 to 6.9), so
    // the two join without a gap and nothing pokes into the lens.
    draw: () => (
      <G>
        <Circle cx={9} cy={9} r={6} stroke="#999999" strokeWidth={1.8} fill="none" />
        <Line x1={13.5} y1={13.5} x2={18} y2={18} stroke="#999999" strokeWidth={1.8} strokeLinecap="round" />
      </G>
    ),
  },
  'images/site_patrol/fire_equipment_background.png': {
    viewBox: '0 0 160 114',
    // Everything here is white at 0.08 to 0.2 opacity, so it shows only on a coloured ground. The
    // body's rounded top peaks at y 42, exactly where the neck's stroke begins; moving one means
    // moving the other.
    draw: () => (
      <G>
        <Circle cx={140} cy={20} r={70} fill="#FFFFFF" opacity={0.12} />
        <Circle cx={150} cy={100} r={40} fill="#FFFFFF" opacity={0.08} />
        <Path d="M112 82h20v-30a10 10 0 0 0-20 0z" fill="#FFFFFF" opacity={0.2} />
        <Path d="M118 42v-6h8v6M126 38h10" stroke="#FFFFFF" strokeWidth={3} opacity={0.2} fill="none" strokeLinecap="round" />
      </G>
    ),
  },
  'images/site_patrol/site_notification_item_background.png': {
    viewBox: '0 0 120 60',
    // The curve runs from the top right corner to the bottom left one and the path closes through
    // the top left, so the tint fills that corner and leaves the lower right clear.
    draw: () => <Path d="M0 0h120C80 10 40 30 0 60z" fill={PALE_BLUE} opacity={0.5} />,
  },
  'images/site_patrol/Site_patrol_statistics_top_background_image.png': {
    viewBox: '0 0 200 60',
    // The centres lie on or above the top edge, so the circles hang down from it: the large one to
    // y 60, the full height, and the small one to y 24.
    draw: () => (
      <G>
        <Circle cx={190} cy={0} r={60} fill={PALE_BLUE} opacity={0.5} />
        <Circle cx={130} cy={-10} r={34} fill={PALE_BLUE} opacity={0.35} />
      </G>
    ),
  },
  'images/site_patrol/stastistics_detail_item_background.png': {
    viewBox: '0 0 160 124',
    // The tint stays near the top right: the large circle starts at x 86 and ends at y 74 of 124,
    // which leaves the lower left clear.
    draw: () => (
      <G>
        <Circle cx={150} cy={10} r={64} fill={PALE_BLUE} opacity={0.45} />
        <Circle cx={90} cy={-20} r={40} fill={PALE_BLUE} opacity={0.3} />
      </G>
    ),
  },
  'images/site_patrol/Site_patrol_i.png': {
    viewBox: '0 0 16 16',
    // The ring's outer edge is at 7.65 from the centre, just inside the half width of 8. The
    // stem's round cap begins at y 6.3 and the dot ends at y 5.7, so they stay apart even at small
    // sizes.
    draw: () => (
      <G>
        <Circle cx={8} cy={8} r={7} fill="none" stroke={GREY} strokeWidth={1.3} />
        <Circle cx={8} cy={4.8} r={0.9} fill={GREY} />
        <Line x1={8} y1={7} x2={8} y2={11.5} stroke={GREY} strokeWidth={1.4} strokeLinecap="round" />
      </G>
    ),
  },
  'images/site_patrol/Site_patrol_right_arrow.png': {
    viewBox: '0 0 14 14',
    draw: () => <Path d="M5 3l4 4-4 4" stroke={BLUE} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />,
  },
  'images/site_patrol/home_no_data.png': {
    viewBox: '0 0 100 90',
    // The lens has no fill, so the card's corner shows through it. Its handle begins on the ring,
    // about 11.3 from the centre against a radius of 11.
    draw: () => (
      <G>
        <Rect x={22} y={20} width={56} height={50} rx={6} fill={PALE_BLUE} />
        <Rect x={32} y={32} width={36} height={5} rx={2.5} fill="#FFFFFF" />
        <Rect x={32} y={44} width={26} height={5} rx={2.5} fill="#FFFFFF" />
        <Circle cx={72} cy={66} r={11} fill="none" stroke={BLUE} strokeWidth={3} />
        <Line x1={80} y1={74} x2={87} y2={81} stroke={BLUE} strokeWidth={3} strokeLinecap="round" />
      </G>
    ),
  },
  'images/site_patrol/scan_image.png': {
    viewBox: '0 0 150 150',
    // The corner brackets run along 20 and 130, 5 units outside the card. Three squares with the
    // fourth place empty suggest a QR code. The scan line at y 75 lies in the gap between the rows
    // (69 to 81), so it crosses no square.
    draw: () => (
      <G>
        <Rect x={25} y={25} width={100} height={100} rx={10} fill={PALE_BLUE} />
        <Path d="M20 50V20h30M100 20h30v30M130 100v30h-30M50 130H20v-30" stroke={BLUE} strokeWidth={6} fill="none" strokeLinecap="round" />
        <Rect x={45} y={45} width={24} height={24} fill={GREY} />
        <Rect x={81} y={45} width={24} height={24} fill={GREY} />
        <Rect x={45} y={81} width={24} height={24} fill={GREY} />
        <Line x1={30} y1={75} x2={120} y2={75} stroke={BLUE} strokeWidth={4} strokeLinecap="round" />
      </G>
    ),
  },
};
