/*
 * Lists the protocol pages in a fixed order, drops those whose capability flag is off and draws a
 * row for each one left. Pressing a row pushes its page without animation and hands it the same
 * argument map.
 */
import type { ReactElement } from 'react';
import type { ChannelMap } from '../../../platform/channel/types';
import { AppNavigator } from '../../../utils/app_navigator';
import { VRKSettingIconRow, VRKSettingScaffold, VRKSettingSection } from '../../../widgets/vrk_setting_widgets';
import { NetworkGb28181SettingPage } from './gb28181_setting_page';
import { NetworkIpSettingPage } from './ip_setting_page';
import { NetworkNtpSettingPage } from './ntp_setting_page';
import { NetworkOnvifSettingPage } from './onvif_setting_page';

type NetworkPage = (props: { args: ChannelMap }) => ReactElement;

/** "网络配置": the camera's network protocol pages; a capability that is false hides its row. */
export function NetworkConfigPage({ args }: { args: ChannelMap }): ReactElement {
  // The `!== false` test lets an absent or null capability keep its row.
  const rows: Array<[string, NetworkPage, boolean]> = [
    ['IP', NetworkIpSettingPage, true],
    ['Onvif', NetworkOnvifSettingPage, args.support_protocol_onvif !== false],
    ['GB28181', NetworkGb28181SettingPage, args.support_protocol_gb28181 !== false],
    ['NTP', NetworkNtpSettingPage, true],
  ];
  // The filtered list is kept because the divider test needs its length: with GB28181 hidden three
  // rows remain, and index 2, NTP, is the one without a line.
  const shown = rows.filter(([, , visible]) => visible);
  return (
    <VRKSettingScaffold title="网络配置">
      <VRKSettingSection>
        {shown.map(([title, Page], index) => (
          <VRKSettingIconRow
            key={title}
            title={title}
            divider={index < shown.length - 1}
            onPress={() => void AppNavigator.pushPage(title, () => <Page args={args} />, { animated: false })}
          />
        ))}
      </VRKSettingSection>
    </VRKSettingScaffold>
  );
}
