/*
 * Tests how the specialists' desk sees chats, with real sockets on one server. The first group
 * plays conversations live between a demo parent and two desks, and checks the updates each desk
 * records. The second writes rooms straight into the database and reads them back through the list
 * request. Desks are opened before the action under test, so that their records cover it, and
 * until polls those records. Both groups share the database, so rooms left by the first also turn
 * up in the second's lists.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Socket } from 'socket.io-client';

import {
  ADMIN_TOKEN,
  DEMO,
  login,
  startServer,
  type TestServer,
  type Tokens,
  openChatSocket,
} from './helpers';
import {
  CHAT_EVENTS,
  PAGE_LIMIT,
  type DeskMessage,
  type DeskRoomSummary,
  type DeskRoomUpdate,
  type NoReplyAnswer,
} from '../../src/core/contract';

// The desk's chats by who waits: the waiting and new states over real sockets, with two desks at
// once, and the server's order, search, filters and pages over a seeded set of rooms.

let server: TestServer;
let demo: Tokens;
/**
 * The socket query and each message sent name the parent by this number, so it is read once from
 * /user/ after the login.
 */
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

/**
 * The service of the demo parent's chat. The last test looks for it among the desk's services.
 */
const PSYCHOLOGIST = '1';
/**
 * The name put on whatever is done with the shared token. Both desks sign in with that token, so
 * both appear under this one name.
 */
const SHARED = 'Общий ключ';

const connect = (query: Record<string, string>, auth: Record<string, string> = {}) =>
  openChatSocket(server, sockets, query, auth);

/** A desk signed in, with every room update it hears, in order. */
const openDesk = async () => {
  const socket = connect({ role: 'admin' }, { authToken: ADMIN_TOKEN });
  const updates: DeskRoomUpdate[] = [];
  const sizes: number[] = [];
  // The listeners are attached in the same step that creates the socket, before any event can
  // arrive, so no update is missed.
  socket.on(CHAT_EVENTS.roomUpdate, (update: DeskRoomUpdate) => {
    updates.push(update);
    // Measured as UTF-8 JSON, where a Cyrillic letter takes two bytes, so it is the length in
    // bytes and not in characters.
    sizes.push(Buffer.byteLength(JSON.stringify(update)));
  });
  const answers: DeskMessage[] = [];
  socket.on(CHAT_EVENTS.adminMessageSave, (message: DeskMessage) => answers.push(message));
  // The desk is handed over only once its first room list has come, which means it was admitted. A
  // refusal is not listened for and would leave this waiting.
  const rooms = await new Promise<DeskRoomSummary[]>((resolve) =>
    socket.once(CHAT_EVENTS.roomList, resolve),
  );
  // Looks through the whole record, so updates of other rooms in between do not matter. It gives
  // undefined until the room has had its first update.
  const last = (roomId: number) => updates.filter((update) => update.room.id === roomId).at(-1);
  return { socket, rooms, updates, sizes, answers, last };
};

