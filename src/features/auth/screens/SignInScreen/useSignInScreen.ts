/*
 * Runs the sign-in form from typing to the server's answer. A submit passes the required rules
 * first, then the two checks in send, and only then begin opens a submission and handleLoginUser
 * is called. Its callbacks end the submission and change the form, the modal or the navigation
 * only while isCurrent still returns true.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';

import { checkValidEmail } from '@/core/helpers/email';
import { useLatestHandler } from '@/core/hooks/useLatest';
import { useUserStore } from '@/core/account/useUserStore';
import {
  getSignInRejection,
  isSignInPasswordLength,
  SIGN_IN_MESSAGES,
} from '@/features/auth/authRules';
import {
  RESET_PASSWORD_TITLE,
  type AuthFlowParams,
  type AuthScreensParamList,
} from '@/shared/account/types';
import type { InputHandle } from '@/ui';
import { useFormField, useFormSetup } from '@/shared/forms/useFormSetup';
import { useSubmission } from '@/shared/forms/useSubmission';
import { makeTextChangeHandler } from '@/features/auth/fieldBinding';
import { useLeaveWhenSignedIn } from '@/features/auth/useLeaveWhenSignedIn';

interface SignInValues {
  email: string;
  password: string;
}

type SignInNavigation = NativeStackNavigationProp<AuthScreensParamList, 'SignIn'>;

export const useSignInScreen = () => {
  useLeaveWhenSignedIn();
  const navigation = useNavigation<SignInNavigation>();
  const { params } = useRoute<RouteProp<AuthScreensParamList, 'SignIn'>>();
  const authScreen = params?.authScreen;
  const { handleLoginUser } = useUserStore();
  const { state: modal, show: setModal, begin, end, close } = useSubmission();
  const { control, handleSubmit, setError } = useFormSetup<SignInValues>({
    email: params?.email ?? '',
    password: '',
  });
  const emailController = useFormField({
    control,
    name: 'email',
    rules: { required: SIGN_IN_MESSAGES.emptyEmail },
  });
  const passwordController = useFormField({
    control,
    name: 'password',
    rules: { required: SIGN_IN_MESSAGES.emptyPassword },
  });

  // Reached only when both fields have text. The checks stop at the first failure: "anna@" with
  // "abc" gets the e-mail message alone, while two empty fields get both messages from the
  // required rules.
  const send = useLatestHandler(({ email, password }: SignInValues) => {
    if (!checkValidEmail(email)) {
      setError('email', { type: 'value', message: SIGN_IN_MESSAGES.invalidEmail });
      return;
    }
    if (!isSignInPasswordLength(password)) {
      setError('password', { type: 'value', message: SIGN_IN_MESSAGES.passwordLength });
      return;
    }
    const isCurrent = begin();
    // This tests whether begin gave a function at all; without one no submission was opened and
    // nothing is sent. The callbacks later call that function.
    if (!isCurrent) return;
    handleLoginUser({
      email,
      password,
      successCallback: () => {
        // end comes before the check, so the submission is closed even when its result no longer
        // concerns the screen.
        end();
        if (!isCurrent()) return;
        setModal('');
        navigation.goBack();
      },
      rejectCallback: (error) => {
        end();
        if (!isCurrent()) return;
        // One rejection can fill both places: a 404 with a message marks the password field and
        // opens the error window too.
        const { modal: next, emailMessage, passwordMessage } = getSignInRejection(error);
        if (emailMessage !== undefined) {
          setError('email', { type: 'server', message: emailMessage });
        }
        if (passwordMessage !== undefined) {
          setError('password', { type: 'server', message: passwordMessage });
        }
        setModal(next);
      },
      // There is no error object here, so no field gets a message and only the general error
      // window opens.
      rejectCallbackUserModel: () => {
        end();
        if (isCurrent()) setModal('error');
      },
    });
  });

  const onSubmit = handleSubmit(send);
  // The keyboard's action key: from the e-mail on to the password, from the password "Войти".
  const passwordRef = useRef<InputHandle>(null);
  const handleSubmitEmail = useCallback(() => passwordRef.current?.focus(), []);

  const handleClose = close;
  const handlePressBack = useCallback(() => navigation.goBack(), [navigation]);
  const handlePressReset = useCallback(() => {
    const flow: AuthFlowParams = { title: RESET_PASSWORD_TITLE, type: 'reset-password' };
    // The key is added only when there is a value, so the params never carry authScreen as
    // undefined.
    if (authScreen !== undefined) flow.authScreen = authScreen;
    navigation.navigate('ResetPassword', { screen: 'Email', params: flow });
  }, [navigation, authScreen]);

  return {
    modal,
    onSubmit,
    passwordRef,
    handleSubmitEmail,
    emailController,
    passwordController,
    handleChangeValueController: makeTextChangeHandler,
    handleClose,
    handlePressBack,
    handlePressReset,
  };
};
