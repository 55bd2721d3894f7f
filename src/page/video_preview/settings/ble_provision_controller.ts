import { runtimePermissions, type PermissionName } from '../../../platform/permissions';
import { argText } from '../../../utils/route_args';
import {
  BleProvisionService,
  BleProvisionState,
  type BleDeviceInfo,
} from '../../../utils/ble_provision_service';
import type { BroadcastSubscription } from '../../../utils/ble_provision_broadcast';
import type { ChannelMap } from '../../../platform/channel/types';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Generation } from '../../../utils/generation';

export enum BlePagePhase {
  scanning = 'scanning',
  connecting = 'connecting',
  wifiInput = 'wifiInput',
  provisioning = 'provisioning',
  result = 'result',
}

const COUNT_DOWN_SECONDS = 180;
const BLE_PERMISSIONS: readonly PermissionName[] = ['bluetoothScan', 'bluetoothConnect', 'locationWhenInUse'];

export const FAILED_HINTS = '\n\n1. 请确保设备已上电并正常运转\n2. 请确认WiFi密码是否正确\n3. 请确认设备在蓝牙通信范围内';

/** What the controller asks of the screen. */
export interface BleProvisionUi {
  /** The failure dialog: "重新扫描" or "退出"; nothing when it went another way. */
  showFailed(message: string): Promise<'rescan' | 'exit' | undefined>;
  /** The success dialog; true once "确定" was pressed. */
  showSuccess(): Promise<boolean>;
  snackBar(message: string): void;
  close(result: boolean): void;
}

/**
 * The provisioning page's state: it follows the service's states into phases and status texts,
 * runs the 180 s count-down and the dialogs. The service outlives it; it is reset before each
 * scan and disposed when the page goes.
 */
export class BleProvisionController extends ChangeNotifier {
  private readonly service = BleProvisionService.instance;
  readonly deviceSerial: string;
  phase = BlePagePhase.scanning;
  statusText = '正在扫描设备...';
  devices: BleDeviceInfo[] = [];
  selected: BleDeviceInfo | null = null;
  seconds = COUNT_DOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;
  private subscriptions: BroadcastSubscription[] = [];
  /** A permission request or scan start that a later one (or the page's end) replaced stops at its next step. */
  private readonly scanStarts = new Generation();
  /** The last request was refused: "重新扫描" asks again before scanning. */
  private permissionsRefused = false;

  constructor(
    args: ChannelMap,
    private readonly ui: BleProvisionUi,
  ) {
    super();
    this.deviceSerial = argText(args.deviceSerial, '');
  }

  get serviceScanning(): boolean {
    return this.service.state === BleProvisionState.scanning;
  }

  get deviceSn(): string | undefined {
    return this.service.deviceSn;
  }

  start(): void {
    if (this.disposed || this.subscriptions.length > 0) return;
    this.subscriptions = [
      this.service.stateStream.listen((state) => this._onStateChanged(state)),
      this.service.devicesStream.listen((devices) => {
        if (this.disposed) return;
        this.devices = devices;
        this.notifyListeners();
      }),
    ];
    void this._requestPermissionsAndScan();
  }

  async _requestPermissionsAndScan(): Promise<void> {
    const ticket = this.scanStarts.take();
    const answers = await runtimePermissions.requestMultiple(BLE_PERMISSIONS);
    if (!ticket.current) return;
    this.permissionsRefused = Object.values(answers).some((status) => status !== 'granted');
    if (!this.permissionsRefused) return this._startScan();
    this.statusText = '需要蓝牙和位置权限才能扫描设备';
    this.notifyListeners();
  }

  /** "重新扫描": after refused permissions it asks for them again first. */
  rescan(): Promise<void> {
    return this.permissionsRefused ? this._requestPermissionsAndScan() : this._startScan();
  }

  async _startScan(): Promise<void> {
    this.phase = BlePagePhase.scanning;
    this.statusText = '正在扫描设备...';
    this.devices = [];
    this.notifyListeners();
    const ticket = this.scanStarts.take();
    await this.service.reset();
    if (!ticket.current) return;
    await this.service.scanDevices();
  }

  _onStateChanged(state: BleProvisionState): void {
    if (this.disposed) return;
    switch (state) {
      case BleProvisionState.idle:
        if (this.phase === BlePagePhase.scanning) {
          this.statusText = this.devices.length === 0 ? '未发现设备，请确认设备已开启' : '扫描完成，请选择设备';
        }
        break;
      case BleProvisionState.scanning:
        this.statusText = '正在扫描设备...';
        break;
      case BleProvisionState.connecting:
        this.phase = BlePagePhase.connecting;
        this.statusText = '正在连接设备...';
        break;
      case BleProvisionState.connected:
        this.phase = BlePagePhase.wifiInput;
        this.statusText = '已连接，请输入WiFi信息';
        break;
      case BleProvisionState.sendingCredentials:
        this.statusText = '正在发送WiFi信息...';
        break;
      case BleProvisionState.waitingResult:
        this.phase = BlePagePhase.provisioning;
        this.statusText = '等待设备配网...';
        this._startCountDown();
        break;
      case BleProvisionState.success:
        this._cancelCountDown();
        this.phase = BlePagePhase.result;
        this.statusText = '配网成功';
        void this._showSuccessDialog();
        break;
      case BleProvisionState.failed:
        this._cancelCountDown();
        this.phase = BlePagePhase.result;
        this.statusText = this.service.errorMessage ?? '配网失败';
        void this._showFailedDialog();
        break;
    }
    this.notifyListeners();
  }

  _startCountDown(): void {
    this.seconds = COUNT_DOWN_SECONDS;
    this._cancelCountDown();
    this.timer = setInterval(() => {
      if (this.disposed) return this._cancelCountDown();
      // Shows 180 down to 1, never 0.
      if (this.seconds > 1) this.seconds--;
      if (this.seconds <= 1) this._cancelCountDown();
      this.notifyListeners();
    }, 1000);
  }

  _cancelCountDown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async _showFailedDialog(): Promise<void> {
    const choice = await this.ui.showFailed(`${this.service.errorMessage ?? '未知错误'}${FAILED_HINTS}`);
    if (this.disposed) return;
    if (choice === 'rescan') await this._startScan();
    if (choice === 'exit') this.ui.close(false);
  }

  async _showSuccessDialog(): Promise<void> {
    const confirmed = await this.ui.showSuccess();
    if (confirmed && !this.disposed) this.ui.close(true);
  }

  /** A tap on a camera: the service's states move the page on; the answer is not used. */
  async _connectDevice(device: BleDeviceInfo): Promise<void> {
    // The second tap of a double tap lands before the page has followed the service.
    if (this.phase !== BlePagePhase.scanning || this.service.state === BleProvisionState.connecting) return;
    this.selected = device;
    this.notifyListeners();
    await this.service.connectAndVerify(device.device, this.deviceSerial === '' ? null : this.deviceSerial);
  }

  async _sendProvision(ssid: string, password: string): Promise<void> {
    if (this.phase !== BlePagePhase.wifiInput) return;
    const name = ssid.trim();
    if (name === '') return this.ui.snackBar('请输入WiFi名称');
    if (password === '') return this.ui.snackBar('请输入WiFi密码');
    this.phase = BlePagePhase.provisioning;
    this.notifyListeners();
    await this.service.startProvision(name, password);
  }

  /** "取消": tears the service down and leaves with false. */
  cancel(): void {
    void this.service.dispose();
    this.ui.close(false);
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.scanStarts.bump();
    this._cancelCountDown();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    void this.service.dispose();
  }
}
