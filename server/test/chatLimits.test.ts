/*
 * Drives a running server over WebSocket and checks the limits its chat puts on one account, one
 * session and one client address. The tests share a single server started with small known limits,
 * so they register separate accounts or connect from separate loopback addresses to keep their
 * counts apart. A test emits, polls until the clients or the database show an answer, and then
 * compares stored rows, error texts and the server's log lines. Sockets go into a shared list that
 * is emptied of connections before the server stops.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { CHAT_ERRORS } from '../chatSocket';
import { DEFAULT_LIMITS } from '../config';
import {
  ADMIN_TOKEN,
  later,
  login,
  register,
  startServer,
  type TestServer,
  type Tokens,
} from './helpers';
import { CHAT_EVENTS, MESSAGE_MAX_LENGTH } from '../../src/core/contract';

// The limits under attack, given here so the figures below read plainly.
const CHAT_RATE = { max: 20, windowS: 10 };
/**
 * Ten wrong tokens from one client address in 900 seconds; 900 / 60 gives the 15 in the "15 мин."
 * text expected below.
 */
const DESK_TOKENS = { max: 10, windowS: 900 };
/**
 * The flood test fills this cap exactly (10 sessions × 5 = 50 sockets), while the tabs test goes
 * one over it.
 */
const SOCKETS_PER_SESSION = 5;

let server: TestServer;
/**
 * Sockets are added right after creation, before the connection settles, so the closing hook also
 * reaches those whose opening failed.
 */
const sockets: Socket[] = [];

before(async () => {
  server = await startServer({
    limits: { ...DEFAULT_LIMITS, chatMessages: CHAT_RATE, deskToken: DESK_TOKENS },
    maxChatSockets: SOCKETS_PER_SESSION,
  });
});
after(async () => {
  for (const socket of sockets) socket.disconnect();
  await server.stop();
});

const PATH = '/suncrest-chat-b/socket.io/';
const PSYCHOLOGIST = '1'; // a sub-service with an online chat

/**
 * Polls about every 10 ms and throws with `what` in the message once the timeout has passed. The
 * condition is tested before the deadline, so one that already holds returns at once. The start is
 * read on entry, so moving the clock before the call does not use up the timeout.
 */
