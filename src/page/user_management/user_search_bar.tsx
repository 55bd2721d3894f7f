/*
 * Draws a search field that keeps no text of its own: the parent must feed each onChange back as
 * value, or the typing does not stay.
 */
import type { ReactElement } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { UserIcons } from './user_management_icons';

/** The rounded one-line search field under the title bar of the user and group lists. */
export function UserSearchBar({ value, hint, onChange }: { value: string; hint: string; onChange: (text: string) => void }): ReactElement {
  return (
    <View style={styles.bar}>
      <UserIcons.search />
      <TextInput style={styles.field} value={value} onChangeText={onChange} placeholder={hint} placeholderTextColor="#999999" numberOfLines={1} />
    </View>
  );
}

/**
 * Radius 18 is half the height of 36, which makes the ends round. Zero vertical padding removes
 * the input's default on Android, which could clip text in so low a bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', margin: 12, paddingHorizontal: 12, height: 36, borderRadius: 18, backgroundColor: '#FFFFFF' },
  field: { flex: 1, marginLeft: 6, fontSize: 14, color: '#333333', paddingVertical: 0 },
});
