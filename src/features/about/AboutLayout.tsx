import { startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { useThemeColors } from '@/appearance/ThemeProvider';
import { IS_DEV } from '@/core/config';
import { useLoadingStore } from '@/core/store/facades/useLoadingStore';
import { useOrientationStore } from '@/core/store/facades/useOrientationStore';
import { AboutMountedApp } from '@/features/about/components/AboutMountedApp';

/**
 * On the web the application behind the greeting is drawn right after the greeting's first
 * paint rather than in the same one: the page shows its first text sooner, and the user, who
 * sees only the greeting then, notices nothing.
 */
const useIsAppShown = (isGreeting: boolean) => {
  const [isAppShown, setIsAppShown] = useState(!isGreeting || Platform.OS !== 'web');
  useEffect(() => {
    if (isAppShown) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the paint; the timer's task comes after it.
    const frame = requestAnimationFrame(() => {
      // Drawn in slices, with the page free between them.
      timer = setTimeout(() => startTransition(() => setIsAppShown(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [isAppShown]);
  return isAppShown;
};

/** Greets the user at every start, over the already running application. */
export const AboutLayout = ({ children }: { children: ReactNode }) => {
  const colors = useThemeColors();
  const { height } = useOrientationStore();
  const { handleChangeLoadingApp } = useLoadingStore();
  const [isVisible, setIsVisible] = useState(!IS_DEV);
  const isAppShown = useIsAppShown(isVisible);

  const handleChangeVisibleAbout = useCallback(() => {
    setIsVisible(false);
    handleChangeLoadingApp();
  }, [handleChangeLoadingApp]);

  return (
    <>
      {isVisible ? (
        <>
          <AboutMountedApp handleChangeVisibleAbout={handleChangeVisibleAbout} />
          {/* pushes the application out of sight behind the windows */}
          <View style={{ height, backgroundColor: colors.background }} aria-hidden />
        </>
      ) : null}
      {isAppShown ? children : null}
    </>
  );
};
