/*
 * Shows a camera's data as rows of label and value. An effect starts the record and version
 * requests together and stores both answers in one step; each render then builds the rows from the
 * arguments and those answers. When a request fails the spinner ends as well, and the arguments
 * fill what rows they can. The serial has a row of its own, masked until the eye is pressed.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { ChannelMap } from '../../../platform/channel/types';
import { YsyApiServiceEasy, type DeviceVersionInfo, type YsyDeviceInfo } from '../../../network/ysy_api_service';
import { DeviceParamsHelper } from '../../../utils/device_params_helper';
import { logText } from '../../../utils/log_mask';
import { VRKSettingColors, VRKSettingScaffold } from '../../../widgets/vrk_setting_widgets';
import { HIDDEN_SERIAL, deviceInfoRows, serialText, type DeviceInfoRow } from './device_info_rows';

const TAG = '[DeviceInfoPage]';

/**
 * One state value for both answers, so record and version appear in the same render. Undefined
 * covers "not read yet" as well as a read that gave nothing.
 */
interface Loaded {
  record: YsyDeviceInfo | undefined;
  version: DeviceVersionInfo | undefined;
}

/**
 * `open` means the serial is visible; the slash is drawn across the same eye while it is hidden.
 */
function EyeIcon({ open }: { open: boolean }): ReactElement {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M2 12 C5 6.5 9 4.5 12 4.5 C15 4.5 19 6.5 22 12 C19 17.5 15 19.5 12 19.5 C9 19.5 5 17.5 2 12 Z" stroke={VRKSettingColors.value} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={12} r={3.2} stroke={VRKSettingColors.value} strokeWidth={1.8} fill="none" />
      {!open && <Path d="M4 20 L20 4" stroke={VRKSettingColors.value} strokeWidth={1.8} strokeLinecap="round" />}
    </Svg>
  );
}

/**
 * The row height is fixed, so a long value is cut to one line. `accessory` sits to the right of
 * the value; here only the serial row passes one.
 */
function InfoRow({ label, value, divider, accessory }: DeviceInfoRow & { divider: boolean; accessory?: ReactElement }): ReactElement {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </Text>
        {accessory}
      </View>
      {divider && <View style={styles.divider} />}
    </View>
  );
}

/** "设备信息": the camera's record and firmware version, read together once; the arguments stand in for what is missing. */
export function DeviceInfoPage({ args }: { args: ChannelMap }): ReactElement {
  // The initializer runs on the first render only, so the serial stays the same for as long as the
  // page is mounted.
  const [deviceSerial] = useState(() => DeviceParamsHelper.extractDeviceSerial(args));
  // True from the start, so the first render already shows the spinner, before the effect has run.
  const [loading, setLoading] = useState(true);
  // Lives only as long as the page, so the serial is masked again whenever the page is opened
  // anew.
  const [serialShown, setSerialShown] = useState(false);
  const [loaded, setLoaded] = useState<Loaded>({ record: undefined, version: undefined });

  // `mounted` turns false in the cleanup, so answers that arrive after the page is left change no
  // state.
  useEffect(() => {
    let mounted = true;
    console.log(`📱 ${TAG} initState`);
    console.log(`📱 ${TAG} arguments: ${logText(args)}`);
    console.log(`📱 ${TAG} 提取的deviceSerial: ${deviceSerial}`);
    // No request is sent in this case, so nothing later would end the loading; it has to be
    // cleared here.
    if (deviceSerial === '') {
      console.log(`⚠️ ${TAG} 设备序列号为空，无法加载`);
      setLoading(false);
      return undefined;
    }
    // If one request rejects, neither answer is stored, even when the other succeeded. An
    // undefined answer is no rejection, so the other one is still kept. `finally` comes after the
    // answers are stored, so the spinner does not give way to rows before their data is there.
    Promise.all([YsyApiServiceEasy.getDeviceInfoEasy(deviceSerial), YsyApiServiceEasy.getDeviceVersionInfoEasy(deviceSerial)])
      .then(([record, version]) => mounted && setLoaded({ record, version }))
      .catch((error: unknown) => {
        console.log(`❌ ${TAG} 加载设备信息失败: ${String(error)}`);
        console.log(`❌ ${TAG} 堆栈: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      })
      .finally(() => mounted && setLoading(false));
    return () => void (mounted = false);
  }, [args, deviceSerial]);

  // Also runs while loading, with both answers undefined, so deviceInfoRows has to cope with that.
  const rows = deviceInfoRows(args, loaded.record, loaded.version);
  // The label names what a press will do, not the present state: while the serial is shown it
  // reads "隐藏序列号".
  const eye = (
    <Pressable accessibilityRole="button" accessibilityLabel={serialShown ? '隐藏序列号' : '显示序列号'} onPress={() => setSerialShown((shown) => !shown)} style={styles.eye}>
      <EyeIcon open={serialShown} />
    </Pressable>
  );
  // `body` is set only while loading; once it is undefined the children are shown. Row labels
  // serve as React keys, so they must be unique among the rows.
  return (
    <VRKSettingScaffold
      title="设备信息"
      body={
        loading ? (
          <View style={styles.center}>
            <ActivityIndicator color={VRKSettingColors.blue} />
          </View>
        ) : undefined
      }
    >
      <View style={styles.block}>
        <InfoRow label="序列号" value={serialShown ? serialText(args, deviceSerial, loaded.record) : HIDDEN_SERIAL} divider accessory={eye} />
        {rows.map((row) => (
          <InfoRow key={row.label} {...row} divider={row.label !== '网络IP'} />
        ))}
      </View>
    </VRKSettingScaffold>
  );
}

/**
 * The padding of `eye` makes the area to press larger than the 20 by 20 icon.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { backgroundColor: VRKSettingColors.card, marginTop: 10 },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { fontSize: 15, color: '#333333' },
  value: { flex: 1, marginLeft: 12, fontSize: 14, color: '#999999', textAlign: 'right' },
  eye: { marginLeft: 8, padding: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16, backgroundColor: VRKSettingColors.divider },
});
