// Start-up of our web app beside a blank app of the same stack (bench/blank), both served by the
// reference server so that compression and caching are the same: cold loads in Chromium at
// 400×800 (time to the first text, JavaScript bytes before it), then Lighthouse with its mobile
// defaults (simulated slow 4G, 4× CPU) on both, and once more with that throttling applied; a
// load on a line like "slow 3G" (first paint, greeting); the sizes of the phone bundles beside
// the web entry's. The goals and how they went are the last lines.
//
//   npx tsx bench/startup.ts
//   BENCH_LOADS=15 BENCH_LIGHTHOUSE_RUNS=5 BENCH_LIGHTHOUSE_DEVTOOLS_RUNS=3 npx tsx bench/startup.ts
//   BENCH_QUICK=1 npx tsx bench/startup.ts   one load each, no Lighthouse, no phone bundles
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/environment';
import { exportPhoneBundles } from '../scripts/exportPhone';
import { ensureWebBuild, webDir } from '../server/webBuild';

import { exportBlankApp } from './blank/exportBlank';
import { BLANK_TEXT } from './blank/text';
import { isQuick, printGoals, runs, type Goal } from './lib/goals';
import { median, startBenchServer } from './lib/serverProcess';

/**
 * Used twice: as the folder served for our app and as the one searched for precompressed files.
 */
const DIST_DIR = webDir();

const ROOT = path.resolve(__dirname, '..');
const VIEWPORT = { width: 400, height: 800 };
const OUR_TEXT = 'Здравствуйте, родители!';
const LOADS = runs('BENCH_LOADS', 9);
// A quick run leaves out Lighthouse (minutes) and the phone bundles (minutes more).
const LIGHTHOUSE_RUNS = runs('BENCH_LIGHTHOUSE_RUNS', 5, 0);
// Lighthouse with the slow network and CPU applied for real; each run lasts the throttled load.
const DEVTOOLS_RUNS = runs('BENCH_LIGHTHOUSE_DEVTOOLS_RUNS', 3, 0);
const GOALS = {
  // Where the first visit stands now; the service worker must not cost the first visit.
  startRatio: 0.8,
  sizeRatio: 1.3,
  // The page paints its own first frame, so it may paint before the blank app's bundle does.
  fcpRatio: 1.0,
  maxBytesBeforeText: 1_000_000,
  slowLineFirstPaintMs: 3000,
};
// Chromium's "slow 3G": 2 s of latency, 50 kB/s each way (400 kbit/s).
const SLOW_3G = { latencyMs: 2000, downKbps: 400, upKbps: 400, cpu: 1 };
const isRoot = process.getuid?.() === 0;

type AppName = 'ours' | 'blank';
/**
 * `name` is the key into the result records; `label` is only printed.
 */
type Target = { name: AppName; label: string; url: string; text: string };

/** What one cold load fetched before its first text appeared. */
type LoadFigures = {
  textMs: number;
  /** The page's first contentful paint, from navigation start. */
  firstPaintMs: number;
  jsFiles: string[];
  /**
   * Body size as sent, after any compression; `jsDecoded` is the same code unpacked.
   */
  jsEncoded: number;
  jsDecoded: number;
  /**
   * Unlike the JS sizes this covers every resource, the HTML document and the response headers.
   */
  allTransfer: number;
  /**
   * Finished resources plus one for the document itself.
   */
  requests: number;
};

type LighthouseFigures = {
  fcpMs: number;
  /** Null when a metric of the score could not be measured; `missing` says which and why. */
  score: number | null;
  missing: string[];
  /** Total blocking time and largest contentful paint, as the score counts them. */
  tbtMs: number;
  lcpMs: number;
  observedFcpMs: number;
  /**
   * Measured up to `observedFcpMs`, not up to `fcpMs`.
   */
  bytesBeforeFcp: number;
};

// Temporary folders and processes, removed in reverse order however the run ends.
const cleanups: (() => void)[] = [];
/**
 * Each entry is taken off the list before it runs, so a second call does not repeat it, and one
 * that throws does not stop the rest. Last in, first out: Chrome goes before the servers, and the
 * blank app's folder goes last, after the server that reads from it.
 */
