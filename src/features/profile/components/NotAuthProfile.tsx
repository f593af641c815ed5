/*
 * Shows a signed-out visitor why an account is needed and offers signing in or signing up. It
 * holds no state and does no navigation itself: each button calls the handler its parent passed
 * in.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '../../../appearance/FontUI';
import { DoubleLogo } from '../../../shared/emblems/DoubleLogo';
import { AvatarUI, ButtonUI } from '../../../ui';

export interface NotAuthProfileProps {
  handlePressSignIn: () => void;
  handlePressSignUp: () => void;
}

/** The signed-out profile: emblems, an empty avatar, the invitation and the two ways in. */
export const NotAuthProfile = memo(function NotAuthProfile({
  handlePressSignIn,
  handlePressSignUp,
}: NotAuthProfileProps) {
  // The avatar gets no e-mail here, unlike in the signed-in view. The underlined words are nested
  // text inside the same sentence and carry no press handler, so the two buttons are what the
  // visitor acts on.
  return (
    <View style={styles.box}>
      <DoubleLogo marginBottom={20} />
      <View style={styles.column}>
        <AvatarUI />
        <FontUI
          textSize="Small"
          textType="textMain"
          fontFamily="Montserrat-Medium"
          style={styles.text}
        >
          {'Чтобы получить доступ к\n личному кабинету вам нужно\n'}
          <FontUI
            textSize="Small"
            textType="primaryTwo"
            fontFamily="Montserrat-SemiBold"
            isUnderline
          >
            войти или зарегистрироваться
          </FontUI>
        </FontUI>
        <View style={styles.buttons}>
          <ButtonUI buttonProps={{ onPress: handlePressSignIn }}>Войти</ButtonUI>
          <ButtonUI buttonProps={{ onPress: handlePressSignUp }}>Зарегистрироваться</ButtonUI>
        </View>
      </View>
    </View>
  );
});

/**
 * The column fills a narrow parent and stops growing at 300: it is 280 wide in a 280 box, and 300,
 * centred, in a 400 one.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', width: '100%' },
  column: { width: '100%', maxWidth: 300, alignItems: 'center', gap: 20 },
  text: { textAlign: 'center' },
  buttons: { width: '100%', gap: 14 },
});
