// The installed web app: a parent's first visit on slow 4G beside her second one (the service
// worker's cache warmed by the first), and a visit with no line at all. The server is reached
// through a counting relay on loopback, so "over the line" is every byte the server sent to the
// browser during the visit, whoever asked for it (the page, or the worker checking for a new
// version). The goals and how they went are the last lines.
//
//   npx tsx bench/offline.ts
//   BENCH_OFFLINE_RUNS=5 npx tsx bench/offline.ts
//   BENCH_QUICK=1 npx tsx bench/offline.ts   one round
import net from 'node:net';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../e2e/environment';
import { NETWORK_ERROR_TEXT } from '../src/core/api/failure';
import { ensureWebBuild, webDir } from '../server/webBuild';

import { printGoals, runs, type Goal } from './lib/goals';
import { freePort, median, startBenchServer } from './lib/serverProcess';

const GREETING = 'Здравствуйте, родители!';
const ROUNDS = runs('BENCH_OFFLINE_RUNS', 3);
const GOALS = { secondVisitRatio: 0.5, secondVisitBytes: 50_000, offlineMs: 3000 };
const VIEWPORT = { width: 400, height: 800 };

// Temporary folders and processes, removed however the run ends.
const cleanups: (() => void)[] = [];
const cleanUp = () => {
  while (cleanups.length > 0) {
    try {
      cleanups.pop()?.();
    } catch {
      // already gone
    }
  }
};
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    cleanUp();
    process.exit(1);
  });
}

/** A TCP relay in front of the server that counts what the server sends back. */
const countingRelay = async (target: URL) => {
  let bytes = 0;
  const sockets = new Set<net.Socket>();
  const relay = net.createServer((client) => {
    const upstream = net.connect(Number(target.port), target.hostname);
    for (const stream of [client, upstream]) {
      sockets.add(stream);
      stream.once('close', () => sockets.delete(stream));
      stream.once('error', () => stream.destroy());
    }
    upstream.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
    });
    client.pipe(upstream);
    upstream.pipe(client);
  });
  const port = await freePort();
  await new Promise<void>((resolve) => relay.listen(port, '127.0.0.1', resolve));
  cleanups.push(() => {
    for (const socket of sockets) socket.destroy();
    relay.close();
  });
  return {
    url: `http://127.0.0.1:${port}`,
    peek: () => bytes,
    take: () => {
      const taken = bytes;
      bytes = 0;
      return taken;
    },
  };
};

