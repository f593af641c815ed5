/*
 * Lays out a whole screen with a back control, the chat title, a short text and two buttons. The
 * handlers come from useUserNotAuth and only navigate; no chat connection is opened from here.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { FontUI } from '../../../../appearance/FontUI';
import { useAccessibilityStore } from '../../../../core/store/facades/useAccessibilityStore';
import { ButtonUI, Container, NavigationBackUI } from '../../../../ui';
import { ChatTitle } from '../ChatTitle';
import { userNotAuthStyles as styles } from './userNotAuthStyles';
import { useUserNotAuth } from './useUserNotAuth';

/** The invitation to sign in or register, for a user the chat cannot serve yet. */
export const UserNotAuth = memo(function UserNotAuth() {
  // Accessibility mode takes the wider column, at most 320 instead of 260, which gives the text
  // and buttons more room.
  const { isAccessibilityMode } = useAccessibilityStore();
  const { handlePressSignIn, handlePressSignUp } = useUserNotAuth();
  // The underlined words are emphasis without a press handler, so the buttons below are the way
  // on. The explicit {' '} keeps the space before them, which JSX would drop at the line break.
  return (
    <Container>
      <NavigationBackUI />
      <ChatTitle textType="textTitle" />
      <View style={styles.body}>
        <View style={isAccessibilityMode ? styles.columnWide : styles.column}>
          <FontUI textSize="Large" fontFamily="Montserrat-Medium" style={styles.text}>
            Чтобы пользоваться всеми функциями приложения вам необходимо{' '}
            <FontUI
              textSize="Large"
              fontFamily="Montserrat-Medium"
              textType="primaryTwo"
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
    </Container>
  );
});
