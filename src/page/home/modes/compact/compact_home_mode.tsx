/*
 * Turns the selected groups into terminals, the selected tab into device cards, and each card into
 * an inline player made on demand. Activation and group changes load the terminals, which resets
 * the tab and then loads the devices; choosing a tab or refreshing repeats only the device part.
 * Loading devices also fills the camera record cache, and that cache decides which devices keep a
 * card and supplies the record for players, talk and playback. Every load or rename takes a ticket
 * before it waits and drops its result once a newer one has started. Players belong to this class
 * and are disposed when their card goes or the mode ends.
 */
import type { ReactElement, RefObject } from 'react';
import type { View } from 'react-native';
import { DeviceListRequestParams } from '../../../../model/home/device_list_request_params';
import { HomeDeviceInfo } from '../../../../model/home/home_device_info';
import type { StoreInfoEntity } from '../../../../model/home/store_info_entity';
import { TerminalListRequestParams } from '../../../../model/home/terminal_list_request_params';
import type { HomeCameraInfo } from '../../../../model/home_camera_info';
import { HomeTerminalApi } from '../../../../network/home_terminal_api';
import { VideoPlayApi } from '../../../../network/video_play_api';
import { rootOverlay, type OverlayEntry } from '../../../../platform/overlay/overlay';
import { RefreshController } from '../../../../platform/refresh/refresh_controller';
import { Toast } from '../../../../platform/toast/toast';
import { Generation } from '../../../../utils/generation';
import { PlatformMethod } from '../../../../utils/platform_method';
import { RuleManager } from '../../../../utils/rule_manager';
import type { DeviceVideoPlayerController } from '../../../video/device_video_player_controller';
import { MorventPlayerController } from '../../../video/morvent/morvent_player_controller';
import { MorventTalkController } from '../../../video/talk/morvent_talk_controller';
import { XiongMaiPlayerController } from '../../../video/xiongmai/xiong_mai_player_controller';
import { NO_ADD_PERMISSION } from '../../home_actions';
import type { HomeGroupSelectionController } from '../../home_group_selection_controller';
import { TerminalSwitchPopup } from '../../widgets/terminal_switch_popup';
import { HomeModeStrategy } from '../home_mode_strategy';
import { cameraMapOf, isDeviceOnline, matchCamera, type CameraMap, type CompactDeviceItem } from './compact_device_item';
import { CompactModeView } from './compact_mode_view';
import { createInlinePlayer } from './compact_players';
import { CompactTalk } from './compact_talk';

const TAG = '[首页·精简]';
/**
 * Only page 1 is requested, so this is also the largest number of terminals asked for.
 */
const COMPACT_TERMINAL_PAGE_SIZE = 500;
/**
 * Applies per terminal and again to page 1 only: the "全部" tab over three terminals asks for at
 * most 300 devices.
 */
const DEVICE_PAGE_SIZE = 100;
const NETWORK_FAILED = '网络请求失败，请稍后重试';

/** The card's buttons, by their labels. */
export type DeviceAction = '对讲' | '截屏' | '录像' | '回放';

/** The compact display mode: tabs of terminals over cards of their devices, each with a live player. */
export class CompactHomeMode extends HomeModeStrategy {
  readonly refreshController = new RefreshController();
  terminals: StoreInfoEntity[] = [];
  /** The tab bar exists once a terminal list arrived; tab 0 is "全部", tab i terminal i−1. */
  hasTabs = false;
  tabIndex = 0;
  /**
   * Replaced by a new array on each change, never edited in place.
   */
  items: CompactDeviceItem[] = [];
  loadingTerminals = false;
  loadingDevices = false;
  /**
   * Cards per TerminalID, rebuilt only by a load of tab 0. While a single terminal's tab is loaded
   * the former counts stay, so the popup can still show them all.
   */
  readonly deviceCounts = new Map<number, number>();
  readonly talk: CompactTalk;
  /**
   * Holds non-empty maps only. The card filter relies on that: a key here means the terminal has
   * records to match its devices against.
   */
  private readonly cameraCache = new Map<number, CameraMap>();
  /**
   * Keyed by DeviceId. An entry lives until its card leaves the list or the mode is disposed, so a
   * reload that keeps the card keeps its running player.
   */
  private readonly players = new Map<number, DeviceVideoPlayerController>();
  private readonly terminalLoads = new Generation();
  private readonly deviceLoads = new Generation();
  /** Per device: a newer rename makes the answer of an older one stale. */
  private readonly renames = new Map<number, Generation>();
  /** Devices whose recording is being started or stopped. */
  private readonly recordBusy = new Set<number>();
  private terminalPopup: OverlayEntry | null = null;

