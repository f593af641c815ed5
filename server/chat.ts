import type { FastifyInstance } from 'fastify';
import { Server as SocketServer, type Socket } from 'socket.io';

import { PAGE_LIMIT, SOCKET_PATH_URL, type MessageRecord } from '../src/core/contract';
import { chatRoomQueries, SPECIALIST_SENDER, type RoomCursor } from './chatRooms';
import type { Context } from './context';
import { REQUEST_FIELDS } from './routes/requests';
import { safeEqual } from './security';
import { createSocketCounters } from './socketCounters';
import { waitText } from './throttles';
import type { OriginRule } from './webSecurity';

export const CHAT_PATH = SOCKET_PATH_URL;
const MAX_MESSAGE = 5000;

export const CHAT_ERRORS = {
  query: 'Не удалось открыть чат: неполные данные подключения',
  token: 'Сессия истекла. Войдите в аккаунт заново',
  service: 'Эта услуга не проводит онлайн-консультации',
  sender: 'Сообщение отправлено не от имени этого пользователя',
  message: `Сообщение пустое или длиннее ${MAX_MESSAGE} символов`,
  admin: 'Ключ не подошёл. Проверьте его и войдите снова.',
  deskThrottled: 'Слишком много неверных ключей. Попробуйте снова через',
  replaced:
    'Этот чат открыт в других вкладках или окнах. Повторите загрузку, чтобы продолжить здесь',
  fault: 'Сбой, заданный для проверки',
  rate: 'Слишком много сообщений подряд. Подождите немного и отправьте снова',
  failure: 'Произошла ошибка на сервере. Попробуйте позже',
} as const;

type MessageRow = {
  id: number;
  room_id: number;
  sender_user_id: number | null;
  text: string;
  created_at: string;
};
type RoomRow = { id: number; user_id: number; service_id: string; services_name: string };

const messageRecord = (row: MessageRow): MessageRecord & { id: number; roomId: number } => ({
  id: row.id,
  text: row.text,
  createdAt: row.created_at,
  senderId: row.sender_user_id ?? SPECIALIST_SENDER,
  roomId: row.room_id,
});

const queryText = (socket: Socket, name: string, max: number): string | null => {
  const value = socket.handshake.query[name];
  return typeof value === 'string' && value.length > 0 && value.length <= max ? value : null;
};

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Rooms or requests the desk gets at once; it asks for older ones page by page. */
export const DESK_PAGE = PAGE_LIMIT;

