import { StyleSheet, View } from 'react-native';

import { ButtonUI, InputUI } from '@/ui';
import { AuthInputContainer } from '@/features/auth/components/AuthInputContainer';
import { AuthScreenFrame } from '@/features/auth/components/AuthScreenFrame';
import { useAuthEmailScreen } from './useAuthEmailScreen';

/** The flow's first step: the address the code is mailed to. */
export const AuthEmailScreen = () => {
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
        <ButtonUI buttonProps={{ onPress: view.onSubmit, testID: 'auth.email.submit' }}>
          Продолжить
        </ButtonUI>
      </View>
    </AuthScreenFrame>
  );
};

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 360, gap: 10 },
});
