/*
 * Shows a searchable list of groups, lets the user mark whole groups or single terminals, and
 * closes the route with the result. The choices, the search text and the load flags are read from
 * one controller that the page creates and hands to the cards, so a tap in a card and the confirm
 * button work on the same state. Cards call the controller directly instead of passing events up.
 * Confirm asks it for a selection and pops the route with that value, which is how the opener
 * receives it.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { HomeGroupInfo } from '../../model/home/home_group_info';
import { useRefreshController } from '../../platform/refresh/refresh_controller';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { Toast } from '../../platform/toast/toast';
import { AppTheme } from '../../theme';
import { AppNavigator } from '../../utils/app_navigator';
import { useController, useFirstLoad } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { UserManagementAppBar } from './user_management_app_bar';
import { UserManagementGroupSelectController } from './user_management_group_select_controller';
import { ACCENT_BLUE, UserIcons } from './user_management_icons';
import { UserSearchBar } from './user_search_bar';

/**
 * The effect also runs on mount, but the value already starts at its target, so a card that first
 * appears open shows no turn.
 */
function ExpandArrow({ open }: { open: boolean }): ReactElement {
  // The ref keeps the first Animated.Value for the component's life; a new one on each render
  // would lose the running turn.
  const turn = useRef(new Animated.Value(open ? 1 : 0)).current;
  useEffect(() => {
    // Timing starts from the present value, so a second tap halfway turns the arrow back from
    // where it stands.
    Animated.timing(turn, { toValue: open ? 1 : 0, duration: AppTheme.animationMs, useNativeDriver: false }).start();
  }, [open, turn]);
  // Linear between the ends: 0 points down, 0.5 is a quarter turn at 90deg, 1 points up.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <UserIcons.arrowDown />
    </Animated.View>
  );
}

/**
 * Draws one group and, when open, exactly one of four bodies: spinner, retry text, empty text or
 * the terminal rows. It keeps no state of its own.
 */
function GroupCard({ group, picker }: { group: HomeGroupInfo; picker: UserManagementGroupSelectController }): ReactElement {
  const id = group.GroupId;
  const open = picker.isShownOpen(id);
  // Undefined when the map holds no entry for this group; the body below treats that like an empty
  // list.
  const terminals = picker.groupTerminals.get(id);
  let body: ReactElement | null = null;
  if (open) {
    // Loading and failure are tested before the terminals, because in both cases the map may hold
    // nothing yet and the card would wrongly say the group is empty.
    if (picker.loadingGroupIds.has(id)) body = <ActivityIndicator size="small" style={styles.inner} />;
    else if (picker.failedGroupIds.has(id))
      body = (
        <Pressable onPress={() => void picker.loadTerminals(id)} accessibilityRole="button">
          <Text style={[styles.inner, styles.failed]}>终端加载失败，点击重试</Text>
        </Pressable>
      );
    else if (!terminals || terminals.length === 0) body = <Text style={[styles.inner, styles.grey]}>该分组下暂无终端</Text>;
    else
      body = (
        <View>
          {terminals.map((terminal) => (
            <Pressable key={terminal.TerminalID} style={styles.terminalRow} onPress={() => picker.toggleTerminal(id, terminal.TerminalID)} accessibilityRole="checkbox">
              <UserIcons.check state={picker.isTerminalChosen(id, terminal.TerminalID) ? 'all' : 'none'} size={18} />
              <Text style={styles.terminalName} numberOfLines={1}>
                {terminal.TerminalName}
              </Text>
            </Pressable>
          ))}
        </View>
      );
  }
  // The check area and the arrow are sibling pressables, so opening a group does not mark it. The
  // mark's testID carries the check state, which lets a test read it without inspecting the
  // drawing.
  return (
    <View style={styles.card} testID={`group-card-${id}`}>
      <View style={styles.header}>
        <Pressable style={styles.headerMain} onPress={() => picker.toggleGroupAll(id)} accessibilityRole="checkbox" accessibilityLabel={group.GroupName}>
          <View testID={`group-mark-${id}-${picker.groupCheckState(id)}`}>
            <UserIcons.check state={picker.groupCheckState(id)} />
          </View>
          <Text style={styles.groupName} numberOfLines={1}>
            {group.GroupName}
          </Text>
        </Pressable>
        <Pressable style={styles.arrow} onPress={() => picker.toggleExpand(id)} hitSlop={8} accessibilityRole="button" accessibilityLabel={`展开${group.GroupName}`}>
          <ExpandArrow open={open} />
        </Pressable>
      </View>
      {body}
    </View>
  );
}

