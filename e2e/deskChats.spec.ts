/*
 * Follows one parent's chat across three pages: the parent's app and the desks of two specialists.
 * A message makes the chat wait on both desks, and an answer or a «Не требует ответа» mark from
 * either ends the wait on both. Most checks therefore run in a loop over the two desks, and the
 * order matters, because each stage starts from the waiting state the previous one left. Row
 * density, search and accessibility are checked on the first desk along the way.
 */
import type { Page } from '@playwright/test';

import { DESK_SPECIALISTS, openDeskAs, shownName } from './deskSignIn';
import { expect, findAxeViolations, test } from './fixtures';
import type { ServerHelpers } from './fixtures';
import { openChat, PASSWORD, seedSignIn, uniqueEmail } from './helpers';

const TITLE = 'Санкрест — кабинет специалиста';

/** A new parent with a name, signed in before the app loads. */
const newParent = async (page: Page, server: ServerHelpers) => {
  const email = uniqueEmail('wait');
  const tokens = await server.createUser(email, PASSWORD);
  await server.request.patch(`${server.baseURL}/api/v1/user/`, {
    headers: { Authorization: `JWT ${tokens.access}` },
    data: { lastname: 'Кузнецова', name: 'Вера', patronymic: 'Павловна' },
  });
  // The sign-in is seeded before any page is opened, and the id it returns is needed for the
  // address of the next request.
  const { id } = await seedSignIn(page, server, tokens);
  const updated = await server.request.patch(`${server.baseURL}/update/user/${id}`, {
    headers: { Authorization: `JWT ${tokens.access}` },
    data: { id },
  });
  expect(updated.ok()).toBe(true);
  return { email };
};

const send = async (page: Page, text: string) => {
  await page.getByRole('textbox', { name: 'Написать сообщение' }).fill(text);
  await page.getByRole('button', { name: 'Отправить сообщение' }).click();
  // Filtering by text keeps earlier messages from satisfying the wait when `send` is called a
  // second time in the same chat.
  await expect(page.getByTestId('chat.message.my').filter({ hasText: text })).toBeVisible();
};

test.describe('chats by who waits', () => {
  test('a chat waits on both desks until one specialist answers, and says who did', async ({
    page,
    server,
    browser,
    baseURL,
  }) => {
    const { email } = await newParent(page, server);
    const { anna, boris } = DESK_SPECIALISTS;
    const first = await openDeskAs(browser, baseURL ?? '', anna);
    const second = await openDeskAs(browser, baseURL ?? '', boris);
    // The e-mail is unique to this run, so chats of other parents on the same server don't match.
    // A locator is looked up anew at each use, so it stays good after a reload.
    const roomOn = (desk: Page) => desk.locator('button.room').filter({ hasText: email });

    await openChat(page);
    await send(page, 'Срочно! У дочери приступ, что делать?');
    for (const desk of [first, second]) {
      await expect(roomOn(desk)).toContainText(/ждёт \d+ мин/);
      await expect(roomOn(desk)).toContainText('новое');
      // The number is left open because other chats on the server may be waiting too: «(1) …» and
      // «(12) …» both pass. The backslashes are doubled so that the pattern receives `\(` and `\d`
      // from the template string.
      await expect(desk).toHaveTitle(new RegExp(`^\\(\\d+\\) ${TITLE}$`));
    }

    // Opened, and left unanswered: no longer new, still waiting, also after a reload.
    await roomOn(first).click();
    await expect(first.getByRole('heading', { name: 'Кузнецова Вера Павловна' })).toBeVisible();
    await expect(first.getByText(/Ждёт ответа: \d+ мин/)).toBeVisible();
    // Opening the chat on the first desk clears «новое» on both, while the wait stays until
    // someone answers.
    for (const desk of [first, second]) {
      await expect(roomOn(desk)).not.toContainText('новое');
      await expect(roomOn(desk)).toContainText('ждёт');
    }
    await first.reload();
    await expect(roomOn(first)).toContainText('ждёт');
    await expect(roomOn(first)).not.toContainText('новое');

    // Rows are compact: a 1366×768 screen holds at least twelve.
    const rows = await first.evaluate(() => {
      const list = document.getElementById('rooms') as HTMLElement;
      const row = list.querySelector('li') as HTMLElement;
      const style = getComputedStyle(list);
      // The list's room on the screen: from its top to the window's bottom, at most its own cap.
      const room = Math.min(
        window.innerHeight - list.getBoundingClientRect().top,
        parseFloat(style.maxHeight),
      );
      // One row takes its height plus the gap below it: with 600 px of room, 46 px rows and a 4 px
      // gap, 600 / 50 gives exactly 12. A gap of `normal` parses to NaN, which `|| 0` turns into
      // no gap.
      return room / (row.getBoundingClientRect().height + (parseFloat(style.rowGap) || 0));
    });
    expect(rows).toBeGreaterThanOrEqual(12);

    // One specialist answers: the wait ends on both desks, and each names who answered.
    await roomOn(first).click();
    await first.getByLabel('Ответ').fill('Положите её на бок и вызовите скорую: 103.');
    await first.getByRole('button', { name: 'Отправить' }).click();
    // The emptied field shows that the desk has accepted the answer, before the rows are checked.
    await expect(first.getByLabel('Ответ')).toHaveValue('');
    for (const desk of [first, second]) await expect(roomOn(desk)).not.toContainText('ждёт');
    // The locator must resolve to a single element, so a second reply in the parent's chat would
    // fail this line as well.
    await expect(page.getByTestId('chat.message.other')).toHaveText(/вызовите скорую/);
    await roomOn(second).click();
    const answer = second.locator('#messages li.specialist').filter({ hasText: 'скорую' });
    await expect(answer).toContainText(`Ответил(а): ${shownName(anna)}`);
    await expect(
      first.locator('#messages li.specialist').filter({ hasText: 'скорую' }),
    ).toContainText(`Ответил(а): ${shownName(anna)}`);

    // The parent writes again; the second desk marks it as needing no answer, for both.
    await send(page, 'Спасибо, скорая уже едет.');
    // Both desks must show the new wait first; otherwise the check after the click could pass on
    // the state left by the earlier answer.
    for (const desk of [first, second]) await expect(roomOn(desk)).toContainText('ждёт');
    await second.getByRole('button', { name: 'Не требует ответа' }).click();
    for (const desk of [first, second]) await expect(roomOn(desk)).not.toContainText('ждёт');
    await expect(
      second.getByText(`Не требует ответа — отметил(а) ${shownName(boris)}`),
    ).toBeVisible();
    await expect(second.getByRole('button', { name: 'Не требует ответа' })).toBeHidden();

    // A search typed at full speed finds the parent by e-mail, and the field holds what was typed.
    const search = first.getByRole('searchbox', { name: 'Поиск по чатам' });
    // With no delay between keys, a redraw of the list that reset the field would lose characters,
    // and the next line would notice.
    await search.pressSequentially(email, { delay: 0 });
    await expect(search).toHaveValue(email);
    // The count shows that the other rows are gone; finding the parent's row alone would also
    // succeed on an unfiltered list.
    await expect(first.locator('button.room')).toHaveCount(1);
    await expect(roomOn(first)).toBeVisible();
    await search.fill('');
    await search.pressSequentially('нет такого родителя %_', { delay: 0 });
    await expect(first.getByText('Ничего не нашлось.')).toBeVisible();
    expect(await findAxeViolations(first)).toEqual([]);
    // `openDeskAs` returns only the page, so the context it created is reached, and closed,
    // through that page.
    await first.context().close();
    await second.context().close();
  });
});
