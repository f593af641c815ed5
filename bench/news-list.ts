// News feed in Chromium at 400×800: how many card elements the page holds while the feed is
// scrolled from the first card to the last, how many animation frames take longer than 50 ms,
// and the JS heap afterwards; once with 1,000 news (20 pages) and once with 50 (one page).
//
//   npx tsx bench/news-list.ts            both runs
//   BENCH_NEWS=1000 npx tsx bench/news-list.ts   one run
//   BENCH_QUICK=1 npx tsx bench/news-list.ts     200 news and 50

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/environment';
import { isQuick, printGoals } from './lib/goals';
import { startBenchServer } from './lib/serverProcess';

const VIEWPORT = { width: 400, height: 800 };
/**
 * The two limits are compared differently: the card count must stay below maxCards, while the
 * long-frame share may equal its limit. longFrameMs is also the cut-off used for counting, so
 * changing it changes the figures as well as the verdict.
 */
const GOALS = { maxCards: 60, longFrameShare: 0.05, longFrameMs: 50 };
/** Pixels scrolled per animation frame: about 2,400 px/s at 60 frames per second. */
const SCROLL_STEP = 40;

type Figures = {
  news: number;
  /**
   * Cards in the document once the scroll has ended. This can be far below `news` when the list
   * drops cards that are off screen.
   */
  cardsShown: number;
  /**
   * Highest count seen in any animation frame of the scroll.
   */
  maxCards: number;
  frames: number;
  longFrames: number;
  /**
   * A fraction from 0 to 1; it is multiplied by 100 only for printing.
   */
  longFrameShare: number;
  worstFrameMs: number;
  heapMb: number;
  /**
   * Includes the wait of about 1.5 s at the bottom that tells the script the list has ended.
   */
  seconds: number;
};

// Runs inside the page. Kept as text: the TypeScript runner would wrap named functions in a
// helper that the page does not have.
const SCROLL_SCRIPT = `async (scrollStep) => {
  const list = document.querySelector('[data-testid="cards.list.news"]');
  if (!list) throw new Error('no news list on the page');
  const frames = [];
  let maxCards = 0;
  let last = performance.now();
  let quietSince = 0;
  await new Promise((resolve) => {
    const onFrame = (now) => {
      frames.push(now - last);
      last = now;
      maxCards = Math.max(maxCards, document.querySelectorAll('[data-testid="cards.item"]').length);
      const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      const isLoading = !!document.querySelector('[data-testid="cards.footer_spinner"]');
      if (!atBottom) {
        list.scrollTop += scrollStep;
        quietSince = 0;
      } else if (isLoading) {
        quietSince = 0;
      } else if (quietSince === 0) {
        quietSince = now;
      } else if (now - quietSince > 1500) {
        // At the bottom with nothing loading for 1.5 s: the list has ended.
        resolve();
        return;
      }
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
  return { frames: frames.slice(1), maxCards };
}`;

/** Scrolls the feed to its end, measuring every animation frame on the way. */
const scrollToEnd = (page: Page, step: number) =>
  page.evaluate(`(${SCROLL_SCRIPT})(${step})`) as Promise<{ frames: number[]; maxCards: number }>;

/**
 * Starts a server and a browser of its own for the given news count, so one run's heap and page
 * state cannot carry over into the next. A timeout or a wrong number of page requests rejects the
 * whole measurement instead of returning partial figures.
 */
const measure = async (news: number, executablePath: string): Promise<Figures> => {
  const server = await startBenchServer({
    tag: String(news),
    readyPath: '/api/v1/news/?page=1&page_limit=1',
    env: { SUNCREST_SEED_NEWS: String(news) },
  });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT, locale: 'ru-RU' });
    const pages: number[] = [];
    // Attached before the navigation; otherwise the request for the first page could be missed and
    // the count below would be one short.
    page.on('request', (request) => {
      const match = /\/api\/v1\/news\/\?page=(\d+)/.exec(request.url());
      if (match) pages.push(Number(match[1]));
    });
    await page.goto(`${server.baseURL}/`);
    // The long timeout covers the app's first load, since the button exists only after the app has
    // drawn itself.
    await page.getByRole('button', { name: 'Хорошо' }).click({ timeout: 60_000 });
    await page.getByTestId('drawer.close').click();
    await page.getByTestId('cards.item').first().waitFor({ timeout: 30_000 });
    // Work left over from the first drawing that ends within this pause stays out of the frame
    // figures.
    await page.waitForTimeout(500);

    const startedAt = Date.now();
    const { frames, maxCards } = await scrollToEnd(page, SCROLL_STEP);
    const seconds = (Date.now() - startedAt) / 1000;
    const cardsShown = await page.getByTestId('cards.item').count();
    // 1,000 news give 1000 / 50 = 20 pages and 50 give 1; 120 would give 2.4, rounded up to 3.
    // With 0 news one request is still expected.
    const expectedPages = Math.max(1, Math.ceil(news / 50));
    // A feed that stopped early or fetched a page twice would have been measured under a different
    // load, so its figures are discarded. Only the number of requests is compared, not their
    // order.
    if (pages.length !== expectedPages) {
      throw new Error(`expected ${expectedPages} page requests, saw ${pages.join(', ')}`);
    }

    const cdp = await page.context().newCDPSession(page);
    // Collected before the metrics are read, so that the heap figure shows what is still
    // referenced and not garbage left by scrolling.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;

    // Strictly longer: a frame of exactly 50 ms does not count.
    const longFrames = frames.filter((ms) => ms > GOALS.longFrameMs).length;
    return {
      news,
      cardsShown,
      maxCards,
      frames: frames.length,
      longFrames,
      longFrameShare: frames.length ? longFrames / frames.length : 0,
      worstFrameMs: Math.max(0, ...frames),
      heapMb: heap / 1024 / 1024,
      seconds,
    };
  } finally {
    await browser.close();
    server.stop();
  }
};

const main = async () => {
  const executablePath = findChromium();
  // A quick run scrolls a shorter feed (four pages), which still loads page after page.
  const long = isQuick ? 200 : 1000;
  const runs = process.env.BENCH_NEWS ? [Number(process.env.BENCH_NEWS)] : [long, 50];
  if (isQuick) console.log(`BENCH_QUICK: ${long} news instead of 1000`);
  const results: Figures[] = [];
  for (const news of runs) results.push(await measure(news, executablePath));

  console.log('News feed, Chromium 400×800, scrolled from the first card to the last');
  console.table(
    results.map((figures) => ({
      news: figures.news,
      'max cards in page': figures.maxCards,
      'cards at the end': figures.cardsShown,
      frames: figures.frames,
      'frames > 50 ms': figures.longFrames,
      'share > 50 ms': `${(figures.longFrameShare * 100).toFixed(2)} %`,
      'worst frame, ms': Math.round(figures.worstFrameMs),
      'JS heap after, MB': Number(figures.heapMb.toFixed(1)),
      'scroll, s': Number(figures.seconds.toFixed(1)),
    })),
  );
  printGoals(
    'news-list',
    results.flatMap((figures) => [
      {
        name: `${figures.news} news: most cards in the page`,
        figure: String(figures.maxCards),
        goal: `< ${GOALS.maxCards}`,
        isMet: figures.maxCards < GOALS.maxCards,
      },
      {
        name: `${figures.news} news: frames over ${GOALS.longFrameMs} ms`,
        figure: `${(figures.longFrameShare * 100).toFixed(2)} % of ${figures.frames}`,
        goal: `≤ ${GOALS.longFrameShare * 100} %`,
        isMet: figures.longFrameShare <= GOALS.longFrameShare,
      },
    ]),
  );
};

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
