/*
 * Shows a bottom sheet with one row per option and gives the choice back as a promise.
 * `showVRKCheckSheet` opens a modal and passes its `close` function to `CheckSheet`; a row calls
 * it with its index, the cross without one, and that argument becomes the result. The sheet holds
 * no selection of its own, because the first tap on a row already ends it.
 */
import { useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { showModal, type ModalOwner } from '../platform/overlay/modal';
import { VRKCheckMark } from './vrk_select_card';
import { VRKSettingColors } from './vrk_setting_widgets';

interface CheckSheetProps {
  options: readonly string[];
  selectedIndex: number;
  /**
   * Left without an index, it closes the sheet with no choice made.
   */
  close: (index?: number) => void;
}

/**
 * The cross is drawn in a 24-unit box and scaled to 22 points, so the stroke of 2 comes out at
 * about 1.8.
 */
function CloseIcon(): ReactElement {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={VRKSettingColors.grey} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

function CheckSheet({ options, selectedIndex, close }: CheckSheetProps): ReactElement {
  // Reading the context directly gives `null` where no provider is mounted, and the bottom inset
  // then counts as 0. With an inset of 34 the padding is 8 + 34 = 42.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.sheet, { paddingBottom: 8 + (insets?.bottom ?? 0) }]}>
      <View style={styles.header}>
        <Text style={styles.title}>录像画质</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={styles.close} onPress={() => close()}>
          <CloseIcon />
        </Pressable>
      </View>
      {options.map((option, index) => {
        // An index outside the list matches no row, so every circle is drawn empty. Rows are
        // compared and keyed by position, which lets two options share a text.
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            style={styles.option}
            onPress={() => close(index)}
          >
            <Text style={styles.optionText}>{option}</Text>
            <View testID={selected ? 'vrk-check-sheet-selected' : undefined} style={[styles.circle, selected ? styles.circleOn : styles.circleOff]}>
              {selected && <VRKCheckMark size={14} color="#FFFFFF" />}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shows the check sheet of `options` above `page`; resolves with the index of the tapped
 * row, or nothing when the sheet is closed otherwise (also when the page goes away).
 */
export function showVRKCheckSheet(
  page: ModalOwner | null,
  options: readonly string[],
  selectedIndex: number,
): Promise<number | undefined> {
  // Row 0 closes with 0, which is a real choice: callers must compare the result with `undefined`
  // and not test it for truth.
  return showModal<number>((close) => <CheckSheet options={options} selectedIndex={selectedIndex} close={close} />, {
    placement: 'bottom',
    owner: page,
  }).result;
}

/**
 * `close` is taken out of the row flow so that the title stays centred in the header; its 48
 * matches the header's height. Both states of the circle share the 20-point box, and since a
 * border lies inside that box the row does not shift when the mark changes.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  header: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: VRKSettingColors.title },
  close: { position: 'absolute', right: 0, top: 0, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  optionText: { flex: 1, fontSize: 15, color: VRKSettingColors.title },
  circle: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  circleOn: { backgroundColor: VRKSettingColors.blue },
  circleOff: { backgroundColor: '#FFFFFF', borderWidth: 1.2, borderColor: '#D5D5D8' },
});
