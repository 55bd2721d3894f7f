/*
 * Edits one sub-user as a single set of entries, filled from the given user, from the stored one
 * found by id, or left empty. Typed rows write their field directly, while region, group and login
 * setting come from a pushed page or a bottom sheet and are merged in when it answers. Saving
 * checks the entries, writes a trimmed record through the repository and pops with true, which
 * tells the opener that something changed. Work that finishes after the page has gone must not
 * touch its state or the navigator, which the `alive` flag guards.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { SelectedAddressModel } from '../../model/selected_address_model';
import type { UserAccountModel } from '../../model/user_account_model';
import { UserManagementGroupSelection } from '../../model/user_management_group_selection';
import { showModal } from '../../platform/overlay/modal';
import { Toast } from '../../platform/toast/toast';
import { AppNavigator, usePageHandle } from '../../utils/app_navigator';
import { MapAddressSelectPage } from './map_address_select_page';
import { userEntriesProblem } from './user_edit_rules';
import { LoginSettingSheet } from './login_setting_sheet';
import { UserManagementAppBar } from './user_management_app_bar';
import { UserManagementGroupSelectPage } from './user_management_group_select_page';
import { ACCENT_BLUE, UserIcons } from './user_management_icons';
import { UserManagementRepository } from './user_management_repository';

type Entries = Omit<UserAccountModel, 'id'>;

/**
 * Shared as the starting value of every new user; this is fine because changes build a new object
 * and leave this one as it is.
 */
const EMPTY: Entries = {
  account: '', password: '', companyName: '', phone: '', contact: '', contactPhone: '',
  region: '', detailAddress: '', groupIds: '', groupText: '', loginSetting: '', remark: '',
};

/**
 * Leaves the id out of the editable entries; `save` takes it from the user record again.
 */
const entriesOf = (user: UserAccountModel | undefined): Entries => {
  if (!user) return EMPTY;
  const { id: _id, ...entries } = user;
  return entries;
};

/**
 * With `onPress` the whole row is a button; without it the row is a plain view, so taps reach the
 * text field inside.
 */
function Row({ label, children, onPress, last }: { label: string; children: ReactNode; onPress?: () => void; last?: boolean }): ReactElement {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </>
  );
  const style = [styles.row, !last && styles.rowLine];
  return onPress ? (
    <Pressable style={style} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {content}
    </Pressable>
  ) : (
    <View style={style}>{content}</View>
  );
}

/** A row whose value is typed. */
function EntryRow({ label, last, ...input }: TextInputProps & { label: string; last?: boolean }): ReactElement {
  // The caller's props are spread last and so win over the defaults. A caller that passes `style`
  // replaces the entry style entirely, which is why the detailed address row lists `styles.entry`
  // again.
  return (
    <Row label={label} last={last}>
      <TextInput style={styles.entry} placeholderTextColor="#BBBBBB" accessibilityLabel={label} {...input} />
    </Row>
  );
}

/** Shows `text`, or `placeholder` in grey when it is empty. */
function Shown({ text, placeholder, lines }: { text: string; placeholder: string; lines?: number }): ReactElement {
  // Only an empty text counts as missing. The placeholder is display only: an unset login setting
  // shows its grey text while the entry stays ''.
  return (
    <Text style={[styles.shown, text === '' && styles.placeholder]} numberOfLines={lines}>
      {text === '' ? placeholder : text}
    </Text>
  );
}

