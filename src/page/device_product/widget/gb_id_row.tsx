import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import { gbKindIcon } from '../auth_device_tabs';
import { copyWithToast } from '../copy_with_toast';

export interface GbIdRowProps {
  /** 1 a recorder, any other a camera. */
  kind: number;
  /** Beside the picture, one under the other. */
  labels: readonly string[];
  /** Taking the free width, one under the other. */
  lines: readonly string[];
  copyText: string;
  copyLabel: string;
}

/** A GB28181 id: its kind's picture, short labels, its lines and a button that copies it. */
export function GbIdRow({ kind, labels, lines, copyText, copyLabel }: GbIdRowProps): ReactElement {
  return (
    <View style={styles.row}>
      <AssetImage path={gbKindIcon(kind)} width={30} height={30} />
      <View style={styles.labels}>
        {labels.map((label, i) => (
          <Text key={i} style={styles.text}>
            {label}
          </Text>
        ))}
      </View>
      <View style={styles.lines}>
        {lines.map((line, i) => (
          <Text key={i} style={styles.text}>
            {line}
          </Text>
        ))}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={copyLabel} onPress={() => void copyWithToast(copyText)} hitSlop={8}>
        <AssetImage path="images/auth_copy_icon.png" width={20} height={20} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 23,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E6EB',
    gap: 10,
  },
  labels: { alignItems: 'center', minWidth: 44 },
  lines: { flex: 1 },
  text: { fontSize: 12, color: '#333333', lineHeight: 18 },
});
