/*
 * Lets the user pick a start and an end day and returns them to the page that opened this one.
 * Each field opens a date sheet and stores its result in local state; the button passes both days
 * to `filterOutcome`, which yields either a message or the bounds. Only bounds close the page from
 * the button.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Toast } from '../../platform/toast/toast';
import { AppNavigator } from '../../utils/app_navigator';
import { CommerceAppBar } from '../device_product/widget/commerce_app_bar';
import { CommerceStyles } from '../device_product/widget/commerce_styles';
import { showDatePickerSheet } from './date_picker_sheet';
import { dayText, filterOutcome } from './share_profit_filter';

interface DateFieldProps {
  label: string;
  hint: string;
  /**
   * Undefined until a day is picked; the field then shows the grey hint in place of the day.
   */
  chosen: Date | undefined;
  onPress: () => void;
}

function DateField({ label, hint, chosen, onPress }: DateFieldProps): ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.field}>
        <Text style={chosen ? styles.value : styles.hint}>{chosen ? dayText(chosen) : hint}</Text>
      </Pressable>
    </View>
  );
}

/** "条件筛选": two days for the share-profit list; pops with the two bounds, or nothing on back. */
export function CommissionShareProfitFilterPage(): ReactElement {
  // The initializer runs once, so the sheet's default date stays the moment of opening however
  // often the page renders.
  const [opened] = useState(() => new Date());
  const [start, setStart] = useState<Date>();
  const [end, setEnd] = useState<Date>();
  // One path for both fields, with the setter deciding which is written. The sheet starts at the
  // day already chosen, or at the opening date if there is none. When it resolves without a date,
  // the earlier choice stands.
  const choose = async (title: string, shown: Date | undefined, set: (date: Date) => void) => {
    const date = await showDatePickerSheet(title, shown ?? opened);
    if (date) set(date);
  };
  // The outcome carries either `toast` or `bounds`, and the `in` test tells them apart. On a
  // message the page stays open with both choices kept, so the user can correct one and press
  // again.
  const finish = () => {
    const outcome = filterOutcome(start, end);
    if ('toast' in outcome) Toast.show(outcome.toast);
    else AppNavigator.pop(outcome.bounds);
  };
  return (
    <View style={CommerceStyles.page}>
      <CommerceAppBar title="条件筛选" />
      <View style={styles.body}>
        <DateField label="开始时间" hint="请选择开始时间" chosen={start} onPress={() => void choose('请选择开始时间', start, setStart)} />
        <View style={styles.gap} />
        <DateField label="结束时间" hint="请选择结束时间" chosen={end} onPress={() => void choose('请选择结束时间', end, setEnd)} />
        <View style={styles.buttonGap} />
        <Pressable accessibilityRole="button" onPress={finish} style={CommerceStyles.primaryButton}>
          <Text style={CommerceStyles.primaryButtonText}>完成</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  label: { fontSize: 15, fontWeight: '700', color: '#333333' },
  field: { width: 200, alignItems: 'flex-end', paddingVertical: 10 },
  value: { fontSize: 15, color: '#333333' },
  hint: { fontSize: 15, color: '#A8ABB2' },
  gap: { height: 20 },
  buttonGap: { height: 60 },
});
