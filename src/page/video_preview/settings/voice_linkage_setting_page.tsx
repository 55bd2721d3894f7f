/*
 * Draws the alarm sound page from the controller's state and turns taps into controller calls. One
 * list holds the heading, the tones, the voices and the add row, rebuilt from the state on each
 * render. The page marks nothing itself: a tap goes to the controller, whose state change brings
 * the new mark back. Messages and the delete question travel the other way, through the
 * `VoiceLinkageUi` object handed to the controller when it is created.
 */
import { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DeviceVoiceInfo } from '../../../network/ysy_api_service';
import type { ChannelMap } from '../../../platform/channel/types';
import type { ModalOwner } from '../../../platform/overlay/modal';
import { usePageHandle } from '../../../utils/app_navigator';
import { VRKSmartRefreshListView } from '../../../utils/View/VRKSmartRefreshListView';
import { useController, useFirstLoad } from '../../../utils/use_controller';
import { useListenable } from '../../../utils/use_listenable';
import { VRKSettingColors, VRKSettingIconRow, VRKSettingScaffold } from '../../../widgets/vrk_setting_widgets';
import { showSettingSnackBar } from './setting_snack_bar';
import { VoiceLinkageController, type VoiceLinkageUi } from './voice_linkage_controller';
import type { AlarmToneOption } from './voice_linkage_tone';
import { VoiceCheck, VoiceRow } from './voice_linkage_voice_row';
import { showVRKActionSheet } from './vrk_action_sheet';
import { showVRKConfirmDialog } from './vrk_setting_dialogs';

/**
 * Gives the controller its messages and its delete question, so it needs no knowledge of
 * components; `owner` is the page the dialog belongs to.
 */
function voiceLinkageUi(owner: ModalOwner | null): VoiceLinkageUi {
  return {
    snackBar: (message, type) => showSettingSnackBar(message, { type }),
    confirmDelete: (voice) => showVRKConfirmDialog(owner, `确定要删除语音"${voice.fileName}"吗？`, '确认删除', { confirmText: '删除', isDestructive: true }),
  };
}

/** The voice menu: "使用该语音" or "删除", run once the sheet has closed. */
async function _showVoiceActionSheet(owner: ModalOwner | null, controller: VoiceLinkageController, voice: DeviceVoiceInfo): Promise<void> {
  // The result is compared with positions in `actions`, so reordering them means changing the
  // checks below. Any result other than 0 or 1 does nothing.
  const chosen = await showVRKActionSheet(owner, { title: voice.fileName, actions: [{ text: '使用该语音' }, { text: '删除', destructive: true }] });
  if (chosen === 0) await controller._useCustomVoiceViaOtap(voice);
  else if (chosen === 1) await controller._deleteVoice(voice);
}

/**
 * The `kind` tag lets one list mix four sorts of row, and lets the switch in `buildRow` narrow
 * each to its own data.
 */
type Row = { kind: 'title' } | { kind: 'tone'; option: AlarmToneOption } | { kind: 'voice'; voice: DeviceVoiceInfo } | { kind: 'add' };

/**
 * `busy` blocks presses and is reported to accessibility as disabled; the spinner goes only beside
 * the selected tone.
 */
function ToneRow({ option, selected, busy, onPress }: { option: AlarmToneOption; selected: boolean; busy: boolean; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="radio" accessibilityState={{ selected, disabled: busy }} disabled={busy} onPress={onPress} style={styles.row}>
      {busy && selected && <ActivityIndicator size="small" color={VRKSettingColors.blue} style={styles.leading} />}
      <View style={styles.fill}>
        <Text style={[styles.title, selected && styles.titleSelected]}>{option.title}</Text>
        {option.subtitle !== '' && <Text style={styles.subtitle}>{option.subtitle}</Text>}
      </View>
      {selected && <VoiceCheck />}
    </Pressable>
  );
}

const Divider = (): ReactElement => <View style={styles.divider} />;

/** "语音联动": the camera's alarm sound among its built-in tones and the user's own voices. */
export function VoiceLinkageSettingPage({ args }: { args: ChannelMap }): ReactElement {
  const page = usePageHandle();
  const controller = useListenable(useController(() => new VoiceLinkageController(args, voiceLinkageUi(page))));
  // `start` subscribes as well as loads, and ignores a second call.
  useFirstLoad(controller, () => controller.start());
  const s = controller.state;
  // The heading and the add row are there whatever was loaded, so the list has at least two rows
  // and `emptyText` can stay blank.
  const rows: Row[] = [
    { kind: 'title' },
    ...s.toneOptions.map((option): Row => ({ kind: 'tone', option })),
    ...s.customVoices.map((voice): Row => ({ kind: 'voice', voice })),
    { kind: 'add' },
  ];
  const buildRow = (index: number, row: Row): ReactElement => {
    // Leaves out the first and last rows. With two tones and one voice there are five rows, and
    // indexes 1 to 3 get a line.
    const divider = index > 0 && index < rows.length - 1 && <Divider />;
    switch (row.kind) {
      case 'title':
        return <Text style={styles.sectionTitle}>报警提示音</Text>;
      // The option's `value` serves as key, as selection test and as the id sent to the camera, so
      // it has to be unique among the tones.
      case 'tone':
        return (
          <View key={`tone_${row.option.value}`}>
            <ToneRow
              option={row.option}
              selected={row.option.value === s.selectedToneId}
              busy={s.isToneLoading}
              onPress={() => void controller._onDefaultAlarmToneSelected(row.option.value)}
            />
            {divider}
          </View>
        );
      // `onDelete` returns the deletion's promise to the row, which can wait for the end of it;
      // `onMore` drops its own. The menu button is off while a voice is being applied, for all
      // voices and not just that one.
      case 'voice':
        return (
          <View key={`voice_${row.voice.id}`}>
            <VoiceRow
              voice={row.voice}
              active={row.voice.id === s.activeFileId}
              deleting={row.voice.id === s.deletingVoiceId}
              moreEnabled={!s.isApplyingVoice}
              onMore={() => void _showVoiceActionSheet(page, controller, row.voice)}
              onDelete={() => controller._deleteVoice(row.voice)}
            />
            {divider}
          </View>
        );
      case 'add':
        return <VRKSettingIconRow title="添加自定义语音" onPress={() => void controller._openNativeCustomVoicePage()} />;
    }
  };
  // `isLoading` also rises on reloads, so the list gives way to the spinner then too. Everything
  // arrives in one load, so `onLoad` has nothing to fetch and pulling down simply runs `_loadData`
  // again.
  const body = s.isLoading ? (
    <View style={styles.centre}>
      <ActivityIndicator color={VRKSettingColors.blue} />
    </View>
  ) : (
    <VRKSmartRefreshListView
      items={rows}
      itemBuilder={buildRow}
      emptyText=""
      hasMore={false}
      showFooter={false}
      onLoad={async () => undefined}
      onRefresh={() => controller._loadData()}
    />
  );
  return <VRKSettingScaffold title="语音联动" body={body} />;
}

/**
 * `titleSelected` follows `title` in the style array and so overrides its colour and weight. The
 * divider's left margin of 16 equals the row's padding, which lines it up with the text.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  sectionTitle: { color: VRKSettingColors.grey, fontSize: 13, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6 },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, backgroundColor: VRKSettingColors.card },
  leading: { marginRight: 8 },
  title: { color: VRKSettingColors.title, fontSize: 15, fontWeight: '400' },
  titleSelected: { color: VRKSettingColors.blue, fontWeight: '500' },
  subtitle: { color: VRKSettingColors.value, fontSize: 12, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16, backgroundColor: VRKSettingColors.divider },
});
