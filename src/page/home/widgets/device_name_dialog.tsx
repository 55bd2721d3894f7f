/*
 * Lets the user edit a name in a modal and returns the text through a promise. The field keeps its
 * own draft, which reaches the caller only when "确定" closes the modal with it. Nothing is saved or
 * checked here; both are up to the caller.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { showModal, type ModalOwner } from '../../../platform/overlay/modal';

function DeviceNameDialog({ name, close }: { name: string; close: (text?: string) => void }): ReactElement {
  // The name is only the starting value. If the prop changed while the dialog is open, the draft
  // would stay as typed.
  const [text, setText] = useState(name);
  return (
    <View testID="device-name-dialog" style={styles.dialog}>
      <Text style={styles.title}>编辑名称</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="请输入通道名称"
        placeholderTextColor="#999999"
        autoFocus
        numberOfLines={1}
        style={styles.field}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => close()}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <View style={styles.separator} />
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => close(text)}>
          <Text style={styles.ok}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks for a device's new name: the field's text on "确定", nothing on "取消". */
export function showDeviceNameDialog(owner: ModalOwner | null, name: string): Promise<string | undefined> {
  // The text comes back as typed, without trimming. An emptied field resolves to '' and a cancel
  // to undefined, so a caller has to compare with undefined to tell the two apart; a plain
  // truthiness test would treat them alike.
  return showModal<string>((close) => <DeviceNameDialog name={name} close={close} />, { owner, barrierDismissible: false }).result;
}

/**
 * The field has a fixed height of 34 and the button row one of 44, so the dialog keeps its size
 * while the user types.
 */
const styles = StyleSheet.create({
  dialog: { width: 270, borderRadius: 14, backgroundColor: '#F8F8F8', overflow: 'hidden' },
  title: { marginTop: 18, fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  field: {
    marginHorizontal: 16,
    marginTop: 14,
    marginBottom: 18,
    height: 34,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8C8CC',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    fontSize: 14,
    color: '#333333',
  },
  buttons: { flexDirection: 'row', height: 44, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C8CC' },
  button: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: '#C8C8CC' },
  cancel: { fontSize: 17, color: '#007AFF' },
  ok: { fontSize: 17, fontWeight: '600', color: '#007AFF' },
});
