/*
 * Checks that a parent sees what a form has to say: error summaries scroll into view on a small
 * touch screen, and length limits show as counters and notices. The first group presses submit on
 * untouched forms and looks at the summary and the focus. The second pastes long texts through the
 * real clipboard, which works there because its `beforeEach` grants the permission first.
 * `longText` supplies both the pasted text and the expected remainder.
 */
import type { Page } from '@playwright/test';

import { enterApp, expect, test } from './fixtures';
import { anyField as field, openConsultation, signIn } from './helpers';

/** The element that holds the focus is not a text field (no keyboard comes up on a phone). */
const isTypingFocused = (page: Page) =>
  page.evaluate(() => {
    // The result is true while an INPUT or TEXTAREA has the focus, so the tests expect false after
    // a failed press.
    const active = document.activeElement;
    return !!active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA');
  });

/** Puts a text on the clipboard and pastes it into the focused field, as a parent would. */
const paste = async (page: Page, text: string) => {
  // Needs the clipboard permission and a field that already has the focus, since the shortcut goes
  // wherever the focus is.
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.keyboard.press('ControlOrMeta+V');
};

/**
 * Repeating the phrase `length` times gives more than enough to slice from. A shorter result is
 * the beginning of a longer one, so `longText(1000)` is exactly what remains of `longText(4350)`
 * cut at 1000.
 */
const longText = (length: number) => 'Сын болит горло. '.repeat(length).slice(0, length);

test.describe('errors in sight', () => {
  test.use({ viewport: { width: 320, height: 568 }, hasTouch: true, isMobile: true });

  test('a failed press brings the summary into view without a keyboard; lines keep the order they came in', async ({
    page,
  }) => {
    await openConsultation(page, 'Видеоконсультация');
    await expect(page.getByRole('heading', { name: 'Видео-консультация' })).toBeVisible();
    const submit = page.getByTestId('services.request_form.submit');
    const summary = page.getByTestId('services.request_form.errors');
    await submit.scrollIntoViewIfNeeded();
    await submit.click();
    // A ratio of 1 asks for the whole summary on the screen, not just an edge of it.
    await expect(summary).toBeInViewport({ ratio: 1 });
    expect(await isTypingFocused(page)).toBe(false);
    // the summary is a live region, so a screen reader reads the new lines
    await expect(page.getByTestId('services.request_form.errors.live')).toHaveAttribute(
      'aria-live',
      /polite|assertive/,
    );
    // Direct children only, one for each message, so the array below checks their number and
    // order.
    const lines = summary.locator('> *');
    await expect(lines).toHaveText([
      'Заполните фамилию',
      'Заполните имя',
      'Заполните отчество',
      'Заполните почту',
      'Напишите ваш вопрос',
    ]);
    await field(page, 'Фамилия:').fill('Петрова');
    await expect(lines).toHaveText([
      'Заполните имя',
      'Заполните отчество',
      'Заполните почту',
      'Напишите ваш вопрос',
    ]);
    // Emptying the surname again brings its message back at the end, although the field comes
    // first in the form: lines follow the time they appeared.
    await field(page, 'Фамилия:').fill('');
    await expect(lines).toHaveText([
      'Заполните имя',
      'Заполните отчество',
      'Заполните почту',
      'Напишите ваш вопрос',
      'Заполните фамилию',
    ]);
  });

  test('the untouched questionnaire shows its messages in view and moves no focus into a field', async ({
    page,
    server,
  }) => {
    await signIn(page, server, { tag: 'insight' });
    await enterApp(page, '/feedback');
    const submit = page.getByTestId('feedback.form.submit');
    await submit.scrollIntoViewIfNeeded();
    await submit.click();
    const summary = page.getByTestId('feedback.form.errors');
    // Waiting for a message first makes sure the press has been handled before the position and
    // the focus are checked.
    await expect(summary).toContainText('Выберите мунципальное образование');
    await expect(summary).toBeInViewport({ ratio: 1 });
    expect(await isTypingFocused(page)).toBe(false);
    await expect(field(page, 'Возраст ребёнка:')).not.toBeFocused();
  });
});

test.describe('limits in sight', () => {
  // Each test gets a new browser context, so the permission is granted anew for each, and for the
  // app's origin only.
  test.beforeEach(async ({ context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  });

  test('"Ваш вопрос:" counts near its limit and past it; nothing is cut there', async ({
    page,
  }) => {
    await openConsultation(page, 'Видеоконсультация');
    const question = field(page, 'Ваш вопрос:');
    await question.click();
    await paste(page, longText(2000));
    await expect(question).toHaveValue(longText(2000));
    // 2000 of 3000 is not near enough to the limit for the counter to appear.
    await expect(page.getByText('2000 / 3000', { exact: true })).toHaveCount(0);
    // The second paste lands after the first: 2000 + 1100 = 3100 characters, all kept although the
    // limit is 3000.
    await paste(page, longText(1100));
    await expect(question).toHaveValue(longText(2000) + longText(1100));
    // the parent sees the question is too long before pressing "Отправить"
    await expect(page.getByText('3100 / 3000', { exact: true })).toBeVisible();
    await expect(page.getByText(/сокращ/i)).toHaveCount(0);
  });

  test('"Другое:" and the chat say so when a paste is cut, and count near the limit', async ({
    page,
    server,
  }) => {
    await signIn(page, server, { tag: 'limits' });
    await enterApp(page, '/feedback');
    const other = field(page, 'Другое:');
    await other.click();
    // Unlike the question field, this one cuts: of 4350 characters the first 1000 stay. Backspace
    // then leaves 999, which drops the notice but keeps the counter.
    await paste(page, longText(4350));
    await expect(other).toHaveValue(longText(1000));
    await expect(page.getByText('1000 / 1000', { exact: true })).toBeVisible();
    await expect(page.getByText('Вставленный текст сокращён до 1000 знаков')).toBeVisible();
    // the next edit that fits takes the notice away
    await other.press('Backspace');
    await expect(page.getByText('Вставленный текст сокращён до 1000 знаков')).toHaveCount(0);
    await expect(page.getByText('999 / 1000', { exact: true })).toBeVisible();

    await openConsultation(page, 'Онлайн-чат со специалистом');
    await expect(page.getByRole('heading', { name: 'Онлайн-консультация' })).toBeVisible();
    const input = page.getByRole('textbox', { name: 'Написать сообщение' });
    await input.click();
    // The chat's limit is lower: 882 pasted characters leave the first 500.
    await paste(page, longText(882));
    await expect(input).toHaveValue(longText(500));
    await expect(page.getByText('500 / 500', { exact: true })).toBeVisible();
    await expect(page.getByText('Вставленный текст сокращён до 500 знаков')).toBeVisible();
    // once the cut text is sent, the note about it goes with it
    await page.getByRole('button', { name: 'Отправить сообщение' }).click();
    await expect(input).toHaveValue('');
    await expect(page.getByText('Вставленный текст сокращён до 500 знаков')).toHaveCount(0);
  });
});
