import { hostTransport } from '../channel/host_transport';
import { PERMISSIONS_CHANNEL } from '../channel/channel_names';
import type { PermissionStatus, RuntimePermissions } from './types';

export type { PermissionName, PermissionStatus, RuntimePermissions } from './types';

const STATUSES: readonly PermissionStatus[] = ['granted', 'denied', 'blocked', 'unavailable'];

const statusOf = (reply: unknown): PermissionStatus =>
  STATUSES.includes(reply as PermissionStatus) ? (reply as PermissionStatus) : 'unavailable';

async function ask(method: 'check' | 'request', name: string): Promise<PermissionStatus> {
  try {
    return statusOf(await hostTransport().invoke(PERMISSIONS_CHANNEL, method, { name }));
  } catch {
    return 'unavailable';
  }
}

/** In the browser the simulated host answers for the user and the system. */
export const runtimePermissions: RuntimePermissions = {
  check: (name) => ask('check', name),
  request: (name) => ask('request', name),
  // The simulated host answers and lists each permission of the request on its own.
  async requestMultiple(names) {
    const answers = await Promise.all(names.map((name) => ask('request', name)));
    return Object.fromEntries(names.map((name, i) => [name, answers[i]])) as Record<(typeof names)[number], PermissionStatus>;
  },
};
