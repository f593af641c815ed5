import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus, as a keyboard user does, and checks
 * on the way that every control the focus passes shows the focus ring.
 */
const tabTo = async (page: Page, target: Locator, { backwards = false, limit = 40 } = {}) => {
  // The screen is drawn and has placed its focus (two frames after a change of screen).
  await expect(target).toBeVisible();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const unmarked: string[] = [];
  for (let presses = 0; presses <= limit; presses += 1) {
    if (await isFocused(target)) {
      expect(unmarked, 'controls the focus passed without a visible ring').toEqual([]);
      return;
    }
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const ring = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === document.body) return null;
      const style = getComputedStyle(active);
      const isRing = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      return isRing ? '' : active.getAttribute('aria-label') || active.outerHTML.slice(0, 80);
    });
    if (ring) unmarked.push(ring);
  }
  throw new Error(`Tab never reached ${target.toString()}`);
};

/** Tabs to a control and presses Enter on it. */
const activate = async (page: Page, target: Locator, options?: { backwards?: boolean }) => {
  await tabTo(page, target, options);
  await page.keyboard.press('Enter');
};

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const menuToggle = (page: Page) => page.getByTestId('drawer.open').filter({ visible: true });

/** Opens the app and closes the greeting with the keyboard; the drawer then opens by itself. */
const startByKeyboard = async (page: Page, path: string) => {
  await openApp(page, path);
  const greeting = page.getByRole('dialog', { name: 'О приложении' });
  await expect(greeting).toBeVisible();
  await activate(page, greeting.getByRole('button', { name: 'Хорошо' }));
  await expect(greeting).toBeHidden();
  // The menu that opens by itself takes the focus, and the screen behind is out of reach.
  await expect(page.getByTestId('drawer.close')).toBeFocused();
};

test.describe('the keyboard alone', () => {
  test('sends a video-consultation request', async ({ page }) => {
    await startByKeyboard(page, '/');
    // The focus stays in the open menu: Tab past its last control comes back to its first.
    const isInMenu = () =>
      page.evaluate(() => !!document.activeElement?.closest('[aria-label="Меню"]'));
    for (let presses = 0; presses < 16; presses += 1) {
      await page.keyboard.press('Tab');
      expect(await isInMenu()).toBe(true);
    }
    await activate(page, page.getByTestId('drawer.route.Services'));
    // The menu has closed on the chosen section and handed the focus to its menu button.
    await expect(menuToggle(page)).toBeFocused();
    await expect(page.getByRole('heading', { name: /^услуги$/i })).toBeVisible();

    await activate(page, button(page, 'Психолого-педагогическая помощь'));
    // A new screen takes the focus on its top heading, where a screen reader starts reading.
    await expect(
      page.getByRole('heading', { name: 'Психолого-педагогическая помощь' }),
    ).toBeFocused();
    await activate(page, button(page, 'Консультация педагога-психолога'));
    await activate(page, button(page, 'Видеоконсультация'));
    await expect(page.getByRole('heading', { name: 'Видео-консультация' })).toBeVisible();

    // An empty press lists the problems in a live region above the button.
    const submit = page.getByTestId('services.request_form.submit');
    await activate(page, submit);
    const summary = page.getByTestId('services.request_form.errors');
    await expect(summary).toContainText('Заполните фамилию');
    await expect(page.getByTestId('services.request_form.errors.live')).toHaveAttribute(
      'aria-live',
      'polite',
    );

    // The fields follow one another in reading order.
    await tabTo(page, field(page, 'Фамилия:'), { backwards: true });
    const values = [
      ['Фамилия:', 'Петрова'],
      ['Имя:', 'Мария'],
      ['Отчество:', 'Ивановна'],
      ['Адрес электронной почты:', 'maria@example.com'],
      ['Ваш вопрос:', 'Как подготовить ребёнка?'],
    ] as const;
    for (const [index, [name, value]] of values.entries()) {
      if (index > 0) await page.keyboard.press('Tab');
      await expect(field(page, name)).toBeFocused();
      await page.keyboard.type(value);
    }
    await expect(summary).toHaveCount(0);

    await activate(page, submit);
    const success = page.getByRole('dialog');
    await expect(success.getByText('Заявка отправлена!', { exact: false })).toBeVisible();
    // Escape leaves the dialog up; its own button closes it and the focus comes back.
    await page.keyboard.press('Escape');
    await expect(success).toBeVisible();
    await activate(page, success.getByRole('button', { name: 'Хорошо' }));
    await expect(success).toBeHidden();
    await expect(submit).toBeFocused();
  });

  test('signs in from the drawer', async ({ page, server }) => {
    const email = `keyboard-${Date.now()}@example.org`;
    await server.createUser(email, 'Sunny2024');
    await startByKeyboard(page, '/');
    await activate(page, page.getByRole('button', { name: 'Войти в личный кабинет' }));
    await expect(menuToggle(page)).toBeFocused();
    await activate(page, button(page, 'Войти'));
    await expect(page.getByRole('heading', { name: /^вход$/i })).toBeVisible();

    // The fields are named by the titles above them; their messages are alerts.
    const emailField = field(page, 'Введите свой E-mail');
    const passwordField = page.getByLabel('Введите пароль', { exact: true });
    const submit = page.getByTestId('auth.sign_in.submit');
    await activate(page, submit);
    await expect(page.getByRole('alert')).toHaveCount(2);

    await tabTo(page, emailField, { backwards: true });
    await page.keyboard.type(email);
    await page.keyboard.press('Tab');
    await expect(passwordField).toBeFocused();
    await page.keyboard.type('Sunny2024');
    // The eye button follows the password: Space shows the password, a second press hides it.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Показать пароль' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(passwordField).not.toHaveAttribute('type', 'password');
    await page.keyboard.press('Space');
    await expect(passwordField).toHaveAttribute('type', 'password');

    await activate(page, submit);
    // Back on the account screen, signed in; the menu shows the address.
    await expect(page.getByRole('button', { name: 'Удалить аккаунт' })).toBeVisible();
    await activate(page, menuToggle(page), { backwards: true });
    await expect(page.getByTestId('drawer.close')).toBeFocused();
    await expect(page.getByTestId('drawer.user')).toContainText(email);
  });

  test('opens a document of the center and comes back', async ({ page }) => {
    await startByKeyboard(page, '/about');
    // Escape closes the menu and the focus goes to the menu button of the screen.
    await page.keyboard.press('Escape');
    await expect(menuToggle(page)).toBeFocused();
    await expect(page.getByTestId('drawer.route.Contacts')).not.toBeInViewport();
    // The menu button opens it again, and closing it gives the focus back to the button.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('drawer.close')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menuToggle(page)).toBeFocused();

    await activate(page, button(page, 'Документация'));
    await expect(page.getByRole('heading', { name: /^документация$/i })).toBeVisible();
    await activate(page, button(page, 'Устав центра'));
    await expect(page.getByTestId('media.pdf.page_1').locator('canvas')).toBeVisible();
    await expect(page.getByTestId('pdf.loading')).toHaveCount(0);

    await activate(page, button(page, 'Назад'), { backwards: true });
    await expect(page.getByRole('heading', { name: /^документация$/i })).toBeVisible();
    // Back on the list, the focus is on the document that was opened.
    await expect(button(page, 'Устав центра')).toBeFocused();
    await activate(page, button(page, 'Назад'), { backwards: true });
    await expect(page.getByRole('heading', { name: /^о центре$/i })).toBeVisible();
    await expect(button(page, 'Документация')).toBeFocused();
    await expect(menuToggle(page)).toBeVisible();
  });
});
