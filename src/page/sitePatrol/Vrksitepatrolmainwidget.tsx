/*
 * Draws the site-patrol main page in one of two frames, chosen by the access list requested on
 * mount: home alone, or four tabs. One object per tab is made on the first render and kept while
 * the page lives, whereas the tab views come and go with the selection. The home and event objects
 * report the event count upwards, where it feeds the badge, and home can also ask to switch to the
 * event tab. Until the access list has arrived, or if it fails, the home-only frame is shown.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { PageContainerBridge } from '../../platform/container/page_container_bridge';
import { AppTheme } from '../../theme';
import { usePageHandle } from '../../utils/app_navigator';
import { PrintTool } from '../../utils/print_tool';
import { hasFullModule } from './Home/VRKHomeEntries';
import { VRKSitePatrolHomePage } from './Home/VRKSitePatrolHomePage';
import { VRKSitePatrolHomeState } from './Home/VRKSitePatrolHomeState';
import type { VRKSiteAccessItemModel } from './Model/VRKSiteAccessItemModel';
import { VRKSitePatrolRequest } from './Request/VRKSitePatrolRequest';
import { VRKEventMainPage } from './VRKEventMain/VRKEventMainPage';
import { VRKEventMainPageState } from './VRKEventMain/VRKEventMainPageState';
import { useSitePatrolMainPage } from './VRKMainPageReturn';
import { VRKSiteMainPage, VRKSiteMainPageState } from './VRKSiteMain/VRKSiteMainPage';
import { VRKSitePatrolTabBar } from './VRKSitePatrolTabBar';
import { VRKSitePatrolStatisticsPage } from './VRKStatisticsMain/VRKSitePatrolStatisticsPage';
import { VRKSitePatrolStatisticsState } from './VRKStatisticsMain/VRKSitePatrolStatisticsState';
import { VRKAppBar } from './Widget/View/VRKAppBar';
import { useSettledEffect } from '../../utils/use_controller';

/**
 * Indexed by the selected tab, in the same order as TAB_LABELS and the conditions in the full
 * frame. Only the first entry differs: the page title is 消防巡查 where the tab says 首页.
 */
export const MAIN_TITLES = ['消防巡查', '场所', '事件', '统计'];
export const TAB_LABELS = ['首页', '场所', '事件', '统计'];
/**
 * Must stay the position of 事件 in both arrays above, as it is used as a selected index.
 */
const EVENTS_TAB = 2;

/** The tab page objects, made once for the main page's life. */
interface MainTabs {
  home: VRKSitePatrolHomeState;
  places: VRKSiteMainPageState;
  events: VRKEventMainPageState;
  statistics: VRKSitePatrolStatisticsState;
}

