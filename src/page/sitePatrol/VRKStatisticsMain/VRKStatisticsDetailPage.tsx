/*
 * Loads the hazard labels and shows them as a scrolling list, or an empty view when there are
 * none. It makes its own request and keeps the result in component state, apart from the state
 * object of the statistics tab. A refusal, a reply without data and a rejected request all end in
 * the same message over the empty view.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { usePageHandle } from '../../../utils/app_navigator';
import { PrintTool } from '../../../utils/print_tool';
import { VRKHUD } from '../../../utils/VRKHUD';
import type { HDLabelStatisticModel } from '../Model/HDLabelStatisticModel';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import { VRKAppBar } from '../Widget/View/VRKAppBar';
import { VRKEmptyDataView } from '../Widget/View/VRKEmptyDataView';
import { STATISTICS_LOAD_FAILED } from './VRKSitePatrolStatisticsState';
import { VRKStatisticsDetailListItemView } from './VRKStatisticsDetailListItemView';
import { useSettledEffect } from '../../../utils/use_controller';

/** 隐患标签统计: every hazard label with its places and share, loaded once on opening. */
export function VRKStatisticsDetailPage(): ReactElement {
  const page = usePageHandle();
  // Undefined until a good reply arrives. Undefined and an empty list draw the same empty view,
  // which is therefore also what is seen while loading.
  const [labels, setLabels] = useState<HDLabelStatisticModel[]>();

  useSettledEffect((shown) => {
    VRKSitePatrolRequest.requestLabelStatisticsData()
      .then((response) => {
        // The reply may come after the page has gone; then it is dropped without a message.
        if (!shown()) return;
        // An empty array is truthy, so a success without labels is stored and is not reported as a
        // failure.
        if (response.code === 200 && response.data) setLabels(response.data);
        else VRKHUD.showMessageHUD(page, STATISTICS_LOAD_FAILED);
      })
      .catch((error: unknown) => {
        // A reply that does not read fails like a refusal, so the empty view is not taken for no labels.
        PrintTool.printWithCallerInfo(`LabelStatistic 请求失败 ${String(error)}`);
        // The log line above is written in either case, while the message needs a page that is
        // still there.
        if (shown()) VRKHUD.showMessageHUD(page, STATISTICS_LOAD_FAILED);
      });
  }, [page]);

  // Rows are keyed by position, so labels that share a name or have none do not clash.
  return (
    <View style={styles.page}>
      <VRKAppBar title="隐患标签统计" />
      {labels && labels.length > 0 ? (
        <FlatList style={styles.fill} data={labels} keyExtractor={(_, i) => String(i)} renderItem={({ item }) => <VRKStatisticsDetailListItemView model={item} />} />
      ) : (
        <View style={[styles.fill, styles.centre]}>
          <VRKEmptyDataView text="暂无隐患标签数据" imagePath="images/site_patrol/question_empty_icon.png" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
