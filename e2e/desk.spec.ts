/*
 * Tests the specialist's desk and the parent's app side by side: the fixture's page is the parent,
 * a separate browser context is the specialist, and the server between them carries messages,
 * requests and letters. The helpers prepare a named parent, sign the desk in, send requests
 * without the app's form and find the way back to the drawer. Contexts opened here for the desk
 * are closed by the tests themselves. Checks that something stays away first wait for the server's
 * answer that could have brought it, since an absence seen too early proves nothing.
 */
import type { Browser, Page } from '@playwright/test';
import http from 'node:http';

import { MESSAGE_MAX_LENGTH } from '../src/core/contract';
import { E2E_REPLIES_POLL_MS } from './environment';
import { receivedLetters } from './mailRelay';
import { enterApp, expect, expectNoAxeViolations, findAxeViolations, test } from './fixtures';
import type { ServerHelpers } from './fixtures';
import {
  fillRequest,
  openChat,
  openConsultation,
  PASSWORD,
  PSYCHOLOGIST,
  PSYCHOLOGY,
  seedSignIn,
  uniqueEmail,
} from './helpers';

/**
 * Names the consultation the answer belongs to, so the notice is matched together with its chat.
 */
const NOTICE = `Специалист ответил вам в чате «${PSYCHOLOGIST}»`;
const MARK = 'Новый ответ специалиста';

/** A new parent with a name the desk can show, signed in before the app loads. */
const newParent = async (page: Page, server: ServerHelpers) => {
  const email = uniqueEmail('desk');
  const tokens = await server.createUser(email, PASSWORD);
  // Written through the API with the new parent's own token, before the app loads, so the profile
  // form is not needed to give the desk a name to show.
  await server.request.patch(`${server.baseURL}/api/v1/user/`, {
    headers: { Authorization: `JWT ${tokens.access}` },
    data: { lastname: 'Смирнова', name: 'Ольга', patronymic: 'Игоревна' },
  });
  const { id } = await seedSignIn(page, server, tokens);
  // The chat's copy of the parent follows the account as the app's profile would ask.
  const updated = await server.request.patch(`${server.baseURL}/update/user/${id}`, {
    headers: { Authorization: `JWT ${tokens.access}` },
    data: { id },
  });
  // Stops here if the chat's copy was not updated; otherwise the failure would appear much later,
  // as a room the desk lists under no such name.
  expect(updated.ok()).toBe(true);
  return { email, id };
};

/** The desk in a wide window of its own, signed in with the specialist's token. */
const openDesk = async (browser: Browser, baseURL: string) => {
  // A context has its own storage, so the desk's sign-in and the parent's do not mix although both
  // run in one browser.
  const context = await browser.newContext({ viewport: { width: 1100, height: 800 } });
  const desk = await context.newPage();
  await desk.goto(`${baseURL}/desk/`);
  await desk.getByLabel('Ключ специалиста').fill(process.env.E2E_ADMIN_TOKEN ?? '');
  await desk.getByRole('button', { name: 'Войти' }).click();
  // The heading appears after the server has accepted the token, so callers get a desk that is
  // ready to use.
  await expect(desk.getByRole('heading', { name: 'Чаты с родителями' })).toBeVisible();
  await expect(desk.getByLabel('Ключ специалиста')).toBeHidden();
  return desk;
};

/** A consultation request sent from a loopback address of its own: another client to the server. */
const requestFrom = (baseURL: string, localAddress: string, question: string) =>
  new Promise<number>((resolve, reject) => {
    // Node's own client is used because it can bind the source address through localAddress; the
    // server then sees each such address as a separate client.
    const request = http.request(
      `${baseURL}/api/v1/services/video/`,
      { method: 'POST', localAddress, headers: { 'content-type': 'application/json' } },
      (response) => {
        // The answer may come in several chunks, so it is gathered and parsed when the response
        // ends.
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        response.on('end', () => {
          // A refusal, such as one by the throttle, fails the caller with its status in the
          // message instead of with a parse error.
          if (response.statusCode !== 200) reject(new Error(`answered ${response.statusCode}`));
          else resolve((JSON.parse(body) as { id: number }).id);
        });
      },
    );
    // Covers failures before there is a response, for instance a loopback address the machine
    // cannot bind.
    request.on('error', reject);
    request.end(
      JSON.stringify({
        name: 'Ирина',
        lastname: 'Волкова',
        patronymic: 'Павловна',
        phone: '',
        email: 'pages@example.org',
        question,
        services_name: `${PSYCHOLOGY} -> ${PSYCHOLOGIST} -> ${PSYCHOLOGIST} -> Видеоконсультация`,
      }),
    );
  });

