/*
 * Shows the place counters, the equipment counters and the label rings of the 统计 tab, and opens
 * further pages from them. The data lives in a state object passed in by the parent, which
 * outlives this view; the view asks it to load and redraws when it reports a reply. Because that
 * object is changed in place, React sees no change by itself and a redraw has to be requested.
 * Until a reply has come, the cards get undefined values.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { usePageHandle } from '../../../utils/app_navigator';
import { VRKDialogTool } from '../../../utils/VRKDialogTool';
import { VRKHUD } from '../../../utils/VRKHUD';
import { useRedraw } from '../Widget/Controller/use_redraw';
import { openPlaceStatistics } from '../VRKSiteMain/VRKSitePatrolInfoAllStylePage';
import { StatisticsPages } from './VRKStatisticsPages';
import { VRKCounterCard } from './VRKCounterCard';
import { VRKSitePatrolStatisticsDetailView } from './VRKSitePatrolStatisticsDetailView';
import { STATISTICS_LOAD_FAILED, type VRKSitePatrolStatisticsState } from './VRKSitePatrolStatisticsState';

export const TIP_TEXT = '每一个隐患标签饼状图表示该隐患标签下所有场所数量的隐患问题占比率';

/** Loads when shown, and again each time the page holding the tab is covered or on top again. */
function useLoadWhenShown(load: () => void): void {
  // Outside the page stack (a test) there is nothing to be covered by.
  const page = usePageHandle();
  // Holds the load of the latest render, so the focus listener can stay registered while the
  // function it calls changes with each render.
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    latest.current();
    // What onFocusChange returns becomes the cleanup of the effect. With no page handle the result
    // is undefined and there is nothing to clean up.
    return page?.onFocusChange(() => latest.current());
  }, [page]);
}

/** The 统计 tab: the place and equipment counters and the hazard-label rings. */
export function VRKSitePatrolStatisticsPage({ state }: { state: VRKSitePatrolStatisticsState }): ReactElement {
  const page = usePageHandle();
  const [, redraw] = useRedraw();
  // Replies can arrive after the tab has been left. The state object still stores them, but a view
  // that is gone must neither redraw nor show a message.
  const alive = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef, because StrictMode runs the cleanup and then the effect again
    // on the same ref, which would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useLoadWhenShown(() =>
    state.loadAll(
      () => alive.current && redraw(),
      () => alive.current && VRKHUD.showMessageHUD(page, STATISTICS_LOAD_FAILED),
    ),
  );

  // Read on each render, since a load replaces these objects inside the state. They are undefined
  // before the first good reply, hence the optional chaining below.
  const s = state.statistics;
  const d = state.deviceStatistics;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="vrk-statistics">
      <VRKCounterCard
        title="场所排查统计（户）"
        onTitleTap={() => openPlaceStatistics(0)}
        cells={[
          { caption: '全部场所', value: s?.AllCount, onTap: () => openPlaceStatistics(0) },
          { caption: '无需整改', value: s?.SuccessCount, onTap: () => openPlaceStatistics(1) },
          { caption: '待整改', value: s?.FailCount, red: true, onTap: () => openPlaceStatistics(2) },
        ]}
      />
      <VRKCounterCard
        title="消防器材上传统计"
        cells={[
          { caption: '器材总数', value: d?.DeviceCount },
          { caption: '未上传器材场所数量', value: d?.NoUpload, red: true, onTap: StatisticsPages.noUploadPlaces },
          { caption: '临期器材', value: d?.ExpireingCount, red: true, onTap: StatisticsPages.expiringEquipment },
        ]}
      />
      <VRKSitePatrolStatisticsDetailView
        labels={state.labels}
        onTip={() => void VRKDialogTool.showAlertDialog(page, TIP_TEXT, () => undefined)}
        onDetail={StatisticsPages.labelDetail}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  column: { paddingHorizontal: 12 },
});
