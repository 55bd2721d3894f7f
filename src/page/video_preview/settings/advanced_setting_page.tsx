/*
 * Draws two cards, the reboot schedule and the fault alarm, from values held in an
 * `AdvancedSettingController`. The page keeps no copy of those values: rows, spinners and buttons
 * read the controller while rendering, and presses call back into it. Choices travel the other way
 * through the callbacks given to the controller, which open a sheet, a time picker or a snack bar.
 * The controller can thus ask for input without knowing the page handle or any component.
 */
import { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChannelMap } from '../../../platform/channel/types';
import { usePageHandle } from '../../../utils/app_navigator';
import { useController, useFirstLoad } from '../../../utils/use_controller';
import { useListenable } from '../../../utils/use_listenable';
import { showVRKTimePicker } from '../../../widgets/vrk_time_picker';
import { VRKSettingArrowRow, VRKSettingColors, VRKSettingScaffold, VRKSwitch, VRKWhiteCard } from '../../../widgets/vrk_setting_widgets';
import { AdvancedSettingController } from './advanced_setting_controller';
import { ALARM_TYPES, REBOOT_MODES, alarmTypeLabel, labelsOf, rebootModeLabel } from './advanced_setting_rules';
import { showSettingSnackBar } from './setting_snack_bar';
import { showVRKRadioSheet } from './vrk_radio_sheet';

/**
 * Takes the place of a row's value while that card's own loading flag is set; the two cards load
 * independently.
 */
const LOADING = '加载中...';

/**
 * `busy` and `disabled` are separate because the alarm button is also blocked while its settings
 * load, when no save is running and the text should stay. The accessibility label repeats the text
 * so that the button keeps its name while the spinner replaces it.
 */
function SaveButton({ text, busy, disabled, onPress }: { text: string; busy: boolean; disabled: boolean; onPress: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.buttonDisabled]}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.buttonText}>{text}</Text>}
    </Pressable>
  );
}

/** "高级设置": the automatic reboot schedule and the storage and network fault alarm, each saved by its own button. */
export function AdvancedSettingPage({ args }: { args: ChannelMap }): ReactElement {
  const page = usePageHandle();
  const c = useListenable(
    useController(
      () =>
        new AdvancedSettingController(args, {
          // The offered values and their labels come from the same list, so no entry lacks a
          // label: 3, for example, maps to "断网事件".
          pickAlarmType: (current) => showVRKRadioSheet(page, { current, values: ALARM_TYPES, labels: labelsOf(ALARM_TYPES, alarmTypeLabel), title: '告警类型' }),
          // Mode 0 is "从不" and is offered like the others; choosing it is how the schedule is
          // turned off.
          pickRebootMode: (current) => showVRKRadioSheet(page, { current, values: REBOOT_MODES, labels: labelsOf(REBOOT_MODES, rebootModeLabel), title: '重启周期' }),
          pickTime: (initial) => showVRKTimePicker(page, initial),
          snackBar: (message, type) => showSettingSnackBar(message, { type }),
        }),
    ),
  );
  useFirstLoad(c, () => c.start());

  // The time row and the divider above it hang on the same test, mode 0 or not, so "从不" leaves
  // neither behind. In the alarm card the switch gives way to a spinner during loading, which
  // keeps it from being flipped before the real value is there.
  return (
    <VRKSettingScaffold title="高级设置">
      <View style={styles.cards}>
        <VRKWhiteCard padding={{ paddingBottom: 16 }}>
          <VRKSettingArrowRow
            title="自动重启周期"
            value={c.rebootLoading ? LOADING : rebootModeLabel(c.rebootMode)}
            onPress={() => void c._pickRebootMode()}
            height={52}
            divider={c.rebootMode !== 0}
          />
          {c.rebootMode !== 0 && <VRKSettingArrowRow title="重启时间" value={c.rebootTime} onPress={() => void c._pickRebootTime()} height={52} />}
          <SaveButton text="保存自动重启设置" busy={c.rebootSaving} disabled={c.rebootSaving} onPress={() => void c._saveAutoReboot()} />
        </VRKWhiteCard>
        <VRKWhiteCard padding={{ paddingBottom: 16 }}>
          <VRKSettingArrowRow
            title="告警类型"
            value={c.alarmLoading ? LOADING : alarmTypeLabel(c.alarmType)}
            onPress={() => void c._pickAlarmType()}
            height={52}
            divider
          />
          <View style={styles.switchRow}>
            <Text style={styles.switchTitle}>启用告警</Text>
            {c.alarmLoading ? (
              <ActivityIndicator size="small" color={VRKSettingColors.blue} />
            ) : (
              <VRKSwitch value={c.alarmEnabled} onValueChange={(on) => c.setAlarmEnabled(on)} activeColor={VRKSettingColors.blue} scale={0.75} />
            )}
          </View>
          <SaveButton text="保存告警设置" busy={c.alarmSaving} disabled={c.alarmLoading || c.alarmSaving} onPress={() => void c._saveAlarmConfig()} />
        </VRKWhiteCard>
      </View>
    </VRKSettingScaffold>
  );
}

/**
 * The button's fixed height keeps the card from jumping when the text is swapped for a spinner,
 * and the switch row's 52 matches the height given to the arrow rows.
 */
const styles = StyleSheet.create({
  cards: { padding: 16, gap: 16 },
  switchRow: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  switchTitle: { color: VRKSettingColors.title, fontSize: 15 },
  button: { height: 44, marginHorizontal: 16, marginTop: 12, borderRadius: 8, backgroundColor: VRKSettingColors.blue, alignItems: 'center', justifyContent: 'center' },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
