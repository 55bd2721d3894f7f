import { createElement, useRef } from 'react';
import { AppNavigator } from '../../utils/app_navigator';
import { DeviceProductRenewPage } from './device_product_renew_page';

/**
 * Opens the renewal page for `recordIds` of `brand`; a second tap while it opens or shows
 * does nothing, so a double tap pushes one page. Its outcome is not read.
 */
export function useRenewalOpener(brand: number): (recordIds: string[]) => void {
  const open = useRef(false);
  return (recordIds) => {
    if (open.current) return;
    open.current = true;
    void AppNavigator.pushPage('DeviceProductRenewPage', () => createElement(DeviceProductRenewPage, { brandType: brand, recordIdList: recordIds })).then(
      () => (open.current = false),
    );
  };
}