const until = async (check: () => boolean, what: string, timeoutMs = 10_000) => {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

/**
 * The listeners set by openChat keep updating this object after it is returned: `errors` grows in
 * order of arrival and `saved` counts confirmations. Tests therefore read it live rather than as a
 * snapshot.
 */
type Parent = { socket: Socket; errors: string[]; saved: number };

/** A parent's chat socket as the app opens it; resolves once the room is answered. */
const openChat = async (id: number, tokens: Tokens): Promise<Parent> => {
  // Each call needs a connection of its own, because the server's cap counts sockets. With
  // reconnection off, a socket the server closes stays closed, which the later checks of
  // `connected` rely on.
  const socket = io(server.base, {
    path: PATH,
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    query: {
      role: 'user',
      userId: String(id),
      authToken: tokens.refresh,
      servicesId: PSYCHOLOGIST,
      services_name: 'Помощь -> Психолог -> Онлайн-чат',
    },
  });
  sockets.push(socket);
  const parent: Parent = { socket, errors: [], saved: 0 };
  socket.on(CHAT_EVENTS.error, (text: string) => parent.errors.push(text));
  socket.on(CHAT_EVENTS.messageSave, () => (parent.saved += 1));
  // The room is requested once the connection stands; the reply listener below is attached in the
  // same synchronous run, so the answer cannot arrive before it.
  socket.on('connect', () => socket.emit(CHAT_EVENTS.userConnectRoom));
  await new Promise((resolve, reject) => {
    socket.once(CHAT_EVENTS.userVerify, resolve);
    socket.once('connect_error', reject);
  });
  return parent;
};

/**
 * Counts the messages a parent wrote, over all of that parent's rooms; the sender condition leaves
 * out the replies of the other side. It reads the table itself, so it shows what was stored and
 * not what was announced. A user without messages gives 0.
 */
const storedOf = (userId: number) =>
  server.context.db
    .prepare<[number], { n: number }>(
      `SELECT COUNT(*) AS n FROM chat_messages m JOIN chat_rooms r ON r.id = m.room_id
       WHERE r.user_id = ? AND m.sender_user_id = r.user_id`,
    )
    .get(userId)?.n ?? 0;

/**
 * `text` comes with a refusal: either the server's error text or the message of a failed
 * connection.
 */
type DeskAnswer = { outcome: 'in' | 'refused'; text?: string };

/** The desk's connection from a client address; settles on "room list" or "error". */
const openDesk = (options: {
  auth?: Record<string, string>;
  /**
   * Spread after `role`, so a `role` given here would replace 'admin'.
   */
  query?: Record<string, string>;
  from?: string;
}) =>
  new Promise<DeskAnswer>((resolve) => {
    // The WebSocket transport passes `localAddress` on to Node's socket: another client of
    // the loopback network, 127.0.0.0/8.
    const settings = {
      path: PATH,
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
      query: { role: 'admin', ...options.query },
      auth: options.auth ?? {},
      localAddress: options.from,
    };
    const socket = io(server.base, settings);
    sockets.push(socket);
    // Being let in is all this helper reports, so it hangs up at once. A test that wants to go on
    // listening as the desk opens its own socket, as the flood test does.
    socket.once(CHAT_EVENTS.roomList, () => {
      socket.disconnect();
      resolve({ outcome: 'in' });
    });
    socket.once(CHAT_EVENTS.error, (text: string) => {
      socket.disconnect();
      resolve({ outcome: 'refused', text });
    });
    // A failed connection resolves as a refusal instead of rejecting, so a caller that needs to
    // know the reason compares `text`.
    socket.once('connect_error', (error) => resolve({ outcome: 'refused', text: error.message }));
  });

describe("the chat's rate of one account", () => {
  test('50 sockets of one account flooding 1,000 long messages store only the rate; the rest get "error"', async () => {
    const account = await register(server, 'flood.parent@example.org');
    // Ten sessions (an account's most) with five sockets each.
    const sessions = [
      account,
      ...(await Promise.all(
        Array.from({ length: 9 }, () =>
          login(server, { email: 'flood.parent@example.org', password: 'Sunny2024' }),
        ),
      )),
    ];
    const parents: Parent[] = [];
    for (const tokens of sessions) {
      for (let i = 0; i < SOCKETS_PER_SESSION; i += 1) {
        parents.push(await openChat(account.id, tokens));
      }
    }
    // The desk joins before the flood and waits for its room list, so its counter starts at zero
    // and covers the first stored message too.
    const desk = io(server.base, {
      path: PATH,
      transports: ['websocket'],
      reconnection: false,
      query: { role: 'admin' },
      auth: { authToken: ADMIN_TOKEN },
    });
    sockets.push(desk);
    let pushedToDesk = 0;
    desk.on(CHAT_EVENTS.userMessageSave, () => (pushedToDesk += 1));
    await new Promise((resolve) => desk.once(CHAT_EVENTS.roomList, resolve));

    const long = 'Ф'.repeat(MESSAGE_MAX_LENGTH);
    // 50 sockets × 20 messages make 1,000, sent without waiting for answers.
    for (const parent of parents) {
      for (let i = 0; i < 20; i += 1) {
        parent.socket.emit(CHAT_EVENTS.sendMessage, {
          userInfo: { id: account.id },
          message: long,
        });
      }
    }
    const refused = () => parents.reduce((sum, parent) => sum + parent.errors.length, 0);
    // A message ends either as a row or as an error, so the two sums reaching 1,000 means nothing
    // is still under way. A row can be visible before the desk hears of it, hence the second wait.
    await until(() => storedOf(account.id) + refused() >= 1_000, 'an answer to every message');
    await until(() => pushedToDesk >= storedOf(account.id), 'the desk told of each stored one');

    // The figure tells whose count it is: 20 per session would store 200, and 20 per socket would
    // let all 1,000 through. One count for the account stores 20 and refuses 980.
    assert.equal(storedOf(account.id), CHAT_RATE.max);
    assert.equal(refused(), 1_000 - CHAT_RATE.max);
    assert.equal(pushedToDesk, CHAT_RATE.max);
    const texts = new Set(parents.flatMap((parent) => parent.errors));
    assert.deepEqual(
      [...texts],
      ['Слишком много сообщений подряд. Подождите немного и отправьте снова'],
    );
    // One warning for the account's flood, not one per refused message.
    const warnings = server.logs.filter((line) => line.includes('chat message rate exceeded'));
    assert.equal(warnings.length, 1);
    for (const parent of parents) parent.socket.disconnect();
  });

  test('a parent writing at a human pace from two devices has every message stored', async () => {
    const phone = await register(server, 'two.devices@example.org');
    const laptop = await login(server, { email: 'two.devices@example.org', password: 'Sunny2024' });
    const devices = [await openChat(phone.id, phone), await openChat(phone.id, laptop)];
    const count = 30;
    // Thirty messages exceed the 20 allowed, but at one a second only about ten fall into a window
    // of 10 seconds. Even numbers go from the phone and odd ones from the laptop.
    for (let i = 0; i < count; i += 1) {
      // One message a second, alternately from each device (the clock moves under 45 s, which
      // the socket client's own heartbeat would take for a lost connection).
      const undo = later(i);
      try {
        const device = devices[i % 2];
        // `saved` is a running total, so the value before sending is what shows that this message
        // was confirmed.
        const before = device.saved;
        device.socket.emit(CHAT_EVENTS.sendMessage, {
          userInfo: { id: phone.id },
          message: `Вопрос ${i}`,
        });
        // An error ends the wait as well, so a refusal shows up in the comparison of error lists
        // below instead of as a timeout.
        await until(() => device.saved > before || device.errors.length > 0, `message ${i}`);
      } finally {
        // The clock goes back even when the wait throws; otherwise the shift would carry over into
        // the following tests.
        undo();
      }
    }
    assert.deepEqual(
      devices.map((device) => device.errors),
      [[], []],
    );
    assert.equal(storedOf(phone.id), count);
  });
});

describe('sockets of one session', () => {
  test('a sixth socket of a session closes the oldest with a Russian text; other sessions keep theirs', async () => {
    const account = await register(server, 'many.tabs@example.org');
    const other = await login(server, { email: 'many.tabs@example.org', password: 'Sunny2024' });
    // Opened first, this is the account's oldest socket. Its survival among seven shows that the
    // cap is counted per session and not per account.
    const elsewhere = await openChat(account.id, other);
    const tabs: Parent[] = [];
    // Opened one after another, so that tabs[0] is certainly the oldest.
    for (let i = 0; i < SOCKETS_PER_SESSION + 1; i += 1)
      tabs.push(await openChat(account.id, account));
    await until(() => tabs[0].socket.disconnected, 'the oldest closed');
    assert.deepEqual(tabs[0].errors, [CHAT_ERRORS.replaced]);
    assert.deepEqual(
      tabs.map((tab) => tab.socket.connected),
      [false, true, true, true, true, true],
    );
    assert.equal(elsewhere.socket.connected, true);
    // The newest ones still talk.
    tabs[5].socket.emit(CHAT_EVENTS.sendMessage, {
      userInfo: { id: account.id },
      message: 'Я здесь',
    });
    await until(() => tabs[5].saved === 1, 'the newest tab saved its message');
  });
});

describe("the specialist's token", () => {
  test('ten wrong tokens from one client shut it out even with the right one; others get in; each one logged without it', async () => {
    const attacker = '127.0.0.5';
    const guesses = Array.from(
      { length: DESK_TOKENS.max },
      (_, i) => `wrong-desk-token-${i}-guess`,
    );
    const answers: DeskAnswer[] = [];
    // Tried in turn, so all ten refusals are counted before the right token is presented.
    for (const guess of guesses)
      answers.push(await openDesk({ auth: { authToken: guess }, from: attacker }));
    assert.ok(answers.every((answer) => answer.outcome === 'refused'));

    // The eleventh try is refused before any comparison, so the right token does not help.
    const shut = await openDesk({ auth: { authToken: ADMIN_TOKEN }, from: attacker });
    assert.equal(shut.outcome, 'refused');
    assert.equal(shut.text, `${CHAT_ERRORS.deskThrottled} 15 мин.`);
    // Another client is not affected.
    assert.equal(
      (await openDesk({ auth: { authToken: ADMIN_TOKEN }, from: '127.0.0.1' })).outcome,
      'in',
    );

    const refusals = server.logs
      .map((line) => JSON.parse(line) as { msg: string; client?: string })
      .filter((line) => line.msg === 'desk token refused');
    // Eleven tries were refused but ten lines are expected: the one turned away by the throttle
    // does not log this message.
    assert.equal(refusals.length, DESK_TOKENS.max);
    assert.ok(refusals.every((line) => line.client === attacker));
    // The whole log is searched, including lines from earlier tests, for the right token as well
    // as the guesses.
    const log = server.logs.join('');
    for (const secret of [ADMIN_TOKEN, ...guesses]) {
      assert.equal(log.includes(secret), false, `the log holds ${secret}`);
    }

    // Once the window has passed the client may try again.
    const undo = later(DESK_TOKENS.windowS + 1);
    try {
      assert.equal(
        (await openDesk({ auth: { authToken: ADMIN_TOKEN }, from: attacker })).outcome,
        'in',
      );
    } finally {
      undo();
    }
  });

  test('is taken from the connection message only, never from the query string', async () => {
    // An address of its own keeps the refusals of the previous test out of the count. The two
    // refusals here stay below ten, so the last case is decided by the token itself.
    const client = '127.0.0.7';
    const cases: [string, Parameters<typeof openDesk>[0], DeskAnswer['outcome']][] = [
      ['in the query string', { query: { authToken: ADMIN_TOKEN }, from: client }, 'refused'],
      [
        'in the query, a wrong one in auth',
        { query: { authToken: ADMIN_TOKEN }, auth: { authToken: 'x' }, from: client },
        'refused',
      ],
      ['in auth', { auth: { authToken: ADMIN_TOKEN }, from: client }, 'in'],
    ];
    for (const [label, options, expected] of cases) {
      assert.equal((await openDesk(options)).outcome, expected, label);
    }
  });
});
