/*
 * Drives the app's /useful section in a browser: the hub, the video lessons, the recommendations
 * and the games. Titles that come from data are not written out here; a test reads the same
 * endpoint through server.request first and then looks for that record on screen, so a record's
 * position in the answer matters. Network routes, server faults, the fake clock and the recorders
 * are put in place before enterApp or openVideos, because the app may start loading as soon as it
 * opens. One test changes its routes midway, to let a retry succeed after a failure.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { enterApp, expect, expectNoAxeViolations, test, type ServerHelpers } from './fixtures';
import { recordOpenedUrls, routeYouTube } from './helpers';

/**
 * Just the fields these tests read. getJson casts the answer to such a type without checking it,
 * so a renamed field would show up as undefined in a locator or an expected value, not as a type
 * error.
 */
type Video = { id: number; url: string; description: string };
type Game = { id: number; title: string; description: string; images: { src: string }[] };

/**
 * Neither the status nor the shape is looked at: an error answer with a JSON body comes back as T,
 * and the test fails later, where it reads a field. An answer that is not JSON throws here.
 */
const getJson = async <T>(request: APIRequestContext, url: string): Promise<T> =>
  (await (await request.get(url)).json()) as T;

/** The first page of the video lessons, as the server gives it to the app. */
const firstVideos = async (server: ServerHelpers) =>
  (
    await getJson<{ results: Video[] }>(
      server.request,
      `${server.baseURL}/api/v1/information/video/?page=1&page_limit=20`,
    )
  ).results;

/** The video host as many parents meet it: no answer from any of its addresses. */
const VIDEO_HOSTS = [
  'https://*.youtube.com/**',
  'https://youtube.com/**',
  'https://*.ytimg.com/**',
  'https://*.youtube-nocookie.com/**',
];
/** Refused at once, or (throttled) never answered at all. */
const blockVideoHost = async (page: Page, how: 'refused' | 'throttled' = 'refused') => {
  for (const host of VIDEO_HOSTS) {
    // The throttled handler returns a promise that never settles and neither aborts, fulfils nor
    // continues the route, so the request stays pending. An abort would give the page a failure to
    // react to; here only the page's own time limit can end the wait.
    await page.route(host, (route) =>
      how === 'refused' ? route.abort('connectionrefused') : new Promise<void>(() => undefined),
    );
  }
};
const unblockVideoHost = async (page: Page) => {
  // With no handler named, unroute drops whatever is registered under that pattern, not just what
  // blockVideoHost added. Patterns must be the same strings as when they were routed, hence the
  // shared list.
  for (const host of VIDEO_HOSTS) await page.unroute(host);
};

/**
 * Takes the eleven characters after "youtu.be/", "?v=", "&v=" or "embed/":
 * "watch?v=abc-DEF_123&t=5" gives "abc-DEF_123". Without a match the result is undefined, which a
 * template string would turn into the word "undefined".
 */
const videoIdOf = (url: string) => /(?:youtu\.be\/|[?&]v=|embed\/)([\w-]{11})/.exec(url)?.[1];

const openVideos = async (page: Page) => {
  // The list is reached through the hub, as a user would, so a route or fault meant for its first
  // load has to exist before this helper is called.
  await enterApp(page, '/useful');
  await page.getByRole('button', { name: 'Видеоуроки для детей' }).click();
  // The anchors keep the longer hub entry, which starts with the same word, from matching; the i
  // flag accepts any letter case.
  await expect(page.getByRole('heading', { name: /^видеоуроки$/i })).toBeVisible();
};

