/*
 * Exercises the child forms of the parent's profile in a browser page against a running test
 * server. Each field is saved by itself: leaving a text field or choosing a radio row sends a
 * PATCH, and the tests catch its response to know the server has the change. That wait has to be
 * set up before the action that triggers it. Loading the profile anew then shows whether the value
 * was really stored.
 */
import type { Page } from '@playwright/test';

import { enterApp, expect, expectNoAxeViolations, test } from './fixtures';
import { signIn } from './helpers';
import { typeKeysAtFullSpeed } from './typing';

/**
 * Keyed by the visible labels, so one table serves both to fill the form and to check it after the
 * reload.
 */
const CHILD = {
  'Фамилия:': 'Смирнов',
  'Имя:': 'Миша',
  'Отчество:': 'Андреевич',
  'Возраст:': '9',
  'Номер индивидуальной программы:': 'ИПР-2026/14',
};

const childForms = (page: Page) => page.getByTestId('profile.children.item');

/** Resolves when the server has answered a change of a child's field. */
const childSaved = (page: Page) =>
  page.waitForResponse(
    (response) =>
      response.request().method() === 'PATCH' && /\/api\/v1\/children\/\w+\/$/.test(response.url()),
  );

// Goes through a child's whole life in one account, since each stage needs what the one before it
// left behind.
test('a child is added, filled in field by field, kept over a reload and removed', async ({
  page,
  server,
}) => {
  await signIn(page, server, { tag: 'children' });
  await enterApp(page, '/profile');
  await expect(childForms(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'добавить ребёнка' }).click();
  await expect(childForms(page)).toHaveCount(1);
  // The new form may show while the loading dialog is still up, and that dialog would stand in the
  // way of the clicks to come.
  await expect(page.getByRole('dialog', { name: 'Загрузка' })).toHaveCount(0);
  // below the parent's data, above the account's deletion
  const top = async (text: string) =>
    (await page.getByText(text, { exact: true }).boundingBox())?.y;
  // Compares distances from the top of the viewport. A missing second text counts as 0 and a
  // missing first one is no number, so neither can pass by being absent.
  expect(await top('Имя родителя:')).toBeLessThan((await top('Ребёнок')) ?? 0);
  expect(await top('добавить ребёнка')).toBeLessThan((await top('Удалить аккаунт')) ?? 0);
  const form = childForms(page).first();
  await expect(form.getByText('Ребёнок')).toBeVisible();
  await expect(form.getByRole('radio', { name: 'Нет' })).toBeChecked();

  // the age takes one or two digits only
  const age = form.getByLabel('Возраст:', { exact: true });
  // Typed key by key, because the filter is tested on single keystrokes: the letter is dropped and
  // the 7 stays.
  await age.pressSequentially('a7');
  await expect(age).toHaveValue('7');
  // Goes on from the 7: the 1 is taken and makes 71, the 2 would be a third digit and is dropped.
  await age.pressSequentially('12');
  await expect(age).toHaveValue('71');
  // Takes the trial value out again, so that leaving the field does not carry 71 to the server.
  await age.fill('');

  for (const [label, text] of Object.entries(CHILD)) {
    const input = form.getByLabel(label, { exact: true });
    await input.fill(text);
    // waitForResponse sees responses that arrive after it was called, so it starts before the
    // blur; the promise is awaited once the blur has happened.
    const saved = childSaved(page);
    await input.blur();
    // Waiting here before the next field also ties each response to its own field, as two saves
    // are never under way together.
    expect((await saved).ok()).toBe(true);
  }
  const saved = childSaved(page);
  // A radio row saves at once on the click, with no blur needed.
  await form.getByRole('radio', { name: 'Есть' }).click();
  expect((await saved).ok()).toBe(true);
  await expect(form.getByRole('radio', { name: 'Есть' })).toBeChecked();
  await expectNoAxeViolations(page);

  // Loads the app again, so what the form shows now comes from the server and not from the state
  // of the page.
  await enterApp(page, '/profile');
  await expect(childForms(page)).toHaveCount(1);
  const reloaded = childForms(page).first();
  for (const [label, text] of Object.entries(CHILD)) {
    await expect(reloaded.getByLabel(label, { exact: true })).toHaveValue(text);
  }
  await expect(reloaded.getByRole('radio', { name: 'Есть' })).toBeChecked();
  await expect(reloaded.getByRole('radio', { name: 'Нет' })).not.toBeChecked();

  await reloaded.getByRole('button', { name: 'Удалить', exact: true }).click();
  await expect(page.getByText('Вы уверены что хотите удалить информацию о ребёнке?')).toBeVisible();
  await page.getByRole('button', { name: 'Да', exact: true }).click();
  await expect(page.getByText('Информация удалена')).toBeVisible();
  await expect(childForms(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Хорошо' }).click();
  await expect(page.getByText('Информация удалена')).toHaveCount(0);

  // The removal is checked after a fresh load too: an entry taken off the screen alone would come
  // back here.
  await enterApp(page, '/profile');
  await expect(page.getByRole('button', { name: 'добавить ребёнка' })).toBeVisible();
  await expect(childForms(page)).toHaveCount(0);
});

test('a failed change keeps what was typed, marked unsaved, and «Повторить» saves it', async ({
  page,
  server,
}) => {
  await signIn(page, server, { tag: 'children-fault' });
  await enterApp(page, '/profile');
  await page.getByRole('button', { name: 'добавить ребёнка' }).click();
  await expect(childForms(page)).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: 'Загрузка' })).toHaveCount(0);

  // Planted once the child exists, so that adding it is not what fails. The next request under
  // this path is the save on blur.
  await server.fault({ path: '/api/v1/children/', status: 500 });
  const form = childForms(page).first();
  const name = form.getByLabel('Имя:', { exact: true });
  await name.click();
  await typeKeysAtFullSpeed(page, 'Мша');
  // An edit in the middle: the missing letter goes between the first two.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // After typing three letters the cursor stands at 3, and two steps left put it at 1, so «М» +
  // «и» + «ша» gives «Миша». A field that threw the cursor to the end on each change would give
  // another word.
  await page.keyboard.type('и');
  await expect(name).toHaveValue('Миша');
  await name.blur();
  await expect(page.getByText('Ошибка изменения данных ребенка')).toBeVisible();
  await page.getByRole('button', { name: 'Хорошо' }).click();
  await expect(page.getByText('Ошибка изменения данных ребенка')).toHaveCount(0);
  // The failed save must not put the server's old value back over what the parent typed.
  await expect(name).toHaveValue('Миша');
  await expect(form.getByText('Не сохранено')).toBeVisible();

  const saved = childSaved(page);
  // Sends the kept value again without the field being touched; by now the fault is expected to be
  // used up.
  await form.getByRole('button', { name: 'Повторить' }).click();
  expect((await saved).status()).toBe(200);
  // The exact match is needed because «Не сохранено» contains the same word, and a default match
  // ignores case.
  await expect(form.getByText('Сохранено', { exact: true })).toBeVisible();
  await expect(form.getByText('Не сохранено')).toHaveCount(0);
  await enterApp(page, '/profile');
  await expect(childForms(page).first().getByLabel('Имя:', { exact: true })).toHaveValue('Миша');
});

