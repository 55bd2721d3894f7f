import { NetworkAPI } from '../../network/network_api';
import { Toast } from '../../platform/toast/toast';
import { ChangeNotifier } from '../../utils/change_notifier';
import { CommonUtil } from '../../utils/common_util';
import { accepted, commissionRequest } from './commission_request';
import { WithdrawCodeSender } from './withdraw_code_sender';

export type WithdrawAuthField = 'name' | 'alipay' | 'phone' | 'code';

/** The payout account form: binds the account the first time (`Type` 1) or changes it (`Type` 2). */
export class CommissionWithdrawAuthController extends ChangeNotifier {
  readonly sender = new WithdrawCodeSender();
  readonly fields: Record<WithdrawAuthField, string> = { name: '', alipay: '', phone: '', code: '' };
  isAgreed = false;
  private submitting = false;

  constructor(private readonly isModify: boolean) {
    super();
  }

  setField(field: WithdrawAuthField, text: string): void {
    this.fields[field] = text;
    this.notifyListeners();
  }

  setAgreed(agreed: boolean): void {
    this.isAgreed = agreed;
    this.notifyListeners();
  }

  sendCode(): Promise<void> {
    return this.sender.send(this.fields.phone);
  }

  /** The first failed check's text, in the order the form shows them; nothing when all pass. */
  private refusal(payee: string, alipayNumber: string): string | undefined {
    if (payee === '') return '请输入姓名';
    if (alipayNumber === '') return '请输入支付宝账号';
    if (!CommonUtil.isMobileNumber(this.fields.phone)) return '请输入合法的手机号';
    if (this.fields.code === '') return '请输入验证码';
    if (!this.isAgreed) return '请先阅读并同意提现须知';
    return undefined;
  }

  /** True once the server has bound the account; a tap while one runs does nothing. */
  async submit(): Promise<boolean> {
    if (this.submitting) return false;
    const payee = this.fields.name.trim();
    const alipayNumber = this.fields.alipay.trim();
    const refusal = this.refusal(payee, alipayNumber);
    if (refusal) {
      Toast.show(refusal);
      return false;
    }
    this.submitting = true;
    const { phone, code } = this.fields;
    const reply = await commissionRequest(this, () => NetworkAPI.updateWithdrawAuthenticationInfo(payee, alipayNumber, phone, code, this.isModify ? 2 : 1));
    this.submitting = false;
    return accepted(reply);
  }

  dispose(): void {
    this.sender.dispose();
    super.dispose();
  }
}
