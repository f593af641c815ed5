/*
 * Centres the emblems above a column at most 300 wide with the avatar and the invitation. It holds
 * no state: the sign-in handlers go from the caller straight to SignInInvitation.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DoubleLogo } from '@/shared/emblems/DoubleLogo';
import { SignInInvitation, type SignInHandlers } from '@/shared/sign-in/SignInInvitation';
import { AvatarUI } from '@/ui';

export type NotAuthProfileProps = SignInHandlers;

/** The signed-out profile: emblems, an empty avatar, the invitation and the two ways in. */
export const NotAuthProfile = memo(function NotAuthProfile(props: NotAuthProfileProps) {
  // The spread follows lead and textSize, so a prop of the same name would replace them.
  return (
    <View style={styles.box}>
      <DoubleLogo marginBottom={20} />
      <View style={styles.column}>
        <AvatarUI />
        <SignInInvitation
          lead={'Чтобы получить доступ к\n личному кабинету вам нужно\n'}
          textSize="Small"
          {...props}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', width: '100%' },
  column: { width: '100%', maxWidth: 300, alignItems: 'center', gap: 20 },
});
