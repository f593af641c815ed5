/*
 * Sets the platform status bar from the current theme and passes the children through unchanged.
 */
import type { ReactNode } from 'react';
import { StatusBar } from 'react-native';

import { useAppTheme } from '@/appearance/useAppTheme';

/**
 * Accessibility mode wins over dark mode: ('dark', false) gives 'light-content', while ('dark',
 * true) gives 'dark-content'.
 */
export const getStatusBarStyle = (mode: string, isAccessibilityMode: boolean) =>
  mode === 'dark' && !isAccessibilityMode ? 'light-content' : 'dark-content';

export const StatusBarLayout = ({ children }: { children: ReactNode }) => {
  const { mode, theme, isAccessibilityMode } = useAppTheme();
  return (
    <>
      <StatusBar
        backgroundColor={theme.colors.background}
        barStyle={getStatusBarStyle(mode, isAccessibilityMode)}
      />
      {children}
    </>
  );
};
