import { useEffect, useState } from 'react';

import { settleFonts } from './fontLoading';
import type { UseAppFonts } from './types';

// The page declares the fonts itself (public/index.html: WOFF2 subsets under the app's family
// names) and preloads those of the first screen, so they arrive while the bundle downloads.
// Here the launch gate only waits for that loading to settle.
export const FIRST_SCREEN_FONTS = [
  '400 16px "Pangolin-Regular"',
  '500 16px "Montserrat-Medium"',
  '600 16px "Montserrat-SemiBold"',
] as const;

/** A slow or failed font must not keep the screen blank; after this the text swaps in later. */
export const FONT_WAIT_MS = 1000;

export const useAppFonts: UseAppFonts = () => {
  const [isSettled, setIsSettled] = useState(false);
  useEffect(() => {
    let isMounted = true;
    const loader = typeof document === 'undefined' ? undefined : document.fonts;
    settleFonts(loader, FIRST_SCREEN_FONTS, FONT_WAIT_MS).then(() => {
      if (isMounted) setIsSettled(true);
    });
    return () => {
      isMounted = false;
    };
  }, []);
  return isSettled;
};
