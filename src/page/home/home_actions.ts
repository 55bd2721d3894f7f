/*
 * Turns a tap on the home into a request to the host to open one of its pages. The preview and
 * message pages are opened straight from the terminal's row, while scanning must first pass the
 * add rules and then the camera permission.
 */
import type { StoreInfoEntity } from '../../model/home/store_info_entity';
import { runtimePermissions } from '../../platform/permissions';
import { Toast } from '../../platform/toast/toast';
import { PlatformMethod } from '../../utils/platform_method';
import { RuleManager } from '../../utils/rule_manager';

const HARMONY_MOBILE_TYPE = 3;
export const NO_ADD_PERMISSION = '请联系您的服务商添加设备';

/** The host pages the home opens for a terminal. */
export const HomeActions = {
  openVideoPreview(row: StoreInfoEntity): Promise<void> {
    // An empty name takes the default title too, because || is used and not ??.
    return PlatformMethod.homePushVideoPreviewPage({
      terminalId: row.TerminalID,
      title: row.TerminalName || '视频预览',
      state: row.TerminalState,
      localState: row.LocalState,
      isShare: row.IsShare,
      sharePower: row.SharePower,
    });
  },

  openAlarmMessages(row: StoreInfoEntity): Promise<void> {
    return PlatformMethod.homePushMessagePage({ terminalId: row.TerminalID, terminalName: row.TerminalName || '消息' });
  },

  async navigateToScanPage(): Promise<void> {
    // Checked before the permission, so a user who may not add devices gets no camera prompt.
    if (!RuleManager.instance.hasAnyAddPermission()) {
      Toast.show(NO_ADD_PERMISSION);
      return;
    }
    // Type 3 lets the host ask and takes its boolean; any other type, such as 1, uses the runtime
    // request, where a result other than 'granted' counts as refused.
    const granted =
      (await PlatformMethod.getMobileType()) === HARMONY_MOBILE_TYPE
        ? await PlatformMethod.requestCameraPermission()
        : (await runtimePermissions.request('camera')) === 'granted';
    if (granted) await PlatformMethod.homePushScanPage();
    else Toast.show('需要相机权限才能扫码');
  },
};
