import type { ReactElement } from 'react';

/** A picture as vector shapes: the shapes are laid out in the view box and scaled to the size asked for. */
export interface Drawing {
  viewBox: string;
  draw(): ReactElement;
}
