/*
 * Draws one tab of unused ids. `useGbTabList` supplies the list for the tab index, brand and
 * status, and `CommercePagedRows` turns it into `GbIdRow`s whose labels, lines and copy text come
 * from a single model row.
 */
import type { ReactElement } from 'react';
import { UNUSED_ID_STATE_NAMES, codeName } from '../../model/commerce_code_tables';
import { unusedIdCopyText } from './gb_access_texts';
import { useGbTabList } from './use_gb_tab_list';
import { CommercePagedRows } from './widget/commerce_paged_rows';
import { GbIdRow } from './widget/gb_id_row';

export interface DeviceProductGBUnuseDeviceTerminalListChildPageProps {
  /**
   * Position of the tab among the titles that the list page builds with `gbTabTitles`;
   * `useGbTabList` has to read it in that same order.
   */
  tabIndex: number;
  brand: number;
  status: number;
}

/** One tab of the ids not yet added, with the (`Time`, `Type`) pair of its tab. */
export function DeviceProductGBUnuseDeviceTerminalListChildPage({ tabIndex, brand, status }: DeviceProductGBUnuseDeviceTerminalListChildPageProps): ReactElement {
  const list = useGbTabList(tabIndex, brand, status);
  return (
    <CommercePagedRows
      list={list}
      renderRow={(row) => (
        <GbIdRow
          kind={row.gBType}
          labels={[codeName(UNUSED_ID_STATE_NAMES, row.status), `${row.time}年`]}
          lines={[row.deviceNumber, `GB/T28181注册密码: ${row.passWord}`, `GAT1400注册密码: ${row.gat1400PassWord}`]}
          copyText={unusedIdCopyText(row)}
          copyLabel={`复制${row.deviceNumber}`}
        />
      )}
    />
  );
}
