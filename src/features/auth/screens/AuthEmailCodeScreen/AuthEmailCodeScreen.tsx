import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';

import { ButtonUI, InputCodeUI, ModalError, ModalLoading } from '@/ui';
import { AuthContainer } from '../../components/AuthContainer';
import { AuthInputContainer } from '../../components/AuthInputContainer';
import { useAuthEmailCodeScreen } from './useAuthEmailCodeScreen';

export const RESEND_TEXT = 'Отправить код ещё раз';
export const RESENT_TEXT = 'Мы отправили новый код на вашу почту';

/** Six cells for the mailed code; the sixth digit sends it. */
export const AuthEmailCodeScreen = () => {
  const {
    title,
    modal,
    onSubmit,
    codeController,
    isResendOffered,
    isCodeResent,
    restartKey,
    handleResendCode,
    handlePressBack,
    handleChangeCode,
    handleChangeEmailCode,
    handleCloseModal,
  } = useAuthEmailCodeScreen();
  return (
    <AuthContainer title={title} handlePressBack={handlePressBack}>
      <View style={styles.column}>
        <AuthInputContainer title="Введите код из письма">
          <InputCodeUI
            error={codeController.fieldState.error?.message ?? ''}
            handleSetFinalCode={handleChangeCode}
            handleChangeCode={handleChangeEmailCode}
            restartKey={restartKey}
            handleSubmitEditing={onSubmit}
          />
        </AuthInputContainer>
        <View style={styles.button}>
          <ButtonUI buttonProps={{ onPress: onSubmit, testID: 'auth.code.submit' }}>
            Продолжить
          </ButtonUI>
        </View>
        {isResendOffered ? (
          <View style={styles.button}>
            <ButtonUI
              variant="Secondary"
              buttonProps={{ onPress: handleResendCode, testID: 'auth.code.resend' }}
            >
              {RESEND_TEXT}
            </ButtonUI>
          </View>
        ) : null}
        {isCodeResent ? (
          <FontUI textType="textMain" fontFamily="Montserrat-Medium" role="status">
            {RESENT_TEXT}
          </FontUI>
        ) : null}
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
