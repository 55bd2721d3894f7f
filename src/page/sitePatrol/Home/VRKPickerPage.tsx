/*
 * Shows a VRKPickerList as a searchable list of equally high rows. The caller owns the list object
 * and the page changes it in place, so a list that was filled earlier appears without another
 * request. React does not watch that object: a search redraws through the text state, and a
 * finished load through a counter. A failed load is logged, and shown only if no rows arrived at
 * all.
 */
import { useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import { VRKAppBar } from '../Widget/View/VRKAppBar';
import { LOAD_FAILED_TEXT, VRKEmptyDataView } from '../Widget/View/VRKEmptyDataView';
import type { VRKPickerList } from './VRKPickerLists';
import { PICKER_ROW_HEIGHT } from './VRKSelectTerminalItemView';
import { useSettledEffect } from '../../../utils/use_controller';

/** The two pickers' page: a search box over the names; loads once when it holds no list yet. */
export function VRKPickerPage<T>({
  title,
  list,
  load,
  renderRow,
}: {
  title: string;
  list: VRKPickerList<T>;
  load: (isAlive: () => boolean) => Promise<void>;
  /**
   * Has to draw rows exactly PICKER_ROW_HEIGHT high, since the list computes positions from that
   * constant instead of measuring.
   */
  renderRow: (row: T) => ReactElement;
}): ReactElement {
  // Only the setter is used; raising the number makes React read list.shown again after a load.
  const [, setVersion] = useState(0);
  const [text, setText] = useState('');
  const [failed, setFailed] = useState(false);
  // Keeps the function from the first render, so a caller may pass a new inline function each time
  // without restarting the load.
  const loadOnce = useRef(load);
  // The shown check is also handed to load, which lets a load of many pages stop between two
  // requests. The same check guards both state updates here.
  useSettledEffect((shown) => {
    if (!list.fullList) {
      loadOnce.current(() => shown())
        .catch((error: unknown) => {
          // A reply that does not read would leave the picker blank without a word.
          console.log(`[${title}] 加载失败: ${String(error)}`);
          // The failure text also needs fullList to be absent: if page 3 fails after two good
          // pages, their rows stay visible instead.
          if (shown()) setFailed(true);
        })
        .finally(() => shown() && setVersion((v) => v + 1));
    }
  }, [list, title]);

  // The filter runs in the same handler as setText, so the render that follows already reads the
  // new filtered rows.
  const search = (value: string): void => {
    setText(value);
    list.filter(value);
  };

  // With 60 point rows, getItemLayout puts the row at index 3 at offset 180 without measuring
  // those before it.
  return (
    <View style={styles.page}>
      <VRKAppBar title={title} />
      <View style={styles.band}>
        <View style={styles.box}>
          <AssetImage path="images/site_patrol/home_search.png" width={16} height={16} />
          <TextInput
            style={styles.field}
            value={text}
            onChangeText={search}
            placeholder="请输入终端名称"
            placeholderTextColor="#999999"
            accessibilityLabel="请输入终端名称"
          />
        </View>
      </View>
      <FlatList
        testID="vrk-picker-list"
        data={list.shown}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => renderRow(item)}
        getItemLayout={(_, index) => ({ length: PICKER_ROW_HEIGHT, offset: PICKER_ROW_HEIGHT * index, index })}
        initialNumToRender={20}
        ListEmptyComponent={failed && !list.fullList ? <VRKEmptyDataView text={LOAD_FAILED_TEXT} /> : null}
      />
    </View>
  );
}

/**
 * The 80 point band less 12 points above and below leaves a 56 point box, so its radius of 28
 * gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  band: { height: 80, paddingHorizontal: 16, paddingVertical: 12 },
  box: { flex: 1, borderRadius: 28, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 20 },
  field: { flex: 1, marginLeft: 12, fontSize: 14, color: '#333333', paddingVertical: 0 },
});
