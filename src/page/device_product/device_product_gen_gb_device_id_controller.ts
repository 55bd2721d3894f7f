import type { DeviceAuthInfoModel } from '../../model/device_auth_info_model';
import type { GenGbDeviceModel } from '../../model/gen_gb_device_model';
import { NetworkAPI } from '../../network/network_api';
import { Toast } from '../../platform/toast/toast';
import { ChangeNotifier } from '../../utils/change_notifier';
import { commerceReplyData } from './commerce_reply_data';

/** What stops a generation before it is asked; nothing when it may be asked. */
export function generationRefusal(selected: DeviceAuthInfoModel | undefined, ipcCount: number, nvrCount: number): string | undefined {
  if (!selected) return '请选择授权类型';
  if (selected.deviceCount < ipcCount + nvrCount) return `生成的录像机ID和摄像机ID总数不能大于${selected.deviceCount}`;
  return undefined;
}

/** State of the id generation page: the packages, the choice, the two counts and the last ids. */
export class DeviceProductGenGBDeviceIdController extends ChangeNotifier {
  authInfoList: DeviceAuthInfoModel[] | undefined;
  selectedAuthInfo: DeviceAuthInfoModel | undefined;
  ipcCount = 0;
  nvrCount = 0;
  genDeviceList: GenGbDeviceModel[] = [];
  private generating = false;
  private loadingPackages = false;

  constructor(readonly brand: number) {
    super();
  }

  /** The package field: loads the packages once, then hands them to `showPicker`. */
  async tapPackageField(showPicker: (packages: readonly DeviceAuthInfoModel[]) => void): Promise<void> {
    // A second tap while the packages come would ask again and open a second picker.
    if (this.loadingPackages) return;
    this.loadingPackages = true;
    try {
      this.authInfoList ??= await commerceReplyData(() => NetworkAPI.getAuthInfo(this.brand), () => this.disposed);
    } finally {
      this.loadingPackages = false;
    }
    if (this.authInfoList) showPicker(this.authInfoList);
  }

  selectPackage(index: number): void {
    this.selectedAuthInfo = this.authInfoList?.[index];
    this.notifyListeners();
  }

  setIpcCount(count: number): void {
    this.ipcCount = count;
  }

  setNvrCount(count: number): void {
    this.nvrCount = count;
  }

  /** "生成设备ID"; a tap while a generation runs does nothing. */
  async generate(): Promise<void> {
    if (this.generating) return;
    const refusal = generationRefusal(this.selectedAuthInfo, this.ipcCount, this.nvrCount);
    if (refusal !== undefined) {
      Toast.show(refusal);
      return;
    }
    const selected = this.selectedAuthInfo!;
    const [ipc, nvr] = [this.ipcCount, this.nvrCount];
    this.generating = true;
    Toast.showLoading('');
    const made = await commerceReplyData(() => NetworkAPI.genGBDeviceId(selected.id, ipc, nvr), () => this.disposed, () => Toast.dismissLoading());
    this.generating = false;
    if (!made) return;
    selected.deviceCount -= ipc + nvr;
    this.genDeviceList = made;
    this.notifyListeners();
  }
}
