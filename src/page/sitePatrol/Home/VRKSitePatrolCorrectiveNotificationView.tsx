/*
 * Loads the due to-dos and lists them under a header that leads to the full list. One successful
 * reply feeds two places: its total goes up through a callback, then the rows, the reference time
 * and the loaded flag are set for drawing. A failure leaves that state alone and shows a message
 * if the view is still there. Tapping a row's button opens the equipment form or the recheck,
 * depending on its Type.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { usePageHandle } from '../../../utils/app_navigator';
import { PrintTool } from '../../../utils/print_tool';
import { VRKHUD } from '../../../utils/VRKHUD';
import type { VRKNotificationPlaceModel } from '../Model/VRKNotificationPlaceModel';
import { VRKHomeRequest } from '../Request/VRKHomeRequest';
import { TODO_LOAD_FAILED } from '../VRKEventMain/VRKToDoListState';
import { VRKPlacePages } from '../VRKSiteMain/VRKPlacePages';
import { openEquipmentForm } from './VRKFireEquipmentUploadPage';
import { NOTIFICATION_ROW_HEIGHT, VRKSitePatrolHomeNotificationItem } from './VRKSitePatrolHomeNotificationItem';
import { useSettledEffect } from '../../../utils/use_controller';

export interface VRKSitePatrolCorrectiveNotificationViewProps {
  onShowAllEvents: () => void;
  onEventCountChanged: (count: number) => void;
}

/** 复查临期通知: the first page of the to-dos, loaded once per showing; its count goes to the main page. */
export function VRKSitePatrolCorrectiveNotificationView({ onShowAllEvents, onEventCountChanged }: VRKSitePatrolCorrectiveNotificationViewProps): ReactElement {
  const page = usePageHandle();
  const [rows, setRows] = useState<VRKNotificationPlaceModel[]>([]);
  // Tells an empty answer from one that is still awaited or has failed; 暂无记录 appears only for the
  // first.
  const [loaded, setLoaded] = useState(false);
  // One instant for all rows, renewed when the list arrives, so their day counts agree with one
  // another.
  const [now, setNow] = useState(() => new Date());
  // Loaded once, when the list is made, whatever callback a later redraw hands it.
  const [reportCount] = useState(() => onEventCountChanged);

  useSettledEffect((shown) => {
    const failed = () => shown() && VRKHUD.showMessageHUD(page, TODO_LOAD_FAILED);
    VRKHomeRequest.requestNewNotifyList(1, { KeyWord: '', Type: 0, Status: 0 })
      .then((response) => {
        // An error code and a reply without data end the same way: a message, no count and no
        // 暂无记录.
        if (response.code !== 200 || !response.data) return failed();
        // The count reaches the main page even when this view has gone.
        reportCount(response.data.length === 0 ? 0 : response.data[0].Sum);
        if (!shown()) return;
        setRows(response.data);
        setNow(new Date());
        setLoaded(true);
      })
      .catch((error: unknown) => {
        // A reply that does not read is a failure too: the list would stay blank without a word.
        PrintTool.printWithCallerInfo(`NewNotifyList 请求失败 ${String(error)}`);
        failed();
      });
  }, [page, reportCount]);

  const open = (row: VRKNotificationPlaceModel) => {
    // Has to agree with the button text, which the item picks from the same Type.
    if (row.Type === 1) {
      openEquipmentForm({ isEdit: true, notificationPlaceModel: row });
    } else VRKPlacePages.recheck(row.HDId);
  };

  // A row takes 68 plus a margin of 8, so getItemLayout puts row 3 at 76 * 3 = 228 without
  // measuring. The 8 repeats the item's marginBottom and must change with it.
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text style={styles.title}>复查临期通知</Text>
        <Pressable onPress={onShowAllEvents} accessibilityRole="button" accessibilityLabel="查看全部 >">
          <Text style={styles.all}>查看全部 &gt;</Text>
        </Pressable>
      </View>
      <View style={styles.fill}>
        <FlatList
          testID="vrk-due-list"
          data={rows}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <VRKSitePatrolHomeNotificationItem model={item} now={now} onTap={() => open(item)} />}
          getItemLayout={(_, index) => ({ length: NOTIFICATION_ROW_HEIGHT + 8, offset: (NOTIFICATION_ROW_HEIGHT + 8) * index, index })}
        />
        {loaded && rows.length === 0 && (
          <View style={styles.empty} pointerEvents="none">
            <Text style={styles.emptyText}>暂无记录</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  header: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  all: { fontSize: 13, color: '#999999' },
  fill: { flex: 1 },
  empty: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#999999' },
});
