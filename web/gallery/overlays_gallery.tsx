/*
 * Puts each kind of overlay behind a button and shows what came back from it. Awaited dialogs and
 * sheets, as well as their callbacks, write to one result line at the top, so the latest outcome
 * replaces the one before. Blocking layers are taken down by a timer started in the same press
 * that raised them. The event bus section closes a loop: its button sends an event that the
 * component itself listens for and counts.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Toast } from '../../src/platform/toast/toast';
import { usePageHandle } from '../../src/utils/app_navigator';
import { VRKDialogTool } from '../../src/utils/VRKDialogTool';
import { VRKEventBus } from '../../src/utils/VRKEventBus';
import { VRKHUD, useVRKHUD } from '../../src/utils/VRKHUD';
import { VRKShowBottomSheet } from '../../src/utils/VRKShowBottomSheet';
import { GalleryButton } from './gallery_button';

/**
 * The wheel buttons take the first 3, 4 or 6 of these. Every slice must hold at least three
 * entries, since the sheet is opened with initial index 2.
 */
const WHEEL_TEXTS = ['日常巡检', '专项巡检', '夜间巡检', '节假日巡检', '消防演练', '隐患复查'];
/** How long the gallery keeps the blocking layers up before taking them down itself. */
const BLOCKING_DEMO_MS = 2000;

function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

/** The overlay kit: toasts, loading layers, HUD, dialogs, sheets and the event bus, each on a button. */
export function OverlaysGallery(): ReactElement {
  const page = usePageHandle();
  const hud = useVRKHUD();
  const [lastResult, setLastResult] = useState('—');
  const [received, setReceived] = useState(0);

  // The value returned by `listen` is handed to React as the effect's cleanup. The listener is
  // registered once, so it counts with an updater; a captured `received` would stay at 0.
  useEffect(() => VRKEventBus.on_vrk_hidden_keyboard().listen(() => setReceived((n) => n + 1)), []);

  const report = (text: string) => setLastResult(text);
  const openWheel = async (count: number) => {
    const index = await new VRKShowBottomSheet().showBasicModalBottomSheet(page, WHEEL_TEXTS.slice(0, count), 2);
    // Compared with undefined because index 0 is a valid choice. The index can be looked up in the
    // full array since each slice starts at its beginning.
    report(index === undefined ? `滚轮 ${count} 项：未选择` : `滚轮 ${count} 项：${index}（${WHEEL_TEXTS[index]}）`);
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.result} accessibilityLabel="最近结果">
        最近结果：{lastResult}
      </Text>

      <Section title="提示与加载">
        <GalleryButton title="提示" onPress={() => Toast.show('保存成功')} />
        <GalleryButton
          title="连续两条提示"
          onPress={() => {
            // Two calls in one press, with no wait between them, show how a second toast is
            // handled while the first is still due.
            Toast.show('第一条提示');
            Toast.show('第二条提示');
          }}
        />
        <GalleryButton
          title="加载（2 秒）"
          onPress={() => {
            Toast.showLoading('加载中...');
            // The layer covers the page, so its removal is scheduled here and does not depend on
            // another press.
            setTimeout(() => Toast.dismissLoading(), BLOCKING_DEMO_MS);
          }}
        />
      </Section>

      <Section title="VRKHUD">
        <GalleryButton
          title="HUD（2 秒）"
          onPress={() => {
            hud.show();
            setTimeout(() => hud.hide(), BLOCKING_DEMO_MS);
          }}
        />
        <GalleryButton title="文字 HUD" onPress={() => VRKHUD.showMessageHUD(page, '提交成功')} />
      </Section>

      <Section title="VRKDialogTool">
        <GalleryButton
          title="提示框"
          onPress={async () => {
            const ok = await VRKDialogTool.showAlertDialog(page, '请先选择巡检点', () => report('提示框：onOk'));
            // The OK path has already reported through its callback, so this covers just the falsy
            // result and does not overwrite that text.
            if (!ok) report('提示框：点外部关闭');
          }}
        />
        <GalleryButton
          title="双按钮对话框"
          onPress={async () => {
            // The callback receives `close` and decides when the dialog goes. The result line
            // first shows the pending text, then after one second `close` runs and the awaited
            // result replaces it.
            const confirmed = await VRKDialogTool.showTowButtonAlertDialog(page, '确定删除该条记录吗？', (close) => {
              report('双按钮：确认中…');
              // Stands for the caller's request, after which it closes the dialog.
              setTimeout(close, 1000);
            });
            report(confirmed ? '双按钮：已确认' : '双按钮：已取消');
          }}
        />
        <GalleryButton
          title="选图弹层"
          onPress={async () => {
            const index = await VRKDialogTool.showChoosePictureDialog(page, (i) => report(`选图：${i}`));
            // A pick is reported by the callback, including index 0, so only an undefined result
            // is handled here.
            if (index === undefined) report('选图：已关闭');
          }}
        />
      </Section>

      <Section title="VRKShowBottomSheet（初始索引 2）">
        <GalleryButton title="滚轮，3 项" onPress={() => void openWheel(3)} />
        <GalleryButton title="滚轮，4 项" onPress={() => void openWheel(4)} />
        <GalleryButton title="滚轮，6 项" onPress={() => void openWheel(6)} />
      </Section>

      <Section title="VRKEventBus">
        <GalleryButton title="发送 vrk_hidden_keyboard" onPress={() => VRKEventBus.notification_hidden_keyboard()} />
        <Text style={styles.counter} accessibilityLabel="已收到事件">
          已收到：{received}
        </Text>
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  result: { fontSize: 14, color: '#333333', marginBottom: 8 },
  section: { marginTop: 16 },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: '#333333', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  counter: { fontSize: 14, color: '#333333', marginLeft: 4 },
});
