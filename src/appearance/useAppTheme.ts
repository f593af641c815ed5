/*
 * Gives components the current theme with handlers that switch between light and dark and turn the
 * accessibility mode on or off. Each change goes to the theme context, the accessibility store and
 * device storage. The theme changes without waiting for storage, and a failed write or removal is
 * ignored.
 */
import { useCallback } from 'react';

import { useAccessibilityStore } from '@/core/store/facades/useAccessibilityStore';
import { StorageKeys } from '@/core/storage/keys';
import { removeItemStorage, setItemStorage } from '@/core/storage/storage';
import { accessibilityColors } from './colors';
import { useThemeContext } from './ThemeProvider';
import { colorSetKey, defaultColors } from './theme';

const ignore = () => undefined;

export const useAppTheme = () => {
  const { theme, setMode, updateTheme } = useThemeContext();
  const { isAccessibilityMode, handleChangeAccessibilityMode } = useAccessibilityStore();
  const { mode } = theme;

  // Switching the theme always ends the accessibility mode.
  const handleChangeTheme = useCallback(() => {
    const nextMode = mode !== 'light' ? 'light' : 'dark';
    setMode(nextMode);
    // The mode being left gets its default colours back; otherwise light in high contrast would
    // still be so after a switch to dark and back.
    updateTheme({ [colorSetKey(mode)]: defaultColors[mode] });
    setItemStorage(StorageKeys.theme, nextMode).catch(ignore);
    removeItemStorage(StorageKeys.accessibility)
      .catch(ignore)
      .finally(() => handleChangeAccessibilityMode(false));
  }, [mode, setMode, updateTheme, handleChangeAccessibilityMode]);

  // isOn is the state being left, not the one wanted: handleUpdateTheme(true)() turns the mode
  // off.
  const handleUpdateTheme = useCallback(
    (isOn: boolean = isAccessibilityMode) =>
      () => {
        if (isOn) {
          handleChangeAccessibilityMode(false);
          updateTheme({ [colorSetKey(mode)]: defaultColors[mode] });
          // The key is removed rather than set to 'false', because useInitialTheme reads a
          // non-empty value as on.
          removeItemStorage(StorageKeys.accessibility).catch(ignore);
        } else {
          handleChangeAccessibilityMode(true);
          updateTheme({ [colorSetKey(mode)]: accessibilityColors });
          setItemStorage(StorageKeys.accessibility, 'true').catch(ignore);
        }
      },
    [isAccessibilityMode, mode, updateTheme, handleChangeAccessibilityMode],
  );

  return {
    mode,
    theme,
    isAccessibilityMode,
    handleChangeAccessibilityMode,
    handleChangeTheme,
    handleUpdateTheme,
  };
};
