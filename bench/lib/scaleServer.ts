// The server side of bench/scale.ts, as a process of its own (forked with IPC), so that its
// memory is the server's alone and the load it carries never shares its event loop.
//
//   reference   the reference server (in production mode, the sample center) with `parents`
//               accounts, each signed in once
//   bare        a bare Fastify route per body it is sent and a bare Socket.IO server that
//               passes the chat's messages on the same way, storing nothing: what the two
//               libraries themselves cost for the same work
import Fastify from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Server as SocketServer } from 'socket.io';

import { CHAT_EVENTS, SOCKET_PATH_URL } from '../../src/core/contract';
import { buildBenchServer } from './inProcessServer';

export type Parent = { id: number; access: string; refresh: string };
export type Memory = { rss: number; heapUsed: number };

/** What the benchmark asks of the server process. */
export type Ask =
  { ask: 'memory' } | { ask: 'bodies'; bodies: Record<string, string> } | { ask: 'stop' };

/** What the server process tells. */
export type Tell =
  | { tell: 'ready'; port: number; parents: Parent[]; adminToken: string }
  | { tell: 'memory'; memory: Memory }
  | { tell: 'bodies' };

export const ADMIN_TOKEN = 'bench-admin';
const DESKS = 'desks';

const tell = (message: Tell) => process.send?.(message);

/** Memory that the server keeps: measured after a full collection when the process allows it. */
const memory = (): Memory => {
  (globalThis as { gc?: () => void }).gc?.();
  const { rss, heapUsed } = process.memoryUsage();
  return { rss, heapUsed };
};

const startReference = async (parents: number, seedNews: number) => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'suncrest-bench-scale-'));
  const { app, context } = await buildBenchServer(dataDir, { seedNews, adminToken: ADMIN_TOKEN });
  // Accounts straight into the database, then a real sign-in's session each: the sign-in's
  // password hash is measured by bench/media.ts, and 500 of them would only wait on scrypt here.
  const insert = context.db.prepare(
    `INSERT INTO users (email, email_key, password_hash, name, created_at) VALUES (?, ?, 'x', ?, ?)`,
  );
  // The chat's copy of each account, as a registration writes it.
  const insertChatUser = context.db.prepare(
    'INSERT INTO chat_users (id, email, name, updated_at) VALUES (?, ?, ?, ?)',
  );
  const accounts: Parent[] = [];
  for (let index = 0; index < parents; index += 1) {
    const email = `parent${index}@bench.example.org`;
    const name = `Родитель ${index}`;
    const id = Number(insert.run(email, email, name, Date.now()).lastInsertRowid);
    insertChatUser.run(id, email, name, Date.now());
    accounts.push({ id, ...(await context.sessions.start(id)) });
  }
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  return {
    port,
    parents: accounts,
    bodies: null,
    stop: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
};

const startBare = async () => {
  const app = Fastify({ logger: false });
  const bodies = new Map<string, string>();
  app.get('/bare/:name', async (request, reply) => {
    const body = bodies.get((request.params as { name: string }).name);
    return body === undefined
      ? reply.code(404).send()
      : reply.type('application/json; charset=utf-8').send(body);
  });
  const io = new SocketServer(app.server, {
    path: SOCKET_PATH_URL,
    transports: ['websocket'],
    serveClient: false,
  });
  let lastId = 0;
  const message = (roomId: number, senderId: number | string, text: string) => {
    lastId += 1;
    return { id: lastId, text, createdAt: new Date().toISOString(), senderId, roomId };
  };
  io.on('connection', (socket) => {
    if (socket.handshake.query.role === 'admin') {
      socket.join(DESKS);
      socket.emit(CHAT_EVENTS.roomList, []);
      socket.on(
        CHAT_EVENTS.adminSendMessage,
        (payload: { roomId: number; message: string }, ack?: (saved: unknown) => void) => {
          const saved = message(payload.roomId, 'specialist', payload.message);
          io.to(`room:${payload.roomId}`).emit(CHAT_EVENTS.adminMessageSave, saved);
          io.to(DESKS).emit(CHAT_EVENTS.adminMessageSave, saved);
          if (typeof ack === 'function') ack(saved);
        },
      );
      return;
    }
    const userId = Number(socket.handshake.query.userId);
    const roomId = userId;
    socket.on(CHAT_EVENTS.userConnectRoom, () => {
      socket.join(`room:${roomId}`);
      socket.emit(CHAT_EVENTS.userVerify, { userId });
      socket.emit(CHAT_EVENTS.newRoom, { roomId });
    });
    socket.on(CHAT_EVENTS.sendMessage, (payload: { message: string }) => {
      const saved = message(roomId, userId, payload.message);
      io.to(`room:${roomId}`).emit(CHAT_EVENTS.messageSave, saved);
      io.to(DESKS).emit(CHAT_EVENTS.userMessageSave, saved);
    });
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  return {
    port,
    parents: [] as Parent[],
    bodies,
    stop: async () => {
      io.close();
      await app.close();
    },
  };
};

const main = async () => {
  const [mode, parentsText, seedText] = process.argv.slice(2);
  const server =
    mode === 'bare'
      ? await startBare()
      : await startReference(Number(parentsText), Number(seedText));
  process.on('message', (message: Ask) => {
    if (message.ask === 'memory') tell({ tell: 'memory', memory: memory() });
    if (message.ask === 'bodies' && server.bodies) {
      for (const [name, body] of Object.entries(message.bodies)) server.bodies.set(name, body);
      tell({ tell: 'bodies' });
    }
    if (message.ask === 'stop') {
      void server.stop().finally(() => process.exit(0));
    }
  });
  tell({ tell: 'ready', port: server.port, parents: server.parents, adminToken: ADMIN_TOKEN });
};

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
