/*
 * Connects a `VRKToDoListState` to the screen: typing sets its keyword, scrolling loads the next
 * page, pulling reloads, and its notifications redraw the cards. The state belongs to the caller
 * and outlives this body, which itself keeps only the box text and the time used for deadlines.
 * Pressing a card opens the equipment form or the recheck form, and a finished recheck comes back
 * through a stream that removes its row.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePageHandle } from '../../../utils/app_navigator';
import { useListenable } from '../../../utils/use_listenable';
import { VRKHUD } from '../../../utils/VRKHUD';
import { VRKSmartRefreshListView } from '../../../utils/View/VRKSmartRefreshListView';
import { openEquipmentForm } from '../Home/VRKFireEquipmentUploadPage';
import type { VRKNotificationPlaceModel } from '../Model/VRKNotificationPlaceModel';
import { useViewRecheckStream } from '../Widget/Controller/VRKFinishedRecheckStream';
import { VRKSearchField } from '../Widget/View/VRKSearchField';
import { VRKPlacePages } from '../VRKSiteMain/VRKPlacePages';
import { VRKSitePatrolNotificationCenterItemView } from './VRKSitePatrolNotificationCenterItemView';
import type { VRKToDoListState } from './VRKToDoListState';

export interface VRKToDoListBodyProps {
  list: VRKToDoListState;
  emptyText: string;
  /** Right of the search box. */
  filter?: ReactNode;
}

/** The search bar and the paged to-do cards; page 1 loads each time the body comes on screen. */
export function VRKToDoListBody({ list, emptyText, filter }: VRKToDoListBodyProps): ReactElement {
  useListenable(list);
  const page = usePageHandle();
  // The box starts empty each time; the kept keyword applies until it is edited.
  const [text, setText] = useState('');
  // One time is shared by the cards; it is taken at mount and again once the load started on
  // showing has settled.
  const [now, setNow] = useState(() => new Date());
  // The stream is handed to the recheck form in `open`; an `HDId` arriving on it takes the
  // matching row out of the list.
  const finished = useViewRecheckStream((HDId) => list.recheckFinished(HDId));

  // `showMessage` is set before the reload so that a failure of this first load can be shown. The
  // cleanup clears it because the list lives on, and a load ending later must not report to a page
  // that is gone.
  useEffect(() => {
    list.showMessage = (message) => VRKHUD.showMessageHUD(page, message);
    void list.reload().then(() => setNow(new Date()));
    return () => {
      list.showMessage = undefined;
    };
  }, [list, page]);

  const open = (row: VRKNotificationPlaceModel) => {
    // The equipment form gets the whole row to edit, while the recheck needs only the `HDId` and
    // the stream to answer on.
    if (row.Type === 1) openEquipmentForm({ isEdit: true, notificationPlaceModel: row });
    else VRKPlacePages.recheck(row.HDId, finished.current);
  };

  return (
    <View style={styles.body}>
      <View style={styles.bar}>
        <VRKSearchField
          style={styles.search}
          value={text}
          onChangeText={(value) => {
            // Both texts change together, and each edit starts a load at once. Typing three
            // characters starts three loads, of which only the latest may fill the list.
            setText(value);
            list.setKeyword(value);
          }}
          placeholder="输入场所名称、手机号码进行筛选"
          accessibilityLabel="待办筛选"
        />
        {filter && <View style={styles.filter}>{filter}</View>}
      </View>
      <VRKSmartRefreshListView
        items={list.rows}
        emptyText={emptyText}
        hasMore={list.hasMore}
        showFooter={list.loaded}
        itemBuilder={(_, row) => <VRKSitePatrolNotificationCenterItemView model={row} now={now} onAction={() => open(row)} />}
        onLoad={() => list.loadMore()}
        onRefresh={() => list.reload()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  search: { flex: 1, height: 36 },
  filter: { width: 100 },
});
