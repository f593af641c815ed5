// Lighthouse's accessibility category on the first two screens a parent sees: the greeting, as
// the page loads, and the news feed behind it once "Хорошо" has closed it and the menu is shut.
// The feed is audited where it stands (a snapshot), since no address opens it without the
// greeting. Each failing audit is printed with what it found.
//
//   npx tsx bench/accessibility.ts
//   BENCH_QUICK=1 npx tsx bench/accessibility.ts   skipped: no Lighthouse in the quick run

import { ensureWebBuild } from '../server/webBuild';
import { findChromium } from '../e2e/environment';
import { isQuick, printGoals, type Goal } from './lib/goals';
import { startBenchServer } from './lib/serverProcess';

const GOAL = 100;

type Result = {
  lhr: {
    categories: { accessibility?: { score: number | null } };
    audits: Record<
      string,
      {
        score: number | null;
        scoreDisplayMode: string;
        title: string;
        details?: { items?: { node?: { snippet?: string; explanation?: string } }[] };
      }
    >;
    runtimeError?: { message?: string };
  };
};

const FLAGS = { onlyCategories: ['accessibility'], logLevel: 'error' as const };

/** The score out of 100 and the audits that failed, each with the elements it named. */
const readResult = (screen: string, result: Result | undefined) => {
  if (!result) throw new Error(`Lighthouse gave no result for ${screen}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${screen}: ${lhr.runtimeError.message}`);
  const score = lhr.categories.accessibility?.score;
  if (typeof score !== 'number') throw new Error(`No accessibility score for ${screen}`);
  const failed = Object.entries(lhr.audits)
    .filter(([, audit]) => audit.scoreDisplayMode === 'binary' && audit.score === 0)
    .map(
      ([id, audit]) =>
        `${id} (${audit.title}): ${(audit.details?.items ?? [])
          .map((item) => `${item.node?.snippet ?? '?'} ${item.node?.explanation ?? ''}`.trim())
          .join('; ')}`,
    );
  return { score: Math.round(score * 100), failed };
};

const main = async () => {
  if (isQuick) {
    printGoals('accessibility', [
      { name: 'Lighthouse accessibility', skipped: 'BENCH_QUICK=1', goal: `= ${GOAL}` },
    ]);
    return;
  }
  ensureWebBuild();
  const server = await startBenchServer({
    tag: 'accessibility',
    readyPath: '/',
    env: { SUNCREST_SKIP_BUILD: '1' },
    timeoutMs: 60_000,
  });
  const { default: puppeteer } = await import('puppeteer-core');
  const { navigation, snapshot } = await import('lighthouse');
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const results: { screen: string; score: number; failed: string[] }[] = [];
  try {
    const page = await browser.newPage();
    const greeting = (await navigation(page, `${server.baseURL}/`, {
      flags: FLAGS,
    })) as unknown as Result;
    results.push({ screen: 'the greeting', ...readResult('the greeting', greeting) });

    await page.locator('::-p-aria([name="Хорошо"][role="button"])').click();
    await page.locator('[data-testid="drawer.close"]').click();
    await page.waitForFunction(() => {
      const menu = document.querySelector('[aria-label="Меню"]');
      return !menu || menu.getBoundingClientRect().right <= 0;
    });
    await page.waitForSelector('[data-testid="cards.list.news"]');
    const feed = (await snapshot(page, { flags: FLAGS })) as unknown as Result;
    results.push({ screen: 'the news feed', ...readResult('the news feed', feed) });
  } finally {
    await browser.close();
    server.stop();
  }

  for (const { screen, score, failed } of results) {
    console.log(`${screen}: ${score}`);
    for (const line of failed) console.log(`  ${line}`);
  }
  const goals: Goal[] = results.map(({ screen, score }) => ({
    name: `Lighthouse accessibility of ${screen}`,
    figure: String(score),
    goal: `= ${GOAL}`,
    isMet: score === GOAL,
  }));
  printGoals('accessibility', goals);
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
