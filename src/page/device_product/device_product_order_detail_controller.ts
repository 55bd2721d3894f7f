import type { DeviceProductOrderDetailModel } from '../../model/device_product_order_detail_model';
import { NetworkAPI } from '../../network/network_api';
import { Toast } from '../../platform/toast/toast';
import { ChangeNotifier } from '../../utils/change_notifier';
import { HostPaymentChain } from './host_payment_chain';

/** State and actions of the order detail page: the order, and paying it again. */
export class DeviceProductOrderDetailController extends ChangeNotifier {
  orderDetail: DeviceProductOrderDetailModel | undefined;
  readonly payment: HostPaymentChain;

  constructor(readonly orderNumber: string) {
    super();
    this.payment = new HostPaymentChain({
      orderNumber,
      onRefused: () => Toast.show('支付失败'),
      onAccepted: { listen: () => void this.requestOrderDetail() },
    });
  }

  /** Loads the order; a failed reload keeps the detail shown. */
  async requestOrderDetail(): Promise<void> {
    try {
      const response = await NetworkAPI.getDeviceProductOrderDetail(this.orderNumber);
      if (this.disposed) return;
      if (response.code !== 200) {
        Toast.show(response.msg);
        return;
      }
      if (response.data) this.orderDetail = response.data;
      this.notifyListeners();
    } catch (error) {
      Toast.show(String(error));
    }
  }

  override dispose(): void {
    this.payment.dispose();
    super.dispose();
  }
}
