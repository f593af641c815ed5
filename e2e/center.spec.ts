/*
 * Tests the screens about the center, with its PDF documents, and the contacts, including failed
 * and stalled loads. Expected titles, files and addresses are mostly read from the server's API
 * first and then looked for on the page. Faults are set on the server just before the request they
 * should hit. Links are checked through a recorder of opened addresses, which is installed before
 * the app starts.
 */
import type { Page } from '@playwright/test';

import { enterApp, expect, expectNoAxeViolations, test } from './fixtures';
import { recordOpenedUrls } from './helpers';

const PDF_ERROR = 'Ошибка загрузки PDF файла, повторите попытку позже';

/** Share of the canvas pixels that are not white: a drawn page has text on it. */
const inkShare = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      // A canvas without a width has no pixels to read, and `getImageData` throws for a zero
      // width. Returning 0 lets a polling caller simply try again.
      if (!context || canvas.width === 0) return 0;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let ink = 0;
      // The data is one flat array with four bytes for each pixel: red, green, blue and alpha.
      for (let i = 0; i < data.length; i += 4) {
        // One dark channel is enough: pure red (255, 0, 0) counts as ink, while a light grey of
        // 220 in all three does not.
        if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) ink += 1;
      }
      // A canvas of 100 by 100 has 40,000 bytes and so 10,000 pixels; 50 pixels of ink give 0.005.
      return ink / (data.length / 4);
    });

test.describe('about the center', () => {
  test('shows the emblems and the text; a document opens, renders and leads back', async ({
    page,
    server,
  }) => {
    const about = await (await server.request.get(`${server.baseURL}/api/v1/about/`)).json();
    // The documents are listed inside the first record, under a field that is again called
    // `about`.
    const [firstDocument] = about[0].about as { title: string; src: string }[];
    const opened = await recordOpenedUrls(page);
    await enterApp(page, '/about');

    await expect(page.getByRole('heading', { name: /^о центре$/i })).toBeVisible();
    await expect(page.getByTestId('center.heart_logo')).toBeVisible();
    await expect(page.getByTestId('center.hand_image')).toBeVisible();
    // The first 40 characters are enough to recognise the text, as the match is by substring.
    await expect(page.getByText(about[0].title.slice(0, 40), { exact: false })).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: 'Документация' }).click();
    await expect(page.getByRole('heading', { name: /^документация$/i })).toBeVisible();
    for (const document of about[0].about as { title: string }[]) {
      await expect(page.getByRole('button', { name: document.title })).toBeVisible();
    }

    // Matching the end of the address makes the check independent of the host that serves the
    // file.
    const pdfResponse = page.waitForResponse((response) =>
      response.url().endsWith(`/${firstDocument.src}`),
    );
    await page.getByRole('button', { name: firstDocument.title }).click();
    expect((await pdfResponse).status()).toBe(200);
    // pdf.js has drawn the first page: a canvas as wide as the window with text on it.
    await expect(page.getByTestId('media.pdf.page_1').locator('canvas')).toBeVisible();
    // The canvas can be visible before its text is drawn, so the share is polled until more than
    // half a percent of the pixels are ink.
    await expect.poll(() => inkShare(page, 'media.pdf.page_1')).toBeGreaterThan(0.005);
    await expect(page.getByTestId('pdf.loading')).toHaveCount(0);

    // The first page carries a web link; a press hands it to the opener.
    await page.getByRole('link', { name: 'https://suncrest.example.org' }).first().click();
    // The recorded address ends in a slash that the link's name lacks, because a URL with an empty
    // path is written out with "/".
    await expect.poll(opened).toContain('https://suncrest.example.org/');

    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: /^документация$/i })).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: /^о центре$/i })).toBeVisible();
    await expect(page.getByTestId('drawer.open').filter({ visible: true })).toBeVisible();
  });

  test('the documents opened from the address bar are loaded by the list itself', async ({
    page,
    server,
  }) => {
    const about = await (await server.request.get(`${server.baseURL}/api/v1/about/`)).json();
    // The list is opened directly, without passing "О центре", so it cannot rely on data loaded by
    // that screen.
    await enterApp(page, '/about/documentation', { isDrawerOpening: false });
    for (const document of about[0].about as { title: string }[]) {
      await expect(page.getByRole('button', { name: document.title })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Назад' }).click();
    // The greeting was closed where there is no drawer header: the drawer does not open later
    // by surprise when the header appears with "О ЦЕНТРЕ".
    await expect(page.getByRole('heading', { name: /^о центре$/i })).toBeVisible();
    // A check that something is absent passes at once, so the test first gives a late drawer time
    // to open.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('drawer.route.Contacts')).not.toBeInViewport();
  });

  test('a broken document shows the notice and "Хорошо" returns to the list', async ({
    page,
    server,
  }) => {
    const about = await (await server.request.get(`${server.baseURL}/api/v1/about/`)).json();
    const [firstDocument] = about[0].about as { title: string; src: string }[];
    await enterApp(page, '/about');
    await page.getByRole('button', { name: 'Документация' }).click();
    // The list is already open, so the fault hits the file itself and not the way to it.
    await server.fault({ path: `/${firstDocument.src}`, status: 404 });
    await page.getByRole('button', { name: firstDocument.title }).click();
    await expect(page.getByText(PDF_ERROR)).toBeVisible();
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await expect(page.getByText(PDF_ERROR)).toBeHidden();
    await expect(page.getByRole('heading', { name: /^документация$/i })).toBeVisible();
  });

  test('a document whose download stands still for 30 s ends in the notice', async ({
    page,
    server,
  }) => {
    // Playwright's default limit of 30 s for a test would run out before the notice can appear.
    test.setTimeout(90_000);
    const about = await (await server.request.get(`${server.baseURL}/api/v1/about/`)).json();
    const document = (about[0].about as { title: string; src: string }[])[1];
    await enterApp(page, '/about');
    await page.getByRole('button', { name: 'Документация' }).click();
    // The delay outlasts the 40 s wait below, so the notice must come from the app giving up after
    // about 30 s and not from the late answer at 45 s.
    await server.fault({ path: `/${document.src}`, delayMs: 45_000 });
    const openedAt = Date.now();
    await page.getByRole('button', { name: document.title }).click();
    await expect(page.getByTestId('pdf.loading')).toBeVisible();
    await expect(page.getByText(PDF_ERROR)).toBeVisible({ timeout: 40_000 });
    // A second less than 30 s leaves room for timer inaccuracy, while a notice shown at once still
    // fails.
    expect(Date.now() - openedAt).toBeGreaterThanOrEqual(29_000);
  });

  test('a failed load offers "Перезагрузить", which loads the text', async ({ page, server }) => {
    // Set before the app opens, so that the first load fails. The reload then succeeds without the
    // fault being removed, as it has been used up.
    await server.fault({ path: '/api/v1/about/', status: 500 });
    await enterApp(page, '/about');
    await expect(page.getByText('Что-то пошло не так...')).toBeVisible();
    await expect(page.getByTestId('center.double_logo')).toBeVisible();
    await page.getByRole('button', { name: 'Перезагрузить' }).click();
    await expect(page.getByRole('button', { name: 'Документация' })).toBeVisible();
    await expect(page.getByText('Что-то пошло не так...')).toHaveCount(0);
  });
});

