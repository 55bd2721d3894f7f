/*
 * Edits the NTP form through a controller shared with the surrounding frame: rows read their
 * values from `fields` and write changes back as partial updates, so the page holds no copy of its
 * own. The time zone takes a detour through a radio sheet. Manual synchronisation has its own
 * button, which shows a spinner in place of its text while `syncing` is set.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { ChannelMap } from '../../../platform/channel/types';
import { usePageHandle } from '../../../utils/app_navigator';
import {
  VRKSettingColors,
  VRKSettingEditRow,
  VRKSettingIconRow,
  VRKSettingSection,
  VRKSettingSwitchRow,
} from '../../../widgets/vrk_setting_widgets';
import { NTP_FORM, TIME_ZONES } from './network_config_forms';
import { NetworkConfigFrame, useNetworkConfig } from './network_config_frame';
import { showVRKRadioSheet } from './vrk_radio_sheet';

/** "NTP": time synchronisation of the camera, and a synchronisation at once. */
export function NetworkNtpSettingPage({ args }: { args: ChannelMap }): ReactElement {
  const page = usePageHandle();
  const controller = useNetworkConfig(args, NTP_FORM);
  const f = controller.fields;
  const chooseZone = async (): Promise<void> => {
    // The map supplies both the values, its keys, and the texts shown for them. A current zone
    // missing from it marks no row, and confirming then just gives that zone back.
    const chosen = await showVRKRadioSheet(page, { title: '时区', values: [...TIME_ZONES.keys()], labels: TIME_ZONES, current: f.timeZone });
    // Undefined means the sheet was left without confirming. The zone is compared through
    // `controller` because `f` dates from the render that opened the sheet; an equal choice causes
    // no update.
    if (chosen !== undefined && chosen !== controller.fields.timeZone) controller.update({ timeZone: chosen });
  };
  // The switch stands for a number: 1 draws it on, any other value off, and a change writes 1 or
  // 0.
  return (
    <NetworkConfigFrame title="NTP" controller={controller}>
      <VRKSettingSection>
        <VRKSettingSwitchRow title="NTP使能" value={f.ntpEnable === 1} onValueChange={(on) => controller.update({ ntpEnable: on ? 1 : 0 })} />
        <VRKSettingEditRow title="NTP主服务器" value={f.server1} onChangeText={(server1) => controller.update({ server1 })} divider />
        <VRKSettingEditRow title="NTP备用服务器" value={f.server2} onChangeText={(server2) => controller.update({ server2 })} divider />
        <VRKSettingIconRow title="时区" value={TIME_ZONES.get(f.timeZone) ?? '未知'} onPress={() => void chooseZone()} divider />
        <VRKSettingEditRow title="同步间隔(分钟)" value={f.syncInterval} numeric onChangeText={(syncInterval) => controller.update({ syncInterval })} />
      </VRKSettingSection>
      <VRKSettingSection>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: controller.syncing }}
          onPress={() => void controller._syncNtp()}
          style={styles.syncRow}
        >
          {controller.syncing ? <ActivityIndicator size="small" color={VRKSettingColors.blue} /> : <Text style={styles.syncText}>手动同步NTP时间</Text>}
        </Pressable>
      </VRKSettingSection>
    </NetworkConfigFrame>
  );
}

/**
 * The fixed height keeps the row from jumping when the spinner replaces the text.
 */
const styles = StyleSheet.create({
  syncRow: { height: 52, alignItems: 'center', justifyContent: 'center' },
  syncText: { color: VRKSettingColors.blue, fontSize: 15 },
});
