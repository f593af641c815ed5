import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { ButtonUI, InputPasswordUI, InputUI, ModalError, ModalLoading } from '@/ui';
import { AuthContainer } from '../../components/AuthContainer';
import { AuthInputContainer } from '../../components/AuthInputContainer';
import { useSignInScreen } from './useSignInScreen';

/** "Вход": e-mail and password, checked on the device before they are sent. */
export const SignInScreen = () => {
  const {
    modal,
    onSubmit,
    emailController,
    passwordController,
    passwordRef,
    handleSubmitEmail,
    handleChangeValueController,
    handleClose,
    handlePressBack,
    handlePressReset,
  } = useSignInScreen();
  const email = emailController.field;
  const password = passwordController.field;
  return (
    <AuthContainer title="Вход" handlePressBack={handlePressBack}>
      <View style={styles.column}>
        <AuthInputContainer title="Введите свой E-mail">
          <InputUI
            placeholder="Email"
            keyboardType="email-address"
            autoComplete="email"
            autoCapitalize="none"
            value={email.value}
            onChangeText={handleChangeValueController(email.onChange)}
            onBlur={email.onBlur}
            returnKeyType="next"
            onSubmitEditing={handleSubmitEmail}
            errorMessage={emailController.fieldState.error?.message}
          />
        </AuthInputContainer>
        <AuthInputContainer title="Введите пароль">
          <InputPasswordUI
            placeholder="Пароль"
            autoComplete="password"
            autoCapitalize="none"
            value={password.value}
            onChangeText={handleChangeValueController(password.onChange)}
            onBlur={password.onBlur}
            ref={passwordRef}
            returnKeyType="go"
            onSubmitEditing={onSubmit}
            errorMessage={passwordController.fieldState.error?.message}
          />
        </AuthInputContainer>
        <Pressable role="link" onPress={handlePressReset} style={styles.reset}>
          <FontUI textType="primaryFive" textSize="Large" fontFamily="Montserrat-SemiBold">
            Забыли пароль?
          </FontUI>
        </Pressable>
        <ButtonUI buttonProps={{ onPress: onSubmit, testID: 'auth.sign_in.submit' }}>
          Войти
        </ButtonUI>
      </View>
      <ModalLoading isVisible={modal === 'loading'} />
      <ModalError isVisible={modal === 'error'} handleClose={handleClose} />
    </AuthContainer>
  );
};

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 360, gap: 6 },
  reset: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', marginBottom: 10 },
});
