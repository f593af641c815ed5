import { accessibilityColors, darkColors, lightColors, type ThemeColors } from './colors';

export type ThemeMode = 'light' | 'dark';

export interface Theme {
  mode: ThemeMode;
  lightColors: ThemeColors;
  darkColors: ThemeColors;
  /** The colour set in use: the one of the current mode. */
  colors: ThemeColors;
}

export type ThemeSets = Pick<Theme, 'mode' | 'lightColors' | 'darkColors'>;

export const defaultColors: Record<ThemeMode, ThemeColors> = {
  light: lightColors,
  dark: darkColors,
};

export const colorSetKey = (mode: ThemeMode) => (mode === 'light' ? 'lightColors' : 'darkColors');

export const withColors = (sets: ThemeSets): Theme => ({
  ...sets,
  colors: sets.mode === 'light' ? sets.lightColors : sets.darkColors,
});

export const defaultTheme: Theme = withColors({ mode: 'light', lightColors, darkColors });

/** The theme for a mode, with its colour set replaced by the high-contrast one when asked. */
export const buildTheme = (mode: ThemeMode, isAccessibilityMode: boolean): Theme =>
  withColors({
    mode,
    lightColors,
    darkColors,
    [colorSetKey(mode)]: isAccessibilityMode ? accessibilityColors : defaultColors[mode],
  });

/** An empty or absent stored mode means light; only "light" and "dark" are ever written. */
export const parseStoredMode = (value: string | null): ThemeMode =>
  value === 'dark' ? 'dark' : 'light';
