// First screen of the web page in Chromium at 400×800: the font files fetched (count, bytes,
// types) and the time from navigation start to the greeting text, median of five cold loads;
// once over loopback and once under a mobile-like profile (150 ms RTT, 1.6 Mbit/s, CPU ×4).
//
//   npx tsx bench/web-fonts.ts             both profiles
//   BENCH_RUNS=3 npx tsx bench/web-fonts.ts
//   BENCH_QUICK=1 npx tsx bench/web-fonts.ts   one load of each profile

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/environment';
import { printGoals, runs, type Goal } from './lib/goals';
import { median, startBenchServer } from './lib/serverProcess';

const RUNS = runs('BENCH_RUNS', 5);
const GREETING = 'Здравствуйте, родители!';

type Profile = {
  name: string;
  network?: { latency: number; bytesPerSecond: number };
  cpu?: number;
};
const PROFILES: Profile[] = [
  { name: 'loopback' },
  { name: 'mobile', network: { latency: 150, bytesPerSecond: (1.6 * 1024 * 1024) / 8 }, cpu: 4 },
];

type Load = { greetingMs: number; fonts: { url: string; type: string; bytes: number }[] };

const loadOnce = async (browser: Browser, baseURL: string, profile: Profile): Promise<Load> => {
  // A new context each time: nothing cached from the previous load.
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  if (profile.network) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latency,
      downloadThroughput: profile.network.bytesPerSecond,
      uploadThroughput: profile.network.bytesPerSecond,
    });
  }
  if (profile.cpu) await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  // No named functions in here: tsx would wrap them in a helper the page does not have.
  await page.addInitScript((text) => {
    const observer = new MutationObserver(() => {
      if (!document.body?.textContent?.includes(text)) return;
      (window as unknown as { __greetingAt: number }).__greetingAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, GREETING);
  const pending: Promise<Load['fonts'][number] | null>[] = [];
  page.on('requestfinished', (request) => {
    const url = request.url();
    if (request.resourceType() !== 'font' && !/\.(ttf|otf|woff2?)(\?|$)/.test(url)) return;
    pending.push(
      (async () => {
        const response = await request.response();
        const sizes = await request.sizes();
        return {
          url: new URL(url).pathname,
          type: (await response?.headerValue('content-type')) ?? '',
          bytes: sizes.responseBodySize,
        };
      })(),
    );
  });
  await page.goto(`${baseURL}/`);
  await page.waitForFunction(() => '__greetingAt' in window, null, {
    timeout: 120_000,
  });
  // Fonts the first screen asks for after its text is drawn count as well.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
  const greetingMs = await page.evaluate(
    () => (window as unknown as { __greetingAt: number }).__greetingAt,
  );
  const fonts = (await Promise.all(pending)).filter((font) => font !== null);
  await context.close();
  return { greetingMs, fonts };
};

const main = async () => {
  const { baseURL, stop } = await startBenchServer({
    tag: 'fonts',
    readyPath: '/api/v1/news/?page=1&page_limit=1',
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking'],
  });
  const figures: Goal[] = [];
  try {
    for (const profile of PROFILES) {
      const loads: Load[] = [];
      for (let run = 0; run < RUNS; run += 1) loads.push(await loadOnce(browser, baseURL, profile));
      const { fonts } = loads[0];
      const bytes = fonts.reduce((sum, font) => sum + font.bytes, 0);
      console.log(
        `${profile.name}: greeting at ${median(loads.map((load) => load.greetingMs)).toFixed(0)} ms ` +
          `(median of ${RUNS}: ${loads.map((load) => load.greetingMs.toFixed(0)).join(', ')}); ` +
          `${fonts.length} font files, ${bytes} bytes`,
      );
      for (const font of fonts) console.log(`  ${font.bytes}\t${font.type}\t${font.url}`);
      figures.push({
        name: `${profile.name}: the greeting, and the fonts of the first screen`,
        figure: `${median(loads.map((load) => load.greetingMs)).toFixed(0)} ms, ${fonts.length} files, ${bytes} bytes`,
      });
    }
    printGoals('web-fonts', figures);
  } finally {
    await browser.close();
    stop();
  }
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
