import { testHost } from './dev/host/test_host';

beforeEach(() => testHost.reset());
