import { useCallback } from 'react';

import { getServerMessage } from '@/core/api/errors';
import { checkValidEmail } from '@/core/helpers/email';
import { useLatestHandler } from '@/core/hooks/useLatest';
import { useFormField, useFormSetup } from '@/shared/forms/useFormSetup';
import { fetchSignUpSendEmailCode } from '@/features/auth/api';
import { FLOW_MESSAGES, getFlowStatus, THROTTLED_STATUS } from '@/features/auth/authRules';
import { useFlowRoute, useFlowStep } from '@/features/auth/flowScreen';

export const useAuthEmailScreen = () => {
  const { navigation, params } = useFlowRoute<'Email'>();
  const { submission, sendStep } = useFlowStep();
  const { state: modal, show: setModal, close } = submission;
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
    await sendStep(
      (rejectCallback) => fetchSignUpSendEmailCode(params.type, email, rejectCallback),
      (error, later) => {
        const status = getFlowStatus(error);
        if (status !== 409 && status !== 404 && status !== THROTTLED_STATUS) {
          setModal('error');
          return;
        }
        const message = getServerMessage(error);
        later(() => {
          setModal('');
          setError('email', { type: 'server', message });
        });
      },
      () => {
        setModal('');
        navigation.navigate('EmailInfo', { ...params, email });
      },
    );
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