const cleanUp = () => {
  while (cleanups.length > 0) {
    try {
      cleanups.pop()?.();
    } catch {
      // already gone
    }
  }
};
// A signal handler replaces the default ending of the process, so it has to exit by itself after
// the cleanup.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    cleanUp();
    process.exit(1);
  });
}

const tempDir = (prefix: string) => {
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  // Registered as soon as the folder exists, so a failure in any later step still removes it.
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
};

/** The reference server in production mode, serving the export in `webDir` at "/". */
const startServer = async (webDir: string) => {
  const server = await startBenchServer({
    tag: 'startup',
    readyPath: '/',
    env: { SUNCREST_WEB_DIR: webDir, SUNCREST_SKIP_BUILD: '1' },
    timeoutMs: 60_000,
  });
  // Registered right after the start, so callers get just the URL and need not stop the server
  // themselves.
  cleanups.push(server.stop);
  return `${server.baseURL}/`;
};

// Runs in the page before its own scripts: notes when the text first is in the document.
// Kept as text, like every script handed to the page (the TypeScript runner would add helpers).
const textObserver = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  const observer = new MutationObserver(() => {
    if (window.__firstTextAt === undefined && document.body && document.body.textContent.includes(text)) {
      window.__firstTextAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

// Resource Timing of everything that had arrived when the text appeared.
const FIGURES_SCRIPT = `(() => {
  const at = window.__firstTextAt;
  const done = performance.getEntriesByType('resource').filter((entry) => entry.responseEnd <= at);
  const js = done.filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
  const sum = (list, key) => list.reduce((total, entry) => total + entry[key], 0);
  const page = performance.getEntriesByType('navigation')[0];
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return {
    textMs: at,
    firstPaintMs: paint ? paint.startTime : NaN,
    jsFiles: js.map((entry) => new URL(entry.name).pathname),
    jsEncoded: sum(js, 'encodedBodySize'),
    jsDecoded: sum(js, 'decodedBodySize'),
    allTransfer: sum(done, 'transferSize') + (page ? page.transferSize : 0),
    requests: done.length + 1,
  };
})()`;

/**
 * Rates are in kilobits per second, as Lighthouse states them; `coldLoad` converts them to the
 * bytes per second that the browser protocol takes.
 */
type Throttling = { latencyMs: number; downKbps: number; upKbps: number; cpu: number };

/** One load in a new browser context (empty cache), measured up to the first text. */
const coldLoad = async (
  browser: Browser,
  target: Target,
  throttling?: Throttling,
): Promise<LoadFigures> => {
  // The server's content security policy forbids evaluated strings, which is how the figures
  // are read from the page; it is lifted alike for both apps.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'ru-RU',
    bypassCSP: true,
  });
  try {
    await context.addInitScript({ content: textObserver(target.text) });
    const page = await context.newPage();
    if (throttling) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: throttling.latencyMs,
        downloadThroughput: (throttling.downKbps * 1024) / 8,
        uploadThroughput: (throttling.upKbps * 1024) / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpu });
    }
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__firstTextAt !== undefined', undefined, {
      timeout: throttling ? 300_000 : 60_000,
      polling: 50,
    });
    return (await page.evaluate(FIGURES_SCRIPT)) as LoadFigures;
  } finally {
    await context.close();
  }
};

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const percent = (score: number | null) => (score === null ? 'n/a' : Math.round(score * 100));

/**
 * Describes only the parts of the Lighthouse report read here. Most fields are optional because an
 * audit can fail or carry no details.
 */
type LhrShape = {
  categories: {
    performance: { score: number | null; auditRefs: { id: string; weight: number }[] };
  };
  audits: Record<
    string,
    {
      numericValue?: number;
      score?: number | null;
      errorMessage?: string;
      details?: { items?: Record<string, number | string | undefined>[] };
    }
  >;
};

type ThrottlingMethod = 'simulate' | 'devtools';

// Lighthouse now and then fails to record a load's trace (NO_NAVSTART, NO_FCP); such a run is
// tried again, a few times, rather than ending the benchmark.
const LIGHTHOUSE_TRIES = 3;

