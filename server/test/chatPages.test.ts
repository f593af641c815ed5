/*
 * Checks over a live socket how a room's messages are handed out in pages: the newest on
 * connecting, older ones on request by message id. The helpers create a room through a first
 * connection, write messages straight into the database and connect again, so the first page shows
 * the rows just written. Expected pages are then worked out from the ids returned by those
 * inserts. The helpers read the shared `server` variable when called, which lets the last test put
 * another server in its place for a while.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { register, startServer, type TestServer } from './helpers';
import {
  CHAT_EVENTS,
  CHAT_PAGE_SIZE,
  SOCKET_PATH_URL,
  type MessagePage,
  type SavedMessage,
} from '../../src/core/contract';

// "message list" carries the newest page of a room and says whether older messages exist;
// "older messages" brings the page below a message, from the asking socket's own room only.

const PSYCHOLOGIST = '1';
/**
 * A second service lets one parent own two separate rooms.
 */
const SPEECH_THERAPY = '2';

let server: TestServer;
const sockets: Socket[] = [];
/**
 * Numbers the e-mail addresses (pages1, pages2 and so on), so no two tests register the same
 * account.
 */
let accounts = 0;

before(async () => {
  server = await startServer();
});
after(async () => {
  for (const socket of sockets) socket.disconnect();
  await server.stop();
});

type Parent = Awaited<ReturnType<typeof register>>;

const newParent = () => {
  accounts += 1;
  return register(server, `pages${accounts}@example.org`);
};

/**
 * `list` tells two openings apart: null means the server announced a new room, while an empty
 * array means the room already existed and holds no messages.
 */
type Opened = {
  socket: Socket;
  list: SavedMessage[] | null;
  /** Every argument after the first that came with "message list". */
  extra: unknown[];
};

/** A parent's socket for the service, as the app opens it: it asks for its room on connecting. */
const open = async (parent: Parent, servicesId = PSYCHOLOGIST): Promise<Opened> => {
  const socket = io(server.base, {
    path: SOCKET_PATH_URL,
    transports: ['websocket'],
    reconnection: false,
    query: {
      role: 'user',
      userId: String(parent.id),
      authToken: parent.refresh,
      servicesId,
      services_name: 'Услуга -> Подуслуга -> Заголовок -> Онлайн-чат',
    },
  });
  sockets.push(socket);
  const opened: Opened = { socket, list: null, extra: [] };
  // Whichever reply comes first settles the opening. An error rejects with the server's own text,
  // so a refused parent fails the test here and not at a later comparison.
  await new Promise<void>((resolve, reject) => {
    socket.once(CHAT_EVENTS.error, (text: string) => reject(new Error(text)));
    socket.once(CHAT_EVENTS.newRoom, () => resolve());
    // The rest parameter keeps whatever follows the list, so a test can require exactly one
    // further argument.
    socket.once(CHAT_EVENTS.messageList, (list: SavedMessage[], ...extra: unknown[]) => {
      opened.list = list;
      opened.extra = extra;
      resolve();
    });
    socket.on('connect', () => socket.emit(CHAT_EVENTS.userConnectRoom));
  });
  return opened;
};

/**
 * The room must already exist, so `open` has to come first; without a row, reading `id` from
 * undefined throws.
 */
const roomOf = (parent: Parent, servicesId = PSYCHOLOGIST) =>
  (
    server.context.db
      .prepare('SELECT id FROM chat_rooms WHERE user_id = ? AND service_id = ?')
      .get(parent.id, servicesId) as { id: number }
  ).id;

/** Stores `count` messages in the room, alternating sides; their ids, oldest first. */
const fill = (roomId: number, count: number, senderId: number, label = 'Сообщение') => {
  const insert = server.context.db.prepare(
    'INSERT INTO chat_messages (room_id, sender_user_id, text, created_at) VALUES (?, ?, ?, ?)',
  );
  const ids: number[] = [];
  // All rows go in as one transaction: `transaction` returns a function, which is called on the
  // spot.
  server.context.db.transaction(() => {
    for (let index = 1; index <= count; index += 1) {
      // Each third message has no sender and stands for the other side; of five messages, that is
      // the third.
      const sender = index % 3 === 0 ? null : senderId;
      // Times are a minute apart and start again from the same moment on every call. A room filled
      // in several calls therefore repeats its times, and only the ids give the order of writing.
      const createdAt = new Date(Date.UTC(2026, 0, 1) + index * 60_000).toISOString();
      // The driver may give the row id as a bigint, while the pages carry plain numbers.
      ids.push(Number(insert.run(roomId, sender, `${label} ${index}`, createdAt).lastInsertRowid));
    }
  })();
  return ids;
};

