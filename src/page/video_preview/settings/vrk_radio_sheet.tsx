/*
 * Lets the user pick one value from a list in a bottom sheet and resolves with it once confirmed.
 * The exported function opens the modal and passes the caller's options on to the sheet, which
 * keeps the tentative choice in its own state. Confirming sends that choice back through `onDone`,
 * where it is wrapped in an object before the modal closes; cancelling closes with nothing.
 */
import { useContext, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { showModal, type ModalOwner } from '../../../platform/overlay/modal';
import { useRootLayout } from '../../../platform/layout/root_layout';

/**
 * Shared by the tick, the selected label and the confirm button.
 */
const BLUE = '#196EF5';
/** Handle, header and divider: what the option list leaves room for. */
const CHROME_HEIGHT = 4 + 16 + 52 + 8;

/**
 * `T` can be any type, because values are matched by identity and shown only through the maps.
 */
export interface VRKRadioSheetOptions<T> {
  /**
   * Ticked when the sheet opens. If it isn't among `values`, no row is ticked, yet confirming
   * without a tap still returns it.
   */
  current: T;
  /**
   * A value without an entry gets a row with an empty label.
   */
  labels: ReadonlyMap<T, string>;
  /**
   * Rows appear in this order.
   */
  values: readonly T[];
  title: string;
  /**
   * A missing or empty description leaves the second line out of the row.
   */
  descriptions?: ReadonlyMap<T, string>;
}

/**
 * The public options plus the callback that ends the sheet.
 */
interface SheetProps<T> extends VRKRadioSheetOptions<T> {
  /**
   * `chosen` tells confirming from cancelling, since the value by itself could be undefined in
   * both cases.
   */
  onDone: (value: T | undefined, chosen: boolean) => void;
}

function Check(): ReactElement {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" accessibilityLabel="已选">
      <Path d="M5 12.5 L10 17.5 L19 7" stroke={BLUE} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * `current` only seeds the state on mount; a later change of the prop would not move the tick.
 */
function RadioSheet<T>({ current, labels, values, title, descriptions, onDone }: SheetProps<T>): ReactElement {
  // The sheet's own choice: the caller's value changes only when the sheet closes with "确定".
  const [selected, setSelected] = useState<T>(current);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The list's height limit follows the window. With a height of 800 and an inset of 34 it is 800
  // - 80 - 34 - 48 = 638; with a height of 200 and no inset the sum is 72, so the floor of 120
  // applies.
  const { height } = useRootLayout();
  return (
    <View style={[styles.sheet, { paddingBottom: bottomInset + 8 }]}>
      <View style={styles.handle} />
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={() => onDone(undefined, false)} style={styles.headerButton}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => onDone(selected, true)} style={styles.headerButton}>
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView style={{ maxHeight: Math.max(height - CHROME_HEIGHT - bottomInset - 48, 120) }} bounces={false}>
        {values.map((value, index) => {
          // `Object.is` makes NaN match itself, while objects must be the same instance as the one
          // in `values`.
          const isSelected = Object.is(value, selected);
          const description = descriptions?.get(value) ?? '';
          // The index serves as key because a value of type `T` need not be usable as one.
          return (
            <Pressable
              key={index}
              accessibilityRole="radio"
              accessibilityState={{ selected: isSelected }}
              onPress={() => setSelected(value)}
              style={styles.row}
            >
              <View style={styles.rowText}>
                <Text style={[styles.label, isSelected && styles.labelSelected]}>{labels.get(value) ?? ''}</Text>
                {description !== '' && (
                  <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
                    {description}
                  </Text>
                )}
              </View>
              {isSelected && <Check />}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A single-choice sheet over `values`: a tap on a row only moves the choice; "确定" gives the chosen
 * value (the current one when none was tapped), "取消" and dismissing give nothing.
 */
export async function showVRKRadioSheet<T>(owner: ModalOwner | null, options: VRKRadioSheetOptions<T>): Promise<T | undefined> {
  // The wrapper keeps a confirmed value distinct from a closed modal: a confirmed 0 travels as `{
  // value: 0 }`, a cancel as undefined.
  const modal = showModal<{ value: T }>(
    (close) => <RadioSheet {...options} onDone={(value, chosen) => close(chosen ? { value: value as T } : undefined)} />,
    { placement: 'bottom', owner },
  );
  // Unwraps the choice. If `T` itself includes undefined, callers can't tell that choice from a
  // cancel.
  return (await modal.result)?.value;
}

const HAIRLINE = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: '#D8D8D8', marginTop: 8, marginBottom: 8 },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  headerButton: { paddingHorizontal: 8, height: 44, justifyContent: 'center' },
  cancel: { color: '#999999', fontSize: 15 },
  confirm: { color: BLUE, fontSize: 15 },
  title: { flex: 1, textAlign: 'center', color: '#333333', fontSize: 16, fontWeight: '600' },
  divider: { height: HAIRLINE, backgroundColor: '#E5E5E5' },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: HAIRLINE,
    borderBottomColor: '#E5E5E5',
  },
  rowText: { flex: 1 },
  label: { color: '#333333', fontSize: 15, fontWeight: '400' },
  labelSelected: { color: BLUE, fontWeight: '500' },
  description: { color: '#999999', fontSize: 12, marginTop: 3 },
});
