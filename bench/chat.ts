// The chat in Chromium at 400×800 against the reference server, with a conversation of 5,000
// messages over 30 days and one of 50: the time from the arrival of "message list" to the newest
// message drawn, the message elements in the page (also while scrolling back through the
// history), and the round trip from pressing send to the confirmed message drawn, beside a bare
// socket.io-client in a blank page sending the same event to the same server. On the server's
// side, the round trip from "user connect room" to the whole "message list" received, from a
// socket.io-client in node, for both rooms.
//
//   npx tsx bench/chat.ts
//   BENCH_CHAT_OPENINGS=9 BENCH_CHAT_SENDS=30 BENCH_CHAT_SERVER_OPENINGS=200 npx tsx bench/chat.ts
//   BENCH_QUICK=1 npx tsx bench/chat.ts     one opening and three sends of each size
import path from 'node:path';

import Database from 'better-sqlite3';
import { chromium, type Browser, type Page } from 'playwright-core';
import { io as connectSocket } from 'socket.io-client';

import { CHAT_EVENTS, SOCKET_PATH_URL } from '../src/core/contract';
import { findChromium } from '../e2e/environment';
import { isQuick, printGoals, runs } from './lib/goals';
import { median, startBenchServer } from './lib/serverProcess';

const ROOT = path.resolve(__dirname, '..');
const VIEWPORT = { width: 400, height: 800 };
const DEMO = { email: 'demo@suncrest.example.org', password: 'Sunny2024' };
const SECOND = { email: 'parent2@suncrest.example.org', password: 'Sunny2024' };
/** The psychologist's sub-service: an online chat with no seeded conversation. */
const SERVICE_ID = '1';
const ROAD = ['Психолого-педагогическая помощь', 'Консультация педагога-психолога'];
const ONLINE = 'Онлайн-чат со специалистом';
const DAY_MS = 86_400_000;
const FRAME_MS = 1000 / 60;
const GOALS = { listRatio: 1.2, serverRatio: 1.2, maxElements: 80, sendRatio: 1.2 };
const OPENINGS = runs('BENCH_CHAT_OPENINGS', 15);
const SERVER_OPENINGS = runs('BENCH_CHAT_SERVER_OPENINGS', 300, 20);
const SERVER_WARM_UP = 50;
const SENDS = runs('BENCH_CHAT_SENDS', 20, 3);
const SIZES = process.env.BENCH_CHAT_MESSAGES
  ? [Number(process.env.BENCH_CHAT_MESSAGES), 50]
  : [5000, 50];
const progress = (text: string) => {
  if (process.env.BENCH_DEBUG) console.error(text);
};

