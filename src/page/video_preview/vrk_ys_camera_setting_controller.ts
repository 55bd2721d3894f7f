import { isJsonMap } from '../../generated/json/base/json_type';
import type { ChannelMap } from '../../platform/channel/types';
import { YsyApiService, YsyApiServiceEasy, type YsyApiResult, type YsyDeviceInfo } from '../../network/ysy_api_service';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DeviceParamsHelper, type ArgumentMap, type DeviceParams } from '../../utils/device_params_helper';
import { boundedLogText, logText } from '../../utils/log_mask';
import { PlatformMethod } from '../../utils/platform_method';
import { SettingSnackBarType } from './settings/setting_snack_bar';

const PAGE = 'VRKYSCameraSettingPage';

/** What the controller asks of the screen: dialogs, snack bars and pages. */
export interface CameraSettingUi {
  confirm(message: string, title: string, options: { isDestructive: boolean }): Promise<boolean>;
  alert(message: string, title: string, options: { buttonText: string }): Promise<void>;
  /** The index of the action pressed, nothing otherwise. */
  choose(title: string, message: string, actions: string[]): Promise<number | undefined>;
  snackBar(message: string, type: SettingSnackBarType): void;
  /** Pushes a settings page by its dispatcher title without transition; resolves when it closes. */
  openSubPage(title: string, args: ChannelMap): Promise<void>;
  /** Pushes a page by its dispatcher title on a normal route. */
  pushPage(title: string, args: ChannelMap): Promise<void>;
}

interface DeviceAction {
  name: string;
  confirmation: string;
  request: (serial: string) => Promise<YsyApiResult>;
  succeed: (ui: CameraSettingUi) => unknown;
  failurePrefix: string;
  exceptionPrefix: string;
  emptySerial: string;
}

const REBOOT: DeviceAction = {
  name: 'reboot',
  confirmation: '你是确定重启设备吗？',
  request: (serial) => YsyApiServiceEasy.systemOperateEasy(serial, 'REBOOT'),
  succeed: (ui) => ui.snackBar('已发送重启指令，设备将在30~60秒后重启完成', SettingSnackBarType.success),
  failurePrefix: '重启失败: ',
  exceptionPrefix: '重启异常: ',
  emptySerial: '设备序列号为空，无法重启',
};

const FACTORY_RESET: DeviceAction = {
  name: 'factoryReset',
  confirmation: '恢复出厂设置后，APP中的设备配置将恢复为默认设置，设备将会重启。\n\n确定要继续吗？',
  request: (serial) => YsyApiServiceEasy.systemOperateEasy(serial, 'RESET'),
  succeed: (ui) =>
    ui.alert('已发送恢复出厂设置指令，设备正在重启...\n\n请等待约30秒后，设备重启完成并离线，再进行网络设置。', '恢复出厂设置', {
      buttonText: '我知道了',
    }),
  failurePrefix: '恢复出厂设置失败: ',
  exceptionPrefix: '恢复出厂设置异常: ',
  emptySerial: '设备序列号为空，无法恢复出厂设置',
};

const DELETE_DEVICE: DeviceAction = {
  name: 'deleteDevice',
  confirmation: '确定删除该设备吗？删除后设备将从账号中移除。',
  request: (serial) => YsyApiServiceEasy.deleteDeviceLappEasy(serial),
  succeed: (ui) => ui.snackBar('设备已删除', SettingSnackBarType.success),
  failurePrefix: '删除失败: ',
  exceptionPrefix: '删除设备异常: ',
  emptySerial: '设备序列号为空，无法删除',
};

export const ONLINE_NETWORK_MESSAGE = '设备当前在线，请选择操作方式：\n\n• 重置设备：长按Reset键5秒后重新配网\n• 蓝牙配网：通过蓝牙直接修改WiFi';
const ONLINE_ACTIONS = ['取消', '蓝牙配网', '重置设备'];

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The camera settings page's state and actions: the device fields of the argument map, the
 * camera's information and capability set (loaded once), the sub-page argument map, and the
 * device actions. Every continuation after an await checks that the page is still there.
 */
export class VRKYSCameraSettingController extends ChangeNotifier {
  readonly deviceSerial: string;
  readonly deviceParams: DeviceParams;
  readonly terminalId: string;
  private _deviceInfo: YsyDeviceInfo | undefined;
  private _otapCapability: Readonly<Record<string, boolean>> | undefined;
  private started = false;
  /** A reboot, reset or delete under way: the three rows ignore taps. */
  private deviceActionRunning = false;
  private wifiReading = false;
  private imageTokenReading = false;

