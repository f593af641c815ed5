import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserModel } from '../../../core/store/slices/userTypes';
import { DeleteAccount } from './DeleteAccount';
import { UserForm } from './UserForm/UserForm';

export interface ProfileFormProps {
  userInfo: UserModel;
}

/** The parent's data, then the account's deletion. */
export const ProfileForm = memo(function ProfileForm({ userInfo }: ProfileFormProps) {
  return (
    <View style={styles.box}>
      <UserForm userInfo={userInfo} />
      <DeleteAccount />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', gap: 20 },
});
