/*
 * Shows a large spinner in a dark rounded box inside `BlockingLayer`, with the status text below
 * it when there is one.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { BlockingLayer } from '../overlay/blocking_layer';

/** The loading layer: takes every touch and shows a spinner with an optional status line. */
export function LoadingBox({ status }: { status?: string }): ReactElement {
  // An empty status is treated like a missing one, so no blank text with its 12-point margin
  // stretches the box.
  return (
    <BlockingLayer>
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#FFFFFF" />
        {status ? <Text style={styles.status}>{status}</Text> : null}
      </View>
    </BlockingLayer>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 100,
    maxWidth: '70%',
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
  },
  status: { color: '#FFFFFF', fontSize: 14, marginTop: 12, textAlign: 'center' },
});
