/*
 * Shows the list, empty-state, app bar and page-dot components behind a strip of tabs, with a
 * timer standing in for a backend. The classic list reports the outcome of a refresh or load
 * through a shared controller, while the smart list is driven by its promises and a `hasMore` flag
 * computed from the row count. A section table pairs tab titles with demos, and the exported
 * component holds the selected index that both the tab strip and the page slots read. Each demo
 * keeps its own state, so the tabs share nothing but that index.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AssetImage, assetPaths } from '../../src/assets/asset_image';
import { VRKAppBar } from '../../src/page/sitePatrol/Widget/View/VRKAppBar';
import { VRKCustomPageControl, type VRKCustomPageControlHandle } from '../../src/page/sitePatrol/Widget/View/VRKCustomPageControl';
import { VRKEmptyDataView } from '../../src/page/sitePatrol/Widget/View/VRKEmptyDataView';
import { useRefreshController } from '../../src/platform/refresh/refresh_controller';
import { RefreshList } from '../../src/platform/refresh/refresh_list';
import { VRKSmartRefreshListView } from '../../src/utils/View/VRKSmartRefreshListView';
import { KeepAlivePageSlot, KeepAliveWrapper } from '../../src/widgets/keep_alive_wrapper';

/** How long the gallery's pretend backend takes to answer. */
const ANSWER_MS = 800;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * `start` is zero-based while the text counts from one: `rowsFrom(40, 10)` gives 第 41 行 to 第 50 行.
 * Passing the current length as `start` continues the numbering without repeating a text, which
 * the classic list needs because it uses the text as its key.
 */
const rowsFrom = (start: number, count: number) => Array.from({ length: count }, (_, i) => `第 ${start + i + 1} 行`);

function Row({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.rowText}>{text}</Text>
    </View>
  );
}

/** Classic header and footer: refreshes succeed and fail in turn; one page loads, then no more data. */
function ClassicListDemo(): ReactElement {
  // The list asks for work through the two callbacks and the handlers answer through this
  // controller. Each path through them ends in a controller call that says how the request went.
  const controller = useRefreshController();
  const [rows, setRows] = useState(() => rowsFrom(0, 40));
  // Both counters are refs because nothing on screen shows them, and because a handler must read
  // the latest value after its wait, not the one captured at render.
  const refreshes = useRef(0);
  const loads = useRef(0);

  const onRefresh = async () => {
    refreshes.current += 1;
    // Decided from the count before the wait: refresh 1 succeeds, refresh 2 fails, refresh 3
    // succeeds.
    const fails = refreshes.current % 2 === 0;
    await wait(ANSWER_MS);
    if (fails) {
      // A failed refresh leaves the rows and the load count alone, so a list already grown to 50
      // rows stays at 50.
      controller.refreshFailed();
      return;
    }
    // A successful refresh starts paging over. Without this reset the next load would go straight
    // to the no-more-data answer although the list is back at 40 rows.
    loads.current = 0;
    setRows(rowsFrom(0, 40));
    controller.refreshCompleted();
    // An earlier second load may have put the list in its no-more-data state, which no longer
    // holds for the fresh first page.
    controller.resetNoData();
  };
  const onLoad = async () => {
    loads.current += 1;
    await wait(ANSWER_MS);
    // The first load since a successful refresh sees 1 and appends, taking 40 rows to 50. The
    // second sees 2, adds nothing and reports the end.
    if (loads.current > 1) {
      controller.loadNoData();
      return;
    }
    // The updater form numbers the new rows from the list as it is when they are appended, not as
    // it was when the load began.
    setRows((current) => [...current, ...rowsFrom(current.length, 10)]);
    controller.loadComplete();
  };

  return (
    <RefreshList
      controller={controller}
      onRefresh={() => void onRefresh()}
      onLoad={() => void onLoad()}
      enablePullUp
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Row text={item} />}
    />
  );
}

const SMART_PAGE = 20;
/**
 * Bound for `hasMore`: 20 rows grow to 30 and then 40, where 40 < 40 is false and loading ends.
 */
const SMART_TOTAL = 40;

/** The site-patrol list: 20 rows, then pages of 10 up to 40, refresh back to the first page. */
function SmartListDemo(): ReactElement {
  const [items, setItems] = useState(() => rowsFrom(0, SMART_PAGE));
  return (
    <VRKSmartRefreshListView
      items={items}
      itemBuilder={(_index, item) => <Row text={`巡检记录 · ${item}`} />}
      emptyText="暂无巡检记录"
      hasMore={items.length < SMART_TOTAL}
      showFooter
      onLoad={async () => {
        await wait(ANSWER_MS);
        // No separate end signal is sent here: the longer list causes a render, and `hasMore` is
        // worked out again from its length.
        setItems((current) => [...current, ...rowsFrom(current.length, 10)]);
      }}
      onRefresh={async () => {
        await wait(ANSWER_MS);
        // Dropping back to 20 rows also makes `hasMore` true again, so paging can be repeated.
        setItems(rowsFrom(0, SMART_PAGE));
      }}
    />
  );
}

/**
 * Both handlers just wait and change nothing, so refreshing can be tried while the list stays
 * empty. The type argument is spelled out because an empty array gives no item type to infer.
 */
function EmptySmartListDemo(): ReactElement {
  return (
    <VRKSmartRefreshListView<string>
      items={[]}
      itemBuilder={(_index, item) => <Row text={item} />}
      emptyText="暂无巡检记录"
      hasMore={false}
      showFooter
      onLoad={() => wait(ANSWER_MS)}
      onRefresh={() => wait(ANSWER_MS)}
    />
  );
}

