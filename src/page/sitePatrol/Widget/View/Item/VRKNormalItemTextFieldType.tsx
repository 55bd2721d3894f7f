import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { VRKEventBus } from '../../../../../utils/VRKEventBus';
import { useRedraw } from '../../Controller/use_redraw';
import type { VRKInputItemModel } from '../../Model/VRKInputItemModel';
import { RowColors, rowText, VRKRowFrame } from './VRKRowFrame';

export interface VRKNormalItemTextFieldTypeProps {
  model: VRKInputItemModel;
  height: number;
  isLast: boolean;
  onChanged?: (text: string) => void;
}

/** A one-line text field writing into the record's `content`; drops its focus on the hidden-keyboard event. */
export function VRKNormalItemTextFieldType({ model, height, isLast, onChanged }: VRKNormalItemTextFieldTypeProps): ReactElement {
  const field = useRef<TextInput>(null);
  // The field shows the record: drawn again after each edit, whether or not the page redraws.
  const [, redraw] = useRedraw();
  useEffect(() => VRKEventBus.on_vrk_hidden_keyboard().listen(() => field.current?.blur()), []);
  const change = (text: string): void => {
    if (text === (model.content ?? '')) return;
    model.content = text;
    redraw();
    onChanged?.(text);
  };
  return (
    <VRKRowFrame height={height} isLast={isLast} style={styles.frame}>
      <Text style={[rowText.title, styles.title]}>{model.title}</Text>
      <TextInput
        ref={field}
        style={[rowText.value, styles.field]}
        value={model.content ?? ''}
        placeholder={model.placeholder}
        placeholderTextColor={RowColors.placeholder}
        editable={!model.isReadOnly}
        onChangeText={change}
        accessibilityLabel={model.title}
      />
    </VRKRowFrame>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'flex-start' },
  title: { marginTop: 16 },
  field: { flex: 1, marginLeft: 20, marginRight: 20, marginTop: 10, paddingTop: 6, paddingVertical: 0, height: 30 },
});
