/*
 * Shows one video player card per camera family, built from the cameras the backend lists for a
 * sample terminal. A table maps each family to a controller factory, a view and an identifier, so
 * the cards can treat all players alike and test the concrete class just for talk features. The
 * gallery reads the list, picks a camera for each family and renders a card, which creates its
 * controller and redraws as that controller changes. Some buttons go to the development host
 * instead, to script failed starts or send events as the native view would. Web talk controllers
 * come from a shared pool that the gallery warms on entry and releases on leaving.
 */
import { useCallback, useEffect, useReducer, useState, type ComponentType, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { DevHostHandle } from '../../dev/host/window_handle';
import { cameraFamilyOf, type CameraFamily, type HomeCameraInfo } from '../../src/model/home_camera_info';
import { VideoPlayApi } from '../../src/network/video_play_api';
import type { PlatformViewType } from '../../src/platform/platform_view/types';
import { useController, useMountEffect } from '../../src/utils/use_controller';
import { useListenable } from '../../src/utils/use_listenable';
import { EnzhiPlayerController } from '../../src/page/video/enzhi/enzhi_player_controller';
import { EnzhiPlayerView } from '../../src/page/video/enzhi/enzhi_player_view';
import { GbPlayerController } from '../../src/page/video/gb/gb_player_controller';
import { GbPlayerView } from '../../src/page/video/gb/gb_player_view';
import { RtcPlayerController } from '../../src/page/video/rtc/rtc_player_controller';
import { RtcPlayerView } from '../../src/page/video/rtc/rtc_player_view';
import type { DeviceVideoPlayerController } from '../../src/page/video/device_video_player_controller';
import { IjkPlayerController } from '../../src/page/video/morvent/ijk_player_controller';
import { MorventPlayerController } from '../../src/page/video/morvent/morvent_player_controller';
import { MorventTalkController } from '../../src/page/video/talk/morvent_talk_controller';
import { Toast } from '../../src/platform/toast/toast';
import { MorventPlayerView } from '../../src/page/video/morvent/morvent_player_view';
import { XiongMaiPlayerController } from '../../src/page/video/xiongmai/xiong_mai_player_controller';
import { XiongMaiPlayerView } from '../../src/page/video/xiongmai/xiong_mai_player_view';
import { YsyPlayerController } from '../../src/page/video/ysy/ysy_player_controller';
import { YsyPlayerView } from '../../src/page/video/ysy/ysy_player_view';
import { GalleryButton } from './gallery_button';

/** The local services' terminal with two cameras of every family. */
const SAMPLE_TERMINAL_ID = 10001;

/**
 * What a card needs to know about a family, with the concrete controller type hidden so that all
 * families fit in one table.
 */
interface PlayerKind {
  title: string;
  viewType: PlatformViewType;
  /** The card's test id: the view type, or the family where two families share a view. */
  cardId: string;
  /**
   * The result must be passed to `render` of the same kind, which assumes its own controller
   * class.
   */
  create(camera: HomeCameraInfo): DeviceVideoPlayerController;
  /** The family's view over a player this kind created. */
  render(player: DeviceVideoPlayerController): ReactElement;
  /** The camera's identifier as the family's view is started with it. */
  identifier(camera: HomeCameraInfo): string;
}

/**
 * `C` ties the factory to the view at compile time, so a family cannot be paired with another
 * family's view. That link is lost in the returned `PlayerKind`, which is why `render` casts back
 * to `C`; the cast holds as long as the player came from this kind's `create`.
 */
function kind<C extends DeviceVideoPlayerController>(
  title: string,
  viewType: PlatformViewType,
  create: (camera: HomeCameraInfo) => C,
  View: ComponentType<{ controller: C; style?: StyleProp<ViewStyle> }>,
  identifier: (camera: HomeCameraInfo) => string,
  cardId: string = viewType,
): PlayerKind {
  return { title, viewType, cardId, create, identifier, render: (player) => <View controller={player as C} style={styles.picture} /> };
}

/**
 * Morvent and Xiongmai both use `morvent_ijk_player`, so they pass their own card ids; with the
 * default, two cards would carry the same test id. The other families leave it out and are
 * identified by view type.
 */
const KINDS: Partial<Record<CameraFamily, PlayerKind>> = {
  enzhi: kind('Enzhi', 'enzhi_player', (c) => new EnzhiPlayerController(c), EnzhiPlayerView, (c) => c.ipAddress),
  ysy: kind('EZVIZ', 'ysy_player', (c) => new YsyPlayerController(c), YsyPlayerView, (c) => c.ysySerial),
  gb: kind('GB28181', 'gb_player', (c) => new GbPlayerController(c), GbPlayerView, (c) => c.gbDeviceId),
  rtc: kind('RTC', 'rtc_player', (c) => new RtcPlayerController(c), RtcPlayerView, (c) => c.rsSnid),
  morvent: kind('Morvent', 'morvent_ijk_player', (c) => new MorventPlayerController(c), MorventPlayerView, (c) => c.cloudSerial, 'morvent'),
  xiongmai: kind('Xiongmai', 'morvent_ijk_player', (c) => new XiongMaiPlayerController(c), XiongMaiPlayerView, (c) => c.cloudSerial, 'xiongmai'),
};
/**
 * Sets the order of the cards. Each family listed here must have an entry in `KINDS`, because the
 * gallery looks it up with a non-null assertion.
 */
const SHOWN: CameraFamily[] = ['enzhi', 'ysy', 'gb', 'rtc', 'morvent', 'xiongmai'];

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Optional on purpose: where no development host is installed, the simulation buttons do nothing
 * and the real player controls are unaffected.
 */
const devHost = (): DevHostHandle | undefined => window.devHost;

/** A view event as the simulated view would send it. */
function sendViewEvent(viewType: string, event: { [key: string]: string | number }): void {
  // Takes the first live view of the type. With no host or no such view the channel is undefined
  // and the event is dropped.
  const channel = devHost()?.views().find((v) => v.viewType === viewType)?.channel;
  if (channel) void devHost()?.sendViewEvent(channel, { method: 'onEvent', args: event }).catch(() => undefined);
}

function TalkButtons({ player }: { player: DeviceVideoPlayerController }): ReactElement | null {
  // Talk exists here for two controller classes; for others the buttons are left out. The check
  // also narrows the type, which makes `talking`, `startTalk` and `stopTalk` available below.
  if (!(player instanceof YsyPlayerController || player instanceof GbPlayerController)) return null;
  const viewType = player instanceof YsyPlayerController ? 'ysy_player' : 'gb_player';
  return (
    <>
      <GalleryButton title={player.talking ? '挂断' : '对讲'} onPress={() => void (player.talking ? player.stopTalk() : player.startTalk())} />
      <GalleryButton title="模拟对讲失败" onPress={() => sendViewEvent(viewType, { event: 'talkError', code: 500 })} />
      {player instanceof YsyPlayerController && (
        <GalleryButton title="模拟不支持对讲" onPress={() => sendViewEvent(viewType, { event: 'talkError', code: 400025 })} />
      )}
    </>
  );
}

/** Talk through our talk page in the hidden web view, as the compact home mode runs it. */
function WebTalkButtons({ player }: { player: DeviceVideoPlayerController }): ReactElement | null {
  // The talk controller keeps its state outside React, so bumping this counter is how a status
  // change gets the text redrawn. The number itself is never read.
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const camera = player instanceof IjkPlayerController ? player.camera : undefined;
  // Hooks must run on every render, so the case without a camera is handled inside the effect and
  // the early return for it comes after.
  useEffect(() => {
    if (!camera) return undefined;
    // The pool may have been emptied since the last render: always the camera's pooled controller.
    const talk = MorventTalkController.obtain(camera);
    // Handlers are attached before the preload starts, so a status change or error it raises
    // reaches this card.
    talk.onStatusChanged = changed;
    talk.onError = (message) => Toast.show(message);
    talk.preloadUrl();
    return () => {
      // The controller can outlive the card in the pool. Clearing both handlers keeps it from
      // calling into an unmounted component.
      talk.onStatusChanged = null;
      talk.onError = null;
    };
  }, [camera]);
  if (!camera) return null;
  // Looked up at each use and not stored, for the same reason as in the effect: a kept reference
  // could be one the pool has already dropped.
  const talk = () => MorventTalkController.obtain(camera);
  return (
    <View style={styles.buttons}>
      <Text style={styles.talkStatus} accessibilityLabel="对讲状态">
        对讲 {talk().status}
      </Text>
      <GalleryButton title="单向对讲" onPress={() => void talk().start(false)} />
      <GalleryButton title="双向对讲" onPress={() => void talk().start(true)} />
      <GalleryButton title="结束对讲" onPress={() => void talk().stop()} />
    </View>
  );
}

function statusLine(player: DeviceVideoPlayerController): string {
  const parts = [`状态 ${player.status}`, player.muted ? '静音' : '有声'];
  // Minutes are not folded into hours: 75 seconds shows as 01:15 and 3661 seconds as 61:01.
  if (player.recording) parts.push(`录像 ${two(Math.floor(player.recordSeconds / 60))}:${two(player.recordSeconds % 60)}`);
  // `??` replaces just null or undefined, so a talk mode of 0 would still be printed as a value.
  if (player instanceof YsyPlayerController) parts.push(`对讲能力 ${player.talkMode ?? '未知'}`);
  if ((player instanceof YsyPlayerController || player instanceof GbPlayerController) && player.talking) parts.push('对讲中');
  return parts.join(' · ');
}

function FamilyCard({ kind, camera }: { kind: PlayerKind; camera: HomeCameraInfo }): ReactElement {
  // The controller is created for this card from its camera, and listening to it redraws the card,
  // so the labels and status line below can read the player's fields directly.
  const player = useListenable(useController(() => kind.create(camera)));
  // Addressed by view type and not by camera, so the Morvent and Xiongmai cards script the same
  // type.
  const script = (failStarts: number) => devHost()?.scriptView(kind.viewType, { failStarts });
  return (
    <View style={styles.card} testID={`player-card-${kind.cardId}`}>
      <Text style={styles.cardTitle}>
        {kind.title} · {kind.identifier(camera)}
      </Text>
      {kind.render(player)}
      <Text style={styles.status} accessibilityLabel={`${kind.title} 状态`}>
        {statusLine(player)}
      </Text>
      <View style={styles.buttons}>
        <GalleryButton title="播放" onPress={() => void (player.status === 'paused' ? player.resume() : player.start())} />
        <GalleryButton title="暂停" onPress={() => void player.pause()} />
        <GalleryButton title={player.muted ? '打开声音' : '静音'} onPress={() => void player.toggleMute()} />
        <GalleryButton title="截屏" onPress={() => void player.capture()} />
        <GalleryButton title={player.recording ? '停止录像' : '录像'} onPress={() => void player.toggleRecord()} />
        <TalkButtons player={player} />
      </View>
      <WebTalkButtons player={player} />
      <View style={styles.buttons}>
        <GalleryButton title="下 3 次起播失败" onPress={() => script(3)} />
        <GalleryButton title="下 6 次起播失败" onPress={() => script(6)} />
      </View>
    </View>
  );
}

/**
 * A tagged union, so the camera list can be read only once the other two states have been ruled
 * out.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; cameras: HomeCameraInfo[] };

/** One player per vendor family, for the sample terminal's cameras as the backend lists them. */
export function PlayersGallery(): ReactElement {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Serves both the first read and the retry button. Going back to `loading` first replaces the
  // failure screen at once. A missing result counts as a failure, while an empty list is `ready`
  // and leads to a note for each family.
  const read = useCallback(() => {
    setLoad({ kind: 'loading' });
    void VideoPlayApi.instance
      .getTerminalCameraInfo(SAMPLE_TERMINAL_ID)
      .then((cameras) => setLoad(cameras ? { kind: 'ready', cameras } : { kind: 'failed' }));
  }, []);
  useMountEffect(read);
  // The gallery owns the web talks as the compact home mode does: one page pre-warmed, all released on leaving.
  useEffect(() => {
    // Runs after the first render, when the list is still being read, so the warm-up begins before
    // any card asks for a talk controller.
    MorventTalkController.preheatWebView();
    return () => MorventTalkController.releaseAll();
  }, []);

  if (load.kind === 'loading') return <Text style={styles.note}>正在读取示例终端的摄像头…</Text>;
  if (load.kind === 'failed') {
    return (
      <View style={styles.content}>
        <Text style={styles.note}>摄像头列表读取失败</Text>
        <GalleryButton title="重新读取" onPress={read} />
      </View>
    );
  }
  // Takes the first camera of each family and ignores further ones. A family without a camera
  // keeps its place in the order and gets a line of text instead of a card.
  const cards = SHOWN.map((family) => ({ family, camera: load.cameras.find((c) => cameraFamilyOf(c) === family) }));
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {cards.map(({ family, camera }) =>
        camera ? (
          <FamilyCard key={family} kind={KINDS[family]!} camera={camera} />
        ) : (
          <Text key={family} style={styles.note}>
            示例终端没有 {KINDS[family]!.title} 摄像头
          </Text>
        ),
      )}
    </ScrollView>
  );
}

/**
 * `picture` has no height of its own; the ratio derives it from the width, so 320 wide gives 180
 * high.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  note: { padding: 16, fontSize: 14, color: '#666666' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 10, marginBottom: 14 },
  cardTitle: { fontSize: 15, fontWeight: '600', color: '#333333', marginBottom: 8 },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 4 },
  status: { fontSize: 13, color: '#555555', marginVertical: 8 },
  talkStatus: { fontSize: 13, color: '#555555', width: '100%', marginBottom: 6 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
