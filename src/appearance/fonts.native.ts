import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Pangolin_400Regular } from '@expo-google-fonts/pangolin/400Regular';
import { useFonts } from 'expo-font';

import type { UseAppFonts } from './types';

/** The shipped fonts under the family names every text uses. */
export const appFonts = {
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-Medium': Montserrat_500Medium,
  'Montserrat-SemiBold': Montserrat_600SemiBold,
  'Pangolin-Regular': Pangolin_400Regular,
};

// Texts are drawn in the shipped fonts from the first frame; a font that fails to load
// falls back to the system font rather than holding the launch screen.
export const useAppFonts: UseAppFonts = () => {
  const [isLoaded, error] = useFonts(appFonts);
  return isLoaded || !!error;
};
