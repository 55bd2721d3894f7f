import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** The loading layer: takes every touch and shows a spinner with an optional status line. */
export function LoadingBox({ status }: { status?: string }): ReactElement {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer]}
      onStartShouldSetResponder={() => true}
      accessibilityRole="progressbar"
      accessibilityLabel="loading"
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#FFFFFF" />
        {status ? <Text style={styles.status}>{status}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'center', alignItems: 'center' },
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
