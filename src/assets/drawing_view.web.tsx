import type { ReactElement } from 'react';
import { markupDataUri, shapesMarkup, svgMarkup } from './drawing_markup';
import type { Drawing } from './drawing';
import { VectorDrawing, type DrawingViewProps } from './vector_drawing';

/** The inline form fills the box it is given, as the shared background does. */
const INLINE_ROOT = ' width="100%" height="100%" style="display:block"';

interface Shown {
  /** The markup drawn in place, until the shared picture is ready. */
  readonly inline: { __html: string };
  /** The style rule every picture of the drawing shares, once its picture is decoded. */
  className?: string;
  /** Holds the decoded picture, so the rule's background stays decoded. */
  picture?: HTMLImageElement;
}

const shownOf = new WeakMap<Drawing, Shown | null>();
let rules: CSSStyleSheet | undefined;

/** A page that keeps busy (a list scrolled on) still gets its pictures shared after a while. */
const IDLE_TIMEOUT_MS = 500;

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
};

function insertRule(uri: string): string | undefined {
  if (rules === undefined) {
    const style = document.createElement('style');
    document.head.appendChild(style);
    rules = style.sheet ?? undefined;
    if (rules === undefined) return undefined;
  }
  const name = `asset-drawing-${rules.cssRules.length}`;
  rules.insertRule(`.${name}{background:url("${uri}") center/100% 100% no-repeat}`, rules.cssRules.length);
  return name;
}

/** Decodes the drawing's picture while the page is idle, then lets later pictures share it. */
function share(shown: Shown, uri: string): void {
  const picture = new Image();
  picture.src = uri;
  // A picture that does not decode leaves the drawing inline, which shows the same.
  picture.decode().then(
    () => {
      shown.picture = picture;
      shown.className = insertRule(uri);
    },
    () => undefined,
  );
}

function shownFor(drawing: Drawing): Shown | null {
  let shown = shownOf.get(drawing);
  if (shown === undefined) {
    const shapes = shapesMarkup(drawing);
    shown = null;
    if (shapes !== null) {
      const created: Shown = { inline: { __html: svgMarkup(drawing, shapes, INLINE_ROOT) } };
      whenIdle(() => share(created, markupDataUri(svgMarkup(drawing, shapes))));
      shown = created;
    }
    shownOf.set(drawing, shown);
  }
  return shown;
}

/**
 * In the browser a drawing is shown from its markup, made once. A picture decoded per element
 * would cost each one a picture document, so every picture of a drawing shares one style rule
 * with the markup as its background; until the page is idle and that picture is decoded (the
 * first screen), the markup is drawn in place, which needs no decoding.
 */
export function DrawingView({ drawing, width, height }: DrawingViewProps): ReactElement {
  const shown = shownFor(drawing);
  if (shown === null) return <VectorDrawing drawing={drawing} width={width} height={height} />;
  if (shown.className === undefined) return <div key="inline" style={{ width, height }} dangerouslySetInnerHTML={shown.inline} />;
  return <div key="shared" className={shown.className} style={{ width, height }} />;
}
