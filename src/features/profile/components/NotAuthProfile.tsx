import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DoubleLogo } from '../../../shared/emblems/DoubleLogo';
import { SignInInvitation } from '../../../shared/sign-in/SignInInvitation';
import { AvatarUI } from '../../../ui';

export interface NotAuthProfileProps {
  handlePressSignIn: () => void;
  handlePressSignUp: () => void;
}

/** The signed-out profile: emblems, an empty avatar, the invitation and the two ways in. */
export const NotAuthProfile = memo(function NotAuthProfile({
  handlePressSignIn,
  handlePressSignUp,
}: NotAuthProfileProps) {
  return (
    <View style={styles.box}>
      <DoubleLogo marginBottom={20} />
      <View style={styles.column}>
        <AvatarUI />
        <SignInInvitation
          lead={'Чтобы получить доступ к\n личному кабинету вам нужно\n'}
          textSize="Small"
          linkFontFamily="Montserrat-SemiBold"
          buttonsStyle={styles.buttons}
          handlePressSignIn={handlePressSignIn}
          handlePressSignUp={handlePressSignUp}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', width: '100%' },
  column: { width: '100%', maxWidth: 300, alignItems: 'center', gap: 20 },
  buttons: { width: '100%', gap: 14 },
});
