/*
 * Measures the rendered layout in a 320 × 568 touch viewport: the greeting's button, the order and
 * wrapping of news cards, and the margins of an error dialog. Boxes and text rectangles are read
 * once, without the retries of an expectation, so the tests wait for something visible before they
 * measure.
 */
import type { Locator } from '@playwright/test';

import { enterApp, expect, openApp, test } from './fixtures';
import { fillRequest, openConsultation } from './helpers';

/** The words of an element's text that the layout breaks across two lines. */
const splitWords = (element: Locator) =>
  element.evaluate((node) => {
    const split: string[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const value = text.textContent ?? '';
      // a break after a hyphen or at a blank is a proper one
      for (const match of value.matchAll(/[^\s-]+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        // A range gives a rectangle for each line it touches, so a word with tops 40 and 62 yields
        // two values and is reported. Rounding keeps fractions of a pixel, such as 40.1 and 40.3,
        // from counting as two lines. Text that is not rendered gives no rectangles and passes.
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) split.push(match[0]);
      }
    }
    return split;
  });

test.describe('a 320 × 568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 }, hasTouch: true, isMobile: true });

  test('the greeting shows "Хорошо" without scrolling', async ({ page }) => {
    await openApp(page, '/');
    const ok = page.getByRole('button', { name: 'Хорошо' });
    await expect(ok).toBeVisible();
    await expect(ok).toBeInViewport({ ratio: 1 });
    await ok.click();
    await expect(ok).toBeHidden();
  });

  test('news cards put the picture above the text and split no word', async ({ page }) => {
    await enterApp(page, '/');
    const cards = page.getByTestId('cards.item');
    await expect(cards.first()).toBeVisible();
    // Looks at four cards at most, however long the feed is; the next line demands at least two.
    const count = Math.min(await cards.count(), 4);
    expect(count).toBeGreaterThan(1);
    let withPicture = 0;
    for (let i = 0; i < count; i += 1) {
      const card = cards.nth(i);
      const picture = card.locator('img').first();
      // a card without pictures has its text over the whole card
      if ((await picture.count()) === 0) continue;
      withPicture += 1;
      const title = card.locator('[dir="auto"]').first();
      // boundingBox gives null for an element that is not visible. The expectation then fails the
      // test, and the return after it is there to narrow the types.
      const [pictureBox, titleBox] = [await picture.boundingBox(), await title.boundingBox()];
      expect(pictureBox && titleBox).toBeTruthy();
      if (!pictureBox || !titleBox) return;
      // One pixel of slack for rounding: a picture at y 100 with height 150 lets the title start
      // at 249 or lower down.
      expect(titleBox.y).toBeGreaterThanOrEqual(pictureBox.y + pictureBox.height - 1);
      expect(titleBox.width).toBeGreaterThanOrEqual(160);
      expect(await splitWords(title)).toEqual([]);
      expect(await splitWords(card.locator('[dir="auto"]').nth(1))).toEqual([]);
    }
    // Without this the test would pass when the loop had skipped all the cards as pictureless.
    expect(withPicture).toBeGreaterThan(0);
  });

  test('a dialog keeps 16 px from both edges', async ({ page, server }) => {
    await openConsultation(page, 'Видеоконсультация');
    await fillRequest(page, 'Когда можно прийти?');
    await server.fault({ path: '/api/v1/services/video/', status: 500 });
    await page.getByTestId('services.request_form.submit').click();
    const dialog = page.getByRole('dialog', { name: 'Ошибка' });
    await expect(dialog.getByText('Что-то пошло не так..')).toBeVisible();
    const panel = await dialog.getByTestId('modal.panel').boundingBox();
    expect(panel).toBeTruthy();
    if (!panel) return;
    expect(panel.x).toBeGreaterThanOrEqual(16);
    // The right edge may reach 304 at most; with the left edge at 16 or more, the panel is no
    // wider than 288 px.
    expect(panel.x + panel.width).toBeLessThanOrEqual(320 - 16);
    await expect(dialog.getByRole('button', { name: 'Хорошо' })).toBeInViewport({ ratio: 1 });
  });
});
