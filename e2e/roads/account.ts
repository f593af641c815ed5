/*
 * Describes walks through the account screens as data: the drawer, signing in and up, and the
 * profile. A road's start brings the app to its opening screen, and what it returns is handed to
 * each reach as the third argument. States build on one another in order: reach acts on the screen
 * the previous state left, ready gives the locator that marks arrival, and a state without reach
 * is the one start already produced. Moving or removing a state therefore affects those after it.
 */
import { enterApp, expect, openApp } from '../fixtures';
import { button, dialog, press, pressBack, signIn, uniqueEmail } from '../helpers';

import type { Road } from './road';

export const accountRoads: Road<unknown>[] = [
  {
    name: 'signed-in drawer',
    start: async (page, server) => {
      const { email } = await signIn(page, server, { tag: 'a11y' });
      await openApp(page, '/');
      await press(page, 'Хорошо');
      await expect(page.getByText(email)).toBeVisible();
    },
    states: [
      { name: 'drawer with the user', ready: (page) => page.getByTestId('drawer.logout') },
      {
        name: 'logout question',
        reach: (page) => page.getByTestId('drawer.logout').click(),
        // Waits for the answer button but does not press it, so the road ends with the user still
        // signed in.
        ready: (page) => page.getByRole('dialog').getByRole('button', { name: 'Да' }),
      },
    ],
  },
  {
    name: 'sign in and sign up',
    // A new address for every run of the road.
    start: async (page) => {
      await enterApp(page, '/profile');
      // The address is made once and returned because two later states need the same one: the form
      // it is typed into and the outbox its code is read from.
      return { email: uniqueEmail('a11y-signup') };
    },
    states: [
      { name: 'profile, signed out', ready: (page) => button(page, 'Зарегистрироваться') },
      {
        name: 'sign in',
        reach: (page) => press(page, 'Войти'),
        ready: (page) => page.getByTestId('auth.sign_in.submit'),
      },
      {
        name: 'sign in, messages under the fields',
        // Submits with nothing typed, which is what brings up the messages.
        reach: (page) => page.getByTestId('auth.sign_in.submit').click(),
        ready: (page) => page.getByRole('alert').first(),
      },
      {
        name: 'sign-up e-mail',
        // The previous states left the sign-in form open, so this goes back to the profile, where
        // the sign-up button is.
        reach: async (page) => {
          await pressBack(page);
          await press(page, 'Зарегистрироваться');
        },
        ready: (page) => page.getByTestId('auth.email.submit'),
      },
      {
        name: 'sign-up e-mail, message under the field',
        reach: (page) => page.getByTestId('auth.email.submit').click(),
        ready: (page) => page.getByRole('alert').first(),
      },
      {
        name: 'sign-up, where the code went',
        reach: async (page, _server, { email }) => {
          await page.getByRole('textbox', { name: 'Введите свой E-mail' }).fill(email);
          await page.getByTestId('auth.email.submit').click();
        },
        ready: (page) => button(page, 'Хорошо'),
      },
      {
        name: 'sign-up code',
        reach: (page) => press(page, 'Хорошо'),
        ready: (page) => page.getByTestId('auth.code.submit'),
      },
      {
        name: 'sign-up password and consent',
        // Takes the last code in the outbox for this address, so the e-mail must have been
        // submitted before. Only the first digit is focused and the code's submit button is not
        // pressed: the form has to accept the typed digits and move on to the password by itself.
        reach: async (page, server, { email }) => {
          const codes = await server.outbox(email);
          await page.getByLabel('Цифра 1 из 6').focus();
          await page.keyboard.type(codes[codes.length - 1]);
        },
        ready: (page) => page.getByTestId('auth.password.submit'),
      },
    ],
  } satisfies Road<{ email: string }>,
  {
    name: 'signed-in profile',
    start: async (page, server) => {
      await signIn(page, server, { tag: 'a11y' });
      await enterApp(page, '/profile');
    },
    states: [
      { name: 'account', ready: (page) => button(page, 'Удалить аккаунт') },
      {
        name: 'a child added',
        // The form shows under the loading window, which closes a moment later: the screen is
        // audited by itself, after that.
        reach: async (page) => {
          await page.getByTestId('profile.children.add').click();
          await expect(page.getByTestId('profile.children.item').first()).toBeVisible();
          await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
        },
        ready: (page) => page.getByTestId('profile.children.item').first(),
      },
      {
        name: 'child removal question',
        reach: (page) =>
          page
            .getByTestId('profile.children.item')
            .first()
            .getByRole('button', { name: 'Удалить', exact: true })
            .click(),
        ready: (page) => dialog(page, 'Удаление информации о ребёнке'),
      },
      {
        name: 'account deletion question',
        // The child's removal question is still open from the previous state; answering "Нет"
        // closes it and keeps the child before the account's own question is opened.
        reach: async (page) => {
          await dialog(page, 'Удаление информации о ребёнке')
            .getByRole('button', { name: 'Нет' })
            .click();
          await press(page, 'Удалить аккаунт');
        },
        ready: (page) => dialog(page, 'Удаление аккаунта'),
      },
    ],
  },
];
