import { useCallback, useState } from 'react';

import { useLatestHandler } from '@/core/hooks/useLatest';
import { useUserStore } from '@/core/account/useUserStore';
import { useSubmission } from '@/shared/forms/useSubmission';
import { leaveFinishedFlow } from '@/features/auth/leaveFlow';
import { useFlowRoute } from '@/features/auth/flowScreen';

export const useAuthPasswordScreen = () => {
  const { navigation, params } = useFlowRoute<'Password'>();
  const { type, email, code, authScreen, title } = params;
  const { handleRegistrationUser } = useUserStore();
  const { state: modal, show: setModal, begin, end, close } = useSubmission();
  // Consent is the parent's own act: the box waits for her tick.
  const [isAgreePolicy, setIsAgreePolicy] = useState(false);
  const isVisibleRegistration = type === 'registration';
  const buttonName = isVisibleRegistration ? 'Зарегистрироваться' : 'Подтвердить';

  const handleGetSuccessPassword = useLatestHandler((password: string) => {
    if (password === '') return;
    const isCurrent = begin();
    if (!isCurrent) return;
    // After a failed automatic sign-in the account exists all the same: the profile shows
    // the signed-out view, from which the user signs in.
    const toProfile = () => {
      end();
      if (!isCurrent()) return;
      setModal('');
      leaveFinishedFlow(navigation, authScreen, type, false);
    };
    handleRegistrationUser({
      type,
      email,
      code,
      password,
      successCallback: () => {
        end();
        if (!isCurrent()) return;
        setModal('');
        leaveFinishedFlow(navigation, authScreen, type, true);
      },
      rejectCallback: () => {
        end();
        if (isCurrent()) setModal('error');
      },
      rejectCallbackLogin: toProfile,
      rejectCallbackUserModel: toProfile,
    });
  });

  const handlePressBack = useCallback(() => navigation.pop(3), [navigation]);
  const handlePressPolicy = useCallback(() => {
    if (!isVisibleRegistration) return;
    navigation.navigate('Policy', { callbackChangePolicyCheckbox: setIsAgreePolicy });
  }, [navigation, isVisibleRegistration]);
  const handleCloseModal = close;

  return {
    title,
    modal,
    setModal,
    buttonName,
    // Consent is asked only in a registration; a reset's button is always enabled.
    isAgreePolicy: isVisibleRegistration ? isAgreePolicy : true,
    setIsAgreePolicy,
    isVisibleRegistration,
    handlePressBack,
    handlePressPolicy,
    handleGetSuccessPassword,
    handleCloseModal,
  };
};
