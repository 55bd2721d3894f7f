/*
 * Maps a camera to the inline player that can show it, in two steps that must agree.
 * createInlinePlayer asks cameraFamilyOf for the family and builds that family's controller from
 * the camera. InlinePlayerView later gets only the controller and recovers the family from its
 * class. A new family therefore needs both an entry in the table and a branch in the view.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { cameraFamilyOf, type CameraFamily, type HomeCameraInfo } from '../../../../model/home_camera_info';
import type { DeviceVideoPlayerController } from '../../../video/device_video_player_controller';
import { EnzhiPlayerController } from '../../../video/enzhi/enzhi_player_controller';
import { EnzhiPlayerView } from '../../../video/enzhi/enzhi_player_view';
import { GbPlayerController } from '../../../video/gb/gb_player_controller';
import { GbPlayerView } from '../../../video/gb/gb_player_view';
import { MorventPlayerController } from '../../../video/morvent/morvent_player_controller';
import { MorventPlayerView } from '../../../video/morvent/morvent_player_view';
import { RtcPlayerController } from '../../../video/rtc/rtc_player_controller';
import { RtcPlayerView } from '../../../video/rtc/rtc_player_view';
import { XiongMaiPlayerController } from '../../../video/xiongmai/xiong_mai_player_controller';
import { XiongMaiPlayerView } from '../../../video/xiongmai/xiong_mai_player_view';
import { YsyPlayerController } from '../../../video/ysy/ysy_player_controller';
import { YsyPlayerView } from '../../../video/ysy/ysy_player_view';

/**
 * The Record type over CameraFamily makes the compiler reject the table when a family has no
 * entry.
 */
const CREATE: Record<CameraFamily, (camera: HomeCameraInfo) => DeviceVideoPlayerController> = {
  morvent: (camera) => new MorventPlayerController(camera),
  xiongmai: (camera) => new XiongMaiPlayerController(camera),
  ysy: (camera) => new YsyPlayerController(camera),
  enzhi: (camera) => new EnzhiPlayerController(camera),
  gb: (camera) => new GbPlayerController(camera),
  rtc: (camera) => new RtcPlayerController(camera),
};

/** The inline player of a camera's family; none for a camera type no player knows. */
export function createInlinePlayer(camera: HomeCameraInfo): DeviceVideoPlayerController | undefined {
  // Without a family the result is undefined, so callers must cope with a camera that has no
  // player.
  const family = cameraFamilyOf(camera);
  return family ? CREATE[family](camera) : undefined;
}

/** The family's view over a player made by `createInlinePlayer`. */
export function InlinePlayerView({ player, style }: { player: DeviceVideoPlayerController; style?: StyleProp<ViewStyle> }): ReactElement | null {
  // Each check also narrows the type to what that view's controller prop expects. The first match
  // wins, so a controller class that extended another one listed here would have to be tested
  // before it.
  if (player instanceof MorventPlayerController) return <MorventPlayerView controller={player} style={style} />;
  if (player instanceof XiongMaiPlayerController) return <XiongMaiPlayerView controller={player} style={style} />;
  if (player instanceof YsyPlayerController) return <YsyPlayerView controller={player} style={style} />;
  if (player instanceof GbPlayerController) return <GbPlayerView controller={player} style={style} />;
  if (player instanceof RtcPlayerController) return <RtcPlayerView controller={player} style={style} />;
  if (player instanceof EnzhiPlayerController) return <EnzhiPlayerView controller={player} style={style} />;
  // A controller of none of the classes above draws nothing instead of throwing, and the compiler
  // does not point out the forgotten branch.
  return null;
}
