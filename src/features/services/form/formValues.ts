import type { UserModel } from '@/core/contract';

export type ServicesFormType = 'video' | 'offline';

export interface ServicesFormValues {
  lastname: string;
  name: string;
  patronymic: string;
  email: string;
  phone: string;
  question: string;
  /** The chosen way of contact as the choice list reports it: one title, or none. */
  communication: string[];
  /** The chosen row of the «Ребёнок» choice, or none. */
  child: string[];
}

export type ServicesFieldName = keyof ServicesFormValues;

// The server's limits, so that a form the app accepts is never refused for its length. The
// masked phone is at most 18 characters, within the server's PHONE_MAX_LENGTH.

export const MESSAGES = {
  lastname: 'Заполните фамилию',
  name: 'Заполните имя',
  patronymic: 'Заполните отчество',
  email: 'Заполните почту',
  question: 'Напишите ваш вопрос',
  questionTooLong: 'Слишком большой вопрос',
} as const;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The personal fields from the signed-in user's record; empty without one. */
export const getInitialValues = (
  user: Partial<UserModel> | null | undefined,
): ServicesFormValues => ({
  lastname: text(user?.lastname),
  name: text(user?.name),
  patronymic: text(user?.patronymic),
  email: text(user?.email),
  phone: text(user?.phone),
  question: '',
  communication: [],
  child: [],
});
