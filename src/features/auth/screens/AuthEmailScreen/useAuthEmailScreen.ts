/*
 * Runs the flow's first step: it checks the typed address, asks the server to mail a code and
 * moves on to the explanation screen. Refusals the user can act on end up under the field after a
 * delay, others in the error window. When the address is already taken, it can also swap the whole
 * flow for the sign-in, with or without a password reset on top, carrying the typed address along.
 */
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getServerMessage } from '@/core/api/errors';
import { checkValidEmail } from '@/core/helpers/email';
import { useLatestHandler } from '@/core/hooks/useLatest';
import { useFormField, useFormSetup } from '@/shared/forms/useFormSetup';
import { fetchSignUpSendEmailCode } from '@/features/auth/api';
import { FLOW_MESSAGES, getFlowStatus, THROTTLED_STATUS } from '@/features/auth/authRules';
import { useFlowRoute, useFlowStep } from '@/features/auth/flowScreen';
import {
  RESET_PASSWORD_TITLE,
  type AuthFlowParams,
  type SignInParams,
} from '@/shared/account/types';

export const useAuthEmailScreen = () => {
  const { navigation, params } = useFlowRoute<'Email'>();
  const { submission, sendStep } = useFlowStep();
  const { state: modal, show: setModal, close } = submission;
  const { control, handleSubmit, setError, getValues } = useFormSetup<{ email: string }>({
    email: params.email ?? '',
  });
  // A registration refused because the address has an account offers the way in instead.
  const [isEmailTaken, setIsEmailTaken] = useState(false);
  const { field, fieldState } = useFormField({
    control,
    name: 'email',
    rules: { required: FLOW_MESSAGES.emptyEmail },
  });

  const send = useLatestHandler(async ({ email }: { email: string }) => {
    // Checked before the step begins, so a malformed address opens no loading window and sends no
    // request.
    if (!checkValidEmail(email)) {
      setError('email', { type: 'value', message: FLOW_MESSAGES.invalidEmail });
      return;
    }
    await sendStep(
      (rejectCallback) => fetchSignUpSendEmailCode(params.type, email, rejectCallback),
      (error, later) => {
        const status = getFlowStatus(error);
        // Only these three statuses are explained under the field; any other outcome, a failure
        // without a status included, goes to the error window at once.
        if (status !== 409 && status !== 404 && status !== THROTTLED_STATUS) {
          setModal('error');
          return;
        }
        const message = getServerMessage(error);
        later(() => {
          setModal('');
          setError('email', { type: 'server', message });
          // Both conditions count: a 409 in a registration brings the links, while a 409 in a
          // reset, or a 404, shows its message alone.
          setIsEmailTaken(status === 409 && params.type === 'registration');
        });
      },
      () => {
        setModal('');
        // The typed address comes after the spread so that it wins over the one the flow was
        // opened with.
        navigation.navigate('EmailInfo', { ...params, email });
      },
    );
  });

  const onSubmit = handleSubmit(send);
  const handleChangeValue = useCallback(
    (text: string) => {
      // The flag is dropped at every edit, and the returned value also requires a current error,
      // so the links cannot outlive the message they belong to.
      setIsEmailTaken(false);
      field.onChange(text);
    },
    // the field's handler keeps its identity for the form's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [field.onChange],
  );
  const handleCloseModal = close;

  // The flow gives way to the sign-in in the stack that holds it, so the sign-in's own back and
  // its end lead where the registration was started; the reset opens over that sign-in, as it
  // does from there.
  const replaceWithSignIn = useCallback(() => {
    const stack = navigation.getParent<NavigationProp<ParamListBase>>();
    // Read from the form at the moment of the press, so the sign-in receives the address as it now
    // stands in the field.
    const signIn: SignInParams = { email: getValues('email') };
    if (params.authScreen !== undefined) signIn.authScreen = params.authScreen;
    stack.dispatch(StackActions.replace('SignIn', signIn));
    // Given back for a further push: the flow's own screens leave with the replace, so what
    // follows has to be dispatched on the stack that held them.
    return stack;
  }, [navigation, getValues, params.authScreen]);
  const handlePressSignIn = useCallback(() => {
    replaceWithSignIn();
  }, [replaceWithSignIn]);
  const handlePressReset = useCallback(() => {
    const reset: AuthFlowParams = {
      title: RESET_PASSWORD_TITLE,
      type: 'reset-password',
      email: getValues('email'),
    };
    if (params.authScreen !== undefined) reset.authScreen = params.authScreen;
    // The replace must come first: a stack ending in the registration then ends in the sign-in,
    // and after the push in sign-in and reset. A reset finished inside the chat pops two screens
    // and counts on that sign-in lying beneath it.
    replaceWithSignIn().dispatch(
      StackActions.push('ResetPassword', { screen: 'Email', params: reset }),
    );
  }, [replaceWithSignIn, getValues, params.authScreen]);
  const handlePressBack = useCallback(() => navigation.goBack(), [navigation]);

  return {
    title: params.title,
    field,
    fieldState,
    modal,
    isEmailTaken: isEmailTaken && fieldState.error !== undefined,
    onSubmit,
    handlePressSignIn,
    handlePressReset,
    handlePressBack,
    handleCloseModal,
    handleChangeValue,
  };
};
