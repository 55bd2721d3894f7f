/*
 * Draws one tappable, single-line name for a picker, taken from whichever of the two models was
 * passed in.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { VRKSimplePlaceModel } from '../Model/VRKSimplePlaceModel';
import type { VRKTerminalBaseModel } from '../Model/VRKTerminalBaseModel';

/**
 * Shared by the row's style and the picker's offset calculation, so both change together; the
 * bottom line is included in the height.
 */
export const PICKER_ROW_HEIGHT = 60;

/** One name of the pickers; a place's name wins over a terminal's. */
export function VRKSelectTerminalItemView({
  terminal,
  place,
  onTap,
}: {
  terminal?: VRKTerminalBaseModel;
  place?: VRKSimplePlaceModel;
  onTap: () => void;
}): ReactElement {
  // With neither model the name is an empty string, and the row keeps its height.
  const name = place ? place.PlaceName : (terminal?.TerminalName ?? '');
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" accessibilityLabel={name}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: PICKER_ROW_HEIGHT, paddingTop: 18, paddingLeft: 20, borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
  name: { fontSize: 16, color: '#333333' },
});
