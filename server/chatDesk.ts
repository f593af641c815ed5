import {
  CHAT_EVENTS,
  type DeskMessage,
  type DeskRoomCounts,
  type DeskRoomState,
  type DeskRoomSummary,
  type NoReplyAnswer,
  type SavedMessage,
} from '../src/core/contract';
import type { RoomQuery } from './chatStore';
import {
  chatRoomOf,
  DESKS_ROOM,
  isMessageText,
  type ChatSide,
  type ChatSocket,
} from './chatSocket';
import { admitDesk } from './deskAuth';
import { DESK_PAGE } from './deskContract';
import { SHARED_TOKEN_NAME } from './audit';
import { createRequestDesk } from './requestDesk';

// The specialist's side of the chat: a socket with role "admin", admitted by deskAuth.ts.

/** A desk's question: an optional payload, then the acknowledgement callback. */
const question = <T>(args: unknown[]) => {
  const ack = args.at(-1);
  return {
    payload: args.length > 1 ? args[0] : null,
    ack: typeof ack === 'function' ? (ack as (answer: T) => void) : null,
  };
};

const ROOM_STATES: readonly DeskRoomState[] = ['waiting', 'new', 'all'];

/**
 * What the desk asks of the room list: the place after which the page starts, the search, the
 * service and the state. Anything not understood is left out (a first page, no filter).
 */
const roomQuery = (payload: unknown): RoomQuery => {
  const query = (payload ?? {}) as {
    after?: { rank?: unknown; roomId?: unknown };
    search?: unknown;
    service?: unknown;
    state?: unknown;
  };
  const rank = Number(query.after?.rank);
  const roomId = Number(query.after?.roomId);
  const state = ROOM_STATES.find((known) => known === query.state) ?? 'all';
  return {
    after:
      Number.isSafeInteger(rank) && rank >= 0 && Number.isSafeInteger(roomId)
        ? { rank, roomId }
        : null,
    search: typeof query.search === 'string' ? query.search : '',
    service:
      typeof query.service === 'string' && /^[0-9]{1,20}$/.test(query.service)
        ? query.service
        : null,
    state,
  };
};

/** Every desk hears of a room that changed: the room as it stands now, and the counts. */
export const tellDesksOfRoom = ({ io, store }: Pick<ChatSide, 'io' | 'store'>, roomId: number) => {
  const room = store.deskRoom(roomId);
  if (room) io.to(DESKS_ROOM).emit(CHAT_EVENTS.roomUpdate, { room, counts: store.deskCounts() });
};

/** The desk's copy of a message: an answer names the specialist who wrote it, when known. */
const withAuthor = (message: SavedMessage, authors: Map<number, string>): DeskMessage =>
  typeof message.senderId === 'number'
    ? message
    : { ...message, specialistName: authors.get(message.id) ?? null };

const roomMessages = (side: ChatSide, socket: ChatSocket, payload: unknown) => {
  const { ctx, store } = side;
  const { roomId: asked, again } = (payload ?? {}) as { roomId?: unknown; again?: unknown };
  const roomId = Number(asked);
  const room = Number.isInteger(roomId) ? store.roomById(roomId) : undefined;
  if (!room) return null;
  const messages = store.messages(room.id);
  // The desk has the conversation in front of it now: nothing in it is unread any more.
  store.markSeenBySpecialist(room.id, messages.at(-1)?.id ?? 0);
  // A conversation already open asks again only to read what just arrived: no new opening.
  if (again !== true) {
    const who = socket.data.specialist ?? { id: null, name: SHARED_TOKEN_NAME };
    const wasNew = store.deskRoom(room.id)?.isNew ?? false;
    store.markOpened(room.id, who);
    ctx.audit.record(who, { action: 'opened', roomId: room.id });
    if (wasNew) tellDesksOfRoom(side, room.id);
  }
  const authors = store.authorsOf(room.id);
  return messages.map((message) => withAuthor(message, authors));
};

