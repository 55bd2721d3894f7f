import { testHost } from './dev/host/test_host';
import { resetToastsForTests } from './src/platform/toast/toast';

beforeEach(() => testHost.reset());
beforeEach(() => resetToastsForTests());
