import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { DEFAULT_LIMITS } from '../config';
import { ADMIN_TOKEN, startServer, type TestServer, VIDEO_REQUEST } from './helpers';
import { CHAT_EVENTS } from '../../src/core/contract';

let server: TestServer;
let desk: Socket;
before(async () => {
  server = await startServer({
    limits: { ...DEFAULT_LIMITS, anonymousWrites: { max: 10_000, windowS: 60 } },
  });
  desk = io(server.base, {
    path: '/suncrest-chat-b/socket.io/',
    transports: ['websocket'],
    reconnection: false,
    query: { role: 'admin' },
    auth: { authToken: ADMIN_TOKEN },
  });
  await new Promise((resolve) => desk.once(CHAT_EVENTS.roomList, resolve));
});
after(async () => {
  desk.disconnect();
  await server.stop();
});

type DeskRequest = { id: number; kind: string; fields: Record<string, unknown> };

/** 90 made-up keys of about 500 characters each: some 47 kB in one request. */
const junk = Object.fromEntries(
  Array.from({ length: 90 }, (_, i) => [`made_up_${i}`, `${i}:`.padEnd(500, 'x')]),
);

const OFFLINE = { ...VIDEO_REQUEST, phone: '', communication: 'По почте' };
const FEEDBACK = {
  municipality: 'Светлоградский район',
  family_status: 'Многодетная семья',
  child_age: '7',
  disabled_person: 'Нет',
  specialist: 'Логопед',
  counseling_theme: 'Речь',
  other: '',
  phone: '',
  email: 'form@example.org',
  communication: 'По почте',
};

/** The desk's question with its answer; a question left unanswered fails instead of hanging. */
const ask = <T>(event: string, ...payload: unknown[]) =>
  desk.timeout(5000).emitWithAck(event, ...payload) as Promise<T>;

const post = (pathname: string, json: object) => server.api(pathname, { method: 'POST', json });

describe('what a request stores', () => {
  test('only the declared fields of each form are kept; made-up keys are dropped, not refused', async () => {
    const cases: [string, string, object][] = [
      ['/services/video/', 'video', VIDEO_REQUEST],
      ['/services/offline/', 'offline', OFFLINE],
      ['/feedback/form/', 'feedback', FEEDBACK],
    ];
    for (const [pathname, kind, declared] of cases) {
      const sent = { ...junk, ...declared };
      assert.ok(JSON.stringify(sent).length > 45_000);
      const response = await post(pathname, sent);
      assert.equal(response.status, 200, pathname);
      const { id } = (await response.json()) as { id: number };
      const [stored] = await ask<DeskRequest[]>(CHAT_EVENTS.requestList);
      assert.equal(stored.id, id);
      assert.equal(stored.kind, kind);
      assert.deepEqual(stored.fields, declared, pathname);
    }
  });
});

describe("the desk's lists, a page at a time", () => {
  test('the request list: the newest page first, then older ones without repeats', async () => {
    const before = await ask<DeskRequest[]>(CHAT_EVENTS.requestList);
    for (let i = 0; i < 120; i += 1) {
      const response = await post('/services/video/', { ...VIDEO_REQUEST, question: `№${i}` });
      assert.equal(response.status, 200);
    }
    const pages: DeskRequest[][] = [await ask<DeskRequest[]>(CHAT_EVENTS.requestList)];
    while (pages.length < 10 && pages.at(-1)?.length) {
      const last = pages.at(-1)?.at(-1)?.id;
      pages.push(await ask<DeskRequest[]>(CHAT_EVENTS.requestList, { before: last }));
    }
    assert.equal(pages[0].length, 50);
    assert.ok(pages.every((page) => page.length <= 50));
    const ids = pages.flat().map((request) => request.id);
    assert.equal(new Set(ids).size, ids.length, 'no repeats');
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
      'newest first',
    );
    assert.equal(ids.length, 120 + before.length, 'every request reached');
    // A cursor that is no number is the first page, not a failure.
    const odd = await ask<DeskRequest[]>(CHAT_EVENTS.requestList, { before: 'x' });
    assert.deepEqual(
      odd.map((request) => request.id),
      pages[0].map((request) => request.id),
    );
  });

  test('the room list: the waiting first, then the most recent, without repeats', async () => {
    const { db } = server.context;
    const addUser = db.prepare(
      "INSERT INTO users (email, email_key, password_hash, created_at) VALUES (?, ?, 'x', 0)",
    );
    const addRoom = db.prepare(
      "INSERT INTO chat_rooms (user_id, service_id, services_name, created_at) VALUES (?, '1', 'Чат', 0)",
    );
    const addMessage = db.prepare(
      "INSERT INTO chat_messages (room_id, sender_user_id, text, created_at) VALUES (?, ?, 'Здравствуйте', '2025-01-01T00:00:00.000Z')",
    );
    db.transaction(() => {
      for (let i = 0; i < 130; i += 1) {
        const email = `room.${i}@example.org`;
        const userId = Number(addUser.run(email, email).lastInsertRowid);
        const roomId = Number(addRoom.run(userId).lastInsertRowid);
        // Some rooms without a message, the others in an order unlike their creation.
        if (i % 4 !== 0) addMessage.run(roomId, userId);
      }
      addMessage.run(db.prepare('SELECT MIN(id) AS id FROM chat_rooms').pluck().get(), null);
    })();
    const total = db.prepare('SELECT count(*) FROM chat_rooms').pluck().get() as number;

    type DeskRoom = {
      id: number;
      rank: number;
      waitingSince: string | null;
      lastMessage: { id: number } | null;
    };
    const first = await new Promise<DeskRoom[]>((resolve) => {
      const fresh = io(server.base, {
        path: '/suncrest-chat-b/socket.io/',
        transports: ['websocket'],
        reconnection: false,
        query: { role: 'admin' },
        auth: { authToken: ADMIN_TOKEN },
      });
      fresh.once(CHAT_EVENTS.roomList, (rooms: DeskRoom[]) => {
        fresh.disconnect();
        resolve(rooms);
      });
    });
    const pages: DeskRoom[][] = [await ask<DeskRoom[]>(CHAT_EVENTS.roomList)];
    assert.deepEqual(first, pages[0], 'the list pushed on connection is the first page');
    while (pages.length < 10 && pages.at(-1)?.length) {
      const last = pages.at(-1)?.at(-1);
      const cursor = { rank: last?.rank, roomId: last?.id };
      pages.push(await ask<DeskRoom[]>(CHAT_EVENTS.roomList, { after: cursor }));
    }
    assert.equal(pages[0].length, 50);
    assert.ok(pages.every((page) => page.length <= 50));
    const rooms = pages.flat();
    assert.equal(new Set(rooms.map((room) => room.id)).size, rooms.length, 'no repeats');
    assert.equal(rooms.length, total, 'every room reached');
    // Those waiting for an answer by their oldest wait, then the rest newest message first.
    const waiting = rooms.filter((room) => room.waitingSince !== null);
    assert.deepEqual(rooms.slice(0, waiting.length), waiting, 'the waiting ones first');
    assert.ok(waiting.length > 0 && waiting.length < rooms.length);
    const order = rooms.slice(waiting.length).map((room) => [room.lastMessage?.id ?? 0, room.id]);
    const sorted = [...order].sort((a, b) => b[0] - a[0] || b[1] - a[1]);
    assert.deepEqual(order, sorted, 'then the most recent message first');
  });
});
