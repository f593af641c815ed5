/*
 * Drives the account screens in a browser against a test server: registration, sign-in, password
 * reset, editing of the parent's fields, deletion, and stepping back after a finished flow.
 * Accounts come about in two ways, either through the registration screens with a mailed code or
 * directly through `server.createUser`. Where signing in is not the subject, the returned tokens
 * are put into storage before the app opens. Waits for a response are created before the action
 * that causes it, and awaited after it. Several tests finish by asking the server or reloading the
 * page, so that a result seen on the screen is not taken for a stored one.
 */
import type { Page } from '@playwright/test';

import { enterApp, expect, expectNoAxeViolations, openApp, seedStorage, test } from './fixtures';
import { heading, uniqueEmail } from './helpers';
import { receivedLetters } from './mailRelay';
import { typeKeysAtFullSpeed } from './typing';

/** Types the newest code mailed to the address into the six cells. */
const typeMailedCode = async (
  page: Page,
  outbox: (email: string) => Promise<string[]>,
  email: string,
) => {
  // `keyboard.type` sends keys to whatever has the focus, so the first cell must hold it before
  // typing starts. The digits then spread over the cells only because the app moves the focus
  // along.
  await expect(page.getByLabel('Цифра 1 из 6')).toBeFocused();
  await expect(page.getByLabel('Цифра 1 из 6')).toHaveAttribute('autocomplete', 'one-time-code');
  // The outbox is read once, without polling, so the letter has to be there by the time the first
  // cell has the focus. A second letter to the same address is handled by taking the last entry:
  // of two codes, index 1 is typed.
  const codes = await outbox(email);
  await page.keyboard.type(codes[codes.length - 1]);
};

/**
 * Returns the wait unawaited. Call it before pressing the button, since a wait begun afterwards
 * can miss a quick answer. It looks at the address alone and not at the status, so a refusal
 * resolves it as well.
 */
const signInAnswer = (page: Page) =>
  page.waitForResponse((response) => response.url().endsWith('/api/v1/auth/login/'));

