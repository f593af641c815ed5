import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { ButtonUI, InputPasswordUI } from '@/ui';
import { PasswordValidation } from '../PasswordValidation/PasswordValidation';
import { useCreatePassword } from './useCreatePassword';

export interface CreatePasswordProps {
  buttonName: string;
  isActiveButton: boolean;
  getSuccessPassword: (password: string) => void;
}

/** The new password twice, with the rules met or unmet as it is typed. */
export const CreatePassword = memo(function CreatePassword({
  buttonName,
  isActiveButton,
  getSuccessPassword,
}: CreatePasswordProps) {
  const {
    onSubmit,
    confirmRef,
    handleSubmitPassword,
    handleSubmitConfirm,
    inputError,
    passwordController,
    confirmPasswordController,
    handleChangeValue,
    handleChangeRulesValidate,
  } = useCreatePassword(isActiveButton, getSuccessPassword);
  const password = passwordController.field;
  const confirmPassword = confirmPasswordController.field;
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
        value={password.value}
        onChangeText={handleChangeValue(password.onChange)}
        onBlur={password.onBlur}
        returnKeyType="next"
        onSubmitEditing={handleSubmitPassword}
        errorStyle={styles.noErrorLine}
      />
      <PasswordValidation
        value={password.value}
        handleChangeRulesValidate={handleChangeRulesValidate}
      />
      <InputPasswordUI
        placeholder="Пароль ещё раз"
        autoComplete="new-password"
        autoCapitalize="none"
        value={confirmPassword.value}
        onChangeText={handleChangeValue(confirmPassword.onChange)}
        onBlur={confirmPassword.onBlur}
        ref={confirmRef}
        returnKeyType="done"
        onSubmitEditing={handleSubmitConfirm}
        errorMessage={inputError}
      />
      <ButtonUI
        buttonProps={{
          onPress: onSubmit,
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
