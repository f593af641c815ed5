import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { getResponseStatus, getServerMessage } from '@/core/api/errors';
import { useLatestHandler } from '@/core/hooks/useLatest';
import { useTimeout } from '@/core/hooks/useTimeout';
import { useFormField, useFormSetup } from '@/shared/forms/useFormSetup';
import { useSubmission } from '@/shared/forms/useSubmission';
import { fetchSignUpEmailVerify, fetchSignUpSendEmailCode } from '../../api';
import {
  FLOW_MESSAGES,
  isNewCodeNeeded,
  isStepAccepted,
  REFUSAL_DELAY_MS,
  THROTTLED_STATUS,
} from '../../authRules';
import type { AuthPasswordParams, SignUpStackParamList } from '@/shared/account/types';
import { useLeaveWhenSignedIn } from '../../useLeaveWhenSignedIn';

export const useAuthEmailCodeScreen = () => {
  useLeaveWhenSignedIn();
  const navigation = useNavigation<NativeStackNavigationProp<SignUpStackParamList, 'EmailCode'>>();
  const { params } = useRoute<RouteProp<SignUpStackParamList, 'EmailCode'>>();
  const refusalTimer = useTimeout();
  const { state: modal, show: setModal, begin, end, close } = useSubmission();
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
    const isCurrent = begin();
    if (!isCurrent) return;
    const answer = await fetchSignUpEmailVerify(params.type, params.email, code, (error) => {
      if (!isCurrent()) return;
      const status = getResponseStatus(error);
      if (status !== 404 && status !== THROTTLED_STATUS) {
        setModal('error');
        return;
      }
      const message = getServerMessage(error);
      refusalTimer.start(() => {
        if (!isCurrent()) return;
        setError('code', { type: 'server', message });
        if (isNewCodeNeeded(message)) {
          setIsResendOffered(true);
          setIsCodeResent(false);
        }
        setModal('');
      }, REFUSAL_DELAY_MS);
    });
    end();
    if (answer === undefined || !isCurrent()) return;
    if (!isStepAccepted(answer.data)) {
      setModal('error');
      return;
    }
    const next: AuthPasswordParams = {
      type: params.type,
      title: params.title,
      email: params.email,
      code,
    };
    if (params.authScreen !== undefined) next.authScreen = params.authScreen;
    navigation.navigate('Password', next);
    setModal('');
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
    const isCurrent = begin();
    if (!isCurrent) return;
    const answer = await fetchSignUpSendEmailCode(params.type, params.email, (error) => {
      if (!isCurrent()) return;
      // A refusal with its own words (too many codes asked for, say) shows them; the offer stays.
      const message = getServerMessage(error);
      if (!message) {
        setModal('error');
        return;
      }
      setError('code', { type: 'server', message });
      setModal('');
    });
    end();
    if (answer === undefined || !isCurrent()) return;
    if (!isStepAccepted(answer.data)) {
      setModal('error');
      return;
    }
    clearErrors('code');
    setIsResendOffered(false);
    setIsCodeResent(true);
    setRestartKey((key) => key + 1);
    setModal('');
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
