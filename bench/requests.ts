// The desk's request list with 5,000 requests stored (a third of them moved on, some sent signed
// in about a child): the first page, a filtered page, a search by name and one by phone digits,
// each the time from the desk's question to its answer over a real socket on loopback, which
// holds the server's whole time for it.
//
//   npx tsx bench/requests.ts
//   BENCH_REQUESTS_RUNS=50 npx tsx bench/requests.ts
//   BENCH_QUICK=1 npx tsx bench/requests.ts     three runs of each
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { CHAT_EVENTS, type DeskRequestQuery } from '../src/core/contract';
import { connectBenchDesk } from './lib/benchDesk';
import { buildBenchServer } from './lib/inProcessServer';
import { printGoals, runs } from './lib/goals';
import { median } from './lib/serverProcess';

const REQUESTS = 5000;
const RUNS = runs('BENCH_REQUESTS_RUNS', 25, 3);
const GOAL_MS = 1000;
const LASTNAMES = ['Иванова', 'Петрова', 'Смирнова', 'Кузнецова', 'Попова', 'Соколова'];
const STATES = ['accepted', 'scheduled', 'done', 'cancelled'];

/**
 * Writes straight into the server's own database handle, so none of these rows passes through the
 * API. The users table must already hold a row: its first id owns the child and the signed-in
 * requests, and on an empty table reading id would throw.
 */
const seed = (server: Awaited<ReturnType<typeof buildBenchServer>>) => {
  const { db } = server.context;
  const userId = (db.prepare('SELECT id FROM users ORDER BY id LIMIT 1').get() as { id: number })
    .id;
  const child = Number(
    db
      .prepare(
        "INSERT INTO children (user_id, name, age, program_number) VALUES (?, 'Миша', '7', 'П-1')",
      )
      .run(userId).lastInsertRowid,
  );
  const insert = db.prepare(
    'INSERT INTO service_requests (kind, body, created_at, user_id, child_id) VALUES (?, ?, ?, ?, ?)',
  );
  const state = db.prepare(
    `INSERT INTO request_states (request_id, state, changed_at, specialist_name, appointment_date,
       appointment_time, appointment_link) VALUES (?, ?, ?, 'Анна Петровна', '2031-01-14', '10:00',
       'https://meet.example.org/x')`,
  );
  const now = Date.now();
  // One transaction holds all the inserts, so SQLite commits once instead of after each row, which
  // would be far slower. The trailing call runs it at once.
  db.transaction(() => {
    for (let i = 0; i < REQUESTS; i += 1) {
      // Remainders of i decide what a row is. With i = 9, 9 % 3 = 0 gives video, 9 % 6 = 3 gives
      // Кузнецова, and 9 % 4 = 1 leaves it unsigned and picks the state scheduled below.
      const kind = ['video', 'offline', 'feedback'][i % 3];
      const body =
        kind === 'feedback'
          ? {
              municipality: 'Светлоградский район',
              child_age: '7',
              phone: `+7 (916) ${String(i).padStart(3, '0')}-00-00`,
              other: `Текст ${i}`,
            }
          : {
              lastname: LASTNAMES[i % LASTNAMES.length],
              name: 'Анна',
              patronymic: 'Ивановна',
              email: `parent${i}@example.org`,
              phone: `+7 (916) ${String(i % 1000).padStart(3, '0')}-${String(i % 100).padStart(2, '0')}-11`,
              question: `Вопрос номер ${i} о занятиях`,
              services_name: 'Психолого-педагогическая помощь -> Консультация',
            };
      const signedIn = i % 4 === 0;
      // Creation times rise with i in steps of a minute, from 5,000 minutes ago to one minute ago,
      // so insertion order and time order agree.
      const id = Number(
        insert.run(
          kind,
          JSON.stringify(body),
          now - (REQUESTS - i) * 60_000,
          signedIn ? userId : null,
          signedIn ? child : null,
        ).lastInsertRowid,
      );
      // The same test yields video above, so only video requests get a state row. Scheduled falls
      // on i = 9, 21, 33 and so on, 416 rows for the filtered case to search.
      if (i % 3 === 0) state.run(id, STATES[i % STATES.length], now);
    }
  })();
};

const main = async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'suncrest-bench-requests-'));
  const server = await buildBenchServer(dataDir);
  try {
    seed(server);
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const { socket: desk } = await connectBenchDesk(port);
    // Runs follow one another on a single socket, so no question queues behind another. The clock
    // stops when the acknowledgement arrives, and count keeps the last run's page length.
    const time = async (query: DeskRequestQuery) => {
      const times: number[] = [];
      let count = 0;
      for (let run = 0; run < RUNS; run += 1) {
        const started = performance.now();
        const page = (await desk.emitWithAck(CHAT_EVENTS.requestList, query)) as unknown[];
        times.push(performance.now() - started);
        count = page.length;
      }
      return { ms: median(times), count };
    };
    // The surname is asked in lower case but stored capitalised, and 9164 spans the bracket and
    // space in a stored +7 (916) 4, so these two find rows only if case and punctuation are
    // ignored.
    const cases: [string, DeskRequestQuery][] = [
      ['first page', {}],
      ['first page, video, scheduled', { kind: 'video', state: 'scheduled' }],
      ['search by surname', { search: 'кузнецова' }],
      ['search by phone digits', { search: '9164' }],
      ['search that finds nothing', { search: 'нет такого текста' }],
      ['page past 4,000', { before: 1000 }],
    ];
    const goals = [];
    for (const [name, query] of cases) {
      const { ms, count } = await time(query);
      goals.push({
        name: `${name} of ${REQUESTS} requests (${count} shown), median of ${RUNS}`,
        figure: `${ms.toFixed(1)} ms`,
        goal: `< ${GOAL_MS} ms`,
        isMet: ms < GOAL_MS,
      });
    }
    desk.disconnect();
    printGoals('requests', goals);
  } finally {
    // The server closes before its data folder is deleted, and this happens after a failed query
    // too.
    await server.app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
