import { Circle, G, Text } from 'react-native-svg';
import { AssetPalette } from './asset_palette';
import type { Drawing } from './drawing';

/** The pictures of the AI assistant's pages. */
export const assistantDrawings: Record<string, Drawing> = {
  // The assistant's round logo.
  'images/ai_assistant_logo.png': {
    viewBox: '0 0 72 72',
    draw: () => (
      <G>
        <Circle cx={36} cy={36} r={36} fill={AssetPalette.blue} />
        <Text x={36} y={45} fontSize={26} fontWeight="bold" fill={AssetPalette.white} textAnchor="middle">
          AI
        </Text>
      </G>
    ),
  },
};
