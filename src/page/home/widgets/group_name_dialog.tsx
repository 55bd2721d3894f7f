/*
 * Edits a group's name and saves it to the server from within the dialog. Confirming trims the
 * text, then rejects an empty name, closes for an unchanged one, or sends the rest. The dialog
 * stays open with a spinner until the answer arrives, then closes and reports the outcome in a
 * toast.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { HomeGroupInfo } from '../../../model/home/home_group_info';
import { HomeTerminalApi } from '../../../network/home_terminal_api';
import { showModal } from '../../../platform/overlay/modal';
import { Toast } from '../../../platform/toast/toast';

/**
 * Enforced by the field's maxLength while typing; confirm does not check it again.
 */
export const GROUP_NAME_MAX_LENGTH = 20;

function GroupNameDialog({ group, close }: { group: HomeGroupInfo; close: () => void }): ReactElement {
  const [name, setName] = useState(group.GroupName);
  const [saving, setSaving] = useState(false);
  // Set before the first await: a second tap in the same frame sends nothing.
  const savingNow = useRef(false);
  // False once the dialog is gone, so an answer arriving later neither closes nor reports
  // anything.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  const confirm = async (): Promise<void> => {
    if (savingNow.current) return;
    // The checks and the request use the trimmed name, while the field keeps what was typed.
    const trimmed = name.trim();
    if (trimmed === '') {
      Toast.show('请输入分组名称');
      return;
    }
    // " 总部 " for a group called "总部" ends here, without a request or a toast.
    if (trimmed === group.GroupName) {
      close();
      return;
    }
    // The ref takes effect immediately, whereas the state becomes visible only with the next
    // render and serves the spinner. An answer closes the dialog whether it is good or bad, so the
    // ref is not reset.
    savingNow.current = true;
    setSaving(true);
    const saved = await HomeTerminalApi.instance.editGroup(group.GroupId, trimmed);
    // "取消" still works during a save. The request then runs on, but its result is not shown.
    if (!shown.current) return;
    close();
    Toast.show(saved ? '修改成功' : '修改失败');
  };

  return (
    <View testID="group-name-dialog" style={styles.dialog}>
      <Text style={styles.title}>编辑分组名称</Text>
      <TextInput
        value={name}
        onChangeText={setName}
        placeholder="请输入分组名称"
        placeholderTextColor="#999999"
        maxLength={GROUP_NAME_MAX_LENGTH}
        autoFocus
        numberOfLines={1}
        style={styles.field}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={close}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.button, styles.ok]} onPress={() => void confirm()}>
          {saving ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Text style={styles.okText}>确认</Text>}
        </Pressable>
      </View>
    </View>
  );
}

/** Renames a group; nothing is reloaded afterwards, the next dropdown loads the groups anew. */
export function showGroupNameDialog(group: HomeGroupInfo): Promise<void> {
  // The modal carries no value, and the promise resolves to undefined after a cancel, a save or a
  // failed save alike. Callers learn only that the dialog has closed.
  return showModal<never>((close) => <GroupNameDialog group={group} close={() => close()} />, {
    barrierColor: 'rgba(0,0,0,0.54)',
  }).result.then(() => undefined);
}

/**
 * The confirm button has a fixed height of 38, so swapping its text for the spinner does not move
 * the layout.
 */
const styles = StyleSheet.create({
  dialog: { width: 300, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  title: { fontSize: 16, fontWeight: '600', color: '#333333', textAlign: 'center' },
  field: { marginTop: 16, height: 40, borderRadius: 6, backgroundColor: '#F5F6F8', paddingHorizontal: 10, fontSize: 14, color: '#333333' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, height: 38, borderRadius: 19, justifyContent: 'center', alignItems: 'center' },
  cancel: { backgroundColor: '#EEEEEE' },
  cancelText: { color: '#666666', fontSize: 14 },
  ok: { backgroundColor: '#196EF5' },
  okText: { color: '#FFFFFF', fontSize: 14 },
});
