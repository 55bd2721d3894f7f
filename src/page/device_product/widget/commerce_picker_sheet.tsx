import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showModal, type ModalHandle, type ModalOwner } from '../../../platform/overlay/modal';
import { VRKWheelPicker } from '../../../utils/View/VRKWheelPicker';

const WHEEL_HEIGHT = 220;

interface PickerOptions {
  title: string;
  items: readonly string[];
  /** Told the index under the wheel on "确定"; the sheet stays open (closing it is the caller's business). */
  onConfirm: (index: number, sheet: ModalHandle<void>) => void;
  owner?: ModalOwner | null;
}

function PickerSheet({ title, items, onCancel, onConfirm }: { title: string; items: readonly string[]; onCancel: () => void; onConfirm: (index: number) => void }): ReactElement {
  const index = useRef(0);
  return (
    <View style={styles.sheet} testID="commerce-picker-sheet">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={10}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => {
            if (items.length > 0) onConfirm(index.current);
          }}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      {items.length > 0 ? (
        <VRKWheelPicker items={items} initialIndex={0} height={WHEEL_HEIGHT} onChange={(i) => (index.current = i)} />
      ) : (
        <View style={{ height: WHEEL_HEIGHT }} />
      )}
    </View>
  );
}

/**
 * The kit's one-column picker in a bottom sheet. "确定" reports the chosen index and leaves the
 * sheet open; "取消" and a tap outside close it. An empty list has nothing to confirm.
 */
export function showCommercePicker({ title, items, onConfirm, owner }: PickerOptions): ModalHandle<void> {
  const sheet: ModalHandle<void> = showModal<void>(
    (close) => <PickerSheet title={title} items={items} onCancel={() => close()} onConfirm={(index) => onConfirm(index, sheet)} />,
    { placement: 'bottom', owner },
  );
  return sheet;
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
