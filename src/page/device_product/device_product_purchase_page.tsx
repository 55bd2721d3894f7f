/*
 * Draws the purchase form from its controller: brand box, quantity stepper, product cards and a
 * bar with the total and the pay buttons. Presses go to the controller, which changes its fields
 * and notifies, and the page then redraws from them. The controller decides what is offered and
 * whether a payment may start, so the pay buttons stay enabled and a missing product or a zero
 * quantity is answered there with a toast.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AuthProductInfoModel } from '../../model/auth_product_info_model';
import { VRKAppBar } from '../sitePatrol/Widget/View/VRKAppBar';
import { usePageHandle } from '../../utils/app_navigator';
import { centsOf, decimalWithFraction, twoDecimals } from '../../utils/money';
import { useController } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { DeviceProductPurchaseController, type PurchaseParams } from './device_product_purchase_controller';
import { TTDStepper } from './ttd_stepper';
import { CommerceStyles } from './widget/commerce_styles';
import { PayButtons } from './widget/pay_buttons';

/**
 * The props are the controller's parameters and are handed to it whole, so a field added to
 * `PurchaseParams` reaches the controller without a change here.
 */
export type DeviceProductPurchasePageProps = PurchaseParams;

/**
 * The tick is read from `product.selected`, which the controller changes on the same object. The
 * card is therefore right only because the whole page redraws; memoizing it by `product` would
 * leave an old tick on screen. Pressing a ticked box still calls `onTick`, but the controller
 * ignores the product already selected, so the tick stays.
 */
function ProductCard({ product, onTick }: { product: AuthProductInfoModel; onTick: () => void }): ReactElement {
  // Only the box reacts to a press, not the whole card. Its `hitSlop` of 8 on each side widens the
  // 20-point box to a target of 36.
  return (
    <View style={[styles.card, product.selected && styles.cardSelected]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: product.selected }}
        accessibilityLabel={`${product.time}年授权`}
        onPress={onTick}
        hitSlop={8}
        style={[styles.check, product.selected && styles.checkOn]}
      >
        {product.selected && <Text style={styles.checkMark}>✓</Text>}
      </Pressable>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{product.time}年授权</Text>
        <Text style={styles.cardLine}>服务有效期：{product.time}年</Text>
      </View>
      <Text style={styles.price}>¥{decimalWithFraction(centsOf(product.unitPrice))}</Text>
    </View>
  );
}

/** "授权购买": brand, product and quantity, paid through the host. */
export function DeviceProductPurchasePage(props: DeviceProductPurchasePageProps): ReactElement {
  const page = usePageHandle();
  // Passing the page handle lets the controller find out whether the page is gone and drop replies
  // that come after that.
  const controller = useListenable(useController(() => new DeviceProductPurchaseController(props, page)));
  const { selectedBrand, productList, quantityHint, totalCents, hideServiceTime, params } = controller;
  // `!!quantityHint` matters because the hint can be an empty string, which React Native does not
  // accept as a bare child of a `View`. The total is compared with undefined instead of tested for
  // truth, so a total of 0 is still shown. The heading above the cards appears once a brand has
  // been picked; in auth mode the box is disabled, so it stays hidden. A product with an empty id
  // takes its length in years as key.
  return (
    <View style={CommerceStyles.page}>
      <VRKAppBar title="授权购买" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={CommerceStyles.heading}>服务规格</Text>
        <View style={CommerceStyles.row}>
          <Text style={CommerceStyles.label}>授权类型：</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="授权类型"
            disabled={!controller.brandBoxEnabled}
            onPress={() => void controller.tapBrandBox(page)}
            style={[CommerceStyles.box, !controller.brandBoxEnabled && CommerceStyles.boxShaded]}
          >
            <Text style={selectedBrand ? CommerceStyles.boxText : CommerceStyles.placeholder} numberOfLines={1}>
              {selectedBrand ? selectedBrand.brandName : '选择授权授权类型'}
            </Text>
            <Text style={CommerceStyles.chevron}>›</Text>
          </Pressable>
        </View>
        <View style={CommerceStyles.row}>
          <Text style={CommerceStyles.label}>数量：</Text>
          <TTDStepper
            min={params.minQuantity}
            max={controller.maxQuantity}
            step={1}
            value={params.minQuantity}
            size="large"
            theme="outline"
            onChange={(value) => controller.changeQuantity(value)}
          />
          {!!quantityHint && <Text style={styles.hint}>{quantityHint}</Text>}
        </View>
        {!hideServiceTime && <Text style={CommerceStyles.heading}>服务时长</Text>}
        {(productList ?? []).map((product) => (
          <ProductCard key={product.id || String(product.time)} product={product} onTick={() => controller.selectProduct(product)} />
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <Text style={styles.total}>
          {'     还需支付：'}
          {totalCents !== undefined && <Text style={styles.totalValue}>¥ {twoDecimals(totalCents)}</Text>}
        </Text>
        <PayButtons onPay={(wechat) => void controller.pay(wechat)} />
      </View>
    </View>
  );
}

/**
 * A card has a white border of the same width when it is not selected, so ticking changes the
 * colour without shifting the layout. The bar lies outside the scroll view and stays visible below
 * a long product list.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 24 },
  hint: { color: '#FF3B30', fontSize: 13, marginLeft: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 14,
    marginTop: 10,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  cardSelected: { borderColor: '#1A6EF5' },
  check: { width: 20, height: 20, borderRadius: 4, borderWidth: 1, borderColor: '#C5CCD6', justifyContent: 'center', alignItems: 'center' },
  checkOn: { backgroundColor: '#1A6EF5', borderColor: '#1A6EF5' },
  checkMark: { color: '#FFFFFF', fontSize: 13, lineHeight: 15 },
  cardText: { flex: 1, marginLeft: 12 },
  cardTitle: { fontSize: 15, color: '#333333' },
  cardLine: { fontSize: 13, color: '#7C8491', marginTop: 4 },
  price: { fontSize: 17, color: '#FF6A00', fontWeight: '600' },
  bar: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 10, paddingBottom: 16, gap: 10 },
  total: { fontSize: 15, color: '#333333' },
  totalValue: { color: '#FF4D1A', fontWeight: '600' },
});
