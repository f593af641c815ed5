/*
 * Drives the six-cell code screen through registration and password reset, then the links offered
 * for an address that is already registered. `openCodeScreen` brings a page to the empty cells and
 * returns the mailed code, and the tests then type, paste or erase while watching the focus, the
 * cell values, the requests sent and the outbox. Typing goes to whatever has the focus, so a check
 * that the first cell is focused also makes the next input land properly. Each test uses an
 * address of its own, which keeps the mail counts independent.
 */
import type { Page } from '@playwright/test';

import { enterApp, expect, test } from './fixtures';
import type { ServerHelpers } from './fixtures';
import { button, uniqueEmail } from './helpers';

/**
 * `index` counts from 1, as the label does: `cell(page, 6)` is the last cell.
 */
const cell = (page: Page, index: number) => page.getByLabel(`Цифра ${index} из 6`);
/**
 * Reads the values once, without retrying, so callers first wait for a message or the focus to
 * settle. `Promise.all` keeps the cells in order.
 */
const cellValues = (page: Page) =>
  Promise.all([1, 2, 3, 4, 5, 6].map((index) => cell(page, index).inputValue()));

/** Counts the code checks the page sends. */
const countCodeChecks = (page: Page) => {
  // The returned array is live: the listener goes on adding to it, so a test can compare its
  // length after each step. Requests sent before the call are not in it.
  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/confirmation-code/')) checks.push(request.postData() ?? '');
  });
  return checks;
};

/** A code that is not the mailed one. */
const wrongCode = (code: string) =>
  [...code].map((digit) => String((Number(digit) + 1) % 10)).join('');

/** From the profile to the code screen of a registration (or a reset) for `email`. */
const openCodeScreen = async (
  page: Page,
  server: ServerHelpers,
  email: string,
  flow: 'registration' | 'reset' = 'registration',
) => {
  // Mail already sent to the address is counted first, so the wait below recognises the one this
  // flow causes.
  const before = (await server.outbox(email)).length;
  await enterApp(page, '/profile');
  if (flow === 'registration') {
    await button(page, 'Зарегистрироваться').click();
  } else {
    await button(page, 'Войти').click();
    await page.getByText('Забыли пароль?').click();
  }
  // Both flows meet here: the registration and reset screens label the address field alike.
  await page.getByRole('textbox', { name: 'Введите свой E-mail' }).fill(email);
  await button(page, 'Продолжить').click();
  await button(page, 'Хорошо').click();
  await expect(cell(page, 1)).toBeFocused();
  // The count must become exactly one higher. Once it has, the last mail in the outbox is this
  // flow's code; reading it earlier could return an older one or nothing.
  await expect.poll(async () => (await server.outbox(email)).length).toBe(before + 1);
  return (await server.outbox(email)).at(-1) ?? '';
};