test('the disability choice by keyboard: Space on "Есть" and an arrow to "Нет" each save', async ({
  page,
  server,
}) => {
  await signIn(page, server, { tag: 'children-keys' });
  await enterApp(page, '/profile');
  await page.getByRole('button', { name: 'добавить ребёнка' }).click();
  await expect(childForms(page)).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: 'Загрузка' })).toHaveCount(0);
  const form = childForms(page).first();
  const yes = form.getByRole('radio', { name: 'Есть' });
  const no = form.getByRole('radio', { name: 'Нет' });

  // The group's one tab stop is its chosen row, "Нет"; the row above it is reached by arrow.
  await form.getByLabel('Номер индивидуальной программы:', { exact: true }).focus();
  // Starts from the field just before the group, so a single Tab shows which row the group hands
  // the focus to.
  await page.keyboard.press('Tab');
  await expect(no).toBeFocused();
  // Each wait resolves with one response, so a new one is made before each key press.
  let saved = childSaved(page);
  await page.keyboard.press('ArrowUp');
  // The whole body is compared: the PATCH carries the changed field and nothing else. The arrow
  // moves the focus and chooses the row in one step.
  expect((await saved).request().postDataJSON()).toEqual({ disability: true });
  await expect(yes).toBeFocused();
  await expect(yes).toBeChecked();

  // Space presses the focused row: on the chosen "Есть" it clears the choice, which saves false.
  saved = childSaved(page);
  await page.keyboard.press('Space');
  expect((await saved).request().postDataJSON()).toEqual({ disability: false });
  await expect(yes).not.toBeChecked();
  saved = childSaved(page);
  // The focus has stayed on the same row, so a second Space chooses it again and saves true.
  await page.keyboard.press('Space');
  expect((await saved).request().postDataJSON()).toEqual({ disability: true });
  await expect(yes).toBeChecked();
  await expect(no).not.toBeChecked();
});
