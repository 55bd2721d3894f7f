import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { VRKPlaceStatusTabs } from './VRKPlaceStatusTabs';

/** What the 场所 tab keeps while it is hidden: the sub-tab last chosen. */
export class VRKSiteMainPageState {
  constructor(public selectedIndex = 0) {}
}

/** The 场所 tab: places by rectification status; three fresh lists each time the tab is shown. */
export function VRKSiteMainPage({ state }: { state: VRKSiteMainPageState }): ReactElement {
  return (
    <View style={styles.page}>
      <VRKPlaceStatusTabs initialIndex={state.selectedIndex} onIndexChanged={(i) => (state.selectedIndex = i)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F5F5F5' } });
