import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { distanceToEnd, RefreshList } from '../../../platform/refresh/refresh_list';
import { Spinner } from '../../../platform/refresh/spinner';
import { useFirstLoad } from '../../../utils/use_controller';
import { useListenable } from '../../../utils/use_listenable';
import type { CommercePagedListController } from '../commerce_paged_list_controller';
import { COMMERCE_BLUE } from './commerce_styles';

export interface CommercePagedRowsProps<T> {
  list: CommercePagedListController<T>;
  renderRow: (row: T, index: number) => ReactElement;
  /** A turning circle while a page loads instead of the classic footer with its texts. */
  materialFooter?: boolean;
  /** Changes whenever the rows change in place (ticks), so the shown rows redraw. */
  extraData?: unknown;
}

function MaterialFooter({ list }: { list: CommercePagedListController<unknown> }): ReactElement | null {
  const { state } = useListenable(list.refresh.footer);
  if (state !== 'loading') return null;
  return (
    <View style={styles.material}>
      <Spinner size={24} strokeWidth={3} color={COMMERCE_BLUE} spinning />
    </View>
  );
}

/**
 * The rows of a commerce list on light grey, page 1 asked on opening and on every pull down,
 * the next page on every pull up. Every row takes the first row's height, so the list never
 * measures the others.
 */
export function CommercePagedRows<T>({ list, renderRow, materialFooter = false, extraData }: CommercePagedRowsProps<T>): ReactElement {
  useListenable(list);
  useFirstLoad(list, () => list.requestNewData());
  const [rowHeight, setRowHeight] = useState<number>();
  const measureFirst = (event: LayoutChangeEvent) => setRowHeight((h) => h ?? event.nativeEvent.layout.height);
  return (
    <View style={styles.ground}>
      <RefreshList
        controller={list.refresh}
        data={list.rows}
        extraData={extraData}
        keyExtractor={(_row, index) => String(index)}
        enablePullUp={!materialFooter}
        onScroll={materialFooter ? (event) => list.refresh.scrolled(distanceToEnd(event.nativeEvent)) : undefined}
        onRefresh={() => void list.requestNewData()}
        onLoad={() => void list.requestMoreData()}
        renderItem={({ item, index }) => (
          <View style={index > 0 && rowHeight !== undefined ? { height: rowHeight } : undefined} onLayout={index === 0 ? measureFirst : undefined}>
            {renderRow(item, index)}
          </View>
        )}
      />
      {materialFooter && <MaterialFooter list={list as CommercePagedListController<unknown>} />}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#F5F6F8' },
  material: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
