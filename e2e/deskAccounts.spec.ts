/*
 * Takes one desk account through its life in a real browser: a command adds it, a wrong password
 * is refused, the one-time password leads to the screen for choosing her own, and disabling it
 * shuts the open page. The steps share one address, one page and the server's data folder, so each
 * relies on the state the one before it left.
 */
import { specialistCommand } from './deskSignIn';
import { expect, test } from './fixtures';
import { uniqueEmail } from './helpers';

// A specialist's own account on the desk, as the administrator gives it with the real command
// on the running server's data folder, and takes it away again while her desk is open.

const NEW_PASSWORD = 'Мой-пароль-2026';

test('a specialist signs in, sets her password, works; disabled, her desk closes', async ({
  browser,
  baseURL,
}) => {
  const email = uniqueEmail('specialist');
  // The last line the command prints is taken as the one-time password, so printing anything after
  // it would break the sign-in below.
  const once = (await specialistCommand('add', email, 'Анна Петровна')).at(-1) ?? '';
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  const desk = await context.newPage();
  await desk.goto(`${baseURL}/desk/`);
  await expect(desk.getByText('Доступ выдаёт администратор центра')).toBeVisible();
  // An absence check passes at once on an empty page, so it has to follow the wait for visible
  // text above.
  await expect(desk.getByText(/SUNCREST_|secrets\.json/)).toHaveCount(0);

  await desk.getByLabel('Почта').fill(email);
  // Without `exact`, the label would also match «Новый пароль» and «Повторите пароль», since label
  // matching ignores case and accepts substrings.
  await desk.getByLabel('Пароль', { exact: true }).fill('not-the-password');
  await desk.getByRole('button', { name: 'Войти', exact: true }).click();
  await expect(
    desk.getByRole('alert').filter({ hasText: 'Неверная почта или пароль' }),
  ).toBeVisible();
  // The address typed stays; the password is typed again.
  await expect(desk.getByLabel('Почта')).toHaveValue(email);
  await desk.getByLabel('Пароль', { exact: true }).fill(once);
  await desk.getByRole('button', { name: 'Войти', exact: true }).click();

  await expect(desk.getByRole('heading', { name: 'Задайте свой пароль' })).toBeVisible();
  await desk.getByLabel('Новый пароль').pressSequentially(NEW_PASSWORD);
  await desk.getByLabel('Повторите пароль').pressSequentially(NEW_PASSWORD + 'x');
  await desk.getByRole('button', { name: 'Сохранить пароль' }).click();
  await expect(desk.getByRole('alert').filter({ hasText: 'Пароли не совпадают' })).toBeVisible();
  // Only the extra `x` is deleted, which works only if the refusal left both typed passwords in
  // place.
  await desk.getByLabel('Повторите пароль').press('End');
  await desk.getByLabel('Повторите пароль').press('Backspace');
  await expect(desk.getByLabel('Повторите пароль')).toHaveValue(NEW_PASSWORD);
  await desk.getByRole('button', { name: 'Сохранить пароль' }).click();

  await expect(desk.getByRole('heading', { name: 'Чаты с родителями' })).toBeVisible();
  await expect(desk.getByText('Вы вошли как Анна Петровна')).toBeVisible();
  await expect(desk.getByText(/Анна Петровна\s*вошла в кабинет/).first()).toBeVisible();
  // A reload keeps her signed in: the session is the cookie.
  await desk.reload();
  await expect(desk.getByRole('heading', { name: 'Чаты с родителями' })).toBeVisible();

  // Nothing reloads the page after this: the open desk has to react by itself.
  await specialistCommand('disable', email);
  await expect(
    desk.getByRole('alert').filter({ hasText: 'Доступ к кабинету закрыт' }),
  ).toBeVisible();
  await expect(desk.getByRole('heading', { name: 'Чаты с родителями' })).toBeHidden();
  await desk.getByLabel('Почта').fill(email);
  // This is her right password, so the refusal comes from the disabled account and not from a
  // mistyped one.
  await desk.getByLabel('Пароль', { exact: true }).fill(NEW_PASSWORD);
  await desk.getByRole('button', { name: 'Войти', exact: true }).click();
  await expect(
    desk.getByRole('alert').filter({ hasText: 'Доступ к кабинету закрыт' }),
  ).toBeVisible();
  await expect(desk.getByRole('heading', { name: 'Чаты с родителями' })).toBeHidden();
  await context.close();
});