const signIn = async (baseURL: string, account = DEMO) => {
  const login = await fetch(`${baseURL}/api/v1/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  const tokens = JSON.parse(((await login.json()) as { tokens: string }).tokens) as {
    access: string;
    refresh: string;
  };
  const user = await fetch(`${baseURL}/api/v1/user/`, {
    headers: { Authorization: `JWT ${tokens.access}` },
  });
  const { id } = (await user.json()) as { id: number };
  return { ...tokens, id };
};

/** A bench-only seed: the demo parent's room of the psychologist with `count` messages. */
const seedRoom = (dataDir: string, userId: number, count: number) => {
  // Opens the database file of the server that is already running. This has to happen before the
  // page opens the chat, so that the first "message list" already holds the conversation.
  const db = new Database(path.join(dataDir, 'suncrest.sqlite'));
  try {
    const now = Date.now();
    const roomId = Number(
      db
        .prepare(
          'INSERT INTO chat_rooms (user_id, service_id, services_name, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(
          userId,
          SERVICE_ID,
          `${ROAD.join(' -> ')} -> ${ROAD[1]} -> ${ONLINE}`,
          now - 30 * DAY_MS,
        ).lastInsertRowid,
    );
    const insert = db.prepare(
      'INSERT INTO chat_messages (room_id, sender_user_id, text, created_at) VALUES (?, ?, ?, ?)',
    );
    // Spreads the messages evenly over the 30 days: 5,000 messages are 518,400 ms (8.64 minutes)
    // apart, 50 are 14.4 hours apart.
    const step = (30 * DAY_MS) / count;
    // A single transaction spares a commit for each row and leaves no half-filled conversation if
    // an insert fails.
    db.transaction(() => {
      for (let index = 0; index < count; index += 1) {
        // For the last index the steps add up to the full 30 days, so the newest message is dated
        // one minute before now and messages sent during the run sort after it.
        const createdAt = new Date(now - 30 * DAY_MS + (index + 1) * step - 60_000);
        // Indexes 2, 5, 8 and so on get no user as sender, the rest belong to the parent, so the
        // list mixes both kinds at two to one.
        const sender = index % 3 === 2 ? null : userId;
        insert.run(
          roomId,
          sender,
          `Сообщение ${index + 1}: как прошло занятие?`,
          createdAt.toISOString(),
        );
      }
    })();
  } finally {
    db.close();
  }
};

// Runs in the page before the app: notes when a "message list" frame arrives, before the
// client reads it, and offers a wait for a text to be drawn (the frame after it is in the tree).
const PAGE_PROBE = `(() => {
  const Original = window.WebSocket;
  window.__chatBench = { listAt: 0 };
  window.WebSocket = class extends Original {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.startsWith(${JSON.stringify(`42[${JSON.stringify(CHAT_EVENTS.messageList)}`)})) {
          window.__chatBench.listAt = performance.now();
        }
      });
    }
  };
  window.__chatBench.drawn = (text) => new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('not drawn in 30 s: ' + text)), 30000);
    const check = () => {
      const list = document.querySelector('[data-testid="chat.messages"]');
      return !!list && list.textContent.includes(text);
    };
    const done = () => {
      window.__chatBench.inTreeAt = performance.now();
      // Style and layout of what was put in, forced now, in the same task: the page's own work,
      // without the wait for the next frame, which moves in steps of up to one frame.
      document.querySelector('[data-testid="chat.messages"]').getBoundingClientRect();
      window.__chatBench.laidOutAt = performance.now();
      requestAnimationFrame(() => resolve(performance.now()));
    };
    if (check()) return done();
    const observer = new MutationObserver(() => {
      if (check()) { observer.disconnect(); done(); }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
})()`;

/** Where the blank page asks for socket.io-client; the bench answers it with this file. */
const BARE_CLIENT_PATH = '/bench/socket.io.min.js';
const BARE_CLIENT_FILE = path.join(ROOT, 'node_modules/socket.io-client/dist/socket.io.min.js');

/**
 * Also pasted between single quotes inside SCROLL_SCRIPT, so the selector itself must use only
 * double quotes.
 */
const MESSAGE_ELEMENTS = '[data-testid="chat.message.my"], [data-testid="chat.message.other"]';

const openChat = async (page: Page, newest: string) => {
  await page.getByRole('button', { name: ONLINE, exact: true }).click();
  const drawnAt = (await page.evaluate(
    `window.__chatBench.drawn(${JSON.stringify(newest)})`,
  )) as number;
  const { listAt, inTreeAt, laidOutAt } = (await page.evaluate('window.__chatBench')) as {
    listAt: number;
    inTreeAt: number;
    laidOutAt: number;
  };
  progress(
    `  to the page ${(inTreeAt - listAt).toFixed(1)} ms, drawn ${(drawnAt - listAt).toFixed(1)} ms`,
  );
  return { toTree: inTreeAt - listAt, toLaidOut: laidOutAt - listAt, toDrawn: drawnAt - listAt };
};

/** Scrolls back through the history, frame by frame, noting the most message elements. */
const SCROLL_SCRIPT = `async (frames) => {
  const list = document.querySelector('[data-testid="chat.messages"]');
  let most = document.querySelectorAll('${MESSAGE_ELEMENTS}').length;
  for (let frame = 0; frame < frames; frame += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // The list is drawn bottom-up: older messages lie at larger offsets.
    list.scrollTop += 60;
    most = Math.max(most, document.querySelectorAll('${MESSAGE_ELEMENTS}').length);
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
  return Math.max(most, document.querySelectorAll('${MESSAGE_ELEMENTS}').length);
}`;

/**
 * The wait is set up before the click, so a quick confirmation cannot slip past it. Start and end
 * are both taken in the page, which keeps Playwright's overhead out of the figure.
 */
const SEND_SCRIPT = `async (text) => {
  const button = document.querySelector('[data-testid="chat.send"]');
  const startedAt = performance.now();
  const drawn = window.__chatBench.drawn(text);
  button.click();
  return (await drawn) - startedAt;
}`;

/** The same event through socket.io-client alone, in a blank page of the same browser. */
const BARE_SCRIPT = `async ({ url, path, query, sends, events }) => {
  const socket = window.io(url, { path, transports: ['websocket'], query, forceNew: true });
  await new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('the bare client got no room in 30 s')), 30000);
    socket.once(events.error, (text) => reject(new Error(String(text))));
    socket.once(events.messageList, resolve);
    socket.once(events.newRoom, resolve);
    socket.on('connect', () => socket.emit(events.userConnectRoom));
  });
  const times = [];
  for (let index = 0; index < sends; index += 1) {
    const message = 'Голый клиент ' + index;
    const startedAt = performance.now();
    await new Promise((resolve) => {
      const onSave = (saved) => {
        if (saved && saved.text === message) { socket.off(events.messageSave, onSave); resolve(); }
      };
      socket.on(events.messageSave, onSave);
      socket.emit(events.sendMessage, { userInfo: query.userInfo, message });
    });
    times.push(performance.now() - startedAt);
  }
  socket.disconnect();
  return times;
}`;

/** A parent's socket of the psychologist's chat, connected; `open` times one opening. */
const parentSocket = async (baseURL: string, user: { id: number; refresh: string }) => {
  const socket = connectSocket(baseURL, {
    path: SOCKET_PATH_URL,
    transports: ['websocket'],
    reconnection: false,
    query: {
      role: 'user',
      userId: String(user.id),
      authToken: user.refresh,
      servicesId: SERVICE_ID,
      services_name: 'bench',
    },
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  const open = () =>
    new Promise<number>((resolve, reject) => {
      const startedAt = performance.now();
      const timer = setTimeout(() => reject(new Error('no "message list" in 30 s')), 30_000);
      socket.once(CHAT_EVENTS.messageList, () => {
        clearTimeout(timer);
        resolve(performance.now() - startedAt);
      });
      socket.emit(CHAT_EVENTS.userConnectRoom);
    });
  return { open, close: () => socket.disconnect() };
};

/**
 * The server's side of an opening, both rooms in one server process (the demo parent's of
 * `SIZES[0]` messages, the second parent's of `SIZES[1]`): "user connect room" to the whole
 * "message list" received and read, by turns, after a warm-up, so both meet the same JIT, cache
 * and machine load.
 */
const measureServer = async () => {
  const server = await startBenchServer({ tag: 'chat-server', readyPath: '/api/v1/services/' });
  const sockets: Awaited<ReturnType<typeof parentSocket>>[] = [];
  try {
    for (const [account, count] of [
      [DEMO, SIZES[0]],
      [SECOND, SIZES[1]],
    ] as const) {
      const user = await signIn(server.baseURL, account);
      seedRoom(server.dataDir, user.id, count);
      sockets.push(await parentSocket(server.baseURL, user));
    }
    const [big, small] = sockets;
    for (let warmUp = 0; warmUp < SERVER_WARM_UP; warmUp += 1) {
      await big.open();
      await small.open();
    }
    const bigMs: number[] = [];
    const smallMs: number[] = [];
    for (let opening = 0; opening < SERVER_OPENINGS; opening += 1) {
      bigMs.push(await big.open());
      smallMs.push(await small.open());
    }
    return { bigMs, smallMs };
  } finally {
    for (const socket of sockets) socket.close();
    server.stop();
  }
};

type Figures = {
  messages: number;
  listToTreeMs: number[];
  listToLaidOutMs: number[];
  listToDrawnMs: number[];
  elementsDrawn: number;
  elementsScrolling: number;
  sendMs: number[];
  bareMs: number[];
};

const measure = async (browser: Browser, count: number): Promise<Figures> => {
  const server = await startBenchServer({
    tag: 'chat',
    readyPath: '/api/v1/services/',
    // The app and the bare client send as one account, as fast as answers come: this measures
    // the send, not the account's message rate.
    env: { SUNCREST_LIMIT_CHAT_MESSAGES: `${SENDS * 4}/10` },
  });
  try {
    const user = await signIn(server.baseURL);
    seedRoom(server.dataDir, user.id, count);
    progress(`${count}: seeded`);
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU' });
    const page = await context.newPage();
    await page.addInitScript(
      (tokens) => {
        localStorage.setItem('@refresh', tokens.refresh);
        localStorage.setItem('@access', tokens.access);
      },
      { refresh: user.refresh, access: user.access },
    );
    await page.addInitScript(PAGE_PROBE);
    await page.goto(`${server.baseURL}/services`);
    await page.getByRole('button', { name: 'Хорошо' }).click({ timeout: 60_000 });
    await page.getByTestId('drawer.close').click();
    for (const title of ROAD) await page.getByRole('button', { name: title, exact: true }).click();

    progress(`${count}: at the online row`);
    const newest = `Сообщение ${count}:`;
    const listToTreeMs: number[] = [];
    const listToLaidOutMs: number[] = [];
    const listToDrawnMs: number[] = [];
    for (let opening = 0; opening < OPENINGS; opening += 1) {
      const { toTree, toLaidOut, toDrawn } = await openChat(page, newest);
      listToTreeMs.push(toTree);
      listToLaidOutMs.push(toLaidOut);
      listToDrawnMs.push(toDrawn);
      if (opening < OPENINGS - 1) {
        await page.getByRole('button', { name: 'Назад' }).click();
        await page.getByRole('button', { name: ONLINE, exact: true }).waitFor();
      }
    }
    progress(`${count}: opened ${OPENINGS} times`);
    const elementsDrawn = await page.locator(MESSAGE_ELEMENTS).count();
    const elementsScrolling = (await page.evaluate(`(${SCROLL_SCRIPT})(120)`)) as number;
    await page.evaluate(`document.querySelector('[data-testid="chat.messages"]').scrollTop = 0`);

    const input = page.getByRole('textbox', { name: 'Написать сообщение' });
    const sendMs: number[] = [];
    for (let index = 0; index < SENDS; index += 1) {
      const text = `Замер ${index}`;
      await input.fill(text);
      sendMs.push((await page.evaluate(`(${SEND_SCRIPT})(${JSON.stringify(text)})`)) as number);
    }

    progress(`${count}: sent ${SENDS}`);
    // A plain answer of the same server: the page has the same origin, the server's own CSP and
    // nothing of the app. The client comes in as a script file of that origin, which the CSP
    // allows, answered by the bench; a context without service workers lets the bench see it.
    const bareContext = await browser.newContext({ serviceWorkers: 'block' });
    await bareContext.route(`${server.baseURL}${BARE_CLIENT_PATH}`, (route) =>
      route.fulfill({ path: BARE_CLIENT_FILE, contentType: 'text/javascript; charset=utf-8' }),
    );
    const bare = await bareContext.newPage();
    await bare.goto(`${server.baseURL}/api/v1/services/`);
    await bare.addScriptTag({ url: BARE_CLIENT_PATH });
    const userInfo = { id: user.id, email: DEMO.email };
    const bareMs = (await bare.evaluate(
      `(${BARE_SCRIPT})(${JSON.stringify({
        url: server.baseURL,
        path: SOCKET_PATH_URL,
        query: {
          role: 'user',
          userId: String(user.id),
          authToken: user.refresh,
          servicesId: SERVICE_ID,
          services_name: 'bench',
          userInfo,
        },
        sends: SENDS,
        events: CHAT_EVENTS,
      })})`,
    )) as number[];
    await bareContext.close();
    await context.close();
    return {
      messages: count,
      listToTreeMs,
      listToLaidOutMs,
      listToDrawnMs,
      elementsDrawn,
      elementsScrolling,
      sendMs,
      bareMs,
    };
  } finally {
    server.stop();
  }
};

const main = async () => {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const onServer = await measureServer();
    progress(`server: opened each room ${SERVER_OPENINGS} times`);
    const big = await measure(browser, SIZES[0]);
    const small = await measure(browser, SIZES[1]);
    console.log('Chat, Chromium 400×800: medians in ms');
    console.table(
      [big, small].map((figures) => ({
        messages: figures.messages,
        '"user connect room" to "message list", server round trip': Number(
          median(figures === big ? onServer.bigMs : onServer.smallMs).toFixed(2),
        ),
        '"message list" to newest in the page': Number(median(figures.listToTreeMs).toFixed(1)),
        '"message list" to newest laid out': Number(median(figures.listToLaidOutMs).toFixed(1)),
        '"message list" to newest drawn': Number(median(figures.listToDrawnMs).toFixed(1)),
        'message elements, drawn': figures.elementsDrawn,
        'message elements, scrolling back': figures.elementsScrolling,
        'send to confirmed drawn': Number(median(figures.sendMs).toFixed(1)),
        'bare socket.io-client round trip': Number(median(figures.bareMs).toFixed(1)),
      })),
    );
    const listRatio = median(big.listToLaidOutMs) / median(small.listToLaidOutMs);
    const drawnRatio = median(big.listToDrawnMs) / median(small.listToDrawnMs);
    const treeRatio = median(big.listToTreeMs) / median(small.listToTreeMs);
    const serverRatio = median(onServer.bigMs) / median(onServer.smallMs);
    const mostElements = Math.max(big.elementsDrawn, big.elementsScrolling);
    const sendLimit = GOALS.sendRatio * median(big.bareMs) + FRAME_MS;
    const ms = (values: number[], digits = 1) => `${median(values).toFixed(digits)} ms`;
    console.log(
      `(in the page, before the frame that draws it, the list ratio is ${treeRatio.toFixed(2)}×; ` +
        'the drawn time waits for the next frame, so it moves in steps of up to one frame; the ' +
        "laid-out time is the page's own work, style and layout included)",
    );
    if (isQuick) {
      console.log(`BENCH_QUICK: ${OPENINGS} opening and ${SENDS} sends of each size, not medians`);
    }
    printGoals('chat', [
      {
        name: `the server's "message list", ${SIZES[0]} against ${SIZES[1]} messages`,
        figure: `${serverRatio.toFixed(2)}× (${ms(onServer.bigMs, 2)} against ${ms(onServer.smallMs, 2)})`,
        goal: `≤ ${GOALS.serverRatio}×`,
        isMet: serverRatio <= GOALS.serverRatio,
      },
      {
        name: `"message list" to the newest laid out in the page, ${SIZES[0]} against ${SIZES[1]} messages`,
        figure: `${listRatio.toFixed(2)}× (${ms(big.listToLaidOutMs)} against ${ms(small.listToLaidOutMs)})`,
        goal: `≤ ${GOALS.listRatio}×`,
        isMet: listRatio <= GOALS.listRatio,
      },
      {
        name: `"message list" to the newest drawn (the next frame), ${SIZES[0]} against ${SIZES[1]} messages`,
        figure: `${drawnRatio.toFixed(2)}× (${ms(big.listToDrawnMs)} against ${ms(small.listToDrawnMs)})`,
      },
      {
        name: `message elements in the page with ${SIZES[0]}, drawn and scrolling back`,
        figure: String(mostElements),
        goal: `< ${GOALS.maxElements}`,
        isMet: mostElements < GOALS.maxElements,
      },
      {
        name: `send to the confirmed message drawn with ${SIZES[0]}`,
        figure: `${ms(big.sendMs)} against the bare client's ${ms(big.bareMs)}`,
        goal: `≤ ${GOALS.sendRatio} × bare + one frame = ${sendLimit.toFixed(1)} ms`,
        isMet: median(big.sendMs) <= sendLimit,
      },
    ]);
  } finally {
    await browser.close();
  }
};

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
