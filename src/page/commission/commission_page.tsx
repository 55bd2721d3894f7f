/*
 * Draws the agent's commission screen: a gradient card with four amounts, three tiles that open
 * record lists, and a button that starts a withdrawal. The page keeps no amounts of its own; on
 * each render it reads the money summary and the counters from one controller and hands them to
 * small display components. Either may still be absent, and then the amounts read "-" and the
 * tiles show their unit alone. The button does not open a fixed page: it first asks the controller
 * for the next step, and the answer picks the withdrawal form, the authentication page or no
 * navigation.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AssetImage } from '../../assets/asset_image';
import { AppNavigator } from '../../utils/app_navigator';
import { centsOf, twoDecimals } from '../../utils/money';
import { useController, useFirstLoad } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { CommerceAppBar } from '../device_product/widget/commerce_app_bar';
import { CommissionOverviewController } from './commission_overview_controller';
import { CommissionShareProfitListPage } from './commission_share_profit_list_page';
import { CommissionUserListPage } from './commission_user_list_page';
import { CommissionWithdrawAuthPage } from './commission_withdraw_auth_page';
import { CommissionWithdrawListPage } from './commission_withdraw_list_page';
import { CommissionWithdrawPage, WITHDRAW_ROUTE } from './commission_withdraw_page';
import { WideButton } from './withdraw_form_widgets';

/** An amount in yuan with two decimals, "-" while the summary is absent. */
const yuan = (amount: number | undefined): string => (amount === undefined ? '-' : twoDecimals(centsOf(amount)));

/**
 * Only undefined counts as absent here, so an amount of 0 is still formatted as money and not
 * shown as "-".
 */
function CommissionItem({ label, amount }: { label: string; amount: number | undefined }): ReactElement {
  return (
    <View style={styles.item}>
      <Text style={styles.itemLabel}>{label}</Text>
      <Text style={styles.itemValue}>{yuan(amount)}</Text>
    </View>
  );
}

/**
 * One tile with its target. `count` is finished text that already carries its unit, `name` is the
 * route name given to the navigator, and `page` is a function, so the page element is not built
 * until the tile is pressed.
 */
interface GridEntry {
  title: string;
  picture: string;
  count: string;
  name: string;
  page: () => ReactElement;
}

function GridTile({ title, picture, count, name, page }: GridEntry): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} style={styles.tile} onPress={() => void AppNavigator.pushPage(name, page)}>
      <AssetImage path={picture} width={50} height={50} />
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{title}</Text>
        <Text style={styles.tileCount}>{count}</Text>
      </View>
    </Pressable>
  );
}

/** "佣金": the agent's commission amounts and record counters. */
export function CommissionPage(): ReactElement {
  const controller = useListenable(useController(() => new CommissionOverviewController()));
  useFirstLoad(controller, () => controller.load());
  const info = controller.commissionInfo;
  const counters = controller.commissionStatistics;
  // The sum is taken in cents and divided once at the end, so binary fractions cannot pile up:
  // 100, 59.9 and 0.6 give 10000 + 5990 + 60 = 16050 cents, then 160.5, shown as "160.50". While
  // the summary is absent, `info &&` short-circuits and the total reads "-" like its parts.
  const total = info && (centsOf(info.balance) + centsOf(info.withdrawMoney) + centsOf(info.noPay)) / 100;
  // The route is decided only after the request settles. An answer other than 'withdraw' or
  // 'authenticate' opens nothing and the user stays here. `isModify={false}` opens the
  // authentication page for a first entry, not for a change.
  const withdraw = async (): Promise<void> => {
    const next = await controller.requestWithdrawAccountInfo();
    if (next === 'withdraw') void AppNavigator.pushPage(WITHDRAW_ROUTE, () => <CommissionWithdrawPage />);
    else if (next === 'authenticate') void AppNavigator.pushPage('CommissionWithdrawAuthPage', () => <CommissionWithdrawAuthPage isModify={false} />);
  };
  // `??` replaces only a missing counter, so a count of 0 reads "0人" while absent counters leave
  // just "人". The titles also serve as React keys below, so each must stay unique.
  const grid: GridEntry[] = [
    {
      title: '用户列表',
      picture: 'images/commission_user_icon.png',
      count: `${counters?.userStatistics ?? ''}人`,
      name: 'CommissionUserListPage',
      page: () => <CommissionUserListPage />,
    },
    {
      title: '分销订单',
      picture: 'images/commission_order_icon.png',
      count: `${counters?.distributionStatistics ?? ''}单`,
      name: 'CommissionShareProfitListPage',
      page: () => <CommissionShareProfitListPage />,
    },
    {
      title: '提现明细',
      picture: 'images/commission_withdraw_icon.png',
      count: `${counters?.particularsStatistics ?? ''}单`,
      name: 'CommissionWithdrawListPage',
      page: () => <CommissionWithdrawListPage />,
    },
  ];
  // The first row holds two empty cells so that the withdrawable amount keeps a third of the width
  // and lines up with the total under it. The gradient is laid out absolutely and comes first in
  // the card, so the rows are painted over it and alone decide the card's height.
  return (
    <View style={styles.page}>
      <CommerceAppBar title="佣金" />
      <View style={styles.card}>
        <View style={StyleSheet.absoluteFill}>
          <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="commissionCard" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor="#4C8DF6" />
              <Stop offset="1" stopColor="#1A5FE0" />
            </LinearGradient>
          </Defs>
            <Rect width="100%" height="100%" fill="url(#commissionCard)" />
          </Svg>
        </View>
        <View style={styles.row}>
          <CommissionItem label="可提现(元)" amount={info?.balance} />
          <View style={styles.item} />
          <View style={styles.item} />
        </View>
        <View style={styles.row}>
          <CommissionItem label="总佣金(元)" amount={total} />
          <CommissionItem label="已提现佣金(元)" amount={info?.withdrawMoney} />
          <CommissionItem label="提现中佣金(元)" amount={info?.noPay} />
        </View>
      </View>
      <View style={styles.grid}>
        {grid.map((entry) => (
          <GridTile key={entry.title} {...entry} />
        ))}
      </View>
      <WideButton title="提现佣金" onPress={() => void withdraw()} />
    </View>
  );
}

/**
 * A tile takes 46% plus a 2% margin on both sides, 50% in all, so two fit in a row and the third
 * wraps. `overflow: 'hidden'` on the card clips the gradient to the rounded corners, and `flex: 1`
 * on the grid takes the spare height above the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  card: { margin: 16, borderRadius: 10, overflow: 'hidden', paddingVertical: 12 },
  row: { flexDirection: 'row', paddingVertical: 8 },
  item: { flex: 1, alignItems: 'center' },
  itemLabel: { color: '#FFFFFF', fontSize: 13 },
  itemValue: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', marginTop: 6 },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  tile: {
    width: '46%',
    aspectRatio: 2,
    margin: '2%',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  tileText: { marginLeft: 10 },
  tileTitle: { fontSize: 15, color: '#333333' },
  tileCount: { fontSize: 14, color: '#666666', marginTop: 4 },
});
