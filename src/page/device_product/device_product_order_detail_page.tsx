/*
 * Shows one order and, while its state is unpaid, a button that slides up a sheet for paying it.
 * The page holds no state of its own: it redraws from a controller it listens to, and asks that
 * controller for the order on first load. Until an order is there, the card shows fallbacks, with
 * a spinner while loading or an empty view after a failure. The sheet is handed the controller's
 * payment chain, so a payment started there belongs to the controller and not to the sheet.
 */
import { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ORDER_STATE_NAMES, OrderState, PAY_TYPE_NAMES, codeName } from '../../model/commerce_code_tables';
import { VRKAppBar } from '../sitePatrol/Widget/View/VRKAppBar';
import { VRKEmptyDataView } from '../sitePatrol/Widget/View/VRKEmptyDataView';
import { AppNavigator, usePageHandle } from '../../utils/app_navigator';
import { centsOf, decimalWithFraction } from '../../utils/money';
import { NavigatorUtil } from '../../utils/navigator_util';
import { useController, useFirstLoad } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { DeviceProductOrderDetailController, ORDER_NOT_LOADED } from './device_product_order_detail_controller';
import { BRAND_STATISTICS_ROUTE } from './return_to_statistics';
import type { HostPaymentChain } from './host_payment_chain';
import { CommerceStyles } from './widget/commerce_styles';
import { PayButtons } from './widget/pay_buttons';
import { showSlideUpPopup } from './widget/slide_up_popup';

/**
 * Only the ✕ calls `onClose`; choosing a way to pay starts the chain and leaves the sheet as it
 * is. The promise of `pay` is not awaited, so the sheet itself shows nothing of the outcome. The
 * flag passed on is true for WeChat and false for Alipay.
 */
function PaySheet({ payment, onClose }: { payment: HostPaymentChain; onClose: () => void }): ReactElement {
  return (
    <View style={styles.sheet} testID="pay-sheet">
      <View style={styles.sheetHeader}>
        <Text style={styles.sheetTitle}>选择支付方式</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} hitSlop={10} style={styles.sheetClose}>
          <Text style={styles.sheetCloseText}>✕</Text>
        </Pressable>
      </View>
      <PayButtons wechatLabel="微信支付" alipayLabel="支付宝支付" onPay={(wechat) => void payment.pay(wechat)} />
    </View>
  );
}

/**
 * Label and value share one `Text`, so a long value wraps under the label as one paragraph instead
 * of in a column of its own.
 */
function Line({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <Text style={styles.line}>
      {label}
      {value}
    </Text>
  );
}

/** "订单详情": one authorization order, paid again while it is unpaid. */
export function DeviceProductOrderDetailPage({ orderNumber }: { orderNumber: string }): ReactElement {
  const page = usePageHandle();
  // The page reads plain fields of the controller, so it follows them only through this
  // subscription; a reply that changes `orderDetail` would otherwise redraw nothing.
  const controller = useListenable(useController(() => new DeviceProductOrderDetailController(orderNumber, page)));
  useFirstLoad(controller, () => controller.requestOrderDetail());
  // May be undefined, so each field below has a fallback: '-' for validity and content, empty text
  // for the rest. The spinner and the empty view both require that there is no detail, so neither
  // appears beside a shown order.
  const detail = controller.orderDetail;
  const back = (): void => {
    // Returning to the statistics route pops the pages in between as well. Without that route to
    // stop at, only this page is left, named by its key.
    if (NavigatorUtil.isRouteInStack()) AppNavigator.popUntil(BRAND_STATISTICS_ROUTE);
    else AppNavigator.back(page?.key);
  };
  const openPaySheet = (): void => {
    // The popup supplies `close`, the sheet's means to dismiss itself from the ✕.
    showSlideUpPopup((close) => <PaySheet payment={controller.payment} onClose={close} />, page);
  };
  // The payment lines need a paid order and the pay button an unpaid one, so any other state shows
  // neither. The price is converted to cents before it is formatted: 39.8 becomes 3980 first.
  return (
    <View style={CommerceStyles.page}>
      <VRKAppBar title="订单详情" onLeadingPressed={back} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.block}>
          <View style={styles.headingRow}>
            <Text style={CommerceStyles.heading}>服务信息</Text>
            <Text style={styles.state}>{detail ? codeName(ORDER_STATE_NAMES, detail.orderState) : ''}</Text>
          </View>
          <View style={styles.serviceRow}>
            <View style={styles.serviceText}>
              <Line label="服务有效期：" value={`${detail ? detail.time : '-'}年`} />
              <Line label="服务内容：" value={detail ? detail.content : '-'} />
            </View>
            <Text style={styles.price}>¥{detail ? decimalWithFraction(centsOf(detail.orderPrice)) : ''}</Text>
          </View>
          <View style={styles.divider} />
          <Line label="订单编号：" value={detail?.orderNumber ?? ''} />
          <Line label="创建时间：" value={detail?.creatTime ?? ''} />
          {detail?.orderState === OrderState.paid && (
            <>
              <Line label="支付方式：" value={codeName(PAY_TYPE_NAMES, detail.payType)} />
              <Line label="支付时间：" value={detail.payTime} />
              <Line label="交易号：" value={detail.tradeNumber} />
            </>
          )}
        </View>
        {!detail && controller.loading && <ActivityIndicator style={styles.loading} color="#1A6EF5" accessibilityLabel="加载中" />}
        {!detail && !controller.loading && controller.failed && <VRKEmptyDataView text={ORDER_NOT_LOADED} />}
        {detail?.orderState === OrderState.unpaid && (
          <Pressable accessibilityRole="button" onPress={openPaySheet} style={[CommerceStyles.primaryButton, styles.payButton]}>
            <Text style={CommerceStyles.primaryButtonText}>立即支付</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * In `payButton`, `width: undefined` comes later in the style array and so unsets a width from the
 * shared button style, letting `stretch` take effect. `sheetClose` is positioned absolutely so
 * that the ✕ does not push the title off centre.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  block: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  state: { color: '#FF8A00', fontSize: 15 },
  serviceRow: { flexDirection: 'row', alignItems: 'center' },
  serviceText: { flex: 1 },
  price: { fontSize: 18, color: '#FF6A00', fontWeight: '600' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 12 },
  line: { fontSize: 14, color: '#555A63', lineHeight: 26 },
  loading: { marginTop: 32 },
  payButton: { marginTop: 32, width: undefined, alignSelf: 'stretch' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16, paddingBottom: 28 },
  sheetHeader: { height: 40, justifyContent: 'center', alignItems: 'center', marginBottom: 12 },
  sheetTitle: { fontSize: 16, color: '#333333', fontWeight: '600' },
  sheetClose: { position: 'absolute', right: 0, top: 8 },
  sheetCloseText: { fontSize: 18, color: '#999999' },
});
