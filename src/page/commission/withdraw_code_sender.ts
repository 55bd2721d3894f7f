import { NetworkAPI } from '../../network/network_api';
import { Toast } from '../../platform/toast/toast';
import { ChangeNotifier } from '../../utils/change_notifier';
import { CommonUtil } from '../../utils/common_util';
import { accepted, commissionRequest } from './commission_request';

const COUNTDOWN_SECONDS = 60;

/**
 * The send-code button of the withdrawal account forms: sends a code to a phone and counts 60 s
 * down after a sent code. It does nothing while a send runs or the countdown does, so a tap can
 * never ask the server for another code early.
 */
export class WithdrawCodeSender extends ChangeNotifier {
  private secondsLeft = 0;
  private counting = false;
  private sending = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  get label(): string {
    return this.counting ? `${this.secondsLeft} 秒` : '发送验证码';
  }

  get canSend(): boolean {
    return !this.counting && !this.sending;
  }

  async send(phone: string): Promise<void> {
    if (!this.canSend) return;
    if (!CommonUtil.isMobileNumber(phone)) return Toast.show('请输入合法的手机号');
    this.sending = true;
    this.notifyListeners();
    const reply = await commissionRequest(this, () => NetworkAPI.withdrawSendVerificationCode(phone));
    this.sending = false;
    if (accepted(reply)) this.startCountdown();
    this.notifyListeners();
  }

  /** 60 秒 when the code has gone, 0 秒 a minute later, the button's own text one second after that. */
  private startCountdown(): void {
    this.counting = true;
    this.secondsLeft = COUNTDOWN_SECONDS;
    this.timer = setInterval(() => {
      if (this.secondsLeft <= 0) this.stopCountdown();
      else this.secondsLeft -= 1;
      this.notifyListeners();
    }, 1000);
  }

  private stopCountdown(): void {
    this.counting = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stopCountdown();
    super.dispose();
  }
}
