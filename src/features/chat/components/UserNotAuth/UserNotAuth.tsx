/*
 * Draws a screen with a back button, the chat title and, centred below, the invitation to sign in.
 * The press handlers come from useUserNotAuth and are spread into SignInInvitation, so the names
 * that hook returns must stay equal to the prop names.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useAccessibilityStore } from '@/core/store/facades/useAccessibilityStore';
import { SignInInvitation } from '@/shared/sign-in/SignInInvitation';
import { Container, NavigationBackUI } from '@/ui';
import { ChatTitle } from '@/features/chat/components/ChatTitle';
import { userNotAuthStyles as styles } from './userNotAuthStyles';
import { useUserNotAuth } from './useUserNotAuth';

/** The invitation to sign in or register, for a user the chat cannot serve yet. */
export const UserNotAuth = memo(function UserNotAuth() {
  // Chooses only the column's width limit: 320 in accessibility mode, 260 otherwise.
  const { isAccessibilityMode } = useAccessibilityStore();
  const handlers = useUserNotAuth();
  return (
    <Container>
      <NavigationBackUI />
      <ChatTitle textType="textTitle" />
      <View style={styles.body}>
        <View style={isAccessibilityMode ? styles.columnWide : styles.column}>
          <SignInInvitation
            lead="Чтобы пользоваться всеми функциями приложения вам необходимо "
            textSize="Large"
            {...handlers}
          />
        </View>
      </View>
    </Container>
  );
});
