import { isJsonMap } from '../../../generated/json/base/json_type';
import type { NetResponse } from '../../../model/net_response';
import { VRKNotificationPlaceModel } from '../Model/VRKNotificationPlaceModel';
import { readFields, Rule } from '../Model/VRKRecordRules';
import { VRKTerminalBaseModel } from '../Model/VRKTerminalBaseModel';
import { PM, postJsonFor } from './VRKRequestEnvelope';

/** The page size of the terminal pick list: a full page means another may follow. */
export const TERMINAL_PAGE_SIZE = 100;

/** The terminal pick list and the to-do list. */
export class VRKHomeRequest {
  static getTerminalListData(Page: number): Promise<NetResponse<VRKTerminalBaseModel[]>> {
    return postJsonFor('app/terminal/mylist', { Page, Count: TERMINAL_PAGE_SIZE, KeyWord: '' }, VRKTerminalBaseModel.fromJsonList);
  }

  /** Every to-do read carries the reply's top-level `Sum`, replacing its own. */
  static requestNewNotifyList(
    Page: number,
    { KeyWord = '', Status = 0, Type = 0 }: { KeyWord?: string; Status?: number; Type?: number } = {},
  ): Promise<NetResponse<VRKNotificationPlaceModel[]>> {
    const body = { Page, Count: 20, KeyWord, StartTime: '', EndTime: '', Type, Status };
    return postJsonFor(`${PM}NewNotifyList`, body, (data, reply) => {
      const sum = readFields('NewNotifyList', { Sum: Rule.intOrZero }, isJsonMap(reply) ? reply : {}).Sum;
      const rows = VRKNotificationPlaceModel.fromJsonList(data);
      for (const row of rows) row.Sum = sum;
      return rows;
    });
  }
}
