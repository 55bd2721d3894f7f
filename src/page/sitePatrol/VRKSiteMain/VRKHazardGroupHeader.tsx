/*
 * Draws a hazard group's title row, a 20 by 20 icon followed by bold text. It holds no state and
 * takes its wording from the caller.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';

/** The 48-high header over a hazard group's card. */
export function VRKHazardGroupHeader({ title }: { title: string }): ReactElement {
  return (
    <View style={styles.header}>
      <AssetImage path="images/site_patrol/section_icon.png" width={20} height={20} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * The height is fixed and the content is centred vertically, so the icon and the text share a
 * middle line.
 */
const styles = StyleSheet.create({
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { marginLeft: 4, fontSize: 16, fontWeight: 'bold', color: '#333333' },
});
