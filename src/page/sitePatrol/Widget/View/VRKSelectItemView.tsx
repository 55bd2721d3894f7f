/*
 * Shows the current title beside a down triangle and reports presses through onTap. It holds no
 * choice and opens no list itself: both are up to the host.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AssetImage } from '../../../../assets/asset_image';

/** The drop-down style filter button above the lists. */
export function VRKSelectItemView({ title, onTap }: { title: string; onTap: () => void }): ReactElement {
  return (
    <Pressable style={styles.box} onPress={onTap} accessibilityRole="button" accessibilityLabel={title}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <AssetImage path="images/site_patrol/triangle_down.png" width={20} height={20} />
    </Pressable>
  );
}

/**
 * The title's flex: 1 leaves room for the icon, so a long title is shortened to one line.
 */
const styles = StyleSheet.create({
  box: { height: 40, borderRadius: 4, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, fontSize: 14, color: '#999999' },
});
