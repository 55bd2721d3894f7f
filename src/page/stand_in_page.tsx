import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageContainerBridge } from '../platform/container/page_container_bridge';
import type { ChannelValue } from '../platform/channel/types';
import { maskSecrets } from '../utils/log_mask';
import { argText } from '../utils/route_args';

export interface StandInPageProps {
  /** What the page is for, in the words its users know. */
  purpose: string;
  /** The arguments the page was built with (secrets are masked on screen). */
  args?: Record<string, ChannelValue>;
}

/**
 * TEMPORARY: the place of a page whose subsystem has not landed yet. It shows the
 * page's purpose and the arguments the shell handed it; each is replaced by the
 * real page when its subsystem lands.
 */
export function StandInPage({ purpose, args = {} }: StandInPageProps): ReactElement {
  const shown = maskSecrets(args) as Record<string, ChannelValue>;
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={() => PageContainerBridge.pop()} style={styles.back}>
          <Text style={styles.barText}>‹ 返回</Text>
        </Pressable>
        <Text style={styles.barTitle}>{purpose}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.purpose}>{purpose}</Text>
        <Text style={styles.note}>此页面尚未实现（占位页面）</Text>
        <Text style={styles.label}>页面参数</Text>
        {Object.keys(shown).length === 0 ? (
          <Text style={styles.value}>无参数</Text>
        ) : (
          Object.entries(shown).map(([key, value]) => (
            <Text key={key} style={styles.value} testID={`arg-${key}`}>
              {key}: {argText(value, 'null')}
            </Text>
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: { height: 44, backgroundColor: '#1A6EF5', justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  barText: { color: '#FFFFFF', fontSize: 16 },
  barTitle: { color: '#FFFFFF', fontSize: 16 },
  body: { padding: 16 },
  purpose: { fontSize: 20, color: '#333333', marginBottom: 8 },
  note: { fontSize: 14, color: '#999999', marginBottom: 16 },
  label: { fontSize: 15, color: '#333333', marginBottom: 6 },
  value: { fontSize: 14, color: '#666666', marginBottom: 4 },
});
