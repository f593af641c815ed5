import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { useController, useForm } from 'react-hook-form';

import { getServerMessage } from '../../../../core/api/errors';
import { checkValidEmail } from '../../../../core/helpers/email';
import { useAttempt } from '../../../../core/hooks/useAttempt';
import { useLatestHandler } from '../../../../core/hooks/useLatest';
import { useSingleRequest } from '../../../../core/hooks/useSingleRequest';
import { useTimeout } from '../../../../core/hooks/useTimeout';
import { fetchSignUpSendEmailCode } from '../../api';
import {
  FLOW_MESSAGES,
  getFlowStatus,
  THROTTLED_STATUS,
  isStepAccepted,
  REFUSAL_DELAY_MS,
  type AuthModal,
} from '../../authRules';
import type { SignUpStackParamList } from '../../../../shared/account/types';
import { useLeaveWhenSignedIn } from '../../useLeaveWhenSignedIn';

export const useAuthEmailScreen = () => {
  useLeaveWhenSignedIn();
  const navigation = useNavigation<NativeStackNavigationProp<SignUpStackParamList, 'Email'>>();
  const { params } = useRoute<RouteProp<SignUpStackParamList, 'Email'>>();
  const attempts = useAttempt();
  const request = useSingleRequest();
  const refusalTimer = useTimeout();
  const [modal, setModal] = useState<AuthModal>('');
  const { control, handleSubmit, setError } = useForm<{ email: string }>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { email: '' },
  });
  const { field, fieldState } = useController({
    control,
    name: 'email',
    rules: { required: FLOW_MESSAGES.emptyEmail },
  });

  const send = useLatestHandler(async ({ email }: { email: string }) => {
    if (!checkValidEmail(email)) {
      setError('email', { type: 'value', message: FLOW_MESSAGES.invalidEmail });
      return;
    }
    if (!request.start()) return;
    const isCurrent = attempts.begin();
    setModal('loading');
    const answer = await fetchSignUpSendEmailCode(params.type, email, (error) => {
      if (!isCurrent()) return;
      const status = getFlowStatus(error);
      if (status !== 409 && status !== 404 && status !== THROTTLED_STATUS) {
        setModal('error');
        return;
      }
      const message = getServerMessage(error);
      refusalTimer.start(() => {
        if (!isCurrent()) return;
        setModal('');
        setError('email', { type: 'server', message });
      }, REFUSAL_DELAY_MS);
    });
    request.end();
    if (answer === undefined || !isCurrent()) return;
    if (!isStepAccepted(answer.data)) {
      setModal('error');
      return;
    }
    setModal('');
    navigation.navigate('EmailInfo', { ...params, email });
  });

  const onSubmit = handleSubmit(send);
  const handleChangeValue = useCallback(
    (text: string) => field.onChange(text),
    // the field's handler keeps its identity for the form's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [field.onChange],
  );
  const handleCloseModal = useCallback(() => setModal(''), []);
  const handlePressBack = useCallback(() => navigation.goBack(), [navigation]);

  return {
    title: params.title,
    field,
    fieldState,
    modal,
    onSubmit,
    handlePressBack,
    handleCloseModal,
    handleChangeValue,
  };
};
