import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AssetImage } from '../assets/asset_image';

// The tech-support prompt's pictures and spinner, in a chunk of their own: the prompt's texts show without them.

/** The header's diagonal gradient, light blue at the top left to blue at the bottom right. */
export function HeaderGradient(): ReactElement {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="techSupportHeader" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#5BA8FF" />
            <Stop offset="1" stopColor="#2177F6" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#techSupportHeader)" />
      </Svg>
    </View>
  );
}

export function SupportIcon(): ReactElement {
  return <AssetImage path="images/tech_support_icon.png" width={52} height={52} style={styles.round52} />;
}

export function HeadsetIcon(): ReactElement {
  return <AssetImage path="images/headset_icon.png" width={26} height={26} style={styles.round26} />;
}

/** Shown while the host opens the contact. */
export function OpeningSpinner(): ReactElement {
  return <ActivityIndicator size="small" color="#FFFFFF" />;
}

const styles = StyleSheet.create({
  round52: { borderRadius: 26, overflow: 'hidden' },
  round26: { borderRadius: 13, overflow: 'hidden' },
});
