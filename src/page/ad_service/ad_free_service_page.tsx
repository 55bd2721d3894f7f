import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PageContainerBridge } from '../../platform/container/page_container_bridge';

export interface AdFreeServicePageProps {
  serviceID: string;
  onClose?: () => void;
}

/**
 * TEMPORARY stand-in of the value-added service sheet (replaced when commerce lands):
 * a centred card over a full-screen barrier that closes on its close button or a tap outside.
 */
export function AdFreeServicePage({ serviceID, onClose }: AdFreeServicePageProps): ReactElement {
  const close = (): void => (onClose ? onClose() : PageContainerBridge.pop());
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable accessibilityLabel="barrier" style={[StyleSheet.absoluteFill, styles.barrier]} onPress={close} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card}>
          <Text style={styles.title}>增值服务</Text>
          <Text style={styles.text}>此页面尚未实现（占位页面）</Text>
          <Text style={styles.text}>serviceID: {serviceID}</Text>
          <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
            <Text style={styles.buttonText}>关闭</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  card: { width: '80%', backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, alignItems: 'center' },
  title: { fontSize: 18, color: '#333333', marginBottom: 10 },
  text: { fontSize: 14, color: '#666666', marginBottom: 6 },
  button: { marginTop: 12, paddingHorizontal: 24, paddingVertical: 8, backgroundColor: '#1A6EF5', borderRadius: 4 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
