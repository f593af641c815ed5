import type { FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { SOCKET_PATH_URL } from '../src/core/contract';
import { createDeskSide } from './chatDesk';
import { createParentSide } from './chatParent';
import { CHAT_ERRORS, createGuard, refuse, type ChatServer } from './chatSocket';
import { createChatStore } from './chatStore';
import type { Context } from './context';
import type { OriginRule } from './webSecurity';

// The chat's Socket.IO server: who may connect at all, then each socket to its side (the
// parent's in chatParent.ts, the specialist's desk in chatDesk.ts).

export const CHAT_PATH = SOCKET_PATH_URL;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const attachChat = (app: FastifyInstance, ctx: Context, isAllowedOrigin: OriginRule) => {
  const io: ChatServer = new SocketServer(app.server, {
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
  const side = {
    ctx,
    io,
    store: createChatStore(ctx.db),
    log: app.log,
    guard: createGuard(app.log),
  };
  const handleParent = createParentSide(side);
  const handleDesk = createDeskSide(side);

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

  io.on('connection', (socket) => {
    try {
      if (socket.handshake.query.role === 'admin') handleDesk(socket);
      else handleParent(socket);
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
      ctx.throttles.chatMessages.reset();
      ctx.throttles.deskToken.reset();
    },
    close() {
      stopListening();
      io.local.disconnectSockets(true);
      io.engine.close();
    },
  };
};

export type Chat = ReturnType<typeof attachChat>;
