/*
 * Shows the paged device rows of one tab and offers a renewal on each row. The paging controller
 * asks for pages with the tab's length, brand and state, and with the keyword it finds in a ref at
 * that moment. When the keyword prop changes, an effect updates the ref and then restarts the
 * list.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { NetworkAPI } from '../../network/network_api';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { useController } from '../../utils/use_controller';
import { brandIcon } from './auth_device_tabs';
import { expiryColor } from './auth_expiry';
import { CommercePagedListController } from './commerce_paged_list_controller';
import { useRenewalOpener } from './renewal_opener';
import { AuthDeviceRow, RenewButton } from './widget/auth_device_row';
import { CommercePagedRows } from './widget/commerce_paged_rows';

export interface DeviceProductCommonDeviceTerminalListChildPageProps {
  /**
   * Authorization length in years as sent to the server; 0 belongs to the tab of all lengths.
   */
  time: number;
  brand: number;
  status: number;
  keyword: string;
}

/** One tab of an ordinary device list: its own rows, page and footer; a new keyword starts it again from page 1. */
export function DeviceProductCommonDeviceTerminalListChildPage({ time, brand, status, keyword }: DeviceProductCommonDeviceTerminalListChildPageProps): ReactElement {
  // The page fetcher is a closure made together with the controller. Through the ref it reads the
  // current keyword at each request, where the prop itself would stay at its value from that
  // render.
  const keywordInForce = useRef(keyword);
  const list = useController(
    () =>
      new CommercePagedListController(
        (page) => NetworkAPI.getAuthDeviceList(brand, page, status, time, { keyword: keywordInForce.current }),
        new RefreshController(),
      ),
  );
  // On mount both values are equal, so nothing is sent from here. On a change the ref must be set
  // before requestNewData, or page 1 would be asked with the old keyword.
  useEffect(() => {
    if (keywordInForce.current === keyword) return;
    keywordInForce.current = keyword;
    void list.requestNewData();
  }, [keyword, list]);
  // A row's button renews that device alone, hence the list with a single record id.
  const renew = useRenewalOpener(brand);
  return (
    <CommercePagedRows
      list={list}
      renderRow={(row) => (
        <AuthDeviceRow row={row} picture={brandIcon(brand)} expiryColor={expiryColor(status)} trailing={<RenewButton onPress={() => renew([row.recordId])} />} />
      )}
    />
  );
}
