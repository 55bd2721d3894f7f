import { AuthBrandListModel } from '../../model/auth_brand_list_model';
import type { AuthProductInfoModel } from '../../model/auth_product_info_model';
import { BRAND_NAMES, PayType, codeName } from '../../model/commerce_code_tables';
import { NetworkAPI } from '../../network/network_api';
import type { ModalOwner } from '../../platform/overlay/modal';
import { Toast } from '../../platform/toast/toast';
import { Generation } from '../../utils/generation';
import { centsOf } from '../../utils/money';
import { PlatformMethod } from '../../utils/platform_method';
import { AuthPurchaseFrom } from './auth_purchase_from';
import { commerceReplyData } from './commerce_reply_data';
import { HostPaymentChain, dataOrRaise } from './host_payment_chain';
import { PageBoundController, type PagePresence } from './page_bound_controller';
import { showCommercePicker } from './widget/commerce_picker_sheet';

/** The stepper's usual ceiling; a larger shortfall raises it so the shortfall can be bought. */
export const PURCHASE_MAX_QUANTITY = 100;

export interface PurchaseParams {
  from: AuthPurchaseFrom;
  brandType: number;
  /** The least quantity (the renewal's shortfall). */
  minQuantity: number;
  /** The owned package whose product alone is offered in `auth` mode. */
  authId?: string;
  recordIdList: readonly string[];
}

/** State and actions of the authorization purchase page. */
export class DeviceProductPurchaseController extends PageBoundController {
  brandList: AuthBrandListModel[] | undefined;
  selectedBrand: AuthBrandListModel | undefined;
  productList: AuthProductInfoModel[] | undefined;
  selectedProduct: AuthProductInfoModel | undefined;
  quantityHint: string | undefined;
  /** Quantity times the selected product's unit price, in cents. */
  totalCents: number | undefined;
  quantity: number;
  hideServiceTime = true;
  readonly maxQuantity: number;
  /** Product replies for a brand that is no longer chosen are dropped. */
  private readonly brandChoice = new Generation();
  readonly payment: HostPaymentChain;

  constructor(
    readonly params: PurchaseParams,
    page: PagePresence | null = null,
  ) {
    super(page);
    this.quantity = params.minQuantity;
    this.maxQuantity = Math.max(PURCHASE_MAX_QUANTITY, params.minQuantity);
    this.payment = new HostPaymentChain({
      placeOrder: (wechat) => this.placeOrder(wechat),
      onRefused: () => Toast.show('支付失败'),
      onAccepted: { listen: (orderNumber) => void PlatformMethod.pushToNativeOrderDetail(orderNumber) },
      gone: () => this.gone,
    });
    if (params.from === AuthPurchaseFrom.auth) {
      const brand = new AuthBrandListModel();
      brand.brand = params.brandType;
      brand.brandName = codeName(BRAND_NAMES, params.brandType);
      this.selectedBrand = brand;
      void this.requestProductInfo();
    }
  }

  get brandBoxEnabled(): boolean {
    return this.params.from === AuthPurchaseFrom.direct;
  }

  /** The brand box: loads the brands once, then offers them in the picker. */
  async tapBrandBox(owner: ModalOwner | null): Promise<void> {
    if (!this.brandBoxEnabled) return;
    // A reply without brands says so and is asked again at the next tap.
    this.brandList ??= await commerceReplyData(() => NetworkAPI.getAuthBrand(), () => this.gone);
    if (!this.brandList) return;
    const brands = this.brandList;
    showCommercePicker({
      title: '选择授权类型',
      items: brands.map((b) => b.brandName),
      owner,
      onConfirm: (index, sheet) => {
        this.chooseBrand(brands[index]);
        sheet.close();
      },
    });
  }

  chooseBrand(brand: AuthBrandListModel): void {
    this.selectedBrand = brand;
    this.hideServiceTime = false;
    this.notifyListeners();
    void this.requestProductInfo();
  }

  async requestProductInfo(): Promise<void> {
    const brand = this.selectedBrand;
    if (!brand) return;
    const ticket = this.brandChoice.take();
    // Until the brand's own products come, nothing of an earlier brand is shown or sold: a
    // refused, failed or empty reply leaves nothing chosen, and paying asks for a product.
    this.clearProducts();
    this.notifyListeners();
    const reply = await commerceReplyData(() => NetworkAPI.getAuthProductInfo(brand.brand), () => this.gone || !ticket.current);
    if (!reply || !ticket.current) return;
    const products = this.params.from === AuthPurchaseFrom.auth ? reply.filter((p) => p.id === this.params.authId) : reply;
    this.productList = products;
    if (products.length > 0) this.select(products[0]);
    this.notifyListeners();
  }

  private clearProducts(): void {
    if (this.selectedProduct) this.selectedProduct.selected = false;
    this.productList = undefined;
    this.selectedProduct = undefined;
    this.totalCents = undefined;
  }

  /** Ticking a product's box; unticking the chosen one does nothing. */
  selectProduct(product: AuthProductInfoModel): void {
    if (product === this.selectedProduct) return;
    this.select(product);
    this.notifyListeners();
  }

  private select(product: AuthProductInfoModel): void {
    if (this.selectedProduct) this.selectedProduct.selected = false;
    product.selected = true;
    this.selectedProduct = product;
    this.totalCents = this.quantity * centsOf(product.unitPrice);
  }

  changeQuantity(value: number): void {
    this.quantityHint = value === this.params.minQuantity ? `不低于${this.params.minQuantity}个` : '';
    this.quantity = value;
    if (this.selectedProduct) this.totalCents = value * centsOf(this.selectedProduct.unitPrice);
    this.notifyListeners();
  }

  /** "微信" (true) or "支付宝" (false). */
  pay(wechat: boolean): Promise<void> {
    if (!this.selectedProduct) {
      Toast.show('请选择授权类型');
      return Promise.resolve();
    }
    if (this.quantity === 0) {
      Toast.show('至少购买一个授权');
      return Promise.resolve();
    }
    return this.payment.pay(wechat);
  }

  private async placeOrder(wechat: boolean): Promise<string> {
    const product = this.selectedProduct!;
    const quantity = this.quantity;
    const total = quantity * centsOf(product.unitPrice);
    const payType = wechat ? PayType.wechat : PayType.alipay;
    const response =
      this.params.from === AuthPurchaseFrom.auth
        ? await NetworkAPI.requestRenewPay(this.params.recordIdList, product.id, total, payType, quantity)
        : await NetworkAPI.requestAuthPay(product.id, total, payType, quantity);
    return dataOrRaise(response, '下单失败').orderNumber;
  }

  override dispose(): void {
    this.payment.dispose();
    super.dispose();
  }
}
