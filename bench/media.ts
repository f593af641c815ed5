// Pictures and documents while parents sign in: p99 of /media requests idle and under a steady
// 20 sign-ins a second (scrypt at full cost), and the news page's throughput under the same
// load. Usage: npx tsx bench/media.ts [seconds per phase]   (BENCH_QUICK=1: one second each)
import '../server/threadPool';

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { DEFAULT_LIMITS } from '../server/config';
import { DEMO_ACCOUNTS } from '../server/seed';
import { isQuick, printGoals } from './lib/goals';
import { buildBenchServer } from './lib/inProcessServer';

/**
 * BENCH_QUICK wins over the command-line argument. The figure covers the counted part of a phase
 * only: LOAD first runs 0.5 s uncounted, so four phases at the default 5 take about 22 s.
 */
const SECONDS = isQuick ? 1 : Number(process.argv[2] ?? 5);
const MEDIA_PATH = '/media/docs/charter.pdf';
const NEWS_PATH = '/api/v1/news/?page=1&page_limit=10';
/**
 * Sets both the number of request loops and the agent's socket limit in LOAD, so no request waits
 * in the client for a free connection.
 */
const CONCURRENCY = 8;
/**
 * SIGN_INS turns this into a timer of 1000 / 20 = 50 ms that does not wait for answers, so a slow
 * server gets overlapping sign-ins, not fewer of them.
 */
const SIGN_INS_PER_S = 20;
const P99_RATIO_GOAL = 5;

// Closed-loop clients in a worker: every request's time is kept, p99 and rate come back.
const LOAD = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url, concurrency, seconds } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
const target = new URL(url);
const times = []; let failed = 0, running = true, counting = false;
const one = () => new Promise((resolve) => {
  const started = process.hrtime.bigint();
  const request = http.get({ hostname: target.hostname, port: target.port, path: target.pathname + target.search, agent }, (response) => {
    response.on('data', () => {});
    response.on('end', () => {
      if (counting) { if (response.statusCode === 200) times.push(Number(process.hrtime.bigint() - started) / 1e6); else failed += 1; }
      resolve();
    });
  });
  request.on('error', () => { failed += 1; resolve(); });
});
const loop = async () => { while (running) await one(); };
const all = Array.from({ length: concurrency }, loop);
setTimeout(() => { counting = true; setTimeout(() => { counting = false; running = false;
  Promise.all(all).then(() => { agent.destroy(); times.sort((a, b) => a - b);
    parentPort.postMessage({ p99: times[Math.floor(times.length * 0.99)] ?? 0, rate: times.length / seconds, failed }); }); }, seconds * 1000); }, 500);
