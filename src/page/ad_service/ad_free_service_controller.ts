import type { ValueAddSpecItemModel } from '../../model/value_add_spec_item_model';
import { NetworkAPI } from '../../network/network_api';
import { Toast } from '../../platform/toast/toast';
import { centsOf, wholeOrExactDecimals } from '../../utils/money';
import { HostPaymentChain, dataOrRaise } from '../device_product/host_payment_chain';
import { PageBoundController, type PagePresence } from '../device_product/page_bound_controller';

const NOTHING = '--';

/** The plans by validity, shortest first; a plan without one counts as 0 days, ties keep the reply's order. */
export function sortedByValidity(plans: readonly ValueAddSpecItemModel[]): ValueAddSpecItemModel[] {
  return [...plans].sort((a, b) => (a.time ?? 0) - (b.time ?? 0));
}

/** The three values under the plans: the market price, the discount and what is to pay. */
export interface PriceSummary {
  total: string;
  discount: string;
  toPay: string;
}

/** The summary of a plan; each value "--" without one. The discount is exact, whole without decimals. */
export function priceSummary(plan: ValueAddSpecItemModel | undefined): PriceSummary {
  if (!plan) return { total: NOTHING, discount: NOTHING, toPay: NOTHING };
  const discount = centsOf(plan.marketPrice ?? 0) - centsOf(plan.salePrice ?? 0);
  return { total: plan.marketPriceStr, discount: `¥${wholeOrExactDecimals(discount)}`, toPay: plan.salePriceStr };
}

/** State and actions of the value-added service sheet. */
export class AdFreeServiceController extends PageBoundController {
  specList: ValueAddSpecItemModel[] = [];
  selectedIndex = -1;
  isLoading = true;
  readonly payment: HostPaymentChain;

  constructor(
    readonly serviceID: string,
    private readonly close: () => void,
    page: PagePresence | null = null,
  ) {
    super(page);
    this.payment = new HostPaymentChain({
      placeOrder: () => this.placeOrder(),
      loadingStatus: '下单中...',
      onRefused: () => undefined,
      onAccepted: { done: () => this.close() },
      gone: () => this.gone,
    });
  }

  get selectedSpec(): ValueAddSpecItemModel | undefined {
    return this.selectedIndex >= 0 ? this.specList[this.selectedIndex] : undefined;
  }

  async fetchSpecList(): Promise<void> {
    console.log(`[AdFreeServicePage] 获取套餐 serviceID=${this.serviceID}`);
    try {
      const response = await NetworkAPI.getValueAddSpecList(this.serviceID);
      console.log(`[AdFreeServicePage] 套餐返回 code=${response.code} msg=${response.msg} hasData=${response.data != null}`);
      if (this.gone) return;
      this.isLoading = false;
      if (response.code !== 200 || !response.data) Toast.show(response.msg || '获取套餐失败');
      else this.specList = sortedByValidity(response.data);
      this.notifyListeners();
    } catch (error) {
      if (this.gone) return;
      this.isLoading = false;
      this.notifyListeners();
      Toast.show(`获取套餐失败: ${String(error)}`);
    }
  }

  /** A tap on a plan: selects it, or clears the selection when it is the selected one. */
  toggle(index: number): void {
    this.selectedIndex = index === this.selectedIndex ? -1 : index;
    this.notifyListeners();
  }

  /** "微信" (true) or "支付宝" (false). */
  handlePay(wechat: boolean): Promise<void> {
    const spec = this.selectedSpec;
    if (!spec) Toast.show('请选择套餐');
    else if (!spec.specId) Toast.show('套餐数据异常');
    else if (!this.serviceID) Toast.show('服务ID异常');
    else return this.payment.pay(wechat);
    return Promise.resolve();
  }

  private async placeOrder(): Promise<string> {
    const spec = this.selectedSpec!;
    const response = await NetworkAPI.createValueAddServerOrder(this.serviceID, spec.specId!, centsOf(spec.salePrice ?? 0));
    return dataOrRaise(response, '下单失败').orderNumber;
  }

  override dispose(): void {
    this.payment.dispose();
    super.dispose();
  }
}