function WhiteBackArrow(): ReactElement {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Path d="M14 3L6 11l8 8" stroke="#FFFFFF" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The home-only frame's plain bar: a white back arrow that leaves the page, and the title. */
function PlainAppBar({ title }: { title: string }): ReactElement {
  // The bar colours the area under the status bar too, so the inset is added as padding above the
  // 56 high content.
  const { top } = useSafeAreaInsets();
  const page = usePageHandle();
  return (
    <View style={[styles.plainBar, { paddingTop: top }]}>
      <View style={styles.plainContent}>
        <Pressable style={styles.plainBack} onPress={() => PageContainerBridge.back(page)} accessibilityRole="button" accessibilityLabel="返回">
          <WhiteBackArrow />
        </Pressable>
        <Text style={styles.plainTitle} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The view of the main page: four tabs for a user with the full module (access 436), else the
 * home tab alone. Only the tab on screen is mounted, so a tab shown again loads anew.
 */
export function Vrksitepatrolmainwidget(): ReactElement {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [badgeCount, setBadgeCount] = useState(0);
  // Undefined means that no usable reply has come, which hasFullModule has to accept.
  const [accessList, setAccessList] = useState<VRKSiteAccessItemModel[]>();
  const full = hasFullModule(accessList);
  // The tab objects are built once and their callbacks would keep the value of the first render,
  // when the list is not there yet. The ref lets them read the current one.
  const fullFrame = useRef(full);
  fullFrame.current = full;
  useSitePatrolMainPage();

  // The initialiser runs on mount and not on later renders, so what the tab objects have loaded
  // survives a change of tab.
  const [tabs] = useState<MainTabs>(() => {
    // Shared by the home and event objects, so the badge shows the count that either of them
    // reported last.
    const onEventCountChanged = (count: number) => setBadgeCount((shown) => (shown === count ? shown : count));
    // The home-only frame has no 事件 tab to show.
    const onShowAllEvents = () => fullFrame.current && setSelectedIndex(EVENTS_TAB);
    return {
      home: new VRKSitePatrolHomeState(onShowAllEvents, onEventCountChanged),
      places: new VRKSiteMainPageState(0),
      events: new VRKEventMainPageState(onEventCountChanged),
      statistics: new VRKSitePatrolStatisticsState(),
    };
  });

  // A refusal or an error changes no state and shows no message: the user stays in the home-only
  // frame, and an error is just logged.
  useSettledEffect((shown) => {
    VRKSitePatrolRequest.requestJurisdictionList()
      .then((response) => {
        if (shown() && response.code === 200 && response.data) setAccessList(response.data);
      })
      .catch((error: unknown) => PrintTool.printWithCallerInfo(`Jurisdiction 请求失败 ${String(error)}`));
  }, []);

  // The two frames give the home view different keys, so it is mounted anew when the full frame
  // replaces this one, while tabs.home stays the same object. The selected index is still 0 here,
  // because the only tab selects 0 and the switch to the events is barred. The badge is fixed at
  // 0, since there is no 事件 tab to carry it.
  if (!full) {
    return (
      <View style={styles.page}>
        <PlainAppBar title={MAIN_TITLES[selectedIndex]} />
        <View style={styles.body}>
          <VRKSitePatrolHomePage key="home-only" state={tabs.home} />
        </View>
        <VRKSitePatrolTabBar labels={TAB_LABELS.slice(0, 1)} selectedIndex={0} badgeCount={0} onSelect={() => setSelectedIndex(0)} />
      </View>
    );
  }
  // An unselected tab renders false in its place, which unmounts its view. Whatever must last
  // beyond that belongs in the tab objects.
  return (
    <View style={styles.page}>
      <VRKAppBar title={MAIN_TITLES[selectedIndex]} />
      <View style={styles.body}>
        {selectedIndex === 0 && <VRKSitePatrolHomePage key="home-full" state={tabs.home} />}
        {selectedIndex === 1 && <VRKSiteMainPage state={tabs.places} />}
        {selectedIndex === 2 && <VRKEventMainPage state={tabs.events} />}
        {selectedIndex === 3 && <VRKSitePatrolStatisticsPage state={tabs.statistics} />}
      </View>
      <VRKSitePatrolTabBar labels={TAB_LABELS} selectedIndex={selectedIndex} badgeCount={badgeCount} onSelect={setSelectedIndex} />
    </View>
  );
}

/** The site-patrol main page that the routes "/" and "/VRKSitePatrolMainPage" show. */
export function VrksitepatrolmainwidgetPage(): ReactElement {
  return <Vrksitepatrolmainwidget />;
}

/**
 * The title's right margin of 56 equals the width of the back button, so the text is centred on
 * the whole bar and not on the space beside the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.pageBackground },
  body: { flex: 1 },
  plainBar: { backgroundColor: AppTheme.appBarBackground },
  plainContent: { height: 56, flexDirection: 'row', alignItems: 'center' },
  plainBack: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  plainTitle: { flex: 1, marginRight: 56, textAlign: 'center', color: AppTheme.appBarTitleColor, fontSize: AppTheme.appBarTitleSize },
});
