import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { useController, useForm } from 'react-hook-form';

import { getResponseStatus, getServerMessage } from '../../../../core/api/errors';
import { useAttempt } from '../../../../core/hooks/useAttempt';
import { useLatestHandler } from '../../../../core/hooks/useLatest';
import { useTimeout } from '../../../../core/hooks/useTimeout';
import { fetchSignUpEmailVerify } from '../../api';
import {
  FLOW_MESSAGES,
  isStepAccepted,
  REFUSAL_DELAY_MS,
  THROTTLED_STATUS,
  type AuthModal,
} from '../../authRules';
import type { AuthPasswordParams, SignUpStackParamList } from '../../types';

export const useAuthEmailCodeScreen = () => {
  const navigation = useNavigation<NativeStackNavigationProp<SignUpStackParamList, 'EmailCode'>>();
  const { params } = useRoute<RouteProp<SignUpStackParamList, 'EmailCode'>>();
  const attempts = useAttempt();
  const refusalTimer = useTimeout();
  const [modal, setModal] = useState<AuthModal>('');
  const { control, handleSubmit, setError, setValue, clearErrors } = useForm<{ code: string }>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { code: '' },
  });
  const codeController = useController({
    control,
    name: 'code',
    rules: { required: FLOW_MESSAGES.emptyCode },
  });
  const hasError = codeController.fieldState.error !== undefined;

  const send = useLatestHandler(async ({ code }: { code: string }) => {
    const isCurrent = attempts.begin();
    setModal('loading');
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
        setModal('');
      }, REFUSAL_DELAY_MS);
    });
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

  const handleCloseModal = useCallback(() => setModal(''), []);
  // Past the explanation, straight back to the e-mail.
  const handlePressBack = useCallback(() => navigation.pop(2), [navigation]);

  return {
    title: params.title,
    modal,
    onSubmit,
    codeController,
    handlePressBack,
    handleChangeCode,
    handleChangeEmailCode,
    handleCloseModal,
  };
};
