import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { VRKAppBar } from '../Widget/View/VRKAppBar';
import { VRKToDoListBody } from '../VRKEventMain/VRKToDoListBody';
import { VRKToDoListState } from '../VRKEventMain/VRKToDoListState';

/** The equipment to-dos whose service life runs out. */
export const expiringQuery = () => ({ Type: 2, Status: 1 });

/** 临期器材: the expiring equipment as to-do cards, searchable and paged; a first failure leaves it blank. */
export function VRKAboutExpireFireEquipmentListPage(): ReactElement {
  const [list] = useState(() => new VRKToDoListState({ query: expiringQuery, loadedOnFailure: false }));
  return (
    <View style={styles.page}>
      <VRKAppBar title="临期器材" />
      <VRKToDoListBody list={list} emptyText="暂无临期场所数据" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F5F5F5' } });
