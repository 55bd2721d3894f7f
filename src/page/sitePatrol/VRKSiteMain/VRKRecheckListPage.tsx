/*
 * Connects a list of places to its row actions and to rechecks finished on another page. The page
 * holds one list state and one stream for as long as it is mounted. Pressing 复查 hands the stream
 * on together with the row's HDId, and an HDId that comes back through the stream goes to the list
 * state.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePageHandle } from '../../../utils/app_navigator';
import { VRKHUD } from '../../../utils/VRKHUD';
import { useClosedWithPage, VRKFinishedRecheckStream } from '../Widget/Controller/VRKFinishedRecheckStream';
import { VRKAppBar } from '../Widget/View/VRKAppBar';
import { deregisterListedPlace } from './VRKPlaceDeregistration';
import { VRKPlaceListBody } from './VRKPlaceListBody';
import { VRKPlaceListState } from './VRKPlaceListState';
import { VRKPlacePages } from './VRKPlacePages';
import { VRKReCheckItemView } from './VRKReCheckItemView';

/** 复查整改: every place with recheck rows; a recheck finished here clears its row's 复查 without a reload. */
export function VRKRecheckListPage(): ReactElement {
  const page = usePageHandle();
  // Built inside the useState initializer so that re-renders reuse the same list object; building
  // it directly in the body would replace the list on each render.
  const [list] = useState(() => new VRKPlaceListState(-1, 0, (message) => VRKHUD.showMessageHUD(page, message)));
  const [finishedRechecks] = useState(() => new VRKFinishedRecheckStream());
  // What listen returns becomes the effect's cleanup.
  useEffect(() => finishedRechecks.listen((HDId) => list.recheckFinished(HDId)), [finishedRechecks, list]);
  useClosedWithPage(finishedRechecks);
  return (
    <View style={styles.page}>
      <VRKAppBar title="复查整改" />
      <VRKPlaceListBody
        list={list}
        emptyText="暂无场所数据"
        renderRow={(place) => (
          <VRKReCheckItemView
            model={place}
            onDelete={() => deregisterListedPlace(page, list, place)}
            onDetail={() => VRKPlacePages.detail(place)}
            onRecheck={() => VRKPlacePages.recheck(place.HDId, finishedRechecks)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F5F5F5' } });
