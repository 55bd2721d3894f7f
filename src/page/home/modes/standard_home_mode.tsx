/*
 * Runs the home page's list of terminals: state tabs, a search field with a delay, and paged
 * cards. The mode object holds the tab and the text, and its list controller asks it for a request
 * whenever a page is needed, so a filter must be stored before a reload starts. Changes in the
 * list are passed on to the mode's own listeners, and the component at the bottom redraws from
 * mode, list and group selection. The delay timer and the list subscription belong to the mode and
 * end in its dispose.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import type { StoreInfoEntity } from '../../../model/home/store_info_entity';
import { TerminalListRequestParams } from '../../../model/home/terminal_list_request_params';
import { RefreshList } from '../../../platform/refresh/refresh_list';
import { useListenable } from '../../../utils/use_listenable';
import { VRKCapsuleSearchBar } from '../../../widgets/vrk_capsule_search_bar';
import {
  LOAD_MORE_EMPTY,
  LOAD_MORE_FOOTER,
  LOAD_MORE_PADDING,
  LoadMoreEmpty,
  LoadMoreFooter,
  loadMoreEntries,
  type LoadMoreEntry,
} from '../../../widgets/vrk_load_more_list_view';
import { VRKShortIndicatorTabBar } from '../../../widgets/vrk_short_indicator_tab_bar';
import type { HomeGroupSelectionController } from '../home_group_selection_controller';
import { HomeTerminalCard } from '../widgets/home_terminal_card';
import { HOME_PAGE_SIZE, HomeTerminalListController } from './home_terminal_list_controller';
import { HomeModeStrategy } from './home_mode_strategy';

/** The state tabs with the `State` code each one asks for. */
export const STATE_TABS = [
  { title: '全部', state: 0 },
  { title: '在线', state: 1 },
  { title: '布防', state: 4 },
  { title: '撤防', state: 5 },
  { title: '留守', state: 6 },
  { title: '离线', state: 2 },
  { title: '到期', state: 3 },
] as const;

/** The titles the host may jump to, and their tabs; no other title opens one. */
const JUMP_TABS: Readonly<Record<string, number>> = { 布防: 2, 撤防: 3, 在线: 1, 离线: 5 };
/**
 * Quiet time after the last keystroke before a search is sent. Keystrokes at 0, 200 and 400 ms
 * lead to one search, at 900 ms.
 */
export const SEARCH_DELAY_MS = 500;

/** The standard list: state tabs, search and the paged terminal cards. */
export class StandardHomeMode extends HomeModeStrategy {
  /**
   * An index into STATE_TABS, not a state code; buildQuery translates it.
   */
  tabIndex = 0;
  searchText = '';
  readonly list: HomeTerminalListController;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly stopListening: () => void;

  constructor(groupSelection: HomeGroupSelectionController) {
    super(groupSelection);
    // The arrow function reads the fields when it is called, not now, so a request carries the
    // tab, text and groups of that moment.
    this.list = new HomeTerminalListController((page) => this.buildQuery(page));
    this.stopListening = this.list.addListener(() => this.notifyListeners());
  }

  /**
   * Turns the current filters into one page request. With tab 2 selected, the state sent is 4.
   */
  buildQuery(page: number): TerminalListRequestParams {
    // Null stands for no group filter; otherwise the selected ids are sent.
    const groups = this.groupSelection.isSelectAllGroup ? null : this.groupSelection.selectedGroupArray;
    return new TerminalListRequestParams(page, HOME_PAGE_SIZE, STATE_TABS[this.tabIndex].state, 1, 0, this.searchText, groups);
  }

  activate(): Promise<void> {
    return this.list.reload();
  }

  onGroupSelectionChanged(): void {
    void this.list.reload();
  }

  selectTab(index: number): void {
    // A tap on the open tab does nothing, unlike jumpToStateTab, which reloads in that case.
    if (index === this.tabIndex) return;
    // The index has to change before the reload, since buildQuery reads it. Notifying in between
    // moves the tab indicator without waiting for the answer.
    this.tabIndex = index;
    this.notifyListeners();
    void this.list.reload();
  }

  jumpToStateTab(title: string): void {
    // The table yields a tab index: "离线" gives 5, and that tab asks for state 2. An unlisted title
    // such as "到期" gives undefined and leaves the page as it is.
    const index = JUMP_TABS[title];
    if (index === undefined) return;
    if (index === this.tabIndex) void this.list.reload();
    else this.selectTab(index);
  }

