/*
 * Builds the drawer and scene styles from the theme background and the width in the orientation
 * store. The memo returns the same object until one of the two changes, so a new width recomputes
 * the drawer.
 */
import { useMemo } from 'react';

import { useThemeColors } from '../appearance/ThemeProvider';
import { useOrientationStore } from '../core/store/facades/useOrientationStore';
import { getDrawerWidth } from './drawerSize';

export const useAppStackStyles = () => {
  const colors = useThemeColors();
  const { width } = useOrientationStore();
  return useMemo(
    () => ({
      drawerStyle: {
        width: getDrawerWidth(width),
        backgroundColor: colors.background,
        borderTopRightRadius: 40,
        borderBottomRightRadius: 40,
        overflow: 'hidden' as const,
      },
      sceneStyle: { backgroundColor: colors.background },
    }),
    [width, colors.background],
  );
};
