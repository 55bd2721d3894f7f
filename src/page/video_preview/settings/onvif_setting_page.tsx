/*
 * Edits the ONVIF form through its controller. Authentication is stored as an index into
 * ONVIF_AUTH_LABELS but chosen as label text, so it is converted once when the sheet opens and
 * back when it answers. The order of that list therefore decides the numbers in the form.
 */
import type { ReactElement } from 'react';
import type { ChannelMap } from '../../../platform/channel/types';
import { usePageHandle } from '../../../utils/app_navigator';
import { VRKSettingEditRow, VRKSettingIconRow, VRKSettingSection, VRKSettingSwitchRow } from '../../../widgets/vrk_setting_widgets';
import { ONVIF_AUTH_LABELS, ONVIF_FORM } from './network_config_forms';
import { NetworkConfigFrame, useNetworkConfig } from './network_config_frame';
import { showVRKRadioSheet } from './vrk_radio_sheet';

/**
 * The sheet looks texts up by value, and here the values are the labels themselves, so each maps
 * to itself.
 */
const AUTH_LABELS: ReadonlyMap<string, string> = new Map(ONVIF_AUTH_LABELS.map((label) => [label, label]));

/** "Onvif协议设置": the ONVIF service's switch, port and authentication. */
export function NetworkOnvifSettingPage({ args }: { args: ChannelMap }): ReactElement {
  const page = usePageHandle();
  const controller = useNetworkConfig(args, ONVIF_FORM);
  const f = controller.fields;
  const chooseAuth = async (): Promise<void> => {
    const chosen = await showVRKRadioSheet(page, { title: '认证方式', values: ONVIF_AUTH_LABELS, labels: AUTH_LABELS, current: ONVIF_AUTH_LABELS[f.auth] });
    // A cancelled sheet leaves the form untouched. Otherwise the label's position is stored: the
    // first one gives 0.
    if (chosen !== undefined) controller.update({ auth: ONVIF_AUTH_LABELS.indexOf(chosen) });
  };
  return (
    <NetworkConfigFrame title="Onvif协议设置" controller={controller}>
      <VRKSettingSection>
        <VRKSettingSwitchRow title="Onvif协议" value={f.enable} onValueChange={(enable) => controller.update({ enable })} />
        <VRKSettingEditRow title="Onvif端口" value={f.port} numeric onChangeText={(port) => controller.update({ port })} divider />
        <VRKSettingIconRow title="认证方式" value={ONVIF_AUTH_LABELS[f.auth]} onPress={() => void chooseAuth()} />
      </VRKSettingSection>
    </NetworkConfigFrame>
  );
}
