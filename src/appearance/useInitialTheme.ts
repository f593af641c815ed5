import { useEffect, useState } from 'react';

import { useAccessibilityStore } from '@/core/store/facades/useAccessibilityStore';
import { StorageKeys } from '@/core/storage/keys';
import { getItemStorage } from '@/core/storage/storage';
import { buildTheme, defaultTheme, parseStoredMode, type Theme } from './theme';

/** How long the launch screen waits for the stored appearance before opening with defaults. */
export const THEME_READ_TIMEOUT = 3000;

const readStoredAppearance = async () => {
  const mode = parseStoredMode(await getItemStorage(StorageKeys.theme));
  const accessibility = await getItemStorage(StorageKeys.accessibility);
  return { mode, isAccessibilityMode: !!accessibility };
};

/** Reads the stored theme mode and accessibility flag once, before the first screen shows. */
export const useInitialTheme = () => {
  const { handleChangeAccessibilityMode } = useAccessibilityStore();
  const [state, setState] = useState<{ isLoadingTheme: boolean; theme: Theme }>({
    isLoadingTheme: false,
    theme: defaultTheme,
  });

  useEffect(() => {
    let isDone = false;
    const finish = (theme: Theme, isAccessibilityMode: boolean) => {
      if (isDone) return;
      isDone = true;
      handleChangeAccessibilityMode(isAccessibilityMode);
      setState({ isLoadingTheme: true, theme });
    };
    // A store that fails or never answers must not keep the launch screen up for good.
    const timer = setTimeout(() => finish(defaultTheme, false), THEME_READ_TIMEOUT);
    readStoredAppearance().then(
      ({ mode, isAccessibilityMode }) =>
        finish(buildTheme(mode, isAccessibilityMode), isAccessibilityMode),
      () => finish(defaultTheme, false),
    );
    return () => {
      isDone = true;
      clearTimeout(timer);
    };
  }, [handleChangeAccessibilityMode]);

  return state;
};
