import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppNavigator } from '../../../utils/app_navigator';
import { VRKAppBar } from '../Widget/View/VRKAppBar';
import { VRKPlaceStatusTabs } from './VRKPlaceStatusTabs';

/** 场所巡查信息统计: the places by status, opened on the sub-tab of the counter tapped. */
export function VRKSitePatrolInfoAllStylePage({ index }: { index: number }): ReactElement {
  return (
    <View style={styles.page}>
      <VRKAppBar title="场所巡查信息统计" />
      <VRKPlaceStatusTabs initialIndex={index} />
    </View>
  );
}

/** Opens the statistics page on sub-tab `index` (0 全部场所, 1 无需整改, 2 待整改). */
export function openPlaceStatistics(index: number): void {
  void AppNavigator.pushPage('VRKSitePatrolInfoAllStylePage', () => <VRKSitePatrolInfoAllStylePage index={index} />);
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F5F5F5' } });
