import type { DeviceAuthStatisticsModel } from '../../model/device_auth_statistics_model';
import { NetworkAPI } from '../../network/network_api';
import { Toast } from '../../platform/toast/toast';
import { ChangeNotifier } from '../../utils/change_notifier';
import { EMPTY_DATA_MESSAGE } from './commerce_paged_list_controller';

/** A brand's four counters, in the order of the states 0 to 3. */
export type BrandCounters = readonly [number, number, number, number];

/** The counters of the first entry for `brand`; zeros without statistics or without an entry. */
export function brandCounters(statistics: readonly DeviceAuthStatisticsModel[] | undefined, brand: number): BrandCounters {
  const entry = statistics?.find((s) => s.type === brand);
  return entry ? [entry.notUse, entry.useing, entry.expireing, entry.expired] : [0, 0, 0, 0];
}

/** The statistics of the last successful reply; overlapping loads are applied as they arrive. */
export class DeviceProductBrandStatisticsController extends ChangeNotifier {
  statistics: DeviceAuthStatisticsModel[] | undefined;

  async load(): Promise<void> {
    try {
      const response = await NetworkAPI.getDeviceAuthStatisticsList();
      if (this.disposed) return;
      if (response.code !== 200) {
        Toast.show(response.msg);
        return;
      }
      this.statistics = response.data;
      // The zeros of a reply without counters are no counts: say so.
      if (!response.data) Toast.show(EMPTY_DATA_MESSAGE);
      this.notifyListeners();
    } catch (error) {
      if (!this.disposed) Toast.show(String(error));
    }
  }
}
