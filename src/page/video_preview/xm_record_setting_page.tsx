/*
 * Draws the recording settings of one camera from the state of its controller and sends user input
 * back to that controller's methods. The page keeps no state of its own: values, load failures and
 * the loading flag are read from the controller on each render. Recording being on is the gate for
 * everything below the first switch, and the length slider also needs the all-day mode. Sound and
 * quality come from a separate encode section, so they wait for `encodeLoaded` and not for the
 * Record section.
 */
import { Slider } from '../../widgets/slider';
import { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import type { ChannelMap } from '../../platform/channel/types';
import { PageContainerBridge } from '../../platform/container/page_container_bridge';
import { Toast } from '../../platform/toast/toast';
import { usePageHandle } from '../../utils/app_navigator';
import { useController, useFirstLoad } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { showVRKCheckSheet } from '../../widgets/vrk_check_sheet';
import { VRKSelectCard } from '../../widgets/vrk_select_card';
import { Chevron, VRKSettingColors, VRKSettingScaffold, VRKSwitch, VRKTipRow, VRKWarnBanner, VRKWhiteCard } from '../../widgets/vrk_setting_widgets';
import { ALL_DAY, ON_ALARM, PACKET_MAX, PACKET_MIN, QUALITY_TABLE } from './xm_record_config';
import { XMRecordSettingController } from './xm_record_setting_controller';

/**
 * Keeps the order of QUALITY_TABLE, because a position in this list is also the quality index: the
 * sheet marks `encode.qualityIndex` as chosen and its answer goes straight to the controller.
 * Sorting or filtering the labels here would select the wrong quality.
 */
const QUALITY_LABELS = QUALITY_TABLE.map((q) => q.label);
const RECORD_LOAD_FAILED = '录像配置获取失败';

/** Four lines of a timeline beside a continuous bar (all day) or four short dashes (on alarm). */
function ModePictogram({ continuous }: { continuous: boolean }): ReactElement {
  const colour = VRKSettingColors.blue;
  // Each grey line is centred on its dash: the first dash covers y 4 to 8 and the first line y 5
  // to 7, and both then step by 7. A change to one list of offsets needs the same change in the
  // other.
  return (
    <Svg width={48} height={32} viewBox="0 0 48 32">
      {continuous ? (
        <Rect x={2} y={4} width={6} height={24} rx={2} fill={colour} />
      ) : (
        [4, 11, 18, 25].map((y) => <Rect key={y} x={2} y={y} width={6} height={4} rx={1} fill={colour} />)
      )}
      {[5, 12, 19, 26].map((y) => (
        <Rect key={y} x={14} y={y} width={32} height={2} rx={1} fill="#C5CCD6" />
      ))}
    </Svg>
  );
}

/**
 * Holds no selection itself; the caller compares the mode and passes `selected`. The outer cell
 * has flex 1, so two cards in a row share the width equally.
 */
function ModeCard({ title, selected, continuous, onPress }: { title: string; selected: boolean; continuous: boolean; onPress: () => void }): ReactElement {
  return (
    <View style={styles.modeCell}>
      <VRKSelectCard selected={selected} onPress={onPress}>
        <View style={styles.modeContent}>
          <ModePictogram continuous={continuous} />
          <Text style={styles.modeTitle}>{title}</Text>
        </View>
      </VRKSelectCard>
    </View>
  );
}

/**
 * Leaving out `onChange` makes the line read-only: the wrapper then lets no touches through and is
 * drawn at half opacity, while the value stays visible. The accessibility label sits on that
 * wrapper, so a lookup by label finds the switch in both states and not the title text.
 */
function SwitchLine({ title, hint, value, onChange }: { title: string; hint?: string; value: boolean; onChange?: (v: boolean) => void }): ReactElement {
  return (
    <View style={styles.switchLine}>
      <View style={styles.fill}>
        <Text style={styles.title}>{title}</Text>
        {hint !== undefined && <Text style={styles.hint}>{hint}</Text>}
      </View>
      <View pointerEvents={onChange ? 'auto' : 'none'} style={!onChange && styles.disabled} accessibilityLabel={title}>
        <VRKSwitch value={value} onValueChange={(v) => onChange?.(v)} activeColor={VRKSettingColors.blue} />
      </View>
    </View>
  );
}

/** "录像设置": a Xiongmai camera's recording, its mode and file length, sound and picture quality. */
export function XMRecordSettingPage({ args }: { args: ChannelMap }): ReactElement {
  const page = usePageHandle();
  // The controller is built inside a factory function and receives its toast as a callback, so
  // messages it raises appear through this page's choice of `Toast.show`.
  const controller = useListenable(useController(() => new XMRecordSettingController(args, { toast: (m) => Toast.show(m) })));
  useFirstLoad(controller, () => controller.load());
  const { record, encode } = controller;
  // False as long as there is no Record section, which is a different question from
  // `recordLoadFailed`. With no section and no failure the switch is drawn but disabled; with a
  // failure it is replaced by the failure text. The slider uses the same flag.
  const writable = controller.recordSection !== undefined;

  // The sheet stays open for as long as the user likes, so the page can be left before it answers.
  // The disposed check after the await keeps a late choice from reaching a controller that is
  // already torn down.
  const chooseQuality = async (): Promise<void> => {
    const chosen = await showVRKCheckSheet(page, QUALITY_LABELS, encode.qualityIndex);
    // Compared with undefined, not tested for truth, because index 0 is a valid choice: the first
    // label would otherwise be ignored.
    if (chosen !== undefined && !controller.disposed) controller.chooseQuality(chosen);
  };

  // With recording off only the first card's switch remains. With recording on and ON_ALARM the
  // mode cards and tip appear but no slider; ALL_DAY adds the slider. A drag calls
  // `slidePacketLength` for its changing values and `releasePacketLength` when it ends, so the two
  // must stay paired. The spinner comes last and outside the ScrollView, so it lies over the
  // content and does not scroll with it.
  return (
    <VRKSettingScaffold
      title="录像设置"
      onBack={() => page && PageContainerBridge.closeContainer(page)}
      body={
        <View style={styles.fill}>
          <ScrollView contentContainerStyle={styles.list}>
            {!controller.storagePresent && <VRKWarnBanner text="当前未插入SD卡无法录像" />}
            <VRKWhiteCard padding={16}>
              {controller.recordLoadFailed ? (
                // No switch: one standing at "off" would claim the camera does not record.
                <View style={styles.switchLine}>
                  <Text style={[styles.title, styles.fill]}>录像开关</Text>
                  <Text style={styles.failure}>{RECORD_LOAD_FAILED}</Text>
                </View>
              ) : (
                <SwitchLine title="录像开关" value={record.recordOn} onChange={writable ? (v) => controller.setRecordOn(v) : undefined} />
              )}
              {record.recordOn && (
                <>
                  <View style={styles.modes}>
                    <ModeCard title="全天录像" continuous selected={record.recordMode === ALL_DAY} onPress={() => controller.chooseRecordMode(ALL_DAY)} />
                    <ModeCard title="报警录像" continuous={false} selected={record.recordMode === ON_ALARM} onPress={() => controller.chooseRecordMode(ON_ALARM)} />
                  </View>
                  <VRKTipRow text={record.recordMode === ON_ALARM ? '画面产生移动触发报警录像，可以为你保存更多录像' : '设备一直录像，会占用更多内存存储空间'} />
                </>
              )}
            </VRKWhiteCard>
            {record.recordOn && record.recordMode === ALL_DAY && (
              <VRKWhiteCard padding={16}>
                <Text style={styles.title}>{`录像长度(${record.packetLength}分)`}</Text>
                <Text style={styles.hint}>你可以选择录像文件的长度</Text>
                <Slider
                  accessibilityLabel="录像长度"
                  style={styles.slider}
                  minimumValue={PACKET_MIN}
                  maximumValue={PACKET_MAX}
                  step={1}
                  value={record.packetLength}
                  disabled={!writable}
                  onValueChange={(v) => controller.slidePacketLength(v)}
                  onSlidingComplete={() => controller.releasePacketLength()}
                  minimumTrackTintColor={VRKSettingColors.blue}
                  maximumTrackTintColor="#E5E5EA"
                  thumbTintColor={VRKSettingColors.blue}
                />
                <View style={styles.ends}>
                  <Text style={styles.hint}>{PACKET_MIN}</Text>
                  <Text style={styles.hint}>{PACKET_MAX}</Text>
                </View>
              </VRKWhiteCard>
            )}
            {record.recordOn && controller.encodeLoaded && (
              <VRKWhiteCard padding={16}>
                <SwitchLine title="录音" hint="如果关闭,实时监控画面和录像文件没有声音" value={encode.soundOn} onChange={(v) => controller.setSoundOn(v)} />
                <Pressable accessibilityRole="button" style={styles.qualityRow} onPress={() => void chooseQuality()}>
                  <Text style={[styles.title, styles.fill]}>录像画质</Text>
                  <Text style={styles.hint}>{QUALITY_LABELS[encode.qualityIndex]}</Text>
                  <Chevron />
                </Pressable>
              </VRKWhiteCard>
            )}
          </ScrollView>
          {controller.loading && (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator color={VRKSettingColors.blue} size="large" />
            </View>
          )}
        </View>
      }
    />
  );
}

/**
 * `spinner` fills its parent through absolute position and zero offsets; the view using it also
 * turns pointer events off, without which the overlay would block the whole page during a load.
 * `fill` serves both as the page's full-height box and as the stretching text that pushes a switch
 * or value to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12, gap: 12 },
  switchLine: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  disabled: { opacity: 0.5 },
  title: { fontSize: 16, color: VRKSettingColors.title },
  hint: { fontSize: 13, color: VRKSettingColors.grey, marginTop: 4 },
  failure: { fontSize: 14, color: VRKSettingColors.grey },
  modes: { flexDirection: 'row', gap: 12, marginVertical: 12 },
  modeCell: { flex: 1 },
  modeContent: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  modeTitle: { fontSize: 15, color: VRKSettingColors.title },
  slider: { height: 40, marginTop: 8 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  qualityRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginTop: 8 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