  changeSearchText(text: string): void {
    // The text is stored and shown at once, only the request waits. Any reload in the meantime,
    // for example from a tab change, already uses the new text.
    this.searchText = text;
    this.notifyListeners();
    this.cancelSearchDelay();
    this.searchTimer = setTimeout(() => this.search(), SEARCH_DELAY_MS);
  }

  search(): void {
    // A submit during the delay drops the waiting timer, so the same text is not searched a second
    // time when it would have fired.
    this.cancelSearchDelay();
    void this.list.reload();
  }

  private cancelSearchDelay(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  buildContent(): ReactElement {
    return <StandardModeContent mode={this} />;
  }

  override dispose(): void {
    super.dispose();
    // A search still waiting would otherwise reload the list after it was disposed. The
    // subscription is also released before the list itself goes.
    this.cancelSearchDelay();
    this.stopListening();
    this.list.dispose();
  }
}

/**
 * Footer and empty markers are symbols and take their description as key; terminals use their id,
 * which therefore has to be unique within the loaded rows.
 */
const entryKey = (entry: LoadMoreEntry<StoreInfoEntity>): string =>
  typeof entry === 'symbol' ? String(entry.description) : `terminal_${entry.TerminalID}`;

/**
 * Tells a search without hits apart from an account view that has no terminals.
 */
function EmptyTerminals({ searching }: { searching: boolean }): ReactElement {
  return (
    <LoadMoreEmpty>
      <AssetImage path="images/home/terminal_list_empty_icon.png" width={120} height={120} />
      <Text style={styles.emptyText}>{searching ? '没有找到相关内容' : '暂无终端数据'}</Text>
    </LoadMoreEmpty>
  );
}

function StandardModeContent({ mode }: { mode: StandardHomeMode }): ReactElement {
  useListenable(mode);
  const { list } = mode;
  useListenable(list);
  // The group label in the search bar comes from this controller, so its changes must redraw the
  // content too.
  useListenable(mode.groupSelection);
  // Text made of spaces alone does not count as searching, so an empty list then shows "暂无终端数据".
  const searching = mode.searchText.trim() !== '';
  const { rows, hasMore, loading, loadingMore } = list;
  // The same entries and the same renderItem while nothing they show changed: a notification
  // that leaves them alone does not walk the list's cells again.
  const data = useMemo(() => loadMoreEntries(rows, hasMore, !loading), [rows, hasMore, loading]);
  // Both dependencies are values the markers display. Leaving one out would freeze the footer's
  // spinner or the empty text at an older state.
  const renderItem = useCallback<ListRenderItem<LoadMoreEntry<StoreInfoEntity>>>(
    ({ item }) =>
      item === LOAD_MORE_FOOTER ? (
        <LoadMoreFooter loadingMore={loadingMore} />
      ) : item === LOAD_MORE_EMPTY ? (
        <EmptyTerminals searching={searching} />
      ) : (
        <HomeTerminalCard row={item} />
      ),
    [loadingMore, searching],
  );
  // Pulling down calls load(false, true), while reaching the end calls load(true). The loading
  // layer is the last child, so it lies over the tabs, the search bar and the list.
  return (
    <View style={styles.frame}>
      <VRKShortIndicatorTabBar titles={STATE_TABS.map((t) => t.title)} index={mode.tabIndex} onTap={(i) => mode.selectTab(i)} />
      <VRKCapsuleSearchBar
        text={mode.searchText}
        hint="请输入终端名称"
        rightText={mode.groupSelection.groupLabel}
        onChanged={(text) => mode.changeSearchText(text)}
        onSubmitted={() => mode.search()}
        onSearchTap={() => mode.search()}
        onRightTap={() => void mode.groupSelection.openNativeGroupPage()}
      />
      <View testID="home-list" style={styles.list}>
        <RefreshList
          controller={list.refreshController}
          data={data}
          keyExtractor={entryKey}
          contentContainerStyle={styles.listContent}
          onRefresh={() => void list.load(false, true)}
          enablePullUp
          footer={null}
          onLoad={() => void list.load(true)}
          initialNumToRender={5}
          maxToRenderPerBatch={3}
          windowSize={5}
          renderItem={renderItem}
        />
      </View>
      {loading && (
        <View testID="home-loading" style={styles.loadingLayer}>
          <ActivityIndicator color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { flex: 1, marginTop: 10 },
  listContent: { paddingVertical: LOAD_MORE_PADDING },
  emptyText: { marginTop: 8, color: '#999999', fontSize: 14 },
  loadingLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.26)', justifyContent: 'center', alignItems: 'center' },
});
