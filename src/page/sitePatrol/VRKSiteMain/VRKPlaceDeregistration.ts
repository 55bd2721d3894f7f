import type { PageHandle } from '../../../utils/app_navigator';
import { PrintTool } from '../../../utils/print_tool';
import { VRKDialogTool } from '../../../utils/VRKDialogTool';
import { VRKHUD } from '../../../utils/VRKHUD';
import type { VRKCheckSiteModel } from '../Model/VRKCheckSiteModel';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import type { VRKPlaceListState } from './VRKPlaceListState';

export const CONFIRM_DEREGISTRATION = '确认注销该场所吗';

/** How a deregistration ended: accepted, refused (or no reply), or a request that raised. */
export type DeregistrationOutcome = 'done' | 'refused' | 'raised';

/** Sends one deregistration under the loading overlay. */
export async function deregisterPlace(page: PageHandle | null, PlaceId: string | undefined): Promise<DeregistrationOutcome> {
  const hud = new VRKHUD(page);
  hud.show();
  try {
    const response = await VRKSitePatrolRequest.deleteSitePatrol(PlaceId ?? '');
    return response.code === 200 ? 'done' : 'refused';
  } catch (error) {
    PrintTool.printWithCallerInfo(`DeletePlace 请求失败 ${String(error)}`);
    return 'raised';
  } finally {
    hud.hide();
  }
}

/**
 * Asks "确认注销该场所吗" first; 确认 closes the dialog at once and starts `run`, so one
 * confirmation sends one request.
 */
export function confirmDeregistration(page: PageHandle | null, run: () => Promise<void>): void {
  void VRKDialogTool.showTowButtonAlertDialog(page, CONFIRM_DEREGISTRATION, (close) => {
    close();
    void run();
  });
}

/** 注销 on a row of a place list: asked first, then the row goes once the server accepts. */
export function deregisterListedPlace(page: PageHandle | null, list: VRKPlaceListState, place: VRKCheckSiteModel): void {
  confirmDeregistration(page, async () => {
    const outcome = await deregisterPlace(page, place.PlaceId);
    VRKHUD.showMessageHUD(page, outcome === 'done' ? '注销成功' : '注销失败');
    if (outcome === 'done') list.remove(place);
  });
}