/** A parent whose room of the service holds `count` messages, reopened: its first page. */
const roomWith = async (count: number, label?: string) => {
  // The first connection makes the server create the room; it is closed before the rows are
  // written, and the second one receives them as its first page. The result holds the second
  // connection's socket, list and extra arguments.
  const parent = await newParent();
  const first = await open(parent);
  first.socket.disconnect();
  const roomId = roomOf(parent);
  const ids = fill(roomId, count, parent.id, label);
  return { parent, roomId, ids, ...(await open(parent)) };
};

/**
 * The arguments are passed on as given, so a test can send a malformed query or none. The promise
 * rejects if no acknowledgement comes within three seconds. The cast binds the compiler only: a
 * malformed query is answered with null.
 */
const askOlder = (socket: Socket, ...args: unknown[]) =>
  socket.timeout(3000).emitWithAck(CHAT_EVENTS.olderMessages, ...args) as Promise<MessagePage>;

const idsOf = (messages: SavedMessage[]) => messages.map((message) => message.id);

describe('the newest page and the older ones', () => {
  test('a room of exactly a page comes whole and says nothing older exists', async () => {
    // The literal sizes in these tests (101, 250, 120) assume a page of 100, so a changed constant
    // fails here first.
    assert.equal(CHAT_PAGE_SIZE, 100);
    const { list, extra, ids } = await roomWith(100);
    assert.deepEqual(idsOf(list ?? []), ids);
    assert.deepEqual(extra, [{ hasOlder: false }]);
  });

  test('one more: the newest hundred, the flag, and the oldest one on the older page', async () => {
    const { socket, list, extra, ids, roomId } = await roomWith(101);
    // An app that knows nothing of pages reads the first argument: the contract's array.
    assert.ok(Array.isArray(list));
    assert.deepEqual(idsOf(list), ids.slice(1));
    // Exact keys are compared, so a field added to or dropped from the message would fail; sorting
    // makes their order irrelevant.
    assert.deepEqual(Object.keys(list[0]).sort(), [
      'createdAt',
      'id',
      'roomId',
      'senderId',
      'text',
    ]);
    assert.equal(list[0].roomId, roomId);
    assert.deepEqual(extra, [{ hasOlder: true }]);

    // Lists run oldest first, so list[0] is the oldest message held. `before` excludes that
    // message itself, which leaves the single one below it.
    const older = await askOlder(socket, { before: list[0].id });
    assert.deepEqual(idsOf(older.messages), [ids[0]]);
    assert.equal(older.messages[0].text, 'Сообщение 1');
    assert.equal(older.hasOlder, false);
    // Below the oldest there is nothing, and saying so again changes nothing.
    assert.deepEqual(await askOlder(socket, { before: ids[0] }), { messages: [], hasOlder: false });
  });

  test('page after page brings every message once, in order, down to the first', async () => {
    const { socket, list, ids } = await roomWith(250);
    const seen = [...(list ?? [])];
    // Starts with `hasOlder` true so that the loop makes its first request.
    let page: MessagePage = { messages: [], hasOlder: true };
    const pages: number[] = [];
    while (page.hasOlder) {
      // The oldest message seen so far is the cursor, and its page goes in front, keeping the
      // order ascending. Of 250 messages the opening brings 100, then pages of 100 and 50 follow.
      page = await askOlder(socket, { before: seen[0].id });
      pages.push(page.messages.length);
      seen.unshift(...page.messages);
    }
    assert.deepEqual(pages, [100, 50]);
    // Comparing the full id list catches a repeated, missing or misplaced message at once.
    assert.deepEqual(idsOf(seen), ids);
  });

  test('an empty room: an empty list, nothing older, and an empty older page', async () => {
    const parent = await newParent();
    // The first opening creates the room; the second finds it there and is sent its empty list.
    (await open(parent)).socket.disconnect();
    const { socket, list, extra } = await open(parent);
    assert.deepEqual(list, []);
    assert.deepEqual(extra, [{ hasOlder: false }]);
    // The largest safe integer is still a valid cursor and lies above the stored ids, so the page
    // is empty because the room is.
    assert.deepEqual(await askOlder(socket, { before: Number.MAX_SAFE_INTEGER }), {
      messages: [],
      hasOlder: false,
    });
  });
});

