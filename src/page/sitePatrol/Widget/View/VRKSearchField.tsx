/*
 * Lays out an icon and a controlled text input in one row. The typed text lives with the host,
 * which receives it through onChangeText and hands it back as value.
 */
import type { ReactElement } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { AssetImage } from '../../../../assets/asset_image';

export interface VRKSearchFieldProps {
  /**
   * The host must store each text that onChangeText reports and pass it back here, or the input
   * falls back to the old text.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  /** The box's size and place. */
  style?: StyleProp<ViewStyle>;
}

/** The white search box of the site-patrol lists: the magnifier and one line of text. */
export function VRKSearchField({ value, onChangeText, placeholder, accessibilityLabel, style }: VRKSearchFieldProps): ReactElement {
  return (
    <View style={[styles.box, style]}>
      <AssetImage path="images/site_patrol/input_search_icon.png" width={20} height={20} />
      <TextInput
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#BBBBBB"
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

/**
 * The field's flex: 1 takes the width left beside the 20-wide icon, and paddingVertical: 0 removes
 * the padding Android gives inputs by default.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 4, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  field: { flex: 1, marginLeft: 4, fontSize: 14, color: '#999999', paddingVertical: 0 },
});