`;

// A steady stream of sign-ins with the right password, each hashed at full cost.
const SIGN_INS = `
const { parentPort, workerData } = require('node:worker_threads');
const { url, perSecond, email, password } = workerData;
let done = 0, failed = 0;
const timer = setInterval(() => {
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password }) })
    .then((response) => { if (response.status === 200) done += 1; else failed += 1; return response.arrayBuffer(); })
    .catch(() => { failed += 1; });
}, 1000 / perSecond);
parentPort.on('message', () => { clearInterval(timer); setTimeout(() => parentPort.postMessage({ done, failed }), 1500); });
`;

/**
 * p99 is in milliseconds and rate in answers per second; both count only 200 answers, and p99 is 0
 * when there were none. With 1000 sorted times, p99 is the one at index 990.
 */
type Result = { p99: number; rate: number; failed: number };

/**
 * Runs one phase in a worker of its own, because the server lives on this thread and client work
 * here would delay its answers. Await each call before the next, or the phases would load each
 * other.
 */
const measure = (url: string): Promise<Result> =>
  new Promise((resolve, reject) => {
    const worker = new Worker(LOAD, {
      eval: true,
      workerData: { url, concurrency: CONCURRENCY, seconds: SECONDS },
    });
    // LOAD posts once, after its last open requests have finished, so one message is the whole
    // result.
    worker.once('message', (result: Result) => {
      void worker.terminate();
      resolve(result);
    });
    // An exception in the worker sends no message; without this the phase would wait forever.
    worker.once('error', reject);
  });

const main = async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'suncrest-bench-media-'));
  const { app } = await buildBenchServer(dataDir, {
    seedNews: 200,
    // One client makes all the sign-ins here; its own throttle would stop them.
    limits: { ...DEFAULT_LIMITS, loginClient: { max: 1_000_000, windowS: 60 } },
    maxSessions: 1_000_000,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  try {
    // Both idle phases must finish before the sign-in worker exists, since it starts its timer at
    // once and would spoil the baseline.
    const idleMedia = await measure(base + MEDIA_PATH);
    const idleNews = await measure(base + NEWS_PATH);
    const signIns = new Worker(SIGN_INS, {
      eval: true,
      workerData: {
        url: `${base}/api/v1/auth/login/`,
        perSecond: SIGN_INS_PER_S,
        email: DEMO_ACCOUNTS[0].email,
        password: DEMO_ACCOUNTS[0].password,
      },
    });
    // Lets about 20 sign-ins start, so the loaded phases begin with hashing already under way.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const loadedMedia = await measure(base + MEDIA_PATH);
    const loadedNews = await measure(base + NEWS_PATH);
    // Any message stops the timer; the worker then gives open sign-ins 1.5 s to be answered before
    // it posts its counts.
    const signed = await new Promise<{ done: number; failed: number }>((resolve) => {
      signIns.once('message', resolve);
      signIns.postMessage('stop');
    });
    // The worker's message listener would otherwise keep it, and so this process, alive.
    void signIns.terminate();
    // The floor avoids dividing by an idle p99 of 0. For example, 2 ms idle and 7 ms loaded give
    // 3.5, within the goal of 5.
    const ratio = loadedMedia.p99 / Math.max(idleMedia.p99, 0.001);
    console.log(
      `/media p99: idle ${idleMedia.p99.toFixed(1)} ms, under ${SIGN_INS_PER_S} sign-ins/s ` +
        `${loadedMedia.p99.toFixed(1)} ms (ratio ${ratio.toFixed(2)}); ` +
        `/media ${Math.round(idleMedia.rate)} → ${Math.round(loadedMedia.rate)} req/s; ` +
        `news page ${Math.round(idleNews.rate)} → ${Math.round(loadedNews.rate)} req/s ` +
        `(ratio ${(loadedNews.rate / Math.max(idleNews.rate, 1)).toFixed(2)}); ` +
        `sign-ins ${signed.done} ok, ${signed.failed} refused; errors ` +
        `${idleMedia.failed + loadedMedia.failed + idleNews.failed + loadedNews.failed}; ` +
        `${CONCURRENCY} connections, ${SECONDS} s a phase`,
    );
    // Only the p99 ratio is judged. The news ratio is loaded over idle throughput, so there a
    // lower number means a bigger slowdown.
    printGoals('media', [
      {
        name: `/media p99 under ${SIGN_INS_PER_S} sign-ins a second against idle`,
        figure: `${ratio.toFixed(2)}× (${loadedMedia.p99.toFixed(1)} against ${idleMedia.p99.toFixed(1)} ms)`,
        goal: `≤ ${P99_RATIO_GOAL}×`,
        isMet: ratio <= P99_RATIO_GOAL,
      },
      {
        name: 'news page throughput under the sign-ins against idle',
        figure: `${(loadedNews.rate / Math.max(idleNews.rate, 1)).toFixed(2)}`,
      },
    ]);
  } finally {
    // Close first, so the server has stopped using the folder before it is deleted; this also runs
    // when a phase fails.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
};

// Exiting outright also ends a sign-in worker that a failed phase left running.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
