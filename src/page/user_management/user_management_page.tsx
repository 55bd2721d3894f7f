/*
 * Lists the user accounts and runs their search, add, edit and delete. The repository is the
 * source of the rows: after a search, a save or a delete the page asks for the list again instead
 * of patching its own copy, so the current keyword stays applied. Adding and editing go through a
 * pushed page that answers true when saved, deleting through a dialog that answers true when
 * confirmed. The newest search text is kept in a ref beside the state, because the request
 * callback is created just once.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserAccountModel } from '../../model/user_account_model';
import { showModal } from '../../platform/overlay/modal';
import { useRefreshController } from '../../platform/refresh/refresh_controller';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { Toast } from '../../platform/toast/toast';
import { AppNavigator, usePageHandle } from '../../utils/app_navigator';
import { UserManagementAppBar } from './user_management_app_bar';
import { UserManagementEditPage } from './user_management_edit_page';
import { UserIcons } from './user_management_icons';
import { UserManagementRepository } from './user_management_repository';
import { UserSearchBar } from './user_search_bar';

/**
 * Only reports the choice; closing the dialog and deleting are left to the callbacks.
 */
function DeleteDialog({ onCancel, onDelete }: { onCancel: () => void; onDelete: () => void }): ReactElement {
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={styles.dialogTitle}>提示</Text>
      <Text style={styles.dialogText}>确定删除该用户吗？</Text>
      <View style={styles.dialogButtons}>
        <Pressable style={styles.dialogButton} onPress={onCancel} accessibilityRole="button">
          <Text style={styles.dialogCancel}>取消</Text>
        </Pressable>
        <Pressable style={styles.dialogButton} onPress={onDelete} accessibilityRole="button">
          <Text style={styles.dialogDelete}>删除</Text>
        </Pressable>
      </View>
    </View>
  );
}

function InfoRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * The card acts through its callbacks alone, so the page decides what editing and deleting do. The
 * testID carries the user's id, which lets tests check the order of the list.
 */
function UserCard({ user, onEdit, onDelete }: { user: UserAccountModel; onEdit: () => void; onDelete: () => void }): ReactElement {
  return (
    <View style={styles.card} testID={`user-card-${user.id}`}>
      <View style={styles.cardHead}>
        <UserIcons.person />
        <Text style={styles.account} numberOfLines={1}>
          {user.account}
        </Text>
        <Pressable onPress={onEdit} hitSlop={8} accessibilityRole="button" accessibilityLabel="编辑">
          <UserIcons.edit />
        </Pressable>
        <Pressable style={styles.deleteIcon} onPress={onDelete} hitSlop={8} accessibilityRole="button" accessibilityLabel="删除">
          <UserIcons.delete />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <InfoRow label="联系人" value={user.contact} />
      <InfoRow label="公司名称" value={user.companyName} />
      <InfoRow label="手机号码" value={user.phone} />
      <InfoRow label="所属地区" value={user.region} />
      <InfoRow label="详细地址" value={user.detailAddress} />
    </View>
  );
}

/** The sub-users with a search; adding, editing and deleting them. */
export function UserManagementPage(): ReactElement {
  const page = usePageHandle();
  const refresh = useRefreshController();
  // Feeds the text field; requests read the ref below instead, because this value changes only
  // with the next render.
  const [search, setSearch] = useState('');
  const [users, setUsers] = useState<UserAccountModel[]>([]);
  const searchText = useRef('');
  // Tells a late answer whether the page is still mounted.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development; the ref would otherwise stay false
    // and answers would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The empty dependency list is sound because the keyword comes from a ref and state setters are
  // stable. A failure shows a toast and leaves the earlier rows in place.
  const requestUserList = useCallback(async (): Promise<void> => {
    try {
      // Trimmed for the query only: " 0001 " searches for "0001" while the field keeps its spaces.
      const list = await UserManagementRepository.instance.getUserList({ keyword: searchText.current.trim() });
      if (alive.current) setUsers(list);
    } catch {
      Toast.show('获取用户列表失败');
    }
  }, []);

  // The callback keeps its identity, so this loads once on mount and not after each render.
  useEffect(() => void requestUserList(), [requestUserList]);

  const onSearch = (text: string): void => {
    // Must come before the request, which reads the ref as it starts; the other way round it would
    // search for the previous text.
    searchText.current = text;
    setSearch(text);
    void requestUserList();
  };

  // Without a user the pushed page opens for adding, with one for editing that user.
  const goEdit = async (user?: UserAccountModel): Promise<void> => {
    const saved = await AppNavigator.pushPage<boolean>('UserManagementEditPage', () => <UserManagementEditPage user={user} userId="" />);
    // Leaving the page without saving does not give true, so the list is not fetched again.
    if (saved === true) void requestUserList();
  };

  // The loading layer is dismissed on both paths before the result toast. The return in the catch
  // keeps a failed delete from reaching the success message and the reload.
  const deleteUser = async (user: UserAccountModel): Promise<void> => {
    Toast.showLoading('');
    try {
      await UserManagementRepository.instance.deleteUser(user.id);
    } catch {
      Toast.dismissLoading();
      Toast.show('删除失败');
      return;
    }
    Toast.dismissLoading();
    Toast.show('删除成功');
    void requestUserList();
  };

  const confirmDelete = (user: UserAccountModel): void => {
    // Cancel closes without a value, so the result is not true and nothing is deleted; only the
    // delete button passes true.
    const modal = showModal<boolean>((close) => <DeleteDialog onCancel={() => close()} onDelete={() => close(true)} />, { owner: page });
    void modal.result.then((remove) => {
      if (remove === true) void deleteUser(user);
    });
  };

  // Rows are keyed by user id, so a card stays matched to its user when a new one is put in front.
  // Pull to refresh reuses the request with the current keyword and ends its indicator in finally.
  return (
    <View style={styles.page}>
      <UserManagementAppBar
        title="用户管理"
        trailing={
          <Pressable onPress={() => void goEdit()} hitSlop={8} accessibilityRole="button" accessibilityLabel="添加用户">
            <UserIcons.plus />
          </Pressable>
        }
      />
      <UserSearchBar value={search} hint="搜索用户账号、联系人、公司名称" onChange={onSearch} />
      <RefreshList
        controller={refresh}
        data={users}
        keyExtractor={(user) => user.id}
        onRefresh={() => void requestUserList().finally(() => refresh.refreshCompleted())}
        renderItem={({ item }) => <UserCard user={item} onEdit={() => void goEdit(item)} onDelete={() => confirmDelete(item)} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The fixed label width of 72 lines up the values of all info rows, and the account's flex pushes
 * the two icons to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  list: { paddingBottom: 16 },
  card: { marginHorizontal: 12, marginBottom: 10, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF' },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  account: { flex: 1, marginLeft: 10, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  deleteIcon: { marginLeft: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 10 },
  infoRow: { flexDirection: 'row', paddingVertical: 4 },
  infoLabel: { width: 72, fontSize: 14, color: '#999999' },
  infoValue: { flex: 1, fontSize: 14, color: '#333333', textAlign: 'right' },
  dialog: { width: 280, borderRadius: 10, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  dialogTitle: { marginTop: 20, textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#333333' },
  dialogText: { marginVertical: 16, marginHorizontal: 20, textAlign: 'center', fontSize: 15, color: '#666666' },
  dialogButtons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  dialogButton: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  dialogCancel: { fontSize: 16, color: '#666666' },
  dialogDelete: { fontSize: 16, color: '#F04848' },
});
