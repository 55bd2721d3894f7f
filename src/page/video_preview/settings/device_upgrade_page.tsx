/*
 * Draws the upgrade page from the controller's state: a spinner while loading, a reload button
 * after a failed load, otherwise the version, module and status cards above one upgrade button.
 * The cards keep no state of their own; a press calls the controller, and its change notice makes
 * the page draw again. Texts, kinds and the button's action come from the rules module, while
 * colours and icons are chosen here. While an upgrade started on the page runs, the ways back are
 * blocked and the user is told not to leave.
 */
import { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { ChannelMap } from '../../../platform/channel/types';
import { useInterceptHardwareBack } from '../../../platform/overlay/intercept_hardware_back';
import { StandardRefreshScrollView } from '../../../platform/refresh/standard_refresh_scroll_view';
import type { ModuleUpgradeInfo } from '../../../network/ysy_api_service';
import { usePageHandle } from '../../../utils/app_navigator';
import { useController, useFirstLoad } from '../../../utils/use_controller';
import { useListenable } from '../../../utils/use_listenable';
import { usePageSwipeBack } from '../../../utils/use_page_swipe_back';
import { VRKSettingScaffold } from '../../../widgets/vrk_setting_widgets';
import { DeviceUpgradeController } from './device_upgrade_controller';
import { firmwareStatusView, formatVersion, moduleStatusView, upgradeButton, type UpgradeKind } from './device_upgrade_rules';
import { showPlainSnackBar } from './setting_snack_bar';
import { showVRKAlertDialog, showVRKConfirmDialog } from './vrk_setting_dialogs';

/**
 * The colours must keep the six-digit form, because the badge and the status card append two more
 * digits for the opacity.
 */
const BLUE = '#196EF5';
const ORANGE = '#FA8C16';
const GREEN = '#52C41A';
const RED = '#F5222D';
const GREY = '#999999';
/**
 * Typed as a Record, so a new kind without a colour fails to compile.
 */
const KIND_COLORS: Record<UpgradeKind, string> = { running: BLUE, success: GREEN, failure: RED };
/**
 * Shared by the hardware back button and the scaffold's own back action.
 */
const LEAVING_REFUSED = '升级进行中，请勿退出页面';

/**
 * A small label whose background is its text colour at low opacity: the appended 1F is 31 of 255,
 * about 12 %.
 */
function Badge({ text, color }: { text: string; color: string }): ReactElement {
  return (
    <View style={[styles.badge, { backgroundColor: `${color}1F` }]}>
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * A ring with a stroked mark inside, both in one colour. The coordinates use a 24-unit box that is
 * scaled to 20 on screen.
 */
function RoundIcon({ color, mark }: { color: string; mark: 'up' | 'check' | 'cross' | 'down' | 'info' }): ReactElement {
  // Open lines drawn with a stroke and no fill. The dot of "info" is the half-unit line from 7.5
  // to 8, which the round caps turn into a dot.
  const paths = {
    up: 'M12 17 V7 M8 11 L12 7 L16 11',
    check: 'M7.5 12.5 L10.5 15.5 L16.5 9',
    cross: 'M9 9 L15 15 M15 9 L9 15',
    down: 'M12 7 V16 M8 12.5 L12 16.5 L16 12.5',
    info: 'M12 11 V16.5 M12 7.5 V8',
  };
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d={paths[mark]} stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Four squares with the last one at half opacity; the module card uses it when nothing can be
 * upgraded.
 */
function BlocksIcon({ color }: { color: string }): ReactElement {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={8} height={8} rx={1.5} fill={color} />
      <Rect x={13} y={3} width={8} height={8} rx={1.5} fill={color} />
      <Rect x={3} y={13} width={8} height={8} rx={1.5} fill={color} />
      <Rect x={13} y={13} width={8} height={8} rx={1.5} fill={color} opacity={0.5} />
    </Svg>
  );
}

/**
 * A label with its value on the right, cut to one line with dots at the end. Without a colour the
 * style entry is false, which React Native ignores, so the default grey-black stays.
 */
function VersionRow({ label, value, color }: { label: string; value: string; color?: string }): ReactElement {
  return (
    <View style={styles.versionRow}>
      <Text style={styles.versionLabel}>{label}</Text>
      <Text style={[styles.versionValue, color !== undefined && { color }]} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

/**
 * Shows the current and the latest firmware version, with "未知" in both rows as long as no version
 * info is there.
 */
function VersionCard({ c }: { c: DeviceUpgradeController }): ReactElement {
  const info = c.versionInfo;
  const needsUpgrade = info?.isNeedUpgrade === 1;
  // The order decides: a camera with isNeedUpgrade 1 gets "可升级" even if isUpgrading is 1 too, and
  // "升级中" appears only when no upgrade is needed.
  const chip = needsUpgrade ? <Badge text="可升级" color={ORANGE} /> : info?.isUpgrading === 1 ? <Badge text="升级中" color={BLUE} /> : <Badge text="已是最新" color={GREEN} />;
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <RoundIcon color={needsUpgrade ? ORANGE : GREEN} mark={needsUpgrade ? 'up' : 'check'} />
        <Text style={styles.cardTitle}>固件版本</Text>
        {chip}
      </View>
      <VersionRow label="当前版本" value={info ? formatVersion(info.currentVersion) : '未知'} />
      <View style={styles.divider} />
      <VersionRow label="最新版本" value={info ? formatVersion(info.latestVersion) : '未知'} color={needsUpgrade ? ORANGE : undefined} />
    </View>
  );
}

/**
 * One module, either as a plain row or as a radio button that can be chosen. The index must be the
 * position in c.modules, since the controller looks the module up there; with an up-to-date module
 * first, the next one passes 1.
 */
function ModuleItem({ c, module, index }: { c: DeviceUpgradeController; module: ModuleUpgradeInfo; index: number }): ReactElement {
  const title = `${module.module}模块`;
  // Modules without an upgrade get no press handler, so they can't become the selection through
  // this page.
  if (!c.moduleMode || module.isNeedUpgrade !== 1) {
    return (
      <View style={[styles.moduleItem, styles.moduleIdle]}>
        <View style={styles.fill}>
          <Text style={styles.moduleTitle}>{title}</Text>
          <Text style={styles.moduleSub}>版本: {formatVersion(module.version)}</Text>
        </View>
        <RoundIcon color={GREEN} mark="check" />
        <Text style={[styles.moduleLatest, { color: GREEN }]}>已是最新</Text>
      </View>
    );
  }
  // Selection is read from the controller rather than kept here, so choosing one module unselects
  // the other. During an upgrade the row is disabled, matching selectModule, which ignores calls
  // then.
  const selected = c.selectedModule === index;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled: c.upgrading }}
      disabled={c.upgrading}
      onPress={() => c.selectModule(index)}
      style={[styles.moduleItem, selected ? styles.moduleSelected : styles.moduleIdle]}
    >
      <View style={[styles.radio, selected && styles.radioOn]}>{selected && <View style={styles.radioDot} />}</View>
      <View style={styles.fill}>
        <Text style={styles.moduleTitle}>{title}</Text>
        <Text style={styles.moduleSub} numberOfLines={1}>
          {formatVersion(module.version)} → {formatVersion(module.latestVersion)}
        </Text>
      </View>
      <Badge text="待升级" color={ORANGE} />
    </Pressable>
  );
}

/**
 * Lists all modules in the order received. The key joins name and position, so two modules of the
 * same name still get different keys.
 */
function ModuleCard({ c }: { c: DeviceUpgradeController }): ReactElement {
  // Drives the icon, the colour and the text of the header together: with 1 it reads "1个可升级" in
  // orange, with 0 "全部最新" in green.
  const upgradable = c.modules.filter((m) => m.isNeedUpgrade === 1).length;
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        {upgradable > 0 ? <RoundIcon color={ORANGE} mark="up" /> : <BlocksIcon color={GREY} />}
        <Text style={styles.cardTitle}>模块信息</Text>
        <Text style={{ color: upgradable > 0 ? ORANGE : GREEN, fontSize: 13 }}>{upgradable > 0 ? `${upgradable}个可升级` : '全部最新'}</Text>
      </View>
      {c.modules.map((module, index) => (
        <ModuleItem key={`${module.module}-${index}`} c={c} module={module} index={index} />
      ))}
    </View>
  );
}

