/*
 * Builds the navigation container with the app's colours laid over the default theme and draws the
 * drawer and both notices inside it. The notices are siblings of the drawer, so they lie over
 * whichever screen is open and can still navigate through the container.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';

import { useThemeColors } from '@/appearance/ThemeProvider';
import { AppStack } from './AppStack';
import { linking } from './linking';
import { ReplyNotice } from './ReplyNotice';
import { RequestNotice } from './RequestNotice';
import { useScreenFocus } from './useScreenFocus';

/** The navigation container holding the drawer. */
export const AppLayout = () => {
  const colors = useThemeColors();
  const handleStateChange = useScreenFocus();
  // Memoised so that the container gets a new theme object only when one of the two colours
  // changes.
  const navTheme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        background: colors.background,
        card: colors.background,
        text: colors.textMain,
      },
    }),
    [colors.background, colors.textMain],
  );
  return (
    <NavigationContainer
      theme={navTheme}
      linking={linking}
      onStateChange={handleStateChange}
      documentTitle={{ formatter: () => 'Санкрест' }}
    >
      <AppStack />
      <ReplyNotice />
      <RequestNotice />
    </NavigationContainer>
  );
};
