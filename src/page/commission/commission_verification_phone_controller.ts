import { NetworkAPI } from '../../network/network_api';
import { Toast } from '../../platform/toast/toast';
import { ChangeNotifier } from '../../utils/change_notifier';
import { CommonUtil } from '../../utils/common_util';
import { accepted, commissionRequest } from './commission_request';
import { WithdrawCodeSender } from './withdraw_code_sender';

/** Proves control of the bound account's phone before the account may change. */
export class CommissionVerificationPhoneController extends ChangeNotifier {
  readonly sender = new WithdrawCodeSender();
  code = '';
  private submitting = false;

  constructor(readonly phone: string) {
    super();
  }

  setCode(text: string): void {
    this.code = text;
    this.notifyListeners();
  }

  sendCode(): Promise<void> {
    return this.sender.send(this.phone);
  }

  /** True once the server has accepted the code; a tap while one runs does nothing. */
  async submit(): Promise<boolean> {
    if (this.submitting) return false;
    if (!CommonUtil.isMobileNumber(this.phone)) {
      Toast.show('请输入合法的手机号码');
      return false;
    }
    if (this.code === '') {
      Toast.show('请输入验证码');
      return false;
    }
    this.submitting = true;
    const reply = await commissionRequest(this, () => NetworkAPI.withdrawVerificationPhone(this.phone, this.code), { loading: true });
    this.submitting = false;
    return accepted(reply);
  }

  dispose(): void {
    this.sender.dispose();
    super.dispose();
  }
}