  constructor(
    groupSelection: HomeGroupSelectionController,
    private readonly api: HomeTerminalApi = HomeTerminalApi.instance,
    private readonly videoApi: VideoPlayApi = VideoPlayApi.instance,
  ) {
    super(groupSelection);
    // The talks get look-ups instead of a player, so after each wait they can see whether the
    // card's player is still the one they began with.
    this.talk = new CompactTalk({
      isDisposed: () => this.disposed,
      playerOf: (deviceId) => this.players.get(deviceId),
      cameraOf: (item) => this.matchCamera(item),
      talkingChanged: () => this.notifyListeners(),
    });
  }

  buildContent(): ReactElement {
    return <CompactModeView mode={this} />;
  }

  async activate(): Promise<void> {
    MorventTalkController.preheatWebView();
    await this.loadTerminals();
  }

  onGroupSelectionChanged(): void {
    void this.loadTerminals();
  }

  // ---- loading ------------------------------------------------------------------

  async loadTerminals(): Promise<void> {
    const ticket = this.terminalLoads.take();
    this.loadingTerminals = true;
    this.notifyListeners();
    // Null stands for all groups, in place of a list naming each one.
    const groups = this.groupSelection.isSelectAllGroup ? null : this.groupSelection.selectedGroupArray;
    const query = new TerminalListRequestParams(1, COMPACT_TERMINAL_PAGE_SIZE, 0, 1, 0, null, groups);
    const terminals = await this.api.getTerminalList(query);
    // A newer load owns the flag and the tabs.
    if (this.disposed || !ticket.current) return;
    this.loadingTerminals = false;
    // A failed load keeps the former terminals, tab and cards. An empty array is truthy and passes
    // on as a successful answer.
    if (!terminals) {
      Toast.show(NETWORK_FAILED);
      this.notifyListeners();
      this.refreshController.refreshCompleted();
      return;
    }
    this.terminals = terminals;
    this.hasTabs = true;
    // The old index may point at a different terminal in the new list, or past its end.
    this.tabIndex = 0;
    // Listeners hear of the tabs before the device requests begin, so the tab bar need not wait
    // for the cards.
    this.notifyListeners();
    if (terminals.length > 0) {
      await this.loadDevices();
      return;
    }
    this.items = [];
    // Reads the items just emptied, so every player counts as stale here and is disposed.
    this.disposeStalePlayers();
    this.notifyListeners();
    this.refreshController.refreshCompleted();
  }

