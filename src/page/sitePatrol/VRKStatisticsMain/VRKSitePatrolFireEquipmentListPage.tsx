/*
 * Shows the shared place list under its own app bar, with the restriction fixed by the arguments
 * its list state is built with.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePageHandle } from '../../../utils/app_navigator';
import { VRKHUD } from '../../../utils/VRKHUD';
import { VRKAppBar } from '../Widget/View/VRKAppBar';
import { VRKPlaceListState } from '../VRKSiteMain/VRKPlaceListState';
import { VRKSitePatrolContentView } from '../VRKSiteMain/VRKSitePatrolContentView';

/** 未上传器材场所: the place list restricted to places without uploaded equipment. */
export function VRKSitePatrolFireEquipmentListPage(): ReactElement {
  const page = usePageHandle();
  // The initialiser function runs once, so redraws keep the same list state and what it has
  // loaded. Its messages appear on this page's HUD.
  const [list] = useState(() => new VRKPlaceListState(-1, 1, (message) => VRKHUD.showMessageHUD(page, message)));
  return (
    <View style={styles.page}>
      <VRKAppBar title="未上传器材场所" />
      <VRKSitePatrolContentView list={list} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F5F5F5' } });
