// What one server carries: the news page and the chats' list under 50 connections, 500 parents'
// chat sockets with their messages, and the server's memory before and after, each beside bare
// Fastify and Socket.IO doing the same work in the same run; then how many parents that makes
// (bench/lib/capacity.ts, explained in docs/scale.md).
//
//   npx tsx bench/scale.ts            500 parents, 10 messages each, 5 s per HTTP target
//   BENCH_QUICK=1                     100 parents, 3 messages each, 1 s per HTTP target
//   BENCH_SCALE_PARENTS, BENCH_SCALE_MESSAGES, BENCH_SCALE_SECONDS change those
//
// The servers run as processes of their own (bench/lib/scaleServer.ts): the memory read is the
// server's alone, and the load never shares its event loop.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { API_PREFIX, ENDPOINTS } from '../src/core/contract';
import { capacity } from './lib/capacity';
import { isQuick, printGoals, runs } from './lib/goals';
import { chatLoad, httpLoad, type ChatFigure, type HttpFigure } from './lib/load';
import type { Ask, Memory, Parent, Tell } from './lib/scaleServer';

const PARENTS = runs('BENCH_SCALE_PARENTS', 500, 100);
const MESSAGES = runs('BENCH_SCALE_MESSAGES', 10, 3);
const SECONDS = runs('BENCH_SCALE_SECONDS', 5, 1);
const CONNECTIONS = 50;
const SEED_NEWS = isQuick ? 200 : 1000;
/**
 * Each path serves both for the single fetch that captures a body and for the load, so the bare
 * server's copy matches what is measured.
 */
const NEWS_PATH = `${API_PREFIX}${ENDPOINTS.news}?page=1&page_limit=50`;
const ROOMS_PATH = `${API_PREFIX}${ENDPOINTS.chatRooms}`;

/**
 * A handle on one forked server. The type of ask ties the reply to its second argument: asking for
 * 'memory' gives the member of Tell whose tell is 'memory', so its fields can be read without a
 * check.
 */
type ServerProcess = {
  base: string;
  parents: Parent[];
  adminToken: string;
  ask: <T extends Tell['tell']>(message: Ask, answer: T) => Promise<Extract<Tell, { tell: T }>>;
  stop: () => void;
};

/**
 * Settles on whichever comes first, the child's ready message or its exit. Once it has resolved,
 * the exit listener's reject has no effect, so the ordinary exit after stop raises nothing. Ready
 * has to be the child's first message, because the once listener is gone after a single message of
 * any sort.
 */
const startServerProcess = (args: string[]) =>
  new Promise<ServerProcess>((resolve, reject) => {
    // The tsx import lets the child load TypeScript, and --expose-gc gives it a callable gc. Its
    // stdout is dropped, which keeps this benchmark's output to its own lines, while errors still
    // show through stderr. The 'ipc' entry carries ask and tell.
    const child: ChildProcess = fork(path.join(__dirname, 'lib', 'scaleServer.ts'), args, {
      execArgv: ['--import', 'tsx', '--expose-gc'],
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    });
    // Replies are matched by kind alone, with no request id. Two questions of one kind in flight
    // together would both settle on the first reply, so callers await each answer before asking
    // again.
    const ask: ServerProcess['ask'] = (message, answer) =>
      new Promise((done) => {
        // Attached before the question is sent, and removed once the wanted reply comes, so
        // listeners don't pile up over repeated asks. Messages of another kind are passed over.
        const listen = (told: Tell) => {
          if (told.tell !== answer) return;
          child.off('message', listen);
          done(told as never);
        };
        child.on('message', listen);
        child.send(message);
      });
    child.once('exit', (code) => reject(new Error(`the server process stopped (${code})`)));
    child.once('message', (told: Tell) => {
      if (told.tell !== 'ready') return;
      resolve({
        base: `http://127.0.0.1:${told.port}`,
        parents: told.parents,
        adminToken: told.adminToken,
        ask,
        // Only asks the child to stop and doesn't wait for it. The exitCode check skips a child
        // that has already exited, whose channel can no longer take a message.
        stop: () => {
          if (child.exitCode === null) child.send({ ask: 'stop' } satisfies Ask);
        },
      });
    });
  });

/**
 * Binary megabytes: 52,428,800 bytes print as 50.0 MB.
 */
const mb = (bytes: number) => `${(bytes / 1024 ** 2).toFixed(1)} MB`;
const memoryText = (memory: Memory) => `RSS ${mb(memory.rss)}, heap ${mb(memory.heapUsed)}`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const httpText = (figure: HttpFigure) =>
  `${Math.round(figure.rate)} req/s (p50 ${ms(figure.p50)}, p99 ${ms(figure.p99)}${figure.failed ? `, ${figure.failed} failed` : ''})`;
