/*
 * Follows the page from its HTML to the running app: the manifest and icons it links, the frame
 * shown before the app, and the change from one to the other. The bundle requests are intercepted
 * to choose the moment the app can start, held back in one test and aborted once in another, while
 * a context without JavaScript covers the page on its own. The element #first-frame links these
 * cases: it must be visible while the app is absent and gone from the document once the greeting
 * is up.
 */
import type { Page, Route } from '@playwright/test';

import { expect, seedStorage, test } from './fixtures';

const GREETING = 'Здравствуйте, родители!';
const BUNDLES = '**/_expo/static/js/**';

// The three appearances a parent may have left stored, with the screen background each gives.
const APPEARANCES = [
  { name: 'light', storage: {}, background: 'rgb(255, 255, 255)' },
  { name: 'dark', storage: { '@theme': 'dark' }, background: 'rgb(20, 37, 53)' },
  {
    name: 'high-contrast on dark',
    storage: { '@theme': 'dark', '@accessibility': 'true' },
    background: 'rgb(255, 255, 255)',
  },
] as const;

/**
 * Computed colours come back in rgb() form, which is why APPEARANCES spells them that way. The
 * value is read once, without retries, so the element should already be in its final state.
 */
const backgroundOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('installable web app', () => {
  test('the page names its manifest, theme colour and touch icon, and every icon loads at its size', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#FFFFFF');
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifestHref).toBeTruthy();

    // The href may be relative, so it is resolved against the page's own address before the
    // request.
    const response = await page.request.get(new URL(manifestHref!, page.url()).href);
    expect(response.ok()).toBe(true);
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Санкрест',
      short_name: expect.any(String),
      lang: 'ru',
      display: 'standalone',
      theme_color: '#FFFFFF',
      background_color: '#FFFFFF',
    });
    const icons = manifest.icons as { src: string; sizes: string; type: string }[];
    // Sorted so that the order in the manifest does not matter; a third icon or a missing size
    // still fails.
    expect(icons.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);

    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    // The expected size is taken from the manifest's own claim, '192x192' giving 192, and then
    // compared with the decoded picture. The touch icon carries no such claim here, so its 180 is
    // written out.
    const pictures = [
      ...icons.map((icon) => ({ src: icon.src, size: Number(icon.sizes.split('x')[0]) })),
      { src: touchIcon!, size: 180 },
    ];
    for (const { src, size } of pictures) {
      // Decoded by the page itself: a wrong type, a broken file or a missing one all fail here.
      const natural = await page.evaluate(async (address) => {
        const image = new Image();
        image.src = address;
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      }, src);
      expect(natural, src).toEqual([size, size]);
    }
  });
});

test.describe('the page before the app', () => {
  for (const appearance of APPEARANCES) {
    test(`with ${appearance.name} stored, the page paints its emblem, name and progress in that background, and the app takes over in the same colours without a shift`, async ({
      page,
    }) => {
      // Storage is seeded before navigation because the background is checked while the app's
      // bundles are still held back.
      await seedStorage(page, appearance.storage);
      // An init script runs before the page's own scripts, so shifts are summed from the start.
      // The sum sits on window because a separate evaluate reads it at the end.
      await page.addInitScript(() => {
        const sums = window as unknown as { __shift: number };
        sums.__shift = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            value: number;
            hadRecentInput: boolean;
          })[]) {
            // Shifts soon after user input are left out, as in the usual layout shift score.
            if (!entry.hadRecentInput) sums.__shift += entry.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      // The bundles held back: what shows is the page alone.
      let release: () => void = () => undefined;
      // The executor runs at once, so release is the real resolver before any request can be held.
      // After it is called, the promise stays resolved and later bundles pass without waiting.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(BUNDLES, async (route: Route) => {
        await held;
        await route.continue();
      });
      // Waiting for the default load event could hang here: the held scripts delay it, and they
      // are released further down.
      await page.goto('/', { waitUntil: 'commit' });

      const frame = page.locator('#first-frame');
      await expect(frame.getByText('Санкрест')).toBeVisible();
      await expect(frame.locator('svg')).toBeVisible();
      await expect(frame.getByRole('progressbar')).toBeVisible();
      await expect(frame.getByRole('alert')).toBeHidden();
      expect(await backgroundOf(page, '#first-frame')).toBe(appearance.background);
      expect(await backgroundOf(page, 'html')).toBe(appearance.background);
      // Shows that the app has not rendered yet, so the colours above belong to the page alone.
      await expect(page.getByText(GREETING)).toHaveCount(0);

      release();
      await expect(page.getByText(GREETING)).toBeVisible();
      await expect(frame).toHaveCount(0);
      expect(await backgroundOf(page, '[data-testid="app.root"]')).toBe(appearance.background);
      // Shifts are reported after the frame they happened in.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
      // The limit is for the total, not for one shift: 0.01 and 0.005 pass together, 0.015 and
      // 0.01 do not.
      expect(shift).toBeLessThanOrEqual(0.02);
    });
  }

  test('without JavaScript the page still shows the emblem and the name', async ({ browser }) => {
    // JavaScript is switched off per context, so this test makes its own instead of using the page
    // fixture, and has to close it itself.
    const context = await browser.newContext({ javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(test.info().project.use.baseURL ?? '/');
      await expect(page.locator('#first-frame').getByText('Санкрест')).toBeVisible();
      await expect(page.locator('#first-frame svg')).toBeVisible();
    } finally {
      await context.close();
    }
  });

  test('a bundle that fails to arrive leaves a notice and a reload that brings the app up', async ({
    page,
  }) => {
    // One request is aborted and the handler then retires, so the bundles load normally after the
    // reload below.
    await page.route(BUNDLES, (route) => route.abort(), { times: 1 });
    await page.goto('/');
    const frame = page.locator('#first-frame');
    await expect(frame.getByRole('alert')).toContainText('Что-то пошло не так...');
    await expect(frame.getByRole('progressbar')).toBeHidden();

    await frame.getByRole('link', { name: 'Перезагрузить' }).click();
    await expect(page.getByText(GREETING)).toBeVisible();
    await expect(frame).toHaveCount(0);
  });
});
