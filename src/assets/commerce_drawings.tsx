/*
 * Maps image paths to vector pictures, each holding a view box and a draw function that returns
 * its shapes. Pictures with a common ground go through a wrapper, which paints a disc or square
 * first and the mark over it; the others spell out their own box and shapes. The device marks take
 * their colour as an argument, so one outline serves both as a white mark on a blue square and as
 * a blue mark on a pale disc. Everything is built when the module loads, and the shapes are asked
 * for later through draw.
 */
import type { ReactElement } from 'react';
import { Circle, G, Line, Path, Rect } from 'react-native-svg';
import { AssetPalette } from './asset_palette';
import type { Drawing } from './drawing';

/** A commission grid tile: a pale disc with a blue mark on it. */
function tile(mark: ReactElement): Drawing {
  // The mark must be laid out in the same 48 box, because nothing here moves or scales it. The
  // disc covers 2 to 46 on both axes, so a mark centred on 24,24 sits in its middle. The mark is
  // an element made once by the caller and reused at every draw.
  return {
    viewBox: '0 0 48 48',
    draw: () => (
      <G>
        <Circle cx={24} cy={24} r={22} fill={AssetPalette.paleBlue} />
        {mark}
      </G>
    ),
  };
}

/**
 * Meant to be spread into a shape; a prop written after the spread replaces its value. The `as
 * const` keeps 'round' a literal type, which the line cap and join props need.
 */