/** Adds a sub-user, or changes the given one (or the stored one of `userId`). */
export function UserManagementEditPage({ userId, user }: { userId: string; user?: UserAccountModel }): ReactElement {
  const page = usePageHandle();
  // Read once, on the first render; a later change of the `user` prop does not refill the fields.
  const [entries, setEntries] = useState<Entries>(() => entriesOf(user));
  // Set only when the page was opened by id and the record was found; it then supplies the id and
  // switches the page to editing.
  const [loadedUser, setLoadedUser] = useState<UserAccountModel>();
  const alive = useRef(true);
  // The loading layer does not stop a second tap that lands before it shows.
  const saving = useRef(false);
  const isEdit = user !== undefined || loadedUser !== undefined;

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false.
    alive.current = true;
    // A given user is used as it is; the list is fetched only when there is just an id to go by.
    if (!user && userId !== '') {
      UserManagementRepository.instance
        .getUserList()
        .then((users) => {
          const found = users.find((u) => u.id === userId);
          if (found && alive.current) {
            setLoadedUser(found);
            setEntries(entriesOf(found));
          }
        })
        .catch(() => undefined);
    }
    return () => {
      alive.current = false;
    };
  }, [user, userId]);

  // Makes the change handler for one field. The update starts from the latest entries, so changes
  // to two fields in quick succession both survive.
  const set = (key: keyof Entries) => (text: string) => setEntries((e) => ({ ...e, [key]: text }));

  const save = async (): Promise<void> => {
    // A ref rather than state, since a ref changes at once while state would still read false
    // until the next render.
    if (saving.current) return;
    // Checked before `saving` is set, so a refused entry leaves the button working.
    const problem = userEntriesProblem(entries.account, entries.password);
    if (problem) {
      Toast.show(problem);
      return;
    }
    const trimmed = (text: string) => text.trim();
    // Trimming matches the check above: a password of eight characters between spaces is accepted
    // and stored as those eight. Group and login values come from pickers and are kept as they
    // are; a new user has the id ''.
    const record: UserAccountModel = {
      id: user?.id ?? loadedUser?.id ?? '',
      account: trimmed(entries.account),
      password: trimmed(entries.password),
      companyName: trimmed(entries.companyName),
      phone: trimmed(entries.phone),
      contact: trimmed(entries.contact),
      contactPhone: trimmed(entries.contactPhone),
      region: trimmed(entries.region),
      detailAddress: trimmed(entries.detailAddress),
      groupIds: entries.groupIds,
      groupText: entries.groupText,
      loginSetting: entries.loginSetting,
      remark: trimmed(entries.remark),
    };
    saving.current = true;
    Toast.showLoading('');
    try {
      const store = UserManagementRepository.instance;
      await (user || loadedUser ? store.updateUser(record) : store.addUser(record));
    } catch {
      // Only a failure releases the flag, so the user can try again. After a success it stays set,
      // and a tap while the page is closing saves nothing.
      saving.current = false;
      Toast.dismissLoading();
      Toast.show('保存失败');
      return;
    }
    Toast.dismissLoading();
    Toast.show('保存成功');
    // `pop` names no page, so calling it after this one was left could close another page.
    if (alive.current) AppNavigator.pop(true);
  };

  const pickGroup = async (): Promise<void> => {
    Keyboard.dismiss();
    const selection = await AppNavigator.pushPage<UserManagementGroupSelection>('UserManagementGroupSelectPage', () => (
      <UserManagementGroupSelectPage selectedGroupIds={entries.groupIds} />
    ));
    // No selection means the group page was closed without a choice, and the earlier groups stay.
    if (!selection || !alive.current) return;
    // The ids of wholly chosen groups become a text such as "3,7", the form
    // `parseSelectedGroupIds` reads. The shown text is built from the whole selection, so it can
    // also name partly chosen groups.
    setEntries((e) => ({
      ...e,
      groupIds: selection.fullGroupIds.map(String).join(','),
      groupText: UserManagementGroupSelection.displayText(selection),
    }));
  };

  const pickAddress = async (): Promise<void> => {
    Keyboard.dismiss();
    const address = await AppNavigator.pushPage<SelectedAddressModel>('MapAddressSelectPage', () => <MapAddressSelectPage />);
    if (!address || !alive.current) return;
    // A picked place replaces the region and also any detailed address typed before; the latter
    // can still be edited afterwards.
    setEntries((e) => ({ ...e, region: SelectedAddressModel.regionText(address), detailAddress: address.detail }));
  };

  const pickLoginSetting = async (): Promise<void> => {
    Keyboard.dismiss();
    const modal = showModal<string>((close) => <LoginSettingSheet current={entries.loginSetting} onChoose={close} />, {
      placement: 'bottom',
      owner: page,
    });
    const chosen = await modal.result;
    // Undefined means the sheet was closed without a choice. The test is not for truthiness, so an
    // empty text would count as chosen.
    if (chosen !== undefined && alive.current) setEntries((e) => ({ ...e, loginSetting: chosen }));
  };

  return (
    <View style={styles.page}>
      <UserManagementAppBar title={isEdit ? '编辑用户' : '添加用户'} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <EntryRow label="用户账号" value={entries.account} onChangeText={set('account')} placeholder="请输入用户账号" />
          <EntryRow
            label="登录密码"
            value={entries.password}
            onChangeText={set('password')}
            placeholder="请输入8-20位密码"
            secureTextEntry
            autoCorrect={false}
            autoCapitalize="none"
          />
          <EntryRow label="公司名称" value={entries.companyName} onChangeText={set('companyName')} placeholder="请输入公司名称" />
          <EntryRow label="手机号码" value={entries.phone} onChangeText={set('phone')} placeholder="请输入手机号码" keyboardType="phone-pad" />
          <EntryRow label="联系人" value={entries.contact} onChangeText={set('contact')} placeholder="请输入联系人" />
          <EntryRow label="联系电话" value={entries.contactPhone} onChangeText={set('contactPhone')} placeholder="请输入联系电话" keyboardType="phone-pad" />
          <Row label="所属地区" onPress={() => void pickAddress()}>
            <Shown text={entries.region} placeholder="请选择地址信息" lines={2} />
            <UserIcons.pin />
          </Row>
          <EntryRow
            label="详细地址"
            value={entries.detailAddress}
            onChangeText={set('detailAddress')}
            placeholder="请填写详细地址"
            multiline
            numberOfLines={2}
            style={[styles.entry, styles.multiline]}
          />
          <Row label="所属分组" onPress={() => void pickGroup()}>
            <Shown text={entries.groupText} placeholder="请选择分组" lines={2} />
            <UserIcons.chevron />
          </Row>
          <Row label="登录设置" onPress={() => void pickLoginSetting()}>
            <Shown text={entries.loginSetting} placeholder="单端登录" />
            <UserIcons.chevron />
          </Row>
          <EntryRow label="备注" last value={entries.remark} onChangeText={set('remark')} placeholder="请输入备注" />
        </View>
      </ScrollView>
      <Pressable style={styles.save} onPress={() => void save()} accessibilityRole="button">
        <Text style={styles.saveText}>保存</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  scroll: { flex: 1 },
  card: { margin: 12, paddingHorizontal: 12, borderRadius: 8, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingVertical: 6 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  label: { width: 80, fontSize: 15, color: '#333333' },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  entry: { flex: 1, fontSize: 15, color: '#333333', textAlign: 'right', paddingVertical: 4 },
  multiline: { minHeight: 44, maxHeight: 88, textAlignVertical: 'top' },
  shown: { flexShrink: 1, fontSize: 15, color: '#333333', textAlign: 'right', marginRight: 4 },
  placeholder: { color: '#BBBBBB' },
  save: { margin: 16, height: 46, borderRadius: 23, backgroundColor: ACCENT_BLUE, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontSize: 16 },
});
