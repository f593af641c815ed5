/*
 * Supplies the two ways out of the invitation, signing in and registering, as navigations that
 * both carry authScreen 'chat'.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { CHAT_REGISTRATION_TITLE } from '@/shared/account/types';
import type { ConsultingOnlineParamList } from '@/shared/consultations/types';

export const useUserNotAuth = () => {
  const navigation = useNavigation<NativeStackNavigationProp<ConsultingOnlineParamList>>();

  const handlePressSignIn = useCallback(() => {
    navigation.navigate('SignIn', { authScreen: 'chat' });
  }, [navigation]);

  const handlePressSignUp = useCallback(() => {
    // SignUp is a nested navigator: `screen` picks the page inside it, and the inner `params` go
    // to that page.
    navigation.navigate('SignUp', {
      screen: 'Email',
      params: { title: CHAT_REGISTRATION_TITLE, type: 'registration', authScreen: 'chat' },
    });
  }, [navigation]);

  return { handlePressSignIn, handlePressSignUp };
};
