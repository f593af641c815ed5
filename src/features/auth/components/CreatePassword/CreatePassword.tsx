/*
 * Lays out the form for a new password: the password, its rule list, the repetition and the submit
 * button. The form state lives in useCreatePassword; the rule list receives the typed value and
 * reports back whether the rules are met, and the hook consults that report on submit. A password
 * that passes leaves through getSuccessPassword.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { ButtonUI, InputPasswordUI } from '@/ui';
import { bindField } from '@/features/auth/fieldBinding';
import { PasswordValidation } from '@/features/auth/components/PasswordValidation/PasswordValidation';
import { useCreatePassword } from './useCreatePassword';

export interface CreatePasswordProps {
  buttonName: string;
  /**
   * Disables the button, and through the hook also stops the keyboard's action key from submitting
   * and clears the messages shown.
   */
  isActiveButton: boolean;
  getSuccessPassword: (password: string) => void;
}

/** The new password twice, with the rules met or unmet as it is typed. */
export const CreatePassword = memo(function CreatePassword({
  buttonName,
  isActiveButton,
  getSuccessPassword,
}: CreatePasswordProps) {
  // One inputError serves both inputs and is shown under the second. The first input gets no
  // message of its own, so its error line is shrunk to a height of 4.
  const form = useCreatePassword(isActiveButton, getSuccessPassword);
  // Read once and used twice, so the rule list judges exactly the value the input shows.
  const password = form.passwordController.field;
  return (
    <View style={styles.box}>
      <FontUI
        textSize="Large"
        textType="textTitle"
        fontFamily="Montserrat-SemiBold"
        style={styles.heading}
      >
        Введите пароль
      </FontUI>
      <InputPasswordUI
        autoFocus
        placeholder="Пароль"
        autoComplete="new-password"
        autoCapitalize="none"
        {...bindField(password, form.handleChangeValue)}
        returnKeyType="next"
        onSubmitEditing={form.handleSubmitPassword}
        errorStyle={styles.noErrorLine}
      />
      <PasswordValidation
        value={password.value}
        hasFailed={form.hasRulesFailed}
        handleChangeRulesValidate={form.handleChangeRulesValidate}
      />
      <InputPasswordUI
        placeholder="Пароль ещё раз"
        autoComplete="new-password"
        autoCapitalize="none"
        {...bindField(form.confirmPasswordController.field, form.handleChangeValue)}
        ref={form.confirmRef}
        returnKeyType="done"
        onSubmitEditing={form.handleSubmitConfirm}
        errorMessage={form.inputError}
      />
      <ButtonUI
        buttonProps={{
          onPress: form.onSubmit,
          disabled: !isActiveButton,
          testID: 'auth.password.submit',
        }}
      >
        {buttonName}
      </ButtonUI>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', gap: 6 },
  heading: { textAlign: 'center', marginBottom: 8 },
  noErrorLine: { height: 4 },
});
