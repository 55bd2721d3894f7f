/*
 * Shows a list state owned by the caller and wires each row's actions to the matching page or to
 * deregistration. An equipment refresh event restarts the list from its first page for as long as
 * the view is mounted.
 */
import { useEffect, type ReactElement } from 'react';
import { usePageHandle } from '../../../utils/app_navigator';
import { VRKEventBus } from '../../../utils/VRKEventBus';
import { deregisterListedPlace } from './VRKPlaceDeregistration';
import { VRKPlaceListBody } from './VRKPlaceListBody';
import type { VRKPlaceListState } from './VRKPlaceListState';
import { VRKPlacePages } from './VRKPlacePages';
import { VRKSiteMainReCheckItemView } from './VRKSiteMainReCheckItemView';

/** A place list of the places tab and the statistics: reloads page 1 when equipment was uploaded. */
export function VRKSitePatrolContentView({ list }: { list: VRKPlaceListState }): ReactElement {
  const page = usePageHandle();
  // Depends on list, so a different list gets its own subscription and the listener does not go on
  // reloading the old one.
  useEffect(
    () =>
      VRKEventBus.on_notification_refresh_fire_equipment_list_event().listen(() => {
        // Set before the load starts, so that the reload begins at page 1 instead of the page
        // reached so far.
        list.page = 1;
        void list.loadListData();
      }),
    [list],
  );
  return (
    <VRKPlaceListBody
      list={list}
      emptyText={list.DeviceStatus !== 0 ? '暂无未上传器材场所数据' : '暂无场所数据'}
      renderRow={(place) => (
        <VRKSiteMainReCheckItemView
          model={place}
          onDelete={() => deregisterListedPlace(page, list, place)}
          onDetail={() => VRKPlacePages.detail(place)}
          onRecheck={() => VRKPlacePages.recheck(place.HDId)}
          onEquipment={() => VRKPlacePages.equipment(place)}
        />
      )}
    />
  );
}