test.describe('contacts', () => {
  test('shows the record; the number, the site, VK and Telegram are handed to the system', async ({
    page,
    server,
  }) => {
    const [center] = await (await server.request.get(`${server.baseURL}/api/v1/contacts/`)).json();
    const opened = await recordOpenedUrls(page);
    await enterApp(page, '/contacts');
    await expect(page.getByRole('heading', { name: /^контакты$/i })).toBeVisible();
    await expect(page.getByText(center.title)).toBeVisible();
    await expect(page.getByText(center.address)).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByRole('link', { name: center.phone }).click();
    await page.getByText(center.site, { exact: true }).click();
    await page.getByText(center.vk, { exact: true }).click();
    await page.getByText(center.telegram, { exact: true }).click();
    await page.getByTestId('center.studio_link').click();
    // The whole list is compared in the order of the presses, so a missing, repeated or swapped
    // address fails. The phone gains a `tel:` prefix and the Telegram name is built into an
    // address, while the site and VK go out as stored. For the studio link only the `https` scheme
    // is checked.
    await expect
      .poll(opened)
      .toEqual([
        `tel:${center.phone}`,
        center.site,
        center.vk,
        `https://t.me/${center.telegram}`,
        expect.stringMatching(/^https:\/\//),
      ]);
  });

  test('a failed load keeps the title and the credit line and recovers on "Перезагрузить"', async ({
    page,
    server,
  }) => {
    await server.fault({ path: '/api/v1/contacts/', status: 503 });
    await enterApp(page, '/contacts');
    await expect(page.getByText('Что-то пошло не так...')).toBeVisible();
    // The credit line does not depend on the failed request and has to be there beside the error
    // text.
    await expect(page.getByTestId('center.studio_link')).toBeVisible();
    await page.getByRole('button', { name: 'Перезагрузить' }).click();
    await expect(page.getByText('Telegram:', { exact: false })).toBeVisible();
  });

  test('the accessibility mode shows the grey emblems', async ({ page }) => {
    // An init script runs before the page's own scripts, so the setting is in place when the app
    // starts. Storage holds strings, hence `'true'` and not a boolean.
    await page.addInitScript(() => window.localStorage.setItem('@accessibility', 'true'));
    await enterApp(page, '/contacts');
    await expect(page.getByTestId('center.heart_logo_grey')).toBeVisible();
    await expect(page.getByTestId('center.hand_image_grey')).toBeVisible();
  });
});
