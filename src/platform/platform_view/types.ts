import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ChannelMap } from '../channel/types';

/** The host's native views: one per vendor player family (the two URL players share the ijk view). */
export type PlatformViewType = 'ysy_player' | 'gb_player' | 'rtc_player' | 'enzhi_player' | 'morvent_ijk_player';

export interface PlatformViewProps {
  viewType: PlatformViewType;
  /** Handed to the native view when it is made. */
  creationParams?: ChannelMap;
  /** The native view exists; its channel is `platformViewChannelName(viewType, viewId)`. Called again for a re-created view. */
  onPlatformViewCreated(viewId: number): void;
  style?: StyleProp<ViewStyle>;
}

export type PlatformView = (props: PlatformViewProps) => ReactElement;

/** Each native view has a method channel of its own: the view type and the view id joined by an underscore. */
export function platformViewChannelName(viewType: string, viewId: number): string {
  return `${viewType}_${viewId}`;
}

/** Where a browser host draws a view: the element of this id. */
export function platformViewElementId(channel: string): string {
  return `platform-view-${channel}`;
}
