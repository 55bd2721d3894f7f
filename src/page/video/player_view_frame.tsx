import { useCallback, useEffect, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MethodChannel } from '../../platform/channel/method_channel';
import { PlatformView, platformViewChannelName, type PlatformViewType } from '../../platform/platform_view';
import { useListenable } from '../../utils/use_listenable';
import type { DeviceVideoPlayerController } from './device_video_player_controller';
import { PlayerStatusOverlay } from './player_status_overlay';

export interface PlayerViewFrameProps {
  controller: DeviceVideoPlayerController;
  viewType: PlatformViewType;
  /** Hands each (re-)created native view's channel to the controller; a stable function. */
  bind(channel: MethodChannel): void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A family's native view with its controller's status overlay. The view stops the controller
 * when it goes; the controller belongs to the view's owner, who disposes it.
 */
export function PlayerViewFrame({ controller, viewType, bind, style }: PlayerViewFrameProps): ReactElement {
  useListenable(controller);
  const onCreated = useCallback(
    (viewId: number) => {
      bind(new MethodChannel(platformViewChannelName(viewType, viewId)));
      controller.surfaceAttached();
    },
    [controller, viewType, bind],
  );
  useEffect(() => () => controller.stopForDetach(true), [controller]);

  return (
    <View style={[styles.frame, style]}>
      <PlatformView style={StyleSheet.absoluteFill} viewType={viewType} onPlatformViewCreated={onCreated} />
      <PlayerStatusOverlay
        status={controller.status}
        errorMessage={controller.errorMessage}
        onStart={() => void controller.start()}
        onResume={() => void controller.resume()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', overflow: 'hidden' },
});
