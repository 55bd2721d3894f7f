/*
 * Shows an ijk player in the shared player frame and hands the view's channel to its controller.
 */
import { useCallback, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { PlayerViewFrame } from '../player_view_frame';
import type { PlayerChannel } from '../sdk_view_player_controller';
import type { IjkPlayerController } from './ijk_player_controller';

export interface IjkPlayerViewProps<C extends IjkPlayerController> {
  controller: C;
  style?: StyleProp<ViewStyle>;
}

/** The host's ijk view, shared by the maker's cloud and the Xiongmai players. */
export function IjkPlayerView<C extends IjkPlayerController>({ controller, style }: IjkPlayerViewProps<C>): ReactElement {
  // Keeps the same function across renders while the controller stays the same; a new controller
  // gets a new one, so the channel never goes to the old player.
  const bind = useCallback((channel: PlayerChannel) => controller.bindIjkChannel(channel), [controller]);
  return <PlayerViewFrame controller={controller} viewType="morvent_ijk_player" bind={bind} style={style} />;
}
