/*
 * Draws a search bar over one flat list of letter headers and city rows, with a column of letters
 * on the right for jumping. The tables are grouped into sections, and these are flattened into
 * items with a precomputed pixel offset for each. A touch on the column is turned into a letter,
 * then an item index, then an offset to scroll to. Typing filters the same sections into a second
 * list laid over the first. A tap on a row in either list reports the city to the caller, which
 * also owns closing the page.
 */
import { useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { citySections, letterAt, matchCities, type CityRow, type CityTables, type PickedCity } from './city_tables';

/**
 * These heights serve both the styles and the offset arithmetic, so rows and headers must really
 * be drawn this tall or the jumps land beside their letter.
 */
const HEADER_HEIGHT = 28;
const ROW_HEIGHT = 44;

/**
 * Looks laid over the built-in styles. A height given for the header or row would override the
 * fixed one and disagree with the computed offsets.
 */
export interface CityPickerStyles {
  index?: StyleProp<TextStyle>;
  header?: StyleProp<ViewStyle>;
  headerText?: StyleProp<TextStyle>;
  row?: StyleProp<ViewStyle>;
  rowText?: StyleProp<TextStyle>;
}

/**
 * Headers and cities share one list, so the kind decides an item's key, height and drawing.
 */
type Item = { kind: 'header'; letter: string } | { kind: 'city'; row: CityRow };

export interface CityPickerProps {
  tables: CityTables;
  onSelect: (city: PickedCity) => void;
  onCancel: () => void;
  styles?: CityPickerStyles;
}

/** A full-page city selector: a search by name or pinyin, the cities by initial and a letter index. */
export function CityPicker({ tables, onSelect, onCancel, styles: looks = {} }: CityPickerProps): ReactElement {
  const { top } = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  // Keyed on the identity of the tables: a caller that builds a new object on each render has the
  // cities grouped and sorted again each time.
  const sections = useMemo(() => citySections(tables), [tables]);
  // Flattens the sections and sums the heights. With one city each under C and F the offsets are
  // 0, 28, 72 and 100, and F maps to item 2, so its jump goes to 72.
  const { items, offsets, letterIndex } = useMemo(() => {
    const list: Item[] = [];
    const starts: number[] = [];
    const byLetter = new Map<string, number>();
    let offset = 0;
    for (const section of sections) {
      // Taken before the header is pushed, the length is the index that header is about to get.
      byLetter.set(section.letter, list.length);
      starts.push(offset);
      list.push({ kind: 'header', letter: section.letter });
      offset += HEADER_HEIGHT;
      for (const row of section.data) {
        starts.push(offset);
        list.push({ kind: 'city', row });
        offset += ROW_HEIGHT;
      }
    }
    return { items: list, offsets: starts, letterIndex: byLetter };
  }, [sections]);
  // A blank query gives no matches, and the match list is not shown then either.
  const matches = useMemo(() => matchCities(sections, query), [sections, query]);
  const letters = useMemo(() => sections.map((s) => s.letter), [sections]);

  const list = useRef<FlatList<Item>>(null);
  // Where the letters start on the page and how tall they stand; set by each touch and by layout.
  const indexBox = useRef({ pageY: 0, height: 0 });
  // The letter under the finger, shown in the bubble; undefined while the index is not touched.
  const [activeLetter, setActiveLetter] = useState<string>();
  // Turns a touch into a scroll position. With three letters on a height of 48, a touch 20 below
  // the top gives floor(1.25) = 1, the second letter.
  const jumpTo = (event: GestureResponderEvent): void => {
    const letter = letterAt(event.nativeEvent.pageY - indexBox.current.pageY, indexBox.current.height, letters);
    const index = letter === undefined ? undefined : letterIndex.get(letter);
    // No letter comes back while there are no sections or the index has not been laid out, and the
    // list then stays where it is.
    if (index === undefined) return;
    setActiveLetter(letter);
    // Jumps without animation, so the list keeps up with a finger sliding over the letters.
    list.current?.scrollToOffset({ offset: offsets[index]!, animated: false });
  };
  // The gesture below is created once, so it calls through this ref. Calling the function directly
  // would keep the letters and offsets of the first render after the tables change.
  const jump = useRef(jumpTo);
  jump.current = jumpTo;
  const indexGesture = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch at its start, so a plain tap on a letter jumps without any movement.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (event) => {
          // The letters take no touches, so the first one lands on the index itself.
          indexBox.current.pageY = event.nativeEvent.pageY - event.nativeEvent.locationY;
          jump.current(event);
        },
        // Uses the top edge measured at the grant, so a drag beyond either end stays on the first
        // or last letter.
        onPanResponderMove: (event) => jump.current(event),
        onPanResponderRelease: () => setActiveLetter(undefined),
        // Another responder can take the gesture over without a release; the bubble would
        // otherwise stay on screen.
        onPanResponderTerminate: () => setActiveLetter(undefined),
      }),
    [],
  );

  // Shared by both lists, which gives the matches the row height their own layout arithmetic
  // counts on. The caller gets just the code and name, without the search fields.
  const cityRow = (row: CityRow): ReactElement => (
    <Pressable style={[styles.row, looks.row]} onPress={() => onSelect({ code: row.code, name: row.name })} accessibilityRole="button">
      <Text style={[styles.rowText, looks.rowText]} numberOfLines={1}>
        {row.name}
      </Text>
    </Pressable>
  );

  // The order of the children in the body matters: the matches come last and so cover the grouped
  // list, the index and the bubble. The grouped list stays mounted beneath, so clearing the query
  // shows it again at its old scroll position.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: top + 8 }]}>
        <TextInput
          style={styles.search}
          value={query}
          onChangeText={setQuery}
          placeholder="输入城市名或拼音查询"
          placeholderTextColor="#999999"
          autoCorrect={false}
          autoCapitalize="none"
          numberOfLines={1}
        />
        <Pressable onPress={onCancel} hitSlop={8} accessibilityRole="button">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <FlatList
          ref={list}
          data={items}
          keyExtractor={(item) => (item.kind === 'header' ? `letter-${item.letter}` : item.row.code)}
          getItemLayout={(_data, index) => ({ length: items[index]?.kind === 'header' ? HEADER_HEIGHT : ROW_HEIGHT, offset: offsets[index] ?? 0, index })}
          initialNumToRender={30}
          renderItem={({ item }) =>
            item.kind === 'header' ? (
              <View style={[styles.header, looks.header]}>
                <Text style={looks.headerText}>{item.letter}</Text>
              </View>
            ) : (
              cityRow(item.row)
            )
          }
        />
        <View style={styles.indexColumn} pointerEvents="box-none">
          <View
            style={styles.index}
            onLayout={(event) => (indexBox.current.height = event.nativeEvent.layout.height)}
            {...indexGesture.panHandlers}
            testID="city-letter-index"
          >
            {letters.map((letter) => (
              <Text key={letter} style={[styles.indexLetter, looks.index]} pointerEvents="none">
                {letter}
              </Text>
            ))}
          </View>
        </View>
        {activeLetter ? (
          <View style={styles.bubble} pointerEvents="none">
            <Text style={styles.bubbleText}>{activeLetter}</Text>
          </View>
        ) : null}
        {query.trim() !== '' ? (
          <FlatList
            style={styles.matches}
            data={matches}
            keyExtractor={(row) => row.code}
            keyboardShouldPersistTaps="handled"
            getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
            renderItem={({ item }) => cityRow(item)}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row's hairline border lies inside its fixed height and adds nothing to the offsets. The
 * index column spans the full body height but lets touches beside the letters through to the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8, backgroundColor: '#FFFFFF' },
  search: { flex: 1, height: 34, borderRadius: 17, paddingHorizontal: 14, marginRight: 12, backgroundColor: '#F2F3F5', fontSize: 14, color: '#333333' },
  cancel: { fontSize: 15, color: '#333333' },
  body: { flex: 1 },
  header: { height: HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#F5F6F8' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  rowText: { fontSize: 15 },
  indexColumn: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 24, justifyContent: 'center' },
  index: { alignItems: 'center', paddingVertical: 4 },
  indexLetter: { fontSize: 11, lineHeight: 16, fontWeight: '600' },
  bubble: { position: 'absolute', alignSelf: 'center', top: '40%', width: 56, height: 56, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  bubbleText: { color: '#FFFFFF', fontSize: 24 },
  matches: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
