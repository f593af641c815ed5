/*
 * Drives the consultation chat in a browser page against a running test server, with a second
 * socket client playing the specialist. Tests that need both sides go through one shared helper,
 * which signs a new parent in, connects the specialist, waits for the empty room and closes the
 * specialist at the end; the others open the chat themselves. Trouble is staged from outside the
 * app: a planted server fault, a page sent to the background, a browser context put offline, a
 * refresh token ended by the API. Faults have to be planted, and the socket recorder started,
 * before the step that opens the connection they concern.
 */
import type { Page, WebSocket } from '@playwright/test';
import { io } from 'socket.io-client';

import { SOCKET_PATH_URL, CHAT_EVENTS } from '../src/core/contract';
import { expect, expectNoAxeViolations, test, type ServerHelpers } from './fixtures';
import {
  connectSpecialist,
  openChat,
  PASSWORD,
  PSYCHOLOGIST_ID,
  signIn,
  type Specialist,
} from './helpers';

/**
 * Doubles as the sign that a room has opened and holds no messages, so tests wait for it before
 * they act.
 */
const EMPTY_TEXT =
  'Напишите ваш запрос в чат, специалист сможет ответить в рабочий день с 8:00-13:00';
/**
 * Shown both in place of the room, when it could not be opened, and above the input, when an open
 * conversation loses its network; the tests tell the two apart by whether the input is still
 * there.
 */
const CONNECT_ERROR = 'Произошла непредвиденная ошибка. пожалуйста попробуйте позже';
const OFFLINE = 'Нет соединения. Переподключаемся…';

/** The page goes to the background or comes back, as a phone app would. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((visibility) => {
    // An own property on document shadows the browser's getter. It has to stay configurable: going
    // hidden and then visible defines it twice, and the second definition would throw otherwise.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      // Reads the argument handed to evaluate, because this function runs inside the page and
      // cannot see `state` from the test's scope.
      get: () => visibility,
    });
    // Redefining the property fires nothing by itself, so the event is sent by hand, after the new
    // value is in place for listeners to read. document.hidden keeps its real value.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

/** Records the chat's WebSocket connections as the page opens them. */
const recordChatSockets = (page: Page) => {
  // Closed sockets stay in the list, so it is a history of connections, and its length counts the
  // ones opened so far.
  const sockets: WebSocket[] = [];
  // The listener hears of sockets opened after it is attached, so this helper has to be called
  // before the chat opens.
  page.on('websocket', (socket) => {
    // Keeps WebSockets the page may open for other purposes out of the counts and the closed
    // checks.
    if (socket.url().includes(SOCKET_PATH_URL)) sockets.push(socket);
  });
  // The same array goes on growing after the return; callers read it again later instead of taking
  // a copy.
  return sockets;
};

/**
 * These four build locators, which look the element up anew at each use, so they stay good when
 * the room is replaced by an error and comes back.
 */
const input = (page: Page) => page.getByRole('textbox', { name: 'Написать сообщение' });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Отправить сообщение' });
const myMessages = (page: Page) => page.getByTestId('chat.message.my');
const otherMessages = (page: Page) => page.getByTestId('chat.message.other');

/** A new parent in the open chat, the specialist connected while `body` runs. */
const inChatWithSpecialist = async (
  page: Page,
  server: ServerHelpers,
  body: (chat: { id: number; specialist: Specialist }) => Promise<void>,
) => {
  // The id is what the specialist addresses answers to, which is why it is passed on to the body.
  const { id } = await signIn(page, server, { tag: 'chat' });
  const specialist = await connectSpecialist(server);
  try {
    // Opening the chat already sits inside the try, so a room that fails to open still leaves no
    // specialist connected.
    await openChat(page);
    // The body starts from an opened, empty room; without this wait the specialist could write
    // before the page had joined, and the test would see history instead of a live message.
    await expect(page.getByText(EMPTY_TEXT)).toBeVisible();
    await body({ id, specialist });
  } finally {
    // Runs on success and on failure alike, while the error of a failed body still reaches the
    // test.
    specialist.close();
  }
};

