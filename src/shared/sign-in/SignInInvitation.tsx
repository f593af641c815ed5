import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontUI } from '../../appearance/FontUI';
import type { FontFamily, TextSize } from '../../appearance/typography';
import { ButtonUI } from '../../ui';

export interface SignInInvitationProps {
  /** What signing in opens, said before the words "войти или зарегистрироваться". */
  lead: string;
  textSize: TextSize;
  /** The font of the words "войти или зарегистрироваться". */
  linkFontFamily: FontFamily;
  /** The column of the two buttons. */
  buttonsStyle: StyleProp<ViewStyle>;
  handlePressSignIn: () => void;
  handlePressSignUp: () => void;
}

/** The invitation to sign in or register and its two ways in, for a parent not signed in. */
export const SignInInvitation = memo(function SignInInvitation({
  lead,
  textSize,
  linkFontFamily,
  buttonsStyle,
  handlePressSignIn,
  handlePressSignUp,
}: SignInInvitationProps) {
  return (
    <>
      <FontUI textSize={textSize} fontFamily="Montserrat-Medium" style={styles.text}>
        {lead}
        <FontUI textSize={textSize} textType="primaryTwo" fontFamily={linkFontFamily} isUnderline>
          войти или зарегистрироваться
        </FontUI>
      </FontUI>
      <View style={buttonsStyle}>
        <ButtonUI buttonProps={{ onPress: handlePressSignIn }}>Войти</ButtonUI>
        <ButtonUI buttonProps={{ onPress: handlePressSignUp }}>Зарегистрироваться</ButtonUI>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
