/*
 * Shows the codec row and two volume sliders over an `AudioSettingController`, which does the
 * reading and the delayed writing. Loading starts through `useFirstLoad`, and a spinner replaces
 * the rows until it ends. After that each slider movement or codec choice goes straight to a
 * setter, so there is no save button; a failed write comes back as an error snack bar.
 */
import { Slider } from '../../../widgets/slider';
import { type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ChannelMap } from '../../../platform/channel/types';
import { usePageHandle } from '../../../utils/app_navigator';
import { DeviceParamsHelper } from '../../../utils/device_params_helper';
import { useController, useFirstLoad } from '../../../utils/use_controller';
import { useListenable } from '../../../utils/use_listenable';
import { VRKSettingColors, VRKSettingIconRow, VRKSettingScaffold, VRKSettingSection } from '../../../widgets/vrk_setting_widgets';
import { AUDIO_CODECS, AudioSettingController, audioCodecLabel } from './audio_setting_controller';
import { SettingSnackBarType, showSettingSnackBar } from './setting_snack_bar';
import { showVRKActionSheet } from './vrk_action_sheet';

/**
 * Colours the slider while its volume is unknown, to set it apart from a real volume of 0.
 */
const UNKNOWN_GREY = '#C8C8CC';

/**
 * A negative volume means not read. The slider's range starts at 0, so the thumb then rests there
 * in grey; moving it passes a value from 0 to 100 to `onChange`, and the row turns blue.
 */
function VolumeRow({ title, volume, onChange }: { title: string; volume: number; onChange: (volume: number) => void }): ReactElement {
  const known = volume >= 0;
  const colour = known ? VRKSettingColors.blue : UNKNOWN_GREY;
  return (
    <View style={styles.sliderRow}>
      <Text style={styles.sliderTitle}>{title}</Text>
      <View style={styles.sliderLine}>
        <Slider
          accessibilityLabel={title}
          style={styles.slider}
          minimumValue={0}
          maximumValue={100}
          step={1}
          value={known ? volume : 0}
          onValueChange={onChange}
          minimumTrackTintColor={colour}
          maximumTrackTintColor="#E5E5EA"
          thumbTintColor={colour}
        />
        <Text style={styles.sliderValue}>{Math.round(volume)}</Text>
      </View>
    </View>
  );
}

/** "音频设置": the camera's audio codec and its microphone and speaker volumes, written as they change. */
export function AudioSettingPage({ args }: { args: ChannelMap }): ReactElement {
  const page = usePageHandle();
  const controller = useListenable(
    useController(
      () =>
        new AudioSettingController(DeviceParamsHelper.extractDeviceSerial(args), {
          saveFailed: (message) => showSettingSnackBar(message, { type: SettingSnackBarType.error }),
        }),
    ),
  );
  useFirstLoad(controller, () => controller.load());

  // The sheet answers with the position in `AUDIO_CODECS`, which is also the codec number written:
  // picking "AAC" gives 2. With an unknown codec (-1) or one beyond the table, no action is
  // emphasized.
  const chooseCodec = async (): Promise<void> => {
    const chosen = await showVRKActionSheet(page, {
      title: '音频编码',
      actions: AUDIO_CODECS.map((text, index) => ({ text, emphasized: index === controller.codec })),
    });
    // Tested against `undefined` because 0 is a valid choice. The page may close while the sheet
    // is open, and a setter called after disposal would still start a timer and write to the
    // camera.
    if (chosen !== undefined && !controller.disposed) controller.setCodec(chosen);
  };

  // Without the rows nothing can be changed during loading, so the arriving reply cannot overwrite
  // a choice just made.
  if (controller.loading) {
    return (
      <VRKSettingScaffold title="音频设置" body={<ActivityIndicator style={styles.fill} color={VRKSettingColors.blue} />} />
    );
  }
  return (
    <VRKSettingScaffold title="音频设置">
      <VRKSettingSection>
        <VRKSettingIconRow title="音频编码" value={audioCodecLabel(controller.codec)} onPress={() => void chooseCodec()} />
      </VRKSettingSection>
      <VRKSettingSection>
        <VolumeRow title="麦克风音量" volume={controller.inputVolume} onChange={(v) => controller.setInputVolume(v)} />
        <VolumeRow title="扬声器音量" volume={controller.outputVolume} onChange={(v) => controller.setOutputVolume(v)} />
      </VRKSettingSection>
    </VRKSettingScaffold>
  );
}

/**
 * The fixed width of the number keeps the slider's length steady while the text grows from one
 * digit to three.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sliderRow: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  sliderTitle: { fontSize: 16, color: VRKSettingColors.title },
  sliderLine: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, height: 40 },
  sliderValue: { width: 40, textAlign: 'right', fontSize: 15, color: VRKSettingColors.grey },
});
