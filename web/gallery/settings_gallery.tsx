/*
 * Displays the settings components in their various states on one scrolling page, with local state
 * behind every control so that switches, fields and cards respond as in use. Row presses, the
 * check sheet and the support dialog report to a single result line at the top. The check sheet
 * also feeds its choice back into the page, where the group title shows it. The framed settings
 * page and the photo viewer are not drawn inline but pushed through the navigator as pages of
 * their own.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { showTechSupportDialog } from '../../src/customwidget/tech_support_dialog';
import { AppNavigator, usePageHandle } from '../../src/utils/app_navigator';
import { VRKPhotoViewPage, type VRKPhotoViewPageProps } from '../../src/utils/View/VRKPhotoViewPage';
import { showVRKCheckSheet } from '../../src/widgets/vrk_check_sheet';
import { VRKSelectCard } from '../../src/widgets/vrk_select_card';
import {
  VRKSettingArrowRow,
  VRKSettingColors,
  VRKSettingEditRow,
  VRKSettingIconRow,
  VRKSettingInfoRow,
  VRKSettingScaffold,
  VRKSettingSection,
  VRKSettingSwitchRow,
  VRKSwitch,
  VRKTipRow,
  VRKWarnBanner,
  VRKWhiteCard,
} from '../../src/widgets/vrk_setting_widgets';
import { GalleryButton } from './gallery_button';

/**
 * Position matters: the check sheet answers with an index into this list, and `quality` stores
 * that index, not the label.
 */
const QUALITY_OPTIONS = ['高清', '标清', '流畅'];
/**
 * Used as React keys as well as labels, so the entries must differ from one another.
 */
const RECORD_MODES = ['全天录像', '事件录像', '关闭录像'];

/** A small landscape of our own, so the photo viewer needs no server. */
const SAMPLE_PICTURE =
  'data:image/png;base64,' +
  'iVBORw0KGgoAAAANSUhEUgAAAHgAAABQCAIAAABd+SbeAAAB10lEQVR42u3YS0sVYBSF4fXDGjt2rFIUiqGSJEWhYRRJolEUWmKR' +
  'lzzeKLtHXsqULloaZlkp/o011sGZOOnY+b7DQtgLnulmwTvcqBmmCaB2hCaAulGaAI4/ogngxBhNACcLNAGcGqcJoH6CJoCGSZoA' +
  'GqdoAjg9TRNA02MGt7dy7F8quILmJ4ysROWiSg2hZYYxHZr4oPw5nHnKmMoKnT+H1mcMqKzKRZmLOPuc0SRULsoZRdsLRpMcOmcU' +
  '514ymuTQOaM4/4rRJIfOGcWF14wmOXTOKC6+YTTJoXNG0f6W0SSHzhlFxyyjSQ6dM4pLc4wmOXTOKDrnGVBC5cxFXF5gTGVVzp/D' +
  'lXeMqazQ+XO4+p6RHZq4UkO4tsjgSlSu4Aq6PtAEcH2JJoDuZZoAej7SBND7iSaAG59pArj5hSaAWys0AdxepQngzleaAPq+0QTQ' +
  'v0YTwL11mgAGvtMEMLhBE8D9HzQBPNikCeDhT5oAhn7RBDCyRRPA6G+aAMb+0ARQ+EsTwMQ2TQCTOzQBTO/SBFB1t7qE6kJNCb79' +
  '/1uHdmiHduiU0M6huXVoh3Zoh3Zoh3Zox3Joh3Zohz66oZ3Dvw6HdmiHdmiHdiyHdmiHdmiHDn67D8TKrBPg3QuGAAAAAElFTkSu' +
  'QmCC';

/**
 * A titled block of the page. It adds no side padding to its children, so setting rows can reach
 * the edges while other content brings its own padded wrapper.
 */
