// The loads of bench/scale.ts: HTTP GETs over kept-alive connections from worker threads, and
// parents' chat sockets, each sending its messages and waiting for them to come back.
import { Worker } from 'node:worker_threads';
import { io, type Socket } from 'socket.io-client';

import { CHAT_EVENTS, SOCKET_PATH_URL } from '../../src/core/contract';

/** The value below which `share` of the sorted values lie (nearest rank). */
export const percentile = (values: number[], share: number) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
};

export type HttpFigure = { rate: number; p50: number; p99: number; failed: number };

// Each worker keeps its share of the connections busy for a second of warm-up, then counts the
// answers of `seconds`; a connection takes the headers of its own parent.
const HTTP_WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url, connections, seconds, headers, first } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const target = new URL(url);
let counting = false, running = true, done = 0, failed = 0;
const times = [];
const one = (index) => new Promise((resolve) => {
  const started = process.hrtime.bigint();
  const request = http.get({ hostname: target.hostname, port: target.port,
    path: target.pathname + target.search, agent,
    headers: headers.length ? headers[(first + index) % headers.length] : {} }, (response) => {
    response.resume();
    response.on('end', () => {
      if (counting) {
        if (response.statusCode === 200) { done += 1; times.push(Number(process.hrtime.bigint() - started) / 1e6); }
        else failed += 1;
      }
      resolve();
    });
  });
  request.on('error', () => { if (counting) failed += 1; resolve(); });
});
const loop = async (index) => { while (running) await one(index); };
const all = Array.from({ length: connections }, (_, index) => loop(index));
setTimeout(() => {
  counting = true;
  const start = process.hrtime.bigint();
  setTimeout(() => {
    counting = false; running = false;
    const elapsed = Number(process.hrtime.bigint() - start) / 1e9;
    Promise.all(all).then(() => { agent.destroy(); parentPort.postMessage({ done, failed, elapsed, times }); });
  }, seconds * 1000);
}, 1000);
`;

/** `connections` kept-alive connections over `threads` workers asking `url` for `seconds`. */
export const httpLoad = async ({
  url,
  connections,
  seconds,
  threads = 2,
  headers = [],
}: {
  url: string;
  connections: number;
  seconds: number;
  threads?: number;
  headers?: Record<string, string>[];
}): Promise<HttpFigure> => {
  const shares = Array.from(
    { length: threads },
    (_, index) => Math.floor(connections / threads) + (index < connections % threads ? 1 : 0),
  );
  let first = 0;
  const results = await Promise.all(
    shares.map((share) => {
      const workerData = { url, connections: share, seconds, headers, first };
      first += share;
      return new Promise<{ done: number; failed: number; elapsed: number; times: number[] }>(
        (resolve, reject) => {
          const worker = new Worker(HTTP_WORKER, { eval: true, workerData });
          worker.once('message', resolve);
          worker.once('error', reject);
        },
      );
    }),
  );
  const times = results.flatMap((result) => result.times);
  const elapsed = Math.max(...results.map((result) => result.elapsed));
  return {
    rate: results.reduce((sum, result) => sum + result.done, 0) / elapsed,
    p50: percentile(times, 0.5),
    p99: percentile(times, 0.99),
    failed: results.reduce((sum, result) => sum + result.failed, 0),
  };
};

type Saved = { id: number; text: string; roomId: number };

export type ChatParent = { id: number; refresh: string };

export type ChatFigure = {
  /** Time until every socket had its room (connection, token check, "new room" or list). */
  connectMs: number;
  /** Parents' messages confirmed back to their senders, per second over the whole phase. */
  sendRate: number;
  sendP50: number;
  sendP99: number;
  /** Parents' messages the desk heard of. */
  deskHeard: number;
  /** Answers of the desk received by the parents, per second, one to each room. */
  answerRate: number;
  failed: number;
  close: () => void;
};

const SERVICE = { id: '1', name: 'Психолог -> Консультация -> Онлайн-чат' };

const connectOptions = (query: Record<string, string>, auth: Record<string, string> = {}) => ({
  path: SOCKET_PATH_URL,
  transports: ['websocket'],
  reconnection: false,
  forceNew: true,
  query,
  auth,
});

const waitFor = <T>(socket: Socket, events: string[], timeoutMs: number) =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${events.join(' or ')}`)), timeoutMs);
    const done = (payload: T) => {
      clearTimeout(timer);
      for (const event of events) socket.off(event, done);
      resolve(payload);
    };
    for (const event of events) socket.once(event, done);
    socket.once(CHAT_EVENTS.error, (text: string) => {
      clearTimeout(timer);
      reject(new Error(text));
    });
  });

