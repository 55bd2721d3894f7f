import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showTechSupportDialog } from '../../customwidget/tech_support_dialog';
import { OhosVideoHoleBus } from '../../ohos_entry/ohos_video_hole_bus';
import { useRootLayout } from '../../platform/layout/root_layout';
import { Toast } from '../../platform/toast/toast';
import { usePageHandle } from '../../utils/app_navigator';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Generation } from '../../utils/generation';
import { PlatformMethod } from '../../utils/platform_method';
import { RuleManager } from '../../utils/rule_manager';
import { useController } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { VRKGradientAppBar } from '../../widgets/vrk_gradient_app_bar';
import { VRKGradientBackground } from '../../widgets/vrk_gradient_background';
import { NO_ADD_PERMISSION } from './home_actions';
import type { HomeDisplayModeKey } from './home_display_mode';
import { HomeGroupSelectionController } from './home_group_selection_controller';
import { runHomeStartupChecks } from './home_startup_checks';
import { HomeTerminalStateBus } from './home_terminal_state_bus';
import type { HomeModeStrategy } from './modes/home_mode_strategy';
import { StandardHomeMode } from './modes/standard_home_mode';
import { GroupDropdownPopup } from './widgets/group_dropdown_popup';
import { HomeAddMenuPopup, HomeModeSwitchPopup, type Anchor } from './widgets/home_menu_popups';
import { showAutoUpgradeRemindDialog, showHomeBulletinDialog } from './widgets/home_startup_dialogs';

type ModeFactory = (groupSelection: HomeGroupSelectionController) => HomeModeStrategy;

/**
 * The modes a new page does not show are loaded when first chosen, so opening the home loads
 * only the standard list (the compact mode brings the players, the map mode its web view).
 */
const LATER_MODES: Record<Exclude<HomeDisplayModeKey, 'standard'>, () => Promise<ModeFactory>> = {
  compact: () => import('./modes/compact/compact_home_mode').then((m) => (groups) => new m.CompactHomeMode(groups)),
  map: () => import('./modes/map/map_home_mode').then((m) => (groups) => new m.MapHomeMode(groups)),
};

/** The shell's state: the current mode and its strategy, replaced on every switch. */
class HomePageShell extends ChangeNotifier {
  mode: HomeDisplayModeKey = 'standard';
  readonly groupSelection = new HomeGroupSelectionController(() => this.strategy.onGroupSelectionChanged());
  strategy: HomeModeStrategy = new StandardHomeMode(this.groupSelection);
  private stopStrategy = this.listenTo(this.strategy);
  private readonly stopGroups = this.groupSelection.addListener(() => this.notifyListeners());
  private readonly stopBus = HomeTerminalStateBus.listen(() => this.onExternalStateJump());
  /** A later switch (or the page's end) drops a mode whose code is still on its way. */
  private readonly switching = new Generation();

  private listenTo(strategy: HomeModeStrategy): () => void {
    return strategy.addListener(() => this.notifyListeners());
  }

  /** After the first frame: load the mode, then take a title posted before the page existed. */
  start(): void {
    if (this.disposed) return;
    void this.strategy.activate();
    this.onExternalStateJump();
  }

  switchMode(mode: HomeDisplayModeKey): void {
    const ticket = this.switching.take();
    if (mode === this.mode || this.disposed) return;
    if (mode === 'standard') {
      this.replaceStrategy(mode, (groups) => new StandardHomeMode(groups));
      return;
    }
    LATER_MODES[mode]().then(
      (create) => {
        if (ticket.current) this.replaceStrategy(mode, create);
      },
      (error: unknown) => {
        console.log(`[首页] 显示模式加载失败: ${String(error)}`);
        if (ticket.current) Toast.show('网络请求失败，请稍后重试');
      },
    );
  }

  private replaceStrategy(mode: HomeDisplayModeKey, create: ModeFactory): void {
    this.stopStrategy();
    this.strategy.dispose();
    this.mode = mode;
    this.strategy = create(this.groupSelection);
    this.stopStrategy = this.listenTo(this.strategy);
    this.notifyListeners();
    void this.strategy.activate();
  }

