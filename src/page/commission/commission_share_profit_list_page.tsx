/*
 * Shows the agent's share-profit records in the common record list and adds a filter button to its
 * bar. The filter page returns two bounds, which are kept in a ref and followed by a reload of
 * page 1. Since the query reads that ref at each call, later pages are asked for with the same
 * bounds. Without a filter the query gets undefined in its place.
 */
import { useRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../assets/asset_image';
import type { CommissionShareProfitModel } from '../../model/commission_share_profit_model';
import { NetworkAPI } from '../../network/network_api';
import { AppNavigator } from '../../utils/app_navigator';
import { centsOf, twoDecimals } from '../../utils/money';
import { FitText } from '../../widgets/fit_text';
import { AppBarIconButton } from '../device_product/widget/commerce_app_bar';
import { CommissionRecordListPage } from './commission_record_list_page';
import { CommissionShareProfitFilterPage } from './commission_share_profit_filter_page';
import { RoundNetworkPicture } from './round_network_picture';

/**
 * Both amounts go through cents before formatting, so 41 reads "41.00" and 12.3 reads "¥12.30".
 * The share is a Text nested in its label, which colours only the amount and keeps both on one
 * line.
 */
export function CommissionShareProfitCard({ row }: { row: CommissionShareProfitModel }): ReactElement {
  return (
    <View>
      <View style={styles.head}>
        <RoundNetworkPicture uri={row.mealLogoPath} size={80} fallback="images/service_default_icon.png" />
        <View style={styles.headText}>
          <View style={styles.line}>
            <Text style={styles.service} numberOfLines={1}>
              {row.serverTypeStr}
            </Text>
            <Text style={styles.grey}>{row.createTime}</Text>
          </View>
          <FitText text={`订单编号: ${row.payNumber}`} style={styles.grey} minFontSize={9} boxStyle={styles.number} />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <Text style={styles.paid} numberOfLines={1}>
          订单实付: {twoDecimals(centsOf(row.payPrice))}
        </Text>
        <Text style={styles.text} numberOfLines={1}>
          收益: <Text style={styles.red}>¥{twoDecimals(centsOf(row.netProfitPrice))}</Text>
        </Text>
      </View>
    </View>
  );
}

/** "分润记录": the agent's distribution orders. */
export function CommissionShareProfitListPage(): ReactElement {
  // The filter in force for every later pull of this page; it goes with the page.
  const filter = useRef<{ startTime: string; endTime: string }>(undefined);
  // `reload` comes from the list page, which owns the controller; this page only decides when to
  // call it.
  const openFilter = async (reload: () => void) => {
    const bounds = await AppNavigator.pushPage<unknown>('CommissionShareProfitFilterPage', () => <CommissionShareProfitFilterPage />);
    // The popped value is typed unknown, so its shape is checked at run time. Going back without
    // finishing gives no pair, and the filter in force and the loaded rows then stay as they are.
    if (!Array.isArray(bounds) || bounds.length !== 2 || !bounds.every((b) => typeof b === 'string')) return;
    // This must come before `reload()`, because the request reads the ref as it is made; in the
    // other order page 1 would still use the old bounds. A ref is enough, as nothing drawn here
    // depends on the filter.
    filter.current = { startTime: bounds[0], endTime: bounds[1] };
    reload();
  };
  return (
    <CommissionRecordListPage
      title="分润记录"
      fetchPage={(page) => NetworkAPI.getCommissionShareProfitList(page, filter.current)}
      renderCard={(row) => <CommissionShareProfitCard row={row} />}
      barActions={(reload) => (
        <AppBarIconButton label="筛选" onPress={() => void openFilter(reload)}>
          <AssetImage path="images/filter_icon.png" width={22} height={22} />
        </AppBarIconButton>
      )}
    />
  );
}

/**
 * `flex: 1` on the service name and the paid amount gives them the spare width, which pushes the
 * time and the share to the right edge.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  service: { flex: 1, fontSize: 15, color: '#333333' },
  grey: { fontSize: 13, color: '#999999' },
  number: { marginTop: 10, alignItems: 'flex-start' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 10 },
  paid: { flex: 1, fontSize: 14, color: '#333333' },
  text: { fontSize: 14, color: '#333333' },
  red: { color: '#FF5F42' },
});
