/*
 * Keeps the mode and the light and dark colour sets in one state object and publishes the theme
 * that withColors derives from it through a React context. Calling setMode or updateTheme replaces
 * that state, which computes the theme again and redraws its readers.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { ThemeColors } from './colors';
import { defaultTheme, withColors, type Theme, type ThemeMode, type ThemeSets } from './theme';

interface ThemeContextValue {
  theme: Theme;
  setMode: (mode: ThemeMode) => void;
  updateTheme: (sets: Partial<Record<'lightColors' | 'darkColors', ThemeColors>>) => void;
}

/**
 * Without a provider above, readers get defaultTheme and both setters silently do nothing.
 */
const ThemeContext = createContext<ThemeContextValue>({
  theme: defaultTheme,
  setMode: () => undefined,
  updateTheme: () => undefined,
});

/** Holds the one theme of the application; `theme` is only its starting value. */
export const ThemeProvider = ({ theme, children }: { theme: Theme; children: ReactNode }) => {
  const [sets, setSets] = useState<ThemeSets>(() => ({
    mode: theme.mode,
    lightColors: theme.lightColors,
    darkColors: theme.darkColors,
  }));
  // Both setters merge into the latest state, so calling one after the other in a single handler
  // loses neither change.
  const setMode = useCallback((mode: ThemeMode) => setSets((prev) => ({ ...prev, mode })), []);
  const updateTheme = useCallback<ThemeContextValue['updateTheme']>(
    (next) => setSets((prev) => ({ ...prev, ...next })),
    [],
  );
  // The value stays the same object until sets changes, so a parent's render alone doesn't redraw
  // the readers.
  const value = useMemo(
    () => ({ theme: withColors(sets), setMode, updateTheme }),
    [sets, setMode, updateTheme],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
};

export const useThemeContext = () => useContext(ThemeContext);

/** The colour set in use, for style hooks. */
export const useThemeColors = () => useContext(ThemeContext).theme.colors;
