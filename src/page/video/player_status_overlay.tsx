/*
 * Turns a player's status into the layer drawn over its picture. The component keeps no state: the
 * status and the error text come in as props, and a tap goes out through onStart or onResume, so
 * the layer changes only when the parent renders it again with a new status. Idle and error hide
 * the picture behind an opaque layer, while loading and paused only dim it.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../assets/asset_image';
import { DevicePlayerStatus } from './device_player_status';
import { PlayerErrorIcon } from './player_overlay_icons';

/**
 * One element built at module load and shared by the idle and paused layers; it holds no state, so
 * reuse is harmless.
 */
const playIcon = <AssetImage path="images/home/home_player_play.png" width={56} height={56} />;

export interface PlayerStatusOverlayProps {
  status: DevicePlayerStatus;
  /**
   * Read in the error state only.
   */
  errorMessage: string;
  onStart(): void;
  onResume(): void;
}

/** What lies over a player's picture for each state; nothing while it plays. */
export function PlayerStatusOverlay({ status, errorMessage, onStart, onResume }: PlayerStatusOverlayProps): ReactElement | null {
  switch (status) {
    case DevicePlayerStatus.idle:
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="播放" onPress={onStart} style={[styles.layer, styles.opaque]}>
          {playIcon}
        </Pressable>
      );
    case DevicePlayerStatus.loading:
      // Swallows taps: a second start while connecting would do nothing anyway.
      return (
        <View testID="player-loading" style={[styles.layer, styles.translucent]} onStartShouldSetResponder={() => true}>
          <ActivityIndicator color="#FFFFFF" />
          <Text style={styles.loadingText}>连接中...</Text>
        </View>
      );
    // Paused calls onResume, not onStart, and the translucent layer lets the picture beneath show
    // through.
    case DevicePlayerStatus.paused:
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="继续播放" onPress={onResume} style={[styles.layer, styles.translucent]}>
          {playIcon}
        </Pressable>
      );
    // The whole layer is the button, so a tap outside the pill also retries, through the same
    // onStart as the first play.
    case DevicePlayerStatus.error:
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="重新播放" onPress={onStart} style={[styles.layer, styles.opaque]}>
          <PlayerErrorIcon />
          <Text style={styles.errorText}>{errorMessage}</Text>
          <View style={styles.retryPill}>
            <Text style={styles.retryText}>点击重试</Text>
          </View>
        </Pressable>
      );
    // Playing ends here, and null leaves no layer to catch touches.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  opaque: { backgroundColor: '#1B1F26' },
  translucent: { backgroundColor: 'rgba(0,0,0,0.45)' },
  loadingText: { color: '#FFFFFF', fontSize: 13, marginTop: 8 },
  errorText: { color: '#FFFFFF', fontSize: 14, marginTop: 8 },
  retryPill: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  retryText: { color: '#FFFFFF', fontSize: 13 },
});
