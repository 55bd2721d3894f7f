import { PrintTool } from '../../../utils/print_tool';
import type { HDLabelStatisticModel } from '../Model/HDLabelStatisticModel';
import type { VRKDeviceStatisticsModel } from '../Model/VRKDeviceStatisticsModel';
import type { VRKStatisticsModel } from '../Model/VRKStatisticsModel';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import { VRKStatisticsRequest } from '../Request/VRKStatisticsRequest';

/** The 统计 tab's page object: made once by the main page, it keeps the last replies that arrived. */
export class VRKSitePatrolStatisticsState {
  statistics?: VRKStatisticsModel;
  deviceStatistics?: VRKDeviceStatisticsModel;
  labels?: HDLabelStatisticModel[];

  /** The three loads together; `redraw` after each that got a reply, arrived or not. */
  loadAll(redraw: () => void): void {
    void this.load('HDStatistic', () => VRKSitePatrolRequest.requestHDStatisticsData(), (data) => (this.statistics = data), redraw);
    void this.load('Statistic', () => VRKStatisticsRequest.requestFireEquipmentStatisticsData(), (data) => (this.deviceStatistics = data), redraw);
    void this.load('LabelStatistic', () => VRKSitePatrolRequest.requestLabelStatisticsData(), (data) => (this.labels = data), redraw);
  }

  private async load<T>(name: string, request: () => Promise<{ code: number; data?: T }>, store: (data: T) => void, redraw: () => void): Promise<void> {
    let response;
    try {
      response = await request();
    } catch (error) {
      PrintTool.printWithCallerInfo(`${name} 请求失败 ${String(error)}`);
      return;
    }
    if (response.code === 200 && response.data) store(response.data);
    redraw();
  }
}
