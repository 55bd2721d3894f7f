import type { ReactElement } from 'react';
import { IjkPlayerView, type IjkPlayerViewProps } from '../morvent/ijk_player_view';
import type { XiongMaiPlayerController } from './xiong_mai_player_controller';

/** A Xiongmai camera in the host's ijk view. */
export function XiongMaiPlayerView(props: IjkPlayerViewProps<XiongMaiPlayerController>): ReactElement {
  return <IjkPlayerView {...props} />;
}