/**
 * The progress of the upgrade, with kind, text and percentage from the rules and the colour from
 * the kind. The spinner in the header shows only while a check waits for its answer, so it comes
 * and goes with the poll.
 */
function StatusCard({ c }: { c: DeviceUpgradeController }): ReactElement {
  // In module mode the firmware view still serves until the first module answer is there.
  const showModule = c.moduleMode && c.moduleStatus !== undefined;
  // The second test of moduleStatus is for TypeScript, which doesn't narrow a mutable property
  // through the stored condition.
  const view = showModule && c.moduleStatus ? moduleStatusView(c.moduleStatus) : firmwareStatusView(c.firmwareStatus);
  const color = KIND_COLORS[view.kind];
  // Keeps the bar within its track: 80 gives 0.8 and a width of 80 %, 130 gives 1, and a negative
  // value gives 0. The number printed below is the unclamped progress.
  const fill = Math.min(Math.max(view.progress / 100, 0), 1);
  return (
    <View style={[styles.card, { borderWidth: 1, borderColor: `${color}4D` }]} testID="upgrade-status-card">
      <View style={styles.cardHeader}>
        <RoundIcon color={color} mark={view.kind === 'success' ? 'check' : view.kind === 'failure' ? 'cross' : 'down'} />
        <Text style={styles.cardTitle}>{c.moduleMode ? '模块升级进度' : '升级进度'}</Text>
        {c.querying && <ActivityIndicator size="small" color={color} />}
      </View>
      <View style={styles.track}>
        <View style={[styles.bar, { backgroundColor: color, width: `${fill * 100}%` }]} />
      </View>
      <View style={styles.progressRow}>
        <Text style={[styles.progressText, { color }]}>{view.progress}%</Text>
        <Text style={[styles.statusText, { color }]}>{view.text}</Text>
      </View>
    </View>
  );
}

