import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { AuthFlowType } from '@/core/contract';
import type { AuthScreen } from '@/shared/account/types';

type Navigation = NavigationProp<ParamListBase>;

/** The drawer route "Profile" at "Account", popping back to it where it already is. */
const openProfileAccount = (navigation: Navigation) => {
  navigation.dispatch(CommonActions.navigate('Profile', { screen: 'Account', pop: true }));
};

/**
 * Closes a flow run inside the chat's stack: back to the flow's first screen, then out of the
 * flow, and after a reset one step more, out of the sign-in screen it was started from.
 * Gives back the chat's stack, which is still shown.
 */
const closeFlowInChat = (navigation: Navigation, type: AuthFlowType) => {
  const chatStack = navigation.getParent<Navigation>();
  navigation.dispatch(StackActions.popToTop());
  chatStack?.dispatch(StackActions.pop(type === 'reset-password' ? 2 : 1));
  return chatStack ?? navigation;
};

/**
 * Where a flow ends once the account exists (or the new password is set). Signed in: back
 * where it was entered, the chat or the profile's "Account". Not signed in: "Account" in its
 * signed-out view; a flow run inside the chat is closed there too, so the typed passwords go
 * with their screen.
 */
export const leaveFinishedFlow = (
  navigation: Navigation,
  authScreen: AuthScreen | undefined,
  type: AuthFlowType,
  isSignedIn: boolean,
) => {
  if (authScreen !== 'chat') {
    openProfileAccount(navigation);
    return;
  }
  const chatStack = closeFlowInChat(navigation, type);
  if (!isSignedIn) openProfileAccount(chatStack);
};
