import { useCallback, useState } from 'react';

import { getResponseStatus, getServerMessage } from '@/core/api/errors';
import { useLatestHandler } from '@/core/hooks/useLatest';
import { useFormField, useFormSetup } from '@/shared/forms/useFormSetup';
import { fetchSignUpEmailVerify, fetchSignUpSendEmailCode } from '@/features/auth/api';
import { FLOW_MESSAGES, isNewCodeNeeded, THROTTLED_STATUS } from '@/features/auth/authRules';
import type { AuthPasswordParams } from '@/shared/account/types';
import { useFlowRoute, useFlowStep } from '@/features/auth/flowScreen';

export const useAuthEmailCodeScreen = () => {
  const { navigation, params } = useFlowRoute<'EmailCode'>();
  const { submission, sendStep } = useFlowStep();
  const { state: modal, show: setModal, close } = submission;
  // Offered once the server says the code can no longer be used, until a new one is sent.
  const [isResendOffered, setIsResendOffered] = useState(false);
  const [isCodeResent, setIsCodeResent] = useState(false);
  const [restartKey, setRestartKey] = useState(0);
  const { control, handleSubmit, setError, setValue, clearErrors } = useFormSetup<{ code: string }>(
    { code: '' },
  );
  const codeController = useFormField({
    control,
    name: 'code',
    rules: { required: FLOW_MESSAGES.emptyCode },
  });
  const hasError = codeController.fieldState.error !== undefined;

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
          setError('code', { type: 'server', message });
          if (isNewCodeNeeded(message)) {
            setIsResendOffered(true);
            setIsCodeResent(false);
          }
          setModal('');
        });
      },
      () => {
        const next: AuthPasswordParams = {
          type: params.type,
          title: params.title,
          email: params.email,
          code,
        };
        if (params.authScreen !== undefined) next.authScreen = params.authScreen;
        navigation.navigate('Password', next);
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

  /** The first digit typed after a message takes the message away. */
  const handleChangeEmailCode = useLatestHandler((code: string) => {
    if (hasError && code !== '') clearErrors('code');
  });

  /** "Отправить код ещё раз": a new code to the same address, the cells ready for it. */
  const handleResendCode = useLatestHandler(async () => {
    await sendStep(
      (rejectCallback) => fetchSignUpSendEmailCode(params.type, params.email, rejectCallback),
      (error) => {
        // A refusal with its own words (too many codes asked for, say) shows them; the offer stays.
        const message = getServerMessage(error);
        if (!message) {
          setModal('error');
          return;
        }
        setError('code', { type: 'server', message });
        setModal('');
      },
      () => {
        clearErrors('code');
        setIsResendOffered(false);
        setIsCodeResent(true);
        setRestartKey((key) => key + 1);
        setModal('');
      },
    );
  });

  const handleCloseModal = close;
  // Past the explanation, straight back to the e-mail.
  const handlePressBack = useCallback(() => navigation.pop(2), [navigation]);

  return {
    title: params.title,
    modal,
    onSubmit,
    codeController,
    isResendOffered,
    isCodeResent,
    restartKey,
    handleResendCode,
    handlePressBack,
    handleChangeCode,
    handleChangeEmailCode,
    handleCloseModal,
  };
};
