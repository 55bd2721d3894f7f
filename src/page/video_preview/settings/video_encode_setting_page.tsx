/*
 * Draws the encoding page: a tab bar above two stream panes lying side by side, with the
 * controller's currentTab deciding which one is in view. Taps on a tab and sideways swipes both go
 * through showTab, and the tab change then slides the pair of panes. Tapping a row opens an editor
 * whose outcome goes into the controller and comes back as a redraw. Values reach the camera only
 * through the save action.
 */
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChannelMap } from '../../../platform/channel/types';
import type { ModalOwner } from '../../../platform/overlay/modal';
import { usePageHandle } from '../../../utils/app_navigator';
import { useController, useFirstLoad } from '../../../utils/use_controller';
import { useListenable } from '../../../utils/use_listenable';
import { VRKSettingColors, VRKSettingIconRow, VRKSettingScaffold, VRKSettingSection } from '../../../widgets/vrk_setting_widgets';
import { showNumberEditor } from './number_editor_dialog';
import { SettingSnackBarType, showSettingSnackBar } from './setting_snack_bar';
import { VideoEncodeSettingController, type StreamTab } from './video_encode_setting_controller';
import {
  BITRATE_CONTROLS,
  MAIN_RESOLUTIONS,
  NUMBER_FIELDS,
  QUALITIES,
  STREAM_KEYS,
  STREAM_TYPES,
  SUB_RESOLUTIONS,
  VIDEO_CODECS,
  labelFor,
  numberEditorOutcome,
  type EnumOption,
  type StreamKey,
} from './video_encode_stream_params';
import { showVRKActionSheet } from './vrk_action_sheet';

/**
 * The position in this list is the StreamTab number, which the casts further down rely on.
 */
const TABS = ['主码流', '子码流'] as const;
const ROW_TITLES: Record<StreamKey, string> = {
  stream_type: '码流类型',
  video_codec: '视频编码',
  resolution: '分辨率',
  i_frame_interval: 'I帧间隔',
  frame_rate: '帧率',
  bitrate_control: '码率控制',
  quality: '画质',
};
/** A horizontal drag this long changes the tab. */
const SWIPE_DISTANCE = 50;

/** The table a row is labelled from (the codec row from the full table, whatever the camera can do). */
function tableOf(key: StreamKey, tab: StreamTab): readonly EnumOption[] {
  switch (key) {
    case 'stream_type':
      return STREAM_TYPES;
    case 'video_codec':
      return VIDEO_CODECS;
    case 'resolution':
      // The same number means different sizes: 1 is 1080P on the main stream but 720P(1280×720) on
      // the sub stream.
      return tab === 0 ? MAIN_RESOLUTIONS : SUB_RESOLUTIONS;
    case 'bitrate_control':
      return BITRATE_CONTROLS;
    // Serves the quality row. The two number keys would land here as well, but both callers look
    // in NUMBER_FIELDS first.
    default:
      return QUALITIES;
  }
}

/**
 * Number keys are edited as text, the others through an action sheet. Either way only the
 * controller's record changes, and a dismissed editor leaves the row as it was.
 */
async function editRow(owner: ModalOwner | null, controller: VideoEncodeSettingController, tab: StreamTab, key: StreamKey): Promise<void> {
  const current = controller.params[tab].get(key);
  const field = NUMBER_FIELDS[key];
  if (field) {
    // An unknown value is -1, so the editor opens on the field's default instead, such as 25 for
    // the frame rate.
    const text = await showNumberEditor(owner, field.title, String(current < 0 ? field.defaultValue : current), field.max);
    const outcome = numberEditorOutcome(text, field.max);
    if (outcome.refusal) showSettingSnackBar(outcome.refusal, { type: SettingSnackBarType.error });
    // The page may have closed while the editor was open, so disposal is checked after the wait.
    // An empty text gives neither a refusal nor a value and falls through both lines.
    if (outcome.value !== undefined && !controller.disposed) controller.update(tab, key, outcome.value);
    return;
  }
  // Only the sheet is narrowed to what the camera can encode. The row's label uses the full table,
  // so a reported H.265 stays readable even when it is not offered.
  const offered = key === 'video_codec' ? controller.codecOptions : tableOf(key, tab);
  const chosen = await showVRKActionSheet(owner, {
    title: ROW_TITLES[key],
    actions: offered.map((o) => ({ text: o.label, emphasized: o.value === current })),
  });
  // The sheet answers with a position, not a value: when H.265 is the only codec offered, position
  // 0 has to become value 1.
  if (chosen !== undefined && !controller.disposed) controller.update(tab, key, offered[chosen].value);
}