  /** Loads the selected tab's cards; true when every device list arrived. */
  async loadDevices(): Promise<boolean> {
    if (!this.hasTabs) return false;
    // Copied because the user may switch tabs during the requests; the rest of this load must keep
    // to the tab it began with.
    const tab = this.tabIndex;
    const ticket = this.deviceLoads.take();
    this.loadingDevices = true;
    this.notifyListeners();
    let complete = false;
    try {
      // Tab 3 loads terminals[2] alone; tab 0 loads them all.
      const shown = tab > 0 ? [this.terminals[tab - 1]] : this.terminals;
      // The terminals load side by side, yet the results keep the terminals' order, and so do the
      // cards. One rejected request sends the whole load to the catch below.
      const lists = await Promise.all(
        shown.map(async (terminal) => {
          if (tab > 0) {
            // The records are not taken from the result: the call is made to fill the cache that
            // the filter below reads.
            const [devices] = await Promise.all([this.deviceList(terminal), this.getCameraInfos(terminal.TerminalID)]);
            return { terminal, devices };
          }
          // With many terminals the two calls run one after the other within each: ten terminals
          // start with ten calls, not twenty.
          const devices = await this.deviceList(terminal);
          await this.getCameraInfos(terminal.TerminalID);
          return { terminal, devices };
        }),
      );
      // A superseded load returns false without a message; the newer one clears the loading flag.
      if (this.disposed || !ticket.current) return false;
      // Undefined marks a failed list, while an empty one counts as arrived. If one of three lists
      // fails, the cards of the other two are still shown, followed by the failure message.
      complete = lists.every((list) => list.devices !== undefined);
      // A terminal with cached records keeps only the devices that match one: five devices with
      // three matches give three cards. Without cached records all five stay, so a failed record
      // request does not empty the tab.
      const items = lists
        .flatMap(({ terminal, devices }) => (devices ?? []).map((device) => ({ terminal, device })))
        .filter((item) => !this.cameraCache.has(item.terminal.TerminalID) || this.matchCamera(item) !== undefined);
      this.items = items;
      if (tab === 0) {
        this.deviceCounts.clear();
        // Counts the cards left after the filter, not the devices the backend listed. A terminal
        // with no card gets no entry.
        for (const item of items) this.deviceCounts.set(item.terminal.TerminalID, (this.deviceCounts.get(item.terminal.TerminalID) ?? 0) + 1);
      }
      // Must follow the assignment of the items, which decide which players are still needed.
      this.disposeStalePlayers();
    } catch (error) {
      console.log(`${TAG} 加载设备列表失败: ${String(error)}`);
      complete = false;
    }
    if (!this.disposed && ticket.current) {
      this.loadingDevices = false;
      this.notifyListeners();
      if (!complete) Toast.show(NETWORK_FAILED);
    }
    return complete;
  }

  private deviceList(terminal: StoreInfoEntity): Promise<HomeDeviceInfo[] | undefined> {
    return this.api.getDeviceList(new DeviceListRequestParams(1, DEVICE_PAGE_SIZE, '', terminal.TerminalID));
  }

  /** The terminal's records, asked once a terminal has any; none counts as an empty list. */
  async getCameraInfos(terminalId: number): Promise<CameraMap> {
    const cached = this.cameraCache.get(terminalId);
    if (cached) return cached;
    const map = cameraMapOf((await this.videoApi.getTerminalCameraInfo(terminalId)) ?? []);
    console.log(`${TAG} 终端${terminalId}摄像头记录 count=${map.size}`);
    // Caching an empty map would make the filter drop every device of this terminal and would stop
    // later loads from asking again. After disposal nothing may refill the cleared cache.
    if (map.size > 0 && !this.disposed) this.cameraCache.set(terminalId, map);
    return map;
  }

  /**
   * The filter, the players, the talks and playback all match through here, so a card is judged
   * and served by the same record.
   */
  matchCamera(item: CompactDeviceItem): HomeCameraInfo | undefined {
    return matchCamera(item.device, this.cameraCache.get(item.terminal.TerminalID));
  }

  private disposeStalePlayers(): void {
    const shown = new Set(this.items.map((item) => item.device.DeviceId));
    for (const [deviceId, player] of [...this.players]) {
      if (shown.has(deviceId)) continue;
      // A talk without its card could not be hung up.
      void this.talk.stopTalk(deviceId);
      // Removed before it is disposed: the ending talk looks the player up again after its wait
      // and must find none, or it would toggle the sound of a disposed player.
      this.players.delete(deviceId);
      player.dispose();
    }
  }

  async refresh(): Promise<void> {
    if (this.terminals.length === 0 || !this.hasTabs) {
      this.refreshController.refreshCompleted();
      return;
    }
    const complete = await this.loadDevices();
    if (this.disposed) return;
    this.refreshController.refreshCompleted();
    // A load overtaken by a newer one also returns false, so it ends the refresh indicator without
    // claiming success.
    if (complete) Toast.show('刷新成功');
  }

