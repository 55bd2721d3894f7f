import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppNavigator } from '../../../utils/app_navigator';
import type { VRKFireEquipmentDeviceModel } from '../Model/VRKFireEquipmentDeviceModel';
import { VRKAppBar } from '../Widget/View/VRKAppBar';
import { VRKTwoTitleBarView } from '../Widget/View/VRKTwoTitleBarView';
import { VRKFireEquipmentDetailList } from './VRKFireEquipmentDetailList';
import { VRKFireEquipmentDetailListView } from './VRKFireEquipmentDetailListView';

const TITLES = ['有效使用期', '已过期'];

/** A kind's installed items in two kept lists, in service and expired, switched by the bar only. */
export function VRKFireEquipmentDetailPage({ deviceModel, selectIndex = 0 }: { deviceModel: VRKFireEquipmentDeviceModel; selectIndex?: number }): ReactElement {
  const [lists] = useState(() => [new VRKFireEquipmentDetailList(0, deviceModel), new VRKFireEquipmentDetailList(1, deviceModel)]);
  const [selected, setSelected] = useState(selectIndex);
  return (
    <View style={styles.page}>
      <VRKAppBar title={deviceModel.DeviceModuleName ?? ''} />
      <VRKTwoTitleBarView titles={TITLES} selectIndex={selected} onSelected={setSelected} />
      {lists.map((list, i) => (
        // Both stay mounted so neither loses its scroll position or rows.
        <View key={i} style={[styles.fill, i !== selected && styles.hidden]}>
          {(i === selected || list.started) && <VRKFireEquipmentDetailListView list={list} />}
        </View>
      ))}
    </View>
  );
}

/** Opens a kind's items on the first list. */
export function openEquipmentDetail(deviceModel: VRKFireEquipmentDeviceModel): void {
  void AppNavigator.pushPage('VRKFireEquipmentDetailPage', () => <VRKFireEquipmentDetailPage deviceModel={deviceModel} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1, paddingTop: 12 },
  hidden: { display: 'none' },
});
