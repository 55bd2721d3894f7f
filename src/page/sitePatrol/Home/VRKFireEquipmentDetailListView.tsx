/*
 * Connects one list object to the refreshable list view. The object owns the rows and paging
 * state; scrolling, refreshing and deleting call its methods, which change those fields and
 * notify, and the hook then redraws this view. The page handle goes along with a delete so that
 * its dialog and messages have an owner.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { usePageHandle } from '../../../utils/app_navigator';
import { useListenable } from '../../../utils/use_listenable';
import { VRKSmartRefreshListView } from '../../../utils/View/VRKSmartRefreshListView';
import { FireEquipmentDetailListViewItem } from './FireEquipmentDetailListViewItem';
import type { VRKFireEquipmentDetailList } from './VRKFireEquipmentDetailList';
import { openEquipmentForm } from './VRKFireEquipmentUploadPage';

/** The paged items of one list; it loads its first page when first shown. */
export function VRKFireEquipmentDetailListView({ list }: { list: VRKFireEquipmentDetailList }): ReactElement {
  useListenable(list);
  const page = usePageHandle();
  // Fixed at mount, so redraws measure each row against the same moment.
  const [now] = useState(() => new Date());
  // Mounting again is harmless, since `start` does nothing after its first call.
  useEffect(() => list.start(), [list]);
  return (
    <VRKSmartRefreshListView
      items={list.rows}
      emptyText="暂无上传器材"
      hasMore={list.hasMore}
      showFooter={list.loaded}
      itemBuilder={(_, row) => (
        <FireEquipmentDetailListViewItem
          model={row}
          now={now}
          onDelete={() => void list.deletePlace(page, row)}
          onView={() => openEquipmentForm({ usingModel: row, isEdit: false })}
          onEdit={() => openEquipmentForm({ usingModel: row, isEdit: true })}
        />
      )}
      onLoad={() => list.loadMore()}
      onRefresh={() => list.refresh()}
    />
  );
}
