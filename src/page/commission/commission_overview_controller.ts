import type { CommissionInfoModel } from '../../model/commission_info_model';
import type { CommissionStatisticsModel } from '../../model/commission_statistics_model';
import { NetworkAPI } from '../../network/network_api';
import { Toast } from '../../platform/toast/toast';
import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * The overview's amounts and counters. Both loads run together and are judged together once
 * both have ended: one toast at most, and nothing is kept unless both succeed.
 */
export class CommissionOverviewController extends ChangeNotifier {
  commissionInfo: CommissionInfoModel | undefined;
  commissionStatistics: CommissionStatisticsModel | undefined;

  async load(): Promise<void> {
    const [info, statistics] = await Promise.allSettled([NetworkAPI.getCommissionInfo(), NetworkAPI.getCommissionStatistics()]);
    if (this.disposed) return;
    if (info.status === 'rejected') return Toast.show(String(info.reason));
    if (statistics.status === 'rejected') return Toast.show(String(statistics.reason));
    if (info.value.code !== 200) return Toast.show(info.value.msg);
    if (statistics.value.code !== 200) return Toast.show(statistics.value.msg);
    this.commissionInfo = info.value.data;
    this.commissionStatistics = statistics.value.data;
    this.notifyListeners();
  }
}
