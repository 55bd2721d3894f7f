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

/** The drawing as a standalone SVG document, or null when it holds something markup would draw differently. */
export function drawingMarkup(drawing: Drawing): string | null {
  const shapes = markupOf(drawing.draw());
  if (shapes === null) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${escapeAttribute(drawing.viewBox)}">${shapes}</svg>`;
}

const dataUris = new WeakMap<Drawing, string | null>();

/** The drawing's `data:` address, made once per drawing and shared by every picture of it. */
export function drawingDataUri(drawing: Drawing): string | null {
  let uri = dataUris.get(drawing);
  if (uri === undefined) {
    const markup = drawingMarkup(drawing);
    uri = markup === null ? null : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    dataUris.set(drawing, uri);
  }
  return uri;
}
