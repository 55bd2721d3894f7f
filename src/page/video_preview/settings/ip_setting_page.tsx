/*
 * Shows the address settings held by a network controller set up with `IP_FORM`, and turns each
 * edit into a partial `update`, so the fields not touched keep their values. Loading and saving,
 * with the address checks, stay in the controller, which the frame drives.
 */
import type { ReactElement } from 'react';
import type { ChannelMap } from '../../../platform/channel/types';
import { usePageHandle } from '../../../utils/app_navigator';
import { VRKSettingEditRow, VRKSettingIconRow, VRKSettingSection } from '../../../widgets/vrk_setting_widgets';
import { IP_FORM, IP_TYPES } from './network_config_forms';
import { NetworkConfigFrame, useNetworkConfig } from './network_config_frame';
import { showVRKRadioSheet } from './vrk_radio_sheet';

/** "IP设置": address assignment and the four addresses of the camera. */
export function NetworkIpSettingPage({ args }: { args: ChannelMap }): ReactElement {
  const page = usePageHandle();
  const controller = useNetworkConfig(args, IP_FORM);
  const f = controller.fields;
  const chooseType = async (): Promise<void> => {
    // The sheet stays open across renders, so `f` may be out of date once it answers.
    const chosen = await showVRKRadioSheet(page, { title: 'IP类型', values: [0, 1], labels: IP_TYPES, current: f.ipType });
    // `undefined` means nothing was chosen. The comparison reads the controller's present fields
    // instead of `f`, and choosing the same type again causes no update.
    if (chosen !== undefined && chosen !== controller.fields.ipType) controller.update({ ipType: chosen });
  };
  return (
    <NetworkConfigFrame title="IP设置" controller={controller}>
      <VRKSettingSection>
        <VRKSettingIconRow title="IP类型" value={IP_TYPES.get(f.ipType) ?? '未知'} onPress={() => void chooseType()} divider />
        <VRKSettingEditRow title="IP地址" value={f.ipAddr} onChangeText={(ipAddr) => controller.update({ ipAddr })} divider />
        <VRKSettingEditRow title="子网掩码" value={f.subnetMask} onChangeText={(subnetMask) => controller.update({ subnetMask })} divider />
        <VRKSettingEditRow title="网关" value={f.gateway} onChangeText={(gateway) => controller.update({ gateway })} divider />
        <VRKSettingEditRow title="DNS" value={f.dns} onChangeText={(dns) => controller.update({ dns })} />
      </VRKSettingSection>
    </NetworkConfigFrame>
  );
}
