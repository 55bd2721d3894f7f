/*
 * Shows the terminal tabs as a scrolling list in a panel below the button that opened it, over a
 * dimmed barrier. The panel's place is not known at first render: an effect measures the popup's
 * own frame and the button, and the panel appears once both results are in. Choosing a row reports
 * its index and tapping the barrier reports a dismissal; the parent is left to unmount the popup
 * in either case.
 */
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

/**
 * The index is reported on a tap, compared with selectedIndex and used as the list key, so it must
 * be unique among the entries. An undefined count draws no number, whereas 0 is drawn.
 */
export interface TerminalSwitchEntry {
  index: number;
  name: string;
  count: number | undefined;
}

export interface TerminalSwitchPopupProps {
  /** The menu button the panel hangs from. */
  anchor: RefObject<View | null>;
  selectedIndex: number;
  entries: readonly TerminalSwitchEntry[];
  onSelect: (index: number) => void;
  onDismiss: () => void;
}

const ROW_HEIGHT = 42;

/**
 * Wraps the callback of measureInWindow in a promise, so that two measurements can be awaited
 * together.
 */
const measure = (view: View): Promise<{ x: number; y: number; width: number; height: number }> =>
  new Promise((resolve) => view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })));

/** The tabs as a list under the menu button, each terminal with its number of cards. */
export function TerminalSwitchPopup({ anchor, selectedIndex, entries, onSelect, onDismiss }: TerminalSwitchPopupProps): ReactElement {
  // The full-size root, measured because the panel's offsets are relative to it and not to the
  // window.
  const frame = useRef<View>(null);
  // Undefined until measured; meanwhile only the barrier is drawn, so the panel does not flash in
  // a wrong place.
  const [place, setPlace] = useState<{ top: number; right: number }>();
  useEffect(() => {
    // Cleared by the cleanup, so a measurement that finishes after unmounting or after an anchor
    // change is ignored.
    let live = true;
    // Both in window coordinates: their difference places the panel wherever the module sits.
    void Promise.all([frame.current && measure(frame.current), anchor.current && measure(anchor.current)]).then(([root, button]) => {
      // With a root at x 0, y 50, width 375 and a button at x 335, y 60, 24 by 24, top is 60 + 24
      // + 6 - 50 = 40 and right is 375 - 359 = 16, which lines up the right edges. If either view
      // is missing, its measurement is null and the panel stays hidden.
      if (live && root && button) setPlace({ top: button.y + button.height + 6 - root.y, right: root.x + root.width - (button.x + button.width) });
    });
    return () => {
      live = false;
    };
  }, [anchor]);
  return (
    <View ref={frame} style={StyleSheet.absoluteFill}>
      <Pressable accessibilityLabel="关闭终端列表" style={[StyleSheet.absoluteFill, styles.barrier]} onPress={onDismiss} />
      {place && (
        <View style={[styles.panel, place]} testID="terminal-switch-popup">
          <ScrollView style={styles.scroll}>
            {entries.map((entry) => {
              // Matched by the entry's own index rather than its position in the array, so the
              // entries may be filtered or reordered.
              const selected = entry.index === selectedIndex;
              return (
                <Pressable
                  key={entry.index}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected }}
                  style={[styles.row, selected && styles.selectedRow]}
                  onPress={() => onSelect(entry.index)}
                >
                  <Text style={[styles.name, selected && styles.selectedName]} numberOfLines={1}>
                    {entry.name}
                  </Text>
                  {entry.count !== undefined && <Text style={styles.count}>{entry.count}</Text>}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.2)' },
  panel: {
    position: 'absolute',
    minWidth: 160,
    maxWidth: 220,
    maxHeight: 320,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  scroll: { maxHeight: 320 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  selectedRow: { backgroundColor: '#EAF2FF' },
  name: { flexShrink: 1, fontSize: 14, color: '#333333' },
  selectedName: { color: '#196EF5' },
  count: { marginLeft: 6, fontSize: 13, color: '#999999' },
});
