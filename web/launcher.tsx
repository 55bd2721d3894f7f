import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { RecordedCall, SimulatedHost } from '../dev/host/simulated_host';
import type { ChannelValue } from '../src/platform/channel/types';
import { gallerySections } from './gallery/gallery_sections';

export interface LauncherProps {
  host: SimulatedHost;
  routeNames: string[];
}

/** The browser's stand-in for the host's menus: opens routes, links the kit gallery, shows host calls. */
export function Launcher({ host, routeNames }: LauncherProps): ReactElement {
  const [paramsText, setParamsText] = useState('{}');
  const [problem, setProblem] = useState('');
  const [calls, setCalls] = useState<RecordedCall[]>([]);

  useEffect(() => {
    const timer = setInterval(() => setCalls(host.calls().slice(-12).reverse()), 500);
    return () => clearInterval(timer);
  }, [host]);

  const open = (name: string): void => {
    try {
      const params = paramsText.trim() === '' ? {} : (JSON.parse(paramsText) as ChannelValue);
      setProblem('');
      void host.openRoute(name, params);
    } catch {
      setProblem('参数不是合法的 JSON');
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title}>模块调试台</Text>
      <Text style={styles.hint}>点击路由，像原生宿主一样打开模块页面；控制台中可用 window.devHost 驱动模拟宿主。</Text>
      <Text style={styles.section}>页面参数（JSON）</Text>
      <TextInput style={styles.input} value={paramsText} onChangeText={setParamsText} multiline accessibilityLabel="页面参数" />
      {problem !== '' && <Text style={styles.problem}>{problem}</Text>}
      <Text style={styles.section}>路由表</Text>
      <View style={styles.grid}>
        {routeNames.map((name) => (
          <Pressable key={name} accessibilityRole="button" style={styles.route} onPress={() => open(name)}>
            <Text style={styles.routeText}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.section}>组件库</Text>
      <View style={styles.grid}>
        {Object.entries(gallerySections).map(([key, { title }]) => (
          <a key={key} href={`?gallery=${key}`} style={{ textDecoration: 'none' }}>
            <View style={styles.route}>
              <Text style={styles.routeText}>{title}</Text>
            </View>
          </a>
        ))}
      </View>
      <Text style={styles.section}>最近的宿主调用</Text>
      {calls.map((call, i) => (
        <Text key={i} style={styles.call} numberOfLines={1}>
          {call.channel === 'container' ? '[container] ' : ''}
          {call.method} {JSON.stringify(call.args)}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24 },
  title: { fontSize: 24, fontWeight: '600', color: '#1A6EF5', marginBottom: 8 },
  hint: { fontSize: 13, color: '#666666', marginBottom: 16 },
  section: { fontSize: 15, fontWeight: '600', color: '#333333', marginTop: 16, marginBottom: 8 },
  input: { minHeight: 48, backgroundColor: '#FFFFFF', borderRadius: 6, padding: 8, fontFamily: 'monospace', fontSize: 13 },
  problem: { color: '#E64340', marginTop: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  route: { paddingHorizontal: 10, paddingVertical: 6, backgroundColor: '#FFFFFF', borderRadius: 6, borderWidth: 1, borderColor: '#D0D7E2' },
  routeText: { fontSize: 13, color: '#1A6EF5' },
  call: { fontSize: 12, color: '#555555', fontFamily: 'monospace' },
});