/** "设备升级": the firmware and its modules, an upgrade of either, followed until it ends. */
export function DeviceUpgradePage({ args }: { args: ChannelMap }): ReactElement {
  const page = usePageHandle();
  // The controller's fields are plain properties, so the page depends on this subscription to draw
  // their changes.
  const c = useListenable(
    useController(
      () =>
        new DeviceUpgradeController(args, {
          // The dialog helpers take the message before the title, the controller's interface the
          // other way round; both are strings, so a mix-up would still compile.
          confirm: (title, message) => showVRKConfirmDialog(page, message, title),
          // The interface expects no result, so the dialog's return value is dropped and the
          // controller goes on without waiting for it to close.
          alert: (title, message) => void showVRKAlertDialog(page, message, title),
          snackBar: showPlainSnackBar,
        }),
    ),
  );
  // Starts the first load, without which the page would show the cards with no data.
  useFirstLoad(c, () => c._loadAllInfo());
  // Active only during an upgrade: a press on the back button then shows the notice. Leaving would
  // dispose the controller and with it the poll that follows the upgrade.
  useInterceptHardwareBack(c.upgrading, () => showPlainSnackBar(LEAVING_REFUSED));
  // The swipe is switched off for the same time, but without a notice.
  usePageSwipeBack(!c.upgrading);

  // Computed anew at each drawing from the current state, so text, enabled flag and action always
  // belong together.
  const button = upgradeButton({ moduleMode: c.moduleMode, upgrading: c.upgrading, version: c.versionInfo, modules: c.modules, selectedModule: c.selectedModule });
  // Follows the same action that chose the button's text. The promise can be dropped because the
  // controller reports failures of the command by dialog.
  const press = (): void => void (button.action === 'module' ? c._startModuleUpgrade() : c._startUpgrade());
  let body: ReactElement;
  // Loading comes before the failure, and a new load clears loadFailed, so pressing "重新加载"
  // replaces the error view with the spinner.
  if (c.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={BLUE} />
      </View>
    );
  } else if (c.loadFailed) {
    // Has a button of its own because the pull gesture belongs to the scroll view, which isn't
    // drawn in this state.
    body = (
      <View style={styles.center}>
        <Svg width={48} height={48} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={10} stroke="#BBBBBB" strokeWidth={2} fill="none" />
          <Path d="M12 7 V13 M12 16.5 V17" stroke="#BBBBBB" strokeWidth={2.2} strokeLinecap="round" />
        </Svg>
        <Text style={styles.failedText}>加载失败</Text>
        <Pressable accessibilityRole="button" onPress={() => void c._loadAllInfo()} style={styles.reload}>
          <Text style={styles.reloadText}>重新加载</Text>
        </Pressable>
      </View>
    );
  } else {
    // The flag shows the card before the first answer is there. The two statuses keep it visible
    // after the upgrade has ended, and also show it for a camera found upgrading, where the flag
    // is false.
    const showsStatus = c.upgrading || c.firmwareStatus !== undefined || c.moduleStatus !== undefined;
    // The module card is left out when the camera reports no modules. The warning under the button
    // appears when the firmware or at least one module can be upgraded.
    body = (
      <StandardRefreshScrollView onRefresh={() => c.refresh()} contentContainerStyle={styles.column}>
        <VersionCard c={c} />
        {c.modules.length > 0 && <ModuleCard c={c} />}
        {showsStatus && <StatusCard c={c} />}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !button.enabled }}
          disabled={!button.enabled}
          onPress={press}
          style={[styles.button, !button.enabled && styles.buttonDisabled]}
        >
          <Text style={[styles.buttonText, !button.enabled && styles.buttonTextDisabled]}>{button.text}</Text>
        </Pressable>
        {(c.versionInfo?.isNeedUpgrade === 1 || c.moduleMode) && (
          <View style={styles.hint}>
            <RoundIcon color={GREY} mark="info" />
            <Text style={styles.hintText}>升级过程中请勿断电或断网</Text>
          </View>
        )}
      </StandardRefreshScrollView>
    );
  }
  // The handler is passed only during an upgrade, where it shows the notice in place of leaving.
  return <VRKSettingScaffold title="设备升级" body={body} onBack={c.upgrading ? () => showPlainSnackBar(LEAVING_REFUSED) : undefined} />;
}

