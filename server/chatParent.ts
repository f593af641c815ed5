import { CHAT_EVENTS, CHAT_PAGE_SIZE, type MessagePage } from '../src/core/contract';
import { tellDesksOfRoom } from './chatDesk';
import {
  CHAT_ERRORS,
  chatRoomOf,
  DESKS_ROOM,
  isMessageText,
  refuse,
  type ChatSide,
  type ChatSocket,
} from './chatSocket';

// The parent's side of the chat: a socket with role "user", proved by the refresh token of the
// account it names, talking about one sub-service that offers the online chat.

type Session = {
  userId: number;
  sessionId: string;
  serviceId: string;
  servicesName: string;
};

const queryText = (socket: ChatSocket, name: string, max: number): string | null => {
  const value = socket.handshake.query[name];
  return typeof value === 'string' && value.length > 0 && value.length <= max ? value : null;
};

const readQuery = (socket: ChatSocket) => ({
  userIdText: queryText(socket, 'userId', 20),
  authToken: queryText(socket, 'authToken', 2000),
  servicesId: queryText(socket, 'servicesId', 20),
  servicesName: queryText(socket, 'services_name', 1000),
});

/** Each session's open sockets, oldest first: one sign-in, shared by its tabs, keeps a few. */
const createSessionSockets = (maxPerSession: number) => {
  const open = new Map<string, ChatSocket[]>();
  return (sessionId: string, socket: ChatSocket) => {
    const sockets = open.get(sessionId) ?? [];
    sockets.push(socket);
    open.set(sessionId, sockets);
    socket.once('disconnect', () => {
      const left = (open.get(sessionId) ?? []).filter((other) => other !== socket);
      if (left.length > 0) open.set(sessionId, left);
      else open.delete(sessionId);
    });
    // A new one closes the oldest.
    while (sockets.length > maxPerSession) {
      const oldest = sockets.shift();
      if (oldest) refuse(oldest, CHAT_ERRORS.replaced);
    }
  };
};

type KeepFew = ReturnType<typeof createSessionSockets>;

/** The connection's check, once: the query, the token of that account, the service. */
const openSession = async (
  { ctx, store }: ChatSide,
  keepFewPerSession: KeepFew,
  socket: ChatSocket,
  { userIdText, authToken, servicesId, servicesName }: ReturnType<typeof readQuery>,
): Promise<Session | null> => {
  if (!userIdText || !/^[0-9]+$/.test(userIdText) || !authToken || !servicesId || !servicesName) {
    refuse(socket, CHAT_ERRORS.query);
    return null;
  }
  const claims = await ctx.sessions.checkRefresh(authToken);
  if (!claims || claims.userId !== Number(userIdText)) {
    refuse(socket, CHAT_ERRORS.token);
    return null;
  }
  const service = /^[0-9]+$/.test(servicesId) ? store.subService(Number(servicesId)) : undefined;
  if (!service || !service.has_online) {
    refuse(socket, CHAT_ERRORS.service);
    return null;
  }
  if (socket.disconnected) return null;
  socket.join([`user:${claims.userId}`, `session:${claims.jti}`]);
  keepFewPerSession(claims.jti, socket);
  return {
    userId: claims.userId,
    sessionId: claims.jti,
    serviceId: String(service.id),
    servicesName,
  };
};

const pageSize = ({ ctx }: ChatSide) => ctx.settings.chatPage || CHAT_PAGE_SIZE;

const enterRoom = (side: ChatSide, socket: ChatSocket, live: Session) => {
  const { io, store } = side;
  const { room, isNew } = store.openRoom(live.userId, live.serviceId, live.servicesName);
  socket.join(chatRoomOf(room.id));
  socket.emit(CHAT_EVENTS.userVerify, { userId: live.userId });
  if (isNew) {
    socket.emit(CHAT_EVENTS.newRoom, { roomId: room.id });
    io.to(DESKS_ROOM).emit(CHAT_EVENTS.roomCreated, {
      id: room.id,
      userId: room.user_id,
      servicesId: room.service_id,
      services_name: room.services_name,
    });
    tellDesksOfRoom({ io, store }, room.id);
  } else {
    // The newest page; the flag rides as a second argument, which an app without pages ignores.
    const { messages, hasOlder } = store.messagePage(room.id, pageSize(side));
    socket.emit(CHAT_EVENTS.messageList, messages, { hasOlder });
    store.markSeenByUser(room.id, messages.at(-1)?.id ?? 0);
  }
};

