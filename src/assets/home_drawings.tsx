/*
 * Maps the home page's image paths to vector pictures. Small builders supply the box, ground and
 * line style for families of icons that differ only in mark or colour, while the one-off pictures
 * spell out their own shapes. Line styles are spread into the shapes, so an override has to come
 * after the spread. Shapes paint in the order they are written, which is why grounds come first
 * and details last. Only plain shapes with string or number props are used, which lets the browser
 * view turn them into markup; a text element would send that picture back to vector drawing.
 */
import type { ReactElement } from 'react';
import { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';
import { AssetPalette } from './asset_palette';
import type { Drawing } from './drawing';

const { blue: BLUE, paleBlue: PALE_BLUE, grey: GREY, darkGrey: DARK_GREY, white: WHITE } = AssetPalette;
const { online: ONLINE, offline: OFFLINE, expire: EXPIRE } = AssetPalette;

/** White line icons for the home's title bar, which lies on the page's blue gradient. */
const barLine = { stroke: WHITE, strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** Blue line icons for the white group dropdown. */
const listLine = { stroke: BLUE, strokeWidth: 1.4, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** White marks drawn on a filled shield. */
const shieldMark = { stroke: WHITE, strokeWidth: 2, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A terminal card's instruction button: a shield filled in the button's colour, with the instruction's mark on it. */
const shield = (colour: string, mark: () => ReactElement): Drawing => ({
  viewBox: '0 0 26 26',
  // The outline is symmetric about x 13: from the tip at 13,2.5 out to 21.5, down to the point at
  // 13,23.5 and back up at 4.5. Marks are laid out in this same 26 box and are called after the
  // fill, so that they lie on top of it.
  draw: () => (
    <G>
      <Path d="M13 2.5l8.5 3.2v6.6c0 5.2-3.6 9.2-8.5 11.2-4.9-2-8.5-6-8.5-11.2V5.7z" fill={colour} />
      {mark()}
    </G>
  ),
});

/** Arming: a tick. */
const tickMark = () => <Path d="M9 13l3 3 5.2-5.6" {...shieldMark} />;

/** Disarming: an open padlock, its shackle lifted off on the right. */
const unlockedMark = () => (
  <G>
    <Rect x={9} y={12} width={8} height={6} rx={1.2} fill={WHITE} />
    <Path d="M10.8 12V9.8a2.2 2.2 0 0 1 4.3-.7" {...shieldMark} strokeWidth={1.6} />
  </G>
);

/** Staying: a house with its door. */
const houseMark = () => <Path d="M8.6 13.2L13 9.2l4.4 4M10 12v5.6h6V12M12 17.6v-2.6h2v2.6" {...shieldMark} strokeWidth={1.6} />;

/** Small line icons of the terminal card's text lines, in the colour of the terminal's status. */
const statusLineStyle = (colour: string) =>
  ({ stroke: colour, strokeWidth: 1.3, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

/**
 * The shape receives the finished line style instead of a colour, so its lines share one width of
 * 1.3. In a box of only 14, an outline needs about 0.65 of room on each side for half its stroke.
 */
const statusLine = (colour: string, shape: (line: ReturnType<typeof statusLineStyle>) => ReactElement): Drawing => ({
  viewBox: '0 0 14 14',
  draw: () => shape(statusLineStyle(colour)),
});

/**
 * The hands meet at the centre 7,7: one comes down from 7,4.2, the other goes on to 9,8.3. The rim
 * reaches 5.6 + 0.65 = 6.25 from the centre, just inside the box.
 */
const clock = (colour: string) =>
  statusLine(colour, (line) => (
    <G>
      <Circle cx={7} cy={7} r={5.6} {...line} />
      <Path d="M7 4.2V7l2 1.3" {...line} />
    </G>
  ));

/**
 * The outline starts at the tip 7,12.8, climbs to 11.3,5.7, goes over a half circle of radius 4.3
 * to x 2.7 and returns to the tip. The inner ring shares that half circle's centre, 7,5.7, so both
 * have to move together.
 */
const locationPin = (colour: string) =>
  statusLine(colour, (line) => (
    <G>
      <Path d="M7 12.8s4.3-3.9 4.3-7.1a4.3 4.3 0 0 0-8.6 0c0 3.2 4.3 7.1 4.3 7.1z" {...line} />
      <Circle cx={7} cy={5.7} r={1.5} {...line} />
    </G>
  ));

/** The pictures of the home page, its terminal cards, dialogs and player. */
/** A round map-card button: a pale disc with a blue line mark. */
const mapButton = (mark: ReactElement): Drawing => ({
  viewBox: '0 0 24 24',
  // The disc spans 1 to 23. The mark has to be laid out in this 24 box, as it is placed without
  // any shift or scaling.
  draw: () => (
    <G>
      <Circle cx={12} cy={12} r={11} fill={PALE_BLUE} />
      {mark}
    </G>
  ),
});

/** The device card's action icons: dark line drawings, blue when active. */
const actionLine = { stroke: '#333333', strokeWidth: 1.6, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Adds no ground, only the 24 box, and hands back the same element at each draw. Active variants
 * repeat the idle outline with a blue fill or stroke, so the two should keep the same coordinates
 * or the icon will jump when it switches.
 */
const cardAction = (shape: ReactElement): Drawing => ({ viewBox: '0 0 24 24', draw: () => shape });

/**
 * Segments such as `h.01` are dots: the round caps turn a line of almost no length into a spot as
 * wide as the stroke, so 2.6 gives three spots of 2.6 at x 8, 12 and 16. They vanish without the
 * round cap. In the alarm mark, `017 0` packs the two arc flags 0 and 1 before the end point 7,0,
 * which makes a half circle over the top.
 */
export const homeDrawings: Record<string, Drawing> = {
  'images/home/terminal_map_close.png': mapButton(<Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" {...listLine} strokeWidth={1.8} />),
  'images/home/terminal_map_preous.png': mapButton(<Path d="M13.5 7.5L9 12l4.5 4.5" {...listLine} strokeWidth={1.8} />),
  'images/home/terminal_map_next.png': mapButton(<Path d="M10.5 7.5L15 12l-4.5 4.5" {...listLine} strokeWidth={1.8} />),
  'images/home/terminal_map_track.png': mapButton(<Path d="M7 16.5c2.5 0 2.5-4 5-4s2.5-4 5-4M7 16.5h.01M17 8.5h.01" {...listLine} strokeWidth={1.8} />),
  'images/home/terminal_map_alarm.png': mapButton(
    <Path d="M8.5 15.5v-4a3.5 3.5 0 017 0v4M7.5 15.5h9M11 17.5h2" {...listLine} strokeWidth={1.6} />,
  ),
  'images/home/terminal_map_more2.png': mapButton(
    <Path d="M8 12h.01M12 12h.01M16 12h.01" {...listLine} strokeWidth={2.6} />,
  ),
  'images/home/add_dev.png': {
    viewBox: '0 0 22 22',
    // The plus spans 6.5 to 15.5 both ways, centred on 11,11 like the ring.
    draw: () => (
      <G>
        <Circle cx={11} cy={11} r={9} {...barLine} />
        <Path d="M11 6.5v9M6.5 11h9" {...barLine} />
      </G>
    ),
  },
  'images/home/exchange.png': {
    viewBox: '0 0 24 24',
    // Each arrow has half a head: the upper one ends at 19,8.5 and folds back to 15,4.5, the lower
    // one ends at 5,15.5 and folds back to 9,19.5.
    draw: () => <Path d="M4 8.5h15l-4-4M20 15.5H5l4 4" {...barLine} />,
  },
  'images/home/ai_assistant_icon.png': {
    viewBox: '0 0 24 24',
    // Symmetric about x 12: eyes at 9 and 15, side strokes at 2 and 22. The dots are filled and
    // take no line style, which would set their fill to none.
    draw: () => (
      <G>
        <Rect x={4} y={7} width={16} height={12} rx={4} {...barLine} />
        <Path d="M12 7V4M2 12v3M22 12v3" {...barLine} />
        <Circle cx={12} cy={3.4} r={1} fill={WHITE} />
        <Circle cx={9} cy={12.5} r={1.4} fill={WHITE} />
        <Circle cx={15} cy={12.5} r={1.4} fill={WHITE} />
      </G>
    ),
  },
  // Seen both on the blue title bar and in the white search capsule: white, with a grey edge that shows on white.
  'images/home/arrow_down_style_3.png': {
    viewBox: '0 0 14 14',
    draw: () => <Path d="M2.5 4.5h9L7 10z" fill={WHITE} stroke="#999999" strokeWidth={0.8} strokeLinejoin="round" />,
  },
  'images/home/home_group_house.png': {
    viewBox: '0 0 16 16',
    // Three separate strokes: the roof, the walls starting at y 6.4 just under its slope, and a
    // door open at the floor, where the wall line already closes it.
    draw: () => <Path d="M2.5 7.5L8 2.8l5.5 4.7M4 6.4v6.8h8V6.4M6.6 13.2V9.8h2.8v3.4" {...listLine} />,
  },
  'images/home/home_device_edit.png': {
    viewBox: '0 0 16 16',
    // The closed outline is the pencil with its point at 2.4,13.6. The second stroke, 9.2,4 to
    // 12,6.8, runs between its two long edges and sets off the end; moving the outline means
    // moving this line too.
    draw: () => <Path d="M10.6 2.6l2.8 2.8-7.6 7.6-3.4.6.6-3.4zM9.2 4l2.8 2.8" {...listLine} />,
  },
  'images/home/home_group_manage.png': {
    viewBox: '0 0 16 16',
    // The plus takes the place of the fourth square, spanning the same 9 to 14 both ways.
    draw: () => (
      <G>
        <Rect x={2} y={2} width={5} height={5} rx={1.2} {...listLine} />
        <Rect x={9} y={2} width={5} height={5} rx={1.2} {...listLine} />
        <Rect x={2} y={9} width={5} height={5} rx={1.2} {...listLine} />
        <Path d="M11.5 9v5M9 11.5h5" {...listLine} />
      </G>
    ),
  },
  'images/home/home_arming_selected.png': shield(BLUE, tickMark),
  'images/home/home_arming_unselected.png': shield(DARK_GREY, tickMark),
  'images/home/home_arming_offline.png': shield(GREY, tickMark),
  'images/home/home_disarming_selected.png': shield(BLUE, unlockedMark),
  'images/home/home_disarming_unselected.png': shield(DARK_GREY, unlockedMark),
  'images/home/home_disarming_offline.png': shield(GREY, unlockedMark),
  'images/home/home_stay_selected.png': shield(BLUE, houseMark),
  'images/home/home_stay_unselected.png': shield(DARK_GREY, houseMark),
  'images/home/home_stay_offline.png': shield(GREY, houseMark),
  'images/home/home_online_time.png': clock(ONLINE),
  'images/home/home_offline_time.png': clock(OFFLINE),
  'images/home/home_expire_time.png': clock(EXPIRE),
  'images/home/home_online_address.png': locationPin(ONLINE),
  'images/home/home_offline_address.png': locationPin(OFFLINE),
  'images/home/home_expire_address.png': locationPin(EXPIRE),
  'images/home/home_waring.png': {
    viewBox: '0 0 26 26',
    // The stroke has the fill's colour and serves only to round the triangle's corners through its
    // join. It adds 1 on each side, so the base reaches from 1.6 to 24.4 in the 26 box.
    draw: () => (
      <G>
        <Path d="M13 3.2l10.4 18.3H2.6z" fill="#FA8C16" stroke="#FA8C16" strokeWidth={2} strokeLinejoin="round" />
        <Line x1={13} y1={10} x2={13} y2={15.5} stroke={WHITE} strokeWidth={2.2} strokeLinecap="round" />
        <Circle cx={13} cy={18.6} r={1.3} fill={WHITE} />
      </G>
    ),
  },
  // A camera on its stand, in grey on the card's grey picture box.
  'images/home/terminal_default_icon.png': {
    viewBox: '0 0 48 48',
    // Body and side piece share one grey and merge into a single silhouette, so the lens needs its
    // lighter fill to be seen at all.
    draw: () => (
      <G>
        <Rect x={8} y={10} width={28} height={18} rx={5} fill={GREY} />
        <Path d="M36 15l6-3.5v15L36 23z" fill={GREY} />
        <Circle cx={18} cy={19} r={4.5} fill="#F0F2F5" />
        <Path d="M20 28v6M12 38h16" stroke={GREY} strokeWidth={3} strokeLinecap="round" />
      </G>
    ),
  },
  'images/home/terminal_list_empty_icon.png': {
    viewBox: '0 0 120 120',
    // The pale disc and the flat ellipse under it are the backdrop. The camera parts are filled
    // with white so that they cover the disc; with no fill it would show through them.
    draw: () => (
      <G>
        <Circle cx={60} cy={56} r={46} fill={PALE_BLUE} />
        <Ellipse cx={60} cy={106} rx={36} ry={5} fill="#EEF1F5" />
        <Rect x={28} y={38} width={52} height={32} rx={8} fill={WHITE} stroke={GREY} strokeWidth={3} />
        <Path d="M80 46l12-7v30l-12-7z" fill={WHITE} stroke={GREY} strokeWidth={3} strokeLinejoin="round" />
        <Circle cx={46} cy={54} r={8} fill={PALE_BLUE} stroke={BLUE} strokeWidth={3} />
        <Path d="M54 70v12M42 88h24" stroke={GREY} strokeWidth={4} strokeLinecap="round" />
      </G>
    ),
  },
  // Stands over the top edge of the bulletin dialog's white card.
  'images/home_notification_top_icon.png': {
    viewBox: '0 0 72 72',
    // The radius of 34 plus half of the 4 wide stroke is 36, so the white ring just touches the
    // edges of the 72 box; a wider stroke would be cut off. Both sound waves are centred on y 36,
    // level with the horn.
    draw: () => (
      <G>
        <Circle cx={36} cy={36} r={34} fill={BLUE} stroke={WHITE} strokeWidth={4} />
        <Path d="M24 31v10h6l11 8V23l-11 8z" fill={WHITE} stroke={WHITE} strokeWidth={2} strokeLinejoin="round" />
        <Path d="M46 29.5a8 8 0 0 1 0 13M49.5 25a14 14 0 0 1 0 22" stroke={WHITE} strokeWidth={2.6} fill="none" strokeLinecap="round" />
      </G>
    ),
  },
  'images/home/home_device_offline.png': {
    viewBox: '0 0 44 44',
    // The slash comes last and crosses the outline from 8,8 to 36,36. The camera is left unfilled,
    // so whatever lies behind the icon shows through.
    draw: () => (
      <G>
        <Rect x={6} y={13} width={24} height={18} rx={4} fill="none" stroke={GREY} strokeWidth={2.4} />
        <Path d="M30 19l8-4.5v15L30 25" fill="none" stroke={GREY} strokeWidth={2.4} strokeLinejoin="round" />
        <Line x1={8} y1={8} x2={36} y2={36} stroke={GREY} strokeWidth={2.6} strokeLinecap="round" />
      </G>
    ),
  },
  'images/home/home_device_empty.png': {
    viewBox: '0 0 120 120',
    // Uses the same disc and ellipse as the empty terminal list, so the two empty states match; a
    // change to one backdrop needs the same change in the other.
    draw: () => (
      <G>
        <Circle cx={60} cy={56} r={46} fill={PALE_BLUE} />
        <Ellipse cx={60} cy={106} rx={36} ry={5} fill="#EEF1F5" />
        <Path d="M30 44h46l6 8v22H30z" fill={WHITE} stroke={GREY} strokeWidth={3} strokeLinejoin="round" />
        <Circle cx={50} cy={58} r={9} fill={PALE_BLUE} stroke={BLUE} strokeWidth={3} />
        <Path d="M82 56l10-6v24l-10-6z" fill={WHITE} stroke={GREY} strokeWidth={3} strokeLinejoin="round" />
        <Path d="M40 74v12M30 88h20" stroke={GREY} strokeWidth={4} strokeLinecap="round" />
      </G>
    ),
  },
  'images/home/video_talk.png': cardAction(<Path d="M6 5.5h12a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-7l-4 3v-3H6a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2zM8.5 11h.01M12 11h.01M15.5 11h.01" {...actionLine} />),
  'images/home/video_mic.png': cardAction(
    <G>
      <Rect x={9} y={3.5} width={6} height={11} rx={3} fill={BLUE} />
      <Path d="M6 11a6 6 0 0 0 12 0M12 17v3.5M9 20.5h6" {...actionLine} stroke={BLUE} />
    </G>,
  ),
  'images/home/video_camera.png': cardAction(
    <G>
      <Path d="M4 8.5a2 2 0 0 1 2-2h2.5l1.5-2h4l1.5 2H18a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z" {...actionLine} />
      <Circle cx={12} cy={13} r={3.5} {...actionLine} />
    </G>,
  ),
  'images/home/video_cam.png': cardAction(
    <G>
      <Rect x={3.5} y={7} width={12} height={10} rx={2} {...actionLine} />
      <Path d="M15.5 11l5-3v8l-5-3" {...actionLine} />
    </G>,
  ),
  'images/home/video_caming.png': cardAction(
    <G>
      <Rect x={3.5} y={7} width={12} height={10} rx={2} fill={BLUE} />
      <Path d="M15.5 11l5-3v8l-5-3z" fill={BLUE} />
      <Circle cx={9.5} cy={12} r={2} fill={WHITE} />
    </G>,
  ),
  'images/home/video_recoder.png': cardAction(
    <G>
      <Circle cx={12} cy={12} r={8} {...actionLine} />
      <Path d="M12 7.5V12l3 2M4 5v3.5h3.5" {...actionLine} />
    </G>,
  ),
  'images/home/home_player_play.png': {
    viewBox: '0 0 56 56',
    // The triangle 22,17, 40,28, 22,39 has its centre of mass at x (22 + 40 + 22) / 3 = 28, the
    // circle's centre, so it looks centred although its box reaches further to the right. The disc
    // is black at 35 percent, which lets the picture behind it show through.
    draw: () => (
      <G>
        <Circle cx={28} cy={28} r={26} fill="rgba(0,0,0,0.35)" stroke={WHITE} strokeWidth={2.5} />
        <Path d="M22 17l18 11-18 11z" fill={WHITE} />
      </G>
    ),
  },
};
