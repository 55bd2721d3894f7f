/*
 * Asks the user to confirm something and hands the answer back as a promise. The exported function
 * opens the dialog as a modal, the two buttons close it with false or true, and the modal's result
 * is reduced to a plain boolean. A caller therefore awaits a single value and needs no callbacks.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showModal } from '../../../platform/overlay/modal';
import type { PageHandle } from '../../../utils/app_navigator';

/**
 * Holds no state: both buttons report through close, and showing or removing the dialog is left to
 * the modal.
 */
function AlarmConfirmDialog({ title, message, close }: { title: string; message: string; close: (ok?: boolean) => void }): ReactElement {
  return (
    <View testID="alarm-confirm" style={styles.dialog}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => close(false)}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <View style={styles.split} />
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => close(true)}>
          <Text style={styles.ok}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The iOS-style confirm of an instruction; a tap outside does not close it. True for "确定". */
export function showAlarmConfirm(page: PageHandle | null, title: string, message: string): Promise<boolean> {
  // The answer counts as yes only when it is exactly true. A close without a value gives
  // undefined, which becomes false, so callers do not have to handle a third outcome.
  return showModal<boolean>((close) => <AlarmConfirmDialog title={title} message={message} close={close} />, {
    barrierDismissible: false,
    owner: page,
  }).result.then((ok) => ok === true);
}

/**
 * Both buttons have flex 1 and share the 270 wide row equally on either side of the hairline.
 */
const styles = StyleSheet.create({
  dialog: { width: 270, backgroundColor: 'rgba(248,248,248,0.98)', borderRadius: 14, overflow: 'hidden' },
  title: { marginTop: 19, marginHorizontal: 16, fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000000' },
  message: { marginTop: 4, marginHorizontal: 16, marginBottom: 19, fontSize: 13, textAlign: 'center', color: '#000000' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C7CC', height: 44 },
  button: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: '#C8C7CC' },
  cancel: { fontSize: 17, color: '#8E8E93' },
  ok: { fontSize: 17, color: '#007AFF', fontWeight: '600' },
});
