import type { Locator, Page, Request } from '@playwright/test';

import { enterApp, expect, expectNoAxeViolations, openApp, test } from './fixtures';

type Card = { id: number; title: string; description: string; images: { src: string }[] };

/** The page numbers of the news requests the app sends, in order. */
const recordPages = (page: Page) => {
  const pages: number[] = [];
  page.on('request', (request: Request) => {
    const match = /\/api\/v1\/news\/\?page=(\d+)&page_limit=50$/.exec(request.url());
    if (match) pages.push(Number(match[1]));
  });
  return pages;
};

/** A card is named by what it shows: its title first, then its text. */
const namedBy = (title: string) =>
  new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`);

const list = (page: Page) => page.getByTestId('cards.list.news');

const waitForBox = async (locator: Locator) => {
  const found: { box: Awaited<ReturnType<Locator['boundingBox']>> } = { box: null };
  await expect.poll(async () => (found.box = await locator.boundingBox()) !== null).toBe(true);
  if (!found.box) throw new Error('the feed is not on the screen');
  return found.box;
};

const leftBelow = (page: Page) =>
  list(page).evaluate((element) => element.scrollHeight - element.scrollTop - element.clientHeight);

/**
 * Turns the mouse wheel over the feed by `by` pixels, as a person scrolls, waits until the feed
 * has moved (or cannot move further) and come to rest, and reports how much content is left
 * below the view.
 */
const scrollFeed = async (page: Page, by: number) => {
  if (by === 0) return leftBelow(page);
  // The feed's element is replaced once its first cards arrive: wait for the one on screen.
  const box = await waitForBox(list(page));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrollTop = () => list(page).evaluate((element) => element.scrollTop);
  const before = await scrollTop();
  await page.mouse.wheel(0, by);
  // The browser scrolls a moment after the wheel turns, later still on a busy machine, and may
  // glide for a while; at the end there is nothing to wait for.
  const deadline = Date.now() + 5_000;
  let last = before;
  while (Date.now() < deadline && last === before && (await leftBelow(page)) > 1) {
    await page.waitForTimeout(25);
    last = await scrollTop();
  }
  for (let still = 0; still < 3 && Date.now() < deadline + 5_000;) {
    await page.waitForTimeout(40);
    const now = await scrollTop();
    still = now === last ? still + 1 : 0;
    last = now;
  }
  return leftBelow(page);
};

/** Scrolls to the bottom until `done` holds, a screen at a time. */
const scrollUntil = async (page: Page, done: () => boolean | Promise<boolean>) => {
  for (let step = 0; step < 200 && !(await done()); step += 1) {
    await scrollFeed(page, 600);
    await page.waitForTimeout(50);
  }
  expect(await done()).toBe(true);
};

const newsPage = async (
  request: import('@playwright/test').APIRequestContext,
  base: string,
  n: number,
) =>
  (await (await request.get(`${base}/api/v1/news/?page=${n}&page_limit=50`)).json()) as {
    count: number;
    results: Card[];
  };

test.describe('news feed', () => {
  test('placeholders, the cards after 1.5 s, the next page before the end, and no more after the last', async ({
    page,
    server,
  }) => {
    const first = await newsPage(server.request, server.baseURL, 1);
    const last = await newsPage(server.request, server.baseURL, 3);
    expect(first.count).toBe(120);
    const pages = recordPages(page);
    const startedAt = Date.now();
    const firstRequest = page.waitForRequest(/\/api\/v1\/news\/\?page=1&page_limit=50$/);
    await openApp(page, '/');
    await expect(page.getByTestId('cards.skeleton').first()).toBeAttached();
    await firstRequest;
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(1500);
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await page.getByTestId('drawer.close').click();

    await expect(page.getByRole('heading', { name: /^новости$/i })).toBeVisible();
    await expect(page.getByRole('button', { name: first.results[0].title })).toBeVisible();
    await expect(page.getByTestId('cards.skeleton')).toHaveCount(0);
    await expectNoAxeViolations(page);

    // Page 2 is asked for while there is still content below the view.
    let leftWhenAsked = -1;
    await scrollUntil(page, async () => {
      if (pages.length < 2) return false;
      if (leftWhenAsked < 0) leftWhenAsked = await scrollFeed(page, 0);
      return true;
    });
    // (While page 2 is being drawn in, the list may already find itself near its end and ask
    // for page 3; the whole sequence is checked below.)
    expect(pages.slice(0, 2)).toEqual([1, 2]);
    expect(leftWhenAsked).toBeGreaterThan(0);

    // Down to the very end: three pages and nothing is asked for afterwards.
    await scrollUntil(page, async () => pages.length >= 3 && (await scrollFeed(page, 0)) <= 1);
    await expect(page.getByTestId('cards.footer_spinner')).toHaveCount(0);
    for (let i = 0; i < 5; i += 1) await scrollFeed(page, 2000);
    await page.waitForTimeout(500);
    expect(pages).toEqual([1, 2, 3]);
    const lastTitle = last.results[last.results.length - 1].title;
    await expect(page.getByTestId('cards.item').last()).toHaveAccessibleName(namedBy(lastTitle));
    await expect(page.getByTestId('cards.footer_spinner')).toHaveCount(0);
    // Virtualised: only the cards near the view are in the page.
    expect(await page.getByTestId('cards.item').count()).toBeLessThan(60);
  });

  test('a failed page shows the retry block, scrolling asks for nothing, "Перезагрузить" asks again', async ({
    page,
    server,
  }) => {
    const last = await newsPage(server.request, server.baseURL, 3);
    const pages = recordPages(page);
    await enterApp(page);
    await expect(page.getByTestId('cards.item').first()).toBeVisible();
    // Nothing more is asked for until the user scrolls, so the next page is the one that fails.
    expect(pages).toEqual([1]);
    await server.fault({ path: '/api/v1/news/', status: 500 });

    await scrollUntil(page, () => page.getByText('Что-то пошло не так...').isVisible());
    expect(pages).toEqual([1, 2]);
    for (let i = 0; i < 5; i += 1) await scrollFeed(page, 2000);
    await page.waitForTimeout(500);
    expect(pages).toEqual([1, 2]);

    await page.getByRole('button', { name: 'Перезагрузить' }).click();
    await expect(page.getByText('Что-то пошло не так...')).toHaveCount(0);
    await expect.poll(() => pages).toEqual([1, 2, 2]);
    await scrollUntil(page, async () => pages.length >= 4 && (await scrollFeed(page, 0)) <= 1);
    expect(pages).toEqual([1, 2, 2, 3]);
    await expect(page.getByTestId('cards.item').last()).toHaveAccessibleName(
      namedBy(last.results[last.results.length - 1].title),
    );
  });

  test('a failed first page keeps the placeholders above the retry block', async ({
    page,
    server,
  }) => {
    const first = await newsPage(server.request, server.baseURL, 1);
    await server.fault({ path: '/api/v1/news/', status: 503 });
    await enterApp(page);
    await expect(page.getByRole('button', { name: 'Перезагрузить' })).toBeVisible();
    await expect(page.getByTestId('cards.skeleton')).toHaveCount(20);
    await page.getByRole('button', { name: 'Перезагрузить' }).click();
    await expect(page.getByRole('button', { name: first.results[0].title })).toBeVisible();
  });
});

test.describe('news item', () => {
  test('a card opens the item with its carousel, dots, text and publisher; the arrow returns', async ({
    page,
    server,
  }) => {
    const first = await newsPage(server.request, server.baseURL, 1);
    // Far enough down that the feed has to be scrolled to reach it, with a title of its own.
    const item = first.results.find(
      (card, index) =>
        index >= 4 &&
        card.images.length > 1 &&
        first.results.filter((other) => other.title === card.title).length === 1,
    );
    if (!item) throw new Error('the seed has no news item with several pictures');
    const pages = recordPages(page);
    await enterApp(page);
    await scrollUntil(page, () => page.getByRole('button', { name: item.title }).isVisible());
    const scrollTop = () => list(page).evaluate((element) => element.scrollTop);
    // The feed's position at the very moment of the press (the click may first bring the card
    // out from under the header).
    await list(page).evaluate((element) => {
      const record = () => element.setAttribute('data-scroll-at-press', String(element.scrollTop));
      document.addEventListener('pointerdown', record, { capture: true, once: true });
    });
    const feedPages = [...pages];
    expect(new URL(page.url()).pathname).toBe('/news');
    await page.getByRole('button', { name: item.title }).click();
    const feedScroll = Number(await list(page).getAttribute('data-scroll-at-press'));
    expect(feedScroll).toBeGreaterThan(0);

    const panel = page.getByTestId('card_item');
    await expect(panel.getByRole('heading', { name: item.title })).toBeVisible();
    await expect(panel.getByText(item.description.slice(0, 30), { exact: false })).toBeVisible();
    await expect(panel.getByText('Издатель:', { exact: false })).toBeVisible();
    await expect(page.getByTestId('drawer.open').filter({ visible: true })).toHaveCount(0);

    const dots = page.locator('[data-testid^="swiper.dot"]');
    await expect(dots).toHaveCount(item.images.length);
    const activeDot = () =>
      dots.evaluateAll((elements) =>
        elements.findIndex(
          (element) => element.getAttribute('data-testid') === 'swiper.dot_active',
        ),
      );
    expect(await activeDot()).toBe(0);
    // The slides take their width from the carousel's first layout, which comes a moment after
    // they are drawn; swipe to the second picture only once it has a width.
    const secondSlide = page.getByTestId('swiper.slide_1');
    await expect
      .poll(() => secondSlide.evaluate((slide) => (slide as HTMLElement).offsetWidth))
      .toBeGreaterThan(0);
    await expect(async () => {
      await secondSlide.evaluate((slide) => {
        let scroller = slide.parentElement;
        while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX)) {
          scroller = scroller.parentElement;
        }
        if (!scroller) throw new Error('the carousel has no horizontal scroller');
        scroller.scrollLeft = (slide as HTMLElement).offsetWidth;
      });
      expect(await activeDot()).toBe(1);
    }).toPass({ timeout: 10_000 });

    // The feed's address stays while the item is open.
    expect(new URL(page.url()).pathname).toBe('/news');

    // The arrow shows the feed as it was: its cards, its scroll position, nothing asked again.
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: /^новости$/i })).toBeVisible();
    await expect(page.getByRole('button', { name: item.title })).toBeVisible();
    await expect(page.getByTestId('cards.skeleton')).toHaveCount(0);
    await expect.poll(scrollTop).toBe(feedScroll);
    await expect(page.getByTestId('drawer.open').filter({ visible: true })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/news');
    // The first load waits 1.5 s: a rebuilt feed would ask for page 1 again by now.
    await page.waitForTimeout(2_000);
    expect(pages).toEqual(feedPages);
    await expect(page.getByTestId('cards.skeleton')).toHaveCount(0);
  });

  test('a card without pictures shows its text over the whole card', async ({ page, server }) => {
    const first = await newsPage(server.request, server.baseURL, 1);
    const bare = first.results.find((card) => card.images.length === 0);
    test.skip(!bare, 'the seed has no news item without pictures on page 1');
    await enterApp(page);
    await scrollUntil(page, () => page.getByRole('button', { name: bare!.title }).isVisible());
    const card = page.getByRole('button', { name: bare!.title });
    await expect(card.getByTestId('image.picture')).toHaveCount(0);
    const [cardBox, titleBox] = await Promise.all([
      card.boundingBox(),
      card.getByText(bare!.title).boundingBox(),
    ]);
    expect(titleBox!.x - cardBox!.x).toBeLessThan(20);
  });
});
