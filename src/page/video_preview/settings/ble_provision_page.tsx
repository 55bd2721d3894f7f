/*
 * Draws the Bluetooth provisioning flow as one screen whose body is swapped according to the
 * controller's phase. The views hold no flow logic: they read the controller's fields while
 * rendering and pass taps back to its methods, and its notifications make the page draw again. In
 * the other direction the controller reaches the screen through a small adapter that opens
 * dialogs, shows error messages and pops the page with a result. Only the Wi-Fi form and the tap
 * grace on "取消" keep state of their own, which lasts as long as their view is mounted.
 */
import { useContext, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import type { ChannelMap } from '../../../platform/channel/types';
import { PageContainerBridge } from '../../../platform/container/page_container_bridge';
import type { ModalOwner } from '../../../platform/overlay/modal';
import { usePageHandle } from '../../../utils/app_navigator';
import { useController, useFirstLoad } from '../../../utils/use_controller';
import { useListenable } from '../../../utils/use_listenable';
import { useTapGrace } from '../../../utils/use_tap_grace';
import { VRKSettingColors, VRKSettingScaffold } from '../../../widgets/vrk_setting_widgets';
import { BlePagePhase, BleProvisionController, type BleProvisionUi } from './ble_provision_controller';
import { SettingSnackBarType, showSettingSnackBar } from './setting_snack_bar';
import { showVRKChoiceDialog } from './vrk_setting_dialogs';

const BLUE = VRKSettingColors.blue;
const GREY = '#999999';
const PROVISION_TIPS = '1. 正在通过蓝牙发送WiFi信息给设备\n2. 设备收到后将尝试连接WiFi\n3. 连接成功后设备将自动上线\n4. 请保持手机靠近设备';

/**
 * Turns the controller's requests into dialogs owned by this page, so the controller needs no
 * knowledge of components or navigation.
 */
function bleProvisionUi(owner: ModalOwner | null): BleProvisionUi {
  return {
    async showFailed(message) {
      const chosen = await showVRKChoiceDialog(owner, '设备连接遇到问题', message, [{ text: '重新扫描' }, { text: '退出' }]);
      // The dialog answers with the index of the pressed button, so the order of the list above
      // matters: 0 is "重新扫描" and 1 is "退出". Any other answer becomes undefined, on which the
      // controller neither scans nor closes.
      return chosen === 0 ? 'rescan' : chosen === 1 ? 'exit' : undefined;
    },
    async showSuccess() {
      // Only the press on "确定", index 0, counts as confirmed; with another answer the page stays
      // open.
      return (await showVRKChoiceDialog(owner, '网络连接成功', '设备已成功连接WiFi网络', [{ text: '确定' }])) === 0;
    },
    snackBar: (message) => showSettingSnackBar(message, { type: SettingSnackBarType.error }),
    // The popped value is the page's result: true after a confirmed success, false after "退出" or
    // "取消".
    close: (result) => PageContainerBridge.pop(result),
  };
}

function BluetoothIcon({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 7 L17 17 L12 22 V2 L17 7 L7 17" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The last segment is just 0.1 long; the round line caps of FieldIcon swell it into the dot under
 * the three arcs.
 */
const WIFI_ICON = 'M2.5 9 C7.5 4 16.5 4 21.5 9 M5.5 12.5 C9.5 8.8 14.5 8.8 18.5 12.5 M8.8 15.8 C10.6 14.4 13.4 14.4 15.2 15.8 M12 19.2 V19.3';
/**
 * The arc of radius 3.5 spans x 8.5 to 15.5, exactly its diameter, which makes the shackle a half
 * circle.
 */
const LOCK_ICON = 'M6 11 H18 V20 H6 Z M8.5 11 V8 A3.5 3.5 0 0 1 15.5 8 V11';

/**
 * Paths have to be drawn for a 24 by 24 box, which is scaled down to 20 here.
 */
function FieldIcon({ path }: { path: string }): ReactElement {
  return (
    <View style={styles.fieldIcon}>
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path d={path} stroke={GREY} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

/**
 * The disabled flag goes both to the Pressable, which then ignores presses, and to the
 * accessibility state, which screen readers and the page's tests read.
 */
function OutlinedButton({ title, onPress, disabled = false }: { title: string; onPress: () => void; disabled?: boolean }): ReactElement {
  const color = disabled ? GREY : BLUE;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.outlined, { borderColor: color }]}
    >
      <Text style={[styles.outlinedText, { color }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Devices are listed as soon as the controller has them, so a camera can be tapped while the scan
 * is still running. The empty hint gives way to the list at the first device, and the status line
 * above changes independently of both.
 */
function ScanningView({ controller }: { controller: BleProvisionController }): ReactElement {
  // Taken from the service because the phase stays at scanning after the scan has ended: it could
  // not tell "still searching" from "finished, choose a device", and "重新扫描" would never be
  // enabled.
  const scanning = controller.serviceScanning;
  return (
    <View style={styles.fill}>
      <Text style={styles.status}>{controller.statusText}</Text>
      {scanning && <ActivityIndicator size="small" color={BLUE} style={styles.smallSpinner} />}
      {controller.devices.length === 0 ? (
        <View style={styles.empty}>
          <BluetoothIcon size={64} color="#CCCCCC" />
          <Text style={styles.emptyText}>{scanning ? '正在搜索附近的设备...' : '未发现蓝牙设备'}</Text>
        </View>
      ) : (
        <ScrollView style={styles.fill}>
          {controller.devices.map((device, index) => (
            <Pressable
              key={device.device.id}
              accessibilityRole="button"
              onPress={() => void controller._connectDevice(device)}
              style={[styles.deviceRow, index > 0 && styles.deviceDivider]}
            >
              <BluetoothIcon size={24} color={BLUE} />
              <View style={styles.deviceText}>
                <Text style={styles.deviceName}>{device.name}</Text>
                <Text style={styles.rssi}>{`信号强度: ${device.rssi} dBm`}</Text>
              </View>
              <Text style={styles.chevron}>›</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
      <OutlinedButton title="重新扫描" disabled={scanning} onPress={() => void controller.rescan()} />
    </View>
  );
}

/**
 * The name is available here because the controller stores the tapped device before it asks the
 * service to connect.
 */
function ConnectingView({ controller }: { controller: BleProvisionController }): ReactElement {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={BLUE} />
      <Text style={[styles.status, styles.gapTop]}>{controller.statusText}</Text>
      {controller.selected && <Text style={styles.grey}>{`设备: ${controller.selected.name}`}</Text>}
    </View>
  );
}

/**
 * The typed texts live only in this view and reach the controller on "开始配网". Once the phase moves
 * on the view unmounts, so after a failure and a new scan the form starts empty. With an empty
 * field the controller shows a message and keeps the phase, so what was typed stays.
 */
function WifiForm({ controller }: { controller: BleProvisionController }): ReactElement {
  const [ssid, setSsid] = useState('');
  // Handed on exactly as typed: the controller trims the name but not the password, so " pw "
  // keeps its spaces.
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Undefined while the service has no serial to give, and then the SN line is left out.
  const sn = controller.deviceSn;
  return (
    <View style={styles.fill}>
      <View style={styles.connectedBox}>
        <BluetoothIcon size={22} color={BLUE} />
        <View style={styles.deviceText}>
          <Text style={styles.connectedName}>{`已连接: ${controller.selected?.name ?? ''}`}</Text>
          {sn !== undefined && <Text style={styles.grey}>{`SN: ${sn}`}</Text>}
        </View>
      </View>
      <Text style={styles.heading}>请输入WiFi信息</Text>
      <Text style={styles.label}>WiFi名称 (SSID)</Text>
      <View style={styles.field}>
        <FieldIcon path={WIFI_ICON} />
        <TextInput accessibilityLabel="WiFi名称 (SSID)" value={ssid} onChangeText={setSsid} style={styles.input} />
      </View>
      <Text style={styles.label}>WiFi密码</Text>
      <View style={styles.field}>
        <FieldIcon path={LOCK_ICON} />
        <TextInput
          accessibilityLabel="WiFi密码"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!passwordVisible}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={passwordVisible ? '隐藏密码' : '显示密码'}
          onPress={() => setPasswordVisible((v) => !v)}
          style={styles.eye}
        >
          <Svg width={20} height={20} viewBox="0 0 24 24">
            <Path d="M2 12 C5 6 19 6 22 12 C19 18 5 18 2 12 Z M12 9.5 A2.5 2.5 0 1 0 12 14.5 A2.5 2.5 0 1 0 12 9.5" stroke={GREY} strokeWidth={1.6} fill="none" />
            {!passwordVisible && <Path d="M4 4 L20 20" stroke={GREY} strokeWidth={1.6} />}
          </Svg>
        </Pressable>
      </View>
      <View style={styles.fill} />
      <Pressable accessibilityRole="button" onPress={() => void controller._sendProvision(ssid, password)} style={styles.filled}>
        <Text style={styles.filledText}>开始配网</Text>
      </Pressable>
    </View>
  );
}

/**
 * Serves the provisioning and result phases alike, so the screen behind the success or failure
 * dialog does not change its layout. The count-down is display only: it stops at 1 without ending
 * anything, and the outcome still comes from the service's states. If the failure dialog closes
 * without a choice, "取消" here remains a way out.
 */
function ProvisioningView({ controller }: { controller: BleProvisionController }): ReactElement {
  // "取消" sits where "开始配网" was.
  const armed = useTapGrace();
  // While armed is false a press is dropped, not kept for later, and the button looks no
  // different. The grace belongs to this mount, which begins when the form disappears.
  return (
    <View style={styles.fill}>
      <View style={styles.centred}>
        <Text style={styles.seconds}>{`${controller.seconds}'`}</Text>
        <Text style={[styles.status, styles.gapTop]}>{controller.statusText}</Text>
        <ActivityIndicator size="small" color={BLUE} style={styles.smallSpinner} />
        <Text style={styles.tips}>{PROVISION_TIPS}</Text>
      </View>
      <OutlinedButton title="取消" onPress={() => armed && controller.cancel()} />
    </View>
  );
}

/** "蓝牙配网": scan, pick a camera, type the Wi-Fi name and password, wait for the camera's answer. */
export function BleProvisionPage({ args }: { args: ChannelMap }): ReactElement {
  const page = usePageHandle();
  // The controller changes its fields in place, so drawing depends on this subscription. The views
  // get the same controller object on every render; wrapping one in memo would leave it showing
  // old values.
  const controller = useListenable(useController(() => new BleProvisionController(args, bleProvisionUi(page))));
  // Without a safe area provider the context is null and the inset counts as 0, leaving the plain
  // 16 of padding.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Starting subscribes to the service before asking for permissions, so no state of the first
  // scan is missed. Another call while subscribed does nothing.
  useFirstLoad(controller, () => controller.start());
  // Five phases map to four views. The last two phases share one element, so moving from
  // provisioning to result does not remount it or restart its tap grace.
  const phase = controller.phase;
  return (
    <VRKSettingScaffold
      title="蓝牙配网"
      body={
        <View style={[styles.body, { paddingBottom: bottomInset + 16 }]}>
          {phase === BlePagePhase.scanning && <ScanningView controller={controller} />}
          {phase === BlePagePhase.connecting && <ConnectingView controller={controller} />}
          {phase === BlePagePhase.wifiInput && <WifiForm controller={controller} />}
          {(phase === BlePagePhase.provisioning || phase === BlePagePhase.result) && <ProvisioningView controller={controller} />}
        </View>
      }
    />
  );
}

/**
 * The fill style also serves as an empty spacer in the Wi-Fi form, pushing "开始配网" to the bottom.
 * The outlined styles carry no colour because OutlinedButton adds it according to its disabled
 * state.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  status: { color: BLUE, fontSize: 16, textAlign: 'center' },
  gapTop: { marginTop: 16 },
  smallSpinner: { marginTop: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: GREY, fontSize: 14, marginTop: 12 },
  deviceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
  deviceDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  deviceText: { flex: 1, marginLeft: 12 },
  deviceName: { color: '#333333', fontSize: 15, fontWeight: '500' },
  rssi: { color: GREY, fontSize: 12, marginTop: 4 },
  chevron: { color: GREY, fontSize: 22 },
  grey: { color: GREY, fontSize: 13, marginTop: 6 },
  outlined: { height: 44, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  outlinedText: { fontSize: 16 },
  connectedBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#E8F0FE', borderRadius: 8, padding: 12 },
  connectedName: { color: '#333333', fontSize: 15 },
  heading: { color: '#333333', fontSize: 16, fontWeight: '600', marginTop: 24, marginBottom: 8 },
  label: { color: GREY, fontSize: 12, marginTop: 16 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#DDDDDD' },
  fieldIcon: { marginRight: 8 },
  input: { flex: 1, height: 44, fontSize: 15, color: '#333333' },
  eye: { padding: 8 },
  filled: { height: 46, borderRadius: 8, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  filledText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  seconds: { color: BLUE, fontSize: 48, fontWeight: 'bold' },
  tips: { color: GREY, fontSize: 14, lineHeight: 22, marginTop: 24 },
});