function AppBarDemo(): ReactElement {
  const [events, setEvents] = useState<string[]>([]);
  // Newest entry first, cut to eight, so a ninth event pushes out the oldest. The updater form
  // keeps entries that arrive before the next render.
  const note = (event: string) => setEvents((current) => [`${new Date().toLocaleTimeString()} ${event}`, ...current].slice(0, 8));
  return (
    <View style={styles.fill}>
      <VRKAppBar title="站点巡查" onLeadingPressed={() => note('onLeadingPressed')} onClosePressed={() => note('onClosePressed，随后请宿主执行 nativePopToRoot')} />
      <View style={styles.padded}>
        <Text style={styles.hint}>点评分会请宿主打开 pushFeedBackViewController；点关闭会先执行 onClosePressed。</Text>
        {events.map((event, index) => (
          <Text key={index} style={styles.event}>
            {event}
          </Text>
        ))}
      </View>
    </View>
  );
}

const DOTS = 5;

function PageControlDemo(): ReactElement {
  // The dots are moved through this handle, while the caption reads the `page` state. `next` must
  // update both or the two drift apart.
  const dots = useRef<VRKCustomPageControlHandle>(null);
  const [page, setPage] = useState(0);
  const next = () => {
    // Wraps after the last dot: page 3 goes to 4, and page 4 gives 5 % 5 = 0.
    const following = (page + 1) % DOTS;
    dots.current?.updateCurrentPage(following);
    setPage(following);
  };
  return (
    <View style={styles.padded}>
      <View style={styles.banner}>
        <Text style={styles.bannerText}>{`轮播图 ${page + 1} / ${DOTS}`}</Text>
        <View style={styles.bannerDots}>
          <VRKCustomPageControl ref={dots} numberOfDots={DOTS} />
        </View>
      </View>
      <Pressable accessibilityRole="button" style={styles.button} onPress={next}>
        <Text style={styles.buttonText}>下一页</Text>
      </Pressable>
    </View>
  );
}

function EmptyViewsDemo(): ReactElement {
  return (
    <ScrollView contentContainerStyle={styles.padded}>
      <VRKEmptyDataView text="暂无巡检记录" imagePath="" />
      <VRKEmptyDataView text="器材库中暂无数据，请先添加器材信息" imagePath="images/site_patrol/fireequipment_empty_icon.png" />
      <VRKEmptyDataView text="暂无隐患标签数据" imagePath="images/site_patrol/question_empty_icon.png" />
      <Text style={styles.hint}>全部图片</Text>
      <View style={styles.pictures}>
        {assetPaths.map((path) => (
          <View key={path} style={styles.picture}>
            <AssetImage path={path} width={48} height={48} />
            <Text style={styles.pictureName}>{path.split('/').pop()}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Titles double as React keys, so they must be unique. `render` returns elements of module-level
 * components, whose types stay the same between renders, so switching tabs does not by itself make
 * React discard a demo's state.
 */
const sections: { title: string; render: () => ReactElement }[] = [
  { title: '经典刷新列表', render: () => <ClassicListDemo /> },
  { title: '刷新列表', render: () => <SmartListDemo /> },
  { title: '空列表', render: () => <EmptySmartListDemo /> },
  { title: '导航栏', render: () => <AppBarDemo /> },
  { title: '页码指示', render: () => <PageControlDemo /> },
  { title: '空视图', render: () => <EmptyViewsDemo /> },
];

/** The list kit: refresh lists, empty views, the app bar with its pill and the page dots, one tab each. */
export function ListsGallery(): ReactElement {
  const [current, setCurrent] = useState(0);
  // A slot is produced for every section on each render, and the one whose index equals `current`
  // is marked active.
  return (
    <View style={styles.fill}>
      <ScrollView horizontal style={styles.tabs} contentContainerStyle={styles.tabsContent} showsHorizontalScrollIndicator={false}>
        {sections.map((section, index) => (
          <Pressable
            key={section.title}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === current }}
            onPress={() => setCurrent(index)}
            style={[styles.tab, index === current && styles.tabActive]}
          >
            <Text style={[styles.tabText, index === current && styles.tabTextActive]}>{section.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.fill}>
        {sections.map((section, index) => (
          <KeepAlivePageSlot key={section.title} active={index === current}>
            <KeepAliveWrapper keepAlive>{section.render()}</KeepAliveWrapper>
          </KeepAlivePageSlot>
        ))}
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` on the tab strip matters: a ScrollView grows by default and would take height from
 * the page below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F5F5F5' },
  tabs: { flexGrow: 0, backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
  tabsContent: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 10, paddingVertical: 12 },
  tabActive: { borderBottomWidth: 2, borderBottomColor: '#1A6EF5' },
  tabText: { fontSize: 14, color: '#666666' },
  tabTextActive: { color: '#1A6EF5' },
  row: { height: 52, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  rowText: { fontSize: 15, color: '#333333' },
  padded: { padding: 16 },
  hint: { fontSize: 13, color: '#666666', marginVertical: 8 },
  event: { fontSize: 13, color: '#333333', marginTop: 4 },
  banner: { height: 140, borderRadius: 8, backgroundColor: '#2B3A55', justifyContent: 'center', alignItems: 'center' },
  bannerText: { color: '#FFFFFF', fontSize: 18 },
  bannerDots: { position: 'absolute', bottom: 10, left: 0, right: 0 },
  button: { marginTop: 16, alignSelf: 'flex-start', backgroundColor: '#1A6EF5', borderRadius: 6, paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
  picture: { width: '33%', alignItems: 'center', paddingVertical: 8 },
  pictureName: { fontSize: 10, color: '#666666', marginTop: 4, textAlign: 'center' },
});
