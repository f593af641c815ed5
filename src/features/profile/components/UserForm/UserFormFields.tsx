import type { ComponentProps } from 'react';
import type { TextInputProps } from 'react-native';

import { telephoneMask } from '@/core/helpers/phone';
import { fieldWithSettings } from '@/shared/forms/fieldWithSettings';
import { UserFormField } from './UserFormField';
import type { ParentField } from './useUserForm';

// Each field: its title, its name in the genitive for the error window, and the autofill name
// by what it holds (the surname, the given name, the patronymic as the additional name).
const PARENT_FIELDS: Record<ParentField, [string, string, TextInputProps['autoComplete']]> = {
  lastname: ['Фамилия родителя:', 'фамилии', 'name-family'],
  name: ['Имя родителя:', 'имени', 'name-given'],
  patronymic: ['Отчество родителя:', 'отчества', 'name-middle'],
  phone: ['Номер телефона:', 'номера телефона', 'tel'],
};

type Extras = Pick<ComponentProps<typeof UserFormField>, 'keyboardType' | 'filter'>;

const parentField = (displayName: string, name: ParentField, more?: Extras) => {
  const [title, label, autoComplete] = PARENT_FIELDS[name];
  return fieldWithSettings(displayName, UserFormField, {
    name,
    title,
    label,
    autoComplete,
    ...more,
  });
};

export const UserFormLastNameField = parentField('UserFormLastNameField', 'lastname');
export const UserFormNameField = parentField('UserFormNameField', 'name');
export const UserFormPatronymicField = parentField('UserFormPatronymicField', 'patronymic');
export const UserFormPhoneField = parentField('UserFormPhoneField', 'phone', {
  keyboardType: 'phone-pad',
  filter: telephoneMask,
});
