import { useEffect } from 'react';

import { useThemeColors } from './ThemeProvider';

/** Gives the page's keyboard focus ring the theme's title colour, following every switch. */
export const FocusRingColor = () => {
  const { textTitle } = useThemeColors();
  useEffect(() => {
    document.documentElement.style.setProperty('--focus-ring', textTitle);
  }, [textTitle]);
  return null;
};
