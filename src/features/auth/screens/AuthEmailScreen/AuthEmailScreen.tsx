/*
 * Draws the address field and its submit button, with all state and handlers taken from the hook.
 * The keyboard's go key and the button run the same submit, and a refusal's message appears under
 * the field. When a registration is refused because the address already has an account, two links
 * join in, one to sign in and one to reset the password.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';

import { ButtonUI, InputUI } from '@/ui';
import { AuthInputContainer } from '@/features/auth/components/AuthInputContainer';
import { AuthScreenFrame } from '@/features/auth/components/AuthScreenFrame';
import { useAuthEmailScreen } from './useAuthEmailScreen';

/** The flow's first step: the address the code is mailed to. */
export const AuthEmailScreen = () => {
  // Typing goes through the view's own change handler and not straight to the field's, because it
  // also withdraws the offer of the two links. Bound directly to the field, an edited address
  // could meet its next error with the old links still showing.
  const view = useAuthEmailScreen();
  return (
    <AuthScreenFrame view={view}>
      <View style={styles.column}>
        <AuthInputContainer title="Введите свой E-mail">
          <InputUI
            autoFocus
            placeholder="E-mail"
            keyboardType="email-address"
            autoComplete="email"
            autoCapitalize="none"
            value={view.field.value}
            onChangeText={view.handleChangeValue}
            onBlur={view.field.onBlur}
            returnKeyType="go"
            onSubmitEditing={view.onSubmit}
            errorMessage={view.fieldState.error?.message}
          />
        </AuthInputContainer>
        {view.isEmailTaken ? (
          <View style={styles.links}>
            <Pressable role="link" onPress={view.handlePressSignIn} style={styles.link}>
              <FontUI textType="primaryFive" textSize="Large" fontFamily="Montserrat-SemiBold">
                Войти
              </FontUI>
            </Pressable>
            <Pressable role="link" onPress={view.handlePressReset} style={styles.link}>
              <FontUI textType="primaryFive" textSize="Large" fontFamily="Montserrat-SemiBold">
                Забыли пароль?
              </FontUI>
            </Pressable>
          </View>
        ) : null}
        <ButtonUI buttonProps={{ onPress: view.onSubmit, testID: 'auth.email.submit' }}>
          Продолжить
        </ButtonUI>
      </View>
    </AuthScreenFrame>
  );
};

/**
 * On a narrow screen or with large type the two links wrap onto separate rows instead of being
 * squeezed.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 360, gap: 10 },
  links: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 10 },
  link: { minHeight: 44, justifyContent: 'center' },
});
