/*
 * Lists a button for each camera settings sub-page and opens the chosen one with arguments typed
 * as JSON. A button press and the page address both go through openSettingPage, which parses,
 * checks, builds and then pushes. Its result goes straight into the problem state, so a failure
 * shows its message and the next success clears it.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { isChannelMap, type ChannelValue } from '../../src/platform/channel/types';
import { CAMERA_SETTING_SUB_PAGES, buildCameraSettingSubPage } from '../../src/page/video_preview/settings/setting_sub_pages';
import { AppNavigator } from '../../src/utils/app_navigator';
import { useMountEffect } from '../../src/utils/use_controller';
import { GalleryButton } from './gallery_button';

const SAMPLE_ARGS = '{"deviceSerial":"J10000001","channelNumber":1}';

/** Pushes the settings page a title names with `args`; the problem as text when it cannot. */
function openSettingPage(title: string, paramsText: string): string | null {
  let args: ChannelValue;
  try {
    // Blank text counts as an empty map, since JSON.parse would throw on it. The cast checks
    // nothing at run time.
    args = paramsText.trim() === '' ? {} : (JSON.parse(paramsText) as ChannelValue);
  } catch {
    return `参数不是合法的 JSON：${paramsText}`;
  }
  // Text can be valid JSON without being a map, such as the number 5, so this has to come before
  // the builder gets the arguments.
  if (!isChannelMap(args)) return '参数应为 JSON 对象';
  // Built before anything is pushed, so an unknown title leaves the navigator untouched and
  // answers with the titles that exist.
  const page = buildCameraSettingSubPage(title, args);
  if (!page) return `没有名为 ${title} 的设置页（可选：${Object.keys(CAMERA_SETTING_SUB_PAGES).join('、')}）`;
  // The push is not awaited: null means it was started, not that the page has closed.
  void AppNavigator.pushPage(title, () => page);
  return null;
}

/**
 * The camera settings pages that no row opens, by their title: `?gallery=cameraPages&title=<title>&params=<json>`
 * opens one at once; without a title the section lists them.
 */
export function CameraPagesGallery(): ReactElement {
  // Read once, at mount. An empty `params=` stays empty, because ?? falls back to the sample only
  // when the parameter is absent.
  const [paramsText, setParamsText] = useState(() => new URLSearchParams(window.location.search).get('params') ?? SAMPLE_ARGS);
  const [problem, setProblem] = useState<string | null>(null);
  useMountEffect(() => {
    const query = new URLSearchParams(window.location.search);
    const title = query.get('title');
    // Without `params` the page opens with an empty map, not with the sample shown in the field.
    if (title) setProblem(openSettingPage(title, query.get('params') ?? ''));
  });
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.heading}>摄像机设置页面</Text>
      <Text style={styles.label}>页面参数（JSON）</Text>
      <TextInput style={styles.input} value={paramsText} onChangeText={setParamsText} multiline autoCapitalize="none" />
      {problem !== null && <Text style={styles.problem}>{problem}</Text>}
      <View style={styles.buttons}>
        {Object.keys(CAMERA_SETTING_SUB_PAGES).map((title) => (
          <GalleryButton key={title} title={title} onPress={() => setProblem(openSettingPage(title, paramsText))} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, backgroundColor: '#FFFFFF' },
  heading: { fontSize: 18, color: '#333333', marginBottom: 12 },
  label: { fontSize: 14, color: '#666666', marginBottom: 6 },
  input: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 6, padding: 8, fontSize: 13, minHeight: 60, marginBottom: 12 },
  problem: { color: '#E8553A', fontSize: 13, marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
});
