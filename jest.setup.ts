import { installTestHost } from './dev/host/test_host';

installTestHost();
