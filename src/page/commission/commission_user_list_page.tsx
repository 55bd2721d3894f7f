/*
 * Lists the agent's buyers, each card showing a picture, contact, joining time, order count and
 * total spent. Paging, pulling and measuring are left to the common record list; this code adds
 * only the query and the card. No bar actions are passed, so this list has no filter.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CommissionUserModel } from '../../model/commission_user_model';
import { NetworkAPI } from '../../network/network_api';
import { centsOf, twoDecimals } from '../../utils/money';
import { CommissionRecordListPage } from './commission_record_list_page';
import { RoundNetworkPicture } from './round_network_picture';

/**
 * Used for the picture and for the height of the middle column, so the two text lines spread over
 * exactly the picture's height. Change it here, not in one of the two places.
 */
const AVATAR = 68;

/**
 * An order count is shown as it comes, while the total goes through cents to get two decimals: 3
 * and 59.9 read "3单" and "59.90元". The contact and joining time are cut to one line so that the
 * card keeps its height.
 */
export function CommissionUserCard({ row }: { row: CommissionUserModel }): ReactElement {
  return (
    <View style={styles.row}>
      <RoundNetworkPicture uri={row.headPortrait} size={AVATAR} fallback="images/commission_user_avatar.png" />
      <View style={styles.middle}>
        <Text style={styles.contact} numberOfLines={1}>
          {row.contact}
        </Text>
        <Text style={styles.joined} numberOfLines={1}>
          加入时间:{row.createTime}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.red} numberOfLines={1}>
          {row.orderNumber}单
        </Text>
        <Text style={styles.red} numberOfLines={1}>
          {twoDecimals(centsOf(row.priceCount))}元
        </Text>
      </View>
    </View>
  );
}

/** "用户列表": the users who bought through the agent. */
export function CommissionUserListPage(): ReactElement {
  return <CommissionRecordListPage title="用户列表" fetchPage={NetworkAPI.getCommissionUserList} renderCard={(row) => <CommissionUserCard row={row} />} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginLeft: 16, height: AVATAR, justifyContent: 'space-around' },
  contact: { fontSize: 15, color: '#333333' },
  joined: { fontSize: 13, color: '#999999' },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  red: { fontSize: 14, color: '#FF5F42' },
});
