/*
 * Draws the alert settings of one camera from the values held by its controller, and passes each
 * touch back to that controller. The capability map in `args` decides which rows can appear, and
 * for some rows a switch value must be on as well. The controller asks for dialogs, snack bars and
 * the interval sheet through the object built by `intelligentAlertUi`, so it needs no React code
 * of its own. The page keeps no setting in local state.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChannelMap } from '../../../platform/channel/types';
import type { ModalOwner } from '../../../platform/overlay/modal';
import { usePageHandle } from '../../../utils/app_navigator';
import { useController, useFirstLoad } from '../../../utils/use_controller';
import { useListenable } from '../../../utils/use_listenable';
import {
  VRKSettingArrowRow,
  VRKSettingColors,
  VRKSettingIconRow,
  VRKSettingScaffold,
  VRKSettingSwitchRow,
} from '../../../widgets/vrk_setting_widgets';
import { ALARM_INTERVALS, SENSITIVITY_LEVELS, alarmIntervalLabel } from './intelligent_alert_config';
import { IntelligentAlertController, type IntelligentAlertUi } from './intelligent_alert_controller';
import { showSettingSnackBar } from './setting_snack_bar';
import { showVRKAlertDialog } from './vrk_setting_dialogs';
import { showVRKRadioSheet } from './vrk_radio_sheet';

/**
 * Built once at module load, since the choices are fixed. It serves the sheet only: the interval
 * row calls `alarmIntervalLabel` itself, so its text does not depend on the value being listed
 * here.
 */
const INTERVAL_LABELS: ReadonlyMap<number, string> = new Map(ALARM_INTERVALS.map((seconds) => [seconds, alarmIntervalLabel(seconds)]));

/**
 * Adapts the page's UI helpers to the interface the controller expects. The alert and the sheet
 * are opened with `owner`, while the snack bar needs none.
 */
function intelligentAlertUi(owner: ModalOwner | null): IntelligentAlertUi {
  return {
    snackBar: (message, type) => showSettingSnackBar(message, { type }),
    alert: (message, title) => showVRKAlertDialog(owner, message, title),
    // `current` comes from the controller at the moment it asks, not from the render that built
    // this object.
    chooseInterval: (current) => showVRKRadioSheet(owner, { title: '报警间隔', values: ALARM_INTERVALS, labels: INTERVAL_LABELS, current }),
  };
}

/** A capability the argument map does not mention is assumed. */
const supports = (args: ChannelMap, key: string): boolean => args[key] !== false;

/**
 * Holds no selection itself: a press only reports the level, and the highlight moves once a new
 * `level` arrives from the controller. Pressing the level already chosen is reported too.
 */
function SensitivityRow({ level, onChoose }: { level: number; onChoose: (level: number) => void }): ReactElement {
  return (
    <View style={styles.sensitivityRow}>
      <Text style={styles.rowTitle}>灵敏度</Text>
      <View style={styles.levels}>
        {SENSITIVITY_LEVELS.map((option) => {
          // Compared by level value, not by position, so a `level` matching no option leaves all
          // of them unhighlighted.
          const chosen = option.level === level;
          return (
            <Pressable
              key={option.level}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              onPress={() => onChoose(option.level)}
              style={[styles.level, chosen ? styles.levelChosen : styles.levelOther]}
            >
              <Text style={[styles.levelText, chosen && styles.levelTextChosen]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** "智能警戒": detection, tracking, lens mask and alert line switches, the host's zone editors, interval and sensitivity. */
export function IntelligentAlertSettingPage({ args }: { args: ChannelMap }): ReactElement {
  const page = usePageHandle();
  // The same `page` handle is given to the UI adapter, so what the controller opens belongs to
  // this page.
  const controller = useListenable(useController(() => new IntelligentAlertController(args, intelligentAlertUi(page))));
  useFirstLoad(controller, () => controller._loadData());
  // Rows show these values rather than what was last touched, so a switch reflects the
  // controller's state.
  const v = controller.values;
  // Only a literal `false` hides a row: `null` or 0 still counts as supported. This flag gates
  // both the detection switch and the tracking row.
  const humanDetection = supports(args, 'support_human_detection');
  const videoBlock = supports(args, 'support_video_block_alarm');
  const areaLine = supports(args, 'support_detect_area_line');
  // Dependent rows need the capability and the parent switch: with `support_video_block_alarm`
  // absent and `lensMask` false, the mask switch shows but its area editor does not. The handlers
  // use `void` because nothing here waits for their promises.
  return (
    <VRKSettingScaffold title="智能警戒" actionText="">
      <View style={styles.block}>
        {humanDetection && (
          <VRKSettingSwitchRow title="人形检测" value={v.humanoidDetection} onValueChange={(on) => void controller._onHumanoidDetectionChanged(on)} />
        )}
        {supports(args, 'support_motion_detection') && (
          <VRKSettingSwitchRow title="移动侦测" value={v.motionDetection} onValueChange={(on) => void controller._onMotionDetectionChanged(on)} />
        )}
        {humanDetection && v.humanoidDetection && (
          <VRKSettingSwitchRow title="人形跟踪" value={v.humanTrack} onValueChange={(on) => void controller._onHumanTrackChanged(on)} />
        )}
        {videoBlock && <VRKSettingSwitchRow title="视频遮挡" value={v.lensMask} onValueChange={(on) => void controller._onSceneSwitchChanged(on)} />}
        {videoBlock && v.lensMask && (
          <VRKSettingIconRow title="视频遮挡区域" onPress={() => void controller.openEditor('openYsVideoShelter')} divider />
        )}
        {areaLine && <VRKSettingSwitchRow title="警戒线" value={v.alarmLine} onValueChange={(on) => void controller._onAlarmLineEnabledChanged(on)} />}
        {areaLine && v.alarmLine && <VRKSettingIconRow title="警戒线区域" onPress={() => void controller.openEditor('openYsAlertLine')} divider />}
        <VRKSettingIconRow title="警戒区域" onPress={() => void controller.openEditor('openYsZoomAlert')} divider />
        <VRKSettingArrowRow title="报警间隔" value={alarmIntervalLabel(v.alarmInterval)} height={40} onPress={() => void controller._onAlarmIntervalTapped()} divider />
        <SensitivityRow level={v.sensitivity} onChoose={(level) => void controller._onSensitivityChanged(level)} />
      </View>
    </VRKSettingScaffold>
  );
}

/**
 * In a style array the later entry wins, so `levelTextChosen` has to follow `levelText` for its
 * white to replace the title colour.
 */
const styles = StyleSheet.create({
  block: { marginTop: 10, backgroundColor: VRKSettingColors.card },
  sensitivityRow: { paddingHorizontal: 16, paddingVertical: 14 },
  rowTitle: { color: VRKSettingColors.title, fontSize: 15, marginBottom: 12 },
  levels: { flexDirection: 'row', gap: 12 },
  level: { flex: 1, height: 26, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  levelChosen: { backgroundColor: VRKSettingColors.blue },
  levelOther: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#D9D9D9' },
  levelText: { color: VRKSettingColors.title, fontSize: 14 },
  levelTextChosen: { color: '#FFFFFF' },
});
