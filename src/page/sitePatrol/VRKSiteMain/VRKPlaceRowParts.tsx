/*
 * Holds the pieces a place row is put together from: label and value lines, a background picture,
 * a line of buttons and the shared card styles. Heights are fixed and values are cut to one line,
 * so long data does not change the height of a row. A missing place still gives its five lines,
 * with empty values. What a button does is left to the caller through onPress.
 */
import { Fragment, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import type { VRKCheckSiteModel } from '../Model/VRKCheckSiteModel';

/**
 * The bottom padding of 12 leaves 256 for the card. Its top padding of 14, the divider with its
 * margin at 17 and the buttons at 49 leave 176, exactly six 26-high lines with five gaps of 4.
 * Changing one of these sizes means changing this number too.
 */
export const PLACE_ROW_HEIGHT = 268;
const BLUE = '#1A6EF5';
const RED = '#E55046';

/** The five data lines every place row shows, labels with their inner double spaces. */
export function placeDataLines(place: VRKCheckSiteModel | undefined): [string, string][] {
  return [
    ['经  营  者：', place?.Contract ?? ''],
    ['场所类型：', place?.IndustryName ?? ''],
    ['隐患标签：', place?.LabelName ?? ''],
    ['手  机  号：', place?.Phone ?? ''],
    ['详细地址：', place?.Address ?? ''],
  ];
}

/** The row's background picture: its ornament sits in the card's top right corner. */
export function VRKPlaceRowBackground(): ReactElement {
  // Absolute placement takes the picture out of the layout, so it adds no height to the card.
  return <AssetImage path="images/site_patrol/check_item_background.png" width={96} height={96} style={placeRowStyles.behind} />;
}

/** One 26-high line: an 80-wide label and the value cut with an ellipsis. */
export function VRKPlaceDataLine({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

export interface PlaceRowButton {
  /**
   * Also serves as the React key and the accessibility label, so two buttons in one line must not
   * share a text.
   */
  text: string;
  /**
   * plain has no style of its own and keeps the base text colour; blue and red are laid over it.
   */
  tone: 'plain' | 'blue' | 'red';
  onPress: () => void;
}

/** The 49-high line of equal buttons split by 1-wide dividers, under a divider. */
export function VRKPlaceButtonLine({ buttons }: { buttons: PlaceRowButton[] }): ReactElement {
  // The fragment adds no view, so divider and buttons sit directly in the parent's column. A split
  // goes before each button except the first: three buttons give two splits.
  return (
    <>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        {buttons.map((button, i) => (
          <Fragment key={button.text}>
            {i > 0 && <View style={styles.split} />}
            <Pressable style={styles.button} onPress={button.onPress} accessibilityRole="button" accessibilityLabel={button.text}>
              <Text style={[styles.buttonText, button.tone === 'blue' && styles.blue, button.tone === 'red' && styles.red]}>{button.text}</Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </>
  );
}

/**
 * The hidden overflow cuts the background picture to the card's rounded corner, and the bottom
 * padding of outer makes the gap between rows.
 */
export const placeRowStyles = StyleSheet.create({
  outer: { height: PLACE_ROW_HEIGHT, paddingHorizontal: 12, paddingBottom: 12 },
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden', paddingTop: 14 },
  behind: { position: 'absolute', top: 0, right: 0 },
  lines: { paddingHorizontal: 16, gap: 4 },
  fill: { flex: 1 },
});

const styles = StyleSheet.create({
  line: { height: 26, flexDirection: 'row', alignItems: 'center' },
  label: { width: 80, fontSize: 14, color: '#666666' },
  value: { flex: 1, fontSize: 14, color: '#333333' },
  divider: { height: 1, marginTop: 16, backgroundColor: '#EEEEEE' },
  buttons: { height: 49, flexDirection: 'row' },
  split: { width: 1, backgroundColor: '#EEEEEE' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: '#333333' },
  blue: { color: BLUE },
  red: { color: RED },
});
