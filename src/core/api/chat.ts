import { create } from 'axios';

import { BASE_URL_CHAT, TIMEOUT } from '@/core/config';
import { chatUserPath } from '@/core/contract';
import { toPathId } from './paths';

/** The chat server's own HTTP client: no API root, the same time limit. */
export const chatHttpClient = create({
  timeout: TIMEOUT,
  responseType: 'json',
  headers: { 'Content-Type': 'application/json' },
});

export const CHAT_UPDATE_ERROR = 'Ошибка изменения данных пользователя в чате';

/**
 * Sends a change of the user record to the chat server's copy of the user. The call names a
 * user, so it carries the signed-in user's access token: the server accepts only the owner.
 */
export const fetchUpdateUserChatModel = async <T = unknown>(
  body: { id: unknown } & Record<string, unknown>,
  access?: string | null,
): Promise<T> => {
  const id = toPathId(body.id);
  if (id === null) throw new Error(CHAT_UPDATE_ERROR);
  try {
    const response = await chatHttpClient.patch<T>(
      `${BASE_URL_CHAT}${chatUserPath(id)}`,
      body,
      access ? { headers: { Authorization: `JWT ${access}` } } : undefined,
    );
    return response.data;
  } catch {
    throw new Error(CHAT_UPDATE_ERROR);
  }
};