const stroke = { stroke: AssetPalette.blue, strokeWidth: 3, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A round placeholder picture: a grey disc with a white figure drawn by `figure`. */
function placeholder(figure: ReactElement): Drawing {
  // The disc's radius of 40 reaches the edges of the 80 box, so a figure has to stay inside the
  // circle and not just inside the box. The avatar's lower corner at 18,66 is about 34 from the
  // centre, which still fits.
  return {
    viewBox: '0 0 80 80',
    draw: () => (
      <G>
        <Circle cx={40} cy={40} r={40} fill={AssetPalette.grey} />
        {figure}
      </G>
    ),
  };
}

/** The marks of the device kinds, drawn in a 48 box with `colour`. */
const kindMarks = {
  // Two strokes rise from the body's top edge at y 18 to 16,11 and 32,11, leaning outwards by 4 on
  // each side.
  terminal: (colour: string) => (
    <G>
      <Rect x={14} y={18} width={20} height={18} rx={3} stroke={colour} strokeWidth={3} fill="none" />
      <Path d="M20 18l-4-7M28 18l4-7M20 27h8" stroke={colour} strokeWidth={3} fill="none" strokeLinecap="round" />
    </G>
  ),
  // The outline runs along the base from 15 to 33, in to 30, up to y 21, then over a half circle
  // of radius 6 to x 18 and back down. The arc's sweep flag of 0 makes it bulge upwards; 1 would
  // turn the dome into a dip.
  alarmHost: (colour: string) => (
    <G>
      <Path d="M15 32h18l-3-4v-7a6 6 0 0 0-12 0v7z" stroke={colour} strokeWidth={3} fill="none" strokeLinejoin="round" />
      <Path d="M21 36h6" stroke={colour} strokeWidth={3} strokeLinecap="round" />
    </G>
  ),
  // The side piece is left open at x 31, where the body's right edge already closes it. The filled
  // dot at 21,24 is the centre of the body, which spans 11 to 31 and 17 to 31.
  camera: (colour: string) => (
    <G>
      <Rect x={11} y={17} width={20} height={14} rx={3} stroke={colour} strokeWidth={3} fill="none" />
      <Path d="M31 22l7-4v12l-7-4" stroke={colour} strokeWidth={3} fill="none" strokeLinejoin="round" />
      <Circle cx={21} cy={24} r={3} fill={colour} />
    </G>
  ),
  recorder: (colour: string) => (
    <G>
      <Rect x={10} y={16} width={28} height={16} rx={3} stroke={colour} strokeWidth={3} fill="none" />
      <Circle cx={17} cy={24} r={2} fill={colour} />
      <Circle cx={24} cy={24} r={2} fill={colour} />
      <Path d="M29 24h4" stroke={colour} strokeWidth={3} strokeLinecap="round" />
    </G>
  ),
};

/** A brand's picture above its counters: a blue tile with the mark in white. */
function brandBadge(mark: (colour: string) => ReactElement): Drawing {
  // Takes the mark as a function, unlike the disc wrappers, because this one picks the colour
  // itself. The mark is therefore made anew at each draw, after the square so that it lies on top.
  return {
    viewBox: '0 0 48 48',
    draw: () => (
      <G>
        <Rect x={2} y={2} width={44} height={44} rx={10} fill={AssetPalette.blue} />
        {mark(AssetPalette.white)}
      </G>
    ),
  };
}

/**
 * For pictures with no ground of their own, which show only on a darker surface. The width of 2
 * suits their 24 box, half the size of the 48 box where lines are 3 wide.
 */
const white = { stroke: AssetPalette.white, strokeWidth: 2, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The pictures of the purchase, renewal, device list and commission pages. */
export const commerceDrawings: Record<string, Drawing> = {
  'images/commission_user_icon.png': tile(
    <G>
      <Circle cx={24} cy={19} r={6} {...stroke} />
      <Path d="M13 35c2-6 6-9 11-9s9 3 11 9" {...stroke} />
    </G>,
  ),
  'images/commission_order_icon.png': tile(
    <G>
      <Rect x={15} y={12} width={18} height={24} rx={3} {...stroke} />
      <Path d="M19 20h10M19 26h10M19 32h6" {...stroke} />
    </G>,
  ),
  'images/commission_withdraw_icon.png': tile(
    <G>
      <Rect x={11} y={16} width={26} height={18} rx={3} {...stroke} />
      <Path d="M11 22h26M24 12v-2M30 29h3" {...stroke} />
    </G>,
  ),
  'images/commission_user_avatar.png': placeholder(
    <G>
      <Circle cx={40} cy={31} r={12} fill={AssetPalette.white} />
      <Path d="M18 66c3-12 11-18 22-18s19 6 22 18z" fill={AssetPalette.white} />
    </G>,
  ),
  'images/service_default_icon.png': placeholder(
    <Path d="M26 28h28v24H26z M30 36h20M30 44h12" stroke={AssetPalette.white} strokeWidth={4} fill="none" strokeLinecap="round" strokeLinejoin="round" />,
  ),
  'images/auth_nb_icon.png': brandBadge(kindMarks.terminal),
  'images/auth_baojingzhuji_icon.png': brandBadge(kindMarks.alarmHost),
  'images/auth_camera_icon.png': brandBadge(kindMarks.camera),
  'images/auth_luxiangji_icon.png': brandBadge(kindMarks.recorder),
  'images/auth_nb_terminal_icon.png': tile(kindMarks.terminal(AssetPalette.blue)),
  'images/auth_baojingzhuji_terminal_icon.png': tile(kindMarks.alarmHost(AssetPalette.blue)),
  'images/auth_camera_terminal_icon.png': tile(kindMarks.camera(AssetPalette.blue)),
  'images/auth_recoder_terminal_icon.png': tile(kindMarks.recorder(AssetPalette.blue)),
  'images/nav_back_icon.png': {
    viewBox: '0 0 24 24',
    // The width must follow the spread, or the 2 from the shared style would win over 2.4.
    draw: () => <Path d="M15 4l-8 8 8 8" {...white} strokeWidth={2.4} />,
  },
  'images/filter_icon.png': {
    viewBox: '0 0 24 24',
    // The funnel narrows from 4–20 at the top to a neck of 10–14 at y 12.5. The neck ends in a
    // slant, at 19 on the right and 17 on the left.
    draw: () => <Path d="M4 5h16l-6 7.5V19l-4 -2v-4.5z" {...white} />,
  },
  'images/auth_terminal_patch.png': {
    viewBox: '0 0 24 24',
    draw: () => (
      <G>
        <Path d="M3 6l2 2 3-3M3 13l2 2 3-3" {...white} />
        <Path d="M11 7h10M11 14h10M4 20h17" {...white} />
      </G>
    ),
  },
  'images/show_sip_icon.png': {
    viewBox: '0 0 24 24',
    draw: () => (
      <G>
        <Rect x={3} y={4} width={18} height={7} rx={2} {...white} />
        <Rect x={3} y={13} width={18} height={7} rx={2} {...white} />
        <Circle cx={7} cy={7.5} r={1} fill={AssetPalette.white} />
        <Circle cx={7} cy={16.5} r={1} fill={AssetPalette.white} />
      </G>
    ),
  },
  'images/auth_copy_icon.png': {
    viewBox: '0 0 24 24',
    // The rear sheet is an open path that stops at 16,8 and 8,17, where it meets the front sheet.
    // Neither sheet is filled, so a full rear outline would show through the front one.
    draw: () => (
      <G>
        <Rect x={8} y={8} width={12} height={13} rx={2} stroke={AssetPalette.blue} strokeWidth={2} fill="none" />
        <Path d="M16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h2" stroke={AssetPalette.blue} strokeWidth={2} fill="none" />
      </G>
    ),
  },
  'images/site_patrol/input_search_icon.png': {
    viewBox: '0 0 24 24',
    // The handle starts about 7.1 from the lens centre, within the ring's stroke of 5.5 to 7.5, so
    // the two join without a gap.
    draw: () => (
      <G>
        <Circle cx={10.5} cy={10.5} r={6.5} stroke={AssetPalette.darkGrey} strokeWidth={2} fill="none" />
        <Line x1={15.5} y1={15.5} x2={20} y2={20} stroke={AssetPalette.darkGrey} strokeWidth={2} strokeLinecap="round" />
      </G>
    ),
  },
  'images/auth_renew_success_icon.png': {
    viewBox: '0 0 100 100',
    // Painted from the back forwards: pale halo, blue disc, white tick. The tick runs 34,51 to
    // 45,62 to 66,39, which centres it on x 50.
    draw: () => (
      <G>
        <Circle cx={50} cy={50} r={46} fill={AssetPalette.paleBlue} />
        <Circle cx={50} cy={50} r={34} fill={AssetPalette.blue} />
        <Path d="M34 51l11 11 21-23" stroke={AssetPalette.white} strokeWidth={6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </G>
    ),
  },
};
