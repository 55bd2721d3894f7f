import { useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import { showModal, type ModalHandle, type ModalOwner } from '../../../platform/overlay/modal';
import { VRKWheelPicker } from '../../../utils/View/VRKWheelPicker';
import { CommerceSheetFrame } from './commerce_sheet_frame';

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
    <CommerceSheetFrame
      title={title}
      confirmText="确定"
      testID="commerce-picker-sheet"
      onCancel={onCancel}
      onConfirm={() => {
        if (items.length > 0) onConfirm(index.current);
      }}
    >
      {items.length > 0 ? (
        <VRKWheelPicker items={items} initialIndex={0} height={WHEEL_HEIGHT} onChange={(i) => (index.current = i)} />
      ) : (
        <View style={{ height: WHEEL_HEIGHT }} />
      )}
    </CommerceSheetFrame>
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
