/*
 * Builds the page of unused ids: an app bar with an add button above a set of tabs. The counts
 * request feeds the tab titles, while each tab loads its own rows through the child page. The add
 * button opens a menu that leads either to the id generation page or to the dialog with the access
 * data.
 */
import { useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { AuthNbDeviceCountModel } from '../../model/auth_nb_device_count_model';
import { NetworkAPI } from '../../network/network_api';
import { AppNavigator, usePageHandle } from '../../utils/app_navigator';
import { useController } from '../../utils/use_controller';
import { gbTabTitles } from './auth_device_tabs';
import { DeviceProductGBUnuseDeviceTerminalListChildPage } from './device_product_gb_unuse_device_terminal_list_child_page';
import { DeviceProductGenGBDeviceIdPage } from './device_product_gen_gb_device_id_page';
import { SipInfoLoader } from './sip_info_loader';
import { useTabCounts } from './use_tab_counts';
import { showAnchoredPopupMenu } from './widget/anchored_popup_menu';
import { AppBarIconButton, CommerceAppBar } from './widget/commerce_app_bar';
import { CommerceTabView } from './widget/commerce_tab_view';
import { showSipInfoDialog } from './widget/sip_info_dialog';

export interface DeviceProductGBUnuseDeviceTerminalListPageProps {
  brand: number;
  /** The opener's state, 0; the page asks state 0 whatever it is given. */
  status: number;
}

/**
 * Goes to both the counts request and the tabs, so the numbers in the titles and the rows beneath
 * them speak of the same state.
 */
const UNUSED = 0;

/**
 * The ring reaches 9.5 + 0.9 = 10.4 units from the centre at 12, half the stroke included, so it
 * fits the 24-unit box without being cut off.
 */
function AddCircleOutline(): ReactElement {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
      <Path d="M12 7.5v9M7.5 12h9" stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** "国标系列未添加": the GB28181 ids not yet added to a device, their generation and the access data. */
export function DeviceProductGBUnuseDeviceTerminalListPage({ brand }: DeviceProductGBUnuseDeviceTerminalListPageProps): ReactElement {
  const page = usePageHandle();
  const count = useTabCounts<AuthNbDeviceCountModel>(() => NetworkAPI.getAuthNBDeviceCount(brand, UNUSED));
  const sip = useController(() => new SipInfoLoader());
  // Anchor the menu is placed against. The view it points to sets `collapsable={false}`, since
  // Android may otherwise flatten a plain wrapper away and leave nothing to measure.
  const addButton = useRef<View>(null);
  // The generation page gets the same brand as this list. The access data goes through `sip.open`,
  // which hands the info to the dialog in a callback, so the dialog cannot open without it. Both
  // the menu and the dialog receive `page` as their owner.
  const showMenu = () =>
    showAnchoredPopupMenu(
      addButton,
      [
        { label: '生成设备ID', onSelect: () => void AppNavigator.pushPage('DeviceProductGenGBDeviceIdPage', () => <DeviceProductGenGBDeviceIdPage brand={brand} />) },
        { label: '查看SIP通道', onSelect: () => void sip.open((info) => showSipInfoDialog(info, page)) },
      ],
      page,
    );
  return (
    <View style={styles.page}>
      <CommerceAppBar
        title="国标系列未添加"
        shadow={false}
        actions={
          <View ref={addButton} collapsable={false}>
            <AppBarIconButton label="添加" onPress={showMenu}>
              <AddCircleOutline />
            </AppBarIconButton>
          </View>
        }
      />
      <CommerceTabView
        titles={gbTabTitles(count)}
        scrollable
        filled
        renderPage={(i) => <DeviceProductGBUnuseDeviceTerminalListChildPage tabIndex={i} brand={brand} status={UNUSED} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
});
