/*
 * Checks which theme the app paints at start from what the storage holds, reading the background
 * of the root element. Stored values are seeded before the app opens.
 */
import { expect, openApp, seedStorage, test } from './fixtures';

/**
 * The browser reports a computed colour in rgb form, so the expected values are written that way.
 */
const rootBackground = (page: import('@playwright/test').Page) =>
  page.getByTestId('app.root').evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('appearance at start', () => {
  test('opens in the light theme when nothing is stored', async ({ page }) => {
    await openApp(page);
    expect(await rootBackground(page)).toBe('rgb(255, 255, 255)');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
  });

  test('opens in the stored dark theme', async ({ page }) => {
    await seedStorage(page, { '@theme': 'dark' });
    await openApp(page);
    expect(await rootBackground(page)).toBe('rgb(20, 37, 53)');
  });

  test('keeps the accessibility mode across a reload', async ({ page }) => {
    await seedStorage(page, { '@theme': 'dark' });
    await openApp(page);
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await page.getByTestId('appearance.accessibility_switch').click();
    // The accessibility mode paints the light background over the stored dark theme. That theme
    // stays in the storage untouched, as the last check confirms.
    await expect.poll(() => rootBackground(page)).toBe('rgb(255, 255, 255)');
    await page.reload();
    await openApp(page);
    expect(await rootBackground(page)).toBe('rgb(255, 255, 255)');
    expect(await page.evaluate(() => localStorage.getItem('@accessibility'))).toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('@theme'))).toBe('dark');
  });
});
