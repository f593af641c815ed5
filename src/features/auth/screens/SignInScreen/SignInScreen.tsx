/*
 * Draws the sign-in form from what useSignInScreen returns and keeps no state itself. Each field
 * gets its value and change handler through bindField and its error text from its controller, so
 * messages from the device checks and from the server arrive by the same path. The keyboard's
 * action key leads from the e-mail to the password, and from there runs the same onSubmit as the
 * button.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { ButtonUI, InputPasswordUI, InputUI } from '@/ui';
import { AuthInputContainer } from '@/features/auth/components/AuthInputContainer';
import { AuthScreenFrame, type AuthScreenView } from '@/features/auth/components/AuthScreenFrame';
import { bindField } from '@/features/auth/fieldBinding';
import { useSignInScreen } from './useSignInScreen';

/** "Вход": e-mail and password, checked on the device before they are sent. */
export const SignInScreen = () => {
  // The ref apart: the hooks lint takes whatever is read off an object that holds one for it.
  const { passwordRef, ...view } = useSignInScreen();
  // The frame, not the form, receives the submission's modal state; the hook's handleClose goes in
  // under the name handleCloseModal.
  const frame: AuthScreenView = {
    title: 'Вход',
    handlePressBack: view.handlePressBack,
    modal: view.modal,
    handleCloseModal: view.handleClose,
  };
  // Props written after the bindField spread win over the same names inside it. passwordRef stands
  // after it, so handleSubmitEmail focuses this very input.
  return (
    <AuthScreenFrame view={frame}>
      <View style={styles.column}>
        <AuthInputContainer title="Введите свой E-mail">
          <InputUI
            placeholder="Email"
            keyboardType="email-address"
            autoComplete="email"
            autoCapitalize="none"
            {...bindField(view.emailController.field, view.handleChangeValueController)}
            returnKeyType="next"
            onSubmitEditing={view.handleSubmitEmail}
            errorMessage={view.emailController.fieldState.error?.message}
          />
        </AuthInputContainer>
        <AuthInputContainer title="Введите пароль">
          <InputPasswordUI
            placeholder="Пароль"
            autoComplete="password"
            autoCapitalize="none"
            {...bindField(view.passwordController.field, view.handleChangeValueController)}
            ref={passwordRef}
            returnKeyType="go"
            onSubmitEditing={view.onSubmit}
            errorMessage={view.passwordController.fieldState.error?.message}
          />
        </AuthInputContainer>
        <Pressable role="link" onPress={view.handlePressReset} style={styles.reset}>
          <FontUI textType="primaryFive" textSize="Large" fontFamily="Montserrat-SemiBold">
            Забыли пароль?
          </FontUI>
        </Pressable>
        <ButtonUI buttonProps={{ onPress: view.onSubmit, testID: 'auth.sign_in.submit' }}>
          Войти
        </ButtonUI>
      </View>
    </AuthScreenFrame>
  );
};

/**
 * The reset link shrinks to its text at the column's end, while minHeight keeps it tall enough to
 * press.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 360, gap: 6 },
  reset: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', marginBottom: 10 },
});
