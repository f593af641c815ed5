import { telephoneMask } from '../../../../core/helpers/phone';
import { fieldWithSettings } from '../../../../shared/forms/fieldWithSettings';
import { UserFormField } from './UserFormField';

// Autofill names by what each field holds: the surname, the given name, the patronymic as
// the additional name.

export const UserFormLastNameField = fieldWithSettings('UserFormLastNameField', UserFormField, {
  name: 'lastname',
  title: 'Фамилия родителя:',
  label: 'фамилии',
  autoComplete: 'name-family',
});

export const UserFormNameField = fieldWithSettings('UserFormNameField', UserFormField, {
  name: 'name',
  title: 'Имя родителя:',
  label: 'имени',
  autoComplete: 'name-given',
});

export const UserFormPatronymicField = fieldWithSettings('UserFormPatronymicField', UserFormField, {
  name: 'patronymic',
  title: 'Отчество родителя:',
  label: 'отчества',
  autoComplete: 'name-middle',
});

export const UserFormPhoneField = fieldWithSettings('UserFormPhoneField', UserFormField, {
  name: 'phone',
  title: 'Номер телефона:',
  label: 'номера телефона',
  keyboardType: 'phone-pad',
  autoComplete: 'tel',
  filter: telephoneMask,
});
