import { Fragment, isValidElement, type ReactNode } from 'react';
import { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';
import type { Drawing } from './drawing';

/** The shapes that read the same as SVG markup; anything else (text, whose font comes from the page) stays drawn. */
const TAGS = new Map<unknown, string>([
  [Circle, 'circle'],
  [Ellipse, 'ellipse'],
  [G, 'g'],
  [Line, 'line'],
  [Path, 'path'],
  [Rect, 'rect'],
]);

const escapeAttribute = (value: string): string => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** `strokeWidth` → `stroke-width`, as the DOM spells presentation attributes. */
const attributeName = (prop: string): string => prop.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function attributesOf(props: Record<string, unknown>): string | null {
  let attributes = '';
  for (const [prop, value] of Object.entries(props)) {
    if (prop === 'children' || value === undefined || value === null) continue;
    if (typeof value !== 'string' && typeof value !== 'number') return null;
    attributes += ` ${attributeName(prop)}="${escapeAttribute(String(value))}"`;
  }
  return attributes;
}

function markupOf(node: ReactNode): string | null {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (Array.isArray(node)) {
    let markup = '';
    for (const child of node) {
      const part = markupOf(child as ReactNode);
      if (part === null) return null;
      markup += part;
    }
    return markup;
  }
  if (!isValidElement<Record<string, unknown>>(node)) return null;
  const children = markupOf(node.props.children as ReactNode);
  if (node.type === Fragment) return children;
  const tag = TAGS.get(node.type);
  const attributes = attributesOf(node.props);
  if (tag === undefined || attributes === null || children === null) return null;
  return `<${tag}${attributes}>${children}</${tag}>`;
}

/** The drawing's shapes as SVG markup, or null when it holds something markup would draw differently. */
export function shapesMarkup(drawing: Drawing): string | null {
  return markupOf(drawing.draw());
}

/** An SVG document of the drawing's view box around `shapes`; `rootAttributes` go on its root. */
export function svgMarkup(drawing: Drawing, shapes: string, rootAttributes = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${escapeAttribute(drawing.viewBox)}"${rootAttributes}>${shapes}</svg>`;
}

/** The drawing as a standalone SVG document, or null when it holds something markup would draw differently. */
export function drawingMarkup(drawing: Drawing): string | null {
  const shapes = shapesMarkup(drawing);
  return shapes === null ? null : svgMarkup(drawing, shapes);
}

/** A document of `svgMarkup` as a `data:` address. */
export const markupDataUri = (markup: string): string => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
