// The desk's chats with a working center's history: 2,000 rooms of 2,000 parents with ten
// messages each and 5,000 requests, in the reference server in this process. Measures the
// round trip over loopback (an upper bound of the server's time) of the desk's opening page, a
// search by message text, by name and by phone, the waiting filter and a page deep in the
// list; and the size of one room's update, which is all an event sends.
//
//   npx tsx bench/desk.ts
//   BENCH_DESK_RUNS=21 npx tsx bench/desk.ts
//   BENCH_QUICK=1 npx tsx bench/desk.ts     one run of each
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Socket } from 'socket.io-client';

import { CHAT_EVENTS, type DeskRoomSummary } from '../src/core/contract';
import { connectBenchDesk } from './lib/benchDesk';
import { printGoals, runs } from './lib/goals';
import { buildBenchServer } from './lib/inProcessServer';
import { median } from './lib/serverProcess';

const ROOMS = 2000;
const MESSAGES_PER_ROOM = 10;
const REQUESTS = 5000;
const RUNS = runs('BENCH_DESK_RUNS', 11);
const GOAL_MS = 1000;
/**
 * A room's ten messages step through these eight words from its own offset, so each room holds all
 * eight. For "приступ" (position 3), room 2 has it at steps 1 and 9, so that text search matches
 * all the rooms rather than a few.
 */
const WORDS = ['сон', 'речь', 'занятия', 'приступ', 'логопед', 'справка', 'запись', 'группа'];
const NAMES = ['Ольга', 'Мария', 'Анна', 'Ирина', 'Елена', 'Пётр', 'Иван', 'Сергей'];

/**
 * Fills the database directly, before the server listens. One transaction covers all 31,000
 * inserts (three rows and ten messages for each room, plus the requests), which spares a commit
 * for each row.
 */
const seed = (db: import('../server/db').Db) => {
  const insertUser = db.prepare(
    `INSERT INTO users (email, email_key, password_hash, name, lastname, patronymic, phone, created_at)
     VALUES (?, ?, 'x', ?, ?, ?, ?, 0)`,
  );
  const insertChatUser = db.prepare(
    `INSERT INTO chat_users (id, email, name, lastname, patronymic, phone, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 0)`,
  );
  const insertRoom = db.prepare(
    'INSERT INTO chat_rooms (user_id, service_id, services_name, created_at) VALUES (?, ?, ?, 0)',
  );
  const insertMessage = db.prepare(
    'INSERT INTO chat_messages (room_id, sender_user_id, text, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertRequest = db.prepare(
    'INSERT INTO service_requests (kind, body, created_at) VALUES (?, ?, ?)',
  );
  // Thirty days back leaves space for the 20,000 messages laid one minute apart, about 14 days, so
  // no seeded time lies in the future.
  const start = Date.now() - 30 * 86_400_000;
  db.transaction(() => {
    for (let index = 0; index < ROOMS; index += 1) {
      const email = `parent${index}@example.org`;
      const name = NAMES[index % NAMES.length];
      const lastname = `Фамилия${index}`;
      // Index 123 gives "+7 (900) 123-00-00", which the phone search below looks for; the padding
      // is only a minimum, so indexes from 1000 put four digits there.
      const phone = `+7 (900) ${String(index).padStart(3, '0')}-00-00`;
      const userId = Number(
        insertUser.run(email, email, name, lastname, 'Ивановна', phone).lastInsertRowid,
      );
      insertChatUser.run(userId, email, name, lastname, 'Ивановна', phone);
      const roomId = Number(
        insertRoom.run(userId, String(1 + (index % 3)), 'Помощь -> Услуга -> Онлайн-чат')
          .lastInsertRowid,
      );
      // Every third room ends with the parent's question: it waits.
      for (let step = 0; step < MESSAGES_PER_ROOM; step += 1) {
        // Even steps come from the parent and odd ones have no sender. The last step, 9, is odd,
        // so without the second condition no room would end with a parent's message.
        const fromParent = step % 2 === 0 || (index % 3 === 0 && step === MESSAGES_PER_ROOM - 1);
        const word = WORDS[(index + step) % WORDS.length];
        insertMessage.run(
          roomId,
          fromParent ? userId : null,
          `Сообщение ${step} о том, как у нас ${word}, и что делать дальше`,
          new Date(start + (index * MESSAGES_PER_ROOM + step) * 60_000).toISOString(),
        );
      }
    }
    for (let index = 0; index < REQUESTS; index += 1) {
      insertRequest.run(
        'video',
        JSON.stringify({ name: 'Анна', email: `r${index}@example.org`, question: 'Вопрос' }),
        start + index * 1000,
      );
    }
  })();
};

