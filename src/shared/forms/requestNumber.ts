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
