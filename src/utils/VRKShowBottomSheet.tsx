import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showModal } from '../platform/overlay/modal';
import type { PageHandle } from './app_navigator';
import { VRKWheelPicker } from './View/VRKWheelPicker';

const HEADER_HEIGHT = 50;
const LINE_HEIGHT = 1;

/** Height of the picker sheet for `count` texts: 200 up to three, 250 for four, 300 from five. */
function basicSheetHeight(count: number): number {
  if (count <= 3) return 200;
  if (count === 4) return 250;
  return 300;
}

interface SheetProps {
  texts: readonly string[];
  initialIndex: number;
  onChange: (index: number) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

function BasicSheet({ texts, initialIndex, onChange, onCancel, onConfirm }: SheetProps): ReactElement {
  const height = basicSheetHeight(texts.length);
  return (
    <View testID="vrk-basic-sheet" style={[styles.sheet, { height }]}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={10}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onConfirm} hitSlop={10}>
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.line} />
      <VRKWheelPicker
        items={texts}
        initialIndex={initialIndex}
        height={height - HEADER_HEIGHT - LINE_HEIGHT}
        onChange={onChange}
      />
    </View>
  );
}

/** A wheel picker over texts in a modal bottom sheet; create one object per use. */
export class VRKShowBottomSheet {
  /** The index under the wheel's selection. */
  selectedIndex = 0;

  /**
   * Resolves with the chosen index when "确定" closes the sheet, and with nothing for "取消", a dismissal
   * or the removal of `page`. An initial index outside the texts starts the wheel at the nearest text,
   * and an empty list has nothing to choose.
   */
  showBasicModalBottomSheet(
    page: PageHandle | null,
    texts: readonly string[],
    initialIndex: number,
  ): Promise<number | undefined> {
    const start = Math.min(Math.max(Math.trunc(initialIndex) || 0, 0), Math.max(texts.length - 1, 0));
    this.selectedIndex = start;
    const modal = showModal<number>(
      (close) => (
        <BasicSheet
          texts={texts}
          initialIndex={start}
          onChange={(index) => (this.selectedIndex = index)}
          onCancel={() => close()}
          onConfirm={() => close(texts.length > 0 ? this.selectedIndex : undefined)}
        />
      ),
      { placement: 'bottom', owner: page },
    );
    return modal.result;
  }
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  cancel: { color: '#666666', fontSize: 16 },
  confirm: { color: '#4084F3', fontSize: 16 },
  line: { height: LINE_HEIGHT, backgroundColor: '#EEEEEE' },
});
