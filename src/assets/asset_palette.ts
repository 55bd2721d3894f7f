/** The colours the module's pictures share. */
export const AssetPalette = {
  blue: '#1A6EF5',
  paleBlue: '#E3EDFD',
  grey: '#C5CCD6',
  white: '#FFFFFF',
} as const;