test.describe('online consultation', () => {
  test('a signed-in parent writes, the specialist answers, both show on their sides', async ({
    page,
    server,
  }) => {
    await inChatWithSpecialist(page, server, async ({ id, specialist }) => {
      await expect(page.getByText('0 / 500')).toBeVisible();
      await expectNoAxeViolations(page);

      // Blanks only stay in the input and send nothing.
      await input(page).fill('   ');
      // The button can be pressed with blanks in the input, so it is the sending that has to turn
      // them down, not a disabled button.
      await sendButton(page).click();
      await expect(input(page)).toHaveValue('   ');

      await input(page).fill('  Здравствуйте! Сыну 5 лет.  ');
      // The counter takes the text as typed: 25 characters of the sentence plus two blanks before
      // and two after make 29.
      await expect(page.getByText('29 / 500')).toBeVisible();
      await sendButton(page).click();
      // One bubble in all also settles the press on blanks above: had it sent anything, there
      // would be two here.
      await expect(myMessages(page)).toHaveCount(1);
      await expect(
        myMessages(page).getByText('Здравствуйте! Сыну 5 лет.', { exact: true }),
      ).toBeVisible();
      // Clearing the input and returning the counter to zero belong to a successful send; the
      // blanks above stayed where they were.
      await expect(input(page)).toHaveValue('');
      await expect(page.getByText('0 / 500')).toBeVisible();
      // Given an array, toHaveText also fixes the number of elements, so a second day label would
      // fail here too.
      await expect(page.getByTestId('chat.day_label')).toHaveText(['Cегодня']);

      // Goes from the specialist's own connection to the parent's id and has to reach the open
      // page without a reload.
      await specialist.send(id, 'Добрый день! Чем можем помочь?');
      await expect(otherMessages(page).getByText('Добрый день! Чем можем помочь?')).toBeVisible();
      // Still one label: both messages are of today.
      await expect(page.getByTestId('chat.day_label')).toHaveCount(1);

      const mine = myMessages(page).getByTestId('chat.message.bubble');
      const theirs = otherMessages(page).getByTestId('chat.message.bubble');
      // The computed style is compared, and browsers report it in rgb() form whatever notation the
      // app's styles use.
      await expect(mine).toHaveCSS('background-color', 'rgb(160, 212, 236)');
      await expect(theirs).toHaveCSS('background-color', 'rgb(233, 233, 233)');
      // boundingBox measures once, without retrying. The colour checks above have already waited
      // for both bubbles to be there.
      const [myBox, theirBox] = [await mine.boundingBox(), await theirs.boundingBox()];
      // Compares right edges, then left edges: a bubble of mine from 200 to 350 beside one of
      // theirs from 20 to 220 passes both, as 350 > 220 and 200 > 20. A missing box makes the
      // expression null, which fails the check instead of throwing.
      expect(myBox && theirBox && myBox.x + myBox.width > theirBox.x + theirBox.width).toBe(true);
      expect(myBox && theirBox && myBox.x > theirBox.x).toBe(true);
      await expectNoAxeViolations(page);
    });
  });

  test('the keyboard scrolls the conversation the way it is drawn: up to the older messages', async ({
    page,
    server,
  }) => {
    await inChatWithSpecialist(page, server, async ({ id, specialist }) => {
      // Twelve messages are meant to overflow the list, as there is nothing to scroll otherwise.
      // Each send is awaited, so they arrive in the order of their numbers.
      for (let index = 1; index <= 12; index += 1) {
        await specialist.send(id, `Сообщение ${index}: подготовьте выписку и заключение.`);
      }
      const newest = otherMessages(page).getByText(/^Сообщение 12:/);
      await expect(newest).toBeInViewport();
      const list = page.getByRole('region', { name: 'Сообщения' });
      // Keys go to the focused element, so the list itself must be able to take focus; the line
      // below makes sure it did.
      await list.focus();
      await expect(list).toBeFocused();
      // The distance of the newest message from the top of the viewport: it grows as the message
      // moves down. A message without a box counts as 0.
      const top = async () => (await newest.boundingBox())?.y ?? 0;
      const start = await top();
      // Up brings the older messages down into view, the newest one moving down with them.
      await page.keyboard.press('ArrowUp');
      // Polled, because the scroll may still be under way when the key press returns.
      await expect.poll(top).toBeGreaterThan(start);
      await page.keyboard.press('Home');
      // The colon in the pattern keeps message 1 from matching 10, 11 and 12 as well.
      await expect(otherMessages(page).getByText(/^Сообщение 1:/)).toBeInViewport();
      await page.keyboard.press('End');
      await expect(newest).toBeInViewport();
      // End has to land exactly where the room opened, not merely near it, so the position is
      // compared for equality.
      await expect.poll(top).toBe(start);
    });
  });

  test('a refused connection shows its text; "Повторить загрузку" brings the room back', async ({
    page,
    server,
  }) => {
    await signIn(page, server, { tag: 'chat' });
    // Planted after the sign-in and before the chat opens, so that the chat's connection is what
    // meets it. The test never lifts the fault: the retry below relies on it being used up by
    // then.
    await server.fault({ path: SOCKET_PATH_URL, status: 500 });
    await openChat(page);
    await expect(page.getByText(CONNECT_ERROR)).toBeVisible();
    // With no conversation loaded yet the error stands in place of the whole room, input included.
    await expect(input(page)).toHaveCount(0);
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Повторить загрузку' }).click();
    await expect(page.getByText(EMPTY_TEXT)).toBeVisible();
    await expect(input(page)).toBeVisible();
  });

  test("past the account's message rate, sent from another device, the chat says so and the retry brings the room back", async ({
    page,
    server,
  }) => {
    // The refresh token is kept because the second client below presents it as its authToken to
    // join as the same parent.
    const { id, tokens } = await signIn(page, server, { tag: 'chat' });
    await openChat(page);
    await expect(page.getByText(EMPTY_TEXT)).toBeVisible();
    // The same parent's other device uses up the rate of the account.
    const other = io(server.baseURL, {
      path: SOCKET_PATH_URL,
      transports: ['websocket'],
      reconnection: false,
      query: {
        role: 'user',
        userId: String(id),
        authToken: tokens.refresh,
        servicesId: PSYCHOLOGIST_ID,
        services_name: 'Другое устройство',
      },
    });
    try {
      // Resolves when the server has verified the user. Both listeners are attached before the
      // connection can be made, so neither event is missed, and no message goes out before the
      // room is joined.
      await new Promise((resolve) => {
        other.once(CHAT_EVENTS.userVerify, resolve);
        other.on('connect', () => other.emit(CHAT_EVENTS.userConnectRoom));
      });
      // Twenty messages spend the rate, and the page's own message is then the twenty-first.
      for (let index = 1; index <= 20; index += 1) {
        // The listener comes before the emit, and the next message waits for this one's
        // messageSave, so all twenty are known to be saved and counted.
        await new Promise((resolve) => {
          other.once(CHAT_EVENTS.messageSave, resolve);
          other.emit(CHAT_EVENTS.sendMessage, { userInfo: { id }, message: `С телефона ${index}` });
        });
      }
      // What the other device wrote shows as the parent's own messages. Waiting for all twenty
      // also means the page has caught up before it sends.
      await expect(myMessages(page)).toHaveCount(20);
      await input(page).fill('Ещё один вопрос');
      await sendButton(page).click();
      await expect(
        page.getByText('Слишком много сообщений подряд. Подождите немного и отправьте снова'),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Повторить загрузку' }).click();
      await expect(myMessages(page)).toHaveCount(20);
      // The refused message was not stored: the reloaded room still holds the twenty from the
      // other device and nothing else of the parent's.
      await expect(myMessages(page).getByText('Ещё один вопрос')).toHaveCount(0);
    } finally {
      // Ends the second client even when a check above fails; it was created by hand, so no
      // fixture closes it.
      other.disconnect();
    }
  });

  test('the draft survives the background, a failed reconnection and the retry', async ({
    page,
    server,
  }) => {
    // Started before the helper, which is what opens the chat.
    const sockets = recordChatSockets(page);
    await inChatWithSpecialist(page, server, async ({ id, specialist }) => {
      await input(page).fill('Подскажите, пожалуйста, упражнения');

      // In the background the connection is closed and the screen stays as it was.
      await setVisibility(page, 'hidden');
      // Closing takes a moment, hence the poll. Checking every recorded socket covers earlier ones
      // as well as the latest.
      await expect.poll(() => sockets.every((socket) => socket.isClosed())).toBe(true);
      await specialist.send(id, 'Пока вас не было');
      // The specialist has just written, yet the room still looks empty: the page is really cut
      // off and has not fetched anything behind the scenes.
      await expect(page.getByText(EMPTY_TEXT)).toBeVisible();
      await expect(input(page)).toHaveValue('Подскажите, пожалуйста, упражнения');

      // Back in the foreground the room comes again with what was written meanwhile.
      await setVisibility(page, 'visible');
      await expect(otherMessages(page).getByText('Пока вас не было')).toBeVisible();
      await expect(page.getByText(OFFLINE)).toHaveCount(0);
      await expect(input(page)).toHaveValue('Подскажите, пожалуйста, упражнения');

      // A reconnection the server refuses: the error replaces the room, the draft waits.
      await setVisibility(page, 'hidden');
      // The old connection has to be gone before the fault is planted, so that the fault is met by
      // the new connection made on return.
      await expect.poll(() => sockets.every((socket) => socket.isClosed())).toBe(true);
      await server.fault({ path: SOCKET_PATH_URL, status: 500 });
      await setVisibility(page, 'visible');
      await expect(page.getByText(CONNECT_ERROR)).toBeVisible();
      await page.getByRole('button', { name: 'Повторить загрузку' }).click();
      // The retry loads the room afresh, history included, while the draft comes from the app, as
      // it was never sent.
      await expect(otherMessages(page).getByText('Пока вас не было')).toBeVisible();
      await expect(input(page)).toHaveValue('Подскажите, пожалуйста, упражнения');
      // The draft that came through both interruptions is still a working one: it goes out and
      // clears the input like any other.
      await sendButton(page).click();
      await expect(myMessages(page).getByText('Подскажите, пожалуйста, упражнения')).toBeVisible();
      await expect(input(page)).toHaveValue('');
    });
  });

  test('signing out while the chat is open closes it and shows the invitation', async ({
    page,
    server,
  }) => {
    await signIn(page, server, { tag: 'chat' });
    // After the sign-in but before the chat opens, early enough to catch the room's first
    // connection.
    const sockets = recordChatSockets(page);
    await openChat(page);
    await expect(page.getByText(EMPTY_TEXT)).toBeVisible();
    // `every` is true for an empty list, so the closed check at the end would prove nothing unless
    // a socket had been recorded.
    expect(sockets.length).toBeGreaterThan(0);
    // Deeper in a stack the drawer has no header button, and on the web no swipe: the test
    // presses its logout as a phone user who pulled the drawer out would.
    await page.getByTestId('drawer.logout').dispatchEvent('click');
    // The exact name matters for so short a word: by default a role's name matches as a substring,
    // ignoring case.
    await page.getByRole('button', { name: 'Да', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Войти', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Зарегистрироваться' })).toBeVisible();
    // Leaving the screen is not enough: a socket left open would go on receiving the signed-out
    // parent's messages.
    await expect.poll(() => sockets.every((socket) => socket.isClosed())).toBe(true);
  });

  test('signed out, the invitation leads to the sign-in, which comes back to the open chat', async ({
    page,
    server,
  }) => {
    // The time in the address keeps accounts of repeated runs on one server apart.
    const email = `chatin${Date.now()}@example.org`;
    // The account exists, but no tokens are put into the page, so the app starts signed out.
    await server.createUser(email, PASSWORD);
    await openChat(page);
    await expect(
      page.getByText('Чтобы пользоваться всеми функциями приложения вам необходимо', {
        exact: false,
      }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Зарегистрироваться' })).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await page.getByRole('textbox', { name: 'Введите свой E-mail', exact: true }).fill(email);
    await page.getByRole('textbox', { name: 'Введите пароль', exact: true }).fill(PASSWORD);
    // Bears the same name as the invitation's button pressed above. Filling the two fields in
    // between waits for the form, so this press is the form's own.
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    // Nothing navigates here between the press and this check: the app itself has to remember
    // where the sign-in was started.
    await expect(page.getByRole('heading', { name: 'Онлайн-консультация' })).toBeVisible();
    await expect(page.getByText(EMPTY_TEXT)).toBeVisible();
    await expect(input(page)).toBeVisible();
  });

  test('a registration started from the invitation ends in the open chat', async ({
    page,
    server,
  }) => {
    const email = `chatreg${Date.now()}@example.org`;
    await openChat(page);
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await expect(page.getByText('РЕГИСТРАЦИЯ')).toBeVisible();
    await page.getByRole('textbox', { name: 'Введите свой E-mail', exact: true }).fill(email);
    await page.getByTestId('auth.email.submit').click();
    await page.getByRole('button', { name: 'Хорошо' }).click();
    // Sending the code is not tied to the press above, so the outbox is polled; exactly one
    // message also rules out a double send.
    await expect.poll(async () => (await server.outbox(email)).length).toBe(1);
    const [code] = await server.outbox(email);
    // The keyboard types into whatever has focus, so only the first digit's field is clicked and
    // the app takes the code from there.
    await page.getByRole('textbox', { name: 'Цифра 1 из 6' }).click();
    await page.keyboard.type(code);
    // Without the exact match this name would also fit the repeat field, whose label starts with
    // the same word.
    await page.getByRole('textbox', { name: 'Пароль', exact: true }).fill(PASSWORD);
    await page.getByRole('textbox', { name: 'Пароль ещё раз', exact: true }).fill(PASSWORD);
    await page.getByRole('checkbox', { name: 'Согласие с политикой конфиденциальности' }).click();
    await page.getByTestId('auth.password.submit').click();
    await expect(page.getByText(EMPTY_TEXT)).toBeVisible();
    await expect(input(page)).toBeVisible();
  });
  test('an offline spell keeps the conversation on screen; the network back reconnects', async ({
    page,
    server,
    context,
  }) => {
    // Failed attempts to reconnect may be recorded here too, which is why the test later compares
    // counts instead of expecting a fixed number.
    const sockets = recordChatSockets(page);
    await inChatWithSpecialist(page, server, async ({ id, specialist }) => {
      await input(page).fill('Первое сообщение');
      await sendButton(page).click();
      await expect(myMessages(page).getByText('Первое сообщение')).toBeVisible();
      await input(page).fill('Черновик');

      await context.setOffline(true);
      await expect(page.getByText(OFFLINE)).toBeVisible();
      // The reconnection fails: its text and the retry stand above the input, the
      // conversation and the draft stay.
      await expect(page.getByText(CONNECT_ERROR)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('button', { name: 'Повторить загрузку' })).toBeVisible();
      await expect(myMessages(page).getByText('Первое сообщение')).toBeVisible();
      await expect(input(page)).toHaveValue('Черновик');

      // The specialist's client is outside the page's browser context, so putting that context
      // offline does not touch it.
      await specialist.send(id, 'Ответ, пока вас не было');
      // Taken while still offline. With three sockets recorded by now, the return of the network
      // has to make it exactly four.
      const socketsBefore = sockets.length;
      await context.setOffline(false);
      await expect(otherMessages(page).getByText('Ответ, пока вас не было')).toBeVisible();
      // The network's return is one reconnection, and the chat stays on it.
      await page.waitForTimeout(1500);
      expect(sockets).toHaveLength(socketsBefore + 1);
      // The count alone would also pass if the one new socket had been dropped again.
      expect(sockets.at(-1)?.isClosed()).toBe(false);
      await expect(page.getByText(CONNECT_ERROR)).toHaveCount(0);
      await expect(myMessages(page).getByText('Первое сообщение')).toBeVisible();
      await expect(input(page)).toHaveValue('Черновик');
    });
  });

  test('a sign-in ended elsewhere: the chat signs out and invites to sign in again', async ({
    page,
    server,
  }) => {
    const { email, tokens } = await signIn(page, server, { tag: 'chatgone' });
    await openChat(page);
    await expect(page.getByText(EMPTY_TEXT)).toBeVisible();

    // The same sign-in ended from another device: its refresh token no longer works.
    const ended = await server.request.post(`${server.baseURL}/api/v1/auth/logout/`, {
      headers: { Authorization: `JWT ${tokens.access}` },
      data: { refresh: tokens.refresh },
    });
    // Makes sure the token has really been ended; otherwise the chat would reconnect with it and
    // the checks below would fail for a misleading reason.
    expect(ended.status()).toBe(204);
    // Going to the background closes the connection and coming back opens a new one, and it is
    // there that the ended sign-in comes to light.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');

    await expect(page.getByRole('button', { name: 'Войти', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Зарегистрироваться' })).toBeVisible();
    // An ended sign-in is not a connection error: a retry with the same token could not succeed,
    // so none is offered.
    await expect(page.getByRole('button', { name: 'Повторить загрузку' })).toHaveCount(0);
    // getItem gives null for a missing key, so this waits until the app has removed the dead token
    // from storage.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@refresh'))).toBeNull();
    await expect(page.getByTestId('drawer.logout')).toHaveCount(0);

    // Signing in again opens the chat.
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await page.getByRole('textbox', { name: 'Введите свой E-mail', exact: true }).fill(email);
    await page.getByRole('textbox', { name: 'Введите пароль', exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await expect(page.getByText(EMPTY_TEXT)).toBeVisible();
  });
});