  selectTab(index: number): void {
    if (index === this.tabIndex || !this.hasTabs) return;
    // Set before the load, which reads it to choose the terminals. The former tab's cards stay
    // until the new ones arrive.
    this.tabIndex = index;
    this.notifyListeners();
    void this.loadDevices();
  }

  // ---- players ------------------------------------------------------------------

  /**
   * The card's player, made on first use with its record; none for an offline device or one
   * without a record. Starting it stops every other player.
   */
  playerFor(item: CompactDeviceItem): DeviceVideoPlayerController | undefined {
    // An offline device gets undefined even if it already has a player; that player stays in the
    // map for when the device is back online.
    if (this.disposed || !isDeviceOnline(item.device)) return undefined;
    const camera = this.matchCamera(item);
    const id = item.device.DeviceId;
    let player = this.players.get(id);
    if (!player && camera) {
      player = createInlinePlayer(camera);
      // Stored only when one was made, so a record without an inline player is tried again on the
      // next call.
      if (player) this.players.set(id, player);
    }
    if (!player || !camera) {
      const { DeviceId, DeviceNumber, DeviceNo } = item.device;
      console.log(`${TAG} 无内联播放器 DeviceId=${DeviceId} DeviceNumber=${DeviceNumber} DeviceNo=${DeviceNo} 摄像头=${camera ? `${camera.deviceId}/${camera.deviceNumber}/${camera.cameraType}` : '(未匹配)'}`);
      return undefined;
    }
    // Set again on each call, which is harmless because it captures only the device id.
    player.onBeforeStart = () => this.stopOtherPlayers(id);
    if (player instanceof MorventPlayerController) MorventTalkController.obtain(camera).preloadUrl();
    if (player instanceof XiongMaiPlayerController) {
      // Repeated calls cost no extra request: a known answer or one under way is skipped.
      CompactTalk.preloadDoubleTalkAbility(camera);
      MorventTalkController.obtain(camera).preloadUrl();
    }
    return player;
  }

  /** One player plays at a time: the others stop without a word. */
  stopOtherPlayers(deviceId: number): void {
    for (const [id, player] of this.players) if (id !== deviceId) player.stopForDetach(true);
  }

  // ---- card actions -------------------------------------------------------------

  async onDeviceAction(item: CompactDeviceItem, action: DeviceAction): Promise<void> {
    const id = item.device.DeviceId;
    console.log(`${TAG} 设备操作 ${action} deviceId=${id}`);
    // Handled before the player look-up because playback needs only the camera record, so it also
    // works for an offline card.
    if (action === '回放') {
      await this.onPlayback(item);
      return;
    }
    // Looked up, not created: a card whose player was never made gets the "coming soon" message.
    const player = this.players.get(id);
    if (!player) {
      Toast.show(`${action}功能即将上线`);
      return;
    }
    if (action === '截屏') await player.capture();
    else if (action === '对讲') await this.talk.onTalk(item, player);
    else await this.toggleRecord(id, player);
  }

  private async toggleRecord(deviceId: number, player: DeviceVideoPlayerController): Promise<void> {
    // A second tap during the change is dropped, not queued, so a quick double tap toggles once.
    if (this.recordBusy.has(deviceId)) return;
    this.recordBusy.add(deviceId);
    try {
      await player.toggleRecord();
    } finally {
      // Runs on failure too; otherwise the device's record button would stay dead.
      this.recordBusy.delete(deviceId);
    }
  }

  async onPlayback(item: CompactDeviceItem): Promise<void> {
    const camera = this.matchCamera(item);
    if (!camera) {
      Toast.show('回放功能即将上线');
      return;
    }
    const { terminal } = item;
    await PlatformMethod.homePushPlaybackPage({
      terminalId: terminal.TerminalID,
      carmeraType: camera.cameraType,
      channelNumber: camera.channelNumber,
      ipAddress: camera.ipAddress,
      gbIpAddress: camera.gbIpAddress,
      rssnid: camera.rsSnid,
      isShare: terminal.IsShare,
      sharePower: terminal.SharePower,
    });
  }

