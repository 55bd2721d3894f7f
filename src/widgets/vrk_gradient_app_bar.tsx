import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../assets/asset_image';

export const GRADIENT_APP_BAR_HEIGHT = 44;

/** Where an icon lies; the bar stands at the top left of the page. */
export interface IconRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface VRKAppBarIconAction {
  asset: string;
  onTap: () => void;
  size: number;
  padding?: number;
  /** The icon is the anchor a popup is placed against: told where the icon lies in the bar. */
  onAnchorLayout?: (rect: IconRect) => void;
  label: string;
}

export interface VRKGradientAppBarProps {
  topInset: number;
  title: string;
  onTitleTap: () => void;
  actions: VRKAppBarIconAction[];
}

/** The home's title bar: no background of its own, the page's gradient shows through. */
export function VRKGradientAppBar({ topInset, title, onTitleTap, actions }: VRKGradientAppBarProps): ReactElement {
  return (
    <View testID="vrk-gradient-app-bar" style={[styles.bar, { paddingTop: topInset, height: topInset + GRADIENT_APP_BAR_HEIGHT }]}>
      <Pressable accessibilityRole="button" style={styles.titleArea} onPress={onTitleTap}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <AssetImage path="images/home/arrow_down_style_3.png" width={14} height={14} style={styles.arrow} />
      </Pressable>
      <View style={styles.gap} />
      {actions.map(({ asset, onTap, size, padding = 8, onAnchorLayout, label }) => (
        <Pressable
          key={asset}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onTap}
          style={{ padding }}
          onLayout={
            onAnchorLayout &&
            (({ nativeEvent: { layout } }) => onAnchorLayout({ x: layout.x + padding, y: layout.y + padding, width: size, height: size }))
          }
        >
          <AssetImage path={asset} width={size} height={size} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  titleArea: { flexDirection: 'row', alignItems: 'center', padding: 8, flexShrink: 1 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '500' },
  arrow: { marginLeft: 6 },
  gap: { flex: 1 },
});
