import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PageContainerBridge } from '../platform/container/page_container_bridge';

/** Shown instead of a page whose required arguments are missing or of another type. */
export function RouteArgumentErrorPage({ routeName, problem }: { routeName: string; problem: string }): ReactElement {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>页面参数错误</Text>
      <Text style={styles.text}>
        {routeName}: {problem}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => PageContainerBridge.pop()} style={styles.button}>
        <Text style={styles.buttonText}>返回</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5', justifyContent: 'center', alignItems: 'center', padding: 24 },
  title: { fontSize: 18, color: '#333333', marginBottom: 8 },
  text: { fontSize: 14, color: '#666666', marginBottom: 16, textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 8, backgroundColor: '#1A6EF5', borderRadius: 4 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