/** A desk's question: an optional payload, then the acknowledgement callback. */
const question = (args: unknown[]) => {
  const ack = args.at(-1);
  return {
    payload: args.length > 1 ? args[0] : null,
    ack: typeof ack === 'function' ? (ack as (answer: unknown) => void) : null,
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

export const attachChat = (app: FastifyInstance, ctx: Context, isAllowedOrigin: OriginRule) => {
  const { db } = ctx;
  const counters = createSocketCounters(ctx.settings.limits);
  /** Each session's open sockets, oldest first. */
  const sessionSockets = new Map<string, Socket[]>();
  const io = new SocketServer(app.server, {
    path: CHAT_PATH,
    transports: ['websocket'],
    serveClient: false,
    // A page of another site cannot open a parent's chat with the tokens it was handed.
    allowRequest: (request, callback) => {
      const origin = request.headers.origin;
      const isAllowed = isAllowedOrigin(origin, request);
      if (!isAllowed) app.log.warn({ origin }, 'chat from a foreign origin refused');
      callback(null, isAllowed);
    },
  });

  const subService = db.prepare<[number], { id: number; has_online: number }>(
    'SELECT id, has_online FROM sub_services WHERE id = ?',
  );
  const findRoom = db.prepare<[number, string], RoomRow>(
    'SELECT id, user_id, service_id, services_name FROM chat_rooms WHERE user_id = ? AND service_id = ?',
  );
  const roomById = db.prepare<[number], RoomRow>(
    'SELECT id, user_id, service_id, services_name FROM chat_rooms WHERE id = ?',
  );
  const insertRoom = db.prepare(
    'INSERT INTO chat_rooms (user_id, service_id, services_name, created_at) VALUES (?, ?, ?, ?)',
  );
  const roomMessages = db.prepare<[number], MessageRow>(
    'SELECT * FROM chat_messages WHERE room_id = ? ORDER BY id',
  );
  const insertMessage = db.prepare(
    'INSERT INTO chat_messages (room_id, sender_user_id, text, created_at) VALUES (?, ?, ?, ?)',
  );
  const messageById = db.prepare<[number], MessageRow>('SELECT * FROM chat_messages WHERE id = ?');
  const summaries = chatRoomQueries(db);
  // The received consultation requests and questionnaires for the desk, a page at a time,
  // newest first; an older page starts below the oldest request the desk has.
  const requestPage = db.prepare<
    [number, number],
    { id: number; kind: string; body: string; created_at: number }
  >(
    'SELECT id, kind, body, created_at FROM service_requests WHERE id < ? ORDER BY id DESC LIMIT ?',
  );
  const requestRecord = (row: { id: number; kind: string; body: string; created_at: number }) => {
    let stored: Record<string, unknown> = {};
    try {
      stored = JSON.parse(row.body) as Record<string, unknown>;
    } catch {
      stored = {};
    }
    // Requests stored before only the declared fields were kept show those fields alone too.
    const declared = REQUEST_FIELDS[row.kind as keyof typeof REQUEST_FIELDS] ?? [];
    const fields = Object.fromEntries(
      declared.filter((name) => Object.hasOwn(stored, name)).map((name) => [name, stored[name]]),
    );
    return {
      id: row.id,
      kind: row.kind,
      createdAt: new Date(row.created_at).toISOString(),
      fields,
    };
  };

  const saveMessage = (roomId: number, senderUserId: number | null, text: string) => {
    const id = Number(
      insertMessage.run(roomId, senderUserId, text, new Date().toISOString()).lastInsertRowid,
    );
    const row = messageById.get(id);
    return row ? messageRecord(row) : null;
  };

  const refuse = (socket: Socket, message: string) => {
    socket.emit('error', message);
    socket.disconnect(true);
  };

  /**
   * Every listener runs through here: a failure is answered with the chat's "error" event and
   * logged, never left to end the process.
   */
  const guard =
    <A extends unknown[]>(socket: Socket, name: string, handler: (...args: A) => unknown) =>
    async (...args: A) => {
      try {
        await handler(...args);
      } catch (error) {
        app.log.error({ err: error, event: name }, 'chat handler failed');
        if (socket.connected) refuse(socket, CHAT_ERRORS.failure);
      }
    };

  // A session that ends (sign-out, new password, deleted account) takes its sockets with it.
  const stopListening = ctx.sessions.onEnd(({ userId, sessionId }) => {
    io.in(sessionId ? `session:${sessionId}` : `user:${userId}`).disconnectSockets(true);
  });

  // Injected faults reach the chat too: the connection attempt then fails.
  io.use(async (_socket, next) => {
    const fault = ctx.faults.take(CHAT_PATH);
    if (fault?.delayMs) await delay(fault.delayMs);
    if (fault && (fault.status || fault.body !== undefined))
      return next(new Error(CHAT_ERRORS.fault));
    next();
  });

  const requestById = db.prepare<
    [number],
    { id: number; kind: string; body: string; created_at: number }
  >('SELECT id, kind, body, created_at FROM service_requests WHERE id = ?');
  ctx.desk.requestSaved = (id) => {
    const row = requestById.get(id);
    if (row) io.to('admins').emit('request created', requestRecord(row));
  };

  // A session (one sign-in, shared by its tabs) keeps a few chats open; a new one closes the oldest.
  const keepFewPerSession = (sessionId: string, socket: Socket) => {
    const open = sessionSockets.get(sessionId) ?? [];
    open.push(socket);
    sessionSockets.set(sessionId, open);
    socket.once('disconnect', () => {
      const left = (sessionSockets.get(sessionId) ?? []).filter((other) => other !== socket);
      if (left.length > 0) sessionSockets.set(sessionId, left);
      else sessionSockets.delete(sessionId);
    });
    while (open.length > ctx.settings.maxChatSockets) {
      const oldest = open.shift();
      if (oldest) refuse(oldest, CHAT_ERRORS.replaced);
    }
  };

  const handleUser = (socket: Socket) => {
    const userIdText = queryText(socket, 'userId', 20);
    const authToken = queryText(socket, 'authToken', 2000);
    const servicesId = queryText(socket, 'servicesId', 20);
    const servicesName = queryText(socket, 'services_name', 1000);

    type Session = {
      userId: number;
      sessionId: string;
      serviceId: string;
      servicesName: string;
    };
    // Checked once per connection; the events below wait for the outcome.
    const session: Promise<Session | null> = (async () => {
      if (
        !userIdText ||
        !/^[0-9]+$/.test(userIdText) ||
        !authToken ||
        !servicesId ||
        !servicesName
      ) {
        refuse(socket, CHAT_ERRORS.query);
        return null;
      }
      const claims = await ctx.sessions.checkRefresh(authToken);
      if (!claims || claims.userId !== Number(userIdText)) {
        refuse(socket, CHAT_ERRORS.token);
        return null;
      }
      const service = /^[0-9]+$/.test(servicesId) ? subService.get(Number(servicesId)) : undefined;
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
    })().catch((error: unknown) => {
      app.log.error({ err: error }, 'chat connection check failed');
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

    const openRoom = (current: Session): { room: RoomRow; isNew: boolean } => {
      const existing = findRoom.get(current.userId, current.serviceId);
      if (existing) return { room: existing, isNew: false };
      insertRoom.run(current.userId, current.serviceId, current.servicesName, Date.now());
      return { room: findRoom.get(current.userId, current.serviceId) as RoomRow, isNew: true };
    };

    socket.on(
      'user connect room',
      guard(socket, 'user connect room', async () => {
        const live = await current();
        if (!live) return;
        const { room, isNew } = openRoom(live);
        socket.join(`room:${room.id}`);
        socket.emit('user verify', { userId: live.userId });
        if (isNew) {
          socket.emit('new room', { roomId: room.id });
          io.to('admins').emit('room created', {
            id: room.id,
            userId: room.user_id,
            servicesId: room.service_id,
            services_name: room.services_name,
          });
        } else {
          const messages = roomMessages.all(room.id);
          socket.emit('message list', messages.map(messageRecord));
          summaries.markSeenByUser(room.id, messages.at(-1)?.id ?? 0);
        }
      }),
    );

    socket.on(
      'send message',
      guard(socket, 'send message', async (payload: unknown) => {
        const live = await current();
        if (!live) return;
        const record = (payload ?? {}) as { userInfo?: { id?: unknown }; message?: unknown };
        const senderId = record.userInfo?.id;
        if (senderId !== undefined && String(senderId) !== String(live.userId)) {
          return refuse(socket, CHAT_ERRORS.sender);
        }
        const text = record.message;
        if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_MESSAGE) {
          return refuse(socket, CHAT_ERRORS.message);
        }
        // Counted per account, whatever socket it comes from; nothing awaits between the count
        // and the store, so the count is exact however many sockets send at once.
        const rate = counters.chatMessages.hit(String(live.userId));
        if (rate.exceeded) {
          if (rate.isFirstRefusal) {
            app.log.warn(
              { userId: live.userId, throttle: counters.chatMessages.name },
              'chat message rate exceeded',
            );
          }
          return socket.emit('error', CHAT_ERRORS.rate);
        }
        const { room } = openRoom(live);
        socket.join(`room:${room.id}`);
        const message = saveMessage(room.id, live.userId, text);
        if (!message) return;
        io.to(`room:${room.id}`).emit('message save', message);
        summaries.markSeenByUser(room.id, message.id);
        io.to('admins').emit('user message save', message);
      }),
    );
  };

  // The specialist side: a socket with role "admin" and the token from the settings.
  const handleAdmin = (socket: Socket) => {
    // The token comes in the connection's own message only: an address, and so a proxy's access
    // log, never holds it.
    const auth = socket.handshake.auth as { authToken?: unknown } | undefined;
    const token =
      typeof auth?.authToken === 'string' && auth.authToken.length <= 2000 ? auth.authToken : '';
    // Behind a trusted proxy, the address it names; otherwise the peer itself.
    const client = ctx.clientAddress(socket.request);
    const { deskToken } = counters;
    // A client past its wrong tokens is refused before any comparison, the right token too; a
    // right one does not wipe the count, which a guesser sharing the address would enjoy.
    const shut = deskToken.peek(client);
    if (shut.exceeded) {
      return refuse(socket, `${CHAT_ERRORS.deskThrottled} ${waitText(shut.retryS)}`);
    }
    if (!token || !safeEqual(token, ctx.settings.adminToken)) {
      deskToken.hit(client);
      app.log.warn({ client }, 'desk token refused');
      if (deskToken.peek(client).exceeded) {
        app.log.warn({ client, throttle: deskToken.name }, 'desk token throttled');
      }
      return refuse(socket, CHAT_ERRORS.admin);
    }
    socket.join('admins');
    socket.emit('room list', summaries.forSpecialist(null, DESK_PAGE));
    socket.on(
      'room list',
      guard(socket, 'room list', (...args: unknown[]) => {
        const { payload, ack } = question(args);
        if (ack) ack(summaries.forSpecialist(roomCursor(payload), DESK_PAGE));
      }),
    );
    socket.on(
      'request list',
      guard(socket, 'request list', (...args: unknown[]) => {
        const { payload, ack } = question(args);
        const before = Number((payload as { before?: unknown } | null)?.before);
        const below = Number.isSafeInteger(before) && before > 0 ? before : Number.MAX_SAFE_INTEGER;
        if (ack) ack(requestPage.all(below, DESK_PAGE).map(requestRecord));
      }),
    );
    socket.on(
      'room messages',
      guard(socket, 'room messages', (payload: unknown, ack: unknown) => {
        const roomId = Number((payload as { roomId?: unknown } | null)?.roomId);
        const room = Number.isInteger(roomId) ? roomById.get(roomId) : undefined;
        const messages = room ? roomMessages.all(room.id) : null;
        // The desk has the conversation in front of it now: nothing in it is unread any more.
        if (room && messages) summaries.markSeenBySpecialist(room.id, messages.at(-1)?.id ?? 0);
        if (typeof ack === 'function') ack(messages ? messages.map(messageRecord) : null);
      }),
    );
    socket.on(
      'admin send message',
      guard(socket, 'admin send message', (payload: unknown, ack: unknown) => {
        const { roomId, message } = (payload ?? {}) as { roomId?: unknown; message?: unknown };
        const room = Number.isInteger(Number(roomId)) ? roomById.get(Number(roomId)) : undefined;
        const isValid =
          typeof message === 'string' && message.trim() !== '' && message.length <= MAX_MESSAGE;
        if (!room || !isValid) {
          if (typeof ack === 'function') ack(null);
          return;
        }
        const saved = saveMessage(room.id, null, message);
        if (!saved) return;
        summaries.markSeenBySpecialist(room.id, saved.id);
        // A parent who has the room open reads the answer as it arrives.
        if ((io.sockets.adapter.rooms.get(`room:${room.id}`)?.size ?? 0) > 0) {
          summaries.markSeenByUser(room.id, saved.id);
        }
        io.to(`room:${room.id}`).emit('admin message save', saved);
        io.to('admins').emit('admin message save', saved);
        if (typeof ack === 'function') ack(saved);
      }),
    );
  };

  io.on('connection', (socket) => {
    try {
      if (socket.handshake.query.role === 'admin') handleAdmin(socket);
      else handleUser(socket);
    } catch (error) {
      app.log.error({ err: error }, 'chat connection failed');
      refuse(socket, CHAT_ERRORS.failure);
    }
  });

  return {
    io,
    /** Ends every conversation in progress (after the seed is restored). */
    dropAll() {
      io.local.disconnectSockets(true);
      counters.chatMessages.reset();
      counters.deskToken.reset();
    },
    close() {
      stopListening();
      io.local.disconnectSockets(true);
      io.engine.close();
    },
  };
};

export type Chat = ReturnType<typeof attachChat>;
