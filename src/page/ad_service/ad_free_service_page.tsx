/*
 * Draws a modal sheet in which the user picks one service plan and pays for it. The controller
 * owns the plan list, the selection and the loading flag; the page redraws when it notifies and
 * derives the totals and the button state from the current selection. Taps go back to the
 * controller as a list index or a payment choice. The backdrop, the close icon and an accepted
 * payment all leave through the same `close` function.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ValueAddSpecItemModel } from '../../model/value_add_spec_item_model';
import { PageContainerBridge } from '../../platform/container/page_container_bridge';
import { useRootLayout } from '../../platform/layout/root_layout';
import { usePageHandle } from '../../utils/app_navigator';
import { PlatformMethod } from '../../utils/platform_method';
import { useController, useFirstLoad } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { PayButtons } from '../device_product/widget/pay_buttons';
import { AdFreeServiceController, priceSummary } from './ad_free_service_controller';

export interface AdFreeServicePageProps {
  serviceID: string;
  /**
   * Takes over closing when given; without it the page closes its own host container.
   */
  onClose?: () => void;
}

/**
 * The mobile type the host reports on HarmonyOS, where the sheet draws no dimming of its own.
 */
const HARMONY_MOBILE_TYPE = 3;
const DARK_BACKDROP = 'rgba(0,0,0,0.54)';

/**
 * Holds no state: `selected` comes from comparing the row's index with the controller's, so at
 * most one card is marked. A missing plan name leaves an empty line instead of failing.
 */
function PlanCard({ plan, selected, onPress }: { plan: ValueAddSpecItemModel; selected: boolean; onPress: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.plan, selected && styles.planSelected]}
    >
      <View style={[styles.mark, selected ? styles.markOn : styles.markOff]}>{selected && <Text style={styles.markText}>✓</Text>}</View>
      <View style={styles.planText}>
        <Text style={styles.planName}>{plan.specName ?? ''}</Text>
        <Text style={styles.planValidity}>{plan.validityLabel}</Text>
      </View>
      <View style={styles.planPrices}>
        <Text style={styles.salePrice}>{plan.salePriceStr}</Text>
        <Text style={styles.marketPrice}>{plan.marketPriceStr}</Text>
      </View>
    </Pressable>
  );
}

/** The value-added service sheet: a card of plans over a backdrop, paid through the host. */
export function AdFreeServicePage({ serviceID, onClose }: AdFreeServicePageProps): ReactElement {
  const page = usePageHandle();
  const { height } = useRootLayout();
  // With neither `onClose` nor a page handle this does nothing.
  const close = (): void => {
    if (onClose) onClose();
    else if (page) PageContainerBridge.closeContainer(page);
  };
  // `close` is handed over because the controller calls it once the payment chain reports an
  // accepted payment.
  const controller = useListenable(useController(() => new AdFreeServiceController(serviceID, close, page)));
  // `isLoading` starts out true, so the spinner is there before this request begins. A refused or
  // failed load also ends it, leaving an empty list and a toast.
  useFirstLoad(controller, () => controller.fetchSpecList());
  // A plain read, not a subscription: a type that arrives later shows at the next redraw. Until
  // then, and for other types, the backdrop is dark.
  const backdrop = PlatformMethod.cachedMobileType === HARMONY_MOBILE_TYPE ? 'transparent' : DARK_BACKDROP;
  const summary = priceSummary(controller.selectedSpec);
  // Covers just the missing selection; `handlePay` still checks the plan ID and the service ID and
  // answers with a toast.
  const canPay = controller.selectedSpec !== undefined;
  // The barrier comes first so that the card lies above it, and `box-none` lets taps beside the
  // card fall through to it. The card takes 60% of the root height, 480 of 800. Keys include the
  // index, so plans with missing or equal IDs stay distinct. The inline `renderItem` is a new
  // function on each redraw, which makes the list refresh its check marks although `specList` is
  // still the same array.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable accessibilityLabel="barrier" style={[StyleSheet.absoluteFill, { backgroundColor: backdrop }]} onPress={close} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.card, { height: height * 0.6 }]} testID="ad-free-service-card">
          {controller.isLoading ? (
            <ActivityIndicator style={styles.fill} color="#1A6EF5" />
          ) : (
            <>
              <View style={styles.header}>
                <Text style={styles.title}>服务选择</Text>
                <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={close} hitSlop={10} style={styles.closeIcon}>
                  <Text style={styles.closeText}>✕</Text>
                </Pressable>
              </View>
              <FlatList
                style={styles.fill}
                data={controller.specList}
                keyExtractor={(plan, index) => `${plan.specId ?? ''}#${index}`}
                renderItem={({ item, index }) => (
                  <PlanCard plan={item} selected={index === controller.selectedIndex} onPress={() => controller.toggle(index)} />
                )}
              />
              <View style={styles.summary}>
                <Text style={styles.summaryLine}>总计：{summary.total}</Text>
                <Text style={styles.summaryLine}>优惠：{summary.discount}</Text>
                <Text style={styles.summaryLine}>
                  还需支付：<Text style={styles.toPay}>{summary.toPay}</Text>
                </Text>
              </View>
              <PayButtons enabled={canPay} onPay={(wechat) => void controller.handlePay(wechat)} />
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `closeIcon` is positioned absolutely so that it does not push the title off centre. `planText`
 * takes the free width, which keeps the prices at the right edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  card: { marginHorizontal: 24, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  fill: { flex: 1 },
  header: { height: 36, justifyContent: 'center', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 17, color: '#333333', fontWeight: '600' },
  closeIcon: { position: 'absolute', right: 0, top: 6 },
  closeText: { fontSize: 18, color: '#999999' },
  plan: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 8, borderWidth: 1, borderColor: '#EEEEEE', marginBottom: 10 },
  planSelected: { borderColor: '#1A6EF5', backgroundColor: '#F3F7FF' },
  mark: { width: 20, height: 20, borderRadius: 10, justifyContent: 'center', alignItems: 'center' },
  markOn: { backgroundColor: '#1A6EF5' },
  markOff: { backgroundColor: '#E5E6EB' },
  markText: { color: '#FFFFFF', fontSize: 12 },
  planText: { flex: 1, marginLeft: 10 },
  planName: { fontSize: 15, color: '#333333' },
  planValidity: { fontSize: 12, color: '#7C8491', marginTop: 4 },
  planPrices: { alignItems: 'flex-end' },
  salePrice: { fontSize: 16, color: '#FF8A00', fontWeight: '600' },
  marketPrice: { fontSize: 12, color: '#A8ABB2', textDecorationLine: 'line-through', marginTop: 2 },
  summary: { paddingVertical: 10, gap: 4 },
  summaryLine: { fontSize: 14, color: '#555A63' },
  toPay: { color: '#FF4D1A', fontWeight: '700' },
});
