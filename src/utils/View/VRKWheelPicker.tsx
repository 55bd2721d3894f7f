import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export const WHEEL_ROW_HEIGHT = 50;
/** Quiet time after the last scroll before the wheel settles on the nearest row. */
const SETTLE_MS = 150;

interface Props {
  items: readonly string[];
  /** Index under the selection at first; it must be a valid index of `items`. */
  initialIndex: number;
  /** Height of the whole wheel; the selection sits in its middle. */
  height: number;
  onChange: (index: number) => void;
  /** Height of one row (50 unless given). */
  rowHeight?: number;
}

/** A wheel of texts that snaps to whole rows and reports the row under its selection band. */
export function VRKWheelPicker({ items, initialIndex, height, onChange, rowHeight = WHEEL_ROW_HEIGHT }: Props): ReactElement {
  const list = useRef<FlatList<string>>(null);
  const [selected, setSelected] = useState(initialIndex);
  const selectedRef = useRef(initialIndex);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pad = Math.max(0, (height - rowHeight) / 2);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = (): void => {
    settleTimer.current = null;
    if (!dragging.current) list.current?.scrollToOffset({ offset: selectedRef.current * rowHeight, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const raw = Math.round(event.nativeEvent.contentOffset.y / rowHeight);
    const index = Math.min(Math.max(raw, 0), items.length - 1);
    if (index >= 0 && index !== selectedRef.current) {
      selectedRef.current = index;
      setSelected(index);
      onChange(index);
    }
    // Browsers have no snapping of their own: settle on the nearest row once the scroll is quiet.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  return (
    <View style={{ height }}>
      <FlatList
        ref={list}
        data={items}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <View style={[styles.row, { height: rowHeight }]}>
            <Text style={[styles.text, index === selected ? styles.selectedText : null]} numberOfLines={1}>
              {item}
            </Text>
          </View>
        )}
        getItemLayout={(_, index) => ({ length: rowHeight, offset: pad + rowHeight * index, index })}
        ListHeaderComponent={<View style={{ height: pad }} />}
        ListFooterComponent={<View style={{ height: pad }} />}
        contentOffset={{ x: 0, y: initialIndex * rowHeight }}
        onLayout={() => list.current?.scrollToOffset({ offset: selectedRef.current * rowHeight, animated: false })}
        onScroll={onScroll}
        onScrollBeginDrag={() => (dragging.current = true)}
        onScrollEndDrag={() => (dragging.current = false)}
        scrollEventThrottle={16}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
      />
      <View pointerEvents="none" style={[styles.band, { top: pad, height: rowHeight }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: WHEEL_ROW_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  text: { color: '#999999', fontSize: 16 },
  selectedText: { color: '#333333', fontSize: 18 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#E5E5E5',
  },
});