/** Steps back through the services stack until the drawer's header is there, and opens it. */
const openMenuFromDeep = async (page: Page) => {
  const menu = page.getByRole('button', { name: 'Открыть меню' });
  // Five steps bound the loop, so a screen whose back button leads nowhere cannot keep it going
  // for ever.
  for (let step = 0; step < 5 && !(await menu.isVisible()); step += 1) {
    const back = page.getByRole('button', { name: 'Назад' });
    // isVisible answers at once without waiting, so this line waits for the screen to settle on
    // either button. `first` is needed since both may be present, and the assertion accepts a
    // single element.
    await expect(back.or(menu).first()).toBeVisible();
    // Looks again after the wait: the drawer's header may have just arrived, and one more step
    // back would leave the screen it belongs to.
    if (await menu.isVisible()) break;
    await back.first().click();
  }
  // If the steps ran out without reaching the header, this click waits for the button and fails by
  // its timeout.
  await menu.click();
};

test.describe("the specialist's desk", () => {
  test('a parent asks, the desk answers, and the parent away from the chat is told', async ({
    page,
    server,
    browser,
    baseURL,
  }) => {
    // The parent gets its name before the chat opens, so the room reaches the desk with the name
    // already on it.
    const { email } = await newParent(page, server);
    const desk = await openDesk(browser, baseURL ?? '');
    // The token lives in the tab's session only, never in the address.
    expect(desk.url()).not.toContain(process.env.E2E_ADMIN_TOKEN ?? '-');
    expect(await desk.evaluate(() => window.localStorage.length)).toBe(0);

    await openChat(page);
    await expect(page.getByTestId('chat.header.consultation')).toHaveText(PSYCHOLOGIST);
    await page.getByRole('textbox', { name: 'Написать сообщение' }).fill('Сын плохо спит');
    await page.getByRole('button', { name: 'Отправить сообщение' }).click();
    await expect(page.getByTestId('chat.message.my')).toHaveText(/Сын плохо спит/);

    const room = desk.getByRole('button', { name: /Смирнова Ольга Игоревна/ });
    // The desk was open before the parent wrote. One second is too short for anything but the room
    // being brought to it live.
    await expect(room).toContainText('новое', { timeout: 1000 });
    await expect(room).toContainText(email);
    await expect(room).toContainText(PSYCHOLOGIST);
    await expect(room).toContainText('Сын плохо спит');
    await room.click();
    await expect(desk.getByRole('heading', { name: 'Смирнова Ольга Игоревна' })).toBeVisible();
    // Opening the room is what marks it read; no answer has been sent yet.
    await expect(room).not.toContainText('новое');
    // An answer is held to what a parent may write: the server takes no longer one.
    await expect(desk.getByLabel('Ответ')).toHaveAttribute('maxlength', String(MESSAGE_MAX_LENGTH));
    await desk.getByLabel('Ответ').fill('Давайте разберёмся: во сколько он ложится?');
    await desk.getByRole('button', { name: 'Отправить' }).click();
    // An emptied field is the desk's sign that the answer went out.
    await expect(desk.getByLabel('Ответ')).toHaveValue('');
    expect(await findAxeViolations(desk)).toEqual([]);
    // The parent still has the chat open, so this answer arrives there and must not cause a notice
    // later.
    await expect(page.getByTestId('chat.message.other')).toHaveText(/во сколько он ложится/);

    // The parent leaves the chat for the news feed; the next answer comes as a notice.
    await openMenuFromDeep(page);
    await page.getByTestId('drawer.route.Home').click();
    await expect(page.getByRole('heading', { name: /новости/i })).toBeVisible();
    // The first answer was seen in the chat, so none is due yet; this also makes sure that the
    // notice awaited below belongs to the second answer.
    await expect(page.getByText(NOTICE)).toHaveCount(0);
    await desk.getByLabel('Ответ').fill('И ещё: есть ли дневной сон?');
    await desk.getByRole('button', { name: 'Отправить' }).click();
    // Away from the chat the app learns of answers by asking at intervals, so the wait allows for
    // three of them.
    await expect(page.getByText(NOTICE)).toBeVisible({ timeout: E2E_REPLIES_POLL_MS * 3 });
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Открыть меню' }).click();
    await expect(page.getByTestId('drawer.reply_mark')).toHaveText(MARK);
    await page.getByTestId('drawer.close').click();

    await page.getByRole('button', { name: 'Открыть чат' }).click();
    // Two answers are in the room by now, so the bubble is picked by its text; the check needs a
    // single match.
    await expect(
      page.getByTestId('chat.message.other').filter({ hasText: 'дневной сон' }),
    ).toBeVisible();
    await expect(page.getByText(NOTICE)).toHaveCount(0);
    await openMenuFromDeep(page);
    await expect(page.getByTestId('drawer.route.Home')).toBeVisible();
    await expect(page.getByTestId('drawer.reply_mark')).toHaveCount(0);
    // Nor does a later ask bring the notice back.
    await page.waitForResponse((response) => response.url().endsWith('/api/v1/chat/rooms/'));
    await expect(page.getByTestId('drawer.reply_mark')).toHaveCount(0);
    await expect(page.getByText(NOTICE)).toHaveCount(0);

    // The profile lists the chat, read.
    await page.getByTestId('drawer.user').click();
    const consultations = page.getByTestId('profile.consultations');
    await expect(consultations.getByRole('heading', { name: 'Мои консультации' })).toBeVisible();
    await expect(consultations).toContainText(PSYCHOLOGIST);
    // The list shows the latest message of the chat, prefixed with the side that wrote it.
    await expect(consultations).toContainText('Специалист: И ещё: есть ли дневной сон?');
    await expect(consultations).not.toContainText('Новый ответ');
    await expectNoAxeViolations(page);
    // openDesk made this context by hand, so closing it is left to the test.
    await desk.context().close();
  });

  test('a request shows its number, reaches the desk with it and is confirmed by letter', async ({
    page,
    server,
    browser,
    baseURL,
  }) => {
    // Opened before the request is sent, so the request has to appear on a desk that is already on
    // screen.
    const desk = await openDesk(browser, baseURL ?? '');
    await openConsultation(page, 'Видеоконсультация');
    await fillRequest(page, 'Можно ли прийти с бабушкой?', {
      lastname: 'Кузнецова',
      name: 'Анна',
      patronymic: 'Сергеевна',
      email: 'anna.k@example.org',
    });
    await page.getByTestId('services.request_form.submit').click();
    const number = page.getByText(/Номер заявки: \d+/);
    await expect(number).toBeVisible();
    // Takes the digits alone: «Номер заявки: 17» gives "17". Without a match the result is
    // undefined, which the next line catches.
    const id = /Номер заявки: (\d+)/.exec((await number.textContent()) ?? '')?.[1];
    expect(id).toBeTruthy();

    // Finding the entry by its number keeps requests sent by other tests on the same server out of
    // the way.
    const request = desk.locator(`[data-request-id="${id}"]`);
    await expect(request).toContainText(`Заявка № ${id} — Видео-консультация`);
    // Anchored at both ends, so the heading holds the number, the kind, a date as dd.mm.yyyy and a
    // time as hh:mm, and nothing more. Backslashes are doubled because the pattern is built from a
    // string.
    await expect(request.getByRole('heading')).toHaveText(
      new RegExp(`^Заявка № ${id} — Видео-консультация, \\d{2}\\.\\d{2}\\.\\d{4}, \\d{2}:\\d{2}$`),
    );
    for (const value of [
      'Кузнецова',
      'Анна',
      'Сергеевна',
      'anna.k@example.org',
      'Можно ли прийти с бабушкой?',
      // Shown as a path with « › »; what the app sent stays its services_name with " -> ".
      `${PSYCHOLOGY} › ${PSYCHOLOGIST} › `,
    ]) {
      await expect(request).toContainText(value);
    }
    await desk.context().close();

    const outbox = await server.request.get(
      `${server.baseURL}/dev/outbox?email=anna.k@example.org`,
    );
    const { letters } = (await outbox.json()) as { letters: { subject: string; text: string }[] };
    // Exactly one letter: neither a missing confirmation nor a second one passes. The address is a
    // fixed one, so no other test may send a request with it to the same server.
    expect(letters).toHaveLength(1);
    expect(letters[0].subject).toBe(`Заявка № ${id} принята — центр «Санкрест»`);
    expect(letters[0].text).toContain(`Номер заявки: ${id}`);
    // And the letter itself reached the test's own SMTP relay with that number.
    await expect
      .poll(() => receivedLetters('anna.k@example.org').map((letter) => letter.text))
      .toEqual([expect.stringMatching(new RegExp(`Номер заявки: ${id}\\r?\\n`))]);
    // The letter shows the path with the same « › » as the desk, not the " -> " the form sends.
    expect(receivedLetters('anna.k@example.org')[0].text).toContain(
      `Услуга: ${PSYCHOLOGY} › ${PSYCHOLOGIST} › `,
    );
  });

  test('the desk shows the newest requests first and older ones on «Показать ещё»', async ({
    browser,
    baseURL,
  }) => {
    // Sent from clients of their own, so that no other test's forms meet the throttle.
    const ids: number[] = [];
    // Fifty-five is five more than the desk shows at first, so the oldest of them must fall
    // outside the first fifty. One at a time, so that later requests get higher numbers.
    for (let i = 0; i < 55; i += 1) {
      // Spreads the requests over three addresses, twenty each at most: 0 to 19 go from .20, 20 to
      // 39 from .21 and 40 to 54 from .22.
      ids.push(await requestFrom(baseURL ?? '', `127.0.0.${20 + Math.floor(i / 20)}`, `№ ${i}`));
    }
    const desk = await openDesk(browser, baseURL ?? '');
    // Keeps the search within this section, apart from the chats shown on the same page.
    const section = desk.getByRole('region', { name: 'Заявки и анкеты' });
    const shown = section.locator('[data-request-id]');
    await expect(shown).toHaveCount(50);
    await expect(section.locator(`[data-request-id="${ids[54]}"]`)).toBeVisible();
    // At least 54 newer requests stand before the first one sent here, so it cannot be among the
    // fifty shown.
    await expect(section.locator(`[data-request-id="${ids[0]}"]`)).toHaveCount(0);
    await section.getByRole('button', { name: 'Показать ещё' }).click();
    // Waits for the older ones to arrive; evaluateAll below reads the list once, without waiting.
    await expect(section.locator(`[data-request-id="${ids[0]}"]`)).toContainText(
      `Заявка № ${ids[0]} — Видео-консультация`,
    );
    const numbers = await shown.evaluateAll((nodes) =>
      nodes.map((node) => Number((node as HTMLElement).dataset.requestId)),
    );
    // Other tests may have left requests on the server, so the total is a range: at least the 55
    // sent here, at most two loads of fifty.
    expect(numbers.length).toBeGreaterThanOrEqual(55);
    expect(numbers.length).toBeLessThanOrEqual(100);
    // A set drops repeats, so equal sizes mean that no request was shown again where the two loads
    // meet.
    expect(new Set(numbers).size).toBe(numbers.length);
    // Sorts a copy, since sort changes its array in place and would otherwise be compared with
    // itself. The subtraction orders by number: 100 comes before 99, which a sort by text would
    // not give.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    expect(await findAxeViolations(desk)).toEqual([]);
    await desk.context().close();
  });

  test('against a server without the list of chats the app shows nothing of it', async ({
    page,
    server,
  }) => {
    await newParent(page, server);
    // The app asks for this list again and again, so the fault is given enough uses to answer each
    // ask during the test.
    await server.fault({ path: '/api/v1/chat/rooms/', status: 404, count: 50 });
    const errors: string[] = [];
    // Collects exceptions nobody caught in the page, which might leave nothing visible on screen.
    page.on('pageerror', (error) => errors.push(error.message));
    // Set up before the app loads, because the first ask may be answered while it is still
    // loading.
    const asked = page.waitForResponse(
      (response) => response.url().endsWith('/api/v1/chat/rooms/') && response.status() === 404,
    );
    await enterApp(page, '/profile');
    // From here on the app has had its 404, so the absences below are its reaction to it and not
    // just an early look.
    await asked;
    // The rest of the profile has to work without the list.
    await expect(page.getByRole('textbox', { name: 'Имя родителя:' })).toBeVisible();
    await expect(page.getByText('Мои консультации')).toHaveCount(0);
    await page.getByRole('button', { name: 'Открыть меню' }).click();
    await expect(page.getByTestId('drawer.logout')).toBeVisible();
    await expect(page.getByTestId('drawer.reply_mark')).toHaveCount(0);
    await expect(page.getByText('Что-то пошло не так..')).toHaveCount(0);
    await expect(page.getByText(NOTICE)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a wrong token is refused; the right one lasts for the tab until "Выйти"', async ({
    browser,
    baseURL,
  }) => {
    // Builds the context itself instead of calling openDesk, which would sign in with the right
    // token straight away.
    const context = await browser.newContext({ viewport: { width: 1100, height: 800 } });
    const desk = await context.newPage();
    // Every address the desk opens, the chat's connection included.
    const addresses: string[] = [];
    // Both listeners are attached before the first navigation, so the page's own address is
    // recorded as well. WebSocket connections are reported by an event of their own.
    desk.on('request', (request) => addresses.push(request.url()));
    desk.on('websocket', (socket) => addresses.push(socket.url()));
    await desk.goto(`${baseURL}/desk/`);
    await desk.getByLabel('Ключ специалиста').fill('guess');
    await desk.getByRole('button', { name: 'Войти' }).click();
    await expect(desk.getByRole('alert').filter({ hasText: 'Ключ не подошёл' })).toBeVisible();
    await expect(desk.getByRole('heading', { name: 'Чаты с родителями' })).toBeHidden();
    await desk.getByLabel('Ключ специалиста').fill(process.env.E2E_ADMIN_TOKEN ?? '');
    await desk.getByRole('button', { name: 'Войти' }).click();
    await expect(desk.getByRole('heading', { name: 'Чаты с родителями' })).toBeVisible();
    // A reload keeps the tab's session storage, so the desk has to come back without asking for
    // the key.
    await desk.reload();
    await expect(desk.getByRole('heading', { name: 'Чаты с родителями' })).toBeVisible();
    // Makes sure that the loop below has the chat's connection addresses to look through; with
    // none recorded it would pass without having tested them.
    expect(
      addresses.filter((address) => address.includes('/socket.io/')).length,
    ).toBeGreaterThanOrEqual(3);
    for (const address of addresses) {
      expect(address).not.toContain(process.env.E2E_ADMIN_TOKEN ?? '-');
      expect(address).not.toContain('guess');
    }
    await desk.getByRole('button', { name: 'Выйти' }).click();
    await expect(desk.getByLabel('Ключ специалиста')).toBeVisible();
    // The desk must still ask for the key after a reload: signing out has to clear the stored
    // token and not just change the screen.
    await desk.reload();
    await expect(desk.getByLabel('Ключ специалиста')).toBeVisible();
    expect(await desk.evaluate(() => window.sessionStorage.length)).toBe(0);
    await context.close();
  });
});
