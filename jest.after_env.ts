/*
 * Returns the simulated host and the app's module-level state to a fresh start before each test.
 * Jest loads modules once per test file, so toasts, overlays, caches and pages would otherwise
 * leak from one test into the next. The hooks run in the order written, with the host first. A
 * module that gains state of its own needs its reset added here.
 */
import { testHost } from './dev/host/test_host';
import { resetCamera } from './dev/host/simulated_camera';
import { resetPermissions } from './dev/host/simulated_permissions';
import { installPlayerViews } from './dev/host/player_views/player_view_host';
import { resetToastsForTests } from './src/platform/toast/toast';
import { resetOverlayForTests } from './src/platform/overlay/overlay';
import { resetHttpUtilForTests } from './src/network/http_util';
import { resetMcpApiClientForTests } from './src/network/mcp_api_client';
import { resetYsyApiServiceForTests } from './src/network/ysy_api_service';
import { resetYsyHttpUtilForTests } from './src/network/ysy_http_util';
import { JFCloudApi } from './src/network/jf_cloud_api';
import { resetSettingSnackBarsForTests } from './src/page/video_preview/settings/setting_snack_bar';
import { resetHomeTerminalStateBusForTests } from './src/page/home/home_terminal_state_bus';
import { resetContainerEventsForTests } from './src/platform/container/container_events';
import { resetCachedMobileTypeForTests } from './src/utils/platform_method';
import { resetPagesForTests } from './src/utils/app_navigator';
import { resetRuleManagerForTests } from './src/utils/rule_manager';
import { discardAnswerCache } from './src/page/sitePatrol/Home/VRKSiteCheckAnswerCache';

beforeEach(() => testHost.reset());
beforeEach(() => {
  // Camera and permissions keep their state by the host's context, so they are reset against that
  // same context, after the host itself.
  resetCamera(testHost.context);
  resetPermissions(testHost.context);
});
beforeEach(() => installPlayerViews(testHost).reset());
beforeEach(() => resetPagesForTests());
beforeEach(() => resetToastsForTests());
beforeEach(() => resetOverlayForTests());
beforeEach(() => {
  resetContainerEventsForTests();
  resetHttpUtilForTests();
  resetMcpApiClientForTests();
  resetCachedMobileTypeForTests();
  resetHomeTerminalStateBusForTests();
  resetRuleManagerForTests();
});
// The comma expression runs three resets in one arrow body.
beforeEach(() => (resetYsyApiServiceForTests(), resetYsyHttpUtilForTests(), resetSettingSnackBarsForTests()));
beforeEach(() => JFCloudApi.resetForTests());
beforeEach(() => discardAnswerCache());