// Runs in the page before its own scripts: notes when each text first is in the document.
// Kept as text, like every script handed to the page (the TypeScript runner would add helpers).
const textObserver = (texts: string[]) => `(() => {
  const texts = ${JSON.stringify(texts)};
  window.__textAt = {};
  const observer = new MutationObserver(() => {
    const body = document.body ? document.body.textContent : '';
    for (const text of texts) {
      if (window.__textAt[text] === undefined && body.includes(text)) {
        window.__textAt[text] = performance.now();
      }
    }
    if (texts.every((text) => window.__textAt[text] !== undefined)) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

type Relay = Awaited<ReturnType<typeof countingRelay>>;

// A visit's bytes are counted until the line has been quiet this long: the answers the screen
// asked for and the worker's check for a new version come after the greeting.
const QUIET_MS = 1500;
const SETTLE_LIMIT_MS = 20_000;

const settle = async (relay: Relay) => {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  let last = relay.peek();
  let quietSince = Date.now();
  while (Date.now() < deadline && Date.now() - quietSince < QUIET_MS) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (relay.peek() !== last) {
      last = relay.peek();
      quietSince = Date.now();
    }
  }
};

type Throttling = { latencyMs: number; downKbps: number; upKbps: number; cpu: number };

const throttle = async (context: BrowserContext, page: Page, throttling: Throttling) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttling.latencyMs,
    downloadThroughput: (throttling.downKbps * 1024) / 8,
    uploadThroughput: (throttling.upKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpu });
};

/** One visit in `context`: the time from navigation to each text, and the first paint. */
const visit = async (
  context: BrowserContext,
  relay: Relay,
  url: string,
  texts: string[],
  throttling: Throttling,
) => {
  const page = await context.newPage();
  try {
    await throttle(context, page, throttling);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      `${JSON.stringify(texts)}.every((text) => window.__textAt[text] !== undefined)`,
      undefined,
      { timeout: 300_000, polling: 50 },
    );
    const figures = (await page.evaluate(`(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return { textAt: window.__textAt, firstPaintMs: paint ? paint.startTime : NaN };
    })()`)) as { textAt: Record<string, number>; firstPaintMs: number };
    // The first visit's worker has its cache filled once it controls a page.
    await page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, {
      timeout: 300_000,
      polling: 100,
    });
    await settle(relay);
    return figures;
  } finally {
    await page.close();
  }
};

type Round = {
  firstMs: number;
  firstBytes: number;
  secondMs: number;
  secondBytes: number;
  offlinePaintMs: number;
  offlineGreetingMs: number;
  offlineRefusalMs: number;
};

const round = async (browser: Browser, relay: Relay, slow4G: Throttling): Promise<Round> => {
  // A fresh profile each round: an empty HTTP cache and no worker yet.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'ru-RU',
    bypassCSP: true,
    serviceWorkers: 'allow',
  });
  try {
    await context.addInitScript({ content: textObserver([GREETING, NETWORK_ERROR_TEXT]) });
    relay.take();
    const first = await visit(context, relay, `${relay.url}/`, [GREETING], slow4G);
    // What the worker's install fetched after the page counts to the first visit, and the
    // screen's own requests to each.
    const firstBytes = relay.take();
    const second = await visit(context, relay, `${relay.url}/`, [GREETING], slow4G);
    const secondBytes = relay.take();
    await context.setOffline(true);
    const offline = await visit(
      context,
      relay,
      `${relay.url}/contacts`,
      [GREETING, NETWORK_ERROR_TEXT],
      slow4G,
    );
    return {
      firstMs: first.textAt[GREETING],
      firstBytes,
      secondMs: second.textAt[GREETING],
      secondBytes,
      offlinePaintMs: offline.firstPaintMs,
      offlineGreetingMs: offline.textAt[GREETING],
      offlineRefusalMs: offline.textAt[NETWORK_ERROR_TEXT],
    };
  } finally {
    await context.close();
  }
};

const main = async () => {
  ensureWebBuild();
  const server = await startBenchServer({
    tag: 'offline',
    readyPath: '/',
    env: { SUNCREST_WEB_DIR: webDir(), SUNCREST_SKIP_BUILD: '1' },
    timeoutMs: 60_000,
  });
  cleanups.push(server.stop);
  const relay = await countingRelay(new URL(server.baseURL));
  const { throttling } = await import('lighthouse/core/config/constants.js');
  const lighthouse4G = throttling.mobileSlow4G;
  const slow4G: Throttling = {
    latencyMs: lighthouse4G.requestLatencyMs,
    downKbps: lighthouse4G.downloadThroughputKbps,
    upKbps: lighthouse4G.uploadThroughputKbps,
    cpu: lighthouse4G.cpuSlowdownMultiplier,
  };

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const rounds: Round[] = [];
  try {
    for (let index = 0; index < ROUNDS; index += 1)
      rounds.push(await round(browser, relay, slow4G));
  } finally {
    await browser.close();
  }

  const figure = (key: keyof Round) => median(rounds.map((entry) => entry[key]));
  const first = figure('firstMs');
  const second = figure('secondMs');
  const ratio = second / first;
  const secondBytes = figure('secondBytes');
  const offline = {
    paint: figure('offlinePaintMs'),
    greeting: figure('offlineGreetingMs'),
    refusal: figure('offlineRefusalMs'),
  };
  const ms = (value: number) => `${Math.round(value)} ms`;
  const kB = (value: number) => `${(value / 1000).toFixed(1)} kB`;

  console.log(
    `\nSlow 4G (${slow4G.latencyMs} ms, ${Math.round(slow4G.downKbps)} kbit/s down, ` +
      `${slow4G.cpu}× CPU); ${ROUNDS} round(s), each in a fresh profile; medians`,
  );
  console.table(
    rounds.map((entry) => ({
      'first visit: greeting': ms(entry.firstMs),
      'first: over the line': kB(entry.firstBytes),
      'second visit: greeting': ms(entry.secondMs),
      'second: over the line': kB(entry.secondBytes),
      'offline: first paint': ms(entry.offlinePaintMs),
      'offline: greeting': ms(entry.offlineGreetingMs),
      'offline: contacts refusal': ms(entry.offlineRefusalMs),
    })),
  );

  const goals: Goal[] = [
    {
      name: `second visit's greeting / first visit's (slow 4G; ${ms(second)} vs ${ms(first)})`,
      figure: `${ratio.toFixed(2)}×`,
      goal: `≤ ${GOALS.secondVisitRatio}×`,
      isMet: ratio <= GOALS.secondVisitRatio,
    },
    {
      name: `second visit over the line, until it is quiet (first visit: ${kB(figure('firstBytes'))}, worker's install included)`,
      figure: kB(secondBytes),
      goal: `≤ ${kB(GOALS.secondVisitBytes)}`,
      isMet: secondBytes <= GOALS.secondVisitBytes,
    },
    ...(
      [
        ['without a line: the page first painted (its first frame)', offline.paint],
        ['without a line: the greeting shown', offline.greeting],
        ["without a line: the contacts screen's refusal shown", offline.refusal],
      ] as const
    ).map(([name, value]) => ({
      name,
      figure: ms(value),
      goal: `≤ ${ms(GOALS.offlineMs)}`,
      isMet: value <= GOALS.offlineMs,
    })),
  ];
  printGoals('offline', goals);
};

main()
  .catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exitCode = 1;
  })
  .finally(cleanUp);
