import { useCallback, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useThemeColors } from '../../appearance/ThemeProvider';
import { IS_DEV } from '../../core/config';
import { useLoadingStore } from '../../core/store/facades/useLoadingStore';
import { useOrientationStore } from '../../core/store/facades/useOrientationStore';
import { AboutMountedApp } from './components/AboutMountedApp';

/** Greets the user at every start, over the already running application. */
export const AboutLayout = ({ children }: { children: ReactNode }) => {
  const colors = useThemeColors();
  const { height } = useOrientationStore();
  const { handleChangeLoadingApp } = useLoadingStore();
  const [isVisible, setIsVisible] = useState(!IS_DEV);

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
      {children}
    </>
  );
};
