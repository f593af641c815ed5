import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import {
  CHAT_EVENTS,
  SOCKET_PATH_URL,
  type DeskRequestQuery,
  type DeskRequestRecord,
  type ParentRequest,
  type RequestStateAnswer,
  type RequestStateChange,
} from '../../src/core/contract';
import { ADMIN_TOKEN, DEMO, login, startServer, VIDEO_REQUEST, type TestServer } from './helpers';

let server: TestServer;
const sockets: Socket[] = [];
let first: Socket;
let second: Socket;

/** A desk signed in with the shared token, connected. */
const signInDesk = async () => {
  const socket = io(server.base, {
    path: SOCKET_PATH_URL,
    transports: ['websocket'],
    reconnection: false,
    query: { role: 'admin' },
    auth: { authToken: ADMIN_TOKEN },
  });
  sockets.push(socket);
  await new Promise((resolve) => socket.once(CHAT_EVENTS.roomList, resolve));
  return socket;
};

before(async () => {
  server = await startServer();
  first = await signInDesk();
  second = await signInDesk();
});
after(async () => {
  for (const socket of sockets) socket.disconnect();
  await server.stop();
});

const change = (socket: Socket, body: Partial<RequestStateChange> & Record<string, unknown>) =>
  socket.emitWithAck(CHAT_EVENTS.requestState, body) as Promise<RequestStateAnswer>;
const list = (socket: Socket, query: DeskRequestQuery = {}) =>
  socket.emitWithAck(CHAT_EVENTS.requestList, query) as Promise<DeskRequestRecord[]>;
const updateOn = (socket: Socket) =>
  new Promise<DeskRequestRecord>((resolve) => socket.once(CHAT_EVENTS.requestUpdated, resolve));

const sendVideo = async (extra: Record<string, unknown> = {}, token?: string) => {
  const response = await server.api('/services/video/', {
    method: 'POST',
    json: { ...VIDEO_REQUEST, ...extra },
    token,
  });
  assert.equal(response.status, 200);
  return ((await response.json()) as { id: number }).id;
};

const inDays = (days: number) =>
  new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
const APPOINTMENT = { date: inDays(3), time: '10:00', link: 'https://meet.example.org/room-1' };

