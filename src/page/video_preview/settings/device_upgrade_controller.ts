/*
 * Holds the state of a camera upgrade and moves it from loading through confirmation and the start
 * command to a poll that ends in success, failure or time-out. Both kinds of upgrade share one
 * sending method and one timer; they differ in the request, the status query and the texts. A
 * ticket taken for each poll is checked after each status answer, so a late answer can't alter the
 * state of a newer poll. Listeners are told after state changes, while dialogs and snack bars go
 * through the interface handed in. The owner must call dispose, which stops the timer.
 */
import {
  YsyApiServiceEasy,
  type DeviceVersionInfo,
  type ModuleUpgradeInfo,
  type ModuleUpgradeStatus,
  type UpgradeStatusResult,
  type YsyApiResult,
} from '../../../network/ysy_api_service';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DeviceParamsHelper, type ArgumentMap } from '../../../utils/device_params_helper';
import { Generation, type GenerationTicket } from '../../../utils/generation';
import { getModuleShortName } from './device_upgrade_rules';

/**
 * Milliseconds between two checks. As the poll gives up on tick 201, the time-out comes 603 000 ms
 * after its start, a little over ten minutes.
 */
export const UPGRADE_POLL_MS = 3000;
/** The poll gives up on the tick after this many. */
export const UPGRADE_POLL_TICKS = 200;

/** What the controller asks of the screen. */
export interface DeviceUpgradeUi {
  /**
   * Resolves to true to go ahead; with false nothing is sent and no state changes.
   */
  confirm(title: string, message: string): Promise<boolean>;
  /** A result dialog with the one button "确定". */
  alert(title: string, message: string): void;
  /** The plain snack bar (4 s). */
  snackBar(message: string): void;
}

/**
 * JavaScript can throw values other than Error, which have no reliable message; those are turned
 * into text.
 */
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The upgrade page's state: versions and modules, the firmware or module upgrade, and the one
 * poll that follows either. An answer that arrives after its poll has ended changes nothing.
 */
export class DeviceUpgradeController extends ChangeNotifier {
  readonly deviceSerial: string;
  loading = false;
  loadFailed = false;
  /**
   * True from sending the command until it fails or the poll ends. It blocks refresh and
   * selectModule. A poll started by a load leaves it false.
   */
  upgrading = false;
  /**
   * True while a check of the current poll waits for its answer.
   */
  querying = false;
  versionInfo: DeviceVersionInfo | undefined;
  modules: readonly ModuleUpgradeInfo[] = [];
  /**
   * Index into the whole modules list, not into the upgradable ones; -1 means no choice.
   */
  selectedModule = -1;
  moduleMode = false;
  /**
   * The latest answer, replaced by undefined when a check brings none. It isn't cleared when the
   * poll ends, so the last status remains readable.
   */
  firmwareStatus: UpgradeStatusResult | undefined;
  moduleStatus: ModuleUpgradeStatus | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;
  /**
   * Its tickets tell the checks of the running poll from those of earlier ones.
   */
  private readonly polls = new Generation();

  constructor(
    args: ArgumentMap,
    private readonly ui: DeviceUpgradeUi,
  ) {
    super();
    this.deviceSerial = DeviceParamsHelper.extractDeviceSerial(args);
  }

  private changed(): void {
    this.notifyListeners();
  }

  /**
   * Fetches versions and modules together and replaces both or neither: if one request fails, the
   * old values stay and loadFailed is set. The selection is left as it is.
   */
  async _loadAllInfo(): Promise<void> {
    if (this.deviceSerial === '') {
      this.ui.alert('错误', '设备序列号为空');
      return;
    }
    this.loading = true;
    this.loadFailed = false;
    this.changed();
    console.log(`📡 [DeviceUpgrade] 请求版本信息和模块信息 - deviceSerial: ${this.deviceSerial}`);
    try {
      const [version, modules] = await Promise.all([
        YsyApiServiceEasy.getDeviceVersionInfoEasy(this.deviceSerial),
        YsyApiServiceEasy.getModuleUpgradeInfoEasy(this.deviceSerial),
      ]);
      if (this.disposed) return;
      this.versionInfo = version;
      this.modules = modules;
      // One module that needs an upgrade is enough.
      this.moduleMode = modules.some((m) => m.isNeedUpgrade === 1);
      this.loading = false;
      this.changed();
      console.log(
        `✅ [DeviceUpgradePage] 加载信息成功: isNeedUpgrade=${version?.isNeedUpgrade ?? '-'}, 模块数=${modules.length}, 可升级模块数=${modules.filter((m) => m.isNeedUpgrade === 1).length}`,
      );
      // Follows an upgrade that was already running on the camera before this load, without
      // setting upgrading.
      if (version?.isUpgrading === 1) this._startStatusPolling();
    } catch (error) {
      console.log(`❌ [DeviceUpgrade] 加载信息异常: ${errorText(error)}`);
      if (this.disposed) return;
      this.loading = false;
      this.loadFailed = true;
      this.changed();
      this.ui.alert('错误', `获取版本信息失败: ${errorText(error)}`);
    }
  }

