import { memo } from 'react';

import { telephoneMask } from '../../../../core/helpers/phone';
import { UserFormField, type UserFieldProps } from './UserFormField';

// Autofill names by what each field holds: the surname, the given name, the patronymic as
// the additional name.

export const UserFormLastNameField = memo(function UserFormLastNameField(props: UserFieldProps) {
  return (
    <UserFormField
      {...props}
      name="lastname"
      title="Фамилия родителя:"
      label="фамилии"
      autoComplete="name-family"
    />
  );
});

export const UserFormNameField = memo(function UserFormNameField(props: UserFieldProps) {
  return (
    <UserFormField
      {...props}
      name="name"
      title="Имя родителя:"
      label="имени"
      autoComplete="name-given"
    />
  );
});

export const UserFormPatronymicField = memo(function UserFormPatronymicField(
  props: UserFieldProps,
) {
  return (
    <UserFormField
      {...props}
      name="patronymic"
      title="Отчество родителя:"
      label="отчества"
      autoComplete="name-middle"
    />
  );
});

export const UserFormPhoneField = memo(function UserFormPhoneField(props: UserFieldProps) {
  return (
    <UserFormField
      {...props}
      name="phone"
      title="Номер телефона:"
      label="номера телефона"
      keyboardType="phone-pad"
      autoComplete="tel"
      filter={telephoneMask}
    />
  );
});
