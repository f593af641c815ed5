import { CHAT_EVENTS } from '../src/core/contract';
import { SHARED_TOKEN_NAME } from './audit';
import type { RoomCursor } from './chatStore';
import {
  CHAT_ERRORS,
  chatRoomOf,
  DESKS_ROOM,
  isMessageText,
  refuse,
  type ChatSide,
  type ChatSocket,
} from './chatSocket';
import { DESK_PAGE } from './deskContract';
import { createRequestDesk } from './requestDesk';
import { safeEqual } from './security';
import { waitText } from './throttles';

// The specialist's side of the chat: a socket with role "admin" and the token from the settings.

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

/** Whether the socket brings the desk's token; a client past its wrong ones is refused. */
const isAdmitted = ({ ctx, log }: ChatSide, socket: ChatSocket) => {
  const { deskToken } = ctx.throttles;
  // The token comes in the connection's own message only: an address, and so a proxy's access
  // log, never holds it.
  const auth = socket.handshake.auth as { authToken?: unknown } | undefined;
  const token =
    typeof auth?.authToken === 'string' && auth.authToken.length <= 2000 ? auth.authToken : '';
  // Behind a trusted proxy, the address it names; otherwise the peer itself.
  const client = ctx.clientAddress(socket.request);
  // A client past its wrong tokens is refused before any comparison, the right token too; a
  // right one does not wipe the count, which a guesser sharing the address would enjoy.
  const shut = deskToken.peek(client);
  if (shut.exceeded) {
    refuse(socket, `${CHAT_ERRORS.deskThrottled} ${waitText(shut.retryS)}`);
    return false;
  }
  if (!token || !safeEqual(token, ctx.settings.adminToken)) {
    deskToken.hit(client);
    log.warn({ client }, 'desk token refused');
    if (deskToken.peek(client).exceeded) {
      log.warn({ client, throttle: deskToken.name }, 'desk token throttled');
    }
    refuse(socket, CHAT_ERRORS.admin);
    return false;
  }
  return true;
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
  const { store } = side;
  const requestDesk = createRequestDesk(side);

  return (socket: ChatSocket) => {
    if (!isAdmitted(side, socket)) return;
    socket.data.specialist = { id: null, name: SHARED_TOKEN_NAME };
    socket.join(DESKS_ROOM);
    socket.emit(CHAT_EVENTS.roomList, store.forSpecialist(null, DESK_PAGE));
    listen(side, socket);
    requestDesk.listen(socket);
  };
};
