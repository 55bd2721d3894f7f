/*
 * Lets the user pick configuration groups of a camera and sends one `restore_default` action for
 * them. The `selection` map is the single source for the tiles, the count on the button and the
 * list that is sent. Pressing the button runs `onConfirm`: it checks that something is chosen,
 * asks for confirmation, sends the request and reports the outcome in a snack bar. The `mounted`
 * ref guards the steps after each wait, since the page may be gone by then.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { ChannelMap } from '../../../platform/channel/types';
import { YsyApiServiceEasy } from '../../../network/ysy_api_service';
import { usePageHandle } from '../../../utils/app_navigator';
import { DeviceParamsHelper } from '../../../utils/device_params_helper';
import { VRKSettingScaffold } from '../../../widgets/vrk_setting_widgets';
import { SettingSnackBarType, showSettingSnackBar } from './setting_snack_bar';
import { showVRKConfirmDialog } from './vrk_setting_dialogs';

/**
 * `key` goes to the camera and indexes the selection map, so it must be unique; `label` is only
 * shown.
 */
interface ResetCategory {
  key: string;
  label: string;
}

/** The configuration groups the camera can restore, in the order they are shown and sent. */
export const RESET_CATEGORIES: readonly ResetCategory[] = [
  { key: 'general', label: '普通配置' },
  { key: 'encode', label: '编码设置' },
  { key: 'record', label: '录像设置' },
  { key: 'alarm', label: '报警配置' },
  { key: 'network', label: '网络设置' },
  { key: 'net_service', label: '网络服务' },
  { key: 'output', label: '输出配置' },
  { key: 'user', label: '用户管理' },
  { key: 'serial_port', label: '串口设置' },
  { key: 'camera', label: '摄像机设置' },
];

const BLUE = '#196EF5';
const RED = '#E8553A';
const ORANGE = '#FA8C16';

/**
 * Purely visual: the surrounding `Pressable` handles the press and carries the checkbox role and
 * state.
 */
function RoundCheck({ checked }: { checked: boolean }): ReactElement {
  return (
    <View style={[styles.check, checked ? styles.checkOn : styles.checkOff]}>
      {checked && (
        <Svg width={12} height={12} viewBox="0 0 24 24">
          <Path d="M5 12.5 L10 17.5 L19 7" stroke="#FFFFFF" strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      )}
    </View>
  );
}

