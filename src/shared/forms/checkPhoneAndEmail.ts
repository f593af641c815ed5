// Request forms need at least one way to reach the parent back.

export const CONTACT_REQUIRED_MESSAGE = 'Заполните любое поле обратной связи';

export type SetFieldError<N extends string = string> = (name: N, message: string) => void;

/** Records the missing contact on the field still empty: the e-mail when a phone is given. */
export const checkPhoneAndEmail = (
  email: string,
  phone: string,
  setFieldError: SetFieldError<'email' | 'phone'>,
): void => {
  setFieldError(phone ? 'email' : 'phone', CONTACT_REQUIRED_MESSAGE);
};
