import type { DeviceAuthInfoModel } from '../../model/device_auth_info_model';
import { NetworkAPI } from '../../network/network_api';
import type { ModalOwner } from '../../platform/overlay/modal';
import { Toast } from '../../platform/toast/toast';
import { commerceReplyData } from './commerce_reply_data';
import { PageBoundController, type PagePresence } from './page_bound_controller';

/** "1年授权/台(剩余5)": a package's length and the devices it can still cover. */
export const packageLabel = (info: DeviceAuthInfoModel): string => `${info.time}年授权/台(剩余${info.deviceCount})`;

/** What "续费" leads to with the chosen package. */
export type RenewDecision = { kind: 'noPackage' } | { kind: 'shortfall'; missing: number } | { kind: 'renew' };

/** A package covers the records unless it has strictly fewer devices left than there are records. */
export function renewDecision(selected: DeviceAuthInfoModel | undefined, recordCount: number): RenewDecision {
  if (!selected) return { kind: 'noPackage' };
  if (selected.deviceCount < recordCount) return { kind: 'shortfall', missing: recordCount - selected.deviceCount };
  return { kind: 'renew' };
}

/** What the renewal page asks its view to show. */
export interface RenewView {
  showPackagePicker(packages: readonly DeviceAuthInfoModel[], owner: ModalOwner | null, onPick: (info: DeviceAuthInfoModel) => void): void;
  /** Offers to buy the `missing` authorizations of the package's product. */
  showShortfall(missing: number, packageId: string): void;
  showResult(): void;
}

/** State and actions of the authorization renewal page. */
export class DeviceProductRenewController extends PageBoundController {
  authInfoList: DeviceAuthInfoModel[] | undefined;
  selectedAuthInfo: DeviceAuthInfoModel | undefined;

  constructor(
    readonly brandType: number,
    readonly recordIdList: readonly string[],
    private readonly view: RenewView,
    page: PagePresence | null = null,
  ) {
    super(page);
  }

  /** The package box: loads the user's packages once, then offers them. */
  async tapPackageBox(owner: ModalOwner | null): Promise<void> {
    // A reply without packages says so and is asked again at the next tap.
    this.authInfoList ??= await commerceReplyData(() => NetworkAPI.getAuthInfo(this.brandType), () => this.gone);
    if (!this.authInfoList) return;
    this.view.showPackagePicker(this.authInfoList, owner, (info) => this.selectPackage(info));
  }

  selectPackage(info: DeviceAuthInfoModel): void {
    this.selectedAuthInfo = info;
    this.notifyListeners();
  }

  /** "续费". */
  async renew(): Promise<void> {
    const decision = renewDecision(this.selectedAuthInfo, this.recordIdList.length);
    if (decision.kind === 'noPackage') {
      Toast.show('请选择使用设备授权');
      return;
    }
    if (decision.kind === 'shortfall') {
      this.view.showShortfall(decision.missing, this.selectedAuthInfo!.id);
      return;
    }
    try {
      const response = await NetworkAPI.requestAuthRenew(this.recordIdList, this.selectedAuthInfo!.id);
      // Left meanwhile: the result page is not pushed over whatever the user went back to.
      if (this.gone) return;
      if (response.code === 200) this.view.showResult();
      else Toast.show(response.msg);
    } catch (error) {
      Toast.show(String(error));
    }
  }
}
