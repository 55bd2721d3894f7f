/*
 * Holds the withdrawal pages' success mark, a white tick painted over a blue disc in a 24 box,
 * under the image path that names it.
 */
import { Circle, G, Path } from 'react-native-svg';
import { AssetPalette } from './asset_palette';
import type { Drawing } from './drawing';

/** The pictures of the withdrawal pages. */
export const commissionDrawings: Record<string, Drawing> = {
  'images/alert_success_icon.png': {
    viewBox: '0 0 24 24',
    draw: () => (
      <G>
        <Circle cx={12} cy={12} r={11} fill={AssetPalette.blue} />
        <Path d="M7 12.5l3.2 3.2L17 9" stroke={AssetPalette.white} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </G>
    ),
  },
};
