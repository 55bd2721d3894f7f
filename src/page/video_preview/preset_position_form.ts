export enum PresetLinkMode {
  arm = 'arm',
  disarm = 'disarm',
  none = 'none',
}

/** The host's mode text: exactly "arm" or "disarm", anything else none. */
export function presetLinkModeOf(text: string): PresetLinkMode {
  return text === 'arm' ? PresetLinkMode.arm : text === 'disarm' ? PresetLinkMode.disarm : PresetLinkMode.none;
}

export class PresetPositionResult {
  constructor(
    readonly name: string,
    readonly mode: PresetLinkMode,
  ) {}

  toString(): string {
    return `PresetPositionResult(name: ${this.name}, mode: ${this.mode})`;
  }
}

/** Which guard position is already taken when saving would set it twice. */
export type PresetConflict = 'arm' | 'disarm';

export const CONFLICT_TEXTS: Readonly<Record<PresetConflict, string>> = {
  arm: '该设备只能设置一个布防看守位，请先到预置点列表修改',
  disarm: '该设备只能设置一个撤防看守位，请先到预置点列表修改',
};

/** A switch row tapped: its mode, or none when it was on (so the two exclude each other). */
export function toggledMode(current: PresetLinkMode, row: PresetLinkMode): PresetLinkMode {
  return current === row ? PresetLinkMode.none : row;
}

export type PresetSaveOutcome = { nameError: true } | { conflict: PresetConflict } | { result: PresetPositionResult };

/** "保存": a name is needed, and a guard position the camera already has cannot be set again. */
export function presetSaveOutcome(name: string, mode: PresetLinkMode, hasExistingArm: boolean, hasExistingDisarm: boolean): PresetSaveOutcome {
  const trimmed = name.trim();
  if (trimmed === '') return { nameError: true };
  if (mode === PresetLinkMode.arm && hasExistingArm) return { conflict: 'arm' };
  if (mode === PresetLinkMode.disarm && hasExistingDisarm) return { conflict: 'disarm' };
  return { result: new PresetPositionResult(trimmed, mode) };
}
