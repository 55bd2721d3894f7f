import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export const RowColors = {
  title: '#333333',
  value: '#333333',
  placeholder: '#C7CCD1',
  divider: '#E5E5E5',
} as const;

export const rowText = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '600', color: RowColors.title },
  value: { fontSize: 14, color: RowColors.value },
  placeholder: { fontSize: 14, color: RowColors.placeholder },
});

/**
 * The frame every form row shares: the card's width, content 16 from the left, the height
 * given, and unless it is the last row a 1-pixel divider inset 16 from the right below it.
 */
export function VRKRowFrame({
  height,
  isLast,
  children,
  style,
  testID,
}: {
  height: number;
  isLast: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactElement {
  return (
    <View testID={testID} style={{ height: height + (isLast ? 0 : 1) }}>
      <View style={[styles.content, { height }, style]}>{children}</View>
      {!isLast && <View style={styles.divider} />}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: 16, flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, marginRight: 16, backgroundColor: RowColors.divider },
});
