/*
 * Shows a panel of groups over the page and passes the user's choice to the selection controller.
 * The groups are loaded on mounting and again on retry, which leads to one of three views:
 * spinner, failure or list. The selection is read during render without subscribing to it, so the
 * parent has to render the popup again when it changes. Renaming and group management both close
 * the dropdown before they open their own screens.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import type { HomeGroupInfo } from '../../../model/home/home_group_info';
import { HomeTerminalApi } from '../../../network/home_terminal_api';
import { PlatformMethod } from '../../../utils/platform_method';
import { ALL_GROUPS, type HomeGroupSelectionController } from '../home_group_selection_controller';
import { showGroupNameDialog } from './group_name_dialog';

/** The groups under the title: all, one group, or the host's group management. */
export function GroupDropdownPopup({ selection, topInset, rootWidth }: { selection: HomeGroupSelectionController; topInset: number; rootWidth: number }): ReactElement {
  const [groups, setGroups] = useState<HomeGroupInfo[]>([]);
  // Starts as true, so the first render shows the spinner and not an empty list.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Tells a late answer whether the popup is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development. Without this line the ref would stay false and answers
    // would be dropped.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  // Used for the first load and for "重试". Clearing the failure at the start brings the spinner
  // back in place of the error.
  const loadGroups = async (): Promise<void> => {
    setLoading(true);
    setFailed(false);
    const list = await HomeTerminalApi.instance.getGroupList();
    // The popup can be closed during the request; its answer is then ignored.
    if (!shown.current) return;
    setLoading(false);
    setGroups(list ?? []);
    // Only a missing list is a failure. An empty array is truthy, so it shows the list with just
    // the row for all groups.
    setFailed(!list);
  };
  useEffect(() => void loadGroups(), []);

  const ids = selection.selectedGroupArray;
  // The id of the one highlighted group. Ids [2] without select-all give 2; with select-all the
  // result is undefined even if the account has a single group, and the first row is highlighted.
  const currentId = !selection.isSelectAllGroup && ids.length === 1 ? ids[0] : undefined;
  // The dialog opens through the modal layer, so it does not need the dropdown to stay on screen.
  const editName = (group: HomeGroupInfo): void => {
    selection.removeDropdown();
    void showGroupNameDialog(group);
  };
  // Builds a row for all groups or for one. Passing the group adds the pencil, which the first row
  // therefore lacks. The pencil is a Pressable inside the row's Pressable, and the inner one takes
  // the touch, so editing does not select the group as well.
  const row = (key: string, name: string, selected: boolean, onPress: () => void, group?: HomeGroupInfo): ReactElement => (
    <Pressable key={key} accessibilityRole="button" style={[styles.row, selected ? styles.selectedRow : styles.plainRow]} onPress={onPress}>
      <AssetImage path="images/home/home_group_house.png" width={16} height={16} />
      <Text style={styles.rowText} numberOfLines={1}>
        {name}
      </Text>
      {group && (
        <Pressable accessibilityRole="button" accessibilityLabel={`编辑${group.GroupName}`} style={styles.edit} onPress={() => editName(group)}>
          <AssetImage path="images/home/home_device_edit.png" width={16} height={16} />
        </Pressable>
      )}
    </Pressable>
  );
  // The panel starts 52 below the top inset. Its width leaves 12 on each side up to a limit of
  // 280: a root width of 400 gives 280, one of 290 gives 266. The barrier comes before the panel,
  // so it lies underneath and receives only the taps beside it.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => selection.removeDropdown()} />
      <View testID="group-dropdown" style={[styles.panel, { top: topInset + 52, width: Math.min(rootWidth - 24, 280) }]}>
        {loading ? (
          <ActivityIndicator style={styles.state} />
        ) : failed ? (
          <View style={styles.state}>
            <Text style={styles.failText}>分组加载失败</Text>
            <Pressable accessibilityRole="button" style={styles.retry} onPress={() => void loadGroups()}>
              <Text style={styles.retryText}>重试</Text>
            </Pressable>
          </View>
        ) : (
          <>
            <ScrollView style={styles.list}>
              {row('all', ALL_GROUPS, currentId === undefined, () =>
                selection.select(
                  groups.map((g) => g.GroupId),
                  true,
                  [],
                ),
              )}
              {groups.map((g) => row(String(g.GroupId), g.GroupName, currentId === g.GroupId, () => selection.select([g.GroupId], false, [g.GroupName]), g))}
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              style={styles.manage}
              onPress={() => {
                // Closed first, so the dropdown is no longer open when the user comes back from
                // the host's page.
                selection.removeDropdown();
                void PlatformMethod.homePushGroupManagerPage();
              }}
            >
              <AssetImage path="images/home/home_group_manage.png" width={16} height={16} />
              <Text style={styles.manageText}>分组管理</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * With flexGrow 0 the list is only as tall as its rows, so "分组管理" follows directly below a short
 * list; beyond the panel's height limit of 420 the rows scroll.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: { position: 'absolute', left: 12, maxHeight: 420, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 10, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 8 },
  state: { paddingVertical: 24, alignItems: 'center' },
  failText: { color: '#666666', fontSize: 14 },
  retry: { marginTop: 10, borderWidth: 1, borderColor: '#196EF5', borderRadius: 14, paddingHorizontal: 18, paddingVertical: 4 },
  retryText: { color: '#196EF5', fontSize: 14 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', height: 40, borderRadius: 6, borderWidth: 1, paddingHorizontal: 10, marginBottom: 8 },
  selectedRow: { backgroundColor: '#F2F3F5', borderColor: '#196EF5' },
  plainRow: { backgroundColor: '#FFFFFF', borderColor: '#E5E6EB' },
  rowText: { marginLeft: 8, fontSize: 14, color: '#333333', flex: 1 },
  edit: { padding: 6 },
  manage: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40 },
  manageText: { marginLeft: 6, color: '#196EF5', fontSize: 14 },
});