describe('older pages of other rooms', () => {
  test("another parent's message id, or one of the parent's other room, reads only the asking room", async () => {
    // Two rooms filled in turns, so their ids interleave.
    const mine = await roomWith(0);
    const stranger = await roomWith(0);
    const myOther = await open(mine.parent, SPEECH_THERAPY);
    myOther.socket.disconnect();
    const myOtherRoom = roomOf(mine.parent, SPEECH_THERAPY);
    const myIds: number[] = [];
    const foreignIds: number[] = [];
    // A round writes five messages to the asking room, three to the stranger's and one to the
    // parent's other room, making 150 own ids with 120 foreign ones among them.
    for (let round = 0; round < 30; round += 1) {
      myIds.push(...fill(mine.roomId, 5, mine.parent.id, `Моё ${round}`));
      foreignIds.push(...fill(stranger.roomId, 3, stranger.parent.id, `Чужое ${round}`));
      foreignIds.push(...fill(myOtherRoom, 1, mine.parent.id, `Другая услуга ${round}`));
    }
    const { socket, list } = await open(mine.parent);
    assert.equal(list?.length, 100);

    // Four foreign ids a round put foreignIds[40] in the eleventh round, after 55 own messages, so
    // 55 come back. The last foreign id lies above all 150 and brings the newest 100; the first
    // lies above five.
    for (const before of [foreignIds[40], foreignIds.at(-1) ?? 0, foreignIds[0]]) {
      const page = await askOlder(socket, { before });
      assert.ok(page.messages.every((message) => message.roomId === mine.roomId));
      assert.ok(page.messages.every((message) => message.text.startsWith('Моё ')));
      assert.deepEqual(idsOf(page.messages), myIds.filter((id) => id < before).slice(-100));
    }

    // A parent with no room of the service gets an empty page for any id, however it got it.
    const outsider = await newParent();
    const outsiderSocket = (await open(outsider, SPEECH_THERAPY)).socket;
    const strangerSocket = (await open(stranger.parent, SPEECH_THERAPY)).socket;
    // The id asked for is the highest of a room with 150 messages, so a lookup that ignored the
    // asker's room would return a full page.
    for (const asker of [outsiderSocket, strangerSocket]) {
      assert.deepEqual(await askOlder(asker, { before: myIds.at(-1) ?? 0 }), {
        messages: [],
        hasOlder: false,
      });
    }
  });
});

describe('malformed queries', () => {
  test('each is answered null, crashes nothing, and the socket still pages', async () => {
    const { socket, list, ids } = await roomWith(120);
    // Covers a missing query, wrong types, an array, an id sent as a string, and numbers that are
    // zero, negative, fractional or too large. JSON has no undefined or NaN, so those two reach
    // the server as null.
    const bad: unknown[] = [
      undefined,
      null,
      'abc',
      17,
      [list?.[0].id],
      {},
      { before: String(list?.[0].id) },
      { before: 0 },
      { before: -5 },
      { before: 1.5 },
      { before: 1e300 },
      { before: Number.NaN },
      { before: { id: 1 } },
    ];
    for (const query of bad) {
      // JSON.stringify gives undefined for undefined, so the label needs its own fallback.
      assert.equal(await askOlder(socket, query), null, JSON.stringify(query) ?? 'undefined');
    }
    // An acknowledgement alone, with no query before it.
    assert.equal(await askOlder(socket), null);
    // No acknowledgement at all: nobody to answer, and nothing breaks.
    socket.emit(CHAT_EVENTS.olderMessages, { before: 5 });
    socket.emit(CHAT_EVENTS.olderMessages);
    // Events of one socket arrive in the order sent, so this answer comes after the two
    // unacknowledged ones were delivered. Of 120 messages, the 20 oldest lie below the first page.
    const page = await askOlder(socket, { before: list?.[0].id });
    assert.deepEqual(idsOf(page.messages), ids.slice(0, 20));
    assert.equal(page.hasOlder, false);
    assert.ok(socket.connected);
  });

  test('a signed-out session gets no page: its socket is closed', async () => {
    const { socket, parent, list } = await roomWith(101);
    // Listening starts before the logout, so a prompt close is not missed.
    const closed = new Promise<void>((resolve) => socket.once('disconnect', () => resolve()));
    const logout = await server.api('/auth/logout/', {
      method: 'POST',
      token: parent.access,
      json: { refresh: parent.refresh },
    });
    assert.equal(logout.status, 204);
    // The catch is attached at once and turns the rejection into a value; otherwise it could go
    // unhandled while the test waits for the close.
    const answer = askOlder(socket, { before: list?.[0].id }).catch((error: Error) => error);
    await closed;
    assert.ok((await answer) instanceof Error);
  });
});

describe('the page size setting', () => {
  test('a server set to pages of 30 sends 30 and pages by 30', async () => {
    const small = await startServer({ chatPage: 30 });
    const saved = server;
    // From here the helpers register, connect and insert on the small server.
    server = small;
    try {
      const { socket, list, extra, ids } = await roomWith(70);
      // Of 70 messages the newest 30 are indexes 40 to 69. The page below ids[40] is 10 to 39, and
      // the ten left over keep `hasOlder` true.
      assert.deepEqual(idsOf(list ?? []), ids.slice(40));
      assert.deepEqual(extra, [{ hasOlder: true }]);
      const page = await askOlder(socket, { before: ids[40] });
      assert.deepEqual(idsOf(page.messages), ids.slice(10, 40));
      assert.equal(page.hasOlder, true);
      socket.disconnect();
    } finally {
      // The shared server is put back first, so the closing hook stops the right one even if
      // stopping the small one fails.
      server = saved;
      await small.stop();
    }
  });
});
