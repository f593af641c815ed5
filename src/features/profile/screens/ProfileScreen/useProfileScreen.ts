/*
 * Joins the user store, the navigation of the profile stack and one local flag into what the
 * account page needs. The flag lives only as long as the screen is mounted.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { useUserStore } from '@/core/account/useUserStore';
import { REGISTRATION_TITLE } from '@/shared/account/types';
import type { ProfileStackParamList } from '@/features/profile/types';

export const useProfileScreen = () => {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList, 'Account'>>();
  const { isAuth, userInfo } = useUserStore();
  const [isDeleted, setIsDeleted] = useState(false);
  // An empty dependency list keeps this function the same across renders. It is the context's
  // value, so a new one each time would re-render its consumers.
  const handleDeleted = useCallback(() => setIsDeleted(true), []);
  const handleCloseDeleted = useCallback(() => setIsDeleted(false), []);

  const handlePressSignIn = useCallback(() => navigation.navigate('SignIn'), [navigation]);
  const handlePressSignUp = useCallback(
    () =>
      navigation.navigate('SignUp', {
        screen: 'Email',
        params: { title: REGISTRATION_TITLE, type: 'registration' },
      }),
    [navigation],
  );

  return {
    isAuth,
    userInfo,
    isDeleted,
    handleDeleted,
    handleCloseDeleted,
    handlePressSignIn,
    handlePressSignUp,
  };
};