function Group({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** A settings page in the real frame: its back arrow closes it, its action is inert while "saving". */
function ScaffoldDemoPage({ saving }: { saving: boolean }): ReactElement {
  // Belongs to this pushed page, so the switch starts on again each time a new one is opened and
  // does not affect the gallery underneath.
  const [alarm, setAlarm] = useState(true);
  // While saving, `onAction` is undefined, which is how the frame is told that its action is
  // unavailable. Otherwise it gets a function that does nothing, so the action can be pressed
  // without a result.
  return (
    <VRKSettingScaffold title="音频设置" actionText="保存" onAction={saving ? undefined : () => undefined} horizontalPadding={0}>
      <VRKSettingSection title="声音">
        <VRKSettingSwitchRow title="告警声音" value={alarm} onValueChange={setAlarm} />
        <VRKSettingArrowRow title="麦克风音量" value="60" height={48} onPress={() => undefined} />
      </VRKSettingSection>
    </VRKSettingScaffold>
  );
}

/** The settings kit in its states, with the check sheet, the tech-support prompt and the photo viewer. */
export function SettingsGallery(): ReactElement {
  // Identifies this page to the sheet and the dialog, which are opened by plain function calls and
  // not rendered in the tree below.
  const page = usePageHandle();
  const [lastResult, setLastResult] = useState('—');
  // The switches are controlled: each one shows the value held here, and it moves because its
  // callback writes the new value back.
  const [motion, setMotion] = useState(true);
  const [indicator, setIndicator] = useState(false);
  const [presetArm, setPresetArm] = useState(true);
  const [deviceName, setDeviceName] = useState('大厅摄像机');
  // Kept as text although the field is numeric, so that partly typed input, including an empty
  // field, can be held as it stands.
  const [bitrate, setBitrate] = useState('1024');
  // Must stay a valid index into `QUALITY_OPTIONS`, since the group title looks the label up
  // without a check.
  const [quality, setQuality] = useState(0);
  // One index for all the cards, so choosing one deselects the previous one: with 1 stored, the
  // second card is selected and the others are not.
  const [recordMode, setRecordMode] = useState(0);

  // Returns a handler instead of reporting at once, so rows can write `onPress={report('…')}`.
  // Calling the setter directly there would update state during render.
  const report = (text: string) => () => setLastResult(text);
  // `selected` is the index marked when the sheet opens. The second button passes -1, which
  // matches no option, to show the sheet with nothing chosen.
  const openCheckSheet = async (selected: number) => {
    const index = await showVRKCheckSheet(page, QUALITY_OPTIONS, selected);
    // Accepts just indices that have a label. With three options a result of 2 is stored, while 3
    // would leave `quality` unchanged and so keep the title's lookup valid.
    if (index !== undefined && index < QUALITY_OPTIONS.length) setQuality(index);
    // The raw result is shown even when it was not stored. It is compared with undefined because
    // index 0 is a real choice.
    setLastResult(index === undefined ? '选项弹层：未选择' : `选项弹层：${index}`);
  };
  // The result line changes after the dialog's promise settles, so the text marks the closing and
  // not the opening.
  const openTechSupport = async () => {
    await showTechSupportDialog(page);
    setLastResult('技术支持：已关闭');
  };
  // The props are passed on untouched, so one helper covers a picture by address, a picture by
  // file and a viewer with no picture at all.
  const openPhoto = (props: VRKPhotoViewPageProps) => void AppNavigator.pushPage('VRKPhotoViewPage', () => <VRKPhotoViewPage {...props} />);
  // `saving` is fixed when the page is pushed. The page has no way to leave that state, so the
  // inert action can be looked at for as long as needed.
  const openScaffold = (saving: boolean) => void AppNavigator.pushPage('gallery:scaffold', () => <ScaffoldDemoPage saving={saving} />);

  return (
    <View style={styles.page}>
      <View style={styles.frameBar}>
        <Text style={styles.frameTitle}>设置组件</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.result} accessibilityLabel="最近结果">
          最近结果：{lastResult}
        </Text>

        <Group title="页面框架">
          <View style={styles.buttons}>
            <GalleryButton title="设置页" onPress={() => openScaffold(false)} />
            <GalleryButton title="保存中的设置页" onPress={() => openScaffold(true)} />
          </View>
        </Group>

        <Group title="设置行">
          <VRKSettingSection title="基本信息">
            <VRKSettingIconRow title="设备信息" value="C6CN" divider onPress={report('图标行：设备信息')} />
            <VRKSettingIconRow title="存储设置" onPress={report('图标行：存储设置')} />
          </VRKSettingSection>
          <VRKSettingSection>
            <VRKSettingIconRow title="恢复出厂设置" titleColor="#E8553A" divider onPress={report('图标行：恢复出厂设置')} />
            <VRKSettingIconRow title="删除设备" titleColor="#E8553A" onPress={report('图标行：删除设备')} />
          </VRKSettingSection>
          <VRKSettingSection title="视频">
            <VRKSettingArrowRow title="码流类型" value="主码流" height={48} divider onPress={report('箭头行：码流类型')} />
            <VRKSettingArrowRow title="分辨率" value="1920*1080" height={40} onPress={report('箭头行：分辨率')} />
          </VRKSettingSection>
          <VRKSettingSection title="设备">
            <VRKSettingInfoRow label="设备序列号" value="K12345678" divider />
            <VRKSettingInfoRow label="固件版本" value="V5.3.0 build 230815 正式版本（长文本会以省略号结尾而不换行）" />
          </VRKSettingSection>
          <VRKSettingSection title="开关">
            <VRKSettingSwitchRow title="移动侦测" value={motion} onValueChange={setMotion} />
            <VRKSettingSwitchRow title="状态指示灯" value={indicator} onValueChange={setIndicator} />
          </VRKSettingSection>
          <VRKSettingSection title="编辑">
            <VRKSettingEditRow title="设备名称" value={deviceName} onChangeText={setDeviceName} divider />
            <VRKSettingEditRow title="码率(Kbps)" value={bitrate} onChangeText={setBitrate} numeric />
          </VRKSettingSection>
        </Group>

        <Group title="开关（0.9 倍，组件蓝）">
          <View style={styles.padded}>
            <VRKSwitch value={presetArm} onValueChange={setPresetArm} activeColor={VRKSettingColors.blue} scale={0.9} />
          </View>
        </Group>

        <Group title="卡片、提示与横幅">
          <View style={styles.padded}>
          <VRKWhiteCard padding={16}>
            <VRKTipRow text="开启后，设备检测到画面变化时将推送告警消息，夜间或光线变化较大时可能出现误报。" />
          </VRKWhiteCard>
          <View style={styles.gap} />
          <VRKWarnBanner text="当前未插入SD卡无法录像" />
          <View style={styles.cards}>
            {RECORD_MODES.map((mode, index) => (
              <View key={mode} style={styles.cardCell}>
                <VRKSelectCard selected={recordMode === index} onPress={() => setRecordMode(index)}>
                  <Text style={styles.cardText}>{mode}</Text>
                </VRKSelectCard>
              </View>
            ))}
          </View>
          </View>
        </Group>

        <Group title={`选项弹层（录像画质：${QUALITY_OPTIONS[quality]}）`}>
          <View style={styles.buttons}>
            <GalleryButton title="选项弹层" onPress={() => void openCheckSheet(quality)} />
            <GalleryButton title="选项弹层（无选中项）" onPress={() => void openCheckSheet(-1)} />
          </View>
        </Group>

        <Group title="技术支持与看图">
          <View style={styles.buttons}>
            <GalleryButton title="技术支持弹窗" onPress={() => void openTechSupport()} />
            <GalleryButton title="按地址看图" onPress={() => openPhoto({ imageUrl: SAMPLE_PICTURE })} />
            <GalleryButton title="按文件看图" onPress={() => openPhoto({ imageFile: SAMPLE_PICTURE })} />
            <GalleryButton title="无图片的看图页" onPress={() => openPhoto({})} />
          </View>
        </Group>
      </ScrollView>
    </View>
  );
}

/**
 * `cards` and `cardCell` work as a pair: each cell has a margin of 6 on both sides, giving gaps of
 * 12 between cards, and the row's -6 cancels the outer margins so the cards line up with the
 * banner above. Changing one value means changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VRKSettingColors.pageBackground },
  frameBar: { height: 44, backgroundColor: VRKSettingColors.blue, alignItems: 'center', justifyContent: 'center' },
  frameTitle: { color: '#FFFFFF', fontSize: 17 },
  content: { paddingBottom: 32 },
  result: { margin: 12, fontSize: 13, color: '#333333' },
  group: { marginTop: 12 },
  groupTitle: { marginHorizontal: 12, marginBottom: 4, fontSize: 12, fontWeight: '600', color: '#666666' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  gap: { height: 10 },
  padded: { paddingHorizontal: 12 },
  cards: { flexDirection: 'row', marginTop: 10, marginHorizontal: -6 },
  cardCell: { flex: 1, marginHorizontal: 6 },
  cardText: { fontSize: 15, color: '#333333' },
});
