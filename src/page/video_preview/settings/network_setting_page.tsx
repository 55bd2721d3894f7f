/*
 * Keeps the selected mode as state and derives the card colours, the explanation text and the
 * effect of the bottom button from it. MODES gives the cards their order and texts and ICONS their
 * drawings, both tied together by the same enum. Pressing a card changes the selection and nothing
 * else; the button then acts on the mode selected at that moment, either showing a snack bar or
 * pushing the Bluetooth page.
 */
import { useContext, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import type { ChannelMap } from '../../../platform/channel/types';
import { AppNavigator } from '../../../utils/app_navigator';
import { DeviceParamsHelper } from '../../../utils/device_params_helper';
import { VRKSettingScaffold } from '../../../widgets/vrk_setting_widgets';
import { BleProvisionPage } from './ble_provision_page';
import { showPlainSnackBar } from './setting_snack_bar';

/**
 * A new member without a drawing fails to type-check, because ICONS is a Record over this enum.
 * One left out of MODES compiles but gets no card.
 */
enum NetworkMode {
  firstWifi = 'firstWifi',
  changeWifi = 'changeWifi',
  bluetooth = 'bluetooth',
}

/**
 * Shared by the selected card's border, icon and label, and by the background of the button.
 */
const SELECTED = '#196EF5';
const UNSELECTED_BORDER = '#E2E2E2';
const UNSELECTED = '#666666';

/**
 * The paths use a 24 by 24 box drawn at 36, so they grow by 1.5 and a stroke of 1.6 comes out as
 * 2.4. They are stroked without a fill, which is why open lines work.
 */
const ICONS: Record<NetworkMode, string> = {
  // Wi-Fi waves with a magnifier, an antenna, the Bluetooth rune.
  [NetworkMode.firstWifi]: 'M3 9 C8 4 16 4 21 9 M6 12.5 C9.5 9.5 14.5 9.5 18 12.5 M9.5 16 C11 15 13 15 14.5 16 M12 19.5 V19.6',
  [NetworkMode.changeWifi]: 'M12 10 V21 M8 21 H16 M8 6 C10 4 14 4 16 6 M5 3 C9 0 15 0 19 3 M12 10 A1.5 1.5 0 1 0 12 7',
  [NetworkMode.bluetooth]: 'M7 7 L17 17 L12 22 V2 L17 7 L7 17',
};

/**
 * Array order is card order. The line breaks and leading blanks in the explanations are displayed
 * as written and indent the paragraph.
 */
const MODES: ReadonlyArray<{ mode: NetworkMode; label: string; explanation: string }> = [
  { mode: NetworkMode.firstWifi, label: '首次Wi-Fi配置', explanation: '模式说明：\n\n        设备首次进行配网或设备恢复出厂时，选择该配网模式进行配网。' },
  { mode: NetworkMode.changeWifi, label: '修改Wi-Fi配置', explanation: '模式说明： \n\n        设备连接的WiFi更改密码时，或设备更换网络时，选择该模式进行配网。' },
  {
    mode: NetworkMode.bluetooth,
    label: '蓝牙配网',
    explanation: '模式说明：\n\n        通过蓝牙将WiFi信息发送给设备完成配网，适用于设备支持蓝牙的场景。设备需处于蓝牙广播状态。',
  },
];

/** "WiFi配网": the choice of how an offline camera gets onto Wi-Fi; only Bluetooth leads on. */
export function NetworkSettingPage({ args }: { args: ChannelMap }): ReactElement {
  // The initialiser runs on mount, so the serial stays the one found in the first `args` even if a
  // later render passes another map.
  const [deviceSerial] = useState(() => DeviceParamsHelper.extractDeviceSerial(args));
  const [mode, setMode] = useState(NetworkMode.firstWifi);
  // Without a provider the context is null and the inset becomes 0, so the page can also be
  // rendered outside one.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const onConfirm = (): void => {
    if (mode === NetworkMode.bluetooth) {
      // The page's own arguments win, a `deviceSerial` among them.
      const provisionArgs: ChannelMap = { deviceSerial, ...args };
      // The map is built before the push, so the builder hands over the same object however often
      // it is called.
      void AppNavigator.pushPage('蓝牙配网', () => <BleProvisionPage args={provisionArgs} />);
    } else showPlainSnackBar(mode === NetworkMode.changeWifi ? '进入修改Wi-Fi配置' : '进入首次Wi-Fi配置');
  };
  // The `!` holds because the mode starts as `firstWifi` and is changed only to the mode of a
  // MODES entry.
  const explanation = MODES.find((m) => m.mode === mode)!.explanation;
  return (
    <VRKSettingScaffold
      title="WiFi配网"
      body={
        <View style={[styles.body, { paddingBottom: bottomInset }]}>
          <Text style={styles.prompt}>请选配网方式</Text>
          <View style={styles.cards}>
            {MODES.map((m) => {
              const selected = m.mode === mode;
              const color = selected ? SELECTED : UNSELECTED;
              return (
                <Pressable
                  key={m.mode}
                  accessibilityRole="radio"
                  accessibilityState={{ selected }}
                  onPress={() => setMode(m.mode)}
                  style={[styles.card, { borderColor: selected ? SELECTED : UNSELECTED_BORDER }]}
                >
                  <Svg width={36} height={36} viewBox="0 0 24 24">
                    <Path d={ICONS[m.mode]} stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
                  </Svg>
                  <Text style={[styles.cardLabel, { color }]}>{m.label}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.explanation}>{explanation}</Text>
          <View style={styles.fill} />
          <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.next}>
            <Text style={styles.nextText}>下一步</Text>
          </Pressable>
        </View>
      }
    />
  );
}

/**
 * A radius of 65 on a 130 square makes the cards round. Three of them with two gaps need 3 × 130 +
 * 2 × 16 = 422, so a narrower row wraps. The `fill` view takes the spare height and pushes the
 * button to the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
  prompt: { marginTop: 30, marginBottom: 40, textAlign: 'center', fontSize: 16, color: '#333333' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 },
  card: { width: 130, height: 130, borderRadius: 65, borderWidth: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  cardLabel: { marginTop: 8, fontSize: 14 },
  explanation: { marginTop: 50, paddingHorizontal: 30, fontSize: 16, lineHeight: 16 * 1.3, color: '#333333' },
  next: { height: 38, borderRadius: 19, marginHorizontal: 27, marginBottom: 60, backgroundColor: SELECTED, alignItems: 'center', justifyContent: 'center' },
  nextText: { color: '#FFFFFF', fontSize: 16 },
});
