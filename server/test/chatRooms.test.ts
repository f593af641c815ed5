import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Socket } from 'socket.io-client';

import {
  ADMIN_TOKEN,
  DEMO,
  login,
  SECOND,
  startServer,
  type TestServer,
  type Tokens,
  openChatSocket,
} from './helpers';
import { CHAT_EVENTS } from '../../src/core/contract';

type Summary = {
  roomId: number;
  servicesId: string;
  services_name: string;
  lastMessage: { id: number; text: string; createdAt: string; senderId: number | string } | null;
  hasUnreadReply: boolean;
};
type DeskRoom = {
  id: number;
  userId: number;
  user: { email: string };
  lastMessage: { text: string } | null;
  hasUnread: boolean;
};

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

const PSYCHOLOGIST = '1';
const PATH = 'Помощь -> Консультация педагога-психолога -> Онлайн-чат со специалистом';

const connect = (query: Record<string, string>, auth: Record<string, string> = {}) =>
  openChatSocket(server, sockets, query, auth);

/** A parent's chat as the app opens it; resolves once the room has been answered. */
const openRoom = async (servicesId: string) => {
  const socket = connect({
    role: 'user',
    userId: String(demoId),
    authToken: demo.refresh,
    servicesId,
    services_name: PATH,
  });
  await new Promise<void>((resolve, reject) => {
    socket.once(CHAT_EVENTS.newRoom, () => resolve());
    socket.once(CHAT_EVENTS.messageList, () => resolve());
    socket.once(CHAT_EVENTS.error, reject);
    socket.on('connect', () => socket.emit(CHAT_EVENTS.userConnectRoom));
  });
  return socket;
};

const openDesk = async () => {
  const desk = connect({ role: 'admin' }, { authToken: ADMIN_TOKEN });
  const rooms = await new Promise<DeskRoom[]>((resolve) =>
    desk.once(CHAT_EVENTS.roomList, resolve),
  );
  return { desk, rooms };
};

const myRooms = async (token = demo.access): Promise<Summary[]> => {
  const response = await server.api('/chat/rooms/', { token });
  assert.equal(response.status, 200);
  return (await response.json()) as Summary[];
};

const until = async (check: () => Promise<boolean>, what: string) => {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > 3000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe("the parent's rooms", () => {
  test('needs a valid access token', async () => {
    for (const token of [undefined, 'forged', demo.refresh]) {
      const response = await server.api('/chat/rooms/', { token });
      assert.equal(response.status, 401, `token ${String(token)}`);
    }
  });

  test('the seeded conversation is listed as read, with its newest message', async () => {
    const rooms = await myRooms();
    assert.equal(rooms.length, 1);
    assert.equal(rooms[0].servicesId, '2');
    assert.match(rooms[0].services_name, /Консультация логопеда/);
    assert.equal(rooms[0].lastMessage?.text, 'Спасибо! Попробуем.');
    assert.equal(rooms[0].lastMessage?.senderId, demoId);
    assert.equal(rooms[0].hasUnreadReply, false);
    // Another parent has none of them.
    const second = await login(server, SECOND);
    assert.deepEqual(await myRooms(second.access), []);
  });

  test('a reply is unread until the parent opens the room, and the desk sees it the other way', async () => {
    const parent = await openRoom(PSYCHOLOGIST);
    parent.emit(CHAT_EVENTS.sendMessage, { userInfo: { id: demoId }, message: 'Вопрос о сне' });
    await until(
      async () => (await myRooms())[0]?.lastMessage?.text === 'Вопрос о сне',
      'the question listed',
    );
    let rooms = await myRooms();
    assert.equal(rooms[0].servicesId, PSYCHOLOGIST, 'newest first');
    assert.equal(rooms[0].services_name, PATH);
    assert.equal(rooms[0].hasUnreadReply, false);
    parent.disconnect();

    const { desk, rooms: deskRooms } = await openDesk();
    const deskRoom = deskRooms.find((room) => room.id === rooms[0].roomId);
    assert.equal(deskRoom?.hasUnread, true);
    assert.equal(deskRoom?.user.email, DEMO.email);
    // Both rooms wait for an answer: the desk lists the oldest wait (the seeded room) first.
    assert.deepEqual(
      deskRooms.map((room) => room.id),
      [rooms[1].roomId, rooms[0].roomId],
      'the desk lists the longest wait first',
    );

    // Answered while the parent is away: new for the parent, read for the desk.
    await desk.emitWithAck(CHAT_EVENTS.adminSendMessage, {
      roomId: deskRoom?.id,
      message: 'Ответ',
    });
    rooms = await myRooms();
    assert.equal(rooms[0].lastMessage?.text, 'Ответ');
    assert.equal(rooms[0].lastMessage?.senderId, 'specialist');
    assert.equal(rooms[0].hasUnreadReply, true);
    const after = (await desk.emitWithAck(CHAT_EVENTS.roomList)) as DeskRoom[];
    assert.equal(after.find((room) => room.id === deskRoom?.id)?.hasUnread, false);

    // "message list" is the parent's visit.
    const again = await openRoom(PSYCHOLOGIST);
    await until(async () => !(await myRooms())[0].hasUnreadReply, 'the reply read');

    // An answer that arrives while the room is open is read as it comes.
    await desk.emitWithAck(CHAT_EVENTS.adminSendMessage, { roomId: deskRoom?.id, message: 'Ещё' });
    assert.equal((await myRooms())[0].hasUnreadReply, false);
    again.disconnect();

    // The parent's own message is a visit as well.
    await desk.emitWithAck(CHAT_EVENTS.adminSendMessage, {
      roomId: deskRoom?.id,
      message: 'Третье',
    });
    assert.equal((await myRooms())[0].hasUnreadReply, true);
    const third = await openRoom(PSYCHOLOGIST);
    third.emit(CHAT_EVENTS.sendMessage, { userInfo: { id: demoId }, message: 'Спасибо' });
    await until(async () => (await myRooms())[0].lastMessage?.text === 'Спасибо', 'thanks');
    assert.equal((await myRooms())[0].hasUnreadReply, false);

    // The desk reads the parent's message by opening the room.
    const unread = (await desk.emitWithAck(CHAT_EVENTS.roomList)) as DeskRoom[];
    assert.equal(unread.find((room) => room.id === deskRoom?.id)?.hasUnread, true);
    await desk.emitWithAck(CHAT_EVENTS.roomMessages, { roomId: deskRoom?.id });
    const read = (await desk.emitWithAck(CHAT_EVENTS.roomList)) as DeskRoom[];
    assert.equal(read.find((room) => room.id === deskRoom?.id)?.hasUnread, false);

    // "message save" alone is a visit too: a socket that writes without asking for the list first.
    third.disconnect();
    await desk.emitWithAck(CHAT_EVENTS.adminSendMessage, {
      roomId: deskRoom?.id,
      message: 'Четвёртое',
    });
    assert.equal((await myRooms())[0].hasUnreadReply, true);
    const writer = connect({
      role: 'user',
      userId: String(demoId),
      authToken: demo.refresh,
      servicesId: PSYCHOLOGIST,
      services_name: PATH,
    });
    const saved = new Promise((resolve) => writer.once(CHAT_EVENTS.messageSave, resolve));
    writer.once('connect', () =>
      writer.emit(CHAT_EVENTS.sendMessage, { userInfo: { id: demoId }, message: 'Прочитала' }),
    );
    await saved;
    const afterSave = (await myRooms())[0];
    assert.equal(afterSave.lastMessage?.text, 'Прочитала');
    assert.equal(afterSave.hasUnreadReply, false);
  });
});
