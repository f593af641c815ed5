import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/** The handler when given, else one step back in the stack that holds the screen. */
export const useGoBack = (handler?: () => void) => {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (handler) {
      handler();
      return;
    }
    if (navigation?.canGoBack()) navigation.goBack();
  }, [handler, navigation]);
};
