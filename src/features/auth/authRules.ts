import { getResponseStatus, getServerMessage } from '@/core/api/errors';
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '@/core/contract';
import type { SubmissionState } from '@/shared/forms/useSubmission';

// Rules and outcomes of the account screens that need no React: tested as plain tables.

/** The windows of an account screen: it has no success window of its own. */
export type AuthModal = Exclude<SubmissionState, 'success'>;

export const SIGN_IN_MESSAGES = {
  emptyEmail: 'Заполните почту',
  emptyPassword: 'Заполните пароль',
  invalidEmail: 'Некорректный e-mail',
  passwordLength: 'Не менее 6 и не более 30 символов',
} as const;

/** Both ends count: 6 and 30 characters pass. */
export const isSignInPasswordLength = (password: string) =>
  password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH;

export interface SignInRejection {
  modal: AuthModal;
  emailMessage?: string;
  passwordMessage?: string;
}

/** A server that throttles tries answers 429 with a message saying how long to wait. */
export const THROTTLED_STATUS = 429;

/**
 * What a refused sign-in shows: 401 and 429 (too many tries) under the e-mail, 404 under the
 * password and a window.
 */
export const getSignInRejection = (error: unknown): SignInRejection => {
  const status = getResponseStatus(error);
  if (status === 401 || status === THROTTLED_STATUS) {
    return { modal: '', emailMessage: getServerMessage(error) };
  }
  if (status === 404) {
    const message = getServerMessage(error);
    return message ? { modal: 'error', passwordMessage: message } : { modal: 'error' };
  }
  return { modal: 'error' };
};

/** The status a flow screen reacts to: the answer's, or 500 when there was none. */
export const getFlowStatus = (error: unknown) => getResponseStatus(error) ?? 500;

/** A step of the flow is accepted only by a body whose `result` is true. */
export const isStepAccepted = (body: unknown) =>
  typeof body === 'object' && body !== null && (body as { result?: unknown }).result === true;

/** A refusal's message stays under its field only after the loading window has held this long. */
export const REFUSAL_DELAY_MS = 1000;

export const FLOW_MESSAGES = {
  emptyEmail: 'Заполните почту',
  invalidEmail: 'Некорректный email',
  emptyCode: 'Введите код из письма',
} as const;

export const EMAIL_INFO_TEXT = {
  registration:
    'Для подтверждения регистрации учётной записи введите код, который мы отправили на указанную электронную почту.',
  'reset-password':
    'Для успешного восстановления пароля введите код, который мы отправили на указанную электронную почту.',
} as const;

/**
 * The address as the code screen names it: its first character, three stars and the domain, so
 * the parent recognises her own address while a passer-by reading the screen learns little.
 */
export const maskEmail = (email: string) => {
  const at = email.lastIndexOf('@');
  return `${email.slice(0, 1)}***${at < 0 ? '' : email.slice(at)}`;
};
