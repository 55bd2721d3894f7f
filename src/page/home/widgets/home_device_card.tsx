/*
 * Draws one device as a card with a picture area on top and four action buttons below. The parent
 * supplies the device, the player and its view, and gets every press back through callbacks,
 * except pause and mute, which go straight to the player. The parts that show player state
 * subscribe to the player themselves, so a passing second of recording redraws them and not the
 * whole card. Whether the device is online decides both what the picture area shows and whether
 * the action buttons work.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import type { HomeDeviceInfo } from '../../../model/home/home_device_info';
import type { Listenable } from '../../../utils/change_notifier';
import { useListenable } from '../../../utils/use_listenable';
import { DevicePlayerStatus } from '../../video/device_player_status';
import type { DeviceVideoPlayerController } from '../../video/device_video_player_controller';
import { isDeviceOnline } from '../modes/compact/compact_device_item';
import type { DeviceAction } from '../modes/compact/compact_home_mode';
import { PauseIcon, VolumeIcon } from './device_card_icons';

/**
 * A fixed height is needed because the contents are positioned absolutely and would not give the
 * area any. With the 60 high button row, a card measures 250.
 */
const DEVICE_PREVIEW_HEIGHT = 190;
const BLUE = '#196EF5';

/** Minutes as they come, seconds always two digits. */
export const recordTimeText = (seconds: number): string => `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/**
 * What the parent supplies. The card keeps no state of its own, so a change in these props or in
 * the player is what alters it.
 */
export interface HomeDeviceCardProps {
  device: HomeDeviceInfo;
  onEnter: () => void;
  onPreview: () => void;
  onAction: (action: DeviceAction) => void;
  onEdit: () => void;
  /**
   * Comes from the parent, while the recording state is read from the player.
   */
  talking: boolean;
  /**
   * The picture to embed; without one, an online device shows the play button.
   */
  playerView: ReactNode;
  /**
   * May be undefined. The recording state is followed even when there is no playerView, but the
   * marks on the picture need both.
   */
  player: DeviceVideoPlayerController | undefined;
}

interface ActionButton {
  action: DeviceAction;
  icon: string;
  /**
   * Shown while the action is running. Only talk and record have one, the two actions that can be
   * active.
   */
  activeIcon?: string;
}

/**
 * Drawn in this order. The action text is at once React key, label, accessibility name and the
 * value handed to onAction, so changing a word here changes all of them.
 */
const BUTTONS: readonly ActionButton[] = [
  { action: '对讲', icon: 'images/home/video_talk.png', activeIcon: 'images/home/video_mic.png' },
  { action: '截屏', icon: 'images/home/video_camera.png' },
  { action: '录像', icon: 'images/home/video_cam.png', activeIcon: 'images/home/video_caming.png' },
  { action: '回放', icon: 'images/home/video_recoder.png' },
];

/** The player's own marks: the recording pill, and pause and sound while it plays. */
function PlayerMarks({ player }: { player: DeviceVideoPlayerController }): ReactElement {
  // Subscribing here keeps the player's notifications within this component; the video view next
  // to it is not drawn again because of them.
  useListenable(player);
  return (
    <>
      {player.recording && (
        <View style={styles.recordPill} testID="device-recording">
          <View style={styles.recordDot} />
          <Text style={styles.recordText}>{recordTimeText(player.recordSeconds)}</Text>
        </View>
      )}
      {player.status === DevicePlayerStatus.playing && (
        <View style={styles.controls}>
          <Pressable accessibilityRole="button" accessibilityLabel="暂停" style={styles.roundButton} onPress={() => void player.pause()}>
            <PauseIcon />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={player.muted ? '打开声音' : '静音'}
            style={styles.roundButton}
            onPress={() => void player.toggleMute()}
          >
            <VolumeIcon muted={player.muted} />
          </Pressable>
        </View>
      )}
    </>
  );
}

/**
 * Chooses one of three pictures and lays the name, the "进入" button and the player's marks over it.
 */
function Preview({ device, onEnter, onPreview, onEdit, playerView, player }: Omit<HomeDeviceCardProps, 'onAction' | 'talking'>): ReactElement {
  const online = isDeviceOnline(device);
  let picture: ReactElement;
  // Being offline is checked first, so an offline device shows the notice even if a player view
  // was passed in.
  if (!online) {
    picture = (
      <View style={styles.dark}>
        <AssetImage path="images/home/home_device_offline.png" width={44} height={44} />
        <Text style={styles.offlineText}>设备已离线</Text>
      </View>
    );
  } else if (!playerView) {
    // The whole dark area can be pressed, not just the icon in its middle.
    picture = (
      <Pressable accessibilityRole="button" accessibilityLabel="预览" style={styles.dark} onPress={onPreview}>
        <AssetImage path="images/home/home_player_play.png" width={48} height={48} />
      </Pressable>
    );
  } else {
    picture = <View style={StyleSheet.absoluteFill}>{playerView}</View>;
  }
  // Later children lie on top, so the picture has to come first. The name strip ends 90 short of
  // the right edge to leave room for "进入"; its box-none lets the strip itself ignore touches while
  // its children still receive them. An empty name is replaced as well as a missing one, because
  // the fallback uses ||.
  return (
    <View style={styles.preview}>
      {picture}
      <View style={styles.topLeft} pointerEvents="box-none">
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {device.DeviceName || '未命名设备'}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="编辑名称" hitSlop={8} onPress={onEdit}>
            <AssetImage path="images/home/home_device_edit.png" width={16} height={16} />
          </Pressable>
        </View>
      </View>
      <Pressable accessibilityRole="button" style={styles.enter} onPress={onEnter}>
        <Text style={styles.enterText}>进入 &gt;</Text>
      </Pressable>
      {player && playerView ? <PlayerMarks player={player} /> : null}
    </View>
  );
}

/** What a card without a player follows: nothing ever changes. */
const NO_PLAYER: Listenable = { version: 0, addListener: () => () => undefined };

function ActionBar({ online, talking, player, onAction }: { online: boolean; talking: boolean; player: DeviceVideoPlayerController | undefined; onAction: (action: DeviceAction) => void }): ReactElement {
  // A hook may not be called conditionally, so a card without a player follows a constant object
  // that reports no changes. Using the same object each time also avoids a new subscription on
  // every render.
  useListenable(player ?? NO_PLAYER);
  // Without a player nothing can be recording.
  const recording = player?.recording ?? false;
  return (
    <View style={styles.actions}>
      {BUTTONS.map(({ action, icon, activeIcon }) => {
        // Snapshot and playback are never active. While active, talk changes just its icon, and
        // record changes its icon and turns its label blue.
        const active = (action === '对讲' && talking) || (action === '录像' && recording);
        return (
          <Pressable
            key={action}
            accessibilityRole="button"
            accessibilityLabel={action}
            accessibilityState={{ disabled: !online, selected: active }}
            disabled={!online}
            style={[styles.action, !online && styles.greyed]}
            onPress={() => {
              console.log(`[首页·精简] 点击 ${action}`);
              // The card only reports the press; the parent carries out the action. Offline, the
              // disabled Pressable does not get this far.
              onAction(action);
            }}
          >
            <AssetImage path={active && activeIcon ? activeIcon : icon} width={24} height={24} />
            <Text style={[styles.actionLabel, action === '录像' && recording && styles.recordingLabel]}>{action}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** One device: its live picture (or why there is none), its name, and the talk, snapshot, record and playback buttons. */
export function HomeDeviceCard(props: HomeDeviceCardProps): ReactElement {
  // Preview receives the props as a whole, while ActionBar gets the online state already worked
  // out and needs nothing else from the device.
  const { device, talking, player, onAction } = props;
  return (
    <View style={styles.card} testID={`device-card-${device.DeviceId}`}>
      <Preview {...props} />
      <ActionBar online={isDeviceOnline(device)} talking={talking} player={player} onAction={onAction} />
    </View>
  );
}

/**
 * The overflow setting clips the picture area to the card's rounded corners. The recording pill
 * starts at 34, below the name at 10, and the controls sit at the bottom left, so the three do not
 * cover each other.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 15,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  preview: { height: DEVICE_PREVIEW_HEIGHT, backgroundColor: '#1F2329' },
  dark: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#1F2329', justifyContent: 'center', alignItems: 'center' },
  offlineText: { marginTop: 8, color: '#999999', fontSize: 13 },
  topLeft: { position: 'absolute', top: 10, left: 12, right: 90 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginRight: 6, color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  enter: { position: 'absolute', top: 8, right: 10, paddingHorizontal: 10, height: 24, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center' },
  enterText: { color: '#FFFFFF', fontSize: 12 },
  recordPill: { position: 'absolute', top: 34, left: 12, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 20, borderRadius: 10, backgroundColor: '#F5222D' },
  recordDot: { width: 6, height: 6, borderRadius: 3, marginRight: 5, backgroundColor: '#FFFFFF' },
  recordText: { color: '#FFFFFF', fontSize: 11 },
  controls: { position: 'absolute', left: 12, bottom: 10, flexDirection: 'row', gap: 10 },
  roundButton: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', alignItems: 'center' },
  actions: { flexDirection: 'row', height: 60 },
  action: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  greyed: { opacity: 0.35 },
  actionLabel: { marginTop: 3, fontSize: 11, color: '#333333' },
  recordingLabel: { color: BLUE },
});