/** "恢复默认配置": resets only the chosen configuration groups, with one action of the camera. */
export function FactoryResetPage({ args }: { args: ChannelMap }): ReactElement {
  const page = usePageHandle();
  // The state initializer runs once, so the serial and channel stay fixed for the life of the page
  // even if `args` is a new object on a later render.
  const [{ deviceSerial, channelNo }] = useState(() => ({
    deviceSerial: DeviceParamsHelper.extractDeviceSerial(args),
    channelNo: DeviceParamsHelper.extractChannelNumber(args),
  }));
  // Every key starts as an explicit false, so each tile has a real boolean for its checked state.
  const [selection, setSelection] = useState<Record<string, boolean>>(() => Object.fromEntries(RESET_CATEGORIES.map((c) => [c.key, false])));
  const [submitting, setSubmitting] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more in development; without this line the ref would stay false and `onConfirm` would stop
    // after the dialog.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  // Counted over the table and not stored, so the count cannot drift from the tiles. With 9 of 10
  // chosen `allSelected` is false; with 10 it is true.
  const selectedCount = RESET_CATEGORIES.filter((c) => selection[c.key]).length;
  const allSelected = selectedCount === RESET_CATEGORIES.length;
  const noneSelected = selectedCount === 0;

  // The updater form builds on the latest map, so quick taps on several tiles do not overwrite
  // each other.
  const toggleCategory = (key: string): void => setSelection((s) => ({ ...s, [key]: !s[key] }));
  // Gives every group the same value: a partial selection is completed, and only a full one is
  // cleared.
  const toggleAll = (): void => setSelection(Object.fromEntries(RESET_CATEGORIES.map((c) => [c.key, !allSelected])));

  const onConfirm = async (): Promise<void> => {
    // The button is dimmed but still pressable with nothing chosen, so this case is reached and
    // answered with a hint.
    if (noneSelected) {
      showSettingSnackBar('请至少选择一个恢复项', { type: SettingSnackBarType.info });
      return;
    }
    const confirmed = await showVRKConfirmDialog(page, '该操作不可撤销，选中的配置项将恢复为出厂默认值，确认继续？', '温馨提醒', {
      confirmText: '确认恢复',
      isDestructive: true,
    });
    // Declining ends here, and so does leaving the page while the dialog is open; in both cases
    // nothing is sent.
    if (!confirmed || !mounted.current) return;
    setSubmitting(true);
    // Filtering the table gives its order, whatever the order of taps. `selection` belongs to the
    // render whose button was pressed, so the list matches the count that button showed.
    const categories = RESET_CATEGORIES.filter((c) => selection[c.key]).map((c) => c.key);
    try {
      const result = await YsyApiServiceEasy.otapActionEasy(
        'restore_default',
        { channel: channelNo, categories },
        deviceSerial,
        'custom-config_device',
        'global',
        'factory_reset-执行restore_default',
      );
      // Leaving the page does not cancel the request; only the message is dropped. The `finally`
      // block still runs after this return.
      if (!mounted.current) return;
      // Success means the command was accepted; the text tells the user that the restart is still
      // to come. A refusal shows the service's own message, or a general one when that is missing
      // or empty.
      if (result.success) showSettingSnackBar('已发送恢复指令，设备将在约30秒后重启', { type: SettingSnackBarType.success });
      else showSettingSnackBar(result.message || '恢复失败', { type: SettingSnackBarType.error });
    } catch (error) {
      // A rejected call lands here, unlike a refusal, which is a normal result. Anything can be
      // thrown in JavaScript, so a value that is not an `Error` is turned into text.
      if (mounted.current) showSettingSnackBar(`恢复异常：${error instanceof Error ? error.message : String(error)}`, { type: SettingSnackBarType.error });
    } finally {
      // Frees the button after success, refusal and exception alike. The selection is left
      // untouched, so a failed attempt can be repeated at once.
      if (mounted.current) setSubmitting(false);
    }
  };

  // The starts fit exactly ten groups in five rows of two: start 8 takes items 8 and 9. Change
  // them together with `RESET_CATEGORIES`, because an eleventh group would not be drawn and an
  // empty row has no `pair[0]` for its key.
  const rows = [0, 2, 4, 6, 8].map((start) => RESET_CATEGORIES.slice(start, start + 2));
  return (
    <VRKSettingScaffold title="恢复默认配置">
      <View style={styles.warning}>
        <Svg width={18} height={18} viewBox="0 0 24 24">
          <Path d="M12 3 L22 20 H2 Z" fill={ORANGE} />
          <Path d="M12 9 V14 M12 16.6 V17" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
        </Svg>
        <Text style={styles.warningText}>恢复默认后，所选配置将被重置为出厂值，此操作不可撤销。</Text>
      </View>
      <View style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.headText}>请选择需要恢复默认的选项</Text>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: allSelected }}
            onPress={toggleAll}
            style={[styles.selectAll, allSelected && styles.selectAllOn]}
          >
            <RoundCheck checked={allSelected} />
            <Text style={[styles.selectAllText, allSelected && styles.selectAllTextOn]}>全选</Text>
          </Pressable>
        </View>
        <View style={styles.divider} />
        {rows.map((pair) => (
          <View key={pair[0].key} style={styles.tileRow}>
            {pair.map((c) => {
              const on = selection[c.key];
              return (
                <Pressable
                  key={c.key}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: on }}
                  accessibilityLabel={c.label}
                  onPress={() => toggleCategory(c.key)}
                  style={[styles.tile, on ? styles.tileOn : styles.tileOff]}
                >
                  <RoundCheck checked={on} />
                  <Text style={[styles.tileText, on && styles.tileTextOn]}>{c.label}</Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: submitting }}
        disabled={submitting}
        onPress={() => void onConfirm()}
        style={[styles.button, noneSelected && styles.buttonIdle]}
      >
        {submitting ? (
          <ActivityIndicator color="#FFFFFF" />
        ) : (
          <Text style={styles.buttonText}>{noneSelected ? '请选择恢复项' : `确认恢复（${selectedCount}项）`}</Text>
        )}
      </Pressable>
    </VRKSettingScaffold>
  );
}

/**
 * `tileOff` keeps a transparent border as wide as the one in `tileOn`, so a tile's content does
 * not shift when it is toggled. `buttonIdle` changes only the opacity and does not block presses.
 */
const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#FFD591',
    backgroundColor: '#FFF7E6',
  },
  warningText: { flex: 1, marginLeft: 8, color: '#AD6800', fontSize: 13, lineHeight: 18 },
  card: { marginHorizontal: 16, marginTop: 12, borderRadius: 10, backgroundColor: '#FFFFFF', paddingBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, height: 48 },
  headText: { color: '#999999', fontSize: 14 },
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 30, borderRadius: 15 },
  selectAllOn: { backgroundColor: '#E8F0FE' },
  selectAllText: { marginLeft: 6, color: '#999999', fontSize: 14 },
  selectAllTextOn: { color: BLUE, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginBottom: 4 },
  tileRow: { flexDirection: 'row', paddingHorizontal: 12, marginTop: 8 },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 44, borderRadius: 8, paddingHorizontal: 10, marginHorizontal: 4 },
  tileOn: { backgroundColor: '#E8F0FE', borderWidth: 1, borderColor: '#B3CCFB' },
  tileOff: { backgroundColor: '#F7F7F7', borderWidth: 1, borderColor: 'transparent' },
  tileText: { marginLeft: 8, color: '#999999', fontSize: 14 },
  tileTextOn: { color: '#333333', fontWeight: '500' },
  check: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  checkOn: { backgroundColor: BLUE },
  checkOff: { borderWidth: 1.5, borderColor: '#CCCCCC' },
  button: { height: 48, marginHorizontal: 16, marginTop: 24, marginBottom: 24, borderRadius: 8, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  buttonIdle: { opacity: 0.4 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
