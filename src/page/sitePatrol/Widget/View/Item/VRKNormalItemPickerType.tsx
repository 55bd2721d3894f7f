/*
 * Opens a wheel of options and stores the chosen text in the record, then tells the page.
 * Separately, the first layout of the shown text decides whether the row has to grow; the grown
 * height is kept in the record as customHeight so that the page can lay out around it.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import { AssetImage } from '../../../../../assets/asset_image';
import { usePageHandle } from '../../../../../utils/app_navigator';
import { VRKEventBus } from '../../../../../utils/VRKEventBus';
import { VRKShowBottomSheet } from '../../../../../utils/VRKShowBottomSheet';
import type { VRKInputItemModel } from '../../Model/VRKInputItemModel';
import { rowText, VRKRowFrame } from './VRKRowFrame';

export interface VRKNormalItemPickerTypeProps {
  model: VRKInputItemModel;
  height: number;
  isLast: boolean;
  selectIndex?: number;
  onSelected?: (model: VRKInputItemModel, index: number) => void;
  onHeightChanged?: () => void;
}

/** A value chosen on a wheel; a value taller than the row grows it to the text's height + 30. */
export function VRKNormalItemPickerType({ model, height, isLast, selectIndex = 0, onSelected, onHeightChanged }: VRKNormalItemPickerTypeProps): ReactElement {
  const page = usePageHandle();
  // Where the wheel starts. The prop counts only at mount, since useState ignores its argument on
  // later renders.
  const [selected, setSelected] = useState(selectIndex);
  const [measured, setMeasured] = useState(0);
  const measuredOnce = useRef(false);

  const measure = (event: LayoutChangeEvent): void => {
    // The first layout with a positive height settles the measurement. Later ones are ignored,
    // including any that the row's own growth causes.
    if (measuredOnce.current) return;
    const textHeight = event.nativeEvent.layout.height;
    if (!(textHeight > 0)) return;
    measuredOnce.current = true;
    // With height 50 and a text 60 high, customHeight becomes 90 and the page is told; a record
    // that already holds 90 causes no second call.
    if (textHeight >= height && model.customHeight !== textHeight + 30) {
      model.customHeight = textHeight + 30;
      onHeightChanged?.();
    }
    setMeasured(textHeight);
  };

  const open = async (): Promise<void> => {
    VRKEventBus.notification_hidden_keyboard();
    if (!model.options || model.isReadOnly) return;
    const index = await new VRKShowBottomSheet().showBasicModalBottomSheet(page, model.options, selected);
    // Without an index the record keeps its content and onSelected is not called; only the wheel's
    // start goes back to 0.
    if (index === undefined) {
      setSelected(0);
      return;
    }
    setSelected(index);
    // Written before onSelected, so the page reads the new value from the record it is handed.
    model.content = model.options[index];
    onSelected?.(model, index);
  };

  const shown = model.content ? model.content : (model.placeholder ?? '');
  // The row grows without waiting for the page: text 60 in height 50 gives 90. Once the page
  // passes 90 itself, 60 >= 90 fails and the row stays at 90 instead of adding 30 again.
  const rowHeight = measured >= height ? measured + 30 : height;
  return (
    <VRKRowFrame height={rowHeight} isLast={isLast}>
      <Text style={rowText.title}>{model.title}</Text>
      <Pressable style={styles.area} onPress={() => void open()} accessibilityRole="button" accessibilityLabel={model.title}>
        <Text onLayout={measure} style={[model.content ? rowText.value : rowText.placeholder, styles.value]}>
          {shown}
        </Text>
      </Pressable>
      <AssetImage path="images/site_patrol/input_right_arrow_icon.png" width={20} height={20} style={styles.arrow} />
    </VRKRowFrame>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, marginLeft: 20, alignSelf: 'stretch', justifyContent: 'center' },
  value: { textAlign: 'center' },
  arrow: { marginRight: 20 },
});
