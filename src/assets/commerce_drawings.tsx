import { Circle, G, Path } from 'react-native-svg';
import { AssetPalette } from './asset_palette';
import type { Drawing } from './drawing';

/** The pictures of the purchase and renewal pages. */
export const commerceDrawings: Record<string, Drawing> = {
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
