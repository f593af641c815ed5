import type { Page, Request } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { activate, anyField as field, button, signIn, startByKeyboard, tabTo } from './helpers';

const menuToggle = (page: Page) => page.getByTestId('drawer.open').filter({ visible: true });

const choice = (page: Page, role: 'checkbox' | 'radio', name: string, group?: string) =>
  (group ? page.getByRole(role === 'radio' ? 'radiogroup' : 'group', { name: group }) : page)
    .getByRole(role, { name, exact: true })
    .filter({ visible: true });

/** Is the focused element inside the window, as far as a sighted keyboard user can tell? */
const focusedBox = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return null;
    const box = active.getBoundingClientRect();
    return {
      name: active.getAttribute('aria-label') ?? active.textContent ?? '',
      isInView:
        box.top >= 0 &&
        box.left >= 0 &&
        box.bottom <= window.innerHeight &&
        box.right <= window.innerWidth,
    };
  });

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

  test('fills and sends the questionnaire: Space ticks a choice, arrows move it in a group', async ({
    page,
    server,
  }) => {
    const { email } = await signIn(page, server, { tag: 'keyboard-feedback' });
    await startByKeyboard(page, '/feedback');
    await page.keyboard.press('Escape');
    await expect(page.getByText('Форма обратной связи', { exact: true })).toBeVisible();

    const pickByKeyboard = async (shown: string, entry: string) => {
      await activate(page, button(page, shown));
      await activate(page, button(page, entry));
      await expect(button(page, entry)).toHaveCount(1);
    };
    await pickByKeyboard('Наименование муниципального образования', 'Лесногорский район');

    // Check boxes: Space ticks and unticks, each is a tab stop of its own.
    const large = choice(page, 'checkbox', 'Многодетная');
    const single = choice(page, 'checkbox', 'Мать-одиночка');
    await tabTo(page, large);
    await page.keyboard.press('Space');
    await expect(large).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, single);
    await page.keyboard.press('Space');
    await expect(single).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Space');
    await expect(single).toHaveAttribute('aria-checked', 'false');
    await expect(large).toHaveAttribute('aria-checked', 'true');

    await tabTo(page, field(page, 'Возраст ребёнка:'));
    await page.keyboard.type('7');

    // A radio group is one tab stop: its first row while nothing is chosen; Space chooses the
    // focused row, the arrows move the choice and the focus along the group, round its ends.
    const invalid = 'Наличие в семье ребенка-инвалида:';
    const health = 'Наличие в семье ребенка с ограниченными возможностями здоровья:';
    await page.keyboard.press('Tab');
    await expect(choice(page, 'radio', 'Есть', invalid)).toBeFocused();
    await page.keyboard.press('Space');
    await expect(choice(page, 'radio', 'Есть', invalid)).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowDown');
    await expect(choice(page, 'radio', 'Нет', invalid)).toBeFocused();
    await expect(choice(page, 'radio', 'Нет', invalid)).toHaveAttribute('aria-checked', 'true');
    await expect(choice(page, 'radio', 'Есть', invalid)).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('ArrowDown');
    await expect(choice(page, 'radio', 'Есть', invalid)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(choice(page, 'radio', 'Нет', invalid)).toHaveAttribute('aria-checked', 'true');
    // Tab leaves the group for the next one.
    await page.keyboard.press('Tab');
    await expect(choice(page, 'radio', 'Есть', health)).toBeFocused();

    await pickByKeyboard('Выбор специалиста для консультирования', 'Логопед');
    await pickByKeyboard('Тема консультирования', 'Консультация логопеда');

    const mail = choice(page, 'radio', 'По почте');
    const phone = choice(page, 'radio', 'По телефону');
    await tabTo(page, mail);
    await page.keyboard.press('ArrowRight');
    await expect(phone).toBeFocused();
    await expect(phone).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowLeft');
    await expect(mail).toBeFocused();
    await expect(mail).toHaveAttribute('aria-checked', 'true');
    await expect(phone).toHaveAttribute('aria-checked', 'false');

    const sent = page.waitForRequest(
      (request: Request) =>
        request.method() === 'POST' && request.url().endsWith('/api/v1/feedback/form/'),
    );
    await activate(page, page.getByTestId('feedback.form.submit'));
    expect((await sent).postDataJSON()).toMatchObject({
      municipality: 'Лесногорский район',
      family_status: 'Многодетная',
      child_age: '7',
      disabled_person: 'Нет',
      specialist: 'Логопед',
      counseling_theme: 'Консультация логопеда',
      email,
      communication: 'По почте',
    });
    await expect(page.getByText('Ваша заявка успешно отправлена!')).toBeVisible();
  });

  test('opens the full text of the greeting from its link', async ({ page }) => {
    await openApp(page, '/');
    const greeting = page.getByRole('dialog', { name: 'О приложении' });
    await expect(greeting).toBeVisible();
    await activate(page, page.getByRole('link', { name: '«О приложении»' }));
    await expect(page.getByText('С помощью приложения вы можете:', { exact: false })).toBeVisible();
    await activate(page, button(page, 'Назад'), { backwards: true });
    await expect(page.getByRole('link', { name: '«О приложении»' })).toBeVisible();
  });

  test('Escape on the logout question changes nothing behind it; "Нет" gives the focus back', async ({
    page,
    server,
  }) => {
    await signIn(page, server, { tag: 'keyboard-logout' });
    await startByKeyboard(page, '/');
    const logout = page.getByTestId('drawer.logout');
    await activate(page, logout);
    const question = page.getByRole('dialog', { name: 'Выход из аккаунта' });
    await expect(question).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(question).toBeVisible();
    // A closing menu turns inert at once, long before it has slid out of view.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await page.getByRole('navigation', { name: 'Меню' }).getAttribute('inert')).toBeNull();
    await expect(page.getByTestId('drawer.route.Contacts')).toBeInViewport();
    await activate(page, question.getByRole('button', { name: 'Нет' }));
    await expect(question).toBeHidden();
    await expect(logout).toBeFocused();
    await expect(page.getByTestId('drawer.route.Contacts')).toBeInViewport();
    await expect(page.getByTestId('drawer.user')).toBeVisible();
  });

  test.describe('at 320×640', () => {
    test.use({ viewport: { width: 320, height: 640 } });

    test('Tab round the open drawer keeps every focused control in view', async ({
      page,
      server,
    }) => {
      await signIn(page, server, { tag: 'keyboard-wrap' });
      await startByKeyboard(page, '/');
      // The drawer has slid all the way in.
      const menu = page.locator('[aria-label="Меню"]');
      await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
      const close = page.getByTestId('drawer.close');
      const seen: string[] = [];
      // Forwards past the last control to the first and on, then backwards past the first.
      for (const key of [...Array(24).fill('Tab'), ...Array(24).fill('Shift+Tab')]) {
        await page.keyboard.press(key);
        const box = await focusedBox(page);
        expect(box, `the focus after ${seen.length + 1} presses`).not.toBeNull();
        expect(box?.isInView, `«${box?.name}» after ${key}`).toBe(true);
        seen.push(box?.name ?? '');
      }
      // The focus did go round: the first and last controls both took it, more than once.
      expect(seen.filter((name) => name === 'Закрыть меню').length).toBeGreaterThan(1);
      expect(seen.filter((name) => name === 'Версия для слабовидящих').length).toBeGreaterThan(1);
      await expect(close).toBeInViewport();
    });
  });

  test('pages the pictures of a news item with the arrow keys', async ({ page }) => {
    // A browser that animates smooth scrolls slowly (seen on a loaded machine): each smooth
    // scroll moves a few pixels and stops. Paging must not depend on the animation.
    await page.addInitScript(() => {
      const scroll = Element.prototype.scroll;
      function slowSmoothScroll(this: Element, ...args: [ScrollToOptions?] | [number, number]) {
        const [options] = args;
        if (typeof options === 'object' && options?.behavior === 'smooth') {
          const step = { left: this.scrollLeft + 8, top: options.top, behavior: 'instant' };
          Reflect.apply(scroll, this, [step]);
          return;
        }
        Reflect.apply(scroll, this, args);
      }
      Element.prototype.scroll = slowSmoothScroll as typeof scroll;
      Element.prototype.scrollTo = slowSmoothScroll as typeof scroll;
    });
    await startByKeyboard(page, '/');
    await page.keyboard.press('Escape');
    const card = page.getByTestId('cards.item').first();
    await activate(page, card);
    const carousel = page.getByRole('group', { name: /^Фотографии, \d+ из \d+$/ });
    await expect(carousel).toHaveAttribute('aria-label', 'Фотографии, 1 из 3');
    await expect(carousel).toHaveAttribute('aria-roledescription', 'карусель');
    await tabTo(page, carousel);
    const activeDot = () =>
      page
        .locator('[data-testid^="swiper.dot"]')
        .evaluateAll((dots) =>
          dots.findIndex((dot) => dot.getAttribute('data-testid') === 'swiper.dot_active'),
        );
    await page.keyboard.press('ArrowRight');
    await expect(carousel).toHaveAttribute('aria-label', 'Фотографии, 2 из 3');
    await expect.poll(activeDot).toBe(1);
    await expect(page.getByTestId('swiper.slide_1')).toBeInViewport({ ratio: 0.9 });
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // The last picture is as far as it goes.
    await expect(carousel).toHaveAttribute('aria-label', 'Фотографии, 3 из 3');
    await page.keyboard.press('ArrowLeft');
    await expect(carousel).toHaveAttribute('aria-label', 'Фотографии, 2 из 3');
    await expect.poll(activeDot).toBe(1);
    await expect(carousel).toBeFocused();
  });
});
