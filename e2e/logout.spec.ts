/*
 * Signs in and answers the logout question both ways: declining keeps the account on screen,
 * confirming brings back the login entry and clears the stored refresh token.
 */
import { expect, openApp, test } from './fixtures';
import { signIn } from './helpers';

test.describe('signed in', () => {
  test('logging out with "Да" shows "Войти в личный кабинет" again', async ({ page, server }) => {
    const { email } = await signIn(page, server);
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
    // getItem gives null only for a missing key, so an entry merely emptied to '' would fail here.
    expect(await page.evaluate(() => localStorage.getItem('@refresh'))).toBeNull();
  });
});
