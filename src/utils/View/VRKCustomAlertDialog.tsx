/*
 * Draws alerts as a white rounded card with a message above a row of buttons. The frame takes its
 * buttons as children, so a dialog with several choices can reuse it by passing several button
 * elements. The one-button alert does not close itself: a press only calls the callback it was
 * given.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Background of the one-button alert's button, exported for other dialogs to match.
 */
export const VRK_DIALOG_BLUE = '#4084F3';

/** The white rounded frame shared by the kit's alert dialogs: the message above a 40-high button row. */
export function VRKAlertDialogFrame({ message, children }: { message: string; children: ReactNode }): ReactElement {
  return (
    <View testID="vrk-alert-dialog" style={styles.frame} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <View testID="vrk-alert-dialog-buttons" style={styles.buttons}>
        {children}
      </View>
    </View>
  );
}

interface ButtonProps {
  title: string;
  onPress: () => void;
  textColor: string;
  backgroundColor: string;
}

/** One button of the dialog's row; buttons share the row equally. */
export function VRKDialogButton({ title, onPress, textColor, backgroundColor }: ButtonProps): ReactElement {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor }]}>
      <Text style={[styles.buttonText, { color: textColor }]}>{title}</Text>
    </Pressable>
  );
}

interface Props {
  message: string;
  onOk: () => void;
}

/** One-button alert: the message and a blue "知道了". */
export function VRKCustomAlertDialog({ message, onOk }: Props): ReactElement {
  return (
    <VRKAlertDialogFrame message={message}>
      <VRKDialogButton title="知道了" onPress={onOk} textColor="#FFFFFF" backgroundColor={VRK_DIALOG_BLUE} />
    </VRKAlertDialogFrame>
  );
}

/**
 * The frame's hidden overflow clips the square button backgrounds to its 8-point corners. Each
 * button's flex of 1 splits the row, so two buttons would get half the width each.
 */
const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    marginHorizontal: 40,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
  },
  message: {
    color: '#333333',
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  buttons: { flexDirection: 'row', height: 40 },
  button: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  buttonText: { fontSize: 16 },
});
