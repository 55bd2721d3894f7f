/*
 * Polls the host's recorded calls on a timer and draws the latest as single-line texts, replacing
 * its state only when those lines differ.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SimulatedHost } from '../dev/host/simulated_host';
import { recentCallLines, type CallLine } from './host_call_log';

const SHOWN_LINES = 20;
const REFRESH_MS = 500;

/**
 * Lengths are compared first, so b[i] exists for every i. The count matters as well as the text: a
 * growing run keeps its text.
 */
const sameLines = (a: CallLine[], b: CallLine[]): boolean =>
  a.length === b.length && a.every((line, i) => line.text === b[i].text && line.count === b[i].count);

/** The module's latest calls to the host, newest first. */
export function HostCallLogView({ host }: { host: SimulatedHost }): ReactElement {
  const [lines, setLines] = useState<CallLine[]>([]);

  useEffect(() => {
    const refresh = (): void => {
      const next = recentCallLines(host.calls(), SHOWN_LINES);
      // recentCallLines returns a new array each time; handing back the old one lets React skip
      // the render.
      setLines((old) => (sameLines(old, next) ? old : next));
    };
    // Fills the list at once instead of after the first interval.
    refresh();
    const timer = setInterval(refresh, REFRESH_MS);
    return () => clearInterval(timer);
  }, [host]);

  if (lines.length === 0) return <Text style={styles.empty}>还没有调用</Text>;
  return (
    <View>
      {lines.map((line, i) => (
        <Text key={i} style={styles.line} numberOfLines={1}>
          {line.count > 1 ? `×${line.count} ` : ''}
          {line.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12, color: '#555555', fontFamily: 'monospace', marginBottom: 2 },
  empty: { fontSize: 12, color: '#999999' },
});
