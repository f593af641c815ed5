import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { ButtonUI } from '@/ui';

/** The two ways in that the invitation offers. */
export interface SignInHandlers {
  handlePressSignIn: () => void;
  handlePressSignUp: () => void;
}

export interface SignInInvitationProps extends SignInHandlers {
  /** What signing in opens, said before the words "войти или зарегистрироваться". */
  lead: string;
  /** The profile's small text or the chat's large one. */
  textSize: 'Small' | 'Large';
}

/** The invitation to sign in or register and its two ways in, for a parent not signed in. */
export const SignInInvitation = memo(function SignInInvitation(props: SignInInvitationProps) {
  const { lead, textSize } = props;
  const look = LOOKS[textSize];
  return (
    <>
      <FontUI textSize={textSize} fontFamily="Montserrat-Medium" style={styles.text}>
        {lead}
        <FontUI textSize={textSize} textType="primaryTwo" fontFamily={look.linkFont} isUnderline>
          войти или зарегистрироваться
        </FontUI>
      </FontUI>
      <View style={look.buttons}>
        <ButtonUI buttonProps={{ onPress: props.handlePressSignIn }}>Войти</ButtonUI>
        <ButtonUI buttonProps={{ onPress: props.handlePressSignUp }}>Зарегистрироваться</ButtonUI>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
  // under the profile's avatar the column centres its rows, so the buttons ask for the width
  buttonsSmall: { width: '100%', gap: 14 },
  buttonsLarge: { gap: 10 },
});

const LOOKS = {
  Small: { linkFont: 'Montserrat-SemiBold', buttons: styles.buttonsSmall },
  Large: { linkFont: 'Montserrat-Medium', buttons: styles.buttonsLarge },
} as const;
