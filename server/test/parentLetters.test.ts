import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import {
  CHAT_EVENTS,
  type RequestState,
  type RequestStateAnswer,
  type RequestStateChange,
} from '../../src/core/contract';
import { MONTHS_GENITIVE } from '../../src/core/helpers/date';
import type { Mail } from '../mail';
import { ANSWER_TEXT } from '../parentLetters';
import {
  ADMIN_TOKEN,
  DEMO,
  SECOND,
  VIDEO_REQUEST,
  login,
  sleep,
  startServer,
  type TestServer,
  type Tokens,
} from './helpers';
import { letterText, startRelay } from './letters';

// The parents' letters on a request's progress, an unseen answer and a coming appointment,
// delivered through a real SMTP relay on loopback, with the development clock moved on.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Words the parent or the specialist typed: none may reach a letter. */
const SECRET = 'Диагноз-ДЦП-секрет';
const LINK = 'https://meet.example.net/room-secret';

let relay: Awaited<ReturnType<typeof startRelay>>;
const sockets: Socket[] = [];
const relayUrl = () => `smtp://center:relay-secret@127.0.0.1:${relay.port}`;

before(async () => {
  relay = await startRelay();
});
after(async () => {
  for (const socket of sockets) socket.disconnect();
  await new Promise<void>((resolve) => relay.relay.close(() => resolve()));
});

const until = async (isDone: () => boolean, what: string) => {
  for (let i = 0; i < 500 && !isDone(); i += 1) await sleep(20);
  assert.ok(isDone(), what);
};

/** What the relay received for one address: the decoded text and the raw letter. */
const received = (address: string) =>
  relay.received
    .filter((entry) => entry.to.includes(address))
    .map((entry) => ({ text: letterText(entry.data), raw: entry.data }));

/** The letters the server sent to an address, kept at the moment of sending (development). */
const sent = async (server: TestServer, address: string) => {
  const answer = await fetch(`${server.base}/dev/outbox?email=${encodeURIComponent(address)}`);
  return ((await answer.json()) as { letters: Mail[] }).letters;
};

