/*
 * Draws a card near the top of a layer that fills its parent, with a fixed title about the camera
 * and the caller's reason below. It neither asks for the permission nor hides itself; whoever
 * shows it must also remove it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../../assets/asset_image';

/** Laid over the page while the system asks for the camera: why the module wants it. */
export function VRKPermissionNotice({ usageText }: { usageText: string }): ReactElement {
  // pointerEvents "none" covers the card as well, so touches pass through to the page beneath.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View testID="vrk-permission-notice" style={styles.card}>
        <View style={styles.head}>
          <AssetImage path="images/site_patrol/notifacation_app_icon.png" width={20} height={20} />
          <Text style={styles.title}>Veltaraapp请求“相机”权限使用说明</Text>
        </View>
        <Text style={styles.text}>{usageText}</Text>
      </View>
    </View>
  );
}

/**
 * The card has no height of its own and grows with the text.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: '#333333' },
  text: { fontSize: 14, color: '#666666', lineHeight: 20 },
});
