/*
 * Holds the rules that turn a terminal's row and state into what its card shows: status, icons,
 * text lines, buttons and whether they can be used. All of it is free of side effects and keeps no
 * state. The state is passed separately from the row because the card may be ahead of the row
 * after an instruction. Offline and expired are the two special states, and any other value is
 * treated as online.
 */
import type { StoreInfoEntity } from '../../../model/home/store_info_entity';
import { TerminalStates } from '../../../model/home/store_info_entity';
import { AlarmInstruction } from '../../../network/home_terminal_api';

const inactive = (state: number): boolean => state === TerminalStates.offline || state === TerminalStates.expired;

export function cardStatus(state: number): { text: string; color: string } {
  if (state === TerminalStates.offline) return { text: '离线', color: '#C0C5CC' };
  if (state === TerminalStates.expired) return { text: '到期', color: '#ED4545' };
  return { text: '在线', color: '#4BAD4E' };
}

/**
 * The returned words are part of the image file names below, so changing one changes which assets
 * are looked up.
 */
const kind = (state: number): 'offline' | 'expire' | 'online' =>
  state === TerminalStates.offline ? 'offline' : state === TerminalStates.expired ? 'expire' : 'online';

/**
 * Offline shows the off time and expired the end date. Online shows the service time in days: 30
 * gives "30天", while anything below 1 gives an empty text beside the icon.
 */
export function timeLine(row: StoreInfoEntity, state: number): { icon: string; text: string } {
  const k = kind(state);
  const icon = `images/home/home_${k}_time.png`;
  if (k === 'offline') return { icon, text: row.TerminalOffTime };
  if (k === 'expire') return { icon, text: row.TerminalEndDate };
  return { icon, text: row.TerminalServiceTime >= 1 ? `${row.TerminalServiceTime}天` : '' };
}

export const deviceLineIcon = (state: number): string => `images/home/home_${kind(state)}_address.png`;

/**
 * Skips groups with no devices: Defence 2, ColseDefence 0, OnDefence 1 and Offline 0 give
 * "布防2台，留守1台". With all four at zero the text is empty.
 */
export function deviceCounts(row: StoreInfoEntity): string {
  const parts: [string, number][] = [
    ['布防', row.Defence],
    ['撤防', row.ColseDefence],
    ['留守', row.OnDefence],
    ['离线', row.Offline],
  ];
  return parts
    .filter(([, count]) => count > 0)
    .map(([label, count]) => `${label}${count}台`)
    .join('，');
}

/**
 * The type goes to the server and resultState to the card, so the two must describe the same
 * instruction. The card uses label as its list key, so labels must differ.
 */
export interface InstructionButton {
  label: string;
  type: number;
  dialogTitle: string;
  action: string;
  /** The state the terminal is in once the instruction succeeded. */
  resultState: number;
  icon: (state: number) => string;
}

/**
 * The selected state is tested first, then inactivity. With 'arming' and 1, state 1 gives
 * home_arming_selected.png, an offline terminal home_arming_offline.png, and other states
 * home_arming_unselected.png.
 */
const iconOf = (name: string, selectedState: number) => (state: number) =>
  `images/home/home_${name}_${state === selectedState ? 'selected' : inactive(state) ? 'offline' : 'unselected'}.png`;

export const INSTRUCTION_BUTTONS: readonly InstructionButton[] = [
  { label: '布防', type: AlarmInstruction.arm, dialogTitle: '终端布防操作确认', action: '布防', resultState: TerminalStates.armed, icon: iconOf('arming', 1) },
  { label: '撤防', type: AlarmInstruction.disarm, dialogTitle: '终端撤防操作确认', action: '撤防', resultState: TerminalStates.disarmed, icon: iconOf('disarming', 2) },
  { label: '留守', type: AlarmInstruction.stay, dialogTitle: '终端留守操作确认', action: '留守', resultState: TerminalStates.stay, icon: iconOf('stay', 4) },
];

/** Whether this user may send instructions to the terminal at all. */
export const mayOperate = (row: StoreInfoEntity): boolean => !row.IsShare || row.SharePower.includes('ShareOperationKey');

/** Enabled and drawn at full opacity: the user may operate and the terminal is reachable. */
export function instructionsEnabled(row: StoreInfoEntity, state: number): boolean {
  // A shared terminal also needs ShareOperationKey in its SharePower; one that is not shared
  // passes that part without it.
  return mayOperate(row) && !inactive(state);
}

export const confirmMessage = (name: string, action: string): string => `确定要对"${name}"执行${action}操作吗？`;
