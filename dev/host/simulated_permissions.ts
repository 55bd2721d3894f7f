import type { ChannelValue } from '../../src/platform/channel/types';
import type { DefaultReply, HostContext } from './host_context';

export type PermissionState = 'granted' | 'denied' | 'blocked';

const STATES: readonly string[] = ['granted', 'denied', 'blocked'];

function checkState(state: unknown): asserts state is PermissionState {
  if (!STATES.includes(state as string)) throw new TypeError("a permission state is 'granted', 'denied' or 'blocked'");
}

/**
 * The system's runtime permissions and the user's answers: a permission starts as one that
 * may be asked, and a request ends in the answer scripted for it (granted unless scripted).
 */
export class SimulatedPermissions {
  private readonly statuses = new Map<string, PermissionState>();
  private readonly answers = new Map<string, PermissionState>();
  private readonly requested: string[] = [];

  set(name: string, state: PermissionState): void {
    checkState(state);
    this.statuses.set(name, state);
  }

  onRequest(name: string, state: PermissionState): void {
    checkState(state);
    this.answers.set(name, state);
  }

  /** The names asked for, one entry per request. */
  requests(): string[] {
    return [...this.requested];
  }

  check(name: string): PermissionState {
    return this.statuses.get(name) ?? 'denied';
  }

  request(name: string): PermissionState {
    this.requested.push(name);
    const current = this.check(name);
    // The system asks nobody about a permission already granted or refused for good.
    if (current !== 'denied') return current;
    const answer = this.answers.get(name) ?? 'granted';
    this.statuses.set(name, answer);
    return answer;
  }
}

const permissions = new WeakMap<HostContext, SimulatedPermissions>();

export function permissionsOf(host: HostContext): SimulatedPermissions {
  let state = permissions.get(host);
  if (!state) permissions.set(host, (state = new SimulatedPermissions()));
  return state;
}

export function resetPermissions(host: HostContext): void {
  permissions.delete(host);
}

const nameOf = (args: ChannelValue): string => String((args as { name?: unknown } | null)?.name ?? '');

export const permissionReplies: Record<string, DefaultReply> = {
  'permissions#check': (args, host) => permissionsOf(host).check(nameOf(args)),
  'permissions#request': (args, host) => permissionsOf(host).request(nameOf(args)),
};
