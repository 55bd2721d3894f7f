import type { ReactElement } from 'react';
import type { ChannelValue } from '../platform/channel/types';

/** Name and arguments of a route, as the page-container bridge hands them over. */
export interface RouteSettings {
  name: string;
  arguments?: ChannelValue;
}

/** An iOS-style page route (slide in, swipe back) carrying its settings. */
export interface PageRoute {
  settings: RouteSettings;
  build(): ReactElement;
}

export type RouteBuilder = (settings: RouteSettings, uniqueId?: string) => PageRoute;
export type RouteFactory = (settings: RouteSettings, uniqueId?: string) => PageRoute | null;

export function pageRoute(settings: RouteSettings, build: () => ReactElement): PageRoute {
  return { settings, build };
}
