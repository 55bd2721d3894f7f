import type { ReactElement } from 'react';
import { drawingDataUri } from './drawing_markup';
import type { Drawing } from './drawing';
import { VectorDrawing, type DrawingViewProps } from './vector_drawing';

export type { DrawingViewProps } from './vector_drawing';

const classNames = new WeakMap<Drawing, string | null>();
let rules: CSSStyleSheet | undefined;

/**
 * One style rule per drawing, showing its SVG markup as the background: the browser parses the
 * picture once, and a picture on screen is a plain element (an image's address per element
 * cost more to mount than the drawing's shapes did).
 */
function classNameOf(drawing: Drawing): string | null {
  let name = classNames.get(drawing);
  if (name === undefined) {
    const uri = drawingDataUri(drawing);
    name = null;
    if (uri !== null) {
      if (rules === undefined) {
        const style = document.createElement('style');
        document.head.appendChild(style);
        rules = style.sheet ?? undefined;
      }
      if (rules !== undefined) {
        name = `asset-drawing-${rules.cssRules.length}`;
        rules.insertRule(`.${name}{background:url("${uri}") center/100% 100% no-repeat}`, rules.cssRules.length);
      }
    }
    classNames.set(drawing, name);
  }
  return name;
}

/** In the browser a drawing is shown from its markup, made once and shared by every picture of it. */
export function DrawingView({ drawing, width, height }: DrawingViewProps): ReactElement {
  const className = classNameOf(drawing);
  if (className === null) return <VectorDrawing drawing={drawing} width={width} height={height} />;
  return <div className={className} style={{ width, height }} />;
}
