import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { useController, useForm } from 'react-hook-form';

import { checkValidEmail } from '../../../../core/helpers/email';
import { useAttempt } from '../../../../core/hooks/useAttempt';
import { useLatestHandler } from '../../../../core/hooks/useLatest';
import { useSingleRequest } from '../../../../core/hooks/useSingleRequest';
import { useUserStore } from '../../../../core/account/useUserStore';
import {
  getSignInRejection,
  isSignInPasswordLength,
  SIGN_IN_MESSAGES,
  type AuthModal,
} from '../../authRules';
import {
  RESET_PASSWORD_TITLE,
  type AuthFlowParams,
  type AuthScreensParamList,
} from '../../../../shared/account/types';
import type { InputHandle } from '../../../../ui';
import { useLeaveWhenSignedIn } from '../../useLeaveWhenSignedIn';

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
  const attempts = useAttempt();
  const request = useSingleRequest();
  const [modal, setModal] = useState<AuthModal>('');
  const { control, handleSubmit, setError } = useForm<SignInValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { email: '', password: '' },
  });
  const emailController = useController({
    control,
    name: 'email',
    rules: { required: SIGN_IN_MESSAGES.emptyEmail },
  });
  const passwordController = useController({
    control,
    name: 'password',
    rules: { required: SIGN_IN_MESSAGES.emptyPassword },
  });

  const send = useLatestHandler(({ email, password }: SignInValues) => {
    if (!checkValidEmail(email)) {
      setError('email', { type: 'value', message: SIGN_IN_MESSAGES.invalidEmail });
      return;
    }
    if (!isSignInPasswordLength(password)) {
      setError('password', { type: 'value', message: SIGN_IN_MESSAGES.passwordLength });
      return;
    }
    if (!request.start()) return;
    const isCurrent = attempts.begin();
    setModal('loading');
    handleLoginUser({
      email,
      password,
      successCallback: () => {
        request.end();
        if (!isCurrent()) return;
        setModal('');
        navigation.goBack();
      },
      rejectCallback: (error) => {
        request.end();
        if (!isCurrent()) return;
        const { modal: next, emailMessage, passwordMessage } = getSignInRejection(error);
        if (emailMessage !== undefined) {
          setError('email', { type: 'server', message: emailMessage });
        }
        if (passwordMessage !== undefined) {
          setError('password', { type: 'server', message: passwordMessage });
        }
        setModal(next);
      },
      rejectCallbackUserModel: () => {
        request.end();
        if (isCurrent()) setModal('error');
      },
    });
  });

  const onSubmit = handleSubmit(send);
  // The keyboard's action key: from the e-mail on to the password, from the password "Войти".
  const passwordRef = useRef<InputHandle>(null);
  const handleSubmitEmail = useCallback(() => passwordRef.current?.focus(), []);

  const handleChangeValueController = useCallback(
    (onChange: (text: string) => void) => (text: string) => onChange(text),
    [],
  );
  const handleClose = useCallback(() => setModal(''), []);
  const handlePressBack = useCallback(() => navigation.goBack(), [navigation]);
  const handlePressReset = useCallback(() => {
    const flow: AuthFlowParams = { title: RESET_PASSWORD_TITLE, type: 'reset-password' };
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
    handleChangeValueController,
    handleClose,
    handlePressBack,
    handlePressReset,
  };
};
