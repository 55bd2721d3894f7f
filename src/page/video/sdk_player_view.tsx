import { useCallback, useEffect, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MethodChannel } from '../../platform/channel/method_channel';
import { PlatformView, platformViewChannelName, type PlatformViewType } from '../../platform/platform_view';
import { useListenable } from '../../utils/use_listenable';
import { PlayerStatusOverlay } from './player_status_overlay';
import type { SdkViewPlayerController } from './sdk_view_player_controller';

export interface SdkPlayerViewProps<C extends SdkViewPlayerController> {
  controller: C;
  style?: StyleProp<ViewStyle>;
}

/**
 * A vendor SDK's native view with its controller's status overlay. The view hands each
 * (re-)created native view's channel to the controller and stops it when it goes; the
 * controller belongs to the view's owner, who disposes it.
 */
export function SdkPlayerView<C extends SdkViewPlayerController>({
  controller,
  viewType,
  style,
}: SdkPlayerViewProps<C> & { viewType: PlatformViewType }): ReactElement {
  useListenable(controller);
  const onCreated = useCallback(
    (viewId: number) => {
      controller.bindChannel(new MethodChannel(platformViewChannelName(viewType, viewId)));
      controller.surfaceAttached();
    },
    [controller, viewType],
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
