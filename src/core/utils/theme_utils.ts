// The app has one light theme (white pages and bars); these answer for it.

export const ThemeUtils = {
  /** Whether the current colour scheme is dark: never, with the one light theme. */
  isDark(): boolean {
    return false;
  },
};

export const ThemeExtension = {
  /** The page background colour of the current theme. */
  backgroundColor: '#ffffff',
} as const;