const main = async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'suncrest-bench-desk-'));
  const server = await buildBenchServer(dataDir);
  // Declared outside the try so that the cleanup can reach it, and still null there if seeding,
  // listening or connecting fails.
  let desk: Socket | null = null;
  try {
    seed(server.context.db);
    // Port 0 lets the system pick a free port, read back from the address below.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const { socket, opening } = await connectBenchDesk(port);
    desk = socket;
    const updates: number[] = [];
    // Registered before any request is made, so the update caused by the answer further down can't
    // slip past. Only its size in bytes is kept.
    socket.on(CHAT_EVENTS.roomUpdate, (update: unknown) =>
      updates.push(Buffer.byteLength(JSON.stringify(update))),
    );
    // Runs go one after another, each awaited, so a time is one undisturbed round trip.
    const time = async (ask: () => Promise<unknown>) => {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const started = performance.now();
        await ask();
        times.push(performance.now() - started);
      }
      return median(times);
    };
    const list = (query: Record<string, unknown>) =>
      socket.emitWithAck(CHAT_EVENTS.roomList, query);
    // The cursor is the rank and id of the last room seen. Each pass asks for the rooms after it;
    // an empty page leaves the cursor where it was, and an empty opening page skips the loop.
    let deep = opening.at(-1);
    for (let page = 0; page < 10 && deep; page += 1) {
      const next = (await list({
        after: { rank: deep.rank, roomId: deep.id },
      })) as DeskRoomSummary[];
      deep = next.at(-1) ?? deep;
    }
    // Each case is a function, so every run sends a fresh request. The name search is in lower
    // case while the seeded surname is capitalised, and it aims at the last seeded room.
    const cases: [string, () => Promise<unknown>][] = [
      ['opening page', () => list({})],
      ['search by message text', () => list({ search: 'приступ' })],
      ['search by name', () => list({ search: 'фамилия1999' })],
      ['search by phone digits', () => list({ search: '900 123' })],
      ['search with no match', () => list({ search: 'нет такого текста' })],
      ['waiting, one service', () => list({ state: 'waiting', service: '2' })],
      ['page 11', () => list({ after: deep ? { rank: deep.rank, roomId: deep.id } : undefined })],
      ['counts', () => socket.emitWithAck(CHAT_EVENTS.roomCounts)],
    ];
    const goals = [];
    for (const [name, ask] of cases) {
      const ms = await time(ask);
      console.log(`${name}: ${ms.toFixed(1)} ms`);
      // The verdict uses the unrounded median: 999.6 ms prints as "1000 ms" and still meets the
      // goal.
      goals.push({
        name,
        figure: `${ms.toFixed(0)} ms`,
        goal: `< ${GOAL_MS} ms`,
        isMet: ms < GOAL_MS,
      });
    }
    const openingBytes = Buffer.byteLength(JSON.stringify(opening));
    // One answer makes one update.
    const waiting = (await list({ state: 'waiting' })) as DeskRoomSummary[];
    await socket.emitWithAck(CHAT_EVENTS.adminSendMessage, {
      roomId: waiting[0].id,
      message: 'Ответ специалиста',
    });
    // The acknowledgement and the update are separate events, so the update may come later. The
    // wait ends after 5 seconds, and the figure is then 0 bytes.
    const started = Date.now();
    while (updates.length === 0 && Date.now() - started < 5000) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    console.log(`opening page: ${opening.length} rooms, ${openingBytes} bytes`);
    printGoals('desk', [
      ...goals,
      { name: 'one room update', figure: `${updates[0] ?? 0} bytes (one room)` },
      { name: 'opening page', figure: `${openingBytes} bytes (${opening.length} rooms)` },
    ]);
  } finally {
    // The order matters: the desk leaves, the server closes, and only then is the data directory
    // it was using removed.
    desk?.disconnect();
    await server.app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
};

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