/**
 * One chat socket per parent and one desk: each parent opens its room, then sends `messages`
 * one after another, each when the one before came back as "message save"; then the desk
 * answers every room once and each parent waits for its "admin message save". The sockets stay
 * open until `close`, so the server's memory can be read with all of them connected.
 */
export const chatLoad = async ({
  base,
  parents,
  messages,
  adminToken,
  timeoutMs = 120_000,
}: {
  base: string;
  parents: ChatParent[];
  messages: number;
  adminToken: string;
  timeoutMs?: number;
}): Promise<ChatFigure> => {
  const desk = io(base, connectOptions({ role: 'admin' }, { authToken: adminToken }));
  let deskHeard = 0;
  desk.on(CHAT_EVENTS.userMessageSave, () => {
    deskHeard += 1;
  });
  await waitFor(desk, [CHAT_EVENTS.roomList], timeoutMs);

  const started = performance.now();
  const sockets = parents.map((parent) =>
    io(
      base,
      connectOptions({
        role: 'user',
        userId: String(parent.id),
        authToken: parent.refresh,
        servicesId: SERVICE.id,
        services_name: SERVICE.name,
      }),
    ),
  );
  let failed = 0;
  const close = () => {
    for (const socket of sockets) socket.disconnect();
    desk.disconnect();
  };
  const rooms = await Promise.all(
    sockets.map(async (socket) => {
      const opened = waitFor<{ roomId?: number } | Saved[]>(
        socket,
        [CHAT_EVENTS.newRoom, CHAT_EVENTS.messageList],
        timeoutMs,
      );
      socket.emit(CHAT_EVENTS.userConnectRoom);
      const answer = await opened;
      return Array.isArray(answer) ? (answer[0]?.roomId ?? 0) : (answer.roomId ?? 0);
    }),
  ).catch((error: unknown) => {
    close();
    throw error;
  });
  const connectMs = performance.now() - started;

  const times: number[] = [];
  const sendStarted = performance.now();
  await Promise.all(
    sockets.map(async (socket, index) => {
      for (let sent = 0; sent < messages; sent += 1) {
        const text = `Сообщение ${sent + 1} от родителя ${parents[index].id}`;
        const back = new Promise<void>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('no "message save"')), timeoutMs);
          const onSave = (saved: Saved) => {
            if (saved.text !== text) return;
            clearTimeout(timer);
            socket.off(CHAT_EVENTS.messageSave, onSave);
            resolve();
          };
          socket.on(CHAT_EVENTS.messageSave, onSave);
        });
        const at = performance.now();
        socket.emit(CHAT_EVENTS.sendMessage, {
          userInfo: { id: parents[index].id },
          message: text,
        });
        try {
          await back;
          times.push(performance.now() - at);
        } catch {
          failed += 1;
        }
      }
    }),
  );
  const sendSeconds = (performance.now() - sendStarted) / 1000;

  const answerStarted = performance.now();
  await Promise.all(
    sockets.map(async (socket, index) => {
      const heard = waitFor(socket, [CHAT_EVENTS.adminMessageSave], timeoutMs);
      desk.emit(CHAT_EVENTS.adminSendMessage, {
        roomId: rooms[index],
        message: 'Здравствуйте! Специалист ответит подробнее.',
      });
      await heard.catch(() => {
        failed += 1;
      });
    }),
  );
  const answerSeconds = (performance.now() - answerStarted) / 1000;

  return {
    connectMs,
    sendRate: times.length / sendSeconds,
    sendP50: percentile(times, 0.5),
    sendP99: percentile(times, 0.99),
    deskHeard,
    answerRate: parents.length / answerSeconds,
    failed,
    close,
  };
};
