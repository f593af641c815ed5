/*
 * Runs the app against answers that come late, get lost or cannot come at all, and checks both
 * what the parent reads and what the server keeps. In the sign-in and request tests the delay is
 * set after the form is filled, so that it falls on the submit under test. The request tests put a
 * unique value in the question, send it through the video form, then list the stored requests over
 * a specialist's socket and count those with that question. That count is the proof that a request
 * was neither dropped nor doubled; the success text alone would not show a duplicate.
 */
import type { Page } from '@playwright/test';

import { CHAT_EVENTS } from '../src/core/contract';
import { enterApp, expect, test, type ServerHelpers } from './fixtures';
import {
  anyButton,
  connectSpecialist,
  fillRequest,
  openConsultation,
  PASSWORD,
  uniqueEmail,
} from './helpers';

const SLOW = 'Соединение медленное, ждём ответа сервера…';
const NO_CONNECTION = 'Нет соединения с интернетом. Проверьте связь и попробуйте ещё раз';
const SENT = 'Заявка отправлена!';
const VIDEO = '/api/v1/services/video/';

type StoredRequest = { id: number; kind: string; fields: { question?: string } };

/** The video requests the center has received with this question, as the desk lists them. */
const storedWith = async (server: ServerHelpers, question: string) => {
  // Connects before the try, so finally has a connection to close even when the list request
  // throws.
  const specialist = await connectSpecialist(server);
  try {
    const page = (await specialist.socket.emitWithAck(CHAT_EVENTS.requestList)) as StoredRequest[];
    // A request of another kind, or one whose optional question is absent, does not match, so the
    // result holds just the entries made by the calling test.
    return page.filter((entry) => entry.kind === 'video' && entry.fields.question === question);
  } finally {
    specialist.close();
  }
};

const openVideoForm = async (page: Page) => {
  await openConsultation(page, 'Видеоконсультация');
  await expect(page.getByRole('heading', { name: 'Видео-консультация' })).toBeVisible();
};

/**
 * Gives a locator, not a found element: it is looked up again at each expectation, so it serves
 * both for a window that must appear and for one that must be absent.
 */
const loadingWindow = (page: Page) => page.getByRole('dialog', { name: 'Загрузка' });

/**
 * Stops with the form filled but not sent. The first «Войти» opens the form; callers press the
 * button of that name again to submit, after adding a delay or going offline.
 */
const openSignIn = async (page: Page, email: string) => {
  await enterApp(page, '/profile');
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await page.getByRole('textbox', { name: 'Введите свой E-mail' }).fill(email);
  await page.getByLabel('Введите пароль', { exact: true }).fill(PASSWORD);
};