describe('requests taken through on the desk', () => {
  test('the whole road: новая → принята → назначена → проведена, heard on both desks', async () => {
    const parent = await login(server, DEMO);
    const id = await sendVideo({ question: 'Дорога' }, parent.access);

    const heard = updateOn(second);
    const accepted = await change(first, { requestId: id, from: 'new', to: 'accepted' });
    assert.ok(accepted.ok, JSON.stringify(accepted));
    assert.equal(accepted.request.state, 'accepted');
    assert.equal(accepted.request.stateBy, 'Общий ключ');
    assert.equal((await heard).id, id, 'the other desk hears the one request');
    assert.equal((await heard).state, 'accepted');

    const events: number[] = [];
    server.context.events.on('requestStateChanged', (requestId) => events.push(requestId));
    const scheduled = await change(first, {
      requestId: id,
      from: 'accepted',
      to: 'scheduled',
      appointment: APPOINTMENT,
    });
    assert.ok(scheduled.ok, JSON.stringify(scheduled));
    assert.deepEqual(scheduled.request.appointment, { ...APPOINTMENT, place: null });
    // Moved to another time: the appointment is the new one.
    const moved = await change(second, {
      requestId: id,
      from: 'scheduled',
      to: 'scheduled',
      appointment: { ...APPOINTMENT, time: '11:30' },
    });
    assert.ok(moved.ok);
    assert.equal(moved.request.appointment?.time, '11:30');
    const done = await change(first, { requestId: id, from: 'scheduled', to: 'done' });
    assert.ok(done.ok);
    assert.equal(done.request.state, 'done');
    assert.equal(done.request.appointment?.time, '11:30', 'a held one keeps its appointment');
    assert.deepEqual(events, [id, id, id]);

    const audit = server.context.audit
      .page(null, 10)
      .filter((row) => row.requestId === id)
      .map((row) => row.detail);
    assert.deepEqual(audit, [
      'назначена → проведена',
      'назначена → назначена',
      'принята → назначена',
      'новая → принята',
    ]);

    const mine = (await (await server.api('/requests/mine/', { token: parent.access })).json()) as {
      results: ParentRequest[];
    };
    const own = mine.results.find((request) => request.id === id);
    assert.equal(own?.state, 'done');
    assert.deepEqual(
      own?.history.map((step) => [step.state, step.appointment?.time ?? null]),
      [
        ['accepted', null],
        ['scheduled', '10:00'],
        ['scheduled', '11:30'],
        ['done', null],
      ],
    );
  });

  test('a change from a state that is no longer current is refused with the current request', async () => {
    const id = await sendVideo();
    // Both desks saw «новая»; the first takes it, the second's stale change must not land.
    assert.ok((await change(first, { requestId: id, from: 'new', to: 'accepted' })).ok);
    const stale = await change(second, {
      requestId: id,
      from: 'new',
      to: 'cancelled',
      reason: 'Дубль',
    });
    assert.equal(stale.ok, false);
    assert.ok(!stale.ok && stale.stale);
    assert.equal(stale.error, 'Заявку уже изменили: теперь «принята». Проверьте и повторите.');
    assert.equal(stale.request?.state, 'accepted');
    const [stored] = await list(first, { before: id + 1 });
    assert.equal(stored.state, 'accepted');
    assert.equal(stored.cancelReason, null);

    // Sent at the same moment from both: exactly one lands.
    const raced = await sendVideo();
    const answers = await Promise.all([
      change(first, { requestId: raced, from: 'new', to: 'accepted' }),
      change(second, { requestId: raced, from: 'new', to: 'cancelled', reason: 'Дубль' }),
    ]);
    assert.equal(answers.filter((answer) => answer.ok).length, 1);
  });

  test('bad changes are refused and change nothing', async () => {
    const id = await sendVideo();
    assert.ok((await change(first, { requestId: id, from: 'new', to: 'accepted' })).ok);
    const scheduled = (appointment: Record<string, unknown>) => ({
      requestId: id,
      from: 'accepted',
      to: 'scheduled',
      appointment,
    });
    const cases: [string, Record<string, unknown>][] = [
      ['a javascript: link', scheduled({ ...APPOINTMENT, link: 'javascript:alert(1)' })],
      ['a plain http link', scheduled({ ...APPOINTMENT, link: 'http://meet.example.org/x' })],
      ['a link with credentials', scheduled({ ...APPOINTMENT, link: 'https://a:b@example.org/' })],
      ['no link for a video consultation', scheduled({ ...APPOINTMENT, link: '' })],
      ['a past date', scheduled({ ...APPOINTMENT, date: inDays(-3) })],
      ['a day that does not exist', scheduled({ ...APPOINTMENT, date: '2031-02-30' })],
      ['a date in another form', scheduled({ ...APPOINTMENT, date: '14.01.2031' })],
      ['a time in another form', scheduled({ ...APPOINTMENT, time: '25:00' })],
      ['no appointment at all', { requestId: id, from: 'accepted', to: 'scheduled' }],
      [
        'a 10 kB reason',
        { requestId: id, from: 'accepted', to: 'cancelled', reason: 'x'.repeat(10_240) },
      ],
      ['a blank reason', { requestId: id, from: 'accepted', to: 'cancelled', reason: '   ' }],
      ['an unknown state', { requestId: id, from: 'accepted', to: 'archived' }],
      ['an unknown from', { requestId: id, from: 'whatever', to: 'done' }],
      ['a move not allowed', { requestId: id, from: 'accepted', to: 'done' }],
      ['back to new', { requestId: id, from: 'accepted', to: 'new' }],
      ['no such request', { requestId: 987_654, from: 'new', to: 'accepted' }],
      ['a request id of the wrong kind', { requestId: { $gt: 0 }, from: 'new', to: 'accepted' }],
    ];
    for (const [what, body] of cases) {
      const answer = await change(first, body);
      assert.equal(answer.ok, false, what);
      assert.ok(!answer.ok && answer.error.length > 0, `${what}: a Russian text`);
    }
    const [stored] = await list(first, { before: id + 1 });
    assert.equal(stored.id, id);
    assert.equal(stored.state, 'accepted');
    assert.equal(stored.appointment, null);
    // The desk is still connected after all of it.
    assert.ok(first.connected);
  });

  test('the list: the form’s order and titles, filters, search with literal % and _', async () => {
    const offline = await server.api('/services/offline/', {
      method: 'POST',
      json: {
        ...VIDEO_REQUEST,
        lastname: 'Щукина',
        name: 'Ёлка',
        phone: '+7 (916) 555-44-33',
        question: 'Скидка 100% для_всех?',
        communication: 'По телефону',
      },
    });
    const offlineId = ((await offline.json()) as { id: number }).id;
    const [record] = await list(first, { search: 'щукина' });
    assert.equal(record?.id, offlineId, 'case-insensitive in Cyrillic');
    assert.deepEqual(
      record.formFields.map((field) => field.title),
      [
        'Услуга',
        'Фамилия',
        'Имя',
        'Отчество',
        'Адрес электронной почты',
        'Номер телефона',
        'Ваш вопрос',
        'Как вы хотите, чтобы с вами связались?',
      ],
    );
    const ids = async (query: DeskRequestQuery) => (await list(first, query)).map((r) => r.id);
    assert.deepEqual(await ids({ search: '9165554433' }), [offlineId], 'a phone by its digits');
    assert.deepEqual(await ids({ search: '100%' }), [offlineId]);
    assert.deepEqual(await ids({ search: 'для_всех' }), [offlineId]);
    // % and _ are taken literally: they match nothing else.
    assert.deepEqual(await ids({ search: '%' }), [offlineId]);
    assert.deepEqual(await ids({ search: 'Ёлка_' }), []);
    assert.ok((await ids({ kind: 'offline' })).includes(offlineId));
    assert.ok(!(await ids({ kind: 'video' })).includes(offlineId));
    assert.ok((await ids({ kind: 'offline', state: 'new' })).includes(offlineId));
    assert.ok(!(await ids({ state: 'accepted' })).includes(offlineId));
    const accepted = await list(first, { state: 'accepted' });
    assert.ok(accepted.length > 0 && accepted.every((request) => request.state === 'accepted'));
  });

  test('the list pages past 500, newest first, and shows the parent and the child', async () => {
    const parent = await login(server, DEMO);
    const childResponse = await server.api('/children/', {
      method: 'POST',
      token: parent.access,
      json: { name: 'Миша', lastname: 'Петров', patronymic: '', age: '7', program_number: 'П-17' },
    });
    const childId = ((await childResponse.json()) as { id: number }).id;
    const signedIn = await sendVideo({ child_id: childId }, parent.access);
    const [shown] = await list(first, { before: signedIn + 1 });
    const chats = (
      server.context.db
        .prepare('SELECT COUNT(*) AS n FROM chat_rooms WHERE user_id = ?')
        .get(shown.parent?.userId) as { n: number }
    ).n;
    assert.deepEqual(shown.parent, { userId: shown.parent?.userId, email: DEMO.email, chats });
    assert.deepEqual(shown.child, {
      id: childId,
      name: 'Петров Миша',
      age: '7',
      programNumber: 'П-17',
    });

    const insert = server.context.db.prepare(
      "INSERT INTO service_requests (kind, body, created_at) VALUES ('feedback', '{}', ?)",
    );
    server.context.db.transaction(() => {
      for (let i = 0; i < 600; i += 1) insert.run(Date.now());
    })();
    const seen: number[] = [];
    let page = await list(first);
    while (page.length > 0) {
      seen.push(...page.map((request) => request.id));
      page = await list(first, { before: page.at(-1)?.id });
    }
    const total = (
      server.context.db.prepare('SELECT COUNT(*) AS n FROM service_requests').get() as { n: number }
    ).n;
    assert.equal(seen.length, total);
    assert.ok(total > 600);
    assert.deepEqual(
      seen,
      [...seen].sort((a, b) => b - a),
    );
  });
});
