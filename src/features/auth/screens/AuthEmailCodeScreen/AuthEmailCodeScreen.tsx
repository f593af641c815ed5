/*
 * Draws the code-entry step of the auth flow and keeps no state of its own: the form, the request
 * and the navigation live in useAuthEmailCodeScreen. The input reports typing and the finished
 * code through two separate handlers, while the button submits the same form by hand. What comes
 * back is a field error shown at the cells, or a modal value.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonUI, InputCodeUI, ModalError, ModalLoading } from '../../../../ui';
import { AuthContainer } from '../../components/AuthContainer';
import { AuthInputContainer } from '../../components/AuthInputContainer';
import { useAuthEmailCodeScreen } from './useAuthEmailCodeScreen';

/** Six cells for the mailed code; the sixth digit sends it. */
export const AuthEmailCodeScreen = () => {
  const {
    title,
    modal,
    onSubmit,
    codeController,
    handlePressBack,
    handleChangeCode,
    handleChangeEmailCode,
    handleCloseModal,
  } = useAuthEmailCodeScreen();
  // Both modals read the one modal string, so loading and error can't be visible together, and an
  // empty string hides both.
  return (
    <AuthContainer title={title} handlePressBack={handlePressBack}>
      <View style={styles.column}>
        <AuthInputContainer title="Введите код из письма">
          <InputCodeUI
            error={codeController.fieldState.error?.message ?? ''}
            handleSetFinalCode={handleChangeCode}
            handleChangeCode={handleChangeEmailCode}
          />
        </AuthInputContainer>
        <View style={styles.button}>
          <ButtonUI buttonProps={{ onPress: onSubmit, testID: 'auth.code.submit' }}>
            Продолжить
          </ButtonUI>
        </View>
      </View>
      <ModalLoading isVisible={modal === 'loading'} />
      <ModalError isVisible={modal === 'error'} handleClose={handleCloseModal} />
    </AuthContainer>
  );
};

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 360, gap: 10, alignItems: 'center' },
  button: { width: '100%' },
});