function StreamContent({ controller, tab, owner }: { controller: VideoEncodeSettingController; tab: StreamTab; owner: ModalOwner | null }): ReactElement {
  // Once a read has ended the rows appear even if it failed, with blanks for whatever is unknown.
  if (controller.waiting(tab)) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator color={VRKSettingColors.blue} />
        <Text style={styles.waitingText}>加载中...</Text>
      </View>
    );
  }
  const params = controller.params[tab];
  return (
    <VRKSettingSection>
      {STREAM_KEYS.map((key, index) => (
        <VRKSettingIconRow
          key={key}
          title={ROW_TITLES[key]}
          value={labelFor(params.get(key), NUMBER_FIELDS[key] ?? tableOf(key, tab))}
          onPress={() => void editRow(owner, controller, tab, key)}
          divider={index < STREAM_KEYS.length - 1}
        />
      ))}
    </VRKSettingSection>
  );
}

/** "编码参数": the main and the sub stream's encoding in two tabs; "保存" writes the stream in front. */
export function VideoEncodeSettingPage({ args }: { args: ChannelMap }): ReactElement {
  const page = usePageHandle();
  const controller = useListenable(
    useController(
      () =>
        new VideoEncodeSettingController(args, {
          snackBar: (message, kind) => showSettingSnackBar(message, { type: kind === 'error' ? SettingSnackBarType.error : SettingSnackBarType.info }),
        }),
    ),
  );
  useFirstLoad(controller, () => controller.start());
  // Zero until onLayout reports the real width, from which the panes and the slide distance are
  // both computed.
  const [width, setWidth] = useState(0);
  // Kept in a ref so that one animated value lasts across redraws; a new one each time would jump
  // back to 0.
  const offset = useRef(new Animated.Value(0)).current;
  const tab = controller.currentTab;
  // At a width of 360 the target is 0 for the main stream and -360 for the sub stream. Width is a
  // dependency so that a layout change lines the panes up again, and the cleanup stops a slide
  // still running before the next one starts.
  useEffect(() => {
    const animation = Animated.timing(offset, { toValue: -tab * width, duration: 250, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [offset, tab, width]);
  // The responder tracks the gesture inside itself, so rebuilding it on each draw would lose a
  // drag under way.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only after more than 12 units sideways, and only if that exceeds the
        // vertical movement, so a slightly shaky tap still reaches its row.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          // Dragging left gives a negative dx and brings up the sub stream. A release at -49 or 49
          // changes nothing. The panes do not follow the finger, since only a tab change moves the
          // offset.
          if (g.dx <= -SWIPE_DISTANCE) controller.showTab(1);
          else if (g.dx >= SWIPE_DISTANCE) controller.showTab(0);
        },
      }),
    [controller],
  );

  return (
    <VRKSettingScaffold
      title="编码参数"
      actionText="保存"
      onAction={() => void controller.save()}
      actionBusy={controller.saving}
      body={
        <View style={styles.fill}>
          <View style={styles.tabBar}>
            {TABS.map((title, index) => (
              <Pressable
                key={title}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === index }}
                style={styles.tab}
                onPress={() => controller.showTab(index as StreamTab)}
              >
                <View>
                  <Text style={[styles.tabText, tab === index && styles.tabSelected]}>{title}</Text>
                  {tab === index && <View style={styles.underline} />}
                </View>
              </Pressable>
            ))}
          </View>
          <View style={styles.pages} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} {...swipe.panHandlers}>
            <Animated.View style={[styles.row, { width: width * 2, transform: [{ translateX: offset }] }]}>
              {TABS.map((title, index) => (
                <View key={title} style={{ width }} testID={`stream-${index}`}>
                  <StreamContent controller={controller} tab={index as StreamTab} owner={page} />
                </View>
              ))}
            </Animated.View>
          </View>
        </View>
      }
    />
  );
}

/**
 * The row is two pages wide, so the hidden overflow on pages is what cuts off the pane out of
 * view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: VRKSettingColors.title },
  tabSelected: { color: VRKSettingColors.blue, fontWeight: '600' },
  underline: { height: 2, backgroundColor: VRKSettingColors.blue, marginTop: 4 },
  pages: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', flex: 1 },
  waiting: { alignItems: 'center', paddingTop: 80 },
  waitingText: { marginTop: 10, color: VRKSettingColors.grey, fontSize: 14 },
});
