/*
 * Draws the compact home screen from a mode object that holds the terminals, device items, players
 * and loading flags. CompactModeView subscribes to the mode and its group selection, works out
 * which list content or empty state applies, and renders one DeviceCard per item. Gestures go back
 * as calls on the mode, which changes its own fields, and the subscriptions bring the result on
 * screen. Opening the video preview is the exception: it goes straight to HomeActions with the
 * item's terminal.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../../assets/asset_image';
import { RefreshList } from '../../../../platform/refresh/refresh_list';
import { Toast } from '../../../../platform/toast/toast';
import { usePageHandle } from '../../../../utils/app_navigator';
import { useListenable } from '../../../../utils/use_listenable';
import { VRKShortIndicatorTabBar } from '../../../../widgets/vrk_short_indicator_tab_bar';
import { HomeActions } from '../../home_actions';
import { MenuIcon } from '../../widgets/device_card_icons';
import { showDeviceNameDialog } from '../../widgets/device_name_dialog';
import { HomeDeviceCard } from '../../widgets/home_device_card';
import { deviceItemKey, type CompactDeviceItem } from './compact_device_item';
import type { CompactHomeMode } from './compact_home_mode';
import { InlinePlayerView } from './compact_players';

const BLUE = '#196EF5';

/**
 * Wires one device item to the shared home card. The card gets both the player and a ready-made
 * view over it, and an item without a player gets null as its view. Whether the card shows as
 * talking comes from the mode's set of talking device ids, so the card itself keeps no talk state.
 */
function DeviceCard({ mode, item }: { mode: CompactHomeMode; item: CompactDeviceItem }): ReactElement {
  const page = usePageHandle();
  const player = mode.playerFor(item);
  // Entering the card and tapping its preview share this one callback, which changes only when the
  // item object does.
  const openPreview = useCallback(() => void HomeActions.openVideoPreview(item.terminal), [item]);
  const rename = async (): Promise<void> => {
    const text = await showDeviceNameDialog(page, item.device.DeviceName);
    // Only undefined stops the rename. An empty string is not undefined, so it would still be
    // passed to the mode.
    if (text !== undefined) await mode.renameDevice(item, text);
  };
  return (
    <HomeDeviceCard
      device={item.device}
      onEnter={openPreview}
      onPreview={openPreview}
      onAction={(action) => void mode.onDeviceAction(item, action)}
      onEdit={() => void rename()}
      talking={mode.talk.talkingIds.has(item.device.DeviceId)}
      playerView={player ? <InlinePlayerView player={player} style={StyleSheet.absoluteFill} /> : null}
      player={player}
    />
  );
}

/**
 * Shown only once the terminal load is over and the terminal list is still empty.
 */
function NoTerminals(): ReactElement {
  return (
    <View style={styles.empty}>
      <AssetImage path="images/home/terminal_list_empty_icon.png" width={120} height={120} />
      <Text style={styles.emptyText}>暂无终端数据</Text>
    </View>
  );
}

/**
 * Shown when terminals exist but the device load ended with no items. The add button goes through
 * the mode, while the steps button only shows a toast.
 */
function NoDevices({ mode }: { mode: CompactHomeMode }): ReactElement {
  return (
    <View style={styles.empty}>
      <AssetImage path="images/home/home_device_empty.png" width={120} height={120} />
      <Text style={styles.emptyText}>暂无视频设备</Text>
      <Pressable accessibilityRole="button" style={[styles.emptyButton, styles.filled]} onPress={() => mode.onEmptyAddDevice()}>
        <Text style={styles.filledText}>添加设备</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={[styles.emptyButton, styles.outlined]} onPress={() => Toast.show('功能即将上线')}>
        <Text style={styles.outlinedText}>查看添加步骤</Text>
      </Pressable>
    </View>
  );
}

/** The compact mode's area: terminal tabs with the switch menu, the device cards, the loading layer. */
export function CompactModeView({ mode }: { mode: CompactHomeMode }): ReactElement {
  // The mode is changed in place, so its reference stays the same and gives React no reason to
  // render again. These subscriptions supply that reason, and the group selection needs its own
  // because it is a separate object.
  useListenable(mode);
  useListenable(mode.groupSelection);
  const menu = useRef<View>(null);
  const loading = mode.loadingTerminals || mode.loadingDevices;
  // True during loading even with no items, which keeps the empty state from flashing up before
  // the answer arrives.
  const showCards = mode.items.length > 0 || loading;
  // With no terminals the list shows nothing while they load and NoTerminals afterwards. With
  // terminals, NoDevices waits until there are no items and no loading. For example, two terminals
  // and zero items give null while loadingDevices is true, and NoDevices once it turns false.
  const empty = mode.terminals.length === 0 ? (mode.loadingTerminals ? null : <NoTerminals />) : showCards ? null : <NoDevices mode={mode} />;
  return (
    <View style={styles.frame}>
      {mode.hasTabs && (
        <View style={styles.tabRow}>
          <View style={styles.tabs}>
            <VRKShortIndicatorTabBar
              scrollable
              titles={['全部', ...mode.terminals.map((terminal) => terminal.TerminalName)]}
              index={mode.tabIndex}
              onTap={(index) => mode.selectTab(index)}
            />
          </View>
          <Pressable ref={menu} accessibilityRole="button" accessibilityLabel="切换终端" style={styles.menu} onPress={() => mode.showTerminalPopup(menu)}>
            <MenuIcon />
          </Pressable>
        </View>
      )}
      <View style={styles.list}>
        <RefreshList
          controller={mode.refreshController}
          data={showCards ? mode.items : []}
          extraData={mode.version}
          keyExtractor={deviceItemKey}
          contentContainerStyle={styles.listContent}
          onRefresh={() => void mode.refresh()}
          ListEmptyComponent={empty}
          initialNumToRender={3}
          maxToRenderPerBatch={3}
          windowSize={5}
          renderItem={({ item }) => <DeviceCard mode={mode} item={item} />}
        />
      </View>
      {loading && (
        <View testID="compact-loading" style={styles.loadingLayer}>
          <ActivityIndicator color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

/**
 * The list content has flexGrow 1 so that an empty state with flex 1 can fill the height when
 * there are no rows. The loading layer is absolute and rendered last in the frame, so it lies over
 * the tab row as well as the list.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  tabRow: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flex: 1 },
  menu: { width: 44, height: 46, justifyContent: 'center', alignItems: 'center' },
  list: { flex: 1 },
  listContent: { paddingTop: 10, paddingBottom: 20, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 80 },
  emptyText: { marginTop: 8, color: '#999999', fontSize: 14 },
  emptyButton: { marginTop: 14, width: 160, height: 38, borderRadius: 19, justifyContent: 'center', alignItems: 'center' },
  filled: { backgroundColor: BLUE },
  filledText: { color: '#FFFFFF', fontSize: 14 },
  outlined: { borderWidth: 1, borderColor: BLUE },
  outlinedText: { color: BLUE, fontSize: 14 },
  loadingLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.26)',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
