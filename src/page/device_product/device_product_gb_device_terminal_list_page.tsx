/*
 * Shows the GB28181 devices in one state under five scrollable tabs, with two actions in the app
 * bar. One action fetches the access data and opens it in a popup, the other leads to the batch
 * renewal. Counts, access data and rows are loaded independently, so a failure of one doesn't hold
 * up the others. Unlike the ordinary device list, this page has no search.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AssetImage } from '../../assets/asset_image';
import type { AuthNbDeviceCountModel } from '../../model/auth_nb_device_count_model';
import { NetworkAPI } from '../../network/network_api';
import { usePageHandle } from '../../utils/app_navigator';
import { useController } from '../../utils/use_controller';
import { deviceListTitle, gbTabTitles } from './auth_device_tabs';
import { DeviceProductGBDeviceTerminalListChildPage } from './device_product_gb_device_terminal_list_child_page';
import { DeviceProductGBDeviceTerminalListPatchPage } from './device_product_terminal_list_patch_page';
import { openPatchPage } from './patch_page_opener';
import { SipInfoLoader } from './sip_info_loader';
import { useTabCounts } from './use_tab_counts';
import { AppBarIconButton, CommerceAppBar } from './widget/commerce_app_bar';
import { CommerceTabView } from './widget/commerce_tab_view';
import { showSipInfoDialog } from './widget/sip_info_dialog';

export interface DeviceProductGBDeviceTerminalListPageProps {
  /**
   * Passed on to every request and to the batch page; this page doesn't fix it to the GB28181 code
   * itself.
   */
  brand: number;
  /**
   * State code, which together with the brand also gives the title: 18 and 2 become "国标系列即将到期".
   */
  status: number;
}

/** The GB28181 devices in one state: five tabs by length and kind, the access data, renewals. */
export function DeviceProductGBDeviceTerminalListPage({ brand, status }: DeviceProductGBDeviceTerminalListPageProps): ReactElement {
  // Handed to the popup so that it is tied to this page and not just to whichever page is on top.
  const page = usePageHandle();
  // Until the counts arrive the titles are drawn without them, so the tabs can be used straight
  // away.
  const count = useTabCounts<AuthNbDeviceCountModel>(() => NetworkAPI.getAuthNBDeviceCount(brand, status));
  // Holds the access data for as long as the page lives. The first success is kept and reused by
  // later presses; after a failure, a refusal or an empty reply the next press asks again. A press
  // during a running request starts no second one.
  const sip = useController(() => new SipInfoLoader());
  // The batch page receives the same brand and state, but not the selected tab.
  const showPatchPage = () =>
    openPatchPage('DeviceProductGBDeviceTerminalListPatchPage', () => <DeviceProductGBDeviceTerminalListPatchPage brand={brand} status={status} />);
  // The index given to renderPage must follow the order of the titles from gbTabTitles, since the
  // child derives its length and kind from the index alone.
  return (
    <View style={styles.page}>
      <CommerceAppBar
        title={deviceListTitle(brand, status)}
        actions={
          <>
            <AppBarIconButton label="SIP信息" onPress={() => void sip.open((info) => showSipInfoDialog(info, page))}>
              <AssetImage path="images/show_sip_icon.png" width={22} height={22} />
            </AppBarIconButton>
            <AppBarIconButton label="批量续费" onPress={showPatchPage}>
              <AssetImage path="images/auth_terminal_patch.png" width={22} height={22} />
            </AppBarIconButton>
          </>
        }
      />
      <CommerceTabView
        titles={gbTabTitles(count)}
        scrollable
        renderPage={(i) => <DeviceProductGBDeviceTerminalListChildPage tabIndex={i} brand={brand} status={status} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
});
