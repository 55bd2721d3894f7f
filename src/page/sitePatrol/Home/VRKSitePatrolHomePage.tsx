/*
 * Lays out the home tab and starts its access and banner loads. The results live in the state
 * object passed in, not in React state, so each load that brought something asks for a redraw and
 * the render reads the object again. The due list below loads its own rows and reports its count
 * through the callback held by that same object.
 */
import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import { useRootLayout } from '../../../platform/layout/root_layout';
import { AppNavigator } from '../../../utils/app_navigator';
import { VRKFinishedRecheckStream } from '../Widget/Controller/VRKFinishedRecheckStream';
import { useRedraw } from '../Widget/Controller/use_redraw';
import { VRKRecheckListPage } from '../VRKSiteMain/VRKRecheckListPage';
import { VRKScanPage } from '../VRKSiteMain/VRKScanPage';
import { VRKBannerCarousel } from './VRKBannerCarousel';
import { openEquipmentKinds } from './VRKFireEquipmentManageMainPage';
import { homeEntries, type HomeEntry } from './VRKHomeEntries';
import { VRKImageTextItemView } from './VRKImageTextItemView';
import { VRKInputCheckPointInfoPage } from './VRKInputCheckPointInfoPage';
import { VRKMarquee } from './VRKMarquee';
import { VRKSitePatrolCorrectiveNotificationView } from './VRKSitePatrolCorrectiveNotificationView';
import type { VRKSitePatrolHomeState } from './VRKSitePatrolHomeState';
import { useSettledEffect } from '../../../utils/use_controller';

/**
 * The marquee sets copies of this text end to end, so the spaces at both ends are the gap between
 * them.
 */
export const NOTICE_TEXT = '    请各位网格员定期检查各区域商户消防隐患问题    ';

/**
 * Keyed by HomeEntry, so adding a kind of entry does not compile until it has a title, an icon and
 * an action here.
 */
const ENTRIES: Record<HomeEntry, { title: string; icon: string; open: () => void }> = {
  input: {
    title: '排查录入',
    icon: 'images/site_patrol/site_patrol_check_and_input_icon.png',
    open: () => void AppNavigator.pushPage('VRKInputCheckPointInfoPage', () => <VRKInputCheckPointInfoPage />),
  },
  recheck: {
    title: '复查整改',
    icon: 'images/site_patrol/site_patrol_check_and_corrective_icon.png',
    open: () => void AppNavigator.pushPage('VRKRecheckListPage', () => <VRKRecheckListPage />),
  },
  equipment: {
    title: '器材管理',
    icon: 'images/site_patrol/device_manage_icon.png',
    open: () => openEquipmentKinds(),
  },
  scan: {
    title: '扫证识别',
    icon: 'images/site_patrol/site_patrol_scane_and_recognize_icon.png',
    open: () => void AppNavigator.pushPage('VRKScanPage', () => <VRKScanPage finishedRechecks={new VRKFinishedRecheckStream()} />),
  },
};

/** The home tab: banners, the notice, the entries the access list allows and the due to-dos; made anew each time it is shown. */
export function VRKSitePatrolHomePage({ state }: { state: VRKSitePatrolHomeState }): ReactElement {
  const { width } = useRootLayout();
  const [, redraw] = useRedraw();

  useSettledEffect((shown) => {
    // Redraws only if the load brought something and the tab is still shown. The two loads run
    // side by side, and neither waits for the other before it appears.
    const redrawIfShown = (arrived: boolean) => arrived && shown() && redraw();
    void state.loadAccessData().then(redrawIfShown);
    void state.loadBannerData().then(redrawIfShown);
  }, [state, redraw]);

  // The first render need not wait for the loads: without banners the carousel gets an empty list,
  // and without an access list homeEntries gives equipment, scan and two nulls, drawn as two
  // entries and two empty cells.
  return (
    <View style={styles.page}>
      <VRKBannerCarousel banners={state.banners ?? []} width={width} />
      <View style={styles.notice}>
        <AssetImage path="images/site_patrol/Site_patrol_Announcement.png" width={34} height={24} />
        <VRKMarquee text={NOTICE_TEXT} />
      </View>
      <View style={styles.entries} testID="vrk-home-entries">
        {homeEntries(state.accessList).map((entry, i) =>
          entry ? (
            <VRKImageTextItemView key={entry} title={ENTRIES[entry].title} icon={ENTRIES[entry].icon} onTap={ENTRIES[entry].open} />
          ) : (
            <View key={`empty-${i}`} style={styles.emptyCell} testID="vrk-home-empty-cell" />
          ),
        )}
      </View>
      <View style={styles.due}>
        <VRKSitePatrolCorrectiveNotificationView onShowAllEvents={state.onShowAllEvents} onEventCountChanged={state.onEventCountChanged} />
      </View>
    </View>
  );
}

/**
 * An empty cell takes a flex share of the row, which keeps the real entries from spreading into
 * its place. The due list takes whatever height the fixed parts above leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  notice: { height: 44, marginTop: 6, marginHorizontal: 12, paddingLeft: 8, borderRadius: 8, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  entries: { height: 102, marginTop: 12, marginHorizontal: 12, borderRadius: 8, backgroundColor: '#FFFFFF', flexDirection: 'row' },
  emptyCell: { flex: 1 },
  due: { flex: 1, marginTop: 12 },
});