const until = async (check: () => boolean, what: string) => {
  const started = Date.now();
  // Checks at once and then every 10 ms, so a condition already true costs no wait. After 3
  // seconds it throws with the name of what was missing, which says more than a hanging test.
  while (!check()) {
    if (Date.now() - started > 3000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

/** The demo parent's chat with the psychologist, as the app opens it. */
const openParent = async () => {
  // The parent's credentials go in the query, and authToken carries the refresh token; the desk
  // sends its token in auth instead.
  const socket = connect({
    role: 'user',
    userId: String(demoId),
    authToken: demo.refresh,
    servicesId: PSYCHOLOGIST,
    services_name: 'Помощь -> Консультация педагога-психолога -> Онлайн-чат',
  });
  // Either event means that the chat is open, so this serves the first visit and later ones alike.
  // The listeners stand before the join request is sent on connect, so the answer cannot slip by.
  await new Promise<void>((resolve, reject) => {
    socket.once(CHAT_EVENTS.newRoom, () => resolve());
    socket.once(CHAT_EVENTS.messageList, () => resolve());
    socket.once(CHAT_EVENTS.error, reject);
    socket.on('connect', () => socket.emit(CHAT_EVENTS.userConnectRoom));
  });
  const saved: number[] = [];
  socket.on(CHAT_EVENTS.messageSave, (message: { id: number }) => saved.push(message.id));
  // The count is taken before sending, so the wait ends on a save that came after it, and the id
  // returned is the newest one. Await each write before the next: two at once could both end on
  // the same save.
  const write = async (text: string) => {
    const count = saved.length;
    socket.emit(CHAT_EVENTS.sendMessage, { userInfo: { id: demoId }, message: text });
    await until(() => saved.length > count, `"${text}" stored`);
    return saved.at(-1) ?? 0;
  };
  return { socket, write };
};

/**
 * The list comes back as the acknowledgement of this request, apart from the roomList event that a
 * desk gets on connecting.
 */
const list = (desk: Socket, query: Record<string, unknown> = {}) =>
  desk.emitWithAck(CHAT_EVENTS.roomList, query) as Promise<DeskRoomSummary[]>;

describe('a chat waits until a specialist answers', () => {
  test('opening leaves it waiting; an answer ends it on both desks and names who', async () => {
    const first = await openDesk();
    const second = await openDesk();
    const parent = await openParent();
    const asked = await parent.write('Срочно! У дочери приступ, что делать?');
    // The parent's side is not told the room's number here, so the room is found by the id of its
    // last message.
    const roomId = (await list(first.socket)).find((room) => room.lastMessage?.id === asked)?.id;
    assert.ok(roomId);
    // Each desk is waited for separately, since the update reaches the two sockets at different
    // moments.
    for (const desk of [first, second]) {
      await until(() => desk.last(roomId)?.room.lastMessage?.id === asked, 'the update');
      const room: DeskRoomSummary | undefined = desk.last(roomId)?.room;
      assert.ok(room?.waitingSince, 'waiting');
      assert.equal(room?.isNew, true);
    }
    // Kept from before the answers, so the check below can compare with it whatever other rooms
    // are waiting.
    const waitingBefore = first.last(roomId)?.counts.waiting ?? 0;
    assert.ok(waitingBefore >= 1);
    // One room per event, whatever the number of rooms: a few hundred bytes.
    assert.ok(Math.max(...first.sizes) < 2000, `an update of ${Math.max(...first.sizes)} bytes`);

    // Opened, read, and left: still waiting, no longer new, on both desks and after a reload.
    const opened = (await first.socket.emitWithAck(CHAT_EVENTS.roomMessages, {
      roomId,
    })) as DeskMessage[];
    // Asking for a room's messages is what counts as opening it. They come oldest first, so the
    // parent's question is the last.
    assert.equal(opened.at(-1)?.id, asked);
    await until(() => second.last(roomId)?.room.isNew === false, 'no longer new');
    // A third desk stands for a reload: it takes the state from the server's own list and not from
    // updates it happened to hear.
    const reloaded = await openDesk();
    const shown = reloaded.rooms.find((room) => room.id === roomId);
    assert.equal(shown?.isNew, false);
    assert.ok(shown?.waitingSince, 'still waiting after opening');
    // One message is waiting here, and the rank is its id. Among waiting rooms a lower rank means
    // a longer wait, which the list test below checks.
    assert.equal(shown?.rank, shown?.lastMessage?.id, 'ranked by its wait');

    // Both specialists answer; each desk sees both answers and who wrote them.
    const answered = (await first.socket.emitWithAck(CHAT_EVENTS.adminSendMessage, {
      roomId,
      message: 'Положите её на бок и вызовите скорую: 103.',
    })) as DeskMessage;
    assert.equal(answered.specialistName, SHARED);
    await second.socket.emitWithAck(CHAT_EVENTS.adminSendMessage, {
      roomId,
      message: 'Мы перезвоним вам через пять минут.',
    });
    for (const desk of [first, second]) {
      // A desk hears its own answer through this event too, so each of them must reach two.
      await until(() => desk.answers.length >= 2, 'both answers');
      assert.deepEqual(
        desk.answers.map((message) => message.specialistName),
        [SHARED, SHARED],
      );
      const room = desk.last(roomId);
      assert.equal(room?.room.waitingSince, null, 'the wait is over');
      assert.equal(room?.room.answeredBy, SHARED);
      // The first answer ended the wait; the second found nothing waiting. Two answers therefore
      // lower the count by exactly one.
      assert.equal(room?.counts.waiting, waitingBefore - 1);
    }
    const conversation = (await second.socket.emitWithAck(CHAT_EVENTS.roomMessages, {
      roomId,
    })) as DeskMessage[];
    // Only the last three, as the demo chat may hold older messages. A parent's message has no
    // specialistName at all. Seven characters are enough to tell them apart: 'Положите' is cut to
    // 'Положит'.
    assert.deepEqual(
      conversation.slice(-3).map((message) => [message.text.slice(0, 7), message.specialistName]),
      [
        ['Срочно!', undefined],
        ['Положит', SHARED],
        ['Мы пере', SHARED],
      ],
    );
    // Who opened and answered, newest first; never what was written.
    const audit = server.context.audit.page(null, 20).filter((row) => row.roomId === roomId);
    // The top 'opened' is the second desk loading the conversation just above, and the bottom one
    // is the first desk's. The reloaded desk only received the list, which leaves no row.
    assert.deepEqual(
      audit.map((row) => row.action),
      ['opened', 'answered', 'answered', 'opened'],
    );
    assert.ok(audit.every((row) => row.specialistName === SHARED));
    assert.ok(
      audit.every((row) => row.detail === ''),
      'no message text in the audit',
    );
    parent.socket.disconnect();
  });

  test('«не требует ответа» ends the wait from the state the desk saw, and only from it', async () => {
    const first = await openDesk();
    const second = await openDesk();
    const parent = await openParent();
    const seen = await parent.write('Спасибо, всё понятно.');
    const roomId = (await list(first.socket)).find((room) => room.lastMessage?.id === seen)?.id;
    assert.ok(roomId);
    // The mark carries the id of the last message that this desk had on its screen. The server
    // compares it with the room as it is now, so a desk that is behind cannot close something it
    // has not seen.
    const mark = (desk: Socket, lastMessageId: number) =>
      desk.emitWithAck(CHAT_EVENTS.noReplyNeeded, {
        roomId,
        lastMessageId,
      }) as Promise<NoReplyAnswer>;

    // The second desk saw the thanks; the first answered meanwhile: the mark is refused.
    await first.socket.emitWithAck(CHAT_EVENTS.adminSendMessage, { roomId, message: 'Рады!' });
    const late = await mark(second.socket, seen);
    assert.equal(late.ok, false);
    // The reason exists only on a refusal. Had the mark been accepted, the expression would be
    // false and the comparison would fail.
    assert.equal(!late.ok && late.reason, 'answered');
    // The refusal brings the room's present state along, so the desk that was behind can show who
    // answered.
    assert.equal(late.room?.answeredBy, SHARED);

    // The parent writes twice; a mark from the first of the two is refused too.
    const again = await parent.write('И ещё вопрос');
    const newest = await parent.write('Хотя нет, не нужно.');
    // With equal ids the stale mark below would be a valid one and would prove nothing.
    assert.notEqual(again, newest);
    const stale = await mark(second.socket, again);
    assert.equal(!stale.ok && stale.reason, 'changed');

    const done = await mark(second.socket, newest);
    assert.equal(done.ok, true);
    assert.equal(done.room?.waitingSince, null);
    assert.equal(done.room?.noReply?.by, SHARED);
    await until(
      () => first.last(roomId)?.room.noReply?.by === SHARED,
      'the mark on the other desk',
    );
    assert.equal(first.last(roomId)?.room.waitingSince, null);
    // The same id from the other desk is refused now: the first mark ended the wait, so there is
    // nothing left to mark.
    assert.equal((await mark(first.socket, newest)).ok, false, 'once only');
    assert.ok(
      server.context.audit
        .page(null, 10)
        .some((row) => row.action === 'no-reply-needed' && row.roomId === roomId),
    );

    // The parent writes again: waiting again, the mark gone.
    const more = await parent.write('Простите, ещё одно.');
    // Waits for the update of this very message. Without it, last could still return the earlier
    // state with the mark on it.
    await until(() => first.last(roomId)?.room.lastMessage?.id === more, 'the new message');
    const room = first.last(roomId)?.room;
    assert.ok(room?.waitingSince);
    assert.equal(room?.noReply, null);
    // An empty payload, a room id of the wrong type and a room that does not exist. Each must
    // still be acknowledged, as emitWithAck would otherwise wait for an answer that never comes.
    for (const payload of [
      {},
      { roomId: 'x', lastMessageId: 1 },
      { roomId: 999999, lastMessageId: 1 },
    ]) {
      const refused = (await first.socket.emitWithAck(
        CHAT_EVENTS.noReplyNeeded,
        payload as never,
      )) as NoReplyAnswer;
      assert.equal(!refused.ok && refused.reason, 'missing', JSON.stringify(payload));
    }
    parent.socket.disconnect();
  });
});

describe("the desk's room list", () => {
  // Room ids by fixture key, filled in before. The tests name rooms by key, because the numbers
  // depend on what the first group created.
  const ids: Record<string, number> = {};
  let desk: Socket;

  /** A parent of the fixture with a room per entry; messages: [from the parent?, text]. */
  before(async () => {
    // Rows go straight into the tables, so no update is sent for them and no parent has to sign
    // in.
    const { db } = server.context;
    const insertUser = db.prepare(
      `INSERT INTO users (email, email_key, password_hash, name, lastname, patronymic, phone, created_at)
       VALUES (?, ?, 'x', ?, ?, ?, ?, 0)`,
    );
    // A parent needs a row here and one in users under the same id, so the id from the first
    // insert is passed on to this one.
    const insertChatUser = db.prepare(
      `INSERT INTO chat_users (id, email, name, lastname, patronymic, phone, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, 0)`,
    );
    const insertRoom = db.prepare(
      `INSERT INTO chat_rooms (user_id, service_id, services_name, created_at) VALUES (?, ?, ?, 0)`,
    );
    // A sender of null makes the message a specialist's answer; a parent's id makes it the
    // parent's. That alone decides which fixture rooms wait.
    const insertMessage = db.prepare(
      `INSERT INTO chat_messages (room_id, sender_user_id, text, created_at) VALUES (?, ?, ?, ?)`,
    );
    // Chosen for the search: two phone formats, a surname with Ё, and a parent with no name who
    // can be found only by mail, phone or text.
    const parents = [
      ['olga', 'olga@example.org', 'Ольга', 'Смирнова', 'Игоревна', '+7 (900) 123-45-67'],
      ['pyotr', 'pyotr@example.org', 'Пётр', 'Ёлкин', '', ''],
      ['nameless', 'only-mail@example.org', '', '', '', '8 912 000 11 22'],
      ['pager', 'pager@example.org', 'Многостраничный', 'Родитель', '', ''],
    ];
    // Some texts are traps for each other. If % worked as a wildcard, a search for '50%' would
    // also find '50 процентов' and not just '50%_off'.
    const rooms: [key: string, parent: string, service: string, messages: [boolean, string][]][] = [
      ['olga-waits', 'olga', '7001', [[true, 'Скидка 50%_off? Это правда']]],
      [
        'pyotr-answered',
        'pyotr',
        '7001',
        [
          [true, 'Вопрос'],
          [false, 'Ответ'],
        ],
      ],
      ['nameless-waits', 'nameless', '7002', [[true, "Мама Д'Артаньяна пишет"]]],
      [
        'olga-answered',
        'olga',
        '7002',
        [
          [true, '50 процентов'],
          [false, 'Да'],
        ],
      ],
    ];
    // One transaction, run at once by the call at its end: the many inserts share a single commit,
    // and an error leaves no half-built fixture.
    db.transaction(() => {
      const userIds: Record<string, number> = {};
      for (const [key, email, name, lastname, patronymic, phone] of parents) {
        const id = Number(
          insertUser.run(email, email, name, lastname, patronymic, phone).lastInsertRowid,
        );
        insertChatUser.run(id, email, name, lastname, patronymic, phone);
        userIds[key] = id;
      }
      for (const [key, parent, service, messages] of rooms) {
        const roomId = Number(
          insertRoom.run(userIds[parent], service, 'Ф -> Услуга').lastInsertRowid,
        );
        ids[key] = roomId;
        for (const [fromParent, text] of messages) {
          insertMessage.run(
            roomId,
            fromParent ? userIds[parent] : null,
            text,
            new Date().toISOString(),
          );
        }
      }
      // Enough rooms of one parent for several pages, every third one waiting.
      for (let index = 0; index < PAGE_LIMIT * 3 + 7; index += 1) {
        // Indexes 0, 3, 6 and so on get no answer. Of PAGE_LIMIT * 3 + 7 rooms that leaves
        // PAGE_LIMIT + 3 waiting, so the waiting filter alone fills one page and starts a second,
        // which the page boundary test needs. Each room has a service number of its own.
        const roomId = Number(
          insertRoom.run(userIds.pager, String(8000 + index), 'Ф -> Страница').lastInsertRowid,
        );
        ids[`page-${index}`] = roomId;
        insertMessage.run(roomId, userIds.pager, `страница ${index}`, new Date().toISOString());
        if (index % 3 !== 0) {
          insertMessage.run(roomId, null, `ответ ${index}`, new Date().toISOString());
        }
      }
    })();
    // Opened after the transaction is committed, so the desk starts with the fixture in place.
    desk = (await openDesk()).socket;
  });

  test('waiting first, oldest wait first, then the rest newest first', async () => {
    const all: DeskRoomSummary[] = [];
    // Walks the whole list with the last row's rank and room id as the cursor, until a page comes
    // back empty.
    let page = await list(desk);
    while (page.length > 0) {
      all.push(...page);
      const last = page.at(-1) as DeskRoomSummary;
      page = await list(desk, { after: { rank: last.rank, roomId: last.id } });
    }
    assert.equal(new Set(all.map((room) => room.id)).size, all.length, 'no room twice');
    const total = server.context.db.prepare('SELECT COUNT(*) AS n FROM chat_rooms').get() as {
      n: number;
    };
    // Compared with the table's own count, which includes the first group's rooms; together with
    // the check for repeats it shows that each room came exactly once.
    assert.equal(all.length, total.n, 'no room skipped');
    const waiting = all.filter((room) => room.waitingSince !== null);
    const rest = all.filter((room) => room.waitingSince === null);
    assert.deepEqual(all, [...waiting, ...rest], 'waiting ones first');
    const at = (room: DeskRoomSummary) => Date.parse(room.waitingSince ?? '');
    // Equal times are allowed because many fixture rows fall in the same millisecond. The ranks
    // below must rise strictly, so they decide between such rooms.
    assert.ok(waiting.every((room, index) => index === 0 || at(waiting[index - 1]) <= at(room)));
    assert.ok(
      waiting.every((room, index) => index === 0 || waiting[index - 1].rank < room.rank),
      'oldest wait first',
    );
    // A room without messages counts as 0 and so has to stand after those that have one.
    const newestId = (room: DeskRoomSummary) => room.lastMessage?.id ?? 0;
    assert.ok(
      rest.every((room, index) => index === 0 || newestId(rest[index - 1]) >= newestId(room)),
      'the rest newest first',
    );
    // No desk opened this room, yet it is not new: having an answer is enough. The other one is
    // unopened and unanswered.
    assert.equal(all.find((room) => room.id === ids['pyotr-answered'])?.isNew, false);
    assert.equal(all.find((room) => room.id === ids['olga-waits'])?.isNew, true);
  });

  test('a page boundary stays exact when rooms move meanwhile', async () => {
    const query = { service: undefined, state: 'waiting' };
    const firstPage = await list(desk, query);
    assert.equal(firstPage.length, PAGE_LIMIT);
    const last = firstPage.at(-1) as DeskRoomSummary;
    // The second page as it stands before anything moves. It has to be a short page: a full one
    // would draw in one more room at its end after the answer, and the comparison below would
    // fail.
    const rest = await list(desk, { ...query, after: { rank: last.rank, roomId: last.id } });
    // One room of the first page and one of the next are answered between the two requests.
    const listener = await openDesk();
    // One room is the fifth from the end of the first page, the other heads the second. Counting
    // rows to skip would now start one too far and lose a room; the cursor does not shift. With A,
    // B, C on the second page and A answered, the next request gives B, C.
    for (const room of [firstPage[PAGE_LIMIT - 5], rest[0]]) {
      await desk.emitWithAck(CHAT_EVENTS.adminSendMessage, { roomId: room.id, message: 'Ок' });
    }
    const next = await list(desk, { ...query, after: { rank: last.rank, roomId: last.id } });
    assert.deepEqual(
      next.map((room) => room.id),
      rest.slice(1).map((room) => room.id),
      'the next page lost only the answered room, and repeats none',
    );
    // Each moved room reached the desk as one update, with its new state.
    for (const room of [firstPage[PAGE_LIMIT - 5], rest[0]]) {
      await until(() => listener.last(room.id)?.room.waitingSince === null, `room ${room.id}`);
    }
  });

  // Returns the ids of the first page only, in the order in which the server sent them.
  const search = async (text: string, extra: Record<string, unknown> = {}) =>
    (await list(desk, { search: text, ...extra })).map((room) => room.id);

  test('search finds name, e-mail, phone and message text, taking % _ and quotes as typed', async () => {
    // Words match in either order and in any case, and 'елкин' finds Ёлкин. A phone is found by
    // bare digits, so '9001234567' meets '+7 (900) 123-45-67', and also by a piece with its dash.
    // The last three rows must come back empty and not fail, even at 600 characters.
    const cases: [string, string[]][] = [
      ['смирнова ольга', ['olga-waits', 'olga-answered']],
      ['ОЛЬГА СМИРНОВА', ['olga-waits', 'olga-answered']],
      ['елкин', ['pyotr-answered']],
      ['ONLY-MAIL@example', ['nameless-waits']],
      ['9001234567', ['olga-waits', 'olga-answered']],
      ['123-45', ['olga-waits', 'olga-answered']],
      ['912 000', ['nameless-waits']],
      ['50%_off', ['olga-waits']],
      ['50%', ['olga-waits']],
      ['%', ['olga-waits']],
      ['_', ['olga-waits']],
      ["Д'Артаньяна", ['nameless-waits']],
      ["' OR 1=1 --", []],
      ['\\', []],
      ['x'.repeat(600), []],
    ];
    for (const [text, expected] of cases) {
      // Rooms outside the fixture are dropped first, then those of the paging parent, so only the
      // named rooms are compared. Both sides are sorted, since this test is not about order.
      const found = (await search(text)).filter((id) => Object.values(ids).includes(id));
      const named = found
        .map((id) => Object.keys(ids).find((key) => ids[key] === id))
        .filter((key) => !key?.startsWith('page-'));
      assert.deepEqual(
        named.sort(),
        [...expected].sort(),
        `search ${JSON.stringify(text.slice(0, 20))}`,
      );
    }
    const everything = await search('   ');
    assert.equal(everything.length, PAGE_LIMIT, 'a blank search filters nothing');
  });

  test('filters by service and state, with the search', async () => {
    // Not sorted here: the waiting room has to come before the answered one.
    assert.deepEqual(await search('', { service: '7001' }), [
      ids['olga-waits'],
      ids['pyotr-answered'],
    ]);
    // Both conditions are needed: Olga has another room under 7001, and 7002 has another parent's
    // room.
    assert.deepEqual(await search('ольга', { service: '7002' }), [ids['olga-answered']]);
    const waiting = await search('', { state: 'waiting', service: '7002' });
    assert.deepEqual(waiting, [ids['nameless-waits']]);
    const fresh = await list(desk, { state: 'new' });
    // The length is checked too, because every is true for an empty list.
    assert.ok(fresh.length > 0 && fresh.every((room) => room.isNew));
    assert.ok(fresh.some((room) => room.id === ids['nameless-waits']));
    // A state or service not understood filters nothing, and is never read as SQL.
    for (const odd of [{ state: 'drop' }, { service: "1' OR '1'='1" }, { service: 7001 }]) {
      // The number 7001 is not taken for the service '7001': that filter would give two rooms,
      // while a full page shows it was ignored.
      assert.equal((await list(desk, odd)).length, PAGE_LIMIT, JSON.stringify(odd));
    }
    const counts = (await desk.emitWithAck(CHAT_EVENTS.roomCounts)) as {
      waiting: number;
      new: number;
    };
    // The counter covers all rooms, not one page, so it is checked against every page of the
    // waiting filter. Nothing is written in between, or the two could differ.
    const allWaiting: DeskRoomSummary[] = [];
    let page = await list(desk, { state: 'waiting' });
    while (page.length > 0) {
      allWaiting.push(...page);
      const last = page.at(-1) as DeskRoomSummary;
      page = await list(desk, { state: 'waiting', after: { rank: last.rank, roomId: last.id } });
    }
    assert.equal(counts.waiting, allWaiting.length);
    const services = (await desk.emitWithAck(CHAT_EVENTS.roomServices)) as { id: string }[];
    // This room comes from the first group's live chats, so that group has to run before this one.
    assert.ok(services.some((service) => service.id === PSYCHOLOGIST));
  });
});
