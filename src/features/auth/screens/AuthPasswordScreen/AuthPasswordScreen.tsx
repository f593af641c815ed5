import { StyleSheet, View } from 'react-native';

import { DoubleLogo } from '@/shared/emblems/DoubleLogo';
import { ModalError, ModalLoading } from '@/ui';
import { AuthContainer } from '../../components/AuthContainer';
import { CreatePassword } from '../../components/CreatePassword/CreatePassword';
import { HandLogo } from '../../components/HandLogo';
import { SignUpCreatePassword } from '../../components/SignUpCreatePassword';
import { useAuthPasswordScreen } from './useAuthPasswordScreen';

/** The flow's last step: the new password, and in a registration the consent. */
export const AuthPasswordScreen = () => {
  const {
    title,
    modal,
    buttonName,
    isAgreePolicy,
    setIsAgreePolicy,
    isVisibleRegistration,
    handlePressBack,
    handlePressPolicy,
    handleGetSuccessPassword,
    handleCloseModal,
  } = useAuthPasswordScreen();
  return (
    <AuthContainer title={title} handlePressBack={handlePressBack}>
      <DoubleLogo marginBottom={20} />
      <View style={styles.column}>
        <CreatePassword
          buttonName={buttonName}
          isActiveButton={isAgreePolicy}
          getSuccessPassword={handleGetSuccessPassword}
        />
        {isVisibleRegistration ? (
          <SignUpCreatePassword
            isAgreePolicy={isAgreePolicy}
            setIsAgreePolicy={setIsAgreePolicy}
            handlePressPolicy={handlePressPolicy}
          />
        ) : null}
      </View>
      {isVisibleRegistration ? <HandLogo /> : null}
      <ModalLoading isVisible={modal === 'loading'} />
      <ModalError isVisible={modal === 'error'} handleClose={handleCloseModal} />
    </AuthContainer>
  );
};

const styles = StyleSheet.create({
  column: { flexGrow: 1, width: '100%', maxWidth: 360 },
});
