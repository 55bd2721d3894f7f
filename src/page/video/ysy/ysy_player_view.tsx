import type { ReactElement } from 'react';
import { SdkPlayerView, type SdkPlayerViewProps } from '../sdk_player_view';
import type { YsyPlayerController } from './ysy_player_controller';

/** The host's "ysy_player" view with its player's status overlay. */
export function YsyPlayerView(props: SdkPlayerViewProps<YsyPlayerController>): ReactElement {
  return <SdkPlayerView {...props} viewType="ysy_player" />;
}
