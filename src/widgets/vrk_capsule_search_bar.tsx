/*
 * Draws the search capsule as one row and hands each touch or edit to a callback. It keeps no
 * state: the field shows `text`, and typing comes back through `onChanged`, so the owner has to
 * store the new text and pass it in again. The icon and the right-hand label are separate buttons
 * around the field.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AssetImage } from '../assets/asset_image';

export interface VRKCapsuleSearchBarProps {
  text: string;
  hint: string;
  rightText: string;
  onChanged: (text: string) => void;
  /**
   * Receives the text carried by the submit event, not the `text` prop.
   */
  onSubmitted: (text: string) => void;
  onSearchTap: () => void;
  onRightTap: () => void;
}

/**
 * Shared by the capsule, the divider and the right-hand button, so they stay equally tall. The
 * capsule's `borderRadius` of 18 is half of it, which makes the ends half circles; change the two
 * together.
 */
const HEIGHT = 36;

/** A white capsule: search icon, the field, and a right-hand label with its arrow. */
export function VRKCapsuleSearchBar({ text, hint, rightText, onChanged, onSubmitted, onSearchTap, onRightTap }: VRKCapsuleSearchBarProps): ReactElement {
  return (
    <View style={styles.capsule}>
      <Pressable accessibilityRole="button" accessibilityLabel="搜索" onPress={onSearchTap} style={styles.icon}>
        <AssetImage path="images/home/home_search.png" width={16} height={16} />
      </Pressable>
      <TextInput
        value={text}
        placeholder={hint}
        placeholderTextColor="#999999"
        style={styles.field}
        onChangeText={onChanged}
        onSubmitEditing={({ nativeEvent }) => onSubmitted(nativeEvent.text)}
        returnKeyType="search"
        numberOfLines={1}
      />
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" style={styles.right} onPress={onRightTap}>
        <Text style={styles.rightText}>{rightText}</Text>
        <AssetImage path="images/home/arrow_down_style_3.png" width={12} height={12} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/**
 * `field` takes the width the other parts leave. Its cast to `object` keeps the `outlineStyle`
 * value from being checked against the text style type.
 */
const styles = StyleSheet.create({
  capsule: {
    height: HEIGHT,
    marginTop: 10,
    marginHorizontal: 16,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { paddingLeft: 12, paddingRight: 6 },
  field: { flex: 1, fontSize: 14, color: '#333333', paddingVertical: 0, outlineStyle: 'none' } as object,
  divider: { width: 1, height: HEIGHT, marginLeft: 10, backgroundColor: '#EEEEEE' },
  right: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: HEIGHT },
  rightText: { fontSize: 14, color: '#333333' },
  arrow: { marginLeft: 8 },
});