  /** A pull: loads again, except during an upgrade. */
  refresh(): Promise<void> {
    return this.upgrading ? Promise.resolve() : this._loadAllInfo();
  }

  selectModule(index: number | undefined): void {
    // Keeps the selection on the module being upgraded until the upgrade ends.
    if (this.upgrading) return;
    this.selectedModule = index ?? -1;
    this.changed();
  }

  async _startUpgrade(): Promise<void> {
    if (this.deviceSerial === '') return;
    const latest = this.versionInfo?.latestVersion ?? '';
    const confirmed = await this.ui.confirm('确认升级', `确定要将设备升级至最新版本${latest}吗？升级过程中设备可能会重启。`);
    // The dialog may stay open for a long time, so the controller can have been disposed before
    // the answer comes.
    if (!confirmed || this.disposed) return;
    await this.sendUpgrade(
      () => YsyApiServiceEasy.upgradeDeviceEasy(this.deviceSerial),
      '升级命令已发送，开始升级...',
      () => this._startStatusPolling(),
    );
  }

  async _startModuleUpgrade(): Promise<void> {
    // Held in a constant because the selection can still change while the dialog is open; the
    // question, the command and the poll then all mean the same module. Index -1 gives undefined
    // here.
    const module = this.modules[this.selectedModule];
    if (this.deviceSerial === '' || this.selectedModule < 0 || !module) return;
    const message = `确定要升级 ${getModuleShortName(module.module)} 吗？\n版本: ${module.version} → ${module.latestVersion}`;
    const confirmed = await this.ui.confirm('确认模块升级', message);
    if (!confirmed || this.disposed) return;
    await this.sendUpgrade(
      () => YsyApiServiceEasy.upgradeDeviceModulesEasy(this.deviceSerial, module.module),
      '模块升级命令已发送',
      () => this._startModuleStatusPolling(module.module),
    );
  }

  /**
   * Sends either kind of command. On success upgrading stays true and follow starts the poll,
   * whose end clears the flag; a refusal or an exception clears it here and starts no poll.
   */
  private async sendUpgrade(request: () => Promise<YsyApiResult>, sent: string, follow: () => void): Promise<void> {
    this.upgrading = true;
    this.changed();
    console.log(`📡 [DeviceUpgrade] 开始设备升级请求 - deviceSerial: ${this.deviceSerial}`);
    try {
      const result = await request();
      // Without this, a reply after dispose would start a timer that nobody stops.
      if (this.disposed) return;
      if (result.success) {
        console.log('✅ [DeviceUpgrade] 升级命令发送成功');
        this.ui.snackBar(sent);
        follow();
        return;
      }
      console.log(`❌ [DeviceUpgrade] 升级命令发送失败: ${result.message ?? ''}`);
      this.upgrading = false;
      this.changed();
      // Uses || rather than ??, so an empty message also gives the general text.
      this.ui.alert('升级失败', result.message || '未知错误');
    } catch (error) {
      console.log(`❌ [DeviceUpgrade] 升级异常: ${errorText(error)}`);
      if (this.disposed) return;
      this.upgrading = false;
      this.changed();
      this.ui.alert('升级异常', errorText(error));
    }
  }

  _startStatusPolling(): void {
    this.startPolling((poll) => this._checkUpgradeStatus(poll), '升级状态查询超时，请稍后在设备列表中查看设备状态。');
  }

