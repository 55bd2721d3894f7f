/** Colours and sizes of the module's theme (light mode only). */
export const AppTheme = {
  pageBackground: '#F5F5F5',
  appBarBackground: '#1A6EF5',
  appBarTitleColor: '#FFFFFF',
  appBarTitleSize: 16,
  /** Duration of the theme's and the home surface's animations. */
  animationMs: 200,
} as const;
