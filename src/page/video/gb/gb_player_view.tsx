import type { ReactElement } from 'react';
import { SdkPlayerView, type SdkPlayerViewProps } from '../sdk_player_view';
import type { GbPlayerController } from './gb_player_controller';

/** The host's "gb_player" view with its player's status overlay. */
export function GbPlayerView(props: SdkPlayerViewProps<GbPlayerController>): ReactElement {
  return <SdkPlayerView {...props} viewType="gb_player" />;
}
