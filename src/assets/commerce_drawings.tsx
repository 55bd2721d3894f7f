import type { ReactElement } from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';
import { AssetPalette } from './asset_palette';
import type { Drawing } from './drawing';

/** A commission grid tile: a pale disc with a blue mark on it. */
function tile(mark: ReactElement): Drawing {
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

const stroke = { stroke: AssetPalette.blue, strokeWidth: 3, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A round placeholder picture: a grey disc with a white figure drawn by `figure`. */
function placeholder(figure: ReactElement): Drawing {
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

/** The pictures of the purchase, renewal and commission pages. */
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
  'images/auth_renew_success_icon.png': {
    viewBox: '0 0 100 100',
    draw: () => (
      <G>
        <Circle cx={50} cy={50} r={46} fill={AssetPalette.paleBlue} />
        <Circle cx={50} cy={50} r={34} fill={AssetPalette.blue} />
        <Path d="M34 51l11 11 21-23" stroke={AssetPalette.white} strokeWidth={6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </G>
    ),
  },
};
