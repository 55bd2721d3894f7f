import { Platform } from 'react-native';
import { easeOutCubic } from './frame_timing';

/** How the module's pages slide: iOS-style, the new page in from the right over the one below. */

/** Browsers show a page at once, as their own pages do; a swiped page still follows the finger. */
export const PAGES_SLIDE = Platform.OS !== 'web';

/** A swipe back starts only this close to the left edge. */
export const SWIPE_EDGE_WIDTH = 50;
/** Horizontal travel before a move from the edge counts as a swipe rather than a tap. */
export const SWIPE_SLOP = 10;
/** How far the page below lies to the left while covered, as a share of the width. */
export const COVERED_SHIFT = -0.3;
/** The dark layer behind a sliding page at its strongest. */
export const SLIDE_OVERLAY_OPACITY = 0.07;
/** A whole slide, in or out. */
export const SLIDE_MS = 350;
/** How much the release speed (px/ms, projected over this many ms) counts beside the distance. */
const VELOCITY_PROJECTION_MS = 300;

/** Whether a move that began at `startX` (from the stack's left) and has come `dx`, `dy` is a swipe back. */
export function isSwipeBackStart(startX: number, dx: number, dy: number): boolean {
  return startX <= SWIPE_EDGE_WIDTH && dx > SWIPE_SLOP && Math.abs(dy) < dx;
}

/** A swipe let go at `dx` with `velocity` (px/ms, rightwards positive) takes the page away past half the width. */
export function swipeTakesPage(dx: number, velocity: number, width: number): boolean {
  return dx + velocity * VELOCITY_PROJECTION_MS > width / 2;
}

/** Where a slide from `from` to `to` stands after `elapsedMs`; its length is the share of the way it has to go. */
export function slideAt(from: number, to: number, elapsedMs: number): number {
  const length = SLIDE_MS * Math.abs(to - from);
  if (length === 0 || elapsedMs >= length) return to;
  return from + (to - from) * easeOutCubic(elapsedMs / length);
}
