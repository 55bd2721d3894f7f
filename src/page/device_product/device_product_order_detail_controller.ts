import { keysRead } from '../../generated/json/base/json_field_table';
import type { DeviceProductOrderDetailModel } from '../../model/device_product_order_detail_model';
import { NetworkAPI } from '../../network/network_api';
import { Toast } from '../../platform/toast/toast';
import { commerceReplyData } from './commerce_reply_data';
import { HostPaymentChain } from './host_payment_chain';
import { PageBoundController, type PagePresence } from './page_bound_controller';

/** What the page says in place of an order that did not load. */
export const ORDER_NOT_LOADED = '订单详情加载失败';
/** The toast of an order whose state or amount came in a form that cannot be read. */
export const ORDER_UNREADABLE = '订单数据异常';

/** The keys the page cannot do without: the state decides whether it may be paid, the amount is what is paid. */
const NEEDED_KEYS = ['OrderState', 'OrderPrice'];

const readable = (order: DeviceProductOrderDetailModel): boolean => NEEDED_KEYS.every((key) => keysRead(order).has(key));

/** State and actions of the order detail page: the order, and paying it again. */
export class DeviceProductOrderDetailController extends PageBoundController {
  orderDetail: DeviceProductOrderDetailModel | undefined;
  /** A load runs; the page opens loading, as its first load starts with it. */
  loading = true;
  /** The last load brought no order that can be shown. */
  failed = false;
  readonly payment: HostPaymentChain;

  constructor(
    readonly orderNumber: string,
    page: PagePresence | null = null,
  ) {
    super(page);
    this.payment = new HostPaymentChain({
      orderNumber,
      onRefused: () => Toast.show('支付失败'),
      onAccepted: { listen: () => void this.requestOrderDetail() },
      gone: () => this.gone,
    });
  }

  /** Loads the order; a failed reload keeps the detail shown. */
  async requestOrderDetail(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    let order = await commerceReplyData(() => NetworkAPI.getDeviceProductOrderDetail(this.orderNumber), () => this.gone);
    if (this.gone) return;
    if (order && !readable(order)) {
      Toast.show(ORDER_UNREADABLE);
      order = undefined;
    }
    this.loading = false;
    this.failed = order === undefined;
    if (order) this.orderDetail = order;
    this.notifyListeners();
  }

  override dispose(): void {
    this.payment.dispose();
    super.dispose();
  }
}
