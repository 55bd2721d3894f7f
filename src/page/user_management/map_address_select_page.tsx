/*
 * Shows a hosted map in the upper half and the places found in the lower half, with a city button
 * and a keyword field between them. The controller holds the state; the page feeds it the web view
 * handle, channel messages, the page-finished event and the user's input, and draws what it reads
 * back. Confirming also goes to the controller, whose `close` callback pops the page with an
 * address, so whoever pushed the page gets that address as the push result.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { SelectedAddressModel } from '../../model/selected_address_model';
import { Toast } from '../../platform/toast/toast';
import { WebView, type WebViewController } from '../../platform/web_view';
import { AppNavigator } from '../../utils/app_navigator';
import { PlatformMethod } from '../../utils/platform_method';
import { useController, useFirstLoad } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { MAP_CHANNEL } from '../home/modes/map/map_page_protocol';
import { MapAddressSelectController } from './map_address_select_controller';
import { addressMapPageUrl } from './map_page_url';
import { AppBarTextButton, UserManagementAppBar } from './user_management_app_bar';
import { ACCENT_BLUE, UserIcons } from './user_management_icons';

/** A user's address: a place on the hosted map page near the phone, in a chosen city or by keyword. */
export function MapAddressSelectPage(): ReactElement {
  // Host position, toasts, city picking and closing are handed in as functions, so the controller
  // can be given other ones. `pickCity` resolves with whatever the city page was popped with.
  const picker = useListenable(
    useController(
      () =>
        new MapAddressSelectController({
          getMapLocation: () => PlatformMethod.getMapLocation(),
          toast: (text) => Toast.show(text),
          // The city table comes with the city list, not with every page that can open it.
          pickCity: async () => {
            const { CityListPage } = await import('../city_list/city_list_page');
            return AppNavigator.pushPage('CityListPage', () => <CityListPage />);
          },
          close: (address: SelectedAddressModel) => AppNavigator.pop(address),
        }),
    ),
  );
  // Undefined until the address is resolved, and '' when neither the build nor a base address
  // gives one. Both are falsy, so the web view is mounted only with a real address.
  const [url, setUrl] = useState<string>();
  const search = useRef<TextInput>(null);
  useEffect(() => {
    // The address may resolve after the page has gone; the cleanup clears this flag so that a late
    // answer sets no state.
    let alive = true;
    void addressMapPageUrl().then((found) => alive && setUrl(found));
    return () => {
      alive = false;
    };
  }, [picker]);
  // Started apart from the map address above: neither waits for the other, so the position and the
  // loaded map can come in either order.
  useFirstLoad(picker, () => picker.requestAutoLocation());
  // React calls this with the handle on mount and with null on unmount, which the controller
  // receives as undefined. The callback must stay the same between renders: a new function each
  // time would make React detach and reattach the web view on every redraw.
  const attach = useCallback((web: WebViewController | null) => picker.attachWebView(web ?? undefined), [picker]);
  const unfocus = (): void => {
    search.current?.blur();
    Keyboard.dismiss();
  };

  return (
    <View style={styles.page}>
      <UserManagementAppBar title="选择地址" trailing={<AppBarTextButton text="确定" onPress={() => picker.confirm()} />} />
      <View style={styles.half}>
        {url ? (
          <WebView
            ref={attach}
            url={url}
            javaScriptEnabled
            channels={{ [MAP_CHANNEL]: (message) => picker.onJsMessage(message) }}
            onPageFinished={() => picker.onPageFinished()}
            testID="address-map-web-view"
          />
        ) : null}
      </View>
      <View style={styles.bar}>
        <Pressable
          style={styles.city}
          onPress={() => {
            // The keyboard is put away before the city page is pushed, so it does not stay up over
            // that page.
            unfocus();
            void picker.pickCity();
          }}
          accessibilityRole="button"
          accessibilityLabel="选择城市"
        >
          <Text style={styles.cityText} numberOfLines={1}>
            {picker.currentCity || '选择城市'}
          </Text>
          <UserIcons.arrowDown size={12} />
        </Pressable>
        <View style={styles.searchField}>
          <UserIcons.search size={14} />
          <TextInput
            ref={search}
            style={styles.searchInput}
            value={picker.searchText}
            onChangeText={(text) => picker.setSearchText(text)}
            onSubmitEditing={() => {
              // The search takes no argument because each change of the field has already put its
              // text in the controller.
              unfocus();
              picker.submitSearch();
            }}
            placeholder="输入地址"
            placeholderTextColor="#999999"
            returnKeyType="search"
            numberOfLines={1}
          />
        </View>
      </View>
      <View style={styles.half}>
        {picker.pois.length === 0 ? (
          <Text style={styles.empty}>暂无数据，请搜索地址</Text>
        ) : (
          <FlatList
            data={picker.pois}
            extraData={picker.selectedIndex}
            keyExtractor={(_poi, index) => String(index)}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index }) => {
              // The selection is a position in `pois`, the same number the row key is made from.
              // `extraData` carries it to the list, since FlatList does not redraw rows when
              // `data` is unchanged and only the selected index moves.
              const selected = index === picker.selectedIndex;
              return (
                <Pressable style={styles.poi} onPress={() => picker.selectPoi(index)} accessibilityRole="button" accessibilityState={{ selected }}>
                  <View style={styles.poiText}>
                    <Text style={[styles.poiName, selected && styles.poiSelected]} numberOfLines={1}>
                      {item.name}
                    </Text>
                    {item.address !== '' ? (
                      <Text style={styles.poiAddress} numberOfLines={1}>
                        {item.address}
                      </Text>
                    ) : null}
                  </View>
                  <UserIcons.check state={selected ? 'all' : 'none'} size={18} />
                </Pressable>
              );
            }}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Both `half` boxes have flex 1, so the map and the list share equally the height left by the
 * title bar and the search bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  half: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  city: { flexDirection: 'row', alignItems: 'center', maxWidth: 110, marginRight: 10 },
  cityText: { fontSize: 14, color: '#333333', marginRight: 4 },
  searchField: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 34, borderRadius: 17, paddingHorizontal: 10, backgroundColor: '#F2F3F5' },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 14, color: '#333333', paddingVertical: 0 },
  empty: { marginTop: 40, textAlign: 'center', color: '#999999', fontSize: 14 },
  poi: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  poiText: { flex: 1, marginRight: 8 },
  poiName: { fontSize: 15, color: '#333333' },
  poiSelected: { color: ACCENT_BLUE, fontWeight: 'bold' },
  poiAddress: { marginTop: 2, fontSize: 12, color: '#999999' },
});
