/** What the request endpoints may answer beside `result`: the number the center filed it under. */
export type RequestNumber = number | string;

/** The number of an accepted request, when the answer carries a usable one. */
export const getRequestNumber = (body: unknown): RequestNumber | null => {
  const id = body && typeof body === 'object' ? (body as { id?: unknown }).id : undefined;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return id;
  if (typeof id === 'string' && /^[0-9A-Za-z-]{1,20}$/.test(id)) return id;
  return null;
};

/** The success text, with a line naming the request's number when there is one. */
export const withRequestNumber = (text: string, requestNumber: RequestNumber | null): string =>
  requestNumber === null ? text : `${text}\nНомер заявки: ${requestNumber}`;

/** Whether the answer says a confirmation letter went to the request's address. */
export const isConfirmationSent = (body: unknown): boolean =>
  !!body &&
  typeof body === 'object' &&
  (body as { confirmation_sent?: unknown }).confirmation_sent === true;

export interface SuccessLines {
  requestNumber: RequestNumber | null;
  /** The address the letter went to; null when none went. */
  confirmationEmail: string | null;
  /** The parent is signed in and the server lists the parent's requests. */
  isListed: boolean;
}

export const STATUS_IN_PROFILE = 'Статус заявки — в личном кабинете, «Мои заявки»';

/** The success text with what comes next, each on its own line. */
export const getSuccessText = (
  text: string,
  { requestNumber, confirmationEmail, isListed }: SuccessLines,
): string =>
  [
    withRequestNumber(text, requestNumber),
    confirmationEmail ? `Мы отправили подтверждение на почту ${confirmationEmail}` : '',
    isListed ? STATUS_IN_PROFILE : '',
  ]
    .filter(Boolean)
    .join('\n');
