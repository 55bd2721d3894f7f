import { installHostTransport } from '../../src/platform/channel/host_transport';
import { SimulatedHost } from './simulated_host';

/** The simulated host that every Jest test talks to; reset it with `resetTestHost`. */
export let testHost: SimulatedHost;

export function installTestHost(baseUrl = 'http://127.0.0.1:1/'): SimulatedHost {
  testHost = new SimulatedHost({ baseUrl });
  installHostTransport(testHost);
  return testHost;
}
