import { PrintTool } from '../../../utils/print_tool';
import type { HDLabelStatisticModel } from '../Model/HDLabelStatisticModel';
import type { VRKDeviceStatisticsModel } from '../Model/VRKDeviceStatisticsModel';
import type { VRKStatisticsModel } from '../Model/VRKStatisticsModel';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import { VRKStatisticsRequest } from '../Request/VRKStatisticsRequest';

export const STATISTICS_LOAD_FAILED = '请求出错，请稍后重试';

/** The 统计 tab's page object: made once by the main page, it keeps the last replies that arrived. */
export class VRKSitePatrolStatisticsState {
  statistics?: VRKStatisticsModel;
  deviceStatistics?: VRKDeviceStatisticsModel;
  labels?: HDLabelStatisticModel[];

  /**
   * The three loads together; `redraw` after each that got a reply, arrived or not. A success
   * without data, or a reply that does not read, calls `wrongShape` once per round, so the zeros
   * on the cards never stand without a word.
   */
  loadAll(redraw: () => void, wrongShape: () => void = () => undefined): void {
    let told = false;
    const tell = () => {
      if (told) return;
      told = true;
      wrongShape();
    };
    void this.load('HDStatistic', () => VRKSitePatrolRequest.requestHDStatisticsData(), (data) => (this.statistics = data), redraw, tell);
    void this.load('Statistic', () => VRKStatisticsRequest.requestFireEquipmentStatisticsData(), (data) => (this.deviceStatistics = data), redraw, tell);
    void this.load('LabelStatistic', () => VRKSitePatrolRequest.requestLabelStatisticsData(), (data) => (this.labels = data), redraw, tell);
  }

  private async load<T>(
    name: string,
    request: () => Promise<{ code: number; data?: T }>,
    store: (data: T) => void,
    redraw: () => void,
    wrongShape: () => void,
  ): Promise<void> {
    let response;
    try {
      response = await request();
    } catch (error) {
      PrintTool.printWithCallerInfo(`${name} 请求失败 ${String(error)}`);
      wrongShape();
      return;
    }
    if (response.code === 200 && response.data) store(response.data);
    else if (response.code === 200) wrongShape();
    redraw();
  }
}