test.describe('the e-mail code', () => {
  test('after a wrong code the cells start again at the first; once the guesses are spent a new code is sent from the screen', async ({
    page,
    server,
  }) => {
    const email = uniqueEmail('codeagain');
    const code = await openCodeScreen(page, server, email);
    const checks = countCodeChecks(page);

    // Every wrong guess empties the cells and puts the focus back in the first one, so the
    // next code typed lands whole, in its own cells.
    for (let guess = 1; guess <= 4; guess += 1) {
      // `wrongCode` moves each digit up by one, with 9 wrapping to 0, so 190285 becomes 201396. No
      // digit stays the same, so the result can't equal the real code.
      await page.keyboard.type(wrongCode(code));
      await expect(page.getByText('Неверный код')).toBeVisible();
      await expect(cell(page, 1)).toBeFocused();
      expect(await cellValues(page)).toEqual(['', '', '', '', '', '']);
      // This length check doesn't wait. It can stand here because the message and the focus above
      // appear after the answer, and it proves that six digits cause one request, not several.
      expect(checks).toHaveLength(guess);
    }
    // The fifth wrong guess is the one that brings the other message, which is why the loop stops
    // at four.
    await page.keyboard.type(wrongCode(code));
    await expect(page.getByText('Слишком много попыток. Запросите новый код')).toBeVisible();
    await expect(cell(page, 1)).toBeFocused();
    expect(checks).toHaveLength(5);

    // A refusal of the new code says the server's words, and the offer stays.
    await server.fault({
      path: '/api/v1/auth/registration/send-code/',
      status: 429,
      body: JSON.stringify({ email: 'Новый код можно запросить через минуту' }),
    });
    await button(page, 'Отправить код ещё раз').click();
    await expect(page.getByText('Новый код можно запросить через минуту')).toBeVisible();
    // Still only the first code: the refused request mailed nothing.
    expect(await server.outbox(email)).toHaveLength(1);

    // The same button is expected to get through this time, so the injected answer must apply to
    // one request only.
    await button(page, 'Отправить код ещё раз').click();
    await expect(page.getByText('Мы отправили новый код на вашу почту')).toBeVisible();
    await expect(button(page, 'Отправить код ещё раз')).toHaveCount(0);
    await expect(page.getByText('Новый код можно запросить через минуту')).toHaveCount(0);
    await expect.poll(async () => (await server.outbox(email)).length).toBe(2);
    await expect(cell(page, 1)).toBeFocused();
    const codes = await server.outbox(email);
    // `codes[1]` is the second mail, and the poll above makes sure it has arrived. The first code
    // is not tried again here.
    await page.keyboard.type(codes[1]);

    // The password screen holds the focus in its first field once the code's window has gone.
    const password = page.getByRole('textbox', { name: 'Пароль', exact: true });
    await expect(password).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Загрузка' })).toHaveCount(0);
    await expect(password).toBeFocused();
    // Typed through the keyboard rather than filled, because `fill` would focus the field itself
    // and hide a lost focus.
    await page.keyboard.type('Parol_2026');
    await expect(password).toHaveValue('Parol_2026');
  });

  test('one Backspace empties a filled cell and moves back', async ({ page, server }) => {
    await openCodeScreen(page, server, uniqueEmail('codeerase'));
    // Five digits, not six: a sixth would complete the code and send it for checking.
    await page.keyboard.type('12345');
    await expect(cell(page, 6)).toBeFocused();
    // In the empty sixth cell: back to the fifth, whose digit stays.
    await page.keyboard.press('Backspace');
    await expect(cell(page, 5)).toBeFocused();
    expect(await cellValues(page)).toEqual(['1', '2', '3', '4', '5', '']);
    // In the filled fifth cell: it empties and the focus moves to the fourth, at one press.
    await page.keyboard.press('Backspace');
    await expect(cell(page, 4)).toBeFocused();
    expect(await cellValues(page)).toEqual(['1', '2', '3', '4', '', '']);
    // A third press repeats the rule from the filled fourth cell, showing that the focus left by
    // the previous press is enough to go on erasing.
    await page.keyboard.press('Backspace');
    await expect(cell(page, 3)).toBeFocused();
    expect(await cellValues(page)).toEqual(['1', '2', '3', '', '', '']);
  });

  test('a code pasted or filled in whole fills the six cells and is checked once', async ({
    page,
    server,
    context,
  }) => {
    // `navigator.clipboard.writeText` runs inside the page, which needs the permission granted to
    // its context.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const email = uniqueEmail('codepaste');
    // The reset flow needs an existing account, unlike the registrations in the other tests of
    // this group.
    await server.createUser(email, 'Parol_2026');
    const code = await openCodeScreen(page, server, email, 'reset');
    const checks = countCodeChecks(page);
    const pasteCode = async (text: string) => {
      await page.evaluate((value) => navigator.clipboard.writeText(value), text);
      // The shortcut is Meta+V on macOS and Control+V elsewhere. It pastes into the focused cell,
      // so the first must have the focus again before each round.
      await page.keyboard.press('ControlOrMeta+V');
    };

    // As mails print it, with a blank or a hyphen in the middle.
    for (const [index, text] of ['111 111', '222-222'].entries()) {
      await pasteCode(text);
      await expect.poll(() => checks.length).toBe(index + 1);
      // The separator must be gone from what is sent: «222-222» goes out as 222222.
      expect(JSON.parse(checks[index])).toMatchObject({ code: text.replace(/\D/g, '') });
      await expect(page.getByText('Неверный код')).toBeVisible();
      await expect(cell(page, 1)).toBeFocused();
      expect(await cellValues(page)).toEqual(['', '', '', '', '', '']);
    }

    // The system's one-time-code offer puts the whole code into the first cell at once.
    const session = await page.context().newCDPSession(page);
    // `Input.insertText` inserts the text in one go without key presses, unlike `keyboard.type`.
    // The DevTools protocol session it needs exists only in Chromium-based browsers.
    await session.send('Input.insertText', { text: code });
    const password = page.getByRole('textbox', { name: 'Пароль', exact: true });
    await expect(password).toBeVisible();
    // Two pastes and this insertion make three. Counting after the password screen has appeared
    // means that a repeated check sent before it would show up here.
    expect(checks).toHaveLength(3);
    expect(JSON.parse(checks[2])).toMatchObject({ code });
    await expect(page.getByRole('dialog', { name: 'Загрузка' })).toHaveCount(0);
    await expect(password).toBeFocused();
  });

  test('the code screen names the masked address; «Изменить адрес» goes back with it kept', async ({
    page,
    server,
  }) => {
    const email = uniqueEmail('codemask');
    await openCodeScreen(page, server, email);
    await expect(page.getByText(`Код отправлен на ${email[0]}***@example.org`)).toBeVisible();
    await expect(page.getByText(email)).toHaveCount(0);
    await page.getByRole('link', { name: 'Изменить адрес' }).click();
    await expect(page.getByRole('textbox', { name: 'Введите свой E-mail' })).toHaveValue(email);
    await expect(cell(page, 1)).toHaveCount(0);
  });

  test("a first wrong code offers a new one; within the minute the server's words show under the cells", async ({
    page,
    server,
  }) => {
    const email = uniqueEmail('coderesend');
    const code = await openCodeScreen(page, server, email);
    // The offer is absent until a guess has failed, so the button pressed below can only come from
    // the wrong code.
    await expect(button(page, 'Отправить код ещё раз')).toHaveCount(0);
    await page.keyboard.type(wrongCode(code));
    await expect(page.getByText('Неверный код')).toBeVisible();
    await button(page, 'Отправить код ещё раз').click();
    // No answer is injected in this test: the refusal is the server's own, and it depends on the
    // first code having been mailed less than a minute ago.
    await expect(page.getByText('Новый код можно запросить через 1 мин.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await server.outbox(email)).toHaveLength(1);
    // The code already mailed still opens the way on.
    await page.keyboard.type(code);
    // Neither one wrong guess nor a refused resend spends the first code.
    await expect(page.getByRole('textbox', { name: 'Пароль', exact: true })).toBeVisible();
  });
});

test.describe('an address already registered', () => {
  // Each link gets a test of its own, with a fresh address. `as const` keeps the two names as
  // literal types.
  for (const link of ['Войти', 'Забыли пароль?'] as const) {
    test(`«${link}» leads there with the address filled in`, async ({ page, server }) => {
      const email = uniqueEmail('taken');
      await server.createUser(email, 'Parol_2026');
      const before = (await server.outbox(email)).length;
      await enterApp(page, '/profile');
      await button(page, 'Зарегистрироваться').click();
      await page.getByRole('textbox', { name: 'Введите свой E-mail' }).fill(email);
      await button(page, 'Продолжить').click();
      await expect(page.getByText('Пользователь с такой почтой уже зарегистрирован')).toBeVisible();
      await page.getByRole('link', { name: link, exact: true }).click();
      // The sign-in branch ends with its own `return`; everything after it belongs to the reset
      // link.
      if (link === 'Войти') {
        await expect(page.getByTestId('auth.sign_in.submit')).toBeVisible();
        await expect(page.getByRole('textbox', { name: 'Введите свой E-mail' })).toHaveValue(email);
        // Only the password is typed, so the sign-in succeeds only if the carried-over address is
        // really what the form submits.
        await page.getByRole('textbox', { name: 'Введите пароль' }).fill('Parol_2026');
        await button(page, 'Войти').click();
        await expect(page.getByLabel('Имя родителя:')).toBeVisible();
        return;
      }
      await expect(page.getByText('ВОССТАНОВЛЕНИЕ', { exact: false })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Введите свой E-mail' })).toHaveValue(email);
      await button(page, 'Продолжить').click();
      await expect(page.getByText(/Для успешного восстановления пароля/)).toBeVisible();
      // A reset code is mailed: the reset flow was entered for this very address.
      await expect.poll(async () => (await server.outbox(email)).length).toBe(before + 1);
    });
  }
});