  constructor(
    private readonly args: ArgumentMap,
    private readonly ui: CameraSettingUi,
  ) {
    super();
    this.deviceSerial = DeviceParamsHelper.extractDeviceSerial(args);
    this.deviceParams = DeviceParamsHelper.extractAll(args);
    this.terminalId = String(this.deviceParams.terminalId);
  }

  get deviceInfo(): YsyDeviceInfo | undefined {
    return this._deviceInfo;
  }

  /** Loaded and holding at least one flag; absent means every capability is assumed. */
  get otapCapability(): Readonly<Record<string, boolean>> | undefined {
    return this._otapCapability;
  }

  /** "WiFi配网" is shown until the information says the camera is not a Wi-Fi one. */
  get showsWifiRow(): boolean {
    return this._deviceInfo === undefined || this._deviceInfo.netType === 'wireless';
  }

  /** Logs the device fields and starts both loads without waiting for them (once). */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    console.log(`${PAGE} - deviceSerial: ${this.deviceSerial}`);
    console.log(`${PAGE} - terminalId: ${this.terminalId}`);
    console.log(`${PAGE} - deviceParams: ${this.deviceParams.toString()}`);
    void this._loadDeviceInfo();
    void this._loadOtapCapability();
  }

  async _loadDeviceInfo(): Promise<void> {
    if (this.deviceSerial === '') return;
    try {
      const info = await YsyApiServiceEasy.getDeviceInfoEasy(this.deviceSerial);
      if (!info || this.disposed) return;
      console.log(`📱 [${PAGE}] 设备网络类型: ${info.netType}`);
      this._deviceInfo = info;
      this.notifyListeners();
    } catch (error) {
      console.log(`❌ [${PAGE}] 设备信息加载失败: ${boundedLogText(errorText(error))}`);
    }
  }

  async _loadOtapCapability(): Promise<void> {
    if (this.deviceSerial === '') return;
    try {
      const result = await YsyApiServiceEasy.getOtapPropEasy(this.deviceSerial, 'custom-config_device', 'capability_set', '能力集查询');
      const value = result?.data;
      if (value !== undefined && value !== null && !isJsonMap(value)) throw new TypeError(`能力集不是对象: ${typeof value}`);
      if (!value || Object.keys(value).length === 0) {
        console.log(`⚠️ [${PAGE}] 能力集数据为空，使用全量显示`);
        return;
      }
      const kept = Object.fromEntries(Object.entries(value).filter((entry): entry is [string, boolean] => typeof entry[1] === 'boolean'));
      if (this.disposed) return;
      console.log(`✅ [${PAGE}] OTAP能力集: ${Object.keys(kept).length} 个字段`);
      // A set whose entries were all dropped says nothing: every capability stays assumed.
      if (Object.keys(kept).length === 0) return;
      this._otapCapability = kept;
      this.notifyListeners();
    } catch (error) {
      console.log(`❌ [${PAGE}] OTAP能力集查询失败: ${boundedLogText(errorText(error))}`);
    }
  }

  /** The argument map of a settings page; the page's own arguments win over the keys before them. */
  subPageArguments(): ChannelMap {
    const p = this.deviceParams;
    const capabilities = this._otapCapability ? { ...this._otapCapability, otapCapability: { ...this._otapCapability } } : {};
    // Spread, not assignment: a host key such as "__proto__" stays a plain entry.
    return {
      serial: this.deviceSerial,
      deviceSerial: this.deviceSerial,
      deviceNumber: p.deviceSerial,
      deviceId: p.deviceId,
      channelNumber: p.channelNumber,
      deviceType: p.deviceType,
      terminalId: p.terminalId,
      deviceName: p.deviceName,
      verifyCode: p.verifyCode,
      ...capabilities,
      ...this.args,
    } as ChannelMap;
  }

  async openSubPage(title: string): Promise<void> {
    if (this.disposed) return;
    await this.ui.openSubPage(title, this.subPageArguments());
  }

  /** "图像设置": the host's image settings with the token (the cached one, else the backend's). */
  async onImageSettingTap(): Promise<void> {
    if (this.imageTokenReading || this.disposed) return;
    this.imageTokenReading = true;
    try {
      const service = YsyApiService.instance;
      const token = service.accessToken ?? (await service.getYsyToken());
      if (this.disposed) return;
      await PlatformMethod.openImageSettingPage({
        deviceSerial: this.deviceSerial,
        channelNo: this.deviceParams.channelNumber,
        ysyToken: token ?? '',
        appKey: service.appKey ?? '',
        otapCapability: this._otapCapability ? { ...this._otapCapability } : null,
      });
    } catch (error) {
      console.log(`❌ [${PAGE}] 打开图像设置失败: ${boundedLogText(errorText(error))}`);
    } finally {
      this.imageTokenReading = false;
    }
  }

  /** "WiFi配网": a fresh read decides the road, offline (the mode page) or online (the dialog). */
  async _onNetworkSettingTap(): Promise<void> {
    if (this.wifiReading || this.disposed) return;
    if (this.deviceSerial === '') {
      this.ui.snackBar('设备序列号为空，无法进行网络设置', SettingSnackBarType.error);
      return;
    }
    this.wifiReading = true;
    let info: YsyDeviceInfo | undefined;
    try {
      info = await YsyApiServiceEasy.getDeviceInfoEasy(this.deviceSerial);
    } catch (error) {
      console.log(`❌ [${PAGE}] 设备信息读取失败: ${boundedLogText(errorText(error))}`);
    } finally {
      this.wifiReading = false;
    }
    if (this.disposed) return;
    const p = this.deviceParams;
    if (!info || info.status !== 1) {
      await this.ui.pushPage('网络设置', { deviceSerial: this.deviceSerial, verifyCode: p.verifyCode, deviceId: p.deviceId, terminalId: p.terminalId });
      return;
    }
    const chosen = await this.ui.choose('网络设置', ONLINE_NETWORK_MESSAGE, ONLINE_ACTIONS);
    if (this.disposed) return;
    if (chosen === 1) await this._triggerBleProvisionOnline();
    if (chosen === 2) {
      await this.ui.alert('请长按设备Reset键5秒，等待设备提示重置成功后，再进行配网操作。', '提示', { buttonText: '我知道了' });
    }
  }

  async _triggerBleProvisionOnline(): Promise<void> {
    try {
      const result = await YsyApiServiceEasy.otapActionEasy(
        'start_ble_provision',
        { timeout: 300 },
        this.deviceSerial,
        'custom-config_ble_provision',
        'IPC',
        '视频预览-触发BLE广播',
      );
      console.log(`📶 [${PAGE}] 触发BLE广播: success=${result.success}, message=${result.message ?? ''}`);
    } catch (error) {
      console.log(`❌ [${PAGE}] 触发BLE广播异常: ${boundedLogText(errorText(error))}`);
    }
    if (this.disposed) return;
    await this.ui.pushPage('蓝牙配网', { deviceSerial: this.deviceSerial, verifyCode: this.deviceParams.verifyCode });
  }

  _onRebootTap(): Promise<void> {
    return this.runDeviceAction(REBOOT);
  }

  _onFactoryResetTap(): Promise<void> {
    return this.runDeviceAction(FACTORY_RESET);
  }

  _onDeleteDeviceTap(): Promise<void> {
    return this.runDeviceAction(DELETE_DEVICE);
  }

  private async runDeviceAction(action: DeviceAction): Promise<void> {
    if (this.deviceActionRunning || this.disposed) return;
    this.deviceActionRunning = true;
    try {
      const confirmed = await this.ui.confirm(action.confirmation, '温馨提醒', { isDestructive: true });
      if (!confirmed || this.disposed) return;
      if (this.deviceSerial === '') {
        this.ui.snackBar(action.emptySerial, SettingSnackBarType.error);
        return;
      }
      let result: YsyApiResult;
      try {
        result = await action.request(this.deviceSerial);
      } catch (error) {
        if (!this.disposed) this.ui.snackBar(`${action.exceptionPrefix}${errorText(error)}`, SettingSnackBarType.error);
        return;
      }
      if (this.disposed) return;
      console.log(`[${PAGE}] ${action.name}: ${logText({ success: result.success, message: result.message })}`);
      if (result.success) await action.succeed(this.ui);
      else this.ui.snackBar(`${action.failurePrefix}${result.message || '未知错误'}`, SettingSnackBarType.error);
    } finally {
      this.deviceActionRunning = false;
    }
  }
}
