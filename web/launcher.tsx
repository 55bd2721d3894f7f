/*
 * Draws a console page from which each route of the module can be opened with JSON arguments,
 * either typed in or taken from the route's example. Both ways end in openWith, which asks the
 * host to open the page and then either shows the reason it failed or brings the frame into view.
 * The typed text and the current problem are the only state held here; the call log below keeps
 * its own.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { SimulatedHost } from '../dev/host/simulated_host';
import type { ChannelMap, ChannelValue } from '../src/platform/channel/types';
import { logText } from '../src/utils/log_mask';
import { galleryNames, galleryTitles } from './gallery/gallery_titles';
import { HostCallLogView } from './host_call_log_view';
import { routeCatalogue } from './route_catalogue';
import { openRouteProblem } from './open_route';

export interface LauncherProps {
  host: SimulatedHost;
  routeNames: string[];
}

/** Below 760 px the frame lies above the launcher: an opened page is brought into view, or nothing seems to happen. */
function showFrame(): void {
  // With block 'nearest' the browser does not scroll when the frame is already fully in view, so
  // wide layouts stay put.
  document.getElementById('phone')?.scrollIntoView({ block: 'nearest' });
}

/** The browser's stand-in for the host's menus: opens routes, links the kit gallery, shows host calls. */
export function Launcher({ host, routeNames }: LauncherProps): ReactElement {
  // Kept as raw text so that half-typed JSON can stay in the box; it is parsed only when a route
  // is pressed.
  const [paramsText, setParamsText] = useState('{}');
  const [problem, setProblem] = useState('');

  // Clears the previous message first, so an old failure does not stand beside a new attempt.
  // openRouteProblem turns a rejection into a message as well, so then covers every outcome. The
  // frame is scrolled to on success alone; after a failure the message here should stay in view.
  const openWith = (name: string, params: ChannelValue): void => {
    setProblem('');
    void openRouteProblem(host, name, params).then((failure) => {
      setProblem(failure ?? '');
      if (failure === null) showFrame();
    });
  };

  // Blank text counts as no arguments and gives {}. Text such as {a:1} makes JSON.parse throw, and
  // the early return leaves the page unopened. Any valid JSON goes through, a list or a number
  // included, since the cast checks nothing at run time.
  const open = (name: string): void => {
    let params: ChannelValue;
    try {
      params = paramsText.trim() === '' ? {} : (JSON.parse(paramsText) as ChannelValue);
    } catch {
      setProblem('参数不是合法的 JSON，页面未打开');
      return;
    }
    openWith(name, params);
  };

  // The example is passed on directly instead of through open, which would still see the
  // paramsText of the current render: a state update shows only in the next one. The box is filled
  // so the arguments can be edited and sent again with the route's button.
  const openExample = (name: string, example: ChannelMap): void => {
    setParamsText(JSON.stringify(example, null, 1));
    openWith(name, example);
  };

  // Gallery links are plain anchors, so following one loads the page anew. A reference starting
  // with "?" replaces the whole query string of the current address.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title}>模块调试台</Text>
      <Text style={styles.hint}>
        点击路由，像原生宿主一样按参数框中的 JSON 打开模块页面；点击“示例”用该路由的示例参数打开并填入参数框。Esc
        相当于安卓返回键；控制台中可用 window.devHost 驱动模拟宿主。
      </Text>
      <Text style={styles.section}>页面参数（JSON）</Text>
      <TextInput style={styles.input} value={paramsText} onChangeText={setParamsText} multiline accessibilityLabel="页面参数" />
      {problem !== '' && (
        <Text style={styles.problem} accessibilityRole="alert">
          {problem}
        </Text>
      )}
      <Text style={styles.section}>路由表</Text>
      {routeNames.map((name) => {
        // The Record type promises an entry for every string, yet a name absent from the catalogue
        // gives undefined; hence the optional access and the fallback title.
        const entry = routeCatalogue[name];
        const example = entry?.example;
        return (
          <View key={name} style={styles.route}>
            <View style={styles.routeHead}>
              <Pressable accessibilityRole="button" style={styles.chip} onPress={() => open(name)}>
                <Text style={styles.chipText}>{name}</Text>
              </Pressable>
              <Text style={styles.routeTitle}>{entry?.title ?? '（未登记标题）'}</Text>
              {!example && <Text style={styles.noArgs}>无参数</Text>}
            </View>
            {example && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${name} 示例`}
                style={styles.example}
                onPress={() => openExample(name, example)}
              >
                <Text style={styles.exampleText} numberOfLines={1}>
                  示例 {logText(example)}
                </Text>
              </Pressable>
            )}
          </View>
        );
      })}
      <Text style={styles.section}>组件库</Text>
      <View style={styles.grid}>
        {galleryNames.map((key) => (
          <a key={key} href={`?gallery=${key}`} style={{ textDecoration: 'none' }}>
            <View style={styles.chip}>
              <Text style={styles.chipText}>{galleryTitles[key]}</Text>
            </View>
          </a>
        ))}
      </View>
      <Text style={styles.section}>最近的宿主调用</Text>
      <HostCallLogView host={host} />
    </ScrollView>
  );
}

/**
 * An example box shrinks to its text but stops at the full width, where numberOfLines cuts a long
 * one short.
 */
const styles = StyleSheet.create({
  page: { padding: 24 },
  title: { fontSize: 24, fontWeight: '600', color: '#1A6EF5', marginBottom: 8 },
  hint: { fontSize: 13, color: '#666666', marginBottom: 8 },
  section: { fontSize: 15, fontWeight: '600', color: '#333333', marginTop: 16, marginBottom: 8 },
  input: { minHeight: 48, backgroundColor: '#FFFFFF', borderRadius: 6, padding: 8, fontFamily: 'monospace', fontSize: 13 },
  problem: { color: '#E64340', marginTop: 4 },
  route: { marginBottom: 8 },
  routeHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 6, backgroundColor: '#FFFFFF', borderRadius: 6, borderWidth: 1, borderColor: '#D0D7E2' },
  chipText: { fontSize: 13, color: '#1A6EF5' },
  routeTitle: { fontSize: 13, color: '#333333' },
  example: { alignSelf: 'flex-start', maxWidth: '100%', marginTop: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6, backgroundColor: '#EEF3FB' },
  exampleText: { fontSize: 12, color: '#3A5A8C', fontFamily: 'monospace' },
  noArgs: { fontSize: 12, color: '#999999' },
});
