/*
 * Draws the filters, search box and paged rows shared by place lists, with each row drawn by the
 * caller. It keeps only the search text itself; titles, rows and paging flags are read from the
 * list state, and a notification from that state redraws it. Taps, typing and scrolling go to the
 * state's methods, which load and then notify in turn.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePageHandle } from '../../../utils/app_navigator';
import { useListenable } from '../../../utils/use_listenable';
import { VRKShowBottomSheet } from '../../../utils/VRKShowBottomSheet';
import { VRKSmartRefreshListView } from '../../../utils/View/VRKSmartRefreshListView';
import type { VRKCheckSiteModel } from '../Model/VRKCheckSiteModel';
import { VRKSearchField } from '../Widget/View/VRKSearchField';
import { VRKSelectItemView } from '../Widget/View/VRKSelectItemView';
import type { ChooseFromSheet, VRKPlaceListState } from './VRKPlaceListState';

export interface VRKPlaceListBodyProps {
  /**
   * Comes from the caller, so filters, keyword and rows outlast this view when it is taken off
   * screen and shown again.
   */
  list: VRKPlaceListState;
  emptyText: string;
  renderRow: (place: VRKCheckSiteModel) => ReactElement;
}

/** The filters, the search box and the paged rows of a place list; it starts its loads each time it comes on screen. */
export function VRKPlaceListBody({ list, emptyText, renderRow }: VRKPlaceListBodyProps): ReactElement {
  // Without this subscription a load would change the state's fields while the screen kept showing
  // the old rows.
  useListenable(list);
  const page = usePageHandle();
  // The box starts empty each time; the stored keyword applies until it is edited.
  const [text, setText] = useState('');
  // Runs on mount and again when another list is passed in. There is no cleanup: a load still
  // under way at unmount goes on and writes its reply into the list.
  useEffect(() => list.start(), [list]);

  // Binds the sheet to this page, so the state can ask for a choice without holding a page handle.
  const choose: ChooseFromSheet = (texts, index) => new VRKShowBottomSheet().showBasicModalBottomSheet(page, texts, index);
  // Each edit asks for page 1 at once, with no delay; the state drops replies that a later
  // keystroke has overtaken.
  const search = (value: string) => {
    setText(value);
    list.setKeyword(value);
  };

  return (
    <View style={styles.body}>
      <View style={styles.filters}>
        <View style={styles.filter}>
          <VRKSelectItemView title={list.firstTitle} onTap={() => void list.chooseFirstIndustry(choose)} />
        </View>
        <View style={styles.filter}>
          <VRKSelectItemView title={list.secondTitle} onTap={() => void list.chooseSecondIndustry(choose)} />
        </View>
        <View style={styles.filter}>
          <VRKSelectItemView title={list.labelTitle} onTap={() => void list.chooseLabel(choose)} />
        </View>
      </View>
      <VRKSearchField
        style={styles.search}
        value={text}
        onChangeText={search}
        placeholder="输入场所名称、经营者姓名、手机号码进行筛选"
        accessibilityLabel="场所筛选"
      />
      <VRKSmartRefreshListView
        items={list.rows}
        itemBuilder={(_, place) => renderRow(place)}
        emptyText={emptyText}
        hasMore={list.hasMore}
        showFooter={list.loaded}
        onLoad={() => list.loadMore()}
        onRefresh={() => list.refresh()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 16 },
  filters: { height: 40, flexDirection: 'row', paddingHorizontal: 12, gap: 12 },
  filter: { flex: 1 },
  search: { height: 40, marginTop: 12, marginBottom: 16, marginHorizontal: 12 },
});
