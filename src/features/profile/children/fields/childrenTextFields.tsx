import { fieldWithSettings } from '@/shared/forms/fieldWithSettings';
import { filterAge } from '@/shared/forms/useTextFilter';
import { ChildrenFormTextField } from './ChildrenFormTextField';

// The text fields of a child's form, each saved on its own when it loses focus.

export const ChildrenFormLastNameField = fieldWithSettings(
  'ChildrenFormLastNameField',
  ChildrenFormTextField,
  { name: 'lastname', title: 'Фамилия:', inputProps: { autoComplete: 'name' } },
);

export const ChildrenFormNameField = fieldWithSettings(
  'ChildrenFormNameField',
  ChildrenFormTextField,
  {
    name: 'name',
    title: 'Имя:',
  },
);

export const ChildrenFormPatronymicField = fieldWithSettings(
  'ChildrenFormPatronymicField',
  ChildrenFormTextField,
  { name: 'patronymic', title: 'Отчество:' },
);

/** Any keystroke but a digit of a one- or two-digit age is refused and the field keeps its text. */
export const ChildrenFormAgeField = fieldWithSettings(
  'ChildrenFormAgeField',
  ChildrenFormTextField,
  {
    name: 'age',
    title: 'Возраст:',
    inputProps: { keyboardType: 'numeric' },
    filter: filterAge,
  },
);

export const ChildrenFormIndividualNumberField = fieldWithSettings(
  'ChildrenFormIndividualNumberField',
  ChildrenFormTextField,
  { name: 'program_number', title: 'Номер индивидуальной программы:' },
);