const answer = (side: ChatSide, socket: ChatSocket, payload: unknown) => {
  const { ctx, io, store } = side;
  const { roomId, message } = (payload ?? {}) as { roomId?: unknown; message?: unknown };
  const room = Number.isInteger(Number(roomId)) ? store.roomById(Number(roomId)) : undefined;
  if (!room || !isMessageText(message)) return null;
  const who = socket.data.specialist ?? { id: null, name: SHARED_TOKEN_NAME };
  const saved = store.saveMessage(room.id, null, message);
  if (!saved) return null;
  store.recordAuthor(saved.id, who);
  store.markSeenBySpecialist(room.id, saved.id);
  ctx.audit.record(who, { action: 'answered', roomId: room.id });
  // A parent who has the room open reads the answer as it arrives.
  if ((io.sockets.adapter.rooms.get(chatRoomOf(room.id))?.size ?? 0) > 0) {
    store.markSeenByUser(room.id, saved.id);
  }
  const forDesks: DeskMessage = { ...saved, specialistName: who.name };
  io.to(chatRoomOf(room.id)).emit(CHAT_EVENTS.adminMessageSave, saved);
  io.to(DESKS_ROOM).emit(CHAT_EVENTS.adminMessageSave, forDesks);
  tellDesksOfRoom(side, room.id);
  ctx.events.emit('specialistAnswered', room.id, saved.id);
  return forDesks;
};

/** «Не требует ответа», from the newest message the desk had; refused when the room moved on. */
const noReplyNeeded = (side: ChatSide, socket: ChatSocket, payload: unknown): NoReplyAnswer => {
  const { ctx, store } = side;
  const { roomId, lastMessageId } = (payload ?? {}) as {
    roomId?: unknown;
    lastMessageId?: unknown;
  };
  const id = Number(roomId);
  const from = Number(lastMessageId);
  if (!Number.isSafeInteger(id) || !Number.isSafeInteger(from)) {
    return { ok: false, reason: 'missing', room: null };
  }
  const who = socket.data.specialist ?? { id: null, name: SHARED_TOKEN_NAME };
  const outcome = store.markNoReply(id, from, who);
  if (outcome.ok) {
    ctx.audit.record(who, { action: 'no-reply-needed', roomId: id });
    tellDesksOfRoom(side, id);
  }
  return outcome;
};

const listen = (side: ChatSide, socket: ChatSocket) => {
  const { store, guard } = side;
  socket.on(
    CHAT_EVENTS.roomList,
    guard(socket, CHAT_EVENTS.roomList, (...args: unknown[]) => {
      const { payload, ack } = question<DeskRoomSummary[]>(args);
      if (ack) ack(store.forSpecialist(roomQuery(payload), DESK_PAGE));
    }),
  );
  socket.on(
    CHAT_EVENTS.roomCounts,
    guard(socket, CHAT_EVENTS.roomCounts, (...args: unknown[]) => {
      const { ack } = question<DeskRoomCounts>(args);
      if (ack) ack(store.deskCounts());
    }),
  );
  socket.on(
    CHAT_EVENTS.roomServices,
    guard(socket, CHAT_EVENTS.roomServices, (...args: unknown[]) => {
      const { ack } = question<{ id: string; title: string }[]>(args);
      if (ack) ack(store.deskServices());
    }),
  );
  socket.on(
    CHAT_EVENTS.roomMessages,
    guard(socket, CHAT_EVENTS.roomMessages, (payload: unknown, ack: unknown) => {
      const messages = roomMessages(side, socket, payload);
      if (typeof ack === 'function') ack(messages);
    }),
  );
  socket.on(
    CHAT_EVENTS.adminSendMessage,
    guard(socket, CHAT_EVENTS.adminSendMessage, (payload: unknown, ack: unknown) => {
      const saved = answer(side, socket, payload);
      if (typeof ack === 'function') ack(saved);
    }),
  );
  socket.on(
    CHAT_EVENTS.noReplyNeeded,
    guard(socket, CHAT_EVENTS.noReplyNeeded, (payload: unknown, ack: unknown) => {
      const outcome = noReplyNeeded(side, socket, payload);
      if (typeof ack === 'function') ack(outcome);
    }),
  );
};

export const createDeskSide = (side: ChatSide) => {
  const { store } = side;
  const requestDesk = createRequestDesk(side);

  return (socket: ChatSocket) => {
    const specialist = admitDesk(side, socket);
    if (!specialist) return;
    socket.data.specialist = specialist;
    socket.join(DESKS_ROOM);
    socket.emit(
      CHAT_EVENTS.roomList,
      store.forSpecialist({ after: null, search: '', service: null, state: 'all' }, DESK_PAGE),
    );
    listen(side, socket);
    requestDesk.listen(socket);
  };
};
