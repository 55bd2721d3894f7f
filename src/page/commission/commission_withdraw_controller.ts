import type { WithdrawAccountInfoModel } from '../../model/withdraw_user_info_model';
import { NetworkAPI } from '../../network/network_api';
import { Toast } from '../../platform/toast/toast';
import { accepted, commissionRequest } from './commission_request';
import { ChangeNotifier } from '../../utils/change_notifier';
import { centsOf, twoDecimals } from '../../utils/money';
import { EMPTY_DATA_MESSAGE } from '../device_product/commerce_paged_list_controller';
import { filterWithdrawAmount } from './withdraw_amount_filter';

const MIN_WITHDRAW_CENTS = 10_000;

/** The withdrawal page: the payout account, the amount typed, the request. */
export class CommissionWithdrawController extends ChangeNotifier {
  accountInfo: WithdrawAccountInfoModel | undefined;
  amount = '';
  private submitting = false;

  /** An edit of the amount field, kept as far as it is an amount. */
  typeAmount(text: string): void {
    this.amount = filterWithdrawAmount(text);
    this.notifyListeners();
  }

  /** "全部提现": the whole balance, or nothing before the account has loaded. */
  fillBalance(): void {
    this.amount = this.accountInfo ? twoDecimals(centsOf(this.accountInfo.balance)) : '';
    this.notifyListeners();
  }

  async loadAccount(): Promise<void> {
    const reply = await commissionRequest(this, () => NetworkAPI.getWithdrawAccountInfo(), { loading: true });
    if (!accepted(reply)) return;
    // A success without the account would leave its fields blank without a word.
    if (!reply!.data) return Toast.show(EMPTY_DATA_MESSAGE);
    this.accountInfo = reply!.data;
    this.notifyListeners();
  }

  /** True once the server has taken the request; a tap while one runs does nothing. */
  async withdraw(): Promise<boolean> {
    if (this.submitting) return false;
    if (this.amount === '') {
      Toast.show('请输入提现金额');
      return false;
    }
    const cents = centsOf(Number(this.amount));
    if (cents < MIN_WITHDRAW_CENTS) {
      Toast.show('提现金额不能少于100');
      return false;
    }
    this.submitting = true;
    const reply = await commissionRequest(this, () => NetworkAPI.requestWithdraw(cents), { loading: true });
    this.submitting = false;
    return accepted(reply);
  }
}
