/*
 * Provides the common frame for commission record lists: an app bar, a pull-to-refresh list and
 * cards of one height. The caller supplies the query for a page and the drawing of a row, while a
 * paged list controller holds the rows and answers the pulls. Opening, pulling down and the bar's
 * `reload` all go through the same request for new data.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { NetResponse } from '../../model/net_response';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { useController, useFirstLoad } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { CommercePagedListController } from '../device_product/commerce_paged_list_controller';
import { CommerceAppBar } from '../device_product/widget/commerce_app_bar';

export interface CommissionRecordListProps<T> {
  title: string;
  fetchPage: (page: number) => Promise<NetResponse<T[]>>;
  renderCard: (row: T) => ReactElement;
  /** The bar's buttons at the right; `reload` asks page 1 again. */
  barActions?: (reload: () => void) => ReactElement;
}

/** A commission record list: page 1 on opening and on every pull down, the next page on every pull up. */
export function CommissionRecordListPage<T>({ title, fetchPage, renderCard, barActions }: CommissionRecordListProps<T>): ReactElement {
  // `fetchPage` reaches the controller only through this factory, at construction. A caller whose
  // query can change should keep the function and let it read the current value when called.
  const list = useListenable(useController(() => new CommercePagedListController(fetchPage, new RefreshController())));
  useFirstLoad(list, () => list.requestNewData());
  // Every card takes the first card's height, so the list never measures the others.
  const [cardHeight, setCardHeight] = useState<number>();
  // `h ??` keeps the first measurement: after a layout of 104, a later one of 120 changes nothing.
  // Until it arrives the height is undefined and the other cards size themselves; afterwards a
  // taller card is clipped by `overflow: 'hidden'`.
  const measureFirst = (event: LayoutChangeEvent) => setCardHeight((h) => h ?? event.nativeEvent.layout.height);
  return (
    <View style={styles.page}>
      <CommerceAppBar title={title} actions={barActions?.(() => void list.requestNewData())} />
      <RefreshList
        controller={list.refresh}
        data={list.rows}
        keyExtractor={(_row, index) => String(index)}
        enablePullUp
        onRefresh={() => void list.requestNewData()}
        onLoad={() => void list.requestMoreData()}
        renderItem={({ item, index }) => (
          <View style={[styles.card, index > 0 && { height: cardHeight }]} onLayout={index === 0 ? measureFirst : undefined}>
            {renderCard(item)}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  card: { marginHorizontal: 16, marginTop: 10, borderRadius: 8, backgroundColor: '#FFFFFF', padding: 12, overflow: 'hidden' },
});