  _startModuleStatusPolling(module: string): void {
    this.startPolling((poll) => this._checkModuleUpgradeStatus(module, poll), '模块升级状态查询超时，请稍后查看设备状态。');
  }

  /** One timer and tick count for both polls: starting one ends the other. */
  private startPolling(check: (poll: GenerationTicket) => Promise<void>, timeoutMessage: string): void {
    this.stopPolling();
    // Must come after stopPolling, which outdates the tickets taken so far and would outdate this
    // one too.
    const poll = this.polls.take();
    this.ticks = 0;
    this.timer = setInterval(() => {
      this.ticks += 1;
      // Ticks 1 to 200 check; tick 201 gives up. The check made at the start isn't counted, so
      // there can be 201 checks.
      if (this.ticks > UPGRADE_POLL_TICKS) {
        this.stopPolling();
        this.upgrading = false;
        this.changed();
        this.ui.alert('升级超时', timeoutMessage);
        return;
      }
      // Isn't awaited, so a slow answer can overlap with the next check; both carry the same
      // ticket.
      void check(poll);
    }, UPGRADE_POLL_MS);
    void check(poll);
  }

  private stopPolling(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    // Clearing the interval stops only future checks. This outdates the ticket of those already
    // waiting.
    this.polls.bump();
    // A check still in flight will be dropped: it must not leave its spinner behind.
    this.querying = false;
  }

  /** Ends the poll; success reloads and says so, failure says so. */
  private finish(succeeded: boolean, message: string): void {
    // Comes first, so that a second check of the same poll that also reports an end finds its
    // ticket outdated and can't finish again.
    this.stopPolling();
    this.upgrading = false;
    this.changed();
    if (succeeded) void this._loadAllInfo();
    this.ui.alert(succeeded ? '升级成功' : '升级失败', message);
  }

  async _checkUpgradeStatus(poll: GenerationTicket): Promise<void> {
    if (this.deviceSerial === '' || this.disposed) return;
    this.querying = true;
    this.changed();
    console.log(`📡 [DeviceUpgrade] 查询升级状态请求 - deviceSerial: ${this.deviceSerial}`);
    try {
      const status = await YsyApiServiceEasy.getUpgradeStatusEasy(this.deviceSerial);
      // Leaves querying alone: stopPolling has already cleared it, and a newer poll may have set
      // it again.
      if (this.disposed || !poll.current) return;
      this.firmwareStatus = status;
      this.querying = false;
      this.changed();
      if (!status) return;
      console.log(`📊 [DeviceUpgrade] 升级状态详情 - status: ${status.status}, progress: ${status.progress}%`);
      // Status 2 with 60 goes on polling, 2 with 100 succeeds, and 3 fails whatever the progress.
      if (status.status === 2 && status.progress >= 100) this.finish(true, '设备已升级至最新版本');
      else if (status.status > 2) this.finish(false, '设备升级失败，请稍后重试。');
    } catch (error) {
      console.log(`❌ [DeviceUpgrade] 查询升级状态异常: ${errorText(error)}`);
      // A failed query says nothing about the upgrade itself, so the poll goes on until a final
      // status or the time-out.
      if (this.disposed || !poll.current) return;
      this.querying = false;
      this.changed();
    }
  }

  async _checkModuleUpgradeStatus(module: string, poll: GenerationTicket): Promise<void> {
    if (this.deviceSerial === '' || this.disposed) return;
    this.querying = true;
    this.changed();
    try {
      const status = await YsyApiServiceEasy.getModuleUpgradeStatusEasy(this.deviceSerial, module);
      if (this.disposed || !poll.current) return;
      this.moduleStatus = status;
      this.querying = false;
      this.changed();
      // Here the status alone decides; progress isn't looked at. Other values, such as 6 with 90,
      // and a missing answer keep the poll running.
      if (status?.status === 7) this.finish(true, '模块已升级至最新版本');
      else if (status?.status === 8) this.finish(false, '模块升级失败，请稍后重试。');
    } catch (error) {
      console.log(`❌ [DeviceUpgrade] 查询模块升级状态异常: ${errorText(error)}`);
      if (this.disposed || !poll.current) return;
      this.querying = false;
      this.changed();
    }
  }

  override dispose(): void {
    // Clears the interval and outdates waiting checks, so nothing more is queried or shown for
    // this page.
    this.stopPolling();
    super.dispose();
  }
}
