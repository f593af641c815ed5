/*
 * Lays out the password form, whose accepted password goes to the hook's handler to be sent and to
 * finish the flow. The consent block and the hand emblem appear only in a registration. There the
 * form's button waits for the consent, which starts unticked; in a reset the hook reports the
 * consent as given, so the same property leaves the button active.
 */
import { StyleSheet, View } from 'react-native';

import { DoubleLogo } from '@/shared/emblems/DoubleLogo';
import { AuthScreenFrame } from '@/features/auth/components/AuthScreenFrame';
import { CreatePassword } from '@/features/auth/components/CreatePassword/CreatePassword';
import { HandLogo } from '@/features/auth/components/HandLogo';
import { SignUpCreatePassword } from '@/features/auth/components/SignUpCreatePassword';
import { useAuthPasswordScreen } from './useAuthPasswordScreen';

/** The flow's last step: the new password, and in a registration the consent. */
export const AuthPasswordScreen = () => {
  // The consent has two writers, the box here and the policy screen, and both go through the
  // hook's one setter.
  const view = useAuthPasswordScreen();
  return (
    <AuthScreenFrame view={view}>
      <DoubleLogo marginBottom={20} />
      <View style={styles.column}>
        <CreatePassword
          buttonName={view.buttonName}
          isActiveButton={view.isAgreePolicy}
          getSuccessPassword={view.handleGetSuccessPassword}
        />
        {view.isVisibleRegistration ? (
          <SignUpCreatePassword
            isAgreePolicy={view.isAgreePolicy}
            setIsAgreePolicy={view.setIsAgreePolicy}
            handlePressPolicy={view.handlePressPolicy}
          />
        ) : null}
      </View>
      {view.isVisibleRegistration ? <HandLogo /> : null}
    </AuthScreenFrame>
  );
};

const styles = StyleSheet.create({
  column: { flexGrow: 1, width: '100%', maxWidth: 360 },
});