const advance = async (server: TestServer, advanceMs: number) => {
  const answer = await fetch(`${server.base}/dev/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ advanceMs }),
  });
  assert.equal(answer.status, 200);
};

const idOf = async (server: TestServer, tokens: Tokens) =>
  ((await (await server.api('/user/', { token: tokens.access })).json()) as { id: number }).id;

/** A request as the forms store it, sent by an account (or by nobody signed in). */
const addRequest = (server: TestServer, userId: number | null) =>
  Number(
    server.context.db
      .prepare('INSERT INTO service_requests (kind, body, created_at, user_id) VALUES (?, ?, ?, ?)')
      .run(
        'video',
        JSON.stringify({ name: 'Анна', email: 'typed@example.net', question: SECRET }),
        Date.now(),
        userId,
      ).lastInsertRowid,
  );

/** The desk's change of a request's state, as it is stored and announced. */
const setState = (
  server: TestServer,
  requestId: number,
  state: RequestState,
  extra: { date?: string; time?: string; reason?: string; changedAt?: number } = {},
) => {
  server.context.db
    .prepare(
      `INSERT OR REPLACE INTO request_states (request_id, state, changed_at, specialist_id,
         specialist_name, appointment_date, appointment_time, appointment_link, appointment_place,
         cancel_reason) VALUES (?, ?, ?, NULL, 'Анна Петровна', ?, ?, ?, ?, ?)`,
    )
    .run(
      requestId,
      state,
      extra.changedAt ?? Date.now(),
      extra.date ?? null,
      extra.time ?? null,
      extra.date ? LINK : null,
      extra.date ? `Кабинет ${SECRET}` : null,
      extra.reason ?? null,
    );
  server.context.events.emit('requestStateChanged', requestId);
};

const addRoom = (server: TestServer, userId: number, serviceId: string) =>
  Number(
    server.context.db
      .prepare(
        'INSERT INTO chat_rooms (user_id, service_id, services_name, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(userId, serviceId, 'Услуга -> Онлайн-чат', Date.now()).lastInsertRowid,
  );

const deskOf = async (server: TestServer) => {
  const socket = io(server.base, {
    path: '/suncrest-chat-b/socket.io/',
    transports: ['websocket'],
    reconnection: false,
    query: { role: 'admin' },
    auth: { authToken: ADMIN_TOKEN },
  });
  sockets.push(socket);
  await new Promise((resolve) => socket.once(CHAT_EVENTS.roomList, resolve));
  return {
    socket,
    answer: async (roomId: number, message: string) => {
      const saved = (await socket.emitWithAck(CHAT_EVENTS.adminSendMessage, {
        roomId,
        message,
      })) as { id: number } | null;
      assert.ok(saved, 'the answer is stored');
    },
  };
};

/** The parent opens the chat in the app: the server records what the parent has seen. */
const openChat = async (server: TestServer, tokens: Tokens, userId: number, serviceId: string) => {
  const socket = io(server.base, {
    path: '/suncrest-chat-b/socket.io/',
    transports: ['websocket'],
    reconnection: false,
    query: {
      role: 'user',
      userId: String(userId),
      authToken: tokens.refresh,
      servicesId: serviceId,
      services_name: 'Услуга -> Онлайн-чат',
    },
  });
  sockets.push(socket);
  const listed = new Promise((resolve) => socket.once(CHAT_EVENTS.messageList, resolve));
  socket.on('connect', () => socket.emit(CHAT_EVENTS.userConnectRoom));
  await listed;
  socket.disconnect();
};

/** "2031-01-14" as the letters say it: "14 января". */
const longDate = (date: string) => {
  const [, month, day] = date.split('-').map(Number);
  return `${day} ${MONTHS_GENITIVE[month - 1]}`;
};

const assertFixedText = (text: string) => {
  for (const typed of [SECRET, LINK, 'typed@example.net', 'Анна Петровна']) {
    assert.equal(text.includes(typed), false, `the letter carries "${typed}": ${text}`);
  }
};

describe('letters to a parent', () => {
  let server: TestServer;
  let demo: Tokens;
  let demoId: number;
  let second: Tokens;
  let secondId: number;
  let desk: Awaited<ReturnType<typeof deskOf>>;
  // Sub-services with an online chat and no seeded conversation.
  const ROOM_SERVICE = '1';

  before(async () => {
    server = await startServer({ smtpUrl: relayUrl() }, { mailer: null });
    demo = await login(server, DEMO);
    demoId = await idOf(server, demo);
    second = await login(server, SECOND);
    secondId = await idOf(server, second);
    desk = await deskOf(server);
  });
  after(async () => {
    await server.stop();
  });

  test("a state change: one letter to the account's own address, fixed text; none without an account", async () => {
    const id = addRequest(server, demoId);
    const cases: [RequestState, Parameters<typeof setState>[3], string][] = [
      ['accepted', {}, `Заявка № ${id}: принята`],
      [
        'scheduled',
        { date: '2031-01-14', time: '10:00' },
        `Заявка № ${id}: назначена на 14 января, 10:00`,
      ],
      ['cancelled', { reason: `Причина: ${SECRET}` }, `Заявка № ${id}: отменена`],
    ];
    for (const [index, [state, extra, line]] of cases.entries()) {
      const changedAt = Date.now() + index;
      setState(server, id, state, { ...extra, changedAt });
      // The same change announced again is the same letter.
      setState(server, id, state, { ...extra, changedAt });
      const letters = await sent(server, DEMO.email);
      assert.equal(letters.length, index + 1, state);
      const letter = letters[index];
      assert.equal(letter.subject, `${line} — центр «Санкрест»`);
      assert.match(letter.text, new RegExp(`^Здравствуйте!\\n\\n${line}\\.\\n`));
      assertFixedText(letter.text);
    }
    await until(() => received(DEMO.email).length === 3, 'the relay has the three letters');
    const [first] = received(DEMO.email);
    assert.match(first.raw, /^List-Unsubscribe:\s+<http:\/\/127\.0\.0\.1:\d+\/letters\/off\/\?t=/m);
    assert.match(first.raw, /^List-Unsubscribe-Post: List-Unsubscribe=One-Click/m);
    assert.match(
      first.text,
      /Отключить письма о заявках и ответах можно в профиле приложения или по ссылке: http/,
    );

    const before = relay.received.length;
    const anonymous = addRequest(server, null);
    setState(server, anonymous, 'accepted');
    assert.deepEqual(await sent(server, 'typed@example.net'), []);
    await sleep(200);
    assert.equal(relay.received.length, before, 'a request without an account brings no letter');
  });

  test('an answer: seen within 15 minutes none; unseen one after 15 minutes; at most one an hour', async () => {
    const roomId = addRoom(server, demoId, ROOM_SERVICE);
    const count = async () =>
      (await sent(server, DEMO.email)).filter((letter) => letter.text.includes(ANSWER_TEXT)).length;

    await desk.answer(roomId, `Ответ: ${SECRET}`);
    await advance(server, 10 * MINUTE);
    await openChat(server, demo, demoId, ROOM_SERVICE);
    await advance(server, 10 * MINUTE);
    assert.equal(await count(), 0, 'an answer the parent saw');

    await desk.answer(roomId, `Ещё ответ: ${SECRET}`);
    await advance(server, 14 * MINUTE);
    assert.equal(await count(), 0, 'fourteen minutes unseen');
    await advance(server, MINUTE);
    assert.equal(await count(), 1, 'fifteen minutes unseen');
    const letter = (await sent(server, DEMO.email)).at(-1);
    assert.equal(letter?.subject, 'Ответ специалиста — центр «Санкрест»');
    assert.match(
      letter?.text ?? '',
      /^Здравствуйте!\n\nСпециалист ответил вам в приложении «Санкрест»\. Откройте приложение, чтобы прочитать ответ\.\n/,
    );
    assertFixedText(letter?.text ?? '');

    await desk.answer(roomId, 'Третий ответ');
    await advance(server, 30 * MINUTE);
    assert.equal(await count(), 1, 'a second unseen answer within the hour');
    await advance(server, 20 * MINUTE);
    await desk.answer(roomId, 'Четвёртый ответ');
    await advance(server, 15 * MINUTE);
    assert.equal(await count(), 2, 'an unseen answer once the hour has passed');
    await until(
      () => received(DEMO.email).filter((entry) => entry.text.includes(ANSWER_TEXT)).length === 2,
      'the relay has both answer letters',
    );
  });

  test('switched off: no letter, also none for an answer that was waiting; the switch is kept', async () => {
    const settings = () => server.api('/user/letters/', { token: second.access });
    assert.equal((await server.api('/user/letters/')).status, 401);
    assert.deepEqual(await (await settings()).json(), { enabled: true });
    const roomId = addRoom(server, secondId, ROOM_SERVICE);
    await desk.answer(roomId, 'Ответ, который ждёт');

    const off = await server.api('/user/letters/', {
      method: 'PUT',
      token: second.access,
      json: { enabled: false },
    });
    assert.deepEqual(await off.json(), { enabled: false });
    assert.deepEqual(await (await settings()).json(), { enabled: false });
    for (const bad of [{}, { enabled: 'false' }, { enabled: 0 }]) {
      const refused = await server.api('/user/letters/', {
        method: 'PUT',
        token: second.access,
        json: bad,
      });
      assert.equal(refused.status, 400, JSON.stringify(bad));
    }
    // The demo parent's switch is their own.
    assert.deepEqual(await (await server.api('/user/letters/', { token: demo.access })).json(), {
      enabled: true,
    });

    await advance(server, 20 * MINUTE);
    setState(server, addRequest(server, secondId), 'accepted');
    assert.deepEqual(await sent(server, SECOND.email), []);

    await server.api('/user/letters/', {
      method: 'PUT',
      token: second.access,
      json: { enabled: true },
    });
    setState(server, addRequest(server, secondId), 'accepted');
    assert.equal((await sent(server, SECOND.email)).length, 1, 'on again');
  });

  test("the unsubscribe link: a GET only asks, a POST switches off; a forged or another account's token is refused", async () => {
    const [letter] = await sent(server, SECOND.email);
    const url = /по ссылке: (\S+)$/m.exec(letter.text)?.[1] ?? '';
    assert.equal(letter.headers?.['List-Unsubscribe'], `<${url}>`);
    const token = new URL(url).searchParams.get('t') ?? '';
    const enabled = async () =>
      (
        (await (await server.api('/user/letters/', { token: second.access })).json()) as {
          enabled: boolean;
        }
      ).enabled;

    const page = await fetch(url);
    assert.equal(page.status, 200);
    assert.equal(page.headers.get('cache-control'), 'no-store');
    assert.match(
      await page.text(),
      /<form method="post"[^>]*><button type="submit">Отключить письма<\/button>/,
    );
    assert.equal(await enabled(), true, 'a GET (a mail scanner) switches nothing off');

    const [, mac] = token.split('.');
    const forged = [
      `${demoId}.${mac}`, // another account with this account's signature
      `${secondId}.${mac.slice(0, -1)}${mac.endsWith('A') ? 'B' : 'A'}`,
      `${secondId}`,
      `${secondId}.${'A'.repeat(43)}`,
      '',
    ];
    for (const t of forged) {
      const target = `${server.base}/letters/off/?t=${encodeURIComponent(t)}`;
      assert.equal((await fetch(target)).status, 400, t);
      assert.equal((await fetch(target, { method: 'POST' })).status, 400, t);
    }
    assert.equal(await enabled(), true);
    assert.deepEqual(await (await server.api('/user/letters/', { token: demo.access })).json(), {
      enabled: true,
    });

    // A mail client's one-click unsubscribe.
    const done = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'List-Unsubscribe=One-Click',
    });
    assert.equal(done.status, 200);
    assert.match(await done.text(), /Письма о заявках и ответах отключены/);
    assert.equal(await enabled(), false);
    assert.equal(server.logs.join('\n').includes(mac), false, 'the log holds the token');
  });

  test('a reminder the day before an appointment, once; a new date brings its own', async () => {
    const reminders = async () =>
      (await sent(server, DEMO.email)).filter((letter) => letter.subject.startsWith('Напоминание'));
    const at = new Date(server.context.clock.now() + 48 * HOUR);
    const date = localDate(at);
    const time = localTime(at);
    const id = addRequest(server, demoId);
    setState(server, id, 'scheduled', { date, time });
    await advance(server, 23 * HOUR);
    assert.equal((await reminders()).length, 0, 'two days before');
    await advance(server, 2 * HOUR);
    const [reminder, ...more] = await reminders();
    assert.equal(more.length, 0);
    assert.match(
      reminder.text,
      new RegExp(`консультация по заявке № ${id} назначена на \\d+ [а-я]+, ${time}\\.`),
    );
    assertFixedText(reminder.text);
    await advance(server, HOUR);
    assert.equal((await reminders()).length, 1, 'not twice');

    const later = new Date(at.getTime() + 2 * HOUR);
    setState(server, id, 'scheduled', { date: localDate(later), time: localTime(later) });
    await advance(server, 0);
    assert.equal((await reminders()).length, 2, 'the new appointment has its own reminder');
    await until(
      () => received(DEMO.email).filter((entry) => /Напоминаем/.test(entry.text)).length === 2,
      'the relay has both reminders',
    );
  });

  // Last: its letters stay in the second account's outbox.
  test('the real road: a form sent signed in, taken and given a date on the desk, brings its letters', async () => {
    // An earlier test switched this account's letters off: on again, as the profile does.
    const on = await server.api('/user/letters/', {
      method: 'PUT',
      json: { enabled: true },
      token: second.access,
    });
    assert.equal(on.status, 200);
    const before = (await sent(server, SECOND.email)).length;
    const form = await server.api('/services/video/', {
      method: 'POST',
      json: { ...VIDEO_REQUEST, email: 'typed-on-the-form@example.net', question: SECRET },
      token: second.access,
    });
    assert.equal(form.status, 200);
    const { id } = (await form.json()) as { id: number };
    const date = new Date(Date.now() + 5 * 86_400_000).toISOString().slice(0, 10);
    const steps: RequestStateChange[] = [
      { requestId: id, from: 'new', to: 'accepted' },
      {
        requestId: id,
        from: 'accepted',
        to: 'scheduled',
        appointment: { date, time: '09:30', link: LINK },
      },
    ];
    for (const step of steps) {
      const answer = (await desk.socket.emitWithAck(
        CHAT_EVENTS.requestState,
        step,
      )) as RequestStateAnswer;
      assert.equal(answer.ok, true, JSON.stringify(answer));
    }
    const letters = (await sent(server, SECOND.email)).slice(before);
    assert.deepEqual(
      letters.map((letter) => letter.subject.split(' — ')[0]),
      [`Заявка № ${id}: принята`, `Заявка № ${id}: назначена на ${longDate(date)}, 09:30`],
    );
    for (const letter of letters) assertFixedText(letter.text);
    // The address typed on the form has the form's own confirmation only, none of the progress.
    const typed = await sent(server, 'typed-on-the-form@example.net');
    assert.equal(typed.length, 1);
    assert.match(typed[0].text, /получил вашу заявку/);
  });
});

const pad = (n: number) => String(n).padStart(2, '0');
const localDate = (at: Date) =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
const localTime = (at: Date) => `${pad(at.getHours())}:${pad(at.getMinutes())}`;

test('the reminder survives a restart on the same data folder: never twice', async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'suncrest-letters-'));
  const mark = relay.received.length;
  /** What the relay received for the demo parent during this test. */
  const since = () =>
    relay.received
      .slice(mark)
      .filter((entry) => entry.to.includes(DEMO.email))
      .map((entry) => letterText(entry.data));
  try {
    const start = () => startServer({ dataDir, smtpUrl: relayUrl() }, { mailer: null });
    let server = await start();
    const demoId = await idOf(server, await login(server, DEMO));
    const at = new Date(Date.now() + 12 * HOUR);
    const id = addRequest(server, demoId);
    setState(server, id, 'scheduled', { date: localDate(at), time: localTime(at) });
    await advance(server, 0);
    const isReminder = (text: string) => text.includes(`консультация по заявке № ${id}`);
    assert.equal((await sent(server, DEMO.email)).filter((l) => isReminder(l.text)).length, 1);
    await server.stop();

    server = await start();
    try {
      await advance(server, MINUTE);
      assert.deepEqual(
        (await sent(server, DEMO.email)).filter((l) => isReminder(l.text)),
        [],
        'sent again after the restart',
      );
      await until(() => since().filter(isReminder).length === 1, 'the relay has the reminder once');
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
