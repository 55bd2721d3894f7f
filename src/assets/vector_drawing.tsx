import type { ReactElement } from 'react';
import Svg from 'react-native-svg';
import type { Drawing } from './drawing';

export interface DrawingViewProps {
  drawing: Drawing;
  width: number;
  height: number;
}

const shapesOf = new WeakMap<Drawing, ReactElement>();

/** A drawing's shapes are built once and the same elements are shown wherever it appears. */
function shapes(drawing: Drawing): ReactElement {
  let drawn = shapesOf.get(drawing);
  if (drawn === undefined) {
    drawn = drawing.draw();
    shapesOf.set(drawing, drawn);
  }
  return drawn;
}

/** The drawing as vector shapes scaled to the size asked for. */
export function VectorDrawing({ drawing, width, height }: DrawingViewProps): ReactElement {
  return (
    <Svg width={width} height={height} viewBox={drawing.viewBox}>
      {shapes(drawing)}
    </Svg>
  );
}
