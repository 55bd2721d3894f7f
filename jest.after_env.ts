import { testHost } from './dev/host/test_host';
import { resetToastsForTests } from './src/platform/toast/toast';
import { resetOverlayForTests } from './src/platform/overlay/overlay';
import { resetHttpUtilForTests } from './src/network/http_util';
import { resetHomeTerminalStateBusForTests } from './src/page/home/home_terminal_state_bus';
import { resetContainerEventsForTests } from './src/platform/container/container_events';
import { resetCachedMobileTypeForTests } from './src/utils/platform_method';
import { resetPagesForTests } from './src/utils/app_navigator';

beforeEach(() => testHost.reset());
beforeEach(() => resetPagesForTests());
beforeEach(() => resetToastsForTests());
beforeEach(() => resetOverlayForTests());
beforeEach(() => {
  resetContainerEventsForTests();
  resetHttpUtilForTests();
  resetCachedMobileTypeForTests();
  resetHomeTerminalStateBusForTests();
});
