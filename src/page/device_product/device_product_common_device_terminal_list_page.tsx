/*
 * Shows an ordinary brand's devices in one state, with a tab for each authorization length and a
 * search field between the tab titles and the rows. Typed text goes two ways: at once into the
 * field, and through a delay into the keyword that the tabs receive. A tab reacts only to that
 * delayed keyword, so typing doesn't cause a request per key. The counts are loaded apart from the
 * rows and affect nothing but the titles.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AssetImage } from '../../assets/asset_image';
import type { AuthDeviceCountModel } from '../../model/auth_device_count_model';
import { NetworkAPI } from '../../network/network_api';
import { useController } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { COMMON_TABS, commonTabTitles, deviceListTitle } from './auth_device_tabs';
import { useTabCounts } from './use_tab_counts';
import { DeviceProductCommonDeviceTerminalListChildPage } from './device_product_common_device_terminal_list_child_page';
import { DeviceProductCommonDeviceTerminalListPatchPage } from './device_product_terminal_list_patch_page';
import { DeviceSearchDelay } from './device_search_delay';
import { openPatchPage } from './patch_page_opener';
import { AppBarIconButton, CommerceAppBar } from './widget/commerce_app_bar';
import { CommerceTabView } from './widget/commerce_tab_view';

export interface DeviceProductCommonDeviceTerminalListPageProps {
  /**
   * Brand code of an ordinary brand; GB28181 devices are opened on a page of their own.
   */
  brand: number;
  /**
   * Authorization state code. With the brand it forms the title, as 13 and 1 give "摄像机使用中", and it
   * narrows both counts and rows.
   */
  status: number;
}

/** The devices of an ordinary brand in one state: tabs by authorization length with counts, a search, renewals. */
export function DeviceProductCommonDeviceTerminalListPage({ brand, status }: DeviceProductCommonDeviceTerminalListPageProps): ReactElement {
  // Asked for brand and state alone, without the keyword, so the numbers in the titles don't
  // follow a search. If no counts come, the titles stay plain.
  const count = useTabCounts<AuthDeviceCountModel>(() => NetworkAPI.getAuthDeviceCount(brand, status));
  // The page must listen to the delay object: its notification is what renders the tabs with the
  // new keyword.
  const search = useListenable(useController(() => new DeviceSearchDelay()));
  // What stands in the field right now. It runs ahead of search.keyword while the delay is
  // pending, so the two can't be merged into one value.
  const [text, setText] = useState('');
  // The batch page gets brand and state but not the keyword, so its selection isn't narrowed by
  // the search.
  const showPatchPage = () =>
    openPatchPage('DeviceProductCommonDeviceTerminalListPatchPage', () => <DeviceProductCommonDeviceTerminalListPatchPage brand={brand} status={status} />);
  return (
    <View style={styles.page}>
      <CommerceAppBar
        title={deviceListTitle(brand, status)}
        actions={
          <AppBarIconButton label="批量续费" onPress={showPatchPage}>
            <AssetImage path="images/auth_terminal_patch.png" width={22} height={22} />
          </AppBarIconButton>
        }
      />
      <CommerceTabView
        titles={commonTabTitles(count)}
        between={
          <View style={styles.searchBar}>
            <View style={styles.searchBox}>
              <AssetImage path="images/site_patrol/input_search_icon.png" width={16} height={16} />
              <TextInput
                style={styles.input}
                value={text}
                placeholder="搜索设备名称、设备编号"
                placeholderTextColor="#A8ABB2"
                onChangeText={(value) => {
                  // The field is controlled, so its text has to be set immediately; waiting for
                  // the delayed keyword would hold back the typed characters.
                  setText(value);
                  search.onSearchChanged(value);
                }}
              />
            </View>
          </View>
        }
        renderPage={(i) => <DeviceProductCommonDeviceTerminalListChildPage time={COMMON_TABS[i].time} brand={brand} status={status} keyword={search.keyword} />}
      />
    </View>
  );
}

/**
 * The search box is a pill: its radius of 17 is half its height of 34. The input's padding is
 * zeroed so that the text fits that height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  searchBar: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 8 },
  searchBox: { height: 34, borderRadius: 17, backgroundColor: '#F2F3F5', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 6 },
  input: { flex: 1, fontSize: 14, color: '#333333', padding: 0 },
});
