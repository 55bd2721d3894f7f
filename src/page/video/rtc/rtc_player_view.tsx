import type { ReactElement } from 'react';
import { SdkPlayerView, type SdkPlayerViewProps } from '../sdk_player_view';
import type { RtcPlayerController } from './rtc_player_controller';

/** The host's "rtc_player" view with its player's status overlay. */
export function RtcPlayerView(props: SdkPlayerViewProps<RtcPlayerController>): ReactElement {
  return <SdkPlayerView {...props} viewType="rtc_player" />;
}
