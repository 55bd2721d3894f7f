import type { SipInfoModel } from '../../model/sip_info_model';
import { NetworkAPI } from '../../network/network_api';
import { ChangeNotifier } from '../../utils/change_notifier';
import { commerceReplyData } from './commerce_reply_data';

/**
 * The access data of a GB28181 page: asked until one success, then kept for the page's life.
 * A press while the request runs does nothing, so one request opens one popup.
 */
export class SipInfoLoader extends ChangeNotifier {
  sipInfo: SipInfoModel | undefined;
  private asking = false;

  /** Shows the data at once when held; else asks for it and shows it on success. */
  async open(show: (info: SipInfoModel) => void): Promise<void> {
    if (this.sipInfo) {
      show(this.sipInfo);
      return;
    }
    if (this.asking) return;
    this.asking = true;
    const info = await commerceReplyData(() => NetworkAPI.getSipInfo(), () => this.disposed);
    this.asking = false;
    if (!info) return;
    this.sipInfo = info;
    show(info);
  }
}
