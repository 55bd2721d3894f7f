import { useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { AppTheme } from '../theme';
import { AppNavigator, PageScreen, PageStackModel } from './app_navigator';
import { COVERED_SHIFT, PAGES_SLIDE, SLIDE_OVERLAY_OPACITY, isSwipeBackStart, slideAt, swipeTakesPage } from './page_slide';

/** The card that moves: progress 1 in place, 0 off to the right; no target while a finger holds it. */
interface Motion {
  id: number;
  key: string;
  progress: number;
  target: 0 | 1 | null;
}

/** A touch on the top card, from where it began (x from the stack's left edge). */
interface Touch {
  startX: number;
  pageX: number;
  pageY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
}

let nextMotionId = 1;

/**
 * The module's pages, one card each, the top one drawn last. A page pushed over another slides in
 * from the right and out again when it leaves; a swipe from the left edge takes the top page away.
 * Pages keep their place in the tree while they come and go, so nothing is mounted twice.
 */
export function PageStack(): ReactElement {
  const keys = useSyncExternalStore(PageStackModel.subscribe, PageStackModel.keys);
  // Read while a card moves: a layout alone redraws nothing.
  const stackWidth = useRef(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const motion = useRef<Motion | null>(null);
  /** Pages that have left the stack and are still sliding out, oldest first. */
  const leaving = useRef<string[]>([]);
  /** Whether each page shown slid in (and so slides out). */
  const slides = useRef(new Map<string, boolean>());
  const shownKeys = useRef<readonly string[]>([]);
  const origin = useRef(0);
  const root = useRef<View>(null);
  const touch = useRef<Touch | null>(null);

  // Ready in the commit that draws it: a page opened in that same turn is drawn without a pass of its own.
  useLayoutEffect(() => {
    PageStackModel.attach();
    return () => PageStackModel.detach();
  }, []);

  // Decided while drawing, so that a page that leaves is still drawn in the same pass.
  if (shownKeys.current !== keys) {
    const before = shownKeys.current;
    shownKeys.current = keys;
    for (const key of keys) if (!slides.current.has(key)) slides.current.set(key, PageStackModel.entry(key)?.slides ?? false);
    const oldTop = before[before.length - 1];
    const newTop = keys[keys.length - 1];
    const held = motion.current?.key === oldTop ? motion.current : null;
    if (newTop !== oldTop) {
      if (newTop !== undefined && !before.includes(newTop) && slides.current.get(newTop)) {
        motion.current = { id: nextMotionId++, key: newTop, progress: 0, target: 1 };
      } else if (oldTop !== undefined && !keys.includes(oldTop) && (slides.current.get(oldTop) || held)) {
        leaving.current = [...leaving.current, oldTop];
        motion.current = { id: nextMotionId++, key: oldTop, progress: held?.progress ?? 1, target: 0 };
      } else {
        motion.current = null;
      }
    }
    if (!motion.current) leaving.current = [];
    for (const key of [...slides.current.keys()]) {
      if (!keys.includes(key) && !leaving.current.includes(key)) slides.current.delete(key);
    }
  }

  const moving = motion.current;
  useEffect(() => {
    const m = motion.current;
    if (!m || m.target === null) return undefined;
    const { id, key, progress: from, target } = m;
    const started = Date.now();
    let frame = requestAnimationFrame(function step() {
      if (motion.current?.id !== id) return;
      // A swiped page let go in a browser goes at once, as it would have come.
      const progress = PAGES_SLIDE ? slideAt(from, target, Date.now() - started) : target;
      if (progress === target) {
        motion.current = null;
        if (target === 0) leaving.current = leaving.current.filter((k) => k !== key);
      } else {
        motion.current = { ...m, progress };
        frame = requestAnimationFrame(step);
      }
      redraw();
    });
    return () => cancelAnimationFrame(frame);
  }, [moving?.id, moving?.target]);

  const top = keys[keys.length - 1];
  const settle = (target: 0 | 1): void => {
    const m = motion.current;
    if (!m || m.key !== top) return;
    if (target === 0) {
      AppNavigator.back(top);
    } else {
      motion.current = { ...m, id: nextMotionId++, target: 1 };
      redraw();
    }
  };

  const onLayout = (event: LayoutChangeEvent): void => {
    stackWidth.current = event.nativeEvent.layout.width;
    if (motion.current) redraw();
    root.current?.measureInWindow?.((x) => (origin.current = x));
  };

  const swipe = {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent): boolean => {
      const { pageX, pageY, timestamp } = event.nativeEvent;
      touch.current = { startX: pageX - origin.current, pageX, pageY, lastX: pageX, lastTime: timestamp, velocity: 0 };
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent): boolean => {
      const t = touch.current;
      const page = top === undefined ? undefined : PageStackModel.entry(top);
      if (!t || !page?.swipeBackEnabled || motion.current) return false;
      return isSwipeBackStart(t.startX, event.nativeEvent.pageX - t.pageX, event.nativeEvent.pageY - t.pageY);
    },
    onResponderGrant: (): void => {
      if (top === undefined) return;
      motion.current = { id: nextMotionId++, key: top, progress: 1, target: null };
      redraw();
    },
    onResponderMove: (event: GestureResponderEvent): void => {
      const t = touch.current;
      const m = motion.current;
      const width = stackWidth.current;
      if (!t || !m || m.target !== null || width === 0) return;
      const { pageX, timestamp } = event.nativeEvent;
      if (timestamp > t.lastTime) t.velocity = (pageX - t.lastX) / (timestamp - t.lastTime);
      t.lastX = pageX;
      t.lastTime = timestamp;
      motion.current = { ...m, progress: 1 - Math.min(Math.max((pageX - t.pageX) / width, 0), 1) };
      redraw();
    },
    onResponderRelease: (event: GestureResponderEvent): void => {
      const t = touch.current;
      settle(t && swipeTakesPage(event.nativeEvent.pageX - t.pageX, t.velocity, stackWidth.current) ? 0 : 1);
    },
    onResponderTerminate: (): void => settle(1),
    onResponderTerminationRequest: (): boolean => false,
  };

  const cards = [...keys, ...leaving.current.filter((k) => !keys.includes(k))];
  const movingIndex = moving ? cards.indexOf(moving.key) : -1;
  const width = stackWidth.current;
  return (
    <View ref={root} testID="page-stack" style={styles.stack} onLayout={onLayout}>
      {cards.map((key, index) => {
        const progress = moving?.progress ?? 1;
        const shift =
          index === movingIndex ? (1 - progress) * width : index === movingIndex - 1 ? COVERED_SHIFT * width * progress : 0;
        // Covered pages stay mounted but are not drawn, nor found by touch or by the screen reader.
        const drawn = key === top || index === movingIndex || index === movingIndex - 1;
        return (
          <View
            key={key}
            testID={`page-card-${key}`}
            style={[styles.card, shift !== 0 && { transform: [{ translateX: shift }] }, !drawn && styles.covered]}
            pointerEvents={key === top ? 'auto' : 'none'}
            {...(key === top ? swipe : null)}
          >
            {index === movingIndex && <View style={[styles.overlay, { opacity: SLIDE_OVERLAY_OPACITY * progress }]} />}
            <PageScreen pageKey={key} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden', backgroundColor: AppTheme.pageBackground },
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppTheme.pageBackground },
  covered: { display: 'none' },
  overlay: { position: 'absolute', top: 0, bottom: 0, right: '100%', width: '100%', backgroundColor: '#000000' },
});
