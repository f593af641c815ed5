import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useAppTheme } from '@/appearance/useAppTheme';
import { EMAIL_INFO_TEXT } from '../../authRules';
import type { SignUpStackParamList } from '@/shared/account/types';
import { useLeaveWhenSignedIn } from '../../useLeaveWhenSignedIn';

export const useAuthEmailInfoScreen = () => {
  useLeaveWhenSignedIn();
  const navigation = useNavigation<NativeStackNavigationProp<SignUpStackParamList, 'EmailInfo'>>();
  const { params } = useRoute<RouteProp<SignUpStackParamList, 'EmailInfo'>>();
  const { theme } = useAppTheme();
  const handlePressBack = useCallback(() => navigation.goBack(), [navigation]);
  const handlePressNext = useCallback(
    () => navigation.navigate('EmailCode', params),
    [navigation, params],
  );
  return {
    theme,
    title: params.title,
    emailInfoText: EMAIL_INFO_TEXT[params.type],
    handlePressBack,
    handlePressNext,
  };
};
