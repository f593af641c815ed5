import { CHAT_EVENTS } from '../src/core/contract';
import type { RoomCursor } from './chatStore';
import {
  chatRoomOf,
  DESKS_ROOM,
  isMessageText,
  type ChatSide,
  type ChatSocket,
} from './chatSocket';
import { admitDesk } from './deskAuth';
import { DESK_PAGE } from './deskContract';

// The specialist's side of the chat: a socket with role "admin", admitted by deskAuth.ts.

/** A desk's question: an optional payload, then the acknowledgement callback. */
const question = <T>(args: unknown[]) => {
  const ack = args.at(-1);
  return {
    payload: args.length > 1 ? args[0] : null,
    ack: typeof ack === 'function' ? (ack as (answer: T) => void) : null,
  };
};

/** Where an older page of rooms starts: below the room the desk shows last. */
const roomCursor = (payload: unknown): RoomCursor | null => {
  const before = (payload as { before?: { messageId?: unknown; roomId?: unknown } } | null)?.before;
  const messageId = Number(before?.messageId);
  const roomId = Number(before?.roomId);
  return Number.isSafeInteger(messageId) && messageId >= 0 && Number.isSafeInteger(roomId)
    ? { messageId, roomId }
    : null;
};

/** Where an older page of requests starts: below this id; past the newest without one. */
const requestCursor = (payload: unknown) => {
  const before = Number((payload as { before?: unknown } | null)?.before);
  return Number.isSafeInteger(before) && before > 0 ? before : Number.MAX_SAFE_INTEGER;
};

const roomMessages = ({ store }: ChatSide, payload: unknown) => {
  const roomId = Number((payload as { roomId?: unknown } | null)?.roomId);
  const room = Number.isInteger(roomId) ? store.roomById(roomId) : undefined;
  if (!room) return null;
  const messages = store.messages(room.id);
  // The desk has the conversation in front of it now: nothing in it is unread any more.
  store.markSeenBySpecialist(room.id, messages.at(-1)?.id ?? 0);
  return messages;
};

const answer = ({ ctx, io, store }: ChatSide, payload: unknown) => {
  const { roomId, message } = (payload ?? {}) as { roomId?: unknown; message?: unknown };
  const room = Number.isInteger(Number(roomId)) ? store.roomById(Number(roomId)) : undefined;
  if (!room || !isMessageText(message)) return null;
  const saved = store.saveMessage(room.id, null, message);
  if (!saved) return null;
  store.markSeenBySpecialist(room.id, saved.id);
  // A parent who has the room open reads the answer as it arrives.
  if ((io.sockets.adapter.rooms.get(chatRoomOf(room.id))?.size ?? 0) > 0) {
    store.markSeenByUser(room.id, saved.id);
  }
  io.to(chatRoomOf(room.id)).emit(CHAT_EVENTS.adminMessageSave, saved);
  io.to(DESKS_ROOM).emit(CHAT_EVENTS.adminMessageSave, saved);
  ctx.events.emit('specialistAnswered', room.id, saved.id);
  return saved;
};

const listen = (side: ChatSide, socket: ChatSocket) => {
  const { store, guard } = side;
  socket.on(
    CHAT_EVENTS.roomList,
    guard(socket, CHAT_EVENTS.roomList, (...args: unknown[]) => {
      const { payload, ack } = question<ReturnType<typeof store.forSpecialist>>(args);
      if (ack) ack(store.forSpecialist(roomCursor(payload), DESK_PAGE));
    }),
  );
  socket.on(
    CHAT_EVENTS.requestList,
    guard(socket, CHAT_EVENTS.requestList, (...args: unknown[]) => {
      const { payload, ack } = question<ReturnType<typeof store.requestPage>>(args);
      if (ack) ack(store.requestPage(requestCursor(payload), DESK_PAGE));
    }),
  );
  socket.on(
    CHAT_EVENTS.roomMessages,
    guard(socket, CHAT_EVENTS.roomMessages, (payload: unknown, ack: unknown) => {
      const messages = roomMessages(side, payload);
      if (typeof ack === 'function') ack(messages);
    }),
  );
  socket.on(
    CHAT_EVENTS.adminSendMessage,
    guard(socket, CHAT_EVENTS.adminSendMessage, (payload: unknown, ack: unknown) => {
      const saved = answer(side, payload);
      if (typeof ack === 'function') ack(saved);
    }),
  );
};

export const createDeskSide = (side: ChatSide) => {
  const { ctx, io, store } = side;
  // Every desk hears of each request as it arrives.
  ctx.desk.requestSaved = (id) => {
    const request = store.requestById(id);
    if (request) io.to(DESKS_ROOM).emit(CHAT_EVENTS.requestCreated, request);
  };

  return (socket: ChatSocket) => {
    const specialist = admitDesk(side, socket);
    if (!specialist) return;
    socket.data.specialist = specialist;
    socket.join(DESKS_ROOM);
    socket.emit(CHAT_EVENTS.roomList, store.forSpecialist(null, DESK_PAGE));
    listen(side, socket);
  };
};
