/*
 * Draws the shell shared by the bottom sheets: a header with cancel, title and confirm, a divider,
 * and the caller's content in the space left. It neither closes itself nor knows the selection;
 * both buttons just call back to the sheet that uses it.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The header and divider heights are exported because the pickers subtract them from the sheet
 * height to size their wheels. The styles below use the same constants, so the two stay in step.
 */
export const SHEET_HEADER_HEIGHT = 50;
export const SHEET_DIVIDER_HEIGHT = 1;

interface Props {
  title: string;
  /** The sheet's height above the bottom safe area. */
  height: number;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Also names the inner body as `<testID>-body`, which is where the tests measure the height.
   */
  testID: string;
  children: ReactNode;
}

/** The form's bottom sheets: "取消", the title and "确定" above a divider and the content. */
export function WorkOrderSheetFrame({ title, height, onCancel, onConfirm, testID, children }: Props): ReactElement {
  // Padding goes outside the fixed-height body, so an inset makes the sheet taller instead of
  // squeezing the content.
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.sheet, { paddingBottom: bottom }]}>
      <View testID={`${testID}-body`} style={{ height }}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={10}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Pressable accessibilityRole="button" onPress={onConfirm} hitSlop={10}>
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        <View style={styles.divider} />
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 14, borderTopRightRadius: 14, overflow: 'hidden' },
  header: {
    height: SHEET_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  cancel: { fontSize: 15, color: '#999999' },
  title: { flex: 1, textAlign: 'center', fontSize: 15, fontWeight: 'bold', color: '#333333', marginHorizontal: 12 },
  confirm: { fontSize: 15, fontWeight: 'bold', color: '#4084F3' },
  divider: { height: SHEET_DIVIDER_HEIGHT, backgroundColor: '#EEEEEE' },
  content: { flex: 1 },
});
