/** The home's display modes, in the order the mode popup lists them. */
export const HomeDisplayMode = {
  compact: { index: 0, value: 1, label: '精简模式' },
  standard: { index: 1, value: 2, label: '标准模式' },
  map: { index: 2, value: 3, label: '地图模式' },
} as const;

export type HomeDisplayModeKey = keyof typeof HomeDisplayMode;

export const HOME_DISPLAY_MODES: readonly HomeDisplayModeKey[] = ['compact', 'standard', 'map'];
