/*
 * Asks the user to confirm the deletion of a session and reports the answer as a promise of a
 * boolean. The dialog goes through showModal for the given owner, and its two buttons close it
 * with false or true. Nothing is deleted here; the caller acts on the result.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showModal, type ModalOwner } from '../../platform/overlay/modal';
import { AiPalette } from './ai_palette';

/** The iOS-style confirm of a deletion; resolves true only for "删除" (a dismissal is a no). */
export function confirmDeleteSession(owner: ModalOwner | null): Promise<boolean> {
  const modal = showModal<boolean>(
    (close) => (
      <View style={styles.dialog} accessibilityRole="alert">
        <View style={styles.body}>
          <Text style={styles.title}>删除会话</Text>
          <Text style={styles.message}>删除后将无法恢复，确定删除该会话吗？</Text>
        </View>
        <View style={styles.actions}>
          <Pressable style={styles.action} accessibilityRole="button" onPress={() => close(false)}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable style={styles.action} accessibilityRole="button" onPress={() => close(true)}>
            <Text style={styles.destructive}>删除</Text>
          </Pressable>
        </View>
      </View>
    ),
    { owner, barrierColor: 'rgba(0,0,0,0.4)' },
  );
  // A dismissal need not carry a boolean, so the strict comparison turns everything but an
  // explicit true into false, and an irreversible deletion needs the button itself.
  return modal.result.then((answer) => answer === true);
}

/**
 * The two actions share the 270 width equally beside a hairline divider; overflow hidden clips
 * them to the rounded corners.
 */
const styles = StyleSheet.create({
  dialog: { width: 270, backgroundColor: '#F8F8F8', borderRadius: 14, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', marginBottom: 4 },
  message: { fontSize: 13, color: '#000000', textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C6C6C8' },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#C6C6C8' },
  cancel: { fontSize: 17, color: '#007AFF' },
  destructive: { fontSize: 17, color: AiPalette.red },
});