test.describe('a slow or lost line', () => {
  test('sign-in answered after 6 s: the window says the line is slow, then the parent is in', async ({
    page,
    server,
  }) => {
    const email = uniqueEmail('slow');
    await server.createUser(email, PASSWORD);
    await openSignIn(page, email);
    // Set once the account exists and the form is filled, so the 6 s are spent on the submit
    // below.
    await server.fault({ path: '/api/v1/auth/login/', delayMs: 6000 });
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await expect(loadingWindow(page).getByText(SLOW)).toBeVisible();
    // A sign-in is a write: it may not be stopped halfway.
    await expect(loadingWindow(page).getByRole('button', { name: 'Отменить' })).toHaveCount(0);
    // The answer takes 6 s, longer than Playwright's stock 5 s for an expectation, hence the
    // raised limit.
    await expect(page.getByLabel('Фамилия родителя:')).toBeVisible({ timeout: 20_000 });
  });

  test('the services list answered after 6 s says the line is slow, then is shown', async ({
    page,
    server,
  }) => {
    // Has to be in place before the app is entered, or the list could be requested without the
    // delay.
    await server.fault({ path: '/api/v1/services/', delayMs: 6000 });
    await enterApp(page, '/services');
    await expect(page.getByRole('heading', { name: /^услуги$/i })).toBeVisible();
    // The list's own spinner says it, not the loading window.
    await expect(page.getByText(SLOW)).toBeVisible();
    await expect(loadingWindow(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Отменить' })).toBeVisible();
    await expect(anyButton(page, 'Психолого-педагогическая помощь')).toBeVisible({
      timeout: 20_000,
    });
  });

  test('«Отменить» on the slow services list shows the retry block; «Перезагрузить» loads it', async ({
    page,
    server,
  }) => {
    // Long enough for «Отменить» to be pressed while the answer is still outstanding.
    await server.fault({ path: '/api/v1/services/', delayMs: 20_000 });
    await enterApp(page, '/services');
    await page.getByRole('button', { name: 'Отменить' }).click();
    await expect(page.getByText('Что-то пошло не так...')).toBeVisible();
    await expect(page.getByText(SLOW)).toHaveCount(0);
    await page.getByRole('button', { name: 'Перезагрузить' }).click();
    // No raised limit here, unlike the delayed load in the test above: the second request is
    // expected without the 20 s hold.
    await expect(anyButton(page, 'Психолого-педагогическая помощь')).toBeVisible();
  });

  for (const delayMs of [6000, 25_000]) {
    test(`a request answered after ${delayMs / 1000} s is shown waiting, sent and stored once`, async ({
      page,
      server,
    }) => {
      // With the 25 s delay the success text alone may be awaited for 45 s (25 000 + 20 000 ms),
      // more than Playwright's stock 30 s for a whole test.
      test.setTimeout(90_000);
      // The generated address serves as a unique suffix, so the two delays of this loop cannot
      // count each other's requests.
      const question = `Медленная линия ${uniqueEmail('q')}`;
      await openVideoForm(page);
      await fillRequest(page, question);
      await server.fault({ path: VIDEO, delayMs });
      await page.getByTestId('services.request_form.submit').click();
      await expect(loadingWindow(page).getByText(SLOW)).toBeVisible();
      await expect(loadingWindow(page).getByRole('button', { name: 'Отменить' })).toHaveCount(0);
      await expect(page.getByText(SENT, { exact: false })).toBeVisible({
        timeout: delayMs + 20_000,
      });
      // Length 1 fails in both directions: 0 means the request was lost, 2 means the long wait led
      // to a second one.
      expect(await storedWith(server, question)).toHaveLength(1);
    });
  }

  test('an answer lost on the way, then «Отправить» again: one request is stored', async ({
    page,
    server,
  }) => {
    const question = `Потерянный ответ ${uniqueEmail('q')}`;
    await openVideoForm(page);
    await fillRequest(page, question);
    // The server takes the request and the answer is lost on its way back. Cut at the server
    // (`cutAfter`), Chromium itself may send the request again on a kept-alive connection and
    // the app would never see the loss; cut here, the page always does.
    await page.route(
      `**${VIDEO}`,
      async (route) => {
        // The order matters: fetch completes the real exchange with the server and its response is
        // dropped, then abort gives the page a connection error. Aborting first would leave
        // nothing stored. The handler serves one request, so the second submit goes through
        // untouched.
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    const submit = page.getByTestId('services.request_form.submit');
    await submit.click();
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    // The server did take it; the parent cannot know that and sends again.
    expect(await storedWith(server, question)).toHaveLength(1);
    await page.getByRole('button', { name: 'Хорошо' }).click();
    // The second submit relies on the form still holding the question, as nothing fills it in
    // again.
    await expect(page.getByRole('textbox', { name: 'Ваш вопрос:' })).toHaveValue(question);
    await submit.click();
    await expect(page.getByText(SENT, { exact: false })).toBeVisible();
    // By now the server has been sent the same request twice, and the count must still be 1.
    expect(await storedWith(server, question)).toHaveLength(1);
  });

  test('with no connection «Войти» says so plainly and keeps what was typed', async ({
    page,
    server,
  }) => {
    const email = uniqueEmail('offline');
    await server.createUser(email, PASSWORD);
    await openSignIn(page, email);
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await expect(page.getByRole('textbox', { name: 'Введите свой E-mail' })).toHaveValue(email);
    // The password is not typed again, so the sign-in below also proves that it was kept through
    // the failure.
    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await expect(page.getByLabel('Фамилия родителя:')).toBeVisible();
  });
});
