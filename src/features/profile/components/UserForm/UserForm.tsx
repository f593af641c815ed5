/*
 * Shows the parent's four fields in one frame and a shared error window beneath them. The fields
 * get the same control and update handler from useUserForm, and a failed save there sets
 * errorMessage, which opens the window.
 */
import { memo, useCallback } from 'react';

import type { UserModel } from '@/core/contract';
import { ModalError } from '@/ui';
import { ProfileFormContainer } from '@/features/profile/components/ProfileFormContainer';
import {
  UserFormLastNameField,
  UserFormNameField,
  UserFormPatronymicField,
  UserFormPhoneField,
} from './UserFormFields';
import { useUserForm } from './useUserForm';

export interface UserFormProps {
  userInfo: UserModel;
}

/** The parent's own data, saved field by field. */
export const UserForm = memo(function UserForm({ userInfo }: UserFormProps) {
  const { control, errorMessage, setErrorMessage, handleUpdateField } = useUserForm(userInfo);
  // The message is the failed field's label, and '' means closed. With "фамилии" the window reads
  // "Ошибка при изменении фамилии родителя".
  const handleClose = useCallback(() => setErrorMessage(''), [setErrorMessage]);
  const fieldProps = { control, handleUpdateField };
  return (
    <>
      <ProfileFormContainer>
        <UserFormLastNameField {...fieldProps} />
        <UserFormNameField {...fieldProps} />
        <UserFormPatronymicField {...fieldProps} />
        <UserFormPhoneField {...fieldProps} />
      </ProfileFormContainer>
      <ModalError
        isVisible={errorMessage !== ''}
        text={`Ошибка при изменении ${errorMessage} родителя`}
        handleClose={handleClose}
      />
    </>
  );
});
