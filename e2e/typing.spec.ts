/*
 * Types into the app's text fields in several ways and checks what each field then holds. One long
 * journey leads through sign-in, registration, profile, consultation, feedback and chat, and the
 * order matters because the account registered on the way opens the profile fields. Each screen
 * passes its FieldCase list to typeIntoEvery, which runs the WAYS on a field and then, if the case
 * has one, an edit in the middle. The text checks after typing are soft, so one bad field does not
 * hide the rest, while a failed navigation step ends the test.
 */
import type { Locator, Page } from '@playwright/test';

import { enterApp, expect, test } from './fixtures';
import type { ServerHelpers } from './fixtures';
import { button, field, PASSWORD, uniqueEmail } from './helpers';
import {
  clearWithKeys,
  composeWords,
  editInTheMiddle,
  insertWordsBetweenKeys,
  paste,
  settle,
  typeKeysAtFullSpeed,
  type MiddleEdit,
} from './typing';

/** One text field: its name, what is typed into it and what it then holds. */
interface FieldCase {
  name: string;
  text: string;
  /** What the field shows for `text` when it rewrites it (the phone mask); else `text`. */
  shown?: string;
  /** Left out where the field rewrites the whole text, so no caret can stay. */
  middle?: MiddleEdit;
  /** False for the phone fields: a dial pad enters digits one by one and composes nothing. */
  isComposed?: boolean;
}

/**
 * Receives no locator, so the text goes to whatever has focus; the caller must click the field
 * first.
 */
type Way = (page: Page, text: string) => Promise<void>;

/**
 * Shared by the table and the skip in typeIntoEvery, which compares by this string.
 */
const COMPOSED = 'words composed by the input method';
const WAYS: [string, Way][] = [
  ['keys at full speed', typeKeysAtFullSpeed],
  ['words inserted between keys', insertWordsBetweenKeys],
  [COMPOSED, composeWords],
  ['paste', paste],
];

/**
 * The start text has 9 characters, so 6 from the end is offset 3, right after 'Сын'. Inserting
 * there makes 'Сын сильно болит'.
 */
const CYRILLIC_MIDDLE: MiddleEdit = {
  start: 'Сын болит',
  caretFromEnd: 6,
  inserted: ' сильно',
  erased: 2,
};
/**
 * The middle edit brings its own start text, so this case suits any free-text field, questions and
 * chat included, whatever its main text is.
 */
const names = (title: string, text: string): FieldCase => ({
  name: title,
  text,
  middle: CYRILLIC_MIDDLE,
});
const EMAIL_MIDDLE: MiddleEdit = {
  start: 'mama@example.org',
  caretFromEnd: 12,
  inserted: '.ivanova',
  erased: 3,
};
/**
 * Offset 9 − 4 = 5 lies between the letters and the digits, giving 'Parol_!x2026'.
 */
const PASSWORD_MIDDLE: MiddleEdit = {
  start: 'Parol2026',
  caretFromEnd: 4,
  inserted: '_!x',
  erased: 1,
};
/**
 * Ten digits go in and the masked number is expected back. With no middle edit and no composing, a
 * phone field gets three of the four ways.
 */
const phone = (title: string): FieldCase => ({
  name: title,
  text: '9001234567',
  shown: '+7 (900) 123-45-67',
  isComposed: false,
});
/**
 * The caret stands before the single digit, so inserting '2' gives '21', not '12'.
 */
const AGE_MIDDLE: MiddleEdit = { start: '1', caretFromEnd: 1, inserted: '2', erased: 1 };

/**
 * Every way of typing into each field of a screen. A field must hold exactly what was typed,
 * also a moment later (a late write-back would change it), with the caret where the edit left it.
 * `afterEach` sees the typed text in the field (the chat sends it).
 */
const typeIntoEvery = async (
  page: Page,
  cases: FieldCase[],
  afterEach?: (input: Locator, shown: string) => Promise<void>,
) => {
  for (const entry of cases) {
    const input = field(page, entry.name);
    for (const [way, type] of WAYS) {
      // Compares with false on purpose: a case that leaves isComposed out is still composed.
      if (way === COMPOSED && entry.isComposed === false) continue;
      await test.step(`${entry.name} ${way}`, async () => {
        await input.click();
        await clearWithKeys(page);
        // Makes sure the field is empty first; otherwise text left by the previous way, which is
        // the same text, could pass for the new result.
        await expect(input).toHaveValue('');
        await type(page, entry.text);
        const shown = entry.shown ?? entry.text;
        // toHaveValue passes at the first match, so without this pause a value rewritten a moment
        // later would go unnoticed.
        await settle(page);
        await expect.soft(input, `${entry.name}: ${way}`).toHaveValue(shown, { timeout: 2000 });
        // Called once for each way, also after a failed soft check, but not after the middle edit.
        if (afterEach) await afterEach(input, shown);
      });
    }
    if (entry.middle) {
      // Taken into a const because the check for undefined on entry.middle would not carry over
      // into the callback below.
      const { middle } = entry;
      await test.step(`${entry.name} edited in the middle`, async () => {
        await input.click();
        await clearWithKeys(page);
        await editInTheMiddle(page, input, middle);
      });
    }
  }
};

/**
 * Expects the registration e-mail field on screen and ends on the password fields. The address is
 * new for each run, so its outbox starts empty and the first mail in it is the one with the code.
 */
