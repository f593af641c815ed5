import { PortalHost } from '@gorhom/portal';
import * as SplashScreen from 'expo-splash-screen';
import { useDeferredValue, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FocusRingColor } from '@/appearance/FocusRingColor';
import { useAppFonts } from '@/appearance/fonts';
import { ThemeProvider, useThemeColors } from '@/appearance/ThemeProvider';
import { useInitialTheme } from '@/appearance/useInitialTheme';
import { PORTAL_NAMES } from '@/core/config';
import { useOrientationStore } from '@/core/store/facades/useOrientationStore';
import { AboutLayout } from '@/features/about/AboutLayout';
import { AppLayoutLoader } from '@/navigation/AppLayoutLoader';
import { FirstFrameRelease } from './FirstFrameRelease';
import { AppUpdateNotice } from '@/app/update/AppUpdateNotice';
import { StatusBarLayout } from './StatusBarLayout';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const useMainLayout = () => {
  const { isLoadingTheme, theme } = useInitialTheme();
  const { isLoading: isMeasured } = useOrientationStore();
  // The first frame is drawn in the shipped fonts when they arrive in time (see fonts.ts).
  const isFontsSettled = useAppFonts();
  // The first screen is drawn at a transition's priority, in slices with the page free between
  // them, instead of in one long task once the last of the three settles.
  const isOpen = useDeferredValue(isLoadingTheme && isMeasured && isFontsSettled);

  useEffect(() => {
    if (isOpen) SplashScreen.hideAsync().catch(() => undefined);
  }, [isOpen]);

  return { isOpen, theme };
};

export const MainLayout = () => {
  const { isOpen, theme } = useMainLayout();
  if (!isOpen) return null;
  return (
    <ThemeProvider theme={theme}>
      <ThemedRoot>
        <StatusBarLayout>
          <AboutLayout>
            <AppLayoutLoader />
          </AboutLayout>
        </StatusBarLayout>
        <PortalHost name={PORTAL_NAMES.MainPortalHost} />
      </ThemedRoot>
    </ThemeProvider>
  );
};

const ThemedRoot = ({ children }: { children: ReactNode }) => {
  const colors = useThemeColors();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="app.root">
      <FocusRingColor />
      {children}
      <AppUpdateNotice />
      <FirstFrameRelease />
    </View>
  );
};

const styles = StyleSheet.create({ root: { flex: 1 } });
