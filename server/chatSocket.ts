import type { FastifyBaseLogger } from 'fastify';
import type { Server as SocketServer, Socket } from 'socket.io';

import {
  CHAT_EVENTS,
  MESSAGE_MAX_LENGTH,
  type ClientToServerEvents,
  type ServerToClientEvents,
} from '../src/core/contract';
import type { DeskSpecialist } from './audit';
import type { ChatStore } from './chatStore';
import type { Context } from './context';

// What the parent's side and the desk's side share: the typed server and socket, the refusals'
// texts, and the guard every listener runs through.

/** What the server keeps on a socket: on a desk's, who the specialist is. */
export type ChatSocketData = { specialist?: DeskSpecialist };

export type ChatServer = SocketServer<
  ClientToServerEvents,
  ServerToClientEvents,
  Record<string, never>,
  ChatSocketData
>;
export type ChatSocket = Socket<
  ClientToServerEvents,
  ServerToClientEvents,
  Record<string, never>,
  ChatSocketData
>;

export const CHAT_ERRORS = {
  query: 'Не удалось открыть чат: неполные данные подключения',
  token: 'Сессия истекла. Войдите в аккаунт заново',
  service: 'Эта услуга не проводит онлайн-консультации',
  sender: 'Сообщение отправлено не от имени этого пользователя',
  message: `Сообщение пустое или длиннее ${MESSAGE_MAX_LENGTH} символов`,
  admin: 'Ключ не подошёл. Проверьте его и войдите снова.',
  deskThrottled: 'Слишком много неверных ключей. Попробуйте снова через',
  replaced:
    'Этот чат открыт в других вкладках или окнах. Повторите загрузку, чтобы продолжить здесь',
  fault: 'Сбой, заданный для проверки',
  rate: 'Слишком много сообщений подряд. Подождите немного и отправьте снова',
  failure: 'Произошла ошибка на сервере. Попробуйте позже',
} as const;

/** The desk's room of every specialist socket: what concerns all desks is sent there. */
export const DESKS_ROOM = 'admins';
/** The socket.io room of a chat room's parent sockets. */
export const chatRoomOf = (roomId: number) => `room:${roomId}`;

/** A message either side may store: some text, and no more than the app lets a parent type. */
export const isMessageText = (text: unknown): text is string =>
  typeof text === 'string' && text.trim() !== '' && text.length <= MESSAGE_MAX_LENGTH;

/** Tells the socket why with the chat's "error", then closes it. */
export const refuse = (socket: ChatSocket, message: string) => {
  socket.emit(CHAT_EVENTS.error, message);
  socket.disconnect(true);
};

/**
 * Every listener runs through the guard: a failure is answered with the chat's "error" event and
 * logged, never left to end the process.
 */
export const createGuard =
  (log: FastifyBaseLogger) =>
  <A extends unknown[]>(socket: ChatSocket, name: string, handler: (...args: A) => unknown) =>
  async (...args: A) => {
    try {
      await handler(...args);
    } catch (error) {
      log.error({ err: error, event: name }, 'chat handler failed');
      if (socket.connected) refuse(socket, CHAT_ERRORS.failure);
    }
  };

export type Guard = ReturnType<typeof createGuard>;

/** What each side is given to serve its sockets. */
export type ChatSide = {
  ctx: Context;
  io: ChatServer;
  store: ChatStore;
  log: FastifyBaseLogger;
  guard: Guard;
};