test.describe('the account', () => {
  test('a registration from the drawer ends on the account screen signed in', async ({
    page,
    server,
  }) => {
    const email = uniqueEmail('Parent');
    await openApp(page);
    // The greeting window has to go first, as it is in front of the drawer that the next step
    // uses.
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await page.getByTestId('drawer.user').click();
    // Playwright counts an element outside the window as visible, so the viewport check is what
    // shows that this screen has really come to the front.
    await expect(heading(page, /^личный кабинет$/i)).toBeInViewport();
    await expect(page.getByText('войти или зарегистрироваться')).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await expect(heading(page, 'РЕГИСТРАЦИЯ', { exact: false })).toBeVisible();
    await expect(page.getByLabel('E-mail')).toBeFocused();
    await page.getByLabel('E-mail').fill(email);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByText(/Для подтверждения регистрации учётной записи/)).toBeVisible();
    await page.getByRole('button', { name: 'Хорошо' }).click();
    // Nothing is pressed after the code: typing its last digit must be enough to bring up the
    // password screen.
    await typeMailedCode(page, server.outbox, email);

    await expect(page.getByText('Введите пароль')).toBeVisible();
    // The address is still the profile's in the middle of the flow; the steps of a registration do
    // not show up in it.
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByText('САНКРЕСТ')).toBeVisible();
    // Consent is the parent's own act: the box waits unticked, the button with it.
    const consent = page.getByRole('checkbox', { name: 'Согласие с политикой конфиденциальности' });
    await expect(consent).not.toBeChecked();
    await expect(
      page.getByText('Подтвердите соглашение с политикой конфиденциальности'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Зарегистрироваться' })).toBeDisabled();
    // `exact` is needed because labels are matched by substring: "Пароль" alone would also find
    // "Пароль ещё раз". The `new-password` hint lets a password manager offer a fresh password
    // instead of filling in a stored one.
    await expect(page.getByLabel('Пароль', { exact: true })).toHaveAttribute(
      'autocomplete',
      'new-password',
    );
    await expectNoAxeViolations(page);
    // Both passwords are filled before the policy is opened, so that the check after the return
    // can tell whether the form survived the detour.
    await page.getByLabel('Пароль', { exact: true }).fill('Parol_2026');
    await page.getByLabel('Пароль ещё раз').fill('Parol_2026');

    await page.getByRole('link', { name: 'политикой конфиденциальности' }).click();
    await expect(heading(page, 'ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ', { exact: false })).toBeVisible();
    // Accepting the policy on its own screen is what ticks the box; this test never clicks the
    // checkbox itself.
    await page.getByRole('button', { name: 'Принять' }).click();
    await expect(page.getByLabel('Пароль ещё раз')).toHaveValue('Parol_2026');
    await expect(consent).toBeChecked();

    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await expect(heading(page, /^личный кабинет$/i)).toBeInViewport();
    // The address may occur in several elements, some of them hidden, and a Playwright assertion
    // on a single element fails when the locator finds more than one.
    await expect(page.getByText(email).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByLabel('Имя родителя:')).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    // Searching for the beginning of the password also catches a shortened copy of it in the
    // address.
    expect(page.url()).not.toContain('Parol');
    // The spread copies all stored entries into a plain object, so one search of the JSON text
    // covers each key and value in local storage.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain('Parol_2026');
  });

  test('a flow screen reloaded lands on the account screen', async ({ page }) => {
    await enterApp(page, '/profile');
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    // The form is not submitted, so a fixed address does no harm here and no letter is needed.
    await page.getByLabel('E-mail').fill('someone@example.org');
    await page.reload();
    // A reload starts the app afresh: the greeting and the open drawer are back and have to be
    // closed by hand before the screen can be checked.
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await page.getByTestId('drawer.close').click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(heading(page, /^личный кабинет$/i)).toBeInViewport();
  });

  test('sign-in with a wrong and then the right password', async ({ page, server }) => {
    const email = uniqueEmail('signin');
    await server.createUser(email, 'Parol_2026');
    await enterApp(page, '/profile');
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await expect(heading(page, 'Вход', { exact: false })).toBeVisible();
    await expect(page.getByLabel('Введите пароль', { exact: true })).toHaveAttribute(
      'autocomplete',
      'current-password',
    );
    // Sent with both fields empty: the two messages must appear together, not one after the other.
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await expect(page.getByText('Заполните почту')).toBeVisible();
    await expect(page.getByText('Заполните пароль')).toBeVisible();

    await page.getByRole('textbox', { name: 'Введите свой E-mail' }).fill(email);
    await page.getByLabel('Введите пароль', { exact: true }).fill('Wrong_2026');
    const refused = signInAnswer(page);
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    // 401 stands for a known address with a wrong password. An address without an account is
    // answered with 404, as the deletion test shows.
    expect((await refused).status()).toBe(401);
    await expect(page.getByText('Неверный пароль')).toBeVisible();
    await expectNoAxeViolations(page);

    // Only the password is replaced. The sign-in can succeed only if the refused attempt left the
    // e-mail in its field.
    await page.getByLabel('Введите пароль', { exact: true }).fill('Parol_2026');
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await expect(heading(page, /^личный кабинет$/i)).toBeInViewport();
    await expect(page.getByLabel('Фамилия родителя:')).toBeVisible();
  });

  test('an unknown address: the server text under the password and the error window', async ({
    page,
  }) => {
    await enterApp(page, '/profile');
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await page.getByRole('textbox', { name: 'Введите свой E-mail' }).fill(uniqueEmail('nobody'));
    await page.getByLabel('Введите пароль', { exact: true }).fill('Parol_2026');
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await expect(page.getByText('Что-то пошло не так..')).toBeVisible();
    // The window is closed first, and the message under the password has to be there after that.
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await expect(page.getByText('Пользователь с такой почтой не найден')).toBeVisible();
  });

  test('a full password reset: the new password works, the old one no longer', async ({
    page,
    server,
  }) => {
    const email = uniqueEmail('reset');
    await server.createUser(email, 'Parol_2026');
    await enterApp(page, '/profile');
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await page.getByText('Забыли пароль?').click();
    await expect(heading(page, 'Восстановление\n пароля', { exact: false })).toBeVisible();
    await page.getByRole('textbox', { name: 'Введите свой E-mail' }).fill(email);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByText(/Для успешного восстановления пароля/)).toBeVisible();
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await typeMailedCode(page, server.outbox, email);
    await expect(page.getByRole('button', { name: 'Подтвердить' })).toBeVisible();
    // A reset asks for no consent, unlike the password step of a registration.
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    // The sign-in screen stays below the flow: only the shown fields are taken.
    await page.getByRole('textbox', { name: 'Пароль', exact: true }).fill('Novyi_2027');
    await page.getByRole('textbox', { name: 'Пароль ещё раз' }).fill('Novyi_2027');
    await page.getByRole('button', { name: 'Подтвердить' }).click();
    await expect(heading(page, /^личный кабинет$/i)).toBeInViewport();
    await expect(page.getByLabel('Имя родителя:')).toBeVisible();

    // Signs in through the API and not through the screens, so the answers show what the server
    // has stored, whatever the page displays.
    const login = (password: string) =>
      server.request.post(`${server.baseURL}/api/v1/auth/login/`, { data: { email, password } });
    expect((await login('Parol_2026')).status()).toBe(401);
    expect((await login('Novyi_2027')).status()).toBe(200);
  });

  test('a parent field is saved when left and is still there after a reload', async ({
    page,
    server,
  }) => {
    const email = uniqueEmail('fields');
    const tokens = await server.createUser(email, 'Parol_2026');
    // The tokens must be in storage before the app loads; it then starts signed in and the test
    // skips the sign-in screens.
    await seedStorage(page, { '@refresh': tokens.refresh, '@access': tokens.access });
    await enterApp(page, '/profile');
    const name = page.getByLabel('Имя родителя:');
    await expect(name).toBeVisible();
    await expectNoAxeViolations(page);

    await name.fill('Мария');
    // The method is compared too, because another kind of request to the same address, such as a
    // read, would otherwise satisfy the wait.
    const saved = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/v1/user/') && response.request().method() === 'PATCH',
    );
    // One click does two jobs: it takes the focus from the name, which triggers the save, and puts
    // it into the phone field.
    await page.getByLabel('Номер телефона:').click();
    expect((await saved).status()).toBe(200);
    // Separate key presses put the input mask to work as a user would. The ten digits are grouped
    // as 900, 123, 45 and 67, and the mask adds the "+7" itself.
    await page.getByLabel('Номер телефона:').pressSequentially('9001234567');
    await expect(page.getByLabel('Номер телефона:')).toHaveValue('+7 (900) 123-45-67');
    const phoneSaved = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/v1/user/') && response.request().method() === 'PATCH',
    );
    await name.click();
    // The whole body is compared, so the name saved earlier must not be sent again.
    // `expect.anything()` accepts any id except null or undefined, and a request without a body is
    // read as `{}` and fails here.
    expect(JSON.parse((await phoneSaved).request().postData() ?? '{}')).toEqual({
      phone: '+7 (900) 123-45-67',
      id: expect.anything(),
    });

    // Both saves have been answered by now, so the reload cannot cut one short.
    await page.reload();
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await page.getByTestId('drawer.close').click();
    await expect(page.getByLabel('Имя родителя:')).toHaveValue('Мария');
    await expect(page.getByLabel('Номер телефона:')).toHaveValue('+7 (900) 123-45-67');
  });

  test('a failed save keeps what was typed, marked unsaved, and «Повторить» saves it', async ({
    page,
    server,
  }) => {
    const email = uniqueEmail('failsave');
    const tokens = await server.createUser(email, 'Parol_2026');
    await seedStorage(page, { '@refresh': tokens.refresh, '@access': tokens.access });
    await enterApp(page, '/profile');
    const phone = page.getByLabel('Номер телефона:');
    await expect(phone).toBeVisible();
    // Set after the field is on the screen, so that the fault meets the save and not a request
    // made while the profile opens. Nothing removes it later, yet the repeated save expects 200:
    // the failed save uses it up.
    await server.fault({ path: '/api/v1/user/', status: 500 });
    // Keys at full speed, then an edit in the middle of what was typed.
    await phone.click();
    await typeKeysAtFullSpeed(page, '9001234567');
    await expect(phone).toHaveValue('+7 (900) 123-45-67');
    await page.getByLabel('Имя родителя:').click();
    await expect(page.getByText('Ошибка при изменении номера телефона родителя')).toBeVisible();
    await page.getByRole('button', { name: 'Хорошо' }).click();
    // The typed number must stay after the error window is closed and not fall back to the earlier
    // value.
    await expect(phone).toHaveValue('+7 (900) 123-45-67');
    await expect(page.getByText('Не сохранено')).toBeVisible();

    // This wait may start only after the failed save, or it would resolve with that save's 500.
    const saved = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/v1/user/') && response.request().method() === 'PATCH',
    );
    await page.getByRole('button', { name: 'Повторить' }).click();
    expect((await saved).status()).toBe(200);
    // Without `exact` the text is matched as a substring regardless of case, and "Не сохранено"
    // would pass for "Сохранено".
    await expect(page.getByText('Сохранено', { exact: true })).toBeVisible();
    await expect(page.getByText('Не сохранено')).toHaveCount(0);
    await expect(phone).toHaveValue('+7 (900) 123-45-67');
    await page.reload();
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await page.getByTestId('drawer.close').click();
    await expect(page.getByLabel('Номер телефона:')).toHaveValue('+7 (900) 123-45-67');
  });

  test('an account deleted: the question, then the signed-out view', async ({ page, server }) => {
    const email = uniqueEmail('delete');
    const tokens = await server.createUser(email, 'Parol_2026');
    await seedStorage(page, { '@refresh': tokens.refresh, '@access': tokens.access });
    await enterApp(page, '/profile');
    await page.getByRole('button', { name: 'Удалить аккаунт' }).click();
    await expect(
      page.getByText(
        'Удалить аккаунт? Вместе с ним будут удалены записи о детях и переписка со специалистами, ' +
          'а отправленные заявки больше не будут связаны с аккаунтом.',
      ),
    ).toBeVisible();
    // Refusing comes first: the parent's field must still be there, which shows that the question
    // alone deletes nothing.
    await page.getByRole('button', { name: 'Нет', exact: true }).click();
    await expect(page.getByLabel('Имя родителя:')).toBeVisible();

    await page.getByRole('button', { name: 'Удалить аккаунт' }).click();
    // `exact` matters for so short a name: "да" is also found inside "Удалить аккаунт".
    await page.getByRole('button', { name: 'Да', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Зарегистрироваться' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Удалить аккаунт' })).toHaveCount(0);
    await expect(page.getByText('Аккаунт удалён')).toBeVisible();
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await expect(page.getByText('Аккаунт удалён')).toHaveCount(0);
    // `getItem` gives null only for an absent key, so an emptied token would not pass.
    expect(await page.evaluate(() => localStorage.getItem('@refresh'))).toBeNull();
    // The letter can arrive later than the notice on the screen, hence the polling. The texts are
    // joined because `toContain` looks for a substring in a string, but for a whole equal item in
    // an array.
    await expect
      .poll(() =>
        receivedLetters(email)
          .map((letter) => letter.text)
          .join('\n'),
      )
      .toContain('Ваш аккаунт в приложении «Санкрест» удалён.');
    // The password is the right one, so 404 says that the account itself is gone; a wrong password
    // would give 401.
    const login = await server.request.post(`${server.baseURL}/api/v1/auth/login/`, {
      data: { email, password: 'Parol_2026' },
    });
    expect(login.status()).toBe(404);
  });
  test('back after a finished registration or reset never returns into the flow', async ({
    page,
    server,
  }) => {
    // Earlier screens can stay in the page below the current one, so both locators count what is
    // visible. They are looked up anew at each use and can be defined once for the whole test.
    const codeCells = page.getByLabel('Цифра 1 из 6').filter({ visible: true });
    const flowField = page
      .getByRole('textbox', { name: 'Введите свой E-mail' })
      .filter({ visible: true });
    const expectOnAccount = async () => {
      await expect(heading(page, /^личный кабинет$/i)).toBeInViewport();
      await expect(page.getByLabel('Имя родителя:')).toBeVisible();
      await expect(codeCells).toHaveCount(0);
      await expect(flowField).toHaveCount(0);
    };

    const email = uniqueEmail('backreg');
    await enterApp(page, '/profile');
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await page.getByLabel('E-mail').fill(email);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await typeMailedCode(page, server.outbox, email);
    await page.getByLabel('Пароль', { exact: true }).fill('Parol_2026');
    await page.getByLabel('Пароль ещё раз').fill('Parol_2026');
    await page.getByRole('checkbox', { name: 'Согласие с политикой конфиденциальности' }).click();
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await expectOnAccount();
    // The first step back lands on the account again: the flow's old screens give way.
    await page.goBack();
    await expectOnAccount();
    // These steps check just that the code cells and the e-mail field stay away, not which screen
    // each step reaches.
    for (let step = 0; step < 3; step += 1) {
      await page.goBack();
      await expect(codeCells).toHaveCount(0);
      await expect(flowField).toHaveCount(0);
    }

    // A reset of another account, from the sign-in screen, ends the same way.
    const other = uniqueEmail('backreset');
    await server.createUser(other, 'Parol_2026');
    // Stepping back may have left the app's page, and `localStorage` belongs to the origin that is
    // open. So the app is opened, its storage cleared, and the app opened again, now signed out.
    await enterApp(page, '/profile');
    await page.evaluate(() => localStorage.clear());
    await enterApp(page, '/profile');
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await page.getByText('Забыли пароль?').click();
    await flowField.fill(other);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await typeMailedCode(page, server.outbox, other);
    await page.getByRole('textbox', { name: 'Пароль', exact: true }).fill('Novyi_2027');
    await page.getByRole('textbox', { name: 'Пароль ещё раз' }).fill('Novyi_2027');
    await page.getByRole('button', { name: 'Подтвердить' }).click();
    await expectOnAccount();
    await page.goBack();
    await expectOnAccount();
    // This flow began at the sign-in screen, so there is one more step back than after the
    // registration, and the sign-in password field must not come back either.
    for (let step = 0; step < 4; step += 1) {
      await page.goBack();
      await expect(codeCells).toHaveCount(0);
      await expect(flowField).toHaveCount(0);
      await expect(page.getByRole('textbox', { name: 'Введите пароль' })).toHaveCount(0);
    }
  });
});
