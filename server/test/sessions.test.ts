import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { DEFAULT_LIMITS } from '../config';
import { register, startServer, type TestServer, type Tokens, VIDEO_REQUEST } from './helpers';
import { CHAT_EVENTS } from '../../src/core/contract';

let server: TestServer;
const sockets: Socket[] = [];
before(async () => {
  // Registration and then reset of one address follow each other at once: codes count per flow.
  server = await startServer({ limits: DEFAULT_LIMITS });
});
after(async () => {
  for (const socket of sockets) socket.disconnect();
  await server.stop();
});

const ONLINE_SERVICE = '1';

/** A user's chat socket, connected and in its room. */
const openChat = async (account: Tokens & { id: number }) => {
  const socket = io(server.base, {
    path: '/suncrest-chat-b/socket.io/',
    transports: ['websocket'],
    reconnection: false,
    query: {
      role: 'user',
      userId: String(account.id),
      authToken: account.refresh,
      servicesId: ONLINE_SERVICE,
      services_name: 'Услуга -> Онлайн-чат',
    },
  });
  sockets.push(socket);
  const errors: string[] = [];
  socket.on(CHAT_EVENTS.error, (text: string) => errors.push(text));
  await new Promise<void>((resolve, reject) => {
    socket.once(CHAT_EVENTS.userVerify, () => resolve());
    socket.once('connect_error', reject);
    socket.on('connect', () => socket.emit(CHAT_EVENTS.userConnectRoom));
  });
  const closed = new Promise<void>((resolve) => socket.once('disconnect', () => resolve()));
  return { socket, errors, closed };
};

const alive = async () => (await server.api('/news/?page=1&page_limit=1')).status === 200;

// A socket left open after its session ended would hang its test: each has a time limit.
const LIMIT = { timeout: 20_000 };

describe('ending an account or a session', LIMIT, () => {
  test('a message on the socket of a deleted account neither stores anything nor stops the server', async () => {
    const account = await register(server, 'deleted.chat@example.org');
    const chat = await openChat(account);
    const deleted = await server.api('/user/delete/', { method: 'DELETE', token: account.access });
    assert.equal(deleted.status, 204);
    // The attack: the still-open socket speaks for the account that is gone.
    chat.socket.emit(CHAT_EVENTS.sendMessage, {
      userInfo: { id: account.id },
      message: 'после удаления',
    });
    chat.socket.emit(CHAT_EVENTS.userConnectRoom);
    await chat.closed;
    assert.equal(chat.socket.connected, false);
    assert.ok(await alive(), 'the server still answers');
  });

  test('signing out ends that session at once: its access token, its refresh token and its chat', async () => {
    const account = await register(server, 'logout.chat@example.org');
    const chat = await openChat(account);
    const loggedOut = await server.api('/auth/logout/', {
      method: 'POST',
      token: account.access,
      json: { refresh: account.refresh },
    });
    assert.equal(loggedOut.status, 204);
    assert.equal((await server.api('/user/', { token: account.access })).status, 401);
    const renewed = await server.api('/auth/token/refresh/', {
      method: 'POST',
      json: { refresh: account.refresh },
    });
    assert.equal(renewed.status, 401);
    await chat.closed;
    assert.ok(await alive());
  });

  test('a password reset ends every session of the account and its chats', async () => {
    const email = 'reset.chat@example.org';
    const account = await register(server, email, 'OldPass1');
    const chat = await openChat(account);
    const post = (pathname: string, json: unknown) =>
      server.api(pathname, { method: 'POST', json });
    assert.equal((await post('/auth/reset-password/send-code/', { email })).status, 200);
    const code = server.mail.filter((entry) => entry.email === email).at(-1)?.code ?? '';
    assert.equal(
      (await post('/auth/reset-password/confirmation-code/', { email, code })).status,
      200,
    );
    const reset = await server.api('/auth/reset-password/', {
      method: 'PUT',
      json: { type: 'reset-password', email, code, password: 'NewPass1' },
    });
    assert.equal(reset.status, 201);
    assert.equal((await server.api('/user/', { token: account.access })).status, 401);
    await chat.closed;
    const fresh = await post('/auth/login/', { email, password: 'NewPass1' });
    assert.equal(fresh.status, 200);
  });

  test('one account keeps a bounded number of sessions; the oldest ends first', async () => {
    const email = 'many.sessions@example.org';
    const first = await register(server, email);
    const limit = server.context.settings.maxSessions;
    const later: Tokens[] = [];
    for (let i = 0; i < limit; i += 1) {
      const answer = await server.api('/auth/login/', {
        method: 'POST',
        json: { email, password: 'Sunny2024' },
      });
      later.push(JSON.parse(((await answer.json()) as { tokens: string }).tokens) as Tokens);
    }
    assert.equal((await server.api('/user/', { token: first.access })).status, 401);
    const renewOldest = await server.api('/auth/token/refresh/', {
      method: 'POST',
      json: { refresh: first.refresh },
    });
    assert.equal(renewOldest.status, 401);
    for (const tokens of later) {
      assert.equal((await server.api('/user/', { token: tokens.access })).status, 200);
    }
    const live = server.context.db
      .prepare<[string], { n: number }>(
        `SELECT COUNT(*) AS n FROM refresh_tokens r JOIN users u ON u.id = r.user_id
         WHERE u.email_key = ? AND r.revoked = 0`,
      )
      .get(email);
    assert.equal(live?.n, limit);
  });

  test('a renewed access token belongs to the same session and ends with it', async () => {
    const account = await register(server, 'renewed@example.org');
    const renewed = await server.api('/auth/token/refresh/', {
      method: 'POST',
      json: { refresh: account.refresh },
    });
    const { access } = (await renewed.json()) as { access: string };
    assert.equal((await server.api('/user/', { token: access })).status, 200);
    await server.api('/auth/logout/', {
      method: 'POST',
      token: access,
      json: { refresh: account.refresh },
    });
    assert.equal((await server.api('/user/', { token: access })).status, 401);
  });
});

describe('a handler that fails', LIMIT, () => {
  test('answers a 5xx JSON or the chat\'s "error", is logged, and the server goes on', async () => {
    const account = await register(server, 'failing.disk@example.org');
    const chat = await openChat(account);
    // Every write fails from now on, as with a full or read-only disk.
    server.context.db.pragma('query_only = ON');
    try {
      const request = await server.api('/services/video/', {
        method: 'POST',
        json: VIDEO_REQUEST,
      });
      assert.equal(request.status, 500);
      assert.deepEqual(await request.json(), { detail: 'Внутренняя ошибка сервера' });
      chat.socket.emit(CHAT_EVENTS.sendMessage, {
        userInfo: { id: account.id },
        message: 'Не сохранится',
      });
      await chat.closed;
      assert.ok(
        chat.errors.some((text) => /ошибка на сервере/.test(text)),
        String(chat.errors),
      );
    } finally {
      server.context.db.pragma('query_only = OFF');
    }
    assert.ok(await alive(), 'the server still answers');
    const failures = server.logs
      .map((line) => JSON.parse(line) as { level: number; msg: string })
      .filter((entry) => entry.level >= 50)
      .map((entry) => entry.msg);
    assert.ok(failures.includes('handler failed'), String(failures));
    assert.ok(failures.includes('chat handler failed'), String(failures));
  });
});