/** Whole groups or single terminals for a user. */
export function UserManagementGroupSelectPage({ selectedGroupIds }: { selectedGroupIds: string }): ReactElement {
  const picker = useListenable(useController(() => new UserManagementGroupSelectController(selectedGroupIds)));
  const refresh = useRefreshController();
  // Retry and pull to refresh call this same request.
  useFirstLoad(picker, () => picker.requestGroupList());
  const shown = picker.filteredGroups();

  // A falsy selection keeps the page open with a toast, so a popped value is a real selection.
  const confirm = (): void => {
    const selection = picker.selection();
    if (!selection) Toast.show('请选择分组');
    else AppNavigator.pop(selection);
  };

  let body: ReactElement;
  // Loading, then failure, then empty, then the list: a request still running must not read as "no
  // data". The list gets the controller's version as extraData, since the choices change inside
  // the same picker object and the rows need another sign to redraw. The refresh is completed in
  // finally, so the pull indicator also ends when the request rejects.
  if (picker.loading) body = <ActivityIndicator style={styles.centre} />;
  else if (picker.loadFailed)
    body = (
      <View style={styles.centre}>
        <Text style={styles.grey}>分组加载失败</Text>
        <Pressable style={styles.retry} onPress={() => void picker.requestGroupList()} accessibilityRole="button">
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  else if (shown.length === 0) body = <Text style={[styles.grey, styles.empty]}>暂无分组数据</Text>;
  else
    body = (
      <RefreshList
        controller={refresh}
        data={shown}
        extraData={picker.version}
        keyExtractor={(group) => String(group.GroupId)}
        onRefresh={() => void picker.requestGroupList().finally(() => refresh.refreshCompleted())}
        renderItem={({ item }) => <GroupCard group={item} picker={picker} />}
      />
    );

  // The search bar sits outside the changing body, so the field stays mounted when typing empties
  // the list.
  return (
    <View style={styles.page}>
      <UserManagementAppBar title="选择分组" />
      <UserSearchBar value={picker.searchText} hint="搜索分组名称、终端名称" onChange={(text) => picker.setSearchText(text)} />
      <View style={styles.body}>{body}</View>
      <Pressable style={styles.confirm} onPress={confirm} accessibilityRole="button">
        <Text style={styles.confirmText}>确认选择</Text>
      </Pressable>
    </View>
  );
}

/**
 * Terminal rows and messages start 44 from the card's edge, past the group's check mark, which
 * ends at 12 + 20 = 32. The confirm button's radius 23 is half its height of 46, giving round
 * ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { color: '#999999', fontSize: 14 },
  empty: { textAlign: 'center', marginTop: 80 },
  retry: { marginTop: 12, paddingHorizontal: 24, paddingVertical: 6, borderRadius: 4, borderWidth: 1, borderColor: ACCENT_BLUE },
  retryText: { color: ACCENT_BLUE, fontSize: 14 },
  card: { marginHorizontal: 12, marginBottom: 10, borderRadius: 8, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 12 },
  headerMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  groupName: { flex: 1, marginLeft: 10, fontSize: 15, color: '#333333' },
  arrow: { paddingLeft: 12 },
  inner: { marginVertical: 12, marginHorizontal: 44 },
  failed: { color: '#F04848', fontSize: 14 },
  terminalRow: { flexDirection: 'row', alignItems: 'center', height: 40, paddingLeft: 44, paddingRight: 12 },
  terminalName: { flex: 1, marginLeft: 8, fontSize: 14, color: '#555555' },
  confirm: { margin: 16, height: 46, borderRadius: 23, backgroundColor: ACCENT_BLUE, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: 16 },
});
