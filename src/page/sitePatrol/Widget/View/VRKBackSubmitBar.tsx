/*
 * Draws the two buttons of a check form in one shared colour. Taps go straight to onBack and
 * onSubmit with no check or lock here, so the page decides whether a form may be sent.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The 80-high bar of the check forms: "上一步" (one share, outlined) beside "提交" (two shares, filled). */
export function VRKBackSubmitBar({ color, onBack, onSubmit }: { color: string; onBack: () => void; onSubmit: () => void }): ReactElement {
  return (
    <View style={styles.bar}>
      <Pressable style={[styles.back, { borderColor: color }]} onPress={onBack} accessibilityRole="button" accessibilityLabel="上一步">
        <Text style={[styles.text, { color }]}>上一步</Text>
      </Pressable>
      <Pressable style={[styles.submit, { backgroundColor: color }]} onPress={onSubmit} accessibilityRole="button" accessibilityLabel="提交">
        <Text style={[styles.text, styles.submitText]}>提交</Text>
      </Pressable>
    </View>
  );
}

/**
 * The buttons stretch to 80 - 16 - 16 = 48 high, and the gap between them is the back button's
 * right margin, outside the one-to-two split.
 */
const styles = StyleSheet.create({
  bar: { height: 80, padding: 16, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  back: { flex: 1, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  submit: { flex: 2, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, fontWeight: '600' },
  submitText: { color: '#FFFFFF' },
});
