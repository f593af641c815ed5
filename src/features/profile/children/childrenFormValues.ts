import {
  NAME_MAX_LENGTH,
  PROGRAM_NUMBER_MAX_LENGTH,
  type ChildField,
  type ChildModel,
} from '@/core/contract';

/** The disability choice, in the order the rows are shown. */
export const DISABILITY_DATA = ['Есть', 'Нет'] as const;
const HAS_DISABILITY = DISABILITY_DATA[0];
const NO_DISABILITY = DISABILITY_DATA[1];

/** A child's form: the stored texts and the disability flag as the radio group's choice list. */
export interface ChildrenFormValues {
  lastname: string;
  name: string;
  patronymic: string;
  age: string;
  program_number: string;
  disability: string[];
}

export type ChildrenTextField = Exclude<ChildField, 'disability'>;

/** The server's limit for the child's texts, so a typed text is never refused for its length. */
export const CHILD_TEXT_MAX_LENGTH = Math.min(NAME_MAX_LENGTH, PROGRAM_NUMBER_MAX_LENGTH);

export const toText = (value: unknown): string => (typeof value === 'string' ? value : '');

export const toDisabilityChoice = (flag: unknown): string[] => [
  flag === true ? HAS_DISABILITY : NO_DISABILITY,
];

/** The flag a choice list stands for: a cleared choice counts as no disability. */
export const isDisabilityChosen = (choice: readonly string[] | undefined): boolean =>
  choice?.[0] === HAS_DISABILITY;

export const getChildrenFormValues = (record: Partial<ChildModel>): ChildrenFormValues => ({
  lastname: toText(record.lastname),
  name: toText(record.name),
  patronymic: toText(record.patronymic),
  age: toText(record.age),
  program_number: toText(record.program_number),
  disability: toDisabilityChoice(record.disability),
});
