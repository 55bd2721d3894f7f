import { PrintTool } from '../../../utils/print_tool';
import type { VRKBannerModel } from '../Model/VRKBannerModel';
import type { VRKSiteAccessItemModel } from '../Model/VRKSiteAccessItemModel';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';

/** The home tab's page object: made once by the main page, it keeps the last access list and banners. */
export class VRKSitePatrolHomeState {
  accessList?: VRKSiteAccessItemModel[];
  banners?: VRKBannerModel[];

  constructor(
    readonly onShowAllEvents: () => void,
    readonly onEventCountChanged: (count: number) => void,
  ) {}

  /** True when a list arrived; the page object is updated even after the tab's view has gone. */
  async loadAccessData(): Promise<boolean> {
    return this.load('Jurisdiction', () => VRKSitePatrolRequest.requestJurisdictionList(), (list) => (this.accessList = list));
  }

  async loadBannerData(): Promise<boolean> {
    return this.load('carousel', () => VRKSitePatrolRequest.requestBannerDataList(), (list) => (this.banners = list));
  }

  private async load<T>(name: string, request: () => Promise<{ code: number; data?: T[] }>, store: (list: T[]) => void): Promise<boolean> {
    try {
      const response = await request();
      if (response.code !== 200 || !response.data) return false;
      store(response.data);
      return true;
    } catch (error) {
      PrintTool.printWithCallerInfo(`${name} 请求失败 ${String(error)}`);
      return false;
    }
  }
}
