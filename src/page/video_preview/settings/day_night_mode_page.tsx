/*
 * Shows the camera's day/night settings as rows and hands each tap to a DayNightController. The
 * controller reaches the sheets and the snack bar through the DayNightUi built here, so it needs
 * no React Native code itself. A tap runs one of its show methods, which opens a sheet, changes
 * `values` and notifies, and the page is drawn again from them. The page keeps no copy of the
 * settings, so an undone change shows up the same way as a new one.
 */
import { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ChannelMap } from '../../../platform/channel/types';
import type { ModalOwner } from '../../../platform/overlay/modal';
import { usePageHandle } from '../../../utils/app_navigator';
import { useController, useFirstLoad } from '../../../utils/use_controller';
import { useListenable } from '../../../utils/use_listenable';
import { Chevron, VRKSettingColors, VRKSettingScaffold } from '../../../widgets/vrk_setting_widgets';
import { DAY_NIGHT_MODES, FILL_LIGHT_MODES, TIMED_NIGHT_MODE, choiceOf, nightPeriodLabel } from './day_night_config';
import { DayNightController, type DayNightUi } from './day_night_controller';
import { showNightTimeSheet } from './day_night_time_sheet';
import { showPlainSnackBar } from './setting_snack_bar';
import { showVRKRadioSheet } from './vrk_radio_sheet';

/**
 * The fill light table goes through sheetOf too, so its entries have to fit the type of the
 * day/night table.
 */
type Table = typeof DAY_NIGHT_MODES;

/**
 * Splits a table into the ordered values and two lookups by value, the form the radio sheet takes.
 * Values must be unique within a table, since a Map keeps only the last entry for a key.
 */
const sheetOf = (table: Table) => ({
  values: table.map((c) => c.value),
  labels: new Map(table.map((c) => [c.value, c.label])),
  descriptions: new Map(table.map((c) => [c.value, c.description])),
});
/**
 * Built once when the module loads, as nothing in them depends on the page or the current choice.
 */
const MODE_SHEET = sheetOf(DAY_NIGHT_MODES);
const FILL_LIGHT_SHEET = sheetOf(FILL_LIGHT_MODES);

/**
 * The sheets are tied to `owner`; the snack bar takes none. The promises are passed on unchanged,
 * so an undefined result reaches the controller as "no choice" and nothing is written.
 */
function dayNightUi(owner: ModalOwner | null): DayNightUi {
  return {
    snackBar: (message) => showPlainSnackBar(message),
    chooseMode: (current) => showVRKRadioSheet(owner, { title: '昼夜模式', current, ...MODE_SHEET }),
    chooseFillLight: (current) => showVRKRadioSheet(owner, { title: '灯光设置', current, ...FILL_LIGHT_SHEET }),
    pickNightTime: (start, end) => showNightTimeSheet(owner, start, end),
  };
}

interface ChoiceRowProps {
  title: string;
  value: string;
  /**
   * Undefined and the empty text both leave the second line out, so the value then stands alone.
   */
  description?: string;
  /**
   * Lines allowed before the description is cut with an ellipsis.
   */
  descriptionLines?: number;
  onPress: () => void;
}

/** A row whose right side shows the value with its description under it. */
function ChoiceRow({ title, value, description, descriptionLines = 1, onPress }: ChoiceRowProps): ReactElement {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowValue}>
        <Text style={styles.value}>{value}</Text>
        {description !== undefined && description !== '' && (
          <Text style={styles.description} numberOfLines={descriptionLines} ellipsizeMode="tail">
            {description}
          </Text>
        )}
      </View>
      <Chevron />
    </Pressable>
  );
}

/** "昼夜模式": day/night switching, the night of the timed mode, and the fill light. */
export function DayNightModePage({ args }: { args: ChannelMap }): ReactElement {
  const page = usePageHandle();
  // Passing a factory means this line does not construct a controller on each render.
  const controller = useListenable(useController(() => new DayNightController(args, dayNightUi(page))));
  // The constructor reads nothing; the load starts here. A failed read ends the spinner as well,
  // and the rows then show the start values.
  useFirstLoad(controller, () => controller._loadAllData());
  // The controller replaces its values object on a change and does not alter it in place, so `v`
  // stays consistent throughout one render.
  const v = controller.values;
  const mode = choiceOf(DAY_NIGHT_MODES, v.mode);
  const light = choiceOf(FILL_LIGHT_MODES, v.fillLightMode);
  // The night row exists only in the timed mode: with mode 3 it shows, for example, "22:00 -
  // 次日06:00"; with mode 1 it is gone, while the times stay in `values` and are still written with
  // each save. `void` drops the promises of the handlers, as a failed write is already reported in
  // the snack bar.
  const body = controller.loading ? (
    <View style={styles.centre}>
      <ActivityIndicator color={VRKSettingColors.blue} />
    </View>
  ) : (
    <ScrollView>
      <View style={styles.group}>
        <ChoiceRow title="昼夜模式" value={mode.label} description={mode.description} onPress={() => void controller._showDayNightModeSheet()} />
        {v.mode === TIMED_NIGHT_MODE && (
          <>
            <View style={styles.line} />
            <ChoiceRow title="夜间时间" value={nightPeriodLabel(v.nightStart, v.nightEnd)} onPress={() => void controller._showNightTimePickerSheet()} />
          </>
        )}
      </View>
      <Text style={styles.header}>灯光设置</Text>
      <View style={styles.group}>
        <ChoiceRow title="补光灯模式" value={light.label} description={light.description} descriptionLines={2} onPress={() => void controller._showFillLightModeSheet()} />
      </View>
    </ScrollView>
  );
  return <VRKSettingScaffold title="昼夜模式" body={body} />;
}

/**
 * `row` has a minimum height and no fixed one, because the fill light description may take two
 * lines. `rowValue` fills the remaining width, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  group: { backgroundColor: VRKSettingColors.card },
  header: { color: VRKSettingColors.grey, fontSize: 13, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 10 },
  rowTitle: { color: VRKSettingColors.title, fontSize: 15 },
  rowValue: { flex: 1, marginLeft: 16, alignItems: 'flex-end' },
  value: { color: VRKSettingColors.title, fontSize: 14 },
  description: { color: VRKSettingColors.value, fontSize: 12, marginTop: 3, textAlign: 'right' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: VRKSettingColors.divider },
});
