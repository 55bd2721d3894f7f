import type { PageHandle } from '../../../utils/app_navigator';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { PrintTool } from '../../../utils/print_tool';
import { VRKDialogTool } from '../../../utils/VRKDialogTool';
import { VRKHUD } from '../../../utils/VRKHUD';
import type { VRKFireEquipmentDeviceModel } from '../Model/VRKFireEquipmentDeviceModel';
import type { VRKFireEquipmentUsingModel } from '../Model/VRKFireEquipmentUsingModel';
import { VRKFireEquipmentRequest } from '../Request/VRKFireEquipmentRequest';

export const EQUIPMENT_PAGE_SIZE = 3;

/** One list of a kind's items, in service (`Status` 0) or expired (1); it lives as long as the detail page. */
export class VRKFireEquipmentDetailList extends ChangeNotifier {
  page = 1;
  hasMore = false;
  loaded = false;
  rows: VRKFireEquipmentUsingModel[] = [];
  /** Set once the list has been shown, so it loads its first page once. */
  started = false;

  constructor(
    readonly Status: number,
    readonly kind: VRKFireEquipmentDeviceModel,
  ) {
    super();
  }

  redraw(): void {
    this.notifyListeners();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadData();
  }

  /**
   * True when the page arrived; a failed page changes no rows, and a failed first page leaves the
   * empty view rather than a blank list.
   */
  async loadData(): Promise<boolean> {
    const page = this.page;
    try {
      const response = await VRKFireEquipmentRequest.getFireEquipmentUsingListData(page, this.kind.DeviceModuleId ?? '', this.Status);
      if (response.code !== 200 || !response.data) {
        this.loaded = true;
        return false;
      }
      const list = response.data;
      this.hasMore = list.length >= EQUIPMENT_PAGE_SIZE;
      this.rows = page === 1 ? list : [...this.rows, ...list];
      this.loaded = true;
      return true;
    } catch (error) {
      PrintTool.printWithCallerInfo(`DeviceManager/List 请求失败 ${String(error)}`);
      this.loaded = true;
      return false;
    } finally {
      this.redraw();
    }
  }

  async refresh(): Promise<void> {
    this.page = 1;
    await this.loadData();
  }

  async loadMore(): Promise<void> {
    this.page += 1;
    const page = this.page;
    // The next scroll asks for the same page again.
    if (!(await this.loadData()) && this.page === page) this.page = page - 1;
  }

  /** Asks first; one 确认 sends one request, and the row goes on success. */
  deletePlace(owner: PageHandle | null, row: VRKFireEquipmentUsingModel): Promise<boolean> {
    return VRKDialogTool.showTowButtonAlertDialog(owner, '确认删除该器材吗？', async (close) => {
      const DeviceId = row.DeviceId ?? '';
      if (DeviceId === '') {
        VRKHUD.showMessageHUD(owner, '删除出错');
        close();
        return;
      }
      try {
        const response = await VRKFireEquipmentRequest.deleteFireequipmentDeviceData(DeviceId);
        if (response.code === 200) {
          VRKHUD.showMessageHUD(owner, '删除成功');
          this.rows = this.rows.filter((r) => r !== row);
          this.redraw();
        } else VRKHUD.showMessageHUD(owner, response.msg);
      } catch (error) {
        PrintTool.printWithCallerInfo(`DeviceManager/Delete 请求失败 ${String(error)}`);
        VRKHUD.showMessageHUD(owner, '删除出错');
      }
      close();
    });
  }
}