test.describe('useful information', () => {
  test('the hub leads to the three sections and back', async ({ page }) => {
    await enterApp(page, '/useful');
    await expect(page.getByRole('heading', { name: /^полезная информация$/i })).toBeVisible();
    await expectNoAxeViolations(page);
    for (const [entry, heading] of [
      ['Видеоуроки для детей', /^видеоуроки$/i],
      ['Рекомендации', /^рекомендации$/i],
      ['Игры для развития', /^игры для развития$/i],
    ] as const) {
      await page.getByRole('button', { name: entry }).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      // Only visible matches are counted, so a drawer button that stays in the DOM beneath the
      // section does not fail the check.
      await expect(page.getByTestId('drawer.open').filter({ visible: true })).toHaveCount(0);
      await page.getByRole('button', { name: 'Назад' }).click();
      await expect(page.getByRole('heading', { name: /^полезная информация$/i })).toBeVisible();
    }
  });
});

test.describe('video lessons', () => {
  test('still pictures, no row for a link without a video, and a player that becomes ready', async ({
    page,
    server,
  }) => {
    const results = await firstVideos(server);
    await routeYouTube(page, 'onReady');
    await openVideos(page);

    // The seventh lesson has no video in its link: it takes no row between its neighbours.
    await expect(page.getByRole('button', { name: results[5].description })).toBeAttached();
    await expect(page.getByRole('button', { name: results[7].description })).toBeAttached();
    // A count of zero would also hold on a list that has not been drawn yet. Waiting for lessons 5
    // and 7 first shows that this stretch of the list is there, so the absence of 6 means
    // something.
    await expect(page.getByRole('button', { name: results[6].description })).toHaveCount(0);
    await expect(page.getByTestId('image.picture').first()).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: results[0].description }).click();
    await expect(page.getByRole('heading', { name: /^видеоуроки$/i })).toBeVisible();
    // The list stays beneath with the same title on its card: the lesson's own is the one shown.
    await expect(page.getByText(results[0].description).filter({ visible: true })).toBeVisible();
    const frame = page.locator('iframe[title="YouTube"]');
    await expect(frame).toHaveAttribute('src', /^https:\/\/www\.youtube-nocookie\.com\/embed\//);
    // The assertion retries, so it also waits for the placeholder to go once the player has
    // reported that it is ready.
    await expect(page.getByTestId('yt_frame.placeholder')).toHaveCount(0);
    await expect(page.getByText('Непредвиденная ошибка')).toHaveCount(0);
    // 400 wide: the player is 225 high.
    expect((await frame.boundingBox())?.height).toBeCloseTo(225, 0);

    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('button', { name: results[0].description })).toBeVisible();
  });

  test('"Непредвиденная ошибка" when the player reports an error', async ({ page, server }) => {
    const results = await firstVideos(server);
    await routeYouTube(page, 'onError');
    await openVideos(page);
    await page.getByRole('button', { name: results[1].description }).click();
    await expect(page.getByText('Непредвиденная ошибка')).toBeVisible();
    await expect(page.getByText(results[1].description).filter({ visible: true })).toBeVisible();
  });

  test('a player whose page cannot load at all ends in the way out, not in the placeholder', async ({
    page,
    server,
  }) => {
    const results = await firstVideos(server);
    await routeYouTube(page, 'offline');
    await openVideos(page);
    await page.getByRole('button', { name: results[0].description }).click();
    await expect(page.getByTestId('yt_frame.placeholder')).toBeVisible();
    // No fake clock is installed in this test, so the app's waiting passes in real time. The
    // lesson test further down needs a jump of ten seconds to get this message; twenty leaves room
    // for that.
    await expect(page.getByText('Видео не загрузилось')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
  });

  test('a failed page of the list offers "Перезагрузить"', async ({ page, server }) => {
    await routeYouTube(page, 'onReady');
    // Nothing here lifts the fault before the button is pressed, so the test relies on it being
    // spent by the time the list is asked for again.
    await server.fault({ path: '/api/v1/information/video/', status: 500 });
    await openVideos(page);
    await page.getByRole('button', { name: 'Перезагрузить' }).click();
    await expect(page.getByTestId('cards.item').first()).toBeVisible();
  });
});