const chatText = (figure: ChatFigure, sockets: number) =>
  `${sockets} sockets in their rooms in ${Math.round(figure.connectMs)} ms; ` +
  `${Math.round(figure.sendRate)} messages/s confirmed (p50 ${ms(figure.sendP50)}, p99 ${ms(figure.sendP99)}); ` +
  `desk heard ${figure.deskHeard}; ${Math.round(figure.answerRate)} answers/s delivered` +
  (figure.failed ? `; ${figure.failed} FAILED` : '');

const main = async () => {
  console.log(
    `${PARENTS} parents, ${MESSAGES} messages each; ${CONNECTIONS} connections, ${SECONDS} s per HTTP target; ${SEED_NEWS} news`,
  );
  const reference = await startServerProcess(['reference', String(PARENTS), String(SEED_NEWS)]);
  // The try block below, whose finally stops both servers, hasn't been entered yet. If the bare
  // server fails to start, the reference one has to be stopped here.
  const bare = await startServerProcess(['bare']).catch((error: unknown) => {
    reference.stop();
    throw error;
  });
  try {
    // Both baselines are read before any load, since the later readings are compared with them.
    const before = (await reference.ask({ ask: 'memory' }, 'memory')).memory;
    const bareBefore = (await bare.ask({ ask: 'memory' }, 'memory')).memory;

    // The chat: the bare server first, so the reference server's rooms are fresh when it opens.
    const bareChat = await chatLoad({
      base: bare.base,
      parents: reference.parents.map((parent) => ({ id: parent.id, refresh: 'unused' })),
      messages: MESSAGES,
      adminToken: bare.adminToken,
    });
    // Read while the sockets are still open. After close the figure would no longer show what the
    // connections cost.
    const bareWithSockets = (await bare.ask({ ask: 'memory' }, 'memory')).memory;
    bareChat.close();
    const chat = await chatLoad({
      base: reference.base,
      parents: reference.parents,
      messages: MESSAGES,
      adminToken: reference.adminToken,
    });
    // Again before close: this reading becomes rssWithSockets in the capacity estimate.
    const withSockets = (await reference.ask({ ask: 'memory' }, 'memory')).memory;
    chat.close();

    // The lists, after the chat: each parent's list now holds a room with its last message.
    const authHeaders = reference.parents.map((parent) => ({
      authorization: `JWT ${parent.access}`,
    }));
    const newsBody = await (await fetch(`${reference.base}${NEWS_PATH}`)).text();
    // Only the first parent's list is captured, and it stands for all of them on the bare route
    // and in the byte count.
    const roomsBody = await (
      await fetch(`${reference.base}${ROOMS_PATH}`, { headers: authHeaders[0] })
    ).text();
    // The bare server needs these bodies before its routes are measured, so the reply is awaited.
    // Both sides then send the same bytes, and the gap between their rates is not due to page
    // size.
    await bare.ask({ ask: 'bodies', bodies: { news: newsBody, rooms: roomsBody } }, 'bodies');
    const load = (url: string, headers?: Record<string, string>[]) =>
      httpLoad({ url, connections: CONNECTIONS, seconds: SECONDS, headers });
    // The four loads run one at a time, so the two servers never compete for the processor during
    // a measurement.
    const news = await load(`${reference.base}${NEWS_PATH}`);
    const bareNews = await load(`${bare.base}/bare/news`);
    const rooms = await load(`${reference.base}${ROOMS_PATH}`, authHeaders);
    const bareRooms = await load(`${bare.base}/bare/rooms`);
    // Taken with the chat sockets closed and the HTTP load finished, so it shows what the server
    // still holds after the work.
    const after = (await reference.ask({ ask: 'memory' }, 'memory')).memory;

    // Counts UTF-8 bytes rather than characters, as a Cyrillic letter takes two.
    const kb = (body: string) => `${(Buffer.byteLength(body) / 1024).toFixed(1)} kB`;
    console.log(`news page (${NEWS_PATH}, ${kb(newsBody)}): ${httpText(news)}`);
    console.log(`  bare Fastify route, same body: ${httpText(bareNews)}`);
    console.log(
      `chats list (${ROOMS_PATH}, ${kb(roomsBody)}, a parent per connection): ${httpText(rooms)}`,
    );
    console.log(`  bare Fastify route, same body: ${httpText(bareRooms)}`);
    console.log(`chat: ${chatText(chat, PARENTS)}`);
    console.log(`  bare Socket.IO, same events: ${chatText(bareChat, PARENTS)}`);
    console.log(
      `memory of the reference server: before ${memoryText(before)}; with ${PARENTS} sockets ${memoryText(withSockets)}; after ${memoryText(after)}`,
    );
    console.log(
      `  bare Fastify and Socket.IO: before ${memoryText(bareBefore)}; with ${PARENTS} sockets ${memoryText(bareWithSockets)}`,
    );

    // Only the reference server's figures go in; the bare ones serve just for comparison. The
    // connect rate is sockets per second: 500 sockets in 2,500 ms make 500 / 2.5 = 200.
    const estimate = capacity({
      newsRate: news.rate,
      roomsRate: rooms.rate,
      connectRate: PARENTS / (chat.connectMs / 1000),
      sendRate: chat.sendRate,
      answerRate: chat.answerRate,
      rssBefore: before.rss,
      rssWithSockets: withSockets.rss,
      rssAfter: after.rss,
      sockets: PARENTS,
      newsBytes: Buffer.byteLength(newsBody),
      roomsBytes: Buffer.byteLength(roomsBody),
    });
    console.log('a parent-day (docs/scale.md):');
    for (const item of estimate.demands) {
      console.log(
        `  ${item.what}: ${item.perDay} ÷ ${Math.round(item.ratePerS)}/s = ${item.msPerDay.toFixed(2)} ms`,
      );
    }
    console.log(
      `  ${estimate.msPerParentDay.toFixed(2)} ms a day; by the event loop ${estimate.byTime} parents, ` +
        `by memory ${estimate.byMemory} (${(estimate.bytesPerSocket / 1024).toFixed(0)} kB a socket, ` +
        `${estimate.socketsPerParent.toFixed(3)} sockets a parent at the peak)`,
    );
    console.log(
      `  over the line ${mb(estimate.bytesPerParentDay)} a day with the pictures: ` +
        `a 100 Mbit/s line carries ${estimate.byLine} parents`,
    );

    // Ours over theirs: 3,000 against 4,000 req/s gives 0.75, and a value below 1 means slower
    // than the bare server.
    const ratio = (ours: number, theirs: number) => (ours / theirs).toFixed(2);
    const errors =
      chat.failed +
      bareChat.failed +
      news.failed +
      bareNews.failed +
      rooms.failed +
      bareRooms.failed;
    // The desk must hear each message exactly as often as it was sent, 500 × 10 = 5,000 at full
    // length. The check stands before printGoals, so a run with failures prints no goal lines and
    // ends with exit code 1, though the details above are already on screen.
    if (errors > 0 || chat.deskHeard !== PARENTS * MESSAGES) {
      throw new Error(
        `the load went wrong: ${errors} failures, the desk heard ${chat.deskHeard} of ${PARENTS * MESSAGES}`,
      );
    }
    // These entries carry a figure but neither goal nor isMet: they are there to be read, with no
    // limit to pass.
    printGoals('scale', [
      {
        name: 'news page, 50 connections, beside a bare Fastify route',
        figure: `${ratio(news.rate, bareNews.rate)} (${Math.round(news.rate)} against ${Math.round(bareNews.rate)} req/s)`,
      },
      {
        name: 'chats list, 50 signed-in connections, beside a bare Fastify route',
        figure: `${ratio(rooms.rate, bareRooms.rate)} (${Math.round(rooms.rate)} against ${Math.round(bareRooms.rate)} req/s)`,
      },
      {
        name: `chat, ${PARENTS} parents' sockets, messages confirmed beside bare Socket.IO`,
        figure: `${ratio(chat.sendRate, bareChat.sendRate)} (${Math.round(chat.sendRate)} against ${Math.round(bareChat.sendRate)} messages/s; p99 ${ms(chat.sendP99)} against ${ms(bareChat.sendP99)})`,
      },
      {
        name: `server memory before, with ${PARENTS} sockets, after`,
        figure: `RSS ${mb(before.rss)}, ${mb(withSockets.rss)}, ${mb(after.rss)}; heap ${mb(before.heapUsed)}, ${mb(withSockets.heapUsed)}, ${mb(after.heapUsed)}`,
      },
      {
        name: 'parents one server carries (peak hour at half the capacity)',
        figure: `${estimate.parents} (limited by ${estimate.limitedBy === 'time' ? 'the event loop' : 'memory'}); a 100 Mbit/s line ${estimate.byLine}`,
      },
    ]);
  } finally {
    // Runs on success and on failure alike. A child left running would keep this process from
    // ending by itself.
    reference.stop();
    bare.stop();
  }
};

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
