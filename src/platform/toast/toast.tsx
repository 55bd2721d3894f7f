import { Animated } from 'react-native';
import { Generation } from '../../utils/generation';
import { rootOverlay, type OverlayEntry } from '../overlay/overlay';
import { LoadingBox } from './loading_box';
import { pageMessage, type PageMessage } from './page_message';
import { ToastBubble } from './toast_bubble';
import { toastSettings } from './toast_settings';

const waiting: Array<{ text: string; page: PageMessage }> = [];
let running = false;
let shown: OverlayEntry | null = null;
let loading: OverlayEntry | null = null;
// A reset makes the timers of the toast on screen stale.
const queue = new Generation();

function fade(opacity: Animated.Value, toValue: number, duration: number): void {
  Animated.timing(opacity, { toValue, duration, useNativeDriver: false }).start();
}

/** Shows the next waiting toast through its whole life, then the one after it. */
function showNext(): void {
  let next = waiting.shift();
  // The toasts of a page that has gone are not shown.
  while (next?.page.ended) {
    next.page.release();
    next = waiting.shift();
  }
  if (next === undefined) {
    running = false;
    return;
  }
  running = true;
  const { text, page } = next;
  let ticket = queue.take();
  const { alignment, animationMs, displayMs, intervalMs, passThroughTouches } = toastSettings;
  const opacity = new Animated.Value(0);
  const entry = rootOverlay.insert(() => (
    <ToastBubble text={text} opacity={opacity} alignment={alignment} passThroughTouches={passThroughTouches} />
  ));
  shown = entry;
  const later = (ms: number, step: () => void): void => {
    const mine = ticket;
    setTimeout(() => mine.current && step(), ms);
  };
  const end = (): void => {
    page.release();
    entry.remove();
    shown = null;
    later(intervalMs, showNext);
  };
  fade(opacity, 1, animationMs);
  later(animationMs + displayMs, () => {
    fade(opacity, 0, animationMs);
    later(animationMs, end);
  });
  page.onEnded = () => {
    if (!ticket.current) return;
    // Its page has gone: the toast's own steps are stale, the next one follows after the usual pause.
    ticket = queue.take();
    end();
  };
}

/** The module's toast and loading service; callable from anywhere, drawn by the root overlay host. */
export const Toast = {
  /** Queues a toast of the page on top; toasts are shown one after another, and end with their page. */
  show(text: string): void {
    waiting.push({ text, page: pageMessage() });
    if (!running) showNext();
  },

  /** Shows the blocking loading layer, or changes its status line when it is already shown. */
  showLoading(status?: string): void {
    loading?.remove();
    loading = rootOverlay.insert(() => <LoadingBox status={status} />);
  },

  /** Removes the loading layer; does nothing when none is shown. */
  dismissLoading(): void {
    loading?.remove();
    loading = null;
  },
};

/** Empties the queue and takes every toast and the loading layer away (each test starts from here). */
export function resetToastsForTests(): void {
  queue.bump();
  for (const { page } of waiting.splice(0)) page.release();
  running = false;
  shown?.remove();
  shown = null;
  Toast.dismissLoading();
}
