/*
 * Checks how the account screens react to a double press and to the keyboard. Both tests register
 * an account with a mailed code, forget the stored sign-in and then sign in with the same account,
 * so the later steps depend on the earlier ones. Request counts are collected by page listeners
 * that are attached before the first screen opens.
 */
import type { Page } from '@playwright/test';

import { enterApp, expect, test } from './fixtures';
import { button, field, heading, PASSWORD, uniqueEmail } from './helpers';

const accountHeading = (page: Page) => heading(page, /^личный кабинет$/i);

/** Forgets the stored sign-in and opens the profile again. */
const signOut = async (page: Page) => {
  // Storage is cleared before the app is opened again, so it starts without tokens. The account on
  // the server stays and can be signed in to again.
  await page.evaluate(() => localStorage.clear());
  await enterApp(page, '/profile');
};

/** Counts the requests the page sends to paths ending with `suffix`. */
const countRequests = (page: Page, suffix: string) => {
  // The caller receives this same array and the listener goes on filling it, so its length is to
  // be read after the action. Requests sent before the call are not counted.
  const sent: string[] = [];
  page.on('request', (request) => {
    // A browser may send an OPTIONS preflight ahead of a cross-origin request, which would count
    // one press twice. Comparing the end of the path keeps the counters apart: a path ending in
    // `/auth/registration/send-code/` does not end in `/auth/registration/`.
    if (request.method() !== 'OPTIONS' && new URL(request.url()).pathname.endsWith(suffix)) {
      sent.push(request.method());
    }
  });
  return sent;
};

test.describe('the account screens', () => {
  test('a double press sends one request on every account screen', async ({ page, server }) => {
    const email = uniqueEmail('double');
    const codesSent = countRequests(page, '/auth/registration/send-code/');
    const registrations = countRequests(page, '/auth/registration/');
    const signIns = countRequests(page, '/auth/login/');

    await enterApp(page, '/profile');
    await button(page, 'Зарегистрироваться').click();
    await field(page, 'Введите свой E-mail').fill(email);
    await button(page, 'Продолжить').dblclick();
    await button(page, 'Хорошо').click();
    await expect.poll(async () => (await server.outbox(email)).length).toBe(1);
    expect(codesSent).toHaveLength(1);
    const [code] = await server.outbox(email);
    await page.keyboard.type(code);

    await field(page, 'Пароль').fill(PASSWORD);
    await field(page, 'Пароль ещё раз').fill(PASSWORD);
    await page.getByRole('checkbox', { name: 'Согласие с политикой конфиденциальности' }).click();
    await button(page, 'Зарегистрироваться').dblclick();
    await expect(accountHeading(page)).toBeInViewport();
    await expect(field(page, 'Имя родителя:')).toBeVisible();
    // Compares the number and the method at once: a second request would make the list `['POST',
    // 'POST']`.
    expect(registrations).toEqual(['POST']);
    // The registration signs in by itself, once.
    expect(signIns).toHaveLength(1);

    await signOut(page);
    await button(page, 'Войти').click();
    await field(page, 'Введите свой E-mail').fill(email);
    await field(page, 'Введите пароль').fill(PASSWORD);
    await button(page, 'Войти').dblclick();
    await expect(field(page, 'Имя родителя:')).toBeVisible();
    // The list is never reset: one sign-in from the registration and one from this form make 2,
    // and a doubled press would make 3.
    expect(signIns).toHaveLength(2);
  });

  test('the keyboard action key sends a one-step screen and moves on inside a form', async ({
    page,
    server,
  }) => {
    const email = uniqueEmail('enter');
    await enterApp(page, '/profile');
    await button(page, 'Зарегистрироваться').click();
    await expect(field(page, 'Введите свой E-mail')).toBeFocused();
    await page.keyboard.type(email);
    await page.keyboard.press('Enter');
    await expect(page.getByText(/Для подтверждения регистрации учётной записи/)).toBeVisible();
    await button(page, 'Хорошо').click();

    // An incomplete code: Enter does what "Продолжить" does.
    await expect(page.getByLabel('Цифра 1 из 6')).toBeFocused();
    // Two digits of six leave the code incomplete, so typing them does not move the flow on and
    // Enter has something to complain about.
    await page.keyboard.type('12');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Введите код из письма').last()).toBeVisible();
    await expect(page.getByLabel('Цифра 1 из 6')).toBeFocused();
    await expect.poll(async () => (await server.outbox(email)).length).toBe(1);
    const [code] = await server.outbox(email);
    // Typing starts in the first cell again, so the full code must be accepted in spite of the
    // "12" entered before.
    await page.keyboard.type(code);

    await expect(field(page, 'Пароль')).toBeFocused();
    await page.keyboard.type(PASSWORD);
    // In the first password field Enter must only move the focus; in the last one it sends the
    // form.
    await page.keyboard.press('Enter');
    await expect(field(page, 'Пароль ещё раз')).toBeFocused();
    await page.keyboard.type(PASSWORD);
    // The consent is ticked from the keyboard as well; then the action key sends.
    const consent = page.getByRole('checkbox', { name: 'Согласие с политикой конфиденциальности' });
    await consent.focus();
    await page.keyboard.press('Space');
    await expect(consent).toBeChecked();
    // The focus goes back to the text field because the action key belongs to it and not to the
    // checkbox.
    await field(page, 'Пароль ещё раз').focus();
    await page.keyboard.press('Enter');
    await expect(field(page, 'Имя родителя:')).toBeVisible();

    await signOut(page);
    await button(page, 'Войти').click();
    await field(page, 'Введите свой E-mail').click();
    await page.keyboard.type(email);
    await page.keyboard.press('Enter');
    await expect(field(page, 'Введите пароль')).toBeFocused();
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    await expect(field(page, 'Имя родителя:')).toBeVisible();
  });
});
