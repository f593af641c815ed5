/*
 * Logs out a user whose tokens are put into storage before the app opens, so no sign-in form is
 * involved. The confirmation is refused first and accepted second, which covers both answers in
 * one session.
 */
import { expect, openApp, seedStorage, test } from './fixtures';

test.describe('signed in', () => {
  test('logging out with "Да" shows "Войти в личный кабинет" again', async ({ page, server }) => {
    // The timestamp keeps the address from clashing with a user created by an earlier run.
    const email = `parent${Date.now()}@example.org`;
    const password = 'Parol_2026';
    const tokens = await server.createUser(email, password);
    await seedStorage(page, { '@refresh': tokens.refresh, '@access': tokens.access });
    await openApp(page);
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await expect(page.getByText(email)).toBeVisible();

    await page.getByTestId('drawer.logout').click();
    await expect(page.getByText('Вы уверены что хотите')).toBeVisible();
    await page.getByRole('button', { name: 'Нет', exact: true }).click();
    await expect(page.getByText(email)).toBeVisible();

    await page.getByTestId('drawer.logout').click();
    await page.getByRole('button', { name: 'Да', exact: true }).click();
    await expect(page.getByText('Войти в личный кабинет')).toBeVisible();
    await expect(page.getByTestId('drawer.logout')).toHaveCount(0);
    // getItem gives null only for an absent key; an empty string left behind would fail.
    expect(await page.evaluate(() => localStorage.getItem('@refresh'))).toBeNull();
  });
});
