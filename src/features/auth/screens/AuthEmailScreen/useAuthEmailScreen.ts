import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { getServerMessage } from '@/core/api/errors';
import { checkValidEmail } from '@/core/helpers/email';
import { useLatestHandler } from '@/core/hooks/useLatest';
import { useTimeout } from '@/core/hooks/useTimeout';
import { useFormField, useFormSetup } from '@/shared/forms/useFormSetup';
import { useSubmission } from '@/shared/forms/useSubmission';
import { fetchSignUpSendEmailCode } from '../../api';
import {
  FLOW_MESSAGES,
  getFlowStatus,
  THROTTLED_STATUS,
  isStepAccepted,
  REFUSAL_DELAY_MS,
} from '../../authRules';
import type { SignUpStackParamList } from '@/shared/account/types';
import { useLeaveWhenSignedIn } from '../../useLeaveWhenSignedIn';

export const useAuthEmailScreen = () => {
  useLeaveWhenSignedIn();
  const navigation = useNavigation<NativeStackNavigationProp<SignUpStackParamList, 'Email'>>();
  const { params } = useRoute<RouteProp<SignUpStackParamList, 'Email'>>();
  const refusalTimer = useTimeout();
  const { state: modal, show: setModal, begin, end, close } = useSubmission();
  const { control, handleSubmit, setError } = useFormSetup<{ email: string }>({ email: '' });
  const { field, fieldState } = useFormField({
    control,
    name: 'email',
    rules: { required: FLOW_MESSAGES.emptyEmail },
  });

  const send = useLatestHandler(async ({ email }: { email: string }) => {
    if (!checkValidEmail(email)) {
      setError('email', { type: 'value', message: FLOW_MESSAGES.invalidEmail });
      return;
    }
    const isCurrent = begin();
    if (!isCurrent) return;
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
    end();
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
  const handleCloseModal = close;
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
