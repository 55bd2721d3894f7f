import type { ChannelValue } from '../platform/channel/types';

/** What the host knows about the tech-support prompt: whether it was tapped, and the user's role and type. */
export interface TechSupportState {
  clicked: boolean;
  roleId: number;
  userType: number;
}

/** The state when the host gives no usable answer. */
export const UNKNOWN_TECH_SUPPORT_STATE: Readonly<TechSupportState> = Object.freeze({ clicked: false, roleId: 0, userType: -1 });

const numberField = (value: ChannelValue, key: string, absent: number): number => {
  if (value == null) return absent;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${key} is not a number: ${String(value)}`);
  return Math.trunc(value);
};

/**
 * Reads the host's answer; a reply that is not a map gives the unknown state, while a
 * map whose `roleId` or `userType` is not a number throws.
 */
export function readTechSupportState(reply: ChannelValue): TechSupportState {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return { ...UNKNOWN_TECH_SUPPORT_STATE };
  return {
    clicked: reply.clicked === true,
    roleId: numberField(reply.roleId, 'roleId', UNKNOWN_TECH_SUPPORT_STATE.roleId),
    userType: numberField(reply.userType, 'userType', UNKNOWN_TECH_SUPPORT_STATE.userType),
  };
}