const registerThroughTheFlow = async (page: Page, server: ServerHelpers) => {
  const email = uniqueEmail('typing');
  await field(page, 'Введите свой E-mail').fill(email);
  await button(page, 'Продолжить').click();
  await button(page, 'Хорошо').click();
  await expect.poll(async () => (await server.outbox(email)).length).toBe(1);
  const [code] = await server.outbox(email);
  await page.getByRole('textbox', { name: 'Цифра 1 из 6' }).click();
  // Just the first digit box is clicked, so the rest of the code depends on the focus moving on by
  // itself.
  await page.keyboard.type(code);
  await expect(field(page, 'Пароль')).toBeVisible();
};

test('every text field keeps exactly what is typed, however it is typed', async ({
  page,
  server,
  context,
}) => {
  // Thirty fields, each typed five ways, on eight screens.
  test.setTimeout(240_000);
  // Granted up front because pasting is one of the ways.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);

  await enterApp(page, '/profile');
  await button(page, 'Войти').click();
  await typeIntoEvery(page, [
    { name: 'Введите свой E-mail', text: 'Mama.Ivanova@example.org', middle: EMAIL_MIDDLE },
    { name: 'Введите пароль', text: 'Parol_2026!', middle: PASSWORD_MIDDLE },
  ]);

  // Hidden buttons of the same name are filtered out before the first is taken, so the click lands
  // on one that is on screen.
  await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().click();
  await button(page, 'Зарегистрироваться').click();
  await typeIntoEvery(page, [
    { name: 'Введите свой E-mail', text: 'Mama.Ivanova@example.org', middle: EMAIL_MIDDLE },
  ]);
  // Replaces the typed sample address with a unique one before going on.
  await registerThroughTheFlow(page, server);
  await typeIntoEvery(page, [
    { name: 'Пароль', text: 'Parol_2026!', middle: PASSWORD_MIDDLE },
    { name: 'Пароль ещё раз', text: 'Parol_2026!', middle: PASSWORD_MIDDLE },
  ]);
  // Whatever the typing left in the two fields is overwritten, so that both hold the same password
  // when the form is sent.
  await field(page, 'Пароль').fill(PASSWORD);
  await field(page, 'Пароль ещё раз').fill(PASSWORD);
  await page.getByRole('checkbox', { name: 'Согласие с политикой конфиденциальности' }).click();
  await button(page, 'Зарегистрироваться').click();

  // Signed in now: the account's own fields.
  await expect(field(page, 'Имя родителя:')).toBeVisible();
  await typeIntoEvery(page, [
    names('Фамилия родителя:', 'Иванова-Петрова'),
    names('Имя родителя:', 'Мария Анна'),
    names('Отчество родителя:', 'Сергеевна'),
    phone('Номер телефона:'),
  ]);
  await page.getByTestId('profile.children.add').click();
  await expect(page.getByTestId('profile.children.item')).toHaveCount(1);
  // An open modal would stand between the test and the new child's fields, so it must be gone
  // before typing starts.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await typeIntoEvery(page, [
    names('Фамилия:', 'Иванов'),
    names('Имя:', 'Пётр'),
    names('Отчество:', 'Сергеевич'),
    { name: 'Возраст:', text: '12', middle: AGE_MIDDLE },
    names('Номер индивидуальной программы:', 'ИПРА 123/45 от 2025 г.'),
  ]);

  await enterApp(page, '/services');
  await button(page, 'Психолого-педагогическая помощь').click();
  await button(page, 'Консультация педагога-психолога').click();
  await button(page, 'Очная консультация в центре').click();
  await typeIntoEvery(page, [
    names('Фамилия:', 'Иванова'),
    names('Имя:', 'Мария'),
    names('Отчество:', 'Сергеевна'),
    { name: 'Адрес электронной почты:', text: 'Mama.Ivanova@example.org', middle: EMAIL_MIDDLE },
    phone('Номер телефона:'),
    names('Ваш вопрос:', 'Здравствуйте, у сына болит горло. Что делать?'),
  ]);

  await enterApp(page, '/feedback');
  await expect(page.getByText('Форма обратной связи', { exact: true })).toBeVisible();
  await typeIntoEvery(page, [
    { name: 'Возраст ребёнка:', text: '12', middle: AGE_MIDDLE },
    { name: 'Адрес электронной почты:', text: 'Mama.Ivanova@example.org', middle: EMAIL_MIDDLE },
    phone('Номер телефона:'),
    names('Другое:', 'Хотим больше занятий, спасибо!'),
  ]);

  // The chat: what the field holds is what the specialist receives.
  await enterApp(page, '/services');
  await button(page, 'Психолого-педагогическая помощь').click();
  await button(page, 'Консультация педагога-психолога').click();
  await button(page, 'Онлайн-чат со специалистом').click();
  const sent = page.getByTestId('chat.message.my');
  // Lives outside the callback and grows with each way, from 1 to 4. All four messages have the
  // same text, so it is the count that shows a new one has arrived before the last is read.
  let count = 0;
  await typeIntoEvery(
    page,
    [names('Написать сообщение', 'Здравствуйте, у сына болит горло')],
    async (input, shown) => {
      await page.getByRole('button', { name: 'Отправить сообщение' }).click();
      count += 1;
      await expect(sent).toHaveCount(count);
      await expect.soft(sent.last().getByText(shown, { exact: true })).toBeVisible();
      await expect(input).toHaveValue('');
    },
  );
});
