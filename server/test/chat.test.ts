/*
 * Drives the chat through real socket connections, as a parent and as a specialist, and checks the
 * events received, the rows stored and the refusals. One server and one demo account serve the
 * whole run. A typical test opens a socket whose events are recorded into a growing array, polls
 * until the awaited event is there, and then asserts on the array. Order matters: the first test
 * creates the demo parent's room with the psychologist, and later tests find that room in the
 * specialist's list or expect it to open with stored messages.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Socket } from 'socket.io-client';

import {
  ADMIN_TOKEN,
  DEMO,
  later,
  login,
  register,
  SECOND,
  startServer,
  type TestServer,
  type Tokens,
  openChatSocket,
} from './helpers';
import { CHAT_EVENTS, MESSAGE_MAX_LENGTH } from '../../src/core/contract';

type Message = { id: number; text: string; createdAt: string; senderId: number | string };

let server: TestServer;
let demo: Tokens;
let demoId: number;
const sockets: Socket[] = [];

before(async () => {
  server = await startServer();
  demo = await login(server, DEMO);
  demoId = ((await (await server.api('/user/', { token: demo.access })).json()) as { id: number })
    .id;
});
after(async () => {
  for (const socket of sockets) socket.disconnect();
  await server.stop();
});

const PSYCHOLOGIST = '1'; // a sub-service with an online chat and no seeded conversation
const SPEECH_THERAPY = '2'; // the demo parent's seeded conversation

const connect = (query: Record<string, string>, auth: Record<string, string> = {}) =>
  openChatSocket(server, sockets, query, auth);

/**
 * Builds a valid parent handshake, which `overrides` can spoil one field at a time because they
 * are spread last. It reads `demo` and `demoId`, so it must be called inside a test, after the
 * `before` hook has set them.
 */
const userQuery = (servicesId: string, overrides: Record<string, string> = {}) => ({
  role: 'user',
  userId: String(demoId),
  authToken: demo.refresh,
  servicesId,
  services_name: 'Услуга -> Подуслуга -> Заголовок -> Онлайн-чат',
  ...overrides,
});

/** Collects the named events in arrival order. */
const record = (socket: Socket, names: string[]) => {
  // The array is returned while still empty and fills as events arrive, so callers hold a live
  // view. Attach it right after connecting, since earlier events are not replayed.
  const seen: { name: string; payload: unknown }[] = [];
  for (const name of names) socket.on(name, (payload: unknown) => seen.push({ name, payload }));
  return seen;
};

/**
 * Looks every 10 ms and returns at once if the condition already holds. Past the time limit it
 * throws with the name of what was missing, so a lost event fails with a clear message instead of
 * hanging the run.
 */