  onEmptyAddDevice(): void {
    if (RuleManager.instance.isEnableDeviceAdd()) void PlatformMethod.homePushAddDevicePage();
    else Toast.show(NO_ADD_PERMISSION);
  }

  /** Renames the device on the backend, then replaces its card. */
  async renameDevice(item: CompactDeviceItem, text: string): Promise<void> {
    const name = text.trim();
    if (name === '') {
      Toast.show('通道名称不能为空');
      return;
    }
    // Compared after trimming, so adding only spaces around the old name sends no request.
    if (name === item.device.DeviceName) return;
    const { DeviceId } = item.device;
    // One generation per device: renaming device 7 leaves a pending rename of device 8 valid.
    const renames = this.renames.get(DeviceId) ?? new Generation();
    this.renames.set(DeviceId, renames);
    const ticket = renames.take();
    const iotNumber = await this.api.getDeviceIotNumber(DeviceId);
    // A newer rename begun during the first request stops this one before its edit is sent.
    if (this.disposed || !ticket.current) return;
    if (iotNumber === undefined) {
      Toast.show('修改失败');
      return;
    }
    const saved = await this.api.editDevice(item.terminal.TerminalID, DeviceId, name, iotNumber);
    // The newer rename tells how it went and names the card.
    if (this.disposed || !ticket.current) return;
    if (!saved) {
      Toast.show('修改失败');
      return;
    }
    Toast.show('修改成功');
    // Searches the current cards, since a reload may have replaced the list meanwhile. If the card
    // is gone, the cards stay as they are.
    this.items = this.items.map((shown) =>
      shown.device.DeviceId === DeviceId ? { terminal: shown.terminal, device: HomeDeviceInfo.copyWith(shown.device, name) } : shown,
    );
    this.notifyListeners();
  }

  // ---- terminal switch popup ----------------------------------------------------

  /** Opens the terminal switch popup under the menu button; an open one is replaced. */
  showTerminalPopup(anchor: RefObject<View | null>): void {
    if (!this.hasTabs || this.disposed) return;
    this.removeTerminalPopup();
    // Entries and selection are fixed at opening; a load that ends while the popup is open does
    // not change them.
    const entries = this.popupEntries();
    const selectedIndex = this.tabIndex;
    this.terminalPopup = rootOverlay.insert(() => (
      <TerminalSwitchPopup
        anchor={anchor}
        selectedIndex={selectedIndex}
        entries={entries}
        onSelect={(index) => this.selectFromPopup(index)}
        onDismiss={() => this.removeTerminalPopup()}
      />
    ));
  }

  removeTerminalPopup(): void {
    // Does nothing when no popup is open, so selection, dismissal and disposal can all call it.
    this.terminalPopup?.remove();
    this.terminalPopup = null;
  }

  /** The popup's entries: "全部" with the sum of the counts, then each terminal with its own. */
  popupEntries(): { index: number; name: string; count: number | undefined }[] {
    // No counts yet gives undefined, not 0. Counts of 3 and 2 give 5 for "全部".
    const total = this.deviceCounts.size > 0 ? [...this.deviceCounts.values()].reduce((sum, n) => sum + n, 0) : undefined;
    return [
      { index: 0, name: '全部', count: total },
      ...this.terminals.map((terminal, i) => ({ index: i + 1, name: terminal.TerminalName, count: this.deviceCounts.get(terminal.TerminalID) })),
    ];
  }

  selectFromPopup(index: number): void {
    // Closes first, so picking the tab already selected still closes the popup although selectTab
    // then does nothing.
    this.removeTerminalPopup();
    this.selectTab(index);
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    // Makes the tickets of loads still waiting stale, as the next lines do for devices and
    // renames.
    this.terminalLoads.bump();
    this.deviceLoads.bump();
    for (const renames of this.renames.values()) renames.bump();
    this.removeTerminalPopup();
    // Talks are told to end while their players still exist. Their clean-up resumes after the map
    // is cleared, finds no player and leaves the sound alone.
    this.talk.dispose();
    for (const player of this.players.values()) player.dispose();
    this.players.clear();
    this.cameraCache.clear();
    MorventTalkController.releaseAll();
  }
}
