/*
 * Shows a place text that cannot be typed and fetches a new place from the host's map picker. A
 * tap hides the keyboard, waits for the host's JSON reply and hands the parsed map to onLocation;
 * the row writes nothing into the record. Once a later render brings a different content, an
 * effect reports it through onChanged.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { AssetImage } from '../../../../../assets/asset_image';
import { isJsonMap, type JsonMap } from '../../../../../generated/json/base/json_type';
import { PlatformMethod } from '../../../../../utils/platform_method';
import { VRKEventBus } from '../../../../../utils/VRKEventBus';
import type { VRKInputItemModel } from '../../Model/VRKInputItemModel';
import { RowColors, rowText, VRKRowFrame } from './VRKRowFrame';

export interface VRKNormalItemMapTypeProps {
  model: VRKInputItemModel;
  height: number;
  isLast: boolean;
  onChanged?: (text: string) => void;
  onLocation?: (place: JsonMap) => void;
}

/** The host's map picker as a row: the value comes only from 定位; the page fills it from the place. */
export function VRKNormalItemMapType({ model, height, isLast, onChanged, onLocation }: VRKNormalItemMapTypeProps): ReactElement {
  // The field shows `content`: a new value from the page is the field's text changing.
  const shownText = useRef(model.content ?? '');
  // Has no dependency list and compares by itself after each render. The ref starts with the first
  // content, so mounting reports nothing, and storing the text before the call means one change is
  // reported once.
  useEffect(() => {
    const text = model.content ?? '';
    if (text === shownText.current) return;
    shownText.current = text;
    onChanged?.(text);
  });
  const locate = async (): Promise<void> => {
    VRKEventBus.notification_hidden_keyboard();
    let place: unknown;
    try {
      place = JSON.parse(await PlatformMethod.pushMapViewController());
    } catch {
      // A failed host call and a reply that is not JSON end the same way: the place stays as it
      // was.
      return;
    }
    // Text can parse and still be no map, such as a list or a number, so the shape is checked
    // before the page gets it.
    if (isJsonMap(place)) onLocation?.(place);
  };
  return (
    <VRKRowFrame height={height} isLast={isLast} style={styles.frame}>
      <Text style={[rowText.title, styles.title]}>{model.title}</Text>
      <TextInput
        style={[rowText.value, styles.field]}
        value={model.content ?? ''}
        placeholder={model.placeholder}
        placeholderTextColor={RowColors.placeholder}
        editable={false}
      />
      <Pressable style={styles.locate} onPress={() => void locate()} accessibilityRole="button" accessibilityLabel="定位">
        <AssetImage path="images/site_patrol/address_icon.png" width={20} height={20} />
        <Text style={styles.locateText}>定位</Text>
      </Pressable>
    </VRKRowFrame>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'flex-start' },
  title: { marginTop: 16 },
  field: { flex: 1, marginLeft: 20, marginTop: 10, paddingTop: 6, height: 30 },
  locate: { marginLeft: 20, marginRight: 20, marginTop: 4, alignItems: 'center' },
  locateText: { fontSize: 12, color: '#8F99A3' },
});
