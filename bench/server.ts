// Throughput of the news page endpoint beside a bare Fastify route, over loopback, in one run.
// Usage: npx tsx bench/server.ts [seconds per target]   (BENCH_QUICK=1: one second each)
import Fastify from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { isQuick, printGoals } from './lib/goals';
import { buildBenchServer } from './lib/inProcessServer';

const CONCURRENCY = 32;
/**
 * A quick run ignores the command-line argument and takes one second.
 */
const SECONDS = isQuick ? 1 : Number(process.argv[2] ?? 5);
/**
 * With pages counted from 1, page 3 of 50 covers items 101 to 150, so the seed has to exceed 100
 * news for the page to hold any.
 */
const NEWS_PATH = '/api/v1/news/?page=3&page_limit=50';

// The load runs in a worker thread so that the client does not steal the servers' event loop.
const LOAD = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url, concurrency, seconds } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
const target = new URL(url);
let done = 0, failed = 0, running = true;
const one = () => new Promise((resolve) => {
  const request = http.get({ hostname: target.hostname, port: target.port, path: target.pathname + target.search, agent }, (response) => {
    response.on('data', () => {});
    response.on('end', () => { if (response.statusCode === 200) done += 1; else failed += 1; resolve(); });
  });
  request.on('error', () => { failed += 1; resolve(); });
});
const loop = async () => { while (running) await one(); };
const warm = Array.from({ length: concurrency }, loop);
setTimeout(() => { done = 0; failed = 0; const start = process.hrtime.bigint();
  setTimeout(() => { const rate = done / (Number(process.hrtime.bigint() - start) / 1e9); running = false;
    Promise.all(warm).then(() => { agent.destroy(); parentPort.postMessage({ rate, failed }); }); }, seconds * 1000);
}, 1000);
`;

/**
 * Measures one address in a fresh worker. Its 32 loops each send a request, wait for the end of
 * the answer and send the next, so at most 32 are in flight. The first second is warm-up, after
 * which the counters return to zero. The rate is the 200 answers divided by the time really
 * elapsed: 20,000 in 5 s make 4,000 req/s. Other statuses and socket errors count as failed and
 * stay out of the rate.
 */
const measure = (url: string) =>
  new Promise<{ rate: number; failed: number }>((resolve, reject) => {
    // With eval the string itself is the worker's script, run as CommonJS, which is why it uses
    // require.
    const worker = new Worker(LOAD, {
      eval: true,
      workerData: { url, concurrency: CONCURRENCY, seconds: SECONDS },
    });
    worker.once('message', resolve);
    worker.once('error', reject);
  });

const main = async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'suncrest-bench-'));
  const settings = { seedNews: Number(process.env.SUNCREST_SEED_NEWS ?? 1000) };
  const { app } = await buildBenchServer(dataDir, settings);
  // Port 0 lets the system choose a free port, so the number can be read only once listen has
  // resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as { port: number }).port;
  const newsUrl = `http://127.0.0.1:${port}${NEWS_PATH}`;
  // The same server without its page cache: every request goes to the database.
  const { app: uncached } = await buildBenchServer(dataDir, settings, { pageCache: false });
  await uncached.listen({ port: 0, host: '127.0.0.1' });
  const uncachedPort = (uncached.server.address() as { port: number }).port;
  // This text is what the bare route sends back and what the printed page size is counted from.
  const page = await (await fetch(newsUrl)).text();

  // The bare route answers the same bytes from memory: what Fastify itself costs for this page.
  const bare = Fastify({ logger: false });
  // Fastify sends a string as it stands, so this route does no JSON serialisation for each
  // request.
  bare.get('/bare', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(page),
  );
  await bare.listen({ port: 0, host: '127.0.0.1' });
  const barePort = (bare.server.address() as { port: number }).port;

  // All three servers share this process's event loop, so the measurements have to follow one
  // another; run together they would split its time and lower each rate.
  try {
    const news = await measure(newsUrl);
    const baseline = await measure(`http://127.0.0.1:${barePort}/bare`);
    const direct = await measure(`http://127.0.0.1:${uncachedPort}${NEWS_PATH}`);
    const ratio = news.rate / baseline.rate;
    console.log(
      `news page (${NEWS_PATH}, ${Math.round(Buffer.byteLength(page) / 1024)} KB): ${Math.round(news.rate)} req/s; ` +
        `bare Fastify route, same body: ${Math.round(baseline.rate)} req/s; ratio ${ratio.toFixed(2)}; ` +
        `without the page cache: ${Math.round(direct.rate)} req/s; ` +
        `errors ${news.failed + baseline.failed + direct.failed}; ${CONCURRENCY} connections, ${SECONDS} s each`,
    );
    printGoals('server', [
      {
        name: 'news page beside a bare Fastify route with the same body',
        figure: `${ratio.toFixed(2)} (${Math.round(news.rate)} against ${Math.round(baseline.rate)} req/s)`,
      },
    ]);
  } finally {
    // Both news servers work from dataDir, so the folder is removed only after they have closed.
    await uncached.close();
    await bare.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
};

// Exit code 1 lets bench/run.ts count a failure here as a broken benchmark.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
