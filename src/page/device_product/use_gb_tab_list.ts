import type { AuthDeviceListModel } from '../../model/auth_device_list_model';
import { NetworkAPI } from '../../network/network_api';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { useController } from '../../utils/use_controller';
import { gbTabRequest } from './auth_device_tabs';
import { CommercePagedListController } from './commerce_paged_list_controller';

/** The rows of one GB28181 tab: every page asked with the (`Time`, `Type`) pair of the tab. */
export function useGbTabList(tabIndex: number, brand: number, status: number): CommercePagedListController<AuthDeviceListModel> {
  return useController(() => {
    const { time, type } = gbTabRequest(tabIndex);
    return new CommercePagedListController((page) => NetworkAPI.getAuthNBDeviceList(brand, page, status, time, type), new RefreshController());
  });
}