test.describe('video lessons with the video host unreachable', () => {
  for (const how of ['refused', 'throttled'] as const) {
    test(`${how}: the cards show their titles and our own pictures, not spinners`, async ({
      page,
      server,
    }) => {
      const results = await firstVideos(server);
      await blockVideoHost(page, how);
      // Installed before the app loads, so the timers the page sets are the ones fastForward
      // moves. The same order holds in the lesson test below.
      await page.clock.install();
      await openVideos(page);
      const first = page.getByRole('button', { name: results[0].description });
      await expect(first.getByText(results[0].description, { exact: true })).toBeVisible();
      if (how === 'throttled') {
        // A slow still gets its few seconds before ours stands in.
        await page.clock.fastForward(3000);
        // The two jumps bracket the limit: no placeholder after 3000 ms, ours after 3000 + 1000 =
        // 4000 ms. This check has to come before the second jump. The refused case gets no jump,
        // since the failure itself should bring the placeholder.
        await expect(page.getByTestId('yt_list_item.placeholder')).toHaveCount(0);
        await page.clock.fastForward(1000);
      }
      await expect(first.getByTestId('yt_list_item.placeholder')).toBeVisible();
      // Ours lies on top: the spinner beneath it is not what the parent sees.
      const isOnTop = await first.getByTestId('yt_list_item.placeholder').evaluate((cover) => {
        const box = cover.getBoundingClientRect();
        // Both calls use viewport coordinates. A box at x 20, y 100, sized 200 by 112, is probed
        // at its centre (120, 156). The element found there may be the cover or something inside
        // it, so contains is used instead of equality; a point outside the viewport gives null and
        // fails the check.
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top !== null && cover.contains(top);
      });
      expect(isOnTop).toBe(true);
      await expectNoAxeViolations(page);
    });
  }

  test('a lesson offers YouTube itself and another try, which then plays', async ({
    page,
    server,
  }) => {
    const results = await firstVideos(server);
    const lesson = results[0];
    const opened = await recordOpenedUrls(page);
    await blockVideoHost(page);
    await page.clock.install();
    await openVideos(page);
    await page.getByRole('button', { name: lesson.description }).click();
    // Seeing the placeholder first makes sure the lesson is open before the clock jumps. A jump
    // made earlier would be lost on a time limit that had not started yet.
    await expect(page.getByTestId('yt_frame.placeholder')).toBeVisible();
    await expect(page.getByText('Видео не загрузилось')).toHaveCount(0);

    await page.clock.fastForward(10_000);
    await expect(page.getByText('Видео не загрузилось')).toBeVisible();
    await expect(page.getByTestId('yt_frame.placeholder')).toHaveCount(0);
    await expect(page.getByText(lesson.description).filter({ visible: true })).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: 'Открыть на YouTube' }).click();
    // Comparing the whole array also fails when the address was opened twice or something else was
    // opened too; polling allows for the moment between the click and the record.
    await expect.poll(opened).toEqual([`https://www.youtube.com/watch?v=${videoIdOf(lesson.url)}`]);

    // The line is back: the next try reaches the player, which becomes ready.
    await unblockVideoHost(page);
    // Added after the blocks are gone: a newer route would win only for the addresses it matches,
    // and a host it did not cover would still be refused.
    await routeYouTube(page, 'onReady');
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByText('Видео не загрузилось')).toHaveCount(0);
    await page.clock.fastForward(1000);
    await expect(page.locator('iframe[title="YouTube"]')).toBeVisible();
    await expect(page.getByTestId('yt_frame.placeholder')).toHaveCount(0);
    // Twice the ten seconds that brought the message up before. If the time limit kept running
    // after the player became ready, the message would appear now.
    await page.clock.fastForward(20_000);
    await expect(page.getByText('Видео не загрузилось')).toHaveCount(0);
    await expect(page.getByText('Непредвиденная ошибка')).toHaveCount(0);
  });
});

