/*
 * Shows a list of actions in a modal overlay, placed under the control that opened it. The overlay
 * first draws an empty full-size frame, measures that frame and the anchor in window coordinates,
 * and only then draws the menu at the computed place and fades it in. Choosing an entry closes the
 * modal and then runs the entry's action.
 */
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { showModal, type ModalOwner } from '../../../platform/overlay/modal';

const POPUP_MENU_OPEN_MS = 150;

export interface PopupMenuItem {
  /**
   * Also serves as the React key, so labels must differ within one menu.
   */
  label: string;
  onSelect: () => void;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const measure = (view: View): Promise<Rect> =>
  new Promise((resolve) => view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })));

function AnchoredMenu({ anchor, items, close }: { anchor: RefObject<View | null>; items: readonly PopupMenuItem[]; close: () => void }): ReactElement {
  // Drawn from the first render, before the menu itself, because the effect needs its position to
  // measure against.
  const frame = useRef<View>(null);
  // Undefined until both measurements are in, which keeps the menu from flashing in a wrong
  // position.
  const [place, setPlace] = useState<{ top: number; right: number }>();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let live = true;
    // Both in window coordinates: their difference places the menu in the overlay, wherever the module sits.
    void Promise.all([frame.current && measure(frame.current), anchor.current && measure(anchor.current)]).then(([root, button]) => {
      // Stops when the menu has been closed while measuring, or when either view was not mounted
      // and left a null.
      if (!live || !root || !button) return;
      // With a frame at (0, 20) that is 400 wide and a 40 × 30 button at (340, 50), top is 50 + 30
      // − 20 = 60 and right is 400 − 380 = 20.
      setPlace({ top: button.y + button.height - root.y, right: root.x + root.width - (button.x + button.width) });
      Animated.timing(shown, { toValue: 1, duration: POPUP_MENU_OPEN_MS, useNativeDriver: false }).start();
    });
    return () => {
      live = false;
    };
  }, [anchor, shown]);
  return (
    <View ref={frame} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {place && (
        <Animated.View style={[styles.menu, place, { opacity: shown, transform: [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }] }]} accessibilityRole="menu">
          {items.map((item) => (
            <Pressable
              key={item.label}
              accessibilityRole="menuitem"
              style={styles.item}
              onPress={() => {
                // Closing first means that a page or dialog opened by the action does not have
                // this menu still waiting to be closed.
                close();
                item.onSelect();
              }}
            >
              <Text style={styles.label}>{item.label}</Text>
            </Pressable>
          ))}
        </Animated.View>
      )}
    </View>
  );
}

/** A small menu below the control `anchor`, right edges aligned; an entry closes it before it acts. */
export function showAnchoredPopupMenu(anchor: RefObject<View | null>, items: readonly PopupMenuItem[], owner: ModalOwner | null): void {
  // The transparent barrier leaves the page behind the menu undimmed.
  showModal<void>((close) => <AnchoredMenu anchor={anchor} items={items} close={() => close()} />, { barrierColor: 'transparent', owner });
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingVertical: 4,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingHorizontal: 16, paddingVertical: 10 },
  label: { fontSize: 14, color: '#333333' },
});
