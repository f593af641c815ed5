import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { AuthFlowType, AuthScreen } from './types';

/**
 * Where a finished flow ends. From the chat: back to the flow's first screen, then out of the
 * flow, and after a reset one step more, out of the sign-in screen it was started from. From
 * the profile: the drawer route "Profile" at its "Account" screen, which removes the account
 * screens above it.
 */
export const leaveFinishedFlow = (
  navigation: NavigationProp<ParamListBase>,
  authScreen: AuthScreen | undefined,
  type: AuthFlowType,
) => {
  if (authScreen === 'chat') {
    navigation.dispatch(StackActions.popToTop());
    navigation.getParent()?.dispatch(StackActions.pop(type === 'reset-password' ? 2 : 1));
    return;
  }
  openProfileAccount(navigation);
};

/** The drawer route "Profile" at "Account", popping back to it where it already is. */
export const openProfileAccount = (navigation: NavigationProp<ParamListBase>) => {
  navigation.dispatch(
    CommonActions.navigate({ name: 'Profile', params: { screen: 'Account', pop: true } }),
  );
};
