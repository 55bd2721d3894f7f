/*
 * Lays out a white sheet with rounded top corners and a 50-high header over the children it is
 * given. It keeps no state and closes nothing: both header presses go straight to the caller's
 * callbacks. The height below the header comes from the children.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface SheetFrameProps {
  title: string;
  confirmText: string;
  onCancel: () => void;
  /**
   * Gets no value, so the owner of the children has to remember the current choice itself, as the
   * picker sheet does with a ref.
   */
  onConfirm: () => void;
  testID: string;
  children: ReactNode;
}

/** The commerce kit's bottom-sheet frame: "取消", the title and a confirm text above its content. */
export function CommerceSheetFrame({ title, confirmText, onCancel, onConfirm, testID, children }: SheetFrameProps): ReactElement {
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={10}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable accessibilityRole="button" hitSlop={10} onPress={onConfirm}>
          <Text style={styles.confirm}>{confirmText}</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  header: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  title: { fontSize: 16, color: '#333333' },
  cancel: { color: '#666666', fontSize: 16 },
  confirm: { color: '#1A6EF5', fontSize: 16 },
});
