import { isJsonMap } from '../../../generated/json/base/json_type';
import type { PageHandle } from '../../../utils/app_navigator';
import { PrintTool } from '../../../utils/print_tool';
import { VRKDialogTool } from '../../../utils/VRKDialogTool';
import { VRKHUD } from '../../../utils/VRKHUD';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import { pageGone } from '../../../utils/page_gone';
import type { VRKCheckPointInfoForm } from './VRKCheckPointInfoForm';

export const SYNC_QUESTION = '本次改动会同步变更Veltara终端数据，是否保存';
export const CREATED_NOTICE = '您新创建的场所数据已同步生成Veltara终端，请悉知。';

/** A request that raised counts as one without a reply. */
const orNoReply = <T,>(request: Promise<T>): Promise<T | undefined> =>
  request.catch((error: unknown) => {
    PrintTool.printWithCallerInfo(`终端请求失败 ${String(error)}`);
    return undefined;
  });

/**
 * After a passed check: makes sure the place has its terminal record on the platform (the
 * picked one, updated after a confirmation, or a new one) and then opens step 2. A page that
 * has gone meanwhile creates no terminal and opens nothing.
 */
export async function runTerminalStep(form: VRKCheckPointInfoForm, page: PageHandle | null, openNext: () => void): Promise<void> {
  if (form.hasPickedTerminal) {
    const record = form.changedTerminal();
    if (!record) return openNext();
    void VRKDialogTool.showTowButtonAlertDialog(page, SYNC_QUESTION, async (close) => {
      const response = await orNoReply(VRKSitePatrolRequest.editTerminalInfo(form.editBody(record)));
      if (pageGone(page)) return;
      if (response?.code === 200) {
        VRKHUD.showMessageHUD(page, '修改成功');
        close();
        openNext();
      } else VRKHUD.showMessageHUD(page, response?.msg ? response.msg : '修改终端失败，请重试');
    });
    return;
  }
  const groups = await orNoReply(VRKSitePatrolRequest.requestGroupList());
  if (pageGone(page)) return;
  const GroupId = groups?.code === 200 ? (groups.data?.[0]?.GroupId ?? 0) : 0;
  if (GroupId === 0) {
    VRKHUD.showMessageHUD(page, '获取分组列表失败，请重试');
    return;
  }
  const body = form.createBody(GroupId);
  const hud = new VRKHUD(page);
  hud.show();
  const created = await orNoReply(VRKSitePatrolRequest.createNewTerminal(body));
  hud.hide();
  if (created?.code !== 200) {
    VRKHUD.showMessageHUD(page, '创建终端失败，请重试');
    return;
  }
  const data = created.data;
  // Kept before the notice, so a notice dismissed without 知道了 still leaves one terminal.
  if (isJsonMap(data)) form.keepCreatedTerminal(typeof data.TerminalId === 'number' && Number.isInteger(data.TerminalId) ? data.TerminalId : 0, body);
  await VRKDialogTool.showAlertDialog(page, CREATED_NOTICE, () => {
    if (isJsonMap(data)) openNext();
  });
}
