/*
 * Draws the storage settings screen from a `StorageSettingController` and passes the user's taps
 * back to it. The controller holds the state; the page derives texts, colours and shares from its
 * figures on each render through the functions in the rules module. Dialogs, the mode sheet and
 * snack bars go the other way: the controller asks for them through the object the page hands over
 * when creating it. The small components above the page only draw what they are given, apart from
 * the moving bar, which runs its own animation.
 */
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import type { ChannelMap } from '../../../platform/channel/types';
import { StandardRefreshScrollView } from '../../../platform/refresh/standard_refresh_scroll_view';
import { usePageHandle } from '../../../utils/app_navigator';
import { useController, useFirstLoad } from '../../../utils/use_controller';
import { useListenable } from '../../../utils/use_listenable';
import { VRKSettingScaffold, VRKSwitch } from '../../../widgets/vrk_setting_widgets';
import { showPlainSnackBar, showSettingSnackBar } from './setting_snack_bar';
import { StorageSettingController } from './storage_setting_controller';
import { canFormat, formatCapacity, storageShares, storageStatusColor, storageStatusText } from './storage_setting_rules';
import { showVRKActionSheet } from './vrk_action_sheet';
import { showVRKConfirmDialog } from './vrk_setting_dialogs';

const BLUE = '#196EF5';
const PALE_BLUE = '#E6EEFD';
/**
 * The same value as the status colour for 3 in the rules module, so the moving bar matches the
 * status chip during a format.
 */
const ORANGE = '#ED8A19';
/**
 * The index is the record mode number, 0 for all-day and 1 for activity recording, so the order
 * must not change.
 */
const RECORD_TYPES = ['全天录像', '活动录像'];
const CURRENT_MARK = '  ✓';

const twoDigits = (n: number): string => String(n).padStart(2, '0');
/**
 * Local time with each part padded: five past nine and seven seconds gives 09:05:07.
 */
const clockText = (time: Date): string => [time.getHours(), time.getMinutes(), time.getSeconds()].map(twoDigits).join(':');

/**
 * The stroke colour comes from the caller so that the outline follows the card's status. The shape
 * is drawn on a 24 by 24 grid and scaled to 22.
 */
