/*
 * Puts a one-button message box on the modal overlay and gives the caller a promise for its
 * result. The close callback that showModal hands to the render function becomes the button's
 * onOk, so a press on the button ends the alert.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showModal } from '../../../../platform/overlay/modal';
import type { PageHandle } from '../../../../utils/app_navigator';

function PromptAlert({ message, onOk }: { message: string; onOk: () => void }): ReactElement {
  return (
    <View testID="vrk-prompt-alert" style={styles.frame} accessibilityRole="alert">
      <Text style={styles.title}>提示</Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onOk} style={styles.button}>
        <Text style={styles.buttonText}>确定</Text>
      </Pressable>
    </View>
  );
}

/** An alert titled "提示" whose "确定" closes it; it goes with its page. */
export function showPromptAlert(page: PageHandle | null, message: string): Promise<unknown> {
  // With barrierDismissible false, a tap beside the box does not close it. close() is called
  // without a value, so callers can wait for the end of the alert but get no answer from the
  // button.
  return showModal((close) => <PromptAlert message={message} onOk={() => close()} />, { owner: page, barrierDismissible: false }).result;
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', marginHorizontal: 40, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', color: '#333333', textAlign: 'center', paddingTop: 20 },
  message: { fontSize: 15, color: '#333333', textAlign: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  button: { height: 44, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  buttonText: { fontSize: 16, color: '#4084F3' },
});
