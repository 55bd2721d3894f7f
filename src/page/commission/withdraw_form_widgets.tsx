import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useListenable } from '../../utils/use_listenable';
import type { WithdrawCodeSender } from './withdraw_code_sender';

const BLUE = '#1A6EF5';

/** A required field's label: the red mark, then the text, right-aligned. */
function RequiredLabel({ text }: { text: string }): ReactElement {
  return (
    <Text style={styles.label}>
      <Text style={styles.mark}>*</Text>
      {text}
    </Text>
  );
}

interface FieldRowProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** A disabled field can be neither focused nor edited. */
  editable?: boolean;
  children?: ReactElement;
}

/** A labelled one-line outlined field of the withdrawal account forms. */
export function RequiredFieldRow({ label, value, onChangeText, editable = true, children }: FieldRowProps): ReactElement {
  return (
    <View style={styles.row}>
      <RequiredLabel text={label} />
      <TextInput
        accessibilityLabel={label}
        style={[styles.field, !editable && styles.disabled]}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        focusable={editable}
      />
      {children}
    </View>
  );
}

/** The code field with the send-code button, which reads the countdown while it runs. */
export function CodeFieldRow({ code, onChangeCode, sender, onSend }: { code: string; onChangeCode: (text: string) => void; sender: WithdrawCodeSender; onSend: () => void }): ReactElement {
  useListenable(sender);
  return (
    <RequiredFieldRow label="验证码" value={code} onChangeText={onChangeCode}>
      <Pressable accessibilityRole="button" disabled={!sender.canSend} onPress={onSend} style={[styles.sendButton, !sender.canSend && styles.sendButtonWaiting]}>
        <Text style={styles.sendText}>{sender.label}</Text>
      </Pressable>
    </RequiredFieldRow>
  );
}

/** The wide blue button at the foot of the withdrawal pages. */
export function WideButton({ title, onPress }: { title: string; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.wideButton}>
      <Text style={styles.wideButtonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  label: { width: 96, textAlign: 'right', fontSize: 15, color: '#333333', marginRight: 10 },
  mark: { color: '#FF3B30' },
  field: {
    flex: 1,
    // A web text field is as wide as its default size unless it may shrink.
    minWidth: 0,
    height: 40,
    borderWidth: 1,
    borderColor: '#DCDFE6',
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 15,
    color: '#333333',
    backgroundColor: '#FFFFFF',
  },
  disabled: { backgroundColor: '#F0F2F5', color: '#888888' },
  sendButton: { marginLeft: 10, height: 40, minWidth: 96, borderRadius: 4, backgroundColor: BLUE, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  sendButtonWaiting: { backgroundColor: '#9DBBF2' },
  sendText: { color: '#FFFFFF', fontSize: 14 },
  wideButton: { marginHorizontal: 24, marginBottom: 40, height: 44, borderRadius: 22, backgroundColor: BLUE, justifyContent: 'center', alignItems: 'center' },
  wideButtonText: { color: '#FFFFFF', fontSize: 16 },
});