function CardIcon({ color }: { color: string }): ReactElement {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M7 2.5 H15.5 L19.5 6.5 V20 A1.5 1.5 0 0 1 18 21.5 H7 A1.5 1.5 0 0 1 5.5 20 V4 A1.5 1.5 0 0 1 7 2.5 Z" stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M9 5.5 V8.5 M12 5.5 V8.5 M15 5.5 V8.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

function DiskIcon(): ReactElement {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={14} rx={2.5} stroke={BLUE} strokeWidth={1.8} fill="none" />
      <Path d="M7 15 H11" stroke={BLUE} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

function Chevron(): ReactElement {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M9 5 L16 12 L9 19" stroke="#9E9E9E" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** An endless bar while the camera formats. */
function EndlessBar(): ReactElement {
  // Kept in a ref so that a re-render goes on with the same value and does not cut the running
  // loop off from the view.
  const run = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native driver cannot animate `left`, a layout property, so the animation runs from
    // JavaScript.
    const loop = Animated.loop(Animated.timing(run, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // The page mounts this bar only while `formatting` is true; the loop has to be stopped when it
    // goes, or it would keep running without a view.
    return () => loop.stop();
  }, [run]);
  // The bar is 40% wide, so it starts just outside the left edge and ends just outside the right
  // one, and the jump back is not seen. Halfway through, `left` is 30% and the bar sits in the
  // middle.
  const left = run.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View style={[styles.track, styles.formatTrack]}>
      <Animated.View style={[styles.endless, { left }]} />
    </View>
  );
}

/**
 * Without a title no heading is drawn, and the children start at the card's own padding.
 */
function Card({ title, children }: { title?: string; children: ReactNode }): ReactElement {
  return (
    <View style={styles.card}>
      {title !== undefined && <Text style={styles.cardTitle}>{title}</Text>}
      {children}
    </View>
  );
}

/**
 * Prints the value as given. The page passes '--' for used and free space while the total is
 * unknown, so that a missing figure is not read as zero.
 */
function CapacityRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <View style={styles.capacityRow}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** "存储设置": the card's state and capacity, recording on or off and its mode, and formatting. */
export function StorageSettingPage({ args }: { args: ChannelMap }): ReactElement {
  const page = usePageHandle();
  // The controller's fields are plain values, so the page depends on this subscription to render
  // again when the controller notifies.
  const c = useListenable(
    useController(
      () =>
        new StorageSettingController(args, {
          // The argument order differs: the controller gives the title first, the dialog takes the
          // message first.
          confirm: (title, message) => showVRKConfirmDialog(page, message, title, { isDestructive: true }),
          snackBar: (message, type) => showSettingSnackBar(message, { type }),
          plainSnackBar: showPlainSnackBar,
          // The entry whose index equals the current mode gets the tick: with mode 1 that is the
          // second one. Choosing it again sends nothing, as the controller compares the result
          // with its current mode.
          chooseRecordType: (current) =>
            showVRKActionSheet(page, { title: '选择录像模式', actions: RECORD_TYPES.map((text, type) => ({ text: type === current ? text + CURRENT_MARK : text })) }),
        }),
    ),
  );
  // Not silent, so the spinner stays until the first load has succeeded or failed.
  useFirstLoad(c, () => c._loadData());

  const { figures } = c;
  // With 1000 MB in total and 250 MB used, `usedRatio` is 0.25 and the bar is 25% wide. Until the
  // total is known, a note takes the bar's place.
  const shares = storageShares(figures);
  // Has to be a six-digit hex colour, because the chip appends the alpha digits 1F to it: #1AAE5B
  // becomes #1AAE5B1F, about 12% opaque.
  const statusColor = storageStatusColor(figures.status);
  // While a format runs the button turns grey and changes its label; when it is blocked for
  // another reason it keeps its blue and fades to 0.4 opacity.
  const formatAllowed = canFormat(c.cardPresent, figures.status, c.formatting);
  // Only `loading` swaps the list for the spinner. Pulling to refresh loads silently, so the
  // scroll view stays mounted while its own refresh is under way.
  const body = c.loading ? (
    <View style={styles.center}>
      <ActivityIndicator color={BLUE} />
    </View>
  ) : (
    <StandardRefreshScrollView onRefresh={() => c._loadData({ silent: true })} contentContainerStyle={styles.list}>
      <Card title="存储介质状态">
        <View style={styles.statusPanel}>
          <CardIcon color={statusColor} />
          <Text style={styles.statusLabel}>SD卡</Text>
          <View style={[styles.chip, { backgroundColor: `${statusColor}1F` }]}>
            <Text style={[styles.chipText, { color: statusColor }]}>{storageStatusText(figures.status)}</Text>
          </View>
        </View>
      </Card>
      <Card title="存储概览">
        <View style={styles.totalRow}>
          <DiskIcon />
          <Text style={styles.totalText}>总容量 {formatCapacity(figures.totalMb)}</Text>
        </View>
        {figures.capacityKnown ? (
          <>
            <View style={styles.track}>
              <View style={[styles.fillBar, { width: `${shares.usedRatio * 100}%` }]} />
            </View>
            <View style={styles.shareRow}>
              <Text style={styles.shareText}>
                已用 {shares.usedPercent.toFixed(1)}% ({formatCapacity(figures.usedMb)})
              </Text>
              <Text style={styles.shareText}>
                剩余 {shares.freePercent.toFixed(1)}% ({formatCapacity(figures.freeMb)})
              </Text>
            </View>
          </>
        ) : (
          <Text style={styles.note}>接口未返回剩余容量，暂仅展示总容量</Text>
        )}
        {c.updateTime !== undefined && <Text style={styles.note}>更新时间 {clockText(c.updateTime)}</Text>}
      </Card>
      <Card>
        <CapacityRow label="存储容量" value={formatCapacity(figures.totalMb)} />
        <CapacityRow label="已用容量" value={figures.capacityKnown ? formatCapacity(figures.usedMb) : '--'} />
        <CapacityRow label="剩余容量" value={figures.capacityKnown ? formatCapacity(figures.freeMb) : '--'} />
      </Card>
      <Card>
        <View style={styles.recordRow}>
          <Text style={styles.rowLabel}>录像开关</Text>
          <VRKSwitch value={c.recordEnable === 1} onValueChange={(on) => void c._setRecordEnable(on)} activeColor={BLUE} scale={0.8} />
        </View>
        <View style={styles.divider} />
        <Pressable accessibilityRole="button" onPress={() => void c._showRecordTypePicker()} style={styles.recordRow}>
          <Text style={styles.rowLabel}>录像模式</Text>
          <View style={styles.modeValue}>
            <Text style={styles.rowValue}>{c.recordType !== 0 ? '活动录像' : '全天录像'}</Text>
            <Chevron />
          </View>
        </Pressable>
      </Card>
      <Card title="格式化操作">
        {c.formatting && (
          <>
            <EndlessBar />
            <Text style={styles.formattingText}>正在格式化，请勿断电...</Text>
          </>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !formatAllowed }}
          disabled={!formatAllowed}
          onPress={() => void c._formatDisk()}
          style={[styles.formatButton, { backgroundColor: c.formatting ? '#BDBDBD' : '#2095F5' }, !formatAllowed && !c.formatting && styles.disabled]}
        >
          <Text style={styles.formatButtonText}>{c.formatting ? '格式化中...' : '格式化存储介质'}</Text>
        </Pressable>
        <Text style={styles.formatWarning}>格式化会清空录像文件，请谨慎操作</Text>
      </Card>
    </StandardRefreshScrollView>
  );
  // While a refresh runs the header action has no handler, so tapping it cannot start a second
  // load.
  return (
    <VRKSettingScaffold
      title="存储设置"
      actionText={c.refreshing ? '刷新中' : '刷新'}
      onAction={c.refreshing ? undefined : () => void c._loadData({ silent: true })}
      body={body}
    />
  );
}

/**
 * `track` serves both the capacity bar and the format bar, and its hidden overflow is what clips
 * the moving one. The 40% width of `endless` has to match the -40% start in `EndlessBar`.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, gap: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16 },
  cardTitle: { fontSize: 15, fontWeight: '600', color: '#333333', marginBottom: 12 },
  statusPanel: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#F7F8FA', borderRadius: 8, padding: 12 },
  statusLabel: { flex: 1, fontSize: 15, color: '#333333' },
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 12 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  totalText: { fontSize: 15, color: '#333333' },
  track: { height: 8, borderRadius: 4, backgroundColor: PALE_BLUE, overflow: 'hidden' },
  fillBar: { height: 8, borderRadius: 4, backgroundColor: BLUE },
  shareRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  shareText: { fontSize: 12, color: '#666666' },
  note: { marginTop: 8, fontSize: 12, color: '#999999' },
  capacityRow: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLabel: { fontSize: 15, color: '#333333' },
  rowValue: { fontSize: 14, color: '#999999' },
  recordRow: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  modeValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  formatTrack: { marginBottom: 8 },
  endless: { position: 'absolute', top: 0, bottom: 0, width: '40%', borderRadius: 4, backgroundColor: ORANGE },
  formattingText: { fontSize: 13, color: ORANGE, marginBottom: 12 },
  formatButton: { height: 42, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  formatButtonText: { color: '#FFFFFF', fontSize: 15 },
  formatWarning: { marginTop: 8, fontSize: 12, color: '#B26A6A' },
});