/**
 * Some values depend on each other. The border width sits in moduleItem and the idle and selected
 * styles only colour it, so choosing a module doesn't shift the row. The radio and its dot have a
 * radius of half their size, which makes them circles. The track hides overflow, so the bar keeps
 * to its rounded ends. The hint's margin of -8 takes back half of the column's gap of 16 and
 * brings it closer to the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { marginTop: 12, color: GREY, fontSize: 15 },
  reload: { marginTop: 16, backgroundColor: BLUE, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10 },
  reloadText: { color: '#FFFFFF', fontSize: 15 },
  column: { paddingHorizontal: 16, paddingVertical: 20, gap: 16 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  cardTitle: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12 },
  versionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  versionLabel: { color: GREY, fontSize: 14 },
  versionValue: { flex: 1, marginLeft: 12, textAlign: 'right', color: '#333333', fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  moduleItem: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, borderWidth: 1, padding: 12, marginTop: 8 },
  moduleIdle: { borderColor: '#E8E8E8' },
  moduleSelected: { borderColor: BLUE, backgroundColor: '#EEF4FF' },
  moduleTitle: { fontSize: 14, color: '#333333' },
  moduleSub: { marginTop: 4, fontSize: 12, color: GREY },
  moduleLatest: { fontSize: 12 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, borderColor: '#CCCCCC', alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: BLUE },
  radioDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: BLUE },
  track: { height: 8, borderRadius: 4, backgroundColor: '#F0F0F0', overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
  progressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  progressText: { fontSize: 20, fontWeight: 'bold' },
  statusText: { fontSize: 13 },
  button: { height: 48, borderRadius: 12, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  buttonDisabled: { backgroundColor: '#E8E8E8' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  buttonTextDisabled: { color: '#AAAAAA' },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: -8 },
  hintText: { color: GREY, fontSize: 12 },
});
