/*
 * Supplies the explanation step with its text, chosen by the flow's type, and with its two ways
 * out.
 */
import { useCallback } from 'react';

import { useAppTheme } from '@/appearance/useAppTheme';
import { EMAIL_INFO_TEXT } from '@/features/auth/authRules';
import { useFlowRoute } from '@/features/auth/flowScreen';

export const useAuthEmailInfoScreen = () => {
  const { navigation, params } = useFlowRoute<'EmailInfo'>();
  const { theme } = useAppTheme();
  const handlePressBack = useCallback(() => navigation.goBack(), [navigation]);
  // The parameters travel on unchanged, because the code step and the password step after it still
  // read them.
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
