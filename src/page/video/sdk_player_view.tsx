/*
 * Connects a controller to the shared view frame by supplying the function that hands over each
 * new native view's channel; status, taps and detaching are left to the frame.
 */
import { useCallback, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PlatformViewType } from '../../platform/platform_view';
import { PlayerViewFrame } from './player_view_frame';
import type { PlayerChannel, SdkViewPlayerController } from './sdk_view_player_controller';

export interface SdkPlayerViewProps<C extends SdkViewPlayerController> {
  controller: C;
  style?: StyleProp<ViewStyle>;
}

/** A vendor SDK's native view with its controller's status overlay. */
export function SdkPlayerView<C extends SdkViewPlayerController>({
  controller,
  viewType,
  style,
}: SdkPlayerViewProps<C> & { viewType: PlatformViewType }): ReactElement {
  // Memoized because the frame's creation callback depends on it; a new function on each render
  // would change that callback too.
  const bind = useCallback((channel: PlayerChannel) => controller.bindChannel(channel), [controller]);
  return <PlayerViewFrame controller={controller} viewType={viewType} bind={bind} style={style} />;
}
