import type { CommissionInfoModel } from '../../model/commission_info_model';
import type { CommissionStatisticsModel } from '../../model/commission_statistics_model';
import { NetworkAPI } from '../../network/network_api';
import { Toast } from '../../platform/toast/toast';
import { ChangeNotifier } from '../../utils/change_notifier';
import { EMPTY_DATA_MESSAGE } from '../device_product/commerce_paged_list_controller';
import { commissionRequest } from './commission_request';

/**
 * The overview's amounts and counters. Both loads run together and are judged together once
 * both have ended: one toast at most, and nothing is kept unless both succeed with their data.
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
    // A success without a readable summary or counters would leave the placeholders without a word.
    if (!info.value.data || !statistics.value.data) return Toast.show(EMPTY_DATA_MESSAGE);
    this.commissionInfo = info.value.data;
    this.commissionStatistics = statistics.value.data;
    this.notifyListeners();
  }

  /**
   * "提现佣金": whether the payout account is bound (the withdrawal page) or not yet (its first
   * authentication); nothing after a refusal, a failure or the page's closing. Asked on every press.
   */
  async requestWithdrawAccountInfo(): Promise<'withdraw' | 'authenticate' | undefined> {
    const reply = await commissionRequest(this, () => NetworkAPI.getWithdrawAccountInfo(), { loading: true });
    if (!reply) return undefined;
    if (reply.code === 200) return 'withdraw';
    if (reply.code === 420) return 'authenticate';
    Toast.show(reply.msg);
    return undefined;
  }
}
