import { StyleSheet, View } from 'react-native';

import { ButtonUI, InputUI, ModalError, ModalLoading } from '@/ui';
import { AuthContainer } from '../../components/AuthContainer';
import { AuthInputContainer } from '../../components/AuthInputContainer';
import { useAuthEmailScreen } from './useAuthEmailScreen';

/** The flow's first step: the address the code is mailed to. */
export const AuthEmailScreen = () => {
  const {
    title,
    field,
    fieldState,
    modal,
    onSubmit,
    handlePressBack,
    handleCloseModal,
    handleChangeValue,
  } = useAuthEmailScreen();
  return (
    <AuthContainer title={title} handlePressBack={handlePressBack}>
      <View style={styles.column}>
        <AuthInputContainer title="Введите свой E-mail">
          <InputUI
            autoFocus
            placeholder="E-mail"
            keyboardType="email-address"
            autoComplete="email"
            autoCapitalize="none"
            value={field.value}
            onChangeText={handleChangeValue}
            onBlur={field.onBlur}
            returnKeyType="go"
            onSubmitEditing={onSubmit}
            errorMessage={fieldState.error?.message}
          />
        </AuthInputContainer>
        <ButtonUI buttonProps={{ onPress: onSubmit, testID: 'auth.email.submit' }}>
          Продолжить
        </ButtonUI>
      </View>
      <ModalLoading isVisible={modal === 'loading'} />
      <ModalError isVisible={modal === 'error'} handleClose={handleCloseModal} />
    </AuthContainer>
  );
};

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 360, gap: 10 },
});