const until = async (check: () => boolean, what: string, timeoutMs = 3000) => {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

/**
 * Checks on the exact sequence of events cover just these names; any other event goes unrecorded.
 */
const EVENTS = [
  CHAT_EVENTS.userVerify,
  CHAT_EVENTS.newRoom,
  CHAT_EVENTS.messageList,
  CHAT_EVENTS.messageSave,
  CHAT_EVENTS.adminMessageSave,
  CHAT_EVENTS.error,
];

/** Connects like the app: on "connect" it asks for its room. */
const open = (query: Record<string, string>) => {
  // Recording starts in the same tick as the connection, before the room is requested, so the
  // first answer cannot be missed.
  const socket = connect(query);
  const seen = record(socket, EVENTS);
  socket.on('connect', () => socket.emit(CHAT_EVENTS.userConnectRoom));
  return { socket, seen };
};

describe('chat for a user', () => {
  test('a new room: user verify, new room, then each message is saved and echoed', async () => {
    const { socket, seen } = open(userQuery(PSYCHOLOGIST));
    await until(
      () => seen.some((event) => event.name === CHAT_EVENTS.newRoom),
      CHAT_EVENTS.newRoom,
    );
    // Compares the full list, so an extra or reordered event fails as well as a missing one.
    assert.deepEqual(
      seen.map((event) => event.name),
      [CHAT_EVENTS.userVerify, CHAT_EVENTS.newRoom],
    );
    socket.emit(CHAT_EVENTS.sendMessage, {
      userInfo: { id: demoId, email: DEMO.email },
      message: '  Здравствуйте!  ',
    });
    await until(
      () => seen.some((event) => event.name === CHAT_EVENTS.messageSave),
      CHAT_EVENTS.messageSave,
    );
    const saved = seen.find((event) => event.name === CHAT_EVENTS.messageSave)?.payload as Message;
    // The spaces at both ends survive: the server does not trim what the parent wrote.
    assert.equal(saved.text, '  Здравствуйте!  ');
    assert.equal(saved.senderId, demoId);
    assert.ok(Number.isInteger(saved.id));
    assert.ok(!Number.isNaN(Date.parse(saved.createdAt)));
    socket.disconnect();

    // The same room again: the stored conversation comes as "message list".
    const again = open(userQuery(PSYCHOLOGIST));
    await until(
      () => again.seen.some((event) => event.name === CHAT_EVENTS.messageList),
      CHAT_EVENTS.messageList,
    );
    assert.deepEqual(
      again.seen.map((event) => event.name),
      [CHAT_EVENTS.userVerify, CHAT_EVENTS.messageList],
    );
    const list = again.seen[1].payload as Message[];
    // The whole record is compared, so the id, time, sender and text sent live must equal those
    // read back from storage.
    assert.deepEqual(list, [saved]);
    again.socket.disconnect();
  });

  test('the seeded conversation opens with its messages, oldest first', async () => {
    const { socket, seen } = open(userQuery(SPEECH_THERAPY));
    await until(
      () => seen.some((event) => event.name === CHAT_EVENTS.messageList),
      CHAT_EVENTS.messageList,
    );
    const list = seen.find((event) => event.name === CHAT_EVENTS.messageList)?.payload as Message[];
    // Two is the least that can hold one message from each side, which the next two checks
    // require.
    assert.ok(list.length >= 2);
    assert.ok(list.some((message) => message.senderId === demoId));
    assert.ok(list.some((message) => message.senderId !== demoId));
    // The sort works on a copy, since sorting in place would make the comparison pass for any
    // order. Messages with equal times are accepted.
    const times = list.map((message) => Date.parse(message.createdAt));
    assert.deepEqual(
      [...times].sort((a, b) => a - b),
      times,
    );
    socket.disconnect();
  });

  test('a specialist message reaches the user as "admin message save"', async () => {
    const user = open(userQuery(PSYCHOLOGIST));
    // This room was created and filled by the first test, so it opens with a message list and not
    // as a new room.
    await until(
      () => user.seen.some((event) => event.name === CHAT_EVENTS.messageList),
      CHAT_EVENTS.messageList,
    );
    const admin = connect({ role: 'admin' }, { authToken: ADMIN_TOKEN });
    const rooms = await new Promise<
      { id: number; userId: number; servicesId: string; user: { email: string } }[]
    >((resolve) => admin.once(CHAT_EVENTS.roomList, resolve));
    // Both fields are needed: the demo parent also has the seeded room for another service.
    const room = rooms.find(
      (entry) => entry.userId === demoId && entry.servicesId === PSYCHOLOGIST,
    );
    assert.ok(room);
    assert.equal(room.user.email, DEMO.email);
    // The same message travels two ways: the specialist gets it as the acknowledgement, the parent
    // as an event of its own.
    const ack = await admin.emitWithAck(CHAT_EVENTS.adminSendMessage, {
      roomId: room.id,
      message: 'Добрый день!',
    });
    assert.equal((ack as Message).text, 'Добрый день!');
    await until(
      () => user.seen.some((event) => event.name === CHAT_EVENTS.adminMessageSave),
      CHAT_EVENTS.adminMessageSave,
    );
    const message = user.seen.find((event) => event.name === CHAT_EVENTS.adminMessageSave)
      ?.payload as Message;
    assert.equal(message.text, 'Добрый день!');
    assert.notEqual(message.senderId, demoId);
    user.socket.disconnect();
    admin.disconnect();
  });

  test('another user never sees this room', async () => {
    const second = await login(server, SECOND);
    const secondId = (
      (await (await server.api('/user/', { token: second.access })).json()) as { id: number }
    ).id;
    // Uses the service in which the demo parent has a conversation, but the identity of the second
    // account.
    const { socket, seen } = open(
      userQuery(SPEECH_THERAPY, { userId: String(secondId), authToken: second.refresh }),
    );
    // Waits for either outcome, so that a conversation leaked to this user fails at the assertion
    // below and not as a timeout.
    await until(
      () =>
        seen.some((event) =>
          ([CHAT_EVENTS.newRoom, CHAT_EVENTS.messageList] as string[]).includes(event.name),
        ),
      'room',
    );
    // Index 0 is the user verification. A new room here means the lookup goes by user and not by
    // service alone.
    assert.equal(seen[1].name, CHAT_EVENTS.newRoom);
    socket.disconnect();
  });

  test('a message in the name of someone else is refused', async () => {
    const { socket, seen } = open(userQuery(PSYCHOLOGIST));
    // Two events mean the verification and the room have both arrived, whether the room is new or
    // already known.
    await until(() => seen.length >= 2, 'room');
    // The claimed sender differs from the user this socket signed in as.
    socket.emit(CHAT_EVENTS.sendMessage, { userInfo: { id: demoId + 1 }, message: 'Подделка' });
    await until(() => seen.some((event) => event.name === CHAT_EVENTS.error), CHAT_EVENTS.error);
    assert.ok(!seen.some((event) => event.name === CHAT_EVENTS.messageSave));
  });
});

describe('message rate of one socket', () => {
  test('a flood is cut at the rate: the rest get "error" and are not stored; the socket stays open', async () => {
    const second = await login(server, SECOND);
    const secondId = (
      (await (await server.api('/user/', { token: second.access })).json()) as { id: number }
    ).id;
    // The limit is read from the running server, so the test keeps working when the configured
    // rate changes.
    const { max, windowS } = server.context.settings.limits.chatMessages;
    const { socket, seen } = open(
      userQuery(PSYCHOLOGIST, { userId: String(secondId), authToken: second.refresh }),
    );
    await until(
      () => seen.some((event) => event.name === CHAT_EVENTS.newRoom),
      CHAT_EVENTS.newRoom,
    );
    // Counts rows in the database itself, across all rooms of this user. It equals the number of
    // accepted messages as long as no earlier test stores one for this account.
    const stored = () =>
      server.context.db
        .prepare<[number], { n: number }>(
          `SELECT COUNT(*) AS n FROM chat_messages m JOIN chat_rooms r ON r.id = m.room_id
           WHERE r.user_id = ?`,
        )
        .get(secondId)?.n ?? 0;
    const count = (name: string) => seen.filter((event) => event.name === name).length;
    // The attack: one socket sends as fast as it can.
    for (let i = 0; i < max + 30; i += 1) {
      socket.emit(CHAT_EVENTS.sendMessage, {
        userInfo: { id: secondId },
        message: `Сообщение ${i}`,
      });
    }
    // Each message gets one answer, saved or refused, so the two counts together tell when the
    // server has dealt with all of them. Asserting sooner could miss late saves.
    await until(
      () => count(CHAT_EVENTS.messageSave) + count(CHAT_EVENTS.error) >= max + 30,
      'every answer',
      5000,
    );
    assert.equal(count(CHAT_EVENTS.messageSave), max);
    assert.equal(count(CHAT_EVENTS.error), 30);
    assert.ok(
      seen
        .filter((event) => event.name === CHAT_EVENTS.error)
        .every((event) => /Слишком много сообщений/.test(String(event.payload))),
    );
    assert.equal(stored(), max);
    // Being over the rate costs the message, not the connection.
    assert.equal(socket.connected, true);
    // Once the window has passed the parent's next message goes through again.
    const undo = later(windowS + 1);
    try {
      socket.emit(CHAT_EVENTS.sendMessage, { userInfo: { id: secondId }, message: 'Снова можно' });
      await until(() => count(CHAT_EVENTS.messageSave) === max + 1, 'the next message');
    } finally {
      // Runs even if the wait fails, so that the shifted time does not carry over into the tests
      // that follow.
      undo();
    }
    assert.equal(stored(), max + 1);
    socket.disconnect();
  });
});

describe('one message limit on both sides', () => {
  // The app lets a parent type MESSAGE_MAX_LENGTH characters; the server holds either side to it.
  const texts: [string, string, boolean][] = [
    ['the longest a parent can type', 'Ж'.repeat(MESSAGE_MAX_LENGTH), true],
    ['one character more', 'Ж'.repeat(MESSAGE_MAX_LENGTH + 1), false],
    ['a flood-sized text', 'Ж'.repeat(5_000), false],
  ];

  test('a parent\'s message past the limit gets "error" and is not stored; the limit itself is', async () => {
    // A fresh account keeps this test clear of messages and rate counts left by the other users.
    const parent = await register(server, 'limit.parent@example.org');
    for (const [label, text, isStored] of texts) {
      const { socket, seen } = open(
        userQuery(PSYCHOLOGIST, { userId: String(parent.id), authToken: parent.refresh }),
      );
      // The first round opens a new room and the later ones a known room, so the wait counts
      // events and does not name one.
      await until(() => seen.length >= 2, `${label}: the room`);
      socket.emit(CHAT_EVENTS.sendMessage, { userInfo: { id: parent.id }, message: text });
      const answer = isStored ? CHAT_EVENTS.messageSave : CHAT_EVENTS.error;
      await until(() => seen.some((event) => event.name === answer), `${label}: ${answer}`);
      // Matching the exact text as well as the user keeps the message accepted in the first round
      // out of the later counts.
      const stored = server.context.db
        .prepare<[number, string], { n: number }>(
          `SELECT COUNT(*) AS n FROM chat_messages m JOIN chat_rooms r ON r.id = m.room_id
           WHERE r.user_id = ? AND m.text = ?`,
        )
        .get(parent.id, text)?.n;
      assert.equal(stored, isStored ? 1 : 0, label);
      if (!isStored) {
        const refusal = seen.find((event) => event.name === CHAT_EVENTS.error)?.payload;
        assert.equal(refusal, `Сообщение пустое или длиннее ${MESSAGE_MAX_LENGTH} символов`);
      }
      socket.disconnect();
    }
  });

  test("a specialist's answer past the limit is refused (null) and reaches nobody", async () => {
    const user = open(userQuery(PSYCHOLOGIST));
    await until(() => user.seen.length >= 2, 'the room');
    const admin = connect({ role: 'admin' }, { authToken: ADMIN_TOKEN });
    const rooms = await new Promise<{ id: number; userId: number; servicesId: string }[]>(
      (resolve) => admin.once(CHAT_EVENTS.roomList, resolve),
    );
    const room = rooms.find(
      (entry) => entry.userId === demoId && entry.servicesId === PSYCHOLOGIST,
    );
    assert.ok(room);
    for (const [label, text, isStored] of texts) {
      // A refusal is acknowledged with null, so the specialist's side always gets an answer. For
      // an accepted text, the saved text must come back uncut.
      const saved = (await admin.emitWithAck(CHAT_EVENTS.adminSendMessage, {
        roomId: room.id,
        message: text,
      })) as Message | null;
      assert.equal(saved?.text ?? null, isStored ? text : null, label);
    }
    // A last answer marks the end: the parent's events arrive in order.
    await admin.emitWithAck(CHAT_EVENTS.adminSendMessage, { roomId: room.id, message: 'Всё' });
    await until(
      () => user.seen.some((event) => (event.payload as Message | null)?.text === 'Всё'),
      'the last answer',
    );
    // The two refused texts were sent before the closing one. Had either been delivered, its
    // length would stand between the two expected values, the limit and 3.
    const delivered = user.seen
      .filter((event) => event.name === CHAT_EVENTS.adminMessageSave)
      .map((event) => (event.payload as Message).text.length);
    assert.deepEqual(delivered, [MESSAGE_MAX_LENGTH, 'Всё'.length]);
    user.socket.disconnect();
    admin.disconnect();
  });
});

describe('refused connections', () => {
  // Each case overrides a field of a valid handshake. The second is empty because the access token
  // does not exist yet when this table is built; the test fills it in.
  const cases: [string, Record<string, string>][] = [
    ['an invalid authToken', { authToken: 'not-a-token' }],
    ['an access token in place of the refresh token', {}],
    ['a token of another user', { userId: '999' }],
    ['no service', { servicesId: '' }],
    ['a service without an online chat', { servicesId: '4' }],
  ];
  for (const [label, overrides] of cases) {
    test(`${label} gets "error" with a Russian text and the connection closes`, async () => {
      const query = userQuery(PSYCHOLOGIST, overrides);
      if (label.startsWith('an access token')) query.authToken = demo.access;
      const { socket, seen } = open(query);
      await until(() => seen.some((event) => event.name === CHAT_EVENTS.error), CHAT_EVENTS.error);
      const text = seen.find((event) => event.name === CHAT_EVENTS.error)?.payload as string;
      assert.match(text, /[а-яА-Я]/);
      // The refusal has to come before the verification and before anything about the room is
      // sent.
      assert.ok(
        !seen.some((event) =>
          (
            [CHAT_EVENTS.userVerify, CHAT_EVENTS.newRoom, CHAT_EVENTS.messageList] as string[]
          ).includes(event.name),
        ),
      );
      // The test does not close the socket itself, so this waits for the server to do it.
      await until(() => socket.disconnected, 'disconnect');
    });
  }

  test('a logged-out refresh token is refused', async () => {
    // A separate sign-in gives a session that can be ended without spoiling the shared `demo`
    // tokens, which later tests still use.
    const tokens = await login(server, DEMO);
    await server.api('/auth/logout/', {
      method: 'POST',
      token: tokens.access,
      json: { refresh: tokens.refresh },
    });
    const { seen } = open(userQuery(PSYCHOLOGIST, { authToken: tokens.refresh }));
    await until(() => seen.some((event) => event.name === CHAT_EVENTS.error), CHAT_EVENTS.error);
  });

  test('the specialist side needs the specialist token', async () => {
    const admin = connect({ role: 'admin' }, { authToken: 'guess' });
    const seen = record(admin, [CHAT_EVENTS.error, CHAT_EVENTS.roomList]);
    // Waits for whichever event comes first, so a room list sent to a wrong token would fail the
    // next line.
    await until(() => seen.length > 0, CHAT_EVENTS.error);
    assert.equal(seen[0].name, CHAT_EVENTS.error);
  });

  test('an injected fault on the chat path fails the connection attempt', async () => {
    await fetch(`${server.base}/dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/suncrest-chat-b/', status: 500 }),
    });
    const socket = connect(userQuery(PSYCHOLOGIST));
    // Whichever event fires first settles the promise; a connection that succeeds gives false and
    // fails the assertion.
    const failed = await new Promise<boolean>((resolve) => {
      socket.once('connect_error', () => resolve(true));
      socket.once('connect', () => resolve(false));
    });
    assert.equal(failed, true);
  });
});

describe("the chat's copy of the user", () => {
  // Without a token the authorization header is left out altogether, not sent empty.
  const patch = (id: number | string, body: unknown, token?: string) =>
    fetch(`${server.base}/update/user/${id}`, {
      method: 'PATCH',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `JWT ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });

  test('reads nobody without credentials: counting ids up yields no personal data', async () => {
    // Covers the demo parent, the id right after it and the lowest ids. The same 401 for all of
    // them also means the status does not tell which ids exist.
    for (const id of [demoId, demoId + 1, 1, 2, 3]) {
      const answer = await patch(id, {});
      assert.equal(answer.status, 401, `id ${id}`);
      const text = await answer.text();
      // Looks for traces of an e-mail address, a first name and a phone number in the refusal's
      // body.
      assert.doesNotMatch(text, /@|Елена|\+7/, `id ${id} leaked: ${text}`);
    }
    // A forged or expired token is no better.
    assert.equal((await patch(demoId, {}, 'not.a.token')).status, 401);
    // A refresh token belongs to a real session, yet it does not work where an access token is
    // required.
    assert.equal((await patch(demoId, {}, demo.refresh)).status, 401);
  });

  test('a signed-in parent can update only their own copy, and gets no record back', async () => {
    const second = await login(server, SECOND);
    // Signed in but asking for someone else's copy: the answer is 403, as opposed to the 401 for
    // missing or bad credentials.
    assert.equal((await patch(demoId, {}, second.access)).status, 403);
    await server.api('/user/', {
      method: 'PATCH',
      token: demo.access,
      json: { name: 'Елена', lastname: 'Новикова' },
    });
    // The body's id matches the path, so the request is accepted, but its last name contradicts
    // the account set just above.
    const update = await patch(demoId, { lastname: 'Поддельная', id: demoId }, demo.access);
    assert.equal(update.status, 200);
    assert.deepEqual(await update.json(), { result: true });
    // The copy follows the account, never the body.
    const copy = server.context.db
      .prepare<[number], { lastname: string }>('SELECT lastname FROM chat_users WHERE id = ?')
      .get(demoId);
    assert.equal(copy?.lastname, 'Новикова');
    // The path and the token are the parent's own here; the different id in the body is enough for
    // a 400.
    assert.equal((await patch(demoId, { id: demoId + 1 }, demo.access)).status, 400);
  });
});
