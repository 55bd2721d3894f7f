import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';

/** One entry cell: a 40 × 40 icon above its title; a tap on either runs the action. */
export function VRKImageTextItemView({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }): ReactElement {
  return (
    <Pressable style={styles.cell} onPress={onTap} accessibilityRole="button" accessibilityLabel={title}>
      <AssetImage path={icon} width={40} height={40} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 8, fontSize: 14, color: '#333333' },
});
