import type { Page, Response } from '@playwright/test';
import { readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { NETWORK_ERROR_TEXT } from '../src/core/api/failure';
import { enterApp, expect, expectNoAxeViolations, openApp, test } from './fixtures';
import { E2E_WEB_DIR } from './environment';
import { PASSWORD, uniqueEmail } from './helpers';

const GREETING = 'Здравствуйте, родители!';
const UPDATE_TEXT = 'Доступна новая версия';
const UPDATE_BUTTON = 'Обновить';
// What the server answers at run time: none of it may come from, or be kept by, the worker.
const SERVER_DATA = /^\/(api|media|dev|update|desk|health|suncrest-chat-b)(\/|$)/;

// These tests are about the installed app itself: the worker runs here, and only here.
test.use({ serviceWorkers: 'allow' });

/** Waits until the page's worker has installed (its precache is full) and controls the page. */
const waitForWorker = async (page: Page) => {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
};

/** Every address the worker keeps, as paths with their query. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const url = new URL(request.url);
        paths.push(url.pathname + url.search);
      }
    }
    return paths;
  });

const recordResponses = (page: Page) => {
  const seen: Response[] = [];
  page.on('response', (response) => seen.push(response));
  return seen;
};

const pathOf = (response: Response) => new URL(response.url()).pathname;

const WORKER_FILE = path.resolve(E2E_WEB_DIR, 'sw.js');

/**
 * Serves `body` as the run's worker, with its compressed copies as a build makes them; the
 * returned function puts the built worker back as it was.
 */
const replaceWorker = (body: string) => {
  const files = [WORKER_FILE, `${WORKER_FILE}.br`, `${WORKER_FILE}.gz`];
  const saved = files.map((file) => ({ file, bytes: readFileSync(file), stat: statSync(file) }));
  const bodies = [Buffer.from(body), brotliCompressSync(body), gzipSync(body)];
  const { atime, mtime } = saved[0].stat;
  files.forEach((file, index) => {
    writeFileSync(file, bodies[index]);
    utimesSync(file, atime, mtime);
  });
  return () => {
    for (const { file, bytes, stat } of saved) {
      writeFileSync(file, bytes);
      utimesSync(file, stat.atime, stat.mtime);
    }
  };
};

const greeting = (page: Page) => page.getByText(GREETING);

test.describe('the installed web app', () => {
  test('the worker installs; the next load takes the page, scripts and fonts from it, never a server answer', async ({
    page,
  }) => {
    await openApp(page, '/');
    await waitForWorker(page);

    const responses = recordResponses(page);
    await openApp(page, '/');
    await expect(greeting(page)).toBeVisible();
    await page.getByRole('button', { name: 'Хорошо' }).click();
    // Screens that ask the server: the center's contacts, and the news with their pictures.
    await page.getByTestId('drawer.route.Contacts').click();
    await expect(page.getByText(NETWORK_ERROR_TEXT)).toHaveCount(0);
    await page.goto('/news');
    await page.waitForLoadState('networkidle');

    const document = responses.find((response) => response.request().resourceType() === 'document');
    expect(document?.fromServiceWorker(), 'the page').toBe(true);
    const scripts = responses.filter((response) => pathOf(response).endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    expect(
      scripts.filter((response) => !response.fromServiceWorker()).map(pathOf),
      'scripts fetched over the line',
    ).toEqual([]);
    const fonts = responses.filter((response) => pathOf(response).endsWith('.woff2'));
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.every((response) => response.fromServiceWorker())).toBe(true);

    const serverAnswers = responses.filter((response) => SERVER_DATA.test(pathOf(response)));
    expect(serverAnswers.some((response) => pathOf(response).startsWith('/api/'))).toBe(true);
    expect(
      serverAnswers.filter((response) => response.fromServiceWorker()).map(pathOf),
      'server answers that came from the worker',
    ).toEqual([]);

    const cached = await cachedPaths(page);
    expect(cached.some((entry) => entry.startsWith('/index.html'))).toBe(true);
    expect(
      cached.some((entry) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(entry)),
    ).toBe(true);
    expect(cached.filter((entry) => SERVER_DATA.test(entry))).toEqual([]);
  });

  test('without a line the page starts: its first frame, the greeting, the drawer, and a screen that says the line is down', async ({
    page,
    context,
  }) => {
    await openApp(page, '/');
    await waitForWorker(page);

    await context.setOffline(true);
    try {
      const answer = await page.goto('/contacts');
      expect(answer?.fromServiceWorker()).toBe(true);
      // The page's own first frame stood in the document before any script ran.
      expect(await answer?.text()).toContain('id="first-frame"');
      await expect(greeting(page)).toBeVisible();
      await page.getByRole('button', { name: 'Хорошо' }).click();
      await expect(page.getByTestId('drawer.route.Contacts')).toBeVisible();
      await page.getByTestId('drawer.route.Contacts').click();
      await expect(page.getByText(NETWORK_ERROR_TEXT).first()).toBeVisible();
    } finally {
      await context.setOffline(false);
    }
  });

  test('a new version waits while the parent types, and is taken only on «Обновить»', async ({
    page,
    server,
  }) => {
    await openApp(page, '/');
    await waitForWorker(page);
    const worker = readFileSync(WORKER_FILE, 'utf8');
    const revision = /url:"index\.html",revision:"([0-9a-f]+)"/.exec(worker)?.[1];
    expect(revision, 'the page is kept with a revision').toBeTruthy();
    // The next build: another page, so another revision of it and another worker, put where the
    // server serves the worker from (a browser's update check is no request a route can answer).
    const nextRevision = `${revision}next`;
    const restore = replaceWorker(
      worker.replace(`revision:"${revision}"`, `revision:"${nextRevision}"`),
    );
    try {
      const email = uniqueEmail('update');
      await server.createUser(email, PASSWORD);
      await enterApp(page, '/profile');
      await page.getByRole('button', { name: 'Войти', exact: true }).click();
      const field = page.getByRole('textbox', { name: 'Введите свой E-mail' });
      await field.click();
      await page.keyboard.type(email.slice(0, 6));
      await page.evaluate(() => {
        (window as unknown as { __samePage: boolean }).__samePage = true;
      });

      // The browser looks for a new worker, as it does on its own in the background.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await expect(page.getByText(UPDATE_TEXT)).toBeVisible();
      await expectNoAxeViolations(page);
      await page.keyboard.type(email.slice(6));
      await expect(field).toHaveValue(email);
      // Nothing changed under the parent: the same page, the old worker in charge, the new one waiting.
      const state = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          samePage: (window as unknown as { __samePage?: boolean }).__samePage === true,
          isWaiting: !!registration?.waiting,
        };
      });
      expect(state).toEqual({ samePage: true, isWaiting: true });
      // The waiting worker has fetched the new page beside the old one; the old one stays until
      // the new worker takes over.
      const oldPage = `/index.html?__WB_REVISION__=${revision}`;
      const newPage = `/index.html?__WB_REVISION__=${nextRevision}`;
      expect(await cachedPaths(page)).toEqual(expect.arrayContaining([oldPage, newPage]));

      await page.getByRole('button', { name: UPDATE_BUTTON }).click();
      await page.waitForFunction(
        () => (window as unknown as { __samePage?: boolean }).__samePage === undefined,
      );
      await expect(greeting(page)).toBeVisible();
      await expect(page.getByText(UPDATE_TEXT)).toHaveCount(0);
      const after = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return { isWaiting: !!registration?.waiting, isActive: !!registration?.active };
      });
      expect(after).toEqual({ isWaiting: false, isActive: true });
      const cached = await cachedPaths(page);
      expect(cached).toContain(newPage);
      expect(cached).not.toContain(oldPage);
    } finally {
      restore();
    }
  });

  test('a server without the worker (its address answers 404) serves the app as before', async ({
    page,
    context,
  }) => {
    let isAsked = false;
    await context.route('**/sw.js', (route) => {
      isAsked = true;
      return route.fulfill({
        status: 404,
        contentType: 'application/json',
        body: '{"detail":"Не найдено"}',
      });
    });
    await openApp(page, '/');
    await expect(greeting(page)).toBeVisible();
    await expect.poll(() => isAsked, { message: 'the page asked for its worker' }).toBe(true);
    expect(
      await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())),
    ).toBe(false);
    await expect(page.getByText(UPDATE_TEXT)).toHaveCount(0);
  });
});
