/*
 * Lays out the signed-in profile as one centred column, handing the user record's e-mail to the
 * avatar and the whole record to the form, while the blocks between them take no props.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserModel } from '@/core/contract';
import { AvatarUI } from '@/ui';
import { Consultations } from './Consultations';
import { LetterSwitch } from '@/features/profile/components/LetterSwitch/LetterSwitch';
import { MyRequests } from './MyRequests';
import { ProfileForm } from './ProfileForm';

export interface AuthProfileProps {
  userInfo: UserModel;
}

/** The signed-in profile: the avatar with the e-mail, then the parent's forms. */
export const AuthProfile = memo(function AuthProfile({ userInfo }: AuthProfileProps) {
  return (
    <View style={styles.box}>
      <AvatarUI email={userInfo.email} />
      <Consultations />
      <MyRequests />
      <LetterSwitch />
      <ProfileForm userInfo={userInfo} />
    </View>
  );
});

/**
 * The gap separates rendered children only, so Consultations returning null leaves no blank space.
 */
const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', gap: 20 },
});
