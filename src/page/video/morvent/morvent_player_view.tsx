import type { ReactElement } from 'react';
import { IjkPlayerView, type IjkPlayerViewProps } from './ijk_player_view';
import type { MorventPlayerController } from './morvent_player_controller';

/** The maker's cloud camera in the host's ijk view. */
export function MorventPlayerView(props: IjkPlayerViewProps<MorventPlayerController>): ReactElement {
  return <IjkPlayerView {...props} />;
}
