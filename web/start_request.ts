import type { ChannelValue } from '../src/platform/channel/types';

/** What the address asks the browser entry to show first. */
export type StartRequest<Gallery extends string = string> =
  | { kind: 'route'; name: string; params: ChannelValue }
  | { kind: 'gallery'; name: Gallery }
  | { kind: 'problem'; message: string }
  | { kind: 'none' };

const SHOWN_CHARS = 120;
const shortened = (text: string): string => (text.length > SHOWN_CHARS ? `${text.slice(0, SHOWN_CHARS)}…` : text);

/**
 * Reads `?route=&params=` or `?gallery=` from the address. A route wins over a gallery; an
 * address that cannot be followed becomes a problem to show instead of an empty frame.
 */
export function readStartRequest<Gallery extends string>(
  search: string,
  galleryNames: readonly Gallery[],
): StartRequest<Gallery> {
  const query = new URLSearchParams(search);
  const route = query.get('route');
  const gallery = query.get('gallery');
  if (route !== null && route !== '') {
    const text = query.get('params') ?? '';
    if (text.trim() === '') return { kind: 'route', name: route, params: {} };
    try {
      return { kind: 'route', name: route, params: JSON.parse(text) as ChannelValue };
    } catch {
      return { kind: 'problem', message: `地址中的 params 不是合法的 JSON，未打开 ${shortened(route)}：${shortened(text)}` };
    }
  }
  if (gallery !== null && gallery !== '') {
    const known = galleryNames.find((name) => name === gallery);
    if (known !== undefined) return { kind: 'gallery', name: known };
    return { kind: 'problem', message: `没有名为 ${shortened(gallery)} 的组件库分区（可选：${galleryNames.join('、')}）` };
  }
  return { kind: 'none' };
}

/** The message for a route the module does not know. */
export const unknownRouteMessage = (name: string): string => `模块没有路由 ${shortened(name)}，页面未打开`;
