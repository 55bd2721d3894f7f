/*
 * Shows the paged rows of one GB28181 tab, with a renewal button on each. Paging comes from a
 * shared hook that is given the tab's index, brand and state; this list takes no keyword.
 */
import type { ReactElement } from 'react';
import { gbKindIcon } from './auth_device_tabs';
import { expiryColor } from './auth_expiry';
import { useRenewalOpener } from './renewal_opener';
import { AuthDeviceRow, RenewButton } from './widget/auth_device_row';
import { useGbTabList } from './use_gb_tab_list';
import { CommercePagedRows } from './widget/commerce_paged_rows';

export interface DeviceProductGBDeviceTerminalListChildPageProps {
  /**
   * Position among the five tabs, not a code for the server; the hook turns it into the length and
   * kind to ask for.
   */
  tabIndex: number;
  brand: number;
  status: number;
}

/** One tab of the GB28181 device list: the (`Time`, `Type`) pair of its tab with every page it asks. */
export function DeviceProductGBDeviceTerminalListChildPage({ tabIndex, brand, status }: DeviceProductGBDeviceTerminalListChildPageProps): ReactElement {
  // Index 0 asks for length 0 and kind -1, which is the tab of all devices; index 1 asks for
  // length 1 and kind 0.
  const list = useGbTabList(tabIndex, brand, status);
  // Tabs mix cameras and recorders, so the picture below comes from the row's own kind, while the
  // renewal needs only the brand.
  const renew = useRenewalOpener(brand);
  return (
    <CommercePagedRows
      list={list}
      renderRow={(row) => (
        <AuthDeviceRow row={row} picture={gbKindIcon(row.gBType)} expiryColor={expiryColor(status)} trailing={<RenewButton onPress={() => renew([row.recordId])} />} />
      )}
    />
  );
}