  onExternalStateJump(): void {
    // A page that is gone leaves the title to the next one; otherwise it is taken first, so it is acted on once.
    if (this.disposed) return;
    const title = HomeTerminalStateBus.take();
    if (!title) return;
    this.switchMode('standard');
    (this.strategy as StandardHomeMode).jumpToStateTab(title);
  }

  override dispose(): void {
    this.switching.bump();
    this.stopBus();
    this.stopStrategy();
    this.strategy.dispose();
    this.stopGroups();
    this.groupSelection.dispose();
    super.dispose();
  }
}

type OpenPopup = { kind: 'mode' | 'add'; anchor: Anchor } | null;

/** The home: title bar with groups, modes and adding, over the content of the current mode. */
export function HomeTerminalListPage(): ReactElement {
  const page = usePageHandle();
  const shell = useController(() => new HomePageShell());
  useListenable(shell);
  const { top } = useSafeAreaInsets();
  const { width: rootWidth } = useRootLayout();
  const anchors = useRef<Record<'mode' | 'add', Anchor | undefined>>({ mode: undefined, add: undefined });
  const [popup, setPopup] = useState<OpenPopup>(null);

  useEffect(() => {
    // After the first frame, and only for the page that stays mounted (not StrictMode's first run).
    const timer = setTimeout(() => {
      if (shell.disposed) return;
      shell.start();
      void runHomeStartupChecks({
        isMounted: () => !shell.disposed && (page?.isMounted() ?? true),
        showBulletin: (bulletin) => showHomeBulletinDialog(page, bulletin),
        showAutoUpgradeRemind: () => showAutoUpgradeRemindDialog(page),
        showTechSupport: () => showTechSupportDialog(page),
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [shell, page]);

  // Back from the host's group page (the app comes to the front again): its choice is read once more, then the poll ends.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void shell.groupSelection.pageVisibleAgain();
    });
    return () => subscription.remove();
  }, [shell]);

  const openPopup = (kind: 'mode' | 'add'): void => {
    if (kind === 'add' && !RuleManager.instance.hasAnyAddPermission()) {
      Toast.show(NO_ADD_PERMISSION);
      return;
    }
    const anchor = anchors.current[kind];
    if (anchor) setPopup({ kind, anchor });
  };
  const keepAnchor = (kind: 'mode' | 'add') => (rect: Anchor) => {
    anchors.current[kind] = rect;
  };

  return (
    <View style={styles.page}>
      <VRKGradientBackground bus={OhosVideoHoleBus.instance}>
        <VRKGradientAppBar
          topInset={top}
          title={shell.groupSelection.titleText}
          onTitleTap={() => shell.groupSelection.openDropdown()}
          actions={[
            { asset: 'images/home/exchange.png', size: 24, label: '切换模式', onAnchorLayout: keepAnchor('mode'), onTap: () => openPopup('mode') },
            { asset: 'images/home/ai_assistant_icon.png', size: 24, label: 'AI助手', onTap: () => void PlatformMethod.homePushAiAssistantPage() },
            { asset: 'images/home/add_dev.png', size: 22, label: '添加', onAnchorLayout: keepAnchor('add'), onTap: () => openPopup('add') },
          ]}
        />
        <View style={styles.content}>{shell.strategy.buildContent()}</View>
      </VRKGradientBackground>
      {shell.groupSelection.dropdownOpen && <GroupDropdownPopup selection={shell.groupSelection} topInset={top} rootWidth={rootWidth} />}
      {popup?.kind === 'mode' && (
        <HomeModeSwitchPopup
          anchor={popup.anchor}
          current={shell.mode}
          onClose={() => setPopup(null)}
          onSelect={(mode) => {
            setPopup(null);
            shell.switchMode(mode);
          }}
        />
      )}
      {popup?.kind === 'add' && <HomeAddMenuPopup anchor={popup.anchor} rootWidth={rootWidth} onClose={() => setPopup(null)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  content: { flex: 1 },
});
