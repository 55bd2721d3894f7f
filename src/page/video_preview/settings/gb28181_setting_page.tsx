/*
 * Shows the GB28181 settings as a switch and two text rows, all bound to one controller.
 * `useNetworkConfig` builds that controller from the page arguments and `GB28181_FORM`; the rows
 * read its fields and report edits to it, and the frame receives the same object.
 */
import type { ReactElement } from 'react';
import type { ChannelMap } from '../../../platform/channel/types';
import { VRKSettingEditRow, VRKSettingSection, VRKSettingSwitchRow } from '../../../widgets/vrk_setting_widgets';
import { GB28181_FORM } from './network_config_forms';
import { NetworkConfigFrame, useNetworkConfig } from './network_config_frame';

/** "国标协议设置": GB28181 registration: switch, SIP server address and port. */
export function NetworkGb28181SettingPage({ args }: { args: ChannelMap }): ReactElement {
  const controller = useNetworkConfig(args, GB28181_FORM);
  // The rows keep no copy of their own: each passes `update` an object with just the field it
  // edits.
  const f = controller.fields;
  return (
    <NetworkConfigFrame title="国标协议设置" controller={controller}>
      <VRKSettingSection>
        <VRKSettingSwitchRow title="GB28181协议" value={f.enable} onValueChange={(enable) => controller.update({ enable })} />
        <VRKSettingEditRow title="服务器IP" value={f.sipServerIp} onChangeText={(sipServerIp) => controller.update({ sipServerIp })} divider />
        <VRKSettingEditRow title="服务器端口" value={f.sipServerPort} numeric onChangeText={(sipServerPort) => controller.update({ sipServerPort })} />
      </VRKSettingSection>
    </NetworkConfigFrame>
  );
}
