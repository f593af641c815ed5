import { useCallback } from 'react';

import { getResponseStatus, getServerMessage } from '@/core/api/errors';
import { useLatestHandler } from '@/core/hooks/useLatest';
import { fetchSignUpEmailVerify } from '@/features/auth/api';
import { maskEmail, THROTTLED_STATUS } from '@/features/auth/authRules';
import type { AuthPasswordParams } from '@/shared/account/types';
import { useFlowRoute, useFlowStep } from '@/features/auth/flowScreen';
import { useCodeField } from './useCodeField';
import { useCodeResend } from './useCodeResend';

/** The last step's parameters: the flow's, with the accepted code. */
const passwordParams = (
  { type, title, email, authScreen }: Omit<AuthPasswordParams, 'code'>,
  code: string,
): AuthPasswordParams => ({
  type,
  title,
  email,
  code,
  ...(authScreen === undefined ? {} : { authScreen }),
});

export const useAuthEmailCodeScreen = () => {
  const { navigation, params } = useFlowRoute<'EmailCode'>();
  const { submission, sendStep } = useFlowStep();
  const { state: modal, show: setModal, close } = submission;
  const { codeController, handleSubmit, setValue, setCodeMessage, handleChangeEmailCode } =
    useCodeField();
  const { isResendOffered, isCodeResent, restartKey, offerResend, handleResendCode } =
    useCodeResend({
      type: params.type,
      email: params.email,
      sendStep,
      setModal,
      setCodeMessage,
    });

  const send = useLatestHandler(async ({ code }: { code: string }) => {
    await sendStep(
      (rejectCallback) => fetchSignUpEmailVerify(params.type, params.email, code, rejectCallback),
      (error, later) => {
        const status = getResponseStatus(error);
        if (status !== 404 && status !== THROTTLED_STATUS) {
          setModal('error');
          return;
        }
        const message = getServerMessage(error);
        later(() => {
          setCodeMessage(message);
          // A mistyped or lost code is mended by a new one as much as by a new try.
          offerResend();
          setModal('');
        });
      },
      () => {
        navigation.navigate('Password', passwordParams(params, code));
        setModal('');
      },
    );
  });

  const onSubmit = handleSubmit(send);

  /** The entry's final code: a complete one is kept and sent at once. */
  const handleChangeCode = useLatestHandler((finalCode: string) => {
    if (finalCode === '') return;
    setValue('code', finalCode);
    onSubmit();
  });

  const handleCloseModal = close;
  // Past the explanation, straight back to the e-mail.
  const handlePressBack = useCallback(() => navigation.pop(2), [navigation]);

  return {
    title: params.title,
    maskedEmail: maskEmail(params.email),
    modal,
    onSubmit,
    codeController,
    isResendOffered,
    isCodeResent,
    restartKey,
    handleResendCode,
    handlePressBack,
    // The e-mail screen below still holds the address as typed, to be mended there.
    handlePressChangeEmail: handlePressBack,
    handleChangeCode,
    handleChangeEmailCode,
    handleCloseModal,
  };
};