test.describe('recommendations', () => {
  test('the channel goes to YouTube, a methodical material opens and renders', async ({
    page,
    server,
  }) => {
    const [record] = await getJson<
      { title: string; recommendations: { title: string; src: string }[] }[]
    >(server.request, `${server.baseURL}/api/v1/information/recommendations/`);
    const opened = await recordOpenedUrls(page);
    await enterApp(page, '/useful');
    await page.getByRole('button', { name: 'Рекомендации' }).click();
    await expect(page.getByText('УouTube канал')).toBeVisible();
    // Drawn with its Cyrillic У, named as it sounds.
    await expect(page.getByLabel('YouTube канал', { exact: true })).toHaveText('УouTube канал');
    await expect(page.getByText('Методические материалы')).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByText(record.title, { exact: true }).click();
    // The first record's title is itself a channel address: "x/channel/ABC" splits into "x" and
    // "ABC", and the second part is the id. A title without "/channel/" would give undefined.
    const channelId = record.title.split('/channel/')[1];
    await expect.poll(opened).toEqual([`https://www.youtube.com/channel/${channelId}`]);

    const material = record.recommendations[0];
    await page.getByRole('button', { name: material.title }).click();
    // A visible canvas within page 1 counts as rendered; its pixels are not compared.
    await expect(page.getByTestId('media.pdf.page_1').locator('canvas')).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: /^рекомендации$/i })).toBeVisible();
  });

  test('a failed load keeps the title bar and recovers on "Перезагрузить"', async ({
    page,
    server,
  }) => {
    await server.fault({ path: '/api/v1/information/recommendations/', status: 500 });
    await enterApp(page, '/useful');
    await page.getByRole('button', { name: 'Рекомендации' }).click();
    await expect(page.getByText('Что-то пошло не так...')).toBeVisible();
    await page.getByRole('button', { name: 'Перезагрузить' }).click();
    await expect(page.getByText('Методические материалы')).toBeVisible();
  });
});

test.describe('games', () => {
  test('a game card opens its detail like a news item, with the title centred', async ({
    page,
    server,
  }) => {
    const { results } = await getJson<{ results: Game[] }>(
      server.request,
      `${server.baseURL}/api/v1/information/games/?page=1&page_limit=50`,
    );
    const asked: string[] = [];
    // Listens before the app opens, so the first load is counted. The test's own request above
    // goes through server.request, not the page, and stays out of the list. The match is by
    // substring, so a request for another page or for a single game would count too.
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/information/games/')) asked.push(request.url());
    });
    await enterApp(page, '/useful');
    await page.getByRole('button', { name: 'Игры для развития' }).click();
    const game = page.getByRole('button', { name: results[0].title });
    await expect(game).toBeVisible();
    expect(asked).toHaveLength(1);
    await game.click();

    const panel = page.getByTestId('card_item');
    // Looked up inside the panel, because the list beneath may hold the same title.
    const title = panel.getByRole('heading', { name: results[0].title });
    await expect(title).toBeVisible();
    expect(await title.evaluate((element) => getComputedStyle(element).textAlign)).toBe('center');
    await expect(panel.getByText('Издатель:', { exact: false })).toBeVisible();
    await expectNoAxeViolations(page);

    // The list's address stays while the detail is open.
    expect(new URL(page.url()).pathname).toBe('/useful/games');

    // The arrow shows the list as it was, without asking for it again.
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: /^игры для развития$/i })).toBeVisible();
    await expect(game).toBeVisible();
    await expect(page.getByTestId('cards.skeleton')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/useful/games');
    // The first load waits 1.5 s: a rebuilt list would ask again by now.
    await page.waitForTimeout(2_000);
    // Still the single request from the first load: neither opening the detail nor going back has
    // asked the games endpoint again.
    expect(asked).toHaveLength(1);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: /^полезная информация$/i })).toBeVisible();
  });
});
