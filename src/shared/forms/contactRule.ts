import { CONTACT_BY_MAIL, CONTACT_BY_PHONE } from '@/core/contract';

// Request forms need at least one way to reach the parent back, and the chosen way must be one
// the parent filled in.

export const CONTACT_REQUIRED_MESSAGE = 'Заполните любое поле обратной связи';

export const CONTACT_MESSAGES = {
  noMethod: 'Выберите способ связи',
  noEmailForMethod: "Заполните поле 'адрес электронной почты' или поменяйте способ связи",
  noPhoneForMethod: "Заполните поле 'номер телефона' или поменяйте способ связи",
} as const;

export type SetFieldError<N extends string = string> = (name: N, message: string) => void;

/** The contact fields of a request form: the choice list reports one title, or none. */
export interface ContactValues {
  email: string;
  phone: string;
  communication: readonly string[];
}

/** The chosen method: the choice list's entry, unless it holds only the cleared choice. */
export const chosenMethod = (communication: readonly string[]): string | undefined =>
  communication.find((method) => method !== '');

export type ContactProblem =
  { kind: 'no-contact' } | { kind: 'field'; name: 'communication'; message: string } | null;

/** The contact check once every field rule has passed: the first problem only. */
export const getContactProblem = ({
  email,
  phone,
  communication,
}: ContactValues): ContactProblem => {
  if (!email && !phone) return { kind: 'no-contact' };
  const method = chosenMethod(communication);
  if (!method) return { kind: 'field', name: 'communication', message: CONTACT_MESSAGES.noMethod };
  if (method === CONTACT_BY_MAIL && !email)
    return { kind: 'field', name: 'communication', message: CONTACT_MESSAGES.noEmailForMethod };
  if (method === CONTACT_BY_PHONE && !phone)
    return { kind: 'field', name: 'communication', message: CONTACT_MESSAGES.noPhoneForMethod };
  return null;
};

/** Records the missing contact on the field still empty: the e-mail when a phone is given. */
export const checkPhoneAndEmail = (
  email: string,
  phone: string,
  setFieldError: SetFieldError<'email' | 'phone'>,
): void => {
  setFieldError(phone ? 'email' : 'phone', CONTACT_REQUIRED_MESSAGE);
};

/** Records the contact check's problem on its field; true when the form may be sent. */
export const applyContactRule = (
  values: ContactValues,
  setFieldError: SetFieldError<'email' | 'phone' | 'communication'>,
): boolean => {
  const problem = getContactProblem(values);
  if (problem?.kind === 'no-contact') checkPhoneAndEmail(values.email, values.phone, setFieldError);
  else if (problem) setFieldError(problem.name, problem.message);
  return problem === null;
};
