import {
  StackActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { useUserStore } from '@/core/account/useUserStore';

type Navigation = NavigationProp<ParamListBase>;

// The first screens of the stacks the account screens are registered in.
const HOST_SCREENS = ['Account', 'Chat'];

/**
 * An account screen shown to a signed-in user belongs to a finished flow (the browser's back
 * brings its old state again): it gives way at once to the screen the flow was entered from.
 * A flow that signs in while its screen is shown goes to the same place by its own steps.
 */
export const useLeaveWhenSignedIn = () => {
  const navigation = useNavigation<Navigation>();
  const { isAuth } = useUserStore();
  useFocusEffect(
    useCallback(() => {
      if (!isAuth) return;
      let current: Navigation | undefined = navigation;
      while (current) {
        const first = current.getState()?.routes[0]?.name;
        if (first !== undefined && HOST_SCREENS.includes(first)) {
          current.dispatch(StackActions.popToTop());
          return;
        }
        current = current.getParent<Navigation>();
      }
    }, [navigation, isAuth]),
  );
};
