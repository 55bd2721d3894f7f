/*
 * Connects the map controller to the home page and draws it. The mode object forwards the
 * controller's notifications to its own listeners and hands the controller to the view. The view
 * reads the controller's fields while rendering and sends typing, taps and page events back to it,
 * keeping only the page's address as state of its own. That address is looked up after mounting,
 * and the web view is rendered once a non-empty one is found.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AssetImage } from '../../../../assets/asset_image';
import { HttpUtil } from '../../../../network/http_util';
import { WebView, type WebViewController } from '../../../../platform/web_view';
import { PlatformMethod } from '../../../../utils/platform_method';
import { useListenable } from '../../../../utils/use_listenable';
import type { HomeGroupSelectionController } from '../../home_group_selection_controller';
import { HomeModeStrategy } from '../home_mode_strategy';
import { MapHomeController } from './map_home_controller';
import { MAP_CHANNEL, MAP_PAGE_PATH } from './map_page_protocol';
import { MapTerminalCard } from './map_terminal_card';

/**
 * The configured base wins and the platform is asked only when that is empty. With neither, the
 * result is an empty string and the view leaves the web view out.
 */
async function mapPageUrl(): Promise<string> {
  const base = HttpUtil.instance.baseUrl || (await PlatformMethod.getBaseUrl());
  // The page path starts with a slash, so it replaces any path in the base: one ending in /api/
  // still gives /map/location/ directly under the host.
  return base ? new URL(MAP_PAGE_PATH, base).href : '';
}

/** The map display mode: the hosted map page, a search bar and the shown terminal's card. */
export class MapHomeMode extends HomeModeStrategy {
  readonly map: MapHomeController;
  private readonly stopMap: () => void;

  constructor(groupSelection: HomeGroupSelectionController, map: MapHomeController = new MapHomeController()) {
    super(groupSelection);
    this.map = map;
    // Keeps the function that removes the listener, which dispose needs later.
    this.stopMap = map.addListener(() => this.notifyListeners());
  }

  buildContent(): ReactElement {
    // The view gets the mode's own controller, so the terminal, search text and results outlast an
    // unmounted view.
    return <MapModeView map={this.map} />;
  }

  activate(): Promise<void> {
    return this.map.activate();
  }

  /** The map shows terminals regardless of the group filter. */
  onGroupSelectionChanged(): void {}

  /**
   * The mode owns the controller, even one passed in, and ends it here. Its listener is removed
   * first, so nothing the controller does while closing is forwarded.
   */
  override dispose(): void {
    super.dispose();
    this.stopMap();
    this.map.dispose();
  }
}

function MapModeView({ map }: { map: MapHomeController }): ReactElement {
  // Rerenders the view when the controller notifies; a field changed without a notification would
  // not show.
  useListenable(map);
  const [url, setUrl] = useState<string>();
  // Runs once per mount. The flag drops an address that arrives after unmounting, when there is no
  // view left to set it on.
  useEffect(() => {
    let alive = true;
    void mapPageUrl().then((found) => alive && setUrl(found));
    return () => {
      alive = false;
    };
  }, []);
  // The callback must stay the same between renders: React calls a changed ref with null and then
  // with the instance, which would detach and reattach the web view on every notification. On
  // unmount the null becomes undefined and the controller lets go of the view.
  const attach = useCallback((web: WebViewController | null) => map.attachWebView(web ?? undefined), [map]);
  const dismiss = (): void => {
    Keyboard.dismiss();
    map.dismissSearchResults();
  };

  return (
    <View style={styles.frame}>
      <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessible={false}>
        {url ? (
          <WebView
            ref={attach}
            url={url}
            javaScriptEnabled
            channels={{ [MAP_CHANNEL]: (message) => map.onPageMessage(message) }}
            onPageFinished={() => map.onPageFinished()}
            testID="home-map-web-view"
          />
        ) : null}
      </Pressable>
      <View style={styles.searchBar}>
        <AssetImage path="images/home/home_search.png" width={16} height={16} />
        <TextInput
          style={styles.searchField}
          value={map.searchText}
          placeholder="请输入想要搜索的终端名称"
          placeholderTextColor="#999999"
          numberOfLines={1}
          onChangeText={(text) => map.onSearchChanged(text)}
          onSubmitEditing={() => void map.requestSearch(map.searchText)}
          returnKeyType="search"
        />
      </View>
      {map.showSearchResults && map.searchResults.length > 0 ? (
        <ScrollView style={styles.results}>
          {map.searchResults.map((result) => (
            <Pressable
              key={result.TerminalId}
              style={styles.resultRow}
              onPress={() => {
                // The keyboard is closed here because the controller only handles the search state
                // and the load.
                Keyboard.dismiss();
                void map.selectSearchResult(result);
              }}
            >
              <Text numberOfLines={1} style={styles.resultText}>
                {result.TerminalName}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {map.terminal && map.cardVisible ? <MapTerminalCard map={map} terminal={map.terminal} /> : null}
      {map.loadingDetail ? (
        <View style={styles.loading} testID="home-map-loading">
          <ActivityIndicator color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The offsets depend on each other: the search bar ends at 10 + 38 = 48, so the results at 58
 * leave a gap of 10. Rows of 40 in a height of 300 show seven and a half before scrolling.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F7FAFD' },
  searchBar: {
    position: 'absolute',
    left: 30,
    right: 30,
    top: 10,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchField: { flex: 1, marginLeft: 6, fontSize: 14, color: '#333333', paddingVertical: 0 },
  results: { position: 'absolute', left: 30, right: 30, top: 58, maxHeight: 300, backgroundColor: '#FFFFFF', borderRadius: 8 },
  resultRow: { height: 40, justifyContent: 'center', paddingHorizontal: 12 },
  resultText: { fontSize: 14, color: '#333333' },
  loading: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', alignItems: 'center' },
});
