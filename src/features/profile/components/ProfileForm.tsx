/*
 * Stacks the blocks of the signed-in profile at even gaps. Only UserForm is given the record;
 * DeleteAccount reports its success through AccountDeletedContext, whose default does nothing, so
 * a screen above has to provide it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserModel } from '@/core/contract';
import { ChildrenForm } from '@/features/profile/children/ChildrenForm';
import { DeleteAccount } from './DeleteAccount';
import { UserForm } from '@/features/profile/components/UserForm/UserForm';

export interface ProfileFormProps {
  userInfo: UserModel;
}

/** The parent's data, the children's records, then the account's deletion. */
export const ProfileForm = memo(function ProfileForm({ userInfo }: ProfileFormProps) {
  return (
    <View style={styles.box}>
      <UserForm userInfo={userInfo} />
      <ChildrenForm />
      <DeleteAccount />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', gap: 20 },
});
