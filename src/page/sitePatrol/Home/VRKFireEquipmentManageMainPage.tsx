/*
 * Lists the kinds of the equipment library and leads from each to its detail page or to the form
 * for a new item. One load runs on mount and another whenever the refresh event arrives, which the
 * form page sends after a save. The loads write into a state object that lives as long as the
 * page, and then ask for a redraw. What is drawn follows from that object: the list, the empty
 * view, or nothing while the first load is under way.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppNavigator } from '../../../utils/app_navigator';
import { PrintTool } from '../../../utils/print_tool';
import { VRKEventBus } from '../../../utils/VRKEventBus';
import type { VRKCheckSiteModel } from '../Model/VRKCheckSiteModel';
import type { VRKFireEquipmentDeviceModel } from '../Model/VRKFireEquipmentDeviceModel';
import { VRKFireEquipmentRequest } from '../Request/VRKFireEquipmentRequest';
import { useRedraw } from '../Widget/Controller/use_redraw';
import { VRKAppBar } from '../Widget/View/VRKAppBar';
import { VRKEmptyDataView } from '../Widget/View/VRKEmptyDataView';
import { openEquipmentDetail } from './VRKFireEquipmentDetailPage';
import { EQUIPMENT_KIND_CARD_HEIGHT, VRKFireEquipmentListItemView } from './VRKFireEquipmentListItemView';
import { openEquipmentForm } from './VRKFireEquipmentUploadPage';
import { useSettledEffect } from '../../../utils/use_controller';

export interface VRKFireEquipmentManageMainPageProps {
  /** The place a new item is registered at by default; none from the home tab. */
  place?: VRKCheckSiteModel;
  kinds: VRKFireEquipmentDeviceModel[];
  loaded: boolean;
}

/** 消防器材管理: the kinds of the equipment library with their counts; reloads when equipment was saved. */
export function VRKFireEquipmentManageMainPage(props: VRKFireEquipmentManageMainPageProps): ReactElement {
  // The page object: the opener's values, written by the loads for the page's life.
  const [state] = useState(() => ({ place: props.place, kinds: props.kinds, loaded: props.loaded }));
  // The state object is changed in place, which React does not notice, so each load has to ask for
  // the redraw itself.
  const [, redraw] = useRedraw();

  useSettledEffect((shown) => {
    const loadData = async () => {
      try {
        const response = await VRKFireEquipmentRequest.getFireEquipmentListData();
        // A reply without data keeps the kinds already listed, while an empty array replaces them.
        if (response.data) state.kinds = response.data;
      } catch (error) {
        PrintTool.printWithCallerInfo(`ShowList 请求失败 ${String(error)}`);
      }
      // Set after a failure as well, so a failed first load ends in the empty view and not in a
      // blank page.
      state.loaded = true;
      // The answer may come after the page has gone, hence the check before redrawing.
      if (shown()) redraw();
    };
    void loadData();
    const off = VRKEventBus.on_notification_refresh_fire_equipment_list_event().listen(() => void loadData());
    return () => {
      // Ends the subscription with the effect; otherwise the event would go on starting loads for
      // a closed page.
      off();
    };
  }, [state, redraw]);

  let body: ReactElement | null = null;
  // Kinds take precedence over the loaded flag, so kinds given by the opener show before any
  // reply.
  if (state.kinds.length > 0) {
    body = (
      <FlatList
        style={styles.list}
        data={state.kinds}
        keyExtractor={(kind, i) => `${kind.DeviceModuleId ?? ''}-${i}`}
        getItemLayout={(_, index) => ({ length: EQUIPMENT_KIND_CARD_HEIGHT, offset: EQUIPMENT_KIND_CARD_HEIGHT * index, index })}
        renderItem={({ item }) => (
          <VRKFireEquipmentListItemView
            model={item}
            onDetail={() => openEquipmentDetail(item)}
            onUpload={() => openEquipmentForm({ deviceModel: item, place: state.place })}
          />
        )}
      />
    );
  } else if (state.loaded) {
    body = <VRKEmptyDataView text="器材库中暂无数据，请先添加器材信息" imagePath="images/site_patrol/fireequipment_empty_icon.png" />;
  }
  return (
    <View style={styles.page}>
      <VRKAppBar title="消防器材管理" />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/** Opens the kinds page, for a place or for none. */
export function openEquipmentKinds(place?: VRKCheckSiteModel): void {
  // Starting with no kinds and not loaded keeps the body blank until the first load has finished.
  void AppNavigator.pushPage('VRKFireEquipmentManageMainPage', () => <VRKFireEquipmentManageMainPage place={place} kinds={[]} loaded={false} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  list: { flex: 1, backgroundColor: '#F5F5F5' },
});
