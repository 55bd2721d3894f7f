import type { ReactElement } from 'react';
import { SdkPlayerView, type SdkPlayerViewProps } from '../sdk_player_view';
import type { EnzhiPlayerController } from './enzhi_player_controller';

/** The host's "enzhi_player" view with its player's status overlay. */
export function EnzhiPlayerView(props: SdkPlayerViewProps<EnzhiPlayerController>): ReactElement {
  return <SdkPlayerView {...props} viewType="enzhi_player" />;
}
