/*
 * Checks, at the root and at /news, that the web fonts arrive and that the greeting is really
 * drawn with them. Each test records font responses from before the navigation, reads the preload
 * links, the computed style and the document's font set, then asks the browser's own renderer
 * which fonts it used. The recorded responses are judged last, once font loading has settled,
 * against the preload links read earlier.
 */
import type { Page, Response } from '@playwright/test';

import { expect, test } from './fixtures';

const GREETING = 'Здравствуйте, родители!';

/**
 * Either sign is enough. The extension is tested on the pathname alone, so a query string after
 * .woff2 does not hide a font.
 */
const isFontRequest = (response: Response) =>
  response.request().resourceType() === 'font' ||
  /\.(ttf|otf|woff2?)$/.test(new URL(response.url()).pathname);

/** The fonts the page itself drew the greeting with, as the renderer reports them. */
const fontsRenderingGreeting = async (page: Page) => {
  // DevTools sessions exist only in Chromium; in another browser this call throws.
  const session = await page.context().newCDPSession(page);
  // DOM.querySelector takes a CSS selector, which cannot match by text, so the element is marked
  // with an attribute that the query can name.
  await page.getByText(GREETING).evaluate((element) => element.setAttribute('data-font-probe', ''));
  await session.send('DOM.enable');
  // The CSS domain needs the DOM domain enabled first, so these two calls keep their order.
  await session.send('CSS.enable');
  const { root } = await session.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await session.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
  await session.detach();
  return fonts;
};

// The greeting is the first screen at every start, at the root and at a deep link alike.
for (const path of ['/', '/news']) {
  test(`at ${path} the page asks for the WOFF2 subsets at once and draws the greeting in them`, async ({
    page,
  }) => {
    const fontResponses: Response[] = [];
    // Attached before the navigation, or the earliest font responses would be missed.
    page.on('response', (response) => {
      if (isFontRequest(response)) fontResponses.push(response);
    });
    await page.goto(path);

    const preloads = await page
      .locator('head link[rel="preload"][as="font"]')
      .evaluateAll((links) =>
        links.map((link) => ({
          href: link.getAttribute('href'),
          type: link.getAttribute('type'),
          isCrossOrigin: link.hasAttribute('crossorigin'),
        })),
      );
    expect(preloads.map((link) => link.href)).toContain(
      '/fonts/montserrat-cyrillic-500-normal.woff2',
    );
    // This loop would pass on an empty list; the check above has already proved at least one
    // preload.
    for (const link of preloads) {
      expect(link).toEqual({
        href: expect.stringMatching(/^\/fonts\/[\w-]+\.woff2$/),
        type: 'font/woff2',
        isCrossOrigin: true,
      });
    }

    const greeting = page.getByText(GREETING);
    await expect(greeting).toBeVisible();
    expect(
      await greeting.evaluate((element) => getComputedStyle(element).fontFamily.replace(/"/g, '')),
    ).toBe('Montserrat-Medium');
    // Faces load asynchronously, hence the poll. The check can also be true when no face matches
    // the family, so the count of loaded faces is needed as well.
    await expect
      .poll(() =>
        page.evaluate(
          (text) => document.fonts.check('500 16px "Montserrat-Medium"', text),
          GREETING,
        ),
      )
      .toBe(true);
    // Both subsets of the family: the Cyrillic letters and the Latin one for spaces and commas.
    expect(
      await page.evaluate(
        () =>
          [...document.fonts].filter(
            (face) =>
              face.family.replace(/"/g, '') === 'Montserrat-Medium' && face.status === 'loaded',
          ).length,
      ),
    ).toBe(2);
    const rendered = await fontsRenderingGreeting(page);
    expect(rendered.length).toBeGreaterThan(0);
    for (const font of rendered) {
      // A copy of Montserrat installed on the machine reports isCustomFont as false and fails
      // here.
      expect(font).toMatchObject({
        isCustomFont: true,
        familyName: expect.stringMatching(/Montserrat/),
      });
    }

    await page.evaluate(() => document.fonts.ready);
    const fetched = fontResponses.map((response) => ({
      path: new URL(response.url()).pathname,
      status: response.status(),
      type: response.headers()['content-type'],
    }));
    for (const { href } of preloads) expect(fetched.map((font) => font.path)).toContain(href);
    for (const font of fetched) {
      expect(font).toEqual({
        path: expect.stringMatching(/^\/fonts\/[\w-]+\.woff2$/),
        status: 200,
        type: 'font/woff2',
      });
    }
    // A preload the page's fonts cannot use (wrong crossorigin) would be fetched a second time.
    const paths = fetched.map((font) => font.path);
    // A Set keeps the first of each path in order: a, b, a becomes a, b, and the comparison fails.
    expect(paths).toEqual([...new Set(paths)]);
  });
}