const lighthouseRun = async (
  url: string,
  port: number,
  throttlingMethod: ThrottlingMethod,
): Promise<LighthouseFigures> => {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await lighthouseOnce(url, port, throttlingMethod);
    } catch (error) {
      if (attempt >= LIGHTHOUSE_TRIES) throw error;
      console.log(`${error instanceof Error ? error.message : String(error)}; trying again`);
    }
  }
};

const lighthouseOnce = async (
  url: string,
  port: number,
  throttlingMethod: ThrottlingMethod,
): Promise<LighthouseFigures> => {
  const { default: lighthouse } = await import('lighthouse');
  // No config: Lighthouse's defaults (mobile, slow 4G, 4× CPU); only the category read. The
  // default "simulate" models the slow network and CPU from an unthrottled load; "devtools"
  // applies the same figures to the browser for real.
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    throttlingMethod,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const lhr = result.lhr as unknown as LhrShape;
  const runtimeError = (result.lhr as { runtimeError?: { message?: string } }).runtimeError;
  if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message ?? 'runtime error'}`);
  const observed = lhr.audits.metrics?.details?.items?.[0] ?? {};
  const observedFcpMs = Number(observed.observedFirstContentfulPaint ?? NaN);
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  // The recorded (unthrottled) network times beside the recorded first paint.
  const bytesBeforeFcp = requests
    .filter(
      (item) => typeof item.networkEndTime === 'number' && item.networkEndTime <= observedFcpMs,
    )
    .reduce((total, item) => total + Number(item.transferSize ?? 0), 0);
  const missing = lhr.categories.performance.auditRefs
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.errorMessage)
    .map((ref) => `${ref.id}: ${lhr.audits[ref.id].errorMessage}`);
  return {
    fcpMs: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
    score: lhr.categories.performance.score,
    tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    missing,
    observedFcpMs,
    bytesBeforeFcp,
  };
};

/**
 * Counts matching files in the folder and all its subfolders. The pattern is tested against the
 * bare file name, and folder names themselves are never counted.
 */
const countFiles = (dir: string, pattern: RegExp): number =>
  readdirSync(dir).reduce((total, name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return total + countFiles(full, pattern);
    return total + (pattern.test(name) ? 1 : 0);
  }, 0);

/** Says where the comparison could be unequal; the figures still are printed. */
const fairnessNotes = (blankDir: string) => {
  const notes: string[] = [];
  const layout = readFileSync(path.join(ROOT, 'src/app/MainLayout.tsx'), 'utf8');
  if (!/useAppFonts\(\)/.test(layout)) {
    notes.push(
      'src/app/MainLayout.tsx no longer waits for the fonts with useAppFonts(): ' +
        'make bench/blank/App.tsx load them the way the app now does',
    );
  }
  const template = path.join(ROOT, 'public/index.html');
  notes.push(
    existsSync(template)
      ? 'page template: public/index.html, shared by both apps'
      : "page template: Expo's default, the same for both apps",
  );
  const compressed = /\.(br|gz)$/;
  const ours = countFiles(DIST_DIR, compressed);
  const blank = countFiles(blankDir, compressed);
  if ((ours === 0) !== (blank === 0)) {
    notes.push(
      `precompressed files: ${ours} in dist/, ${blank} in the blank export: ` +
        'the two are not served alike',
    );
  }
  return notes;
};

const main = async () => {
  const executablePath = findChromium();
  const startedAt = Date.now();

  ensureWebBuild();
  if (isQuick) {
    console.log('BENCH_QUICK: one load of each app, no Lighthouse, no phone bundles');
  } else {
    console.log('Exporting the phone bundles (expo export -p android -p ios)...');
  }
  const phone = isQuick
    ? []
    : exportPhoneBundles(tempDir('suncrest-phone-'), ['ignore', 'ignore', 'inherit']);
  const blankDir = tempDir('suncrest-blank-web-');
  console.log('Exporting the blank comparison app (expo export -p web)...');
  exportBlankApp(blankDir);

  const targets: Target[] = [
    { name: 'ours', label: 'Санкрест', url: await startServer(DIST_DIR), text: OUR_TEXT },
    { name: 'blank', label: 'blank app', url: await startServer(blankDir), text: BLANK_TEXT },
  ];

  const loads: Record<AppName, LoadFigures[]> = { ours: [], blank: [] };
  const throttled = {} as Record<AppName, LoadFigures>;
  const slowLine = {} as Record<AppName, LoadFigures>;
  const { throttling } = await import('lighthouse/core/config/constants.js');
  const slow4G = throttling.mobileSlow4G;

  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // One load each first, not counted: the server's first reads of the files.
    for (const target of targets) await coldLoad(browser, target);
    for (let round = 0; round < LOADS; round += 1) {
      const order = round % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) loads[target.name].push(await coldLoad(browser, target));
    }
    // Lighthouse's slow 4G and CPU slowdown applied for real, for the bytes before the text.
    for (const target of targets) {
      throttled[target.name] = await coldLoad(browser, target, {
        latencyMs: slow4G.requestLatencyMs,
        downKbps: slow4G.downloadThroughputKbps,
        upKbps: slow4G.uploadThroughputKbps,
        cpu: slow4G.cpuSlowdownMultiplier,
      });
    }
    for (const target of targets) {
      slowLine[target.name] = await coldLoad(browser, target, SLOW_3G);
    }
  } finally {
    await browser.close();
  }

  const lighthouse: Record<ThrottlingMethod, Record<AppName, LighthouseFigures[]>> = {
    simulate: { ours: [], blank: [] },
    devtools: { ours: [], blank: [] },
  };
  if (LIGHTHOUSE_RUNS + DEVTOOLS_RUNS > 0) {
    const chromeLauncher = await import('chrome-launcher');
    const chrome = await chromeLauncher.launch({
      chromePath: executablePath,
      chromeFlags: ['--headless=new', '--disable-gpu', ...(isRoot ? ['--no-sandbox'] : [])],
    });
    cleanups.push(() => chrome.kill());
    try {
      for (const [method, count] of [
        ['simulate', LIGHTHOUSE_RUNS],
        ['devtools', DEVTOOLS_RUNS],
      ] as const) {
        for (let round = 0; round < count; round += 1) {
          const order = round % 2 === 0 ? targets : [...targets].reverse();
          for (const target of order) {
            lighthouse[method][target.name].push(
              await lighthouseRun(target.url, chrome.port, method),
            );
          }
        }
      }
    } finally {
      chrome.kill();
    }
  }

  // Figures.
  const start = {
    ours: median(loads.ours.map((load) => load.textMs)),
    blank: median(loads.blank.map((load) => load.textMs)),
  };
  const js = {
    ours: median(loads.ours.map((load) => load.jsEncoded)),
    blank: median(loads.blank.map((load) => load.jsEncoded)),
  };
  const jsDecoded = {
    ours: median(loads.ours.map((load) => load.jsDecoded)),
    blank: median(loads.blank.map((load) => load.jsDecoded)),
  };
  const startRatio = start.ours / start.blank;
  const sizeRatio = js.ours / js.blank;
  const lh = (method: ThrottlingMethod, name: AppName) => {
    const runs = lighthouse[method][name];
    const scores = runs.flatMap((run) => (run.score === null ? [] : [run.score]));
    return {
      fcpMs: median(runs.map((run) => run.fcpMs)),
      fcpRuns: runs.map((run) => Math.round(run.fcpMs)),
      // Lighthouse gives no score when a metric of it could not be measured.
      score: scores.length > 0 ? median(scores) : null,
      unscored: runs.length - scores.length,
      tbtMs: median(runs.map((run) => run.tbtMs)),
      lcpMs: median(runs.map((run) => run.lcpMs)),
      missing: [...new Set(runs.flatMap((run) => run.missing))],
      bytesBeforeFcp: median(runs.map((run) => run.bytesBeforeFcp)),
    };
  };

  console.log(
    `\nCold loads in Chromium ${VIEWPORT.width}×${VIEWPORT.height}, new context each, ` +
      `${LOADS} per app alternating (after one uncounted load each); medians`,
  );
  console.table(
    targets.map(({ name, label, text }) => {
      const times = loads[name].map((load) => load.textMs);
      return {
        app: label,
        'first text': text,
        'to text, ms': Math.round(start[name]),
        'min–max, ms': `${Math.round(Math.min(...times))}–${Math.round(Math.max(...times))}`,
        'JS files': loads[name][0].jsFiles.length,
        'JS transferred': kb(js[name]),
        'JS decoded': kb(jsDecoded[name]),
        'all bytes before text': kb(median(loads[name].map((load) => load.allTransfer))),
        requests: loads[name][0].requests,
      };
    }),
  );
  console.log(`JavaScript before the text (ours): ${loads.ours[0].jsFiles.join(', ')}`);
  console.log(
    `Throttled load (slow 4G ${slow4G.requestLatencyMs} ms, ` +
      `${Math.round(slow4G.downloadThroughputKbps)} Kbps, ${slow4G.cpuSlowdownMultiplier}× CPU): ` +
      targets
        .map(
          ({ name, label }) =>
            `${label} text at ${Math.round(throttled[name].textMs)} ms after ` +
            `${kb(throttled[name].allTransfer)} transferred`,
        )
        .join('; '),
  );

  const printLighthouse = (method: ThrottlingMethod, runs: number, how: string) => {
    const lhOurs = lh(method, 'ours');
    const lhBlank = lh(method, 'blank');
    const fcpRatio = lhOurs.fcpMs / lhBlank.fcpMs;
    console.log(
      `\nLighthouse 12 (default config, mobile, ${how} slow 4G, 4× CPU), ` +
        `${runs} runs per app alternating; medians`,
    );
    console.table(
      targets.map(({ name, label }) => {
        const figures = name === 'ours' ? lhOurs : lhBlank;
        return {
          app: label,
          'FCP, ms': Math.round(figures.fcpMs),
          'FCP of each run, ms': figures.fcpRuns.join(' '),
          'performance score': percent(figures.score),
          'TBT, ms': Math.round(figures.tbtMs),
          'LCP, ms': Math.round(figures.lcpMs),
          'runs without a score': figures.unscored,
          'transferred before FCP (recorded)': kb(figures.bytesBeforeFcp),
        };
      }),
    );
    for (const { name, label } of targets) {
      const { missing } = name === 'ours' ? lhOurs : lhBlank;
      for (const reason of missing) console.log(`${label}: not measured by Lighthouse: ${reason}`);
    }
    console.log(
      `${method}: FCP ratio ${fcpRatio.toFixed(2)}, ` +
        `score ${percent(lhOurs.score)} vs ${percent(lhBlank.score)}`,
    );
    return { fcpRatio, ours: lhOurs, blank: lhBlank };
  };
  const simulated =
    LIGHTHOUSE_RUNS > 0 ? printLighthouse('simulate', LIGHTHOUSE_RUNS, 'simulated') : undefined;
  if (simulated) {
    console.log(
      'transferred before FCP (recorded): the Lighthouse network records that ended before the ' +
        'first contentful paint of the recorded, unthrottled load. The simulated first paint is ' +
        'a model built from the requests Lighthouse judges render-blocking; the applied ' +
        'throttling below loads both apps for real.',
    );
  }
  const applied =
    DEVTOOLS_RUNS > 0 ? printLighthouse('devtools', DEVTOOLS_RUNS, 'applied') : undefined;

  console.log(
    `\nA line like "slow 3G" (${SLOW_3G.latencyMs} ms, ${SLOW_3G.downKbps / 8} kB/s each way), ` +
      'one cold load each',
  );
  console.table(
    targets.map(({ name, label, text }) => ({
      app: label,
      'first paint, ms': Math.round(slowLine[name].firstPaintMs),
      [`"${text}", ms`]: Math.round(slowLine[name].textMs),
      'transferred before the text': kb(slowLine[name].allTransfer),
    })),
  );

  const webDir = path.join(DIST_DIR, '_expo', 'static', 'js', 'web');
  const webEntry = readdirSync(webDir).find((name) => /^index-[0-9a-f]+\.js$/.test(name));
  const sizeOf = (file: string) => (existsSync(file) ? statSync(file).size : NaN);
  console.log('\nEntry bundles');
  console.table([
    ...(webEntry
      ? [
          {
            bundle: 'web entry',
            file: webEntry,
            size: kb(sizeOf(path.join(webDir, webEntry))),
            'sent (brotli)': kb(sizeOf(path.join(webDir, `${webEntry}.br`))),
          },
        ]
      : []),
    ...phone.map(({ platform, file, bytes }) => ({
      bundle: `${platform} (Hermes bytecode)`,
      file: path.basename(file),
      size: kb(bytes),
      'sent (brotli)': '(in the app package)',
    })),
  ]);

  for (const note of fairnessNotes(blankDir)) console.log(`note: ${note}`);
  console.log(`(${Math.round((Date.now() - startedAt) / 1000)} s)`);

  // The goals, last, each with its figure.
  const ratio = (value: number) => value.toFixed(2);
  const noLighthouse = 'not measured: BENCH_QUICK or BENCH_LIGHTHOUSE_RUNS=0';
  const goals: Goal[] = [
    {
      name: 'cold load to the first text against the blank app',
      figure: `${ratio(startRatio)} (${Math.round(start.ours)} against ${Math.round(start.blank)} ms)`,
      goal: `≤ ${GOALS.startRatio}`,
      isMet: startRatio <= GOALS.startRatio,
    },
    {
      name: 'JavaScript sent before it against the blank app',
      figure: `${ratio(sizeRatio)} (${kb(js.ours)} against ${kb(js.blank)})`,
      goal: `≤ ${GOALS.sizeRatio}`,
      isMet: sizeRatio <= GOALS.sizeRatio,
    },
    simulated
      ? {
          name: 'Lighthouse simulated FCP against the blank app',
          figure:
            `${ratio(simulated.fcpRatio)} (${Math.round(simulated.ours.fcpMs)} against ` +
            `${Math.round(simulated.blank.fcpMs)} ms)`,
          goal: `≤ ${GOALS.fcpRatio.toFixed(1)}`,
          isMet: simulated.fcpRatio <= GOALS.fcpRatio,
        }
      : {
          name: 'Lighthouse simulated FCP against the blank app',
          skipped: noLighthouse,
          goal: `≤ ${GOALS.fcpRatio.toFixed(1)}`,
        },
    simulated
      ? {
          name: 'Lighthouse simulated score against the blank app',
          figure:
            `${percent(simulated.ours.score)} against ${percent(simulated.blank.score)} ` +
            `(TBT ${Math.round(simulated.ours.tbtMs)} against ${Math.round(simulated.blank.tbtMs)} ms, ` +
            `LCP ${Math.round(simulated.ours.lcpMs)} against ${Math.round(simulated.blank.lcpMs)} ms)`,
          goal: 'ours ≥ blank',
          isMet:
            simulated.ours.score !== null && simulated.ours.score >= (simulated.blank.score ?? 0),
        }
      : {
          name: 'Lighthouse simulated score against the blank app',
          skipped: noLighthouse,
          goal: 'ours ≥ blank',
        },
    {
      name: 'slow 3G: first paint',
      figure:
        `${Math.round(slowLine.ours.firstPaintMs)} ms ("${OUR_TEXT}" at ` +
        `${(slowLine.ours.textMs / 1000).toFixed(1)} s)`,
      goal: `≤ ${GOALS.slowLineFirstPaintMs} ms`,
      isMet: slowLine.ours.firstPaintMs <= GOALS.slowLineFirstPaintMs,
    },
    {
      name: `bytes before "${OUR_TEXT}" in the slow 4G load`,
      figure: kb(throttled.ours.allTransfer),
      goal: '≤ 1 MB',
      isMet: throttled.ours.allTransfer <= GOALS.maxBytesBeforeText,
    },
  ];
  if (applied) {
    goals.push({
      name: 'Lighthouse with the throttling applied: FCP, score',
      figure:
        `${Math.round(applied.ours.fcpMs)} against ${Math.round(applied.blank.fcpMs)} ms, ` +
        `${percent(applied.ours.score)} against ${percent(applied.blank.score)}`,
    });
  }
  printGoals('startup', goals);
};

main()
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    // Sets the status without exiting here, so that the cleanup in `finally` still runs.
    process.exitCode = 1;
  })
  .finally(() => {
    // Has to come before `process.exit`, which ends the process at once and would leave the
    // servers and the temporary folder behind.
    cleanUp();
    // Browser and server handles must not keep the run open.
    process.exit(process.exitCode ?? 0);
  });
