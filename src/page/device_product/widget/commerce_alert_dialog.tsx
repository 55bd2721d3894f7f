/*
 * Builds a two-button alert card and hands it to the modal layer. The caller's texts and actions
 * are drawn into the card, and a press passes the dialog's own handle to the action behind that
 * button. Nothing here closes the dialog, so an action meant to dismiss it has to do so through
 * the handle it receives.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showModal, type ModalHandle, type ModalOwner } from '../../../platform/overlay/modal';

export interface AlertAction {
  label: string;
  /** Runs alone: the dialog stays unless the action closes it. */
  onPress: (dialog: ModalHandle<void>) => void;
}

interface AlertOptions {
  title: string;
  message: string;
  cancel: AlertAction;
  confirm: AlertAction;
  owner?: ModalOwner | null;
}

/** The kit's two-button alert; a tap outside does not close it, each button only runs its action. */
export function showCommerceAlert({ title, message, cancel, confirm, owner }: AlertOptions): ModalHandle<void> {
  // The card's press handlers refer to `dialog` while it is still being assigned. This works
  // because they read it only when pressed, after showModal has returned; reading it directly in
  // the builder could reach the constant before it has a value.
  const dialog: ModalHandle<void> = showModal<void>(
    () => (
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={[styles.button, styles.outlined]} onPress={() => cancel.onPress(dialog)}>
            <Text style={styles.outlinedText}>{cancel.label}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.button, styles.filled]} onPress={() => confirm.onPress(dialog)}>
            <Text style={styles.filledText}>{confirm.label}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { barrierDismissible: false, owner },
  );
  return dialog;
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', marginHorizontal: 36, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20 },
  title: { fontSize: 17, color: '#333333', fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 15, color: '#666666', textAlign: 'center', marginVertical: 18, lineHeight: 22 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 40, borderRadius: 20, justifyContent: 'center', alignItems: 'center' },
  outlined: { borderWidth: 1, borderColor: '#C5CCD6' },
  outlinedText: { color: '#7C8491', fontSize: 15 },
  filled: { backgroundColor: '#1A6EF5' },
  filledText: { color: '#FFFFFF', fontSize: 15 },
});
