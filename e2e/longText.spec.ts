import type { Page, Route } from '@playwright/test';

import { enterApp, expect, test } from './fixtures';
import { signIn } from './helpers';
import { CHAT_EVENTS } from '../src/core/contract';

// A broken or hostile server may send a text of any length; the page must go on answering.
const HUGE = 200_000;
const hugeText = (word: string) =>
  `${word} `.repeat(Math.ceil(HUGE / (word.length + 1))).slice(0, HUGE);

/** Answers with the real server's answer, one text of which is made huge. */
const withHugeText =
  (change: (record: Record<string, unknown>, text: string) => void, word: string) =>
  async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as unknown;
    const record = (Array.isArray(body) ? body[0] : body) as Record<string, unknown>;
    change(record, hugeText(word));
    await route.fulfill({ response, json: body });
  };

/** The page's main thread never stops this long: a parent would take it for a frozen app. */
const LONGEST_ALLOWED_PAUSE_MS = 2500;

/**
 * From now on, counts the longest pause between two ticks of a short timer of the page, as
 * long as the main thread stays busy; gives the function that reads it.
 */
const watchPauses = async (page: Page) => {
  await page.evaluate(() => {
    const watched = window as unknown as { longestPause: number };
    watched.longestPause = 0;
    let last = performance.now();
    setInterval(() => {
      const now = performance.now();
      watched.longestPause = Math.max(watched.longestPause, now - last);
      last = now;
    }, 50);
  });
  return () => page.evaluate(() => (window as unknown as { longestPause: number }).longestPause);
};

test.describe('a huge text from the server', () => {
  test('the contacts show a bounded address and the page keeps answering', async ({ page }) => {
    await page.route(
      '**/api/v1/contacts/',
      withHugeText((record, text) => (record.address = text), 'Адрес'),
    );
    await enterApp(page, '/');
    const longestPause = await watchPauses(page);
    await page.getByRole('button', { name: 'Открыть меню' }).click();
    await page.getByTestId('drawer.route.Contacts').click();
    const address = page.getByText(/^Адрес Адрес/);
    // a frozen page draws it late at last: wait for it, to tell how long the page stood still
    await expect(address).toBeVisible({ timeout: 40_000 });
    expect(await longestPause()).toBeLessThan(LONGEST_ALLOWED_PAUSE_MS);
    const shown = (await address.textContent()) ?? '';
    expect(shown.length).toBeLessThan(HUGE / 4);
    expect(shown.endsWith('…')).toBe(true);
    // the page still answers: the drawer opens and leads on
    await page.getByRole('button', { name: 'Открыть меню' }).click();
    await page.getByTestId('drawer.route.Services').click();
    await expect(page.getByRole('heading', { name: /^услуги$/i })).toBeVisible();
  });

  test('a news item with a huge text shows it bounded', async ({ page }) => {
    await page.route(
      /\/api\/v1\/news\/\?/,
      withHugeText((record, text) => {
        const first = (record.results as Record<string, unknown>[])[0];
        first.description = text;
      }, 'Новость'),
    );
    await enterApp(page, '/');
    await page.getByTestId('cards.item').first().click();
    const text = page.getByText(/^Новость Новость/).last();
    await expect(text).toBeVisible();
    // no text element of the page, the card behind included, holds the whole text
    const longest = await page
      .locator('#root')
      .evaluate((root) =>
        Math.max(
          ...[...root.querySelectorAll('[dir="auto"]')].map(
            (node) => node.textContent?.length ?? 0,
          ),
        ),
      );
    expect(longest).toBeLessThan(HUGE / 4);
    expect(((await text.textContent()) ?? '').endsWith('…')).toBe(true);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByTestId('cards.item').first()).toBeVisible();
  });

  test('a chat message with a huge text shows it bounded and the input still takes typing', async ({
    page,
    server,
  }) => {
    await signIn(page, server, { tag: 'longchat' });
    // the real server's answer to a sent message, its text made huge on the way
    await page.routeWebSocket(/socket\.io/, (ws) => {
      const chat = ws.connectToServer();
      ws.onMessage((message) => chat.send(message));
      chat.onMessage((message) => {
        const packet = typeof message === 'string' ? /^42(\d*)(\[[\s\S]*)$/.exec(message) : null;
        if (packet) {
          const [event, record] = JSON.parse(packet[2]) as [string, Record<string, unknown>];
          if (event === CHAT_EVENTS.messageSave) {
            ws.send(
              `42${packet[1]}${JSON.stringify([event, { ...record, text: hugeText('Ответ') }])}`,
            );
            return;
          }
        }
        ws.send(message);
      });
    });
    await enterApp(page, '/services');
    await page
      .getByRole('button', { name: 'Психолого-педагогическая помощь', exact: true })
      .click();
    await page
      .getByRole('button', { name: 'Консультация педагога-психолога', exact: true })
      .click();
    await page.getByRole('button', { name: 'Онлайн-чат со специалистом', exact: true }).click();
    const input = page.getByRole('textbox', { name: 'Написать сообщение' });
    await input.fill('Здравствуйте');
    const longestPause = await watchPauses(page);
    await page.getByRole('button', { name: 'Отправить сообщение' }).click();
    const bubble = page.getByText(/^Ответ Ответ/).last();
    await expect(bubble).toBeVisible();
    expect(await longestPause()).toBeLessThan(LONGEST_ALLOWED_PAUSE_MS);
    const shown = (await bubble.textContent()) ?? '';
    expect(shown.length).toBeLessThan(HUGE / 4);
    expect(shown.endsWith('…')).toBe(true);
    await input.fill('Спасибо');
    await expect(input).toHaveValue('Спасибо');
  });
});
