/*
 * Shows the withdrawal requests as a list of cards, each with its order number, state, amount, fee
 * and time. The page supplies only a title, a fetch method and a card renderer; the shared record
 * list page takes these and does the rest. A card turns the numeric status into text and colour
 * through a lookup table and formats both money values the same way.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CommissionUserWithdrawModel } from '../../model/commission_user_withdraw_model';
import { NetworkAPI } from '../../network/network_api';
import { centsOf, twoDecimals } from '../../utils/money';
import { CommissionRecordListPage } from './commission_record_list_page';

/**
 * Orange is for the states with no final outcome yet, 0 and 3, and red for the rejected and failed
 * ones, 2 and 4.
 */
const ORANGE = '#FFA700';
const RED = '#FF5F42';

/** The text and colour of each withdrawal state; another state shows nothing. */
export const WITHDRAW_STATES: Readonly<Record<number, { text: string; color: string }>> = {
  0: { text: '待打款', color: ORANGE },
  1: { text: '已打款', color: '#66BD68' },
  2: { text: '审核不通过', color: RED },
  3: { text: '审核通过', color: ORANGE },
  4: { text: '打款失败', color: RED },
};

/**
 * Goes through cents so that two decimals are always shown: 1234.5 becomes 123450 cents and then
 * "1234.50元".
 */
const yuan = (amount: number): string => `${twoDecimals(centsOf(amount))}元`;

export function CommissionWithdrawCard({ row }: { row: CommissionUserWithdrawModel }): ReactElement {
  // A status outside the table, such as 5, gives undefined, and the check in the head row then
  // leaves the label out instead of failing on `state.color`.
  const state = WITHDRAW_STATES[row.status];
  return (
    <View>
      <View style={styles.head}>
        <Text style={styles.number} numberOfLines={1}>
          订单编号: {row.orderNumber}
        </Text>
        {state && <Text style={[styles.state, { color: state.color }]}>{state.text}</Text>}
      </View>
      <View style={styles.divider} />
      <Text style={styles.line} numberOfLines={1}>
        提现金额: {yuan(row.withdrawMoney)}
      </Text>
      <Text style={[styles.line, styles.gap]} numberOfLines={1}>
        手续费: {yuan(row.commission)}
      </Text>
      <Text style={[styles.time, styles.gap]} numberOfLines={1}>
        {row.withdrawTime}
      </Text>
    </View>
  );
}

/** "提现明细": the agent's withdrawal requests. */
export function CommissionWithdrawListPage(): ReactElement {
  // `fetchPage` receives the bare method, so it has to work without `NetworkAPI` as its `this`.
  return (
    <CommissionRecordListPage
      title="提现明细"
      fetchPage={NetworkAPI.getCommissionUserWithdrawList}
      renderCard={(row) => <CommissionWithdrawCard row={row} />}
    />
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1, fontSize: 14, color: '#333333' },
  state: { fontSize: 16, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 10 },
  line: { fontSize: 14, color: '#333333' },
  gap: { marginTop: 6 },
  time: { fontSize: 13, color: '#999999' },
});
