/** The colours the module's pictures share. */
export const AssetPalette = {
  blue: '#1A6EF5',
  paleBlue: '#E3EDFD',
  grey: '#C5CCD6',
  /** Controls that can be used but are not the current choice. */
  darkGrey: '#8C95A1',
  white: '#FFFFFF',
  /** The terminal card's status colours: online, offline and expired. */
  online: '#4BAD4E',
  offline: '#C0C5CC',
  expire: '#ED4545',
} as const;