const isMessageId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * The page below `before` of the socket's own room: another room's id only marks a place, and
 * nothing but this room's messages is ever read.
 */
const olderMessages = (side: ChatSide, live: Session, query: unknown): MessagePage | null => {
  const before = (query as { before?: unknown } | null)?.before;
  if (typeof query !== 'object' || !isMessageId(before)) return null;
  const room = side.store.findRoom(live.userId, live.serviceId);
  if (!room) return { messages: [], hasOlder: false };
  return side.store.messagePage(room.id, pageSize(side), before);
};

const sendMessage = (
  { ctx, io, store, log }: ChatSide,
  socket: ChatSocket,
  live: Session,
  payload: unknown,
) => {
  const { chatMessages } = ctx.throttles;
  const record = (payload ?? {}) as { userInfo?: { id?: unknown }; message?: unknown };
  const senderId = record.userInfo?.id;
  if (senderId !== undefined && String(senderId) !== String(live.userId)) {
    return refuse(socket, CHAT_ERRORS.sender);
  }
  const text = record.message;
  if (!isMessageText(text)) return refuse(socket, CHAT_ERRORS.message);
  // Counted per account, whatever socket it comes from; nothing awaits between the count
  // and the store, so the count is exact however many sockets send at once.
  const rate = chatMessages.hit(String(live.userId));
  if (rate.exceeded) {
    if (rate.isFirstRefusal) {
      log.warn({ userId: live.userId, throttle: chatMessages.name }, 'chat message rate exceeded');
    }
    return socket.emit(CHAT_EVENTS.error, CHAT_ERRORS.rate);
  }
  const { room } = store.openRoom(live.userId, live.serviceId, live.servicesName);
  socket.join(chatRoomOf(room.id));
  const message = store.saveMessage(room.id, live.userId, text);
  if (!message) return;
  io.to(chatRoomOf(room.id)).emit(CHAT_EVENTS.messageSave, message);
  store.markSeenByUser(room.id, message.id);
  io.to(DESKS_ROOM).emit(CHAT_EVENTS.userMessageSave, message);
  tellDesksOfRoom({ io, store }, room.id);
};

export const createParentSide = (side: ChatSide) => {
  const { ctx, log, guard } = side;
  const keepFewPerSession = createSessionSockets(ctx.settings.maxChatSockets);
  return (socket: ChatSocket) => {
    const query = readQuery(socket);
    const { authToken } = query;
    // Checked once per connection; the events below wait for the outcome.
    const session = openSession(side, keepFewPerSession, socket, query).catch((error: unknown) => {
      log.error({ err: error }, 'chat connection check failed');
      refuse(socket, CHAT_ERRORS.failure);
      return null;
    });
    /** The session as it stands now: checked again on every event, not only at connection. */
    const current = async (): Promise<Session | null> => {
      const opened = await session;
      if (!opened || socket.disconnected) return null;
      if (!authToken || !(await ctx.sessions.checkRefresh(authToken))) {
        refuse(socket, CHAT_ERRORS.token);
        return null;
      }
      return opened;
    };
    socket.on(
      CHAT_EVENTS.userConnectRoom,
      guard(socket, CHAT_EVENTS.userConnectRoom, async () => {
        const live = await current();
        if (live) enterRoom(side, socket, live);
      }),
    );
    socket.on(
      CHAT_EVENTS.sendMessage,
      guard(socket, CHAT_EVENTS.sendMessage, async (payload: unknown) => {
        const live = await current();
        if (live) sendMessage(side, socket, live, payload);
      }),
    );
    socket.on(
      CHAT_EVENTS.olderMessages,
      guard(socket, CHAT_EVENTS.olderMessages, async (...args: unknown[]) => {
        // The acknowledgement comes last, after the query if there is one; without it there is
        // no one to answer.
        const answer = args.at(-1);
        if (typeof answer !== 'function') return;
        const live = await current();
        const query = args.length > 1 ? args[0] : undefined;
        if (live) (answer as (page: MessagePage | null) => void)(olderMessages(side, live, query));
      }),
    );
  };
};
