/*
 * Draws the avatar block at the top of the menu, which leads to the account whether or not the
 * parent is signed in; only the wording differs.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AvatarUI } from '@/ui/navigation-items/AvatarUI';

export interface DrawerUserInfoProps {
  isAuth: boolean;
  email: string;
  handlePressUserAvatar: () => void;
}

export const DrawerUserInfo = memo(function DrawerUserInfo({
  isAuth,
  email,
  handlePressUserAvatar,
}: DrawerUserInfoProps) {
  // The invitation travels through the avatar's `email` prop when signed out, so that prop does
  // not always hold an address.
  const text = isAuth ? email : 'Войти в личный кабинет';
  return (
    <Pressable
      onPress={handlePressUserAvatar}
      style={({ pressed }) => [styles.block, pressed && styles.pressed]}
      role="button"
      aria-label={isAuth ? `Личный кабинет: ${email}` : 'Войти в личный кабинет'}
      testID="drawer.user"
    >
      <AvatarUI size={101} email={text} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  block: { alignSelf: 'center', alignItems: 'center', maxWidth: '100%', marginVertical: 20 },
  pressed: { opacity: 0.5 },
});
