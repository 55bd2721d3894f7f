import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A white card of form rows, 12 in from both sides, as high as the page works out. */
export function VRKFormSectionCard({ height, children, testID }: { height?: number; children: ReactNode; testID?: string }): ReactElement {
  return (
    <View testID={testID} style={[styles.card, height !== undefined && { height }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
});
