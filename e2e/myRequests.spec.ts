/*
 * Plays both sides of a video consultation request: the browser page acts as the parent, a
 * specialist's socket as the center. The request id ties them together; it is read from the
 * success text or the API's answer and then used in socket events, the notice and the row's test
 * id. Each state event names the state it leaves, so the moves run in order from new through
 * accepted to scheduled. The other two tests put faults on the list endpoint and check that the
 * page stays quiet.
 */
import { readFile } from 'node:fs/promises';

import ICAL from 'ical.js';
import type { Page } from '@playwright/test';

import { CHAT_EVENTS } from '../src/core/contract';
import { MONTHS_GENITIVE as MONTHS } from '../src/core/helpers/date';
import { E2E_REPLIES_POLL_MS } from './environment';
import { enterApp, expect, expectNoAxeViolations, test, type ServerHelpers } from './fixtures';
import { connectSpecialist, fillRequest, openConsultation, signIn } from './helpers';

// A parent follows a request through: sent signed in, the center takes it and sets a video
// consultation, the parent is told on the news feed, reads it in «Мои заявки» and puts it in
// the calendar. Against a server without these additions, none of it shows.

const inDays = (days: number) => {
  // Built from local date parts, since toISOString would give the UTC day, which can differ near
  // midnight. getMonth counts from 0, hence the + 1: 5 March plus nine days ends in "-03-14".
  const day = new Date(Date.now() + days * 86_400_000);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(
    day.getDate(),
  ).padStart(2, '0')}`;
};
const shownDate = (date: string) => {
  const [year, month, day] = date.split('-').map(Number);
  // The year is shown only when it is not the current one. Run on 28 December, nine days ahead is
  // 6 January, so the expected text gains the next year.
  const yearText = year === new Date().getFullYear() ? '' : ` ${year}`;
  return `${day} ${MONTHS[month - 1]}${yearText}`;
};

/**
 * The name, lastname and age posted here come back in the radio label «Маша Петрова, 7 лет» that
 * the first test clicks, so they have to change together.
 */
const addChild = async (server: ServerHelpers, access: string) => {
  const answer = await server.request.post(`${server.baseURL}/api/v1/children/`, {
    headers: { Authorization: `JWT ${access}` },
    data: {
      name: 'Маша',
      lastname: 'Петрова',
      patronymic: '',
      age: '7',
      disability: false,
      program_number: '',
    },
  });
  expect(answer.status()).toBe(201);
};

/**
 * Steps back through at most five screens until the menu button shows, then opens the drawer. If
 * it never shows, the final click waits for it and fails the test.
 */
const openMenuFromDeep = async (page: Page) => {
  const menu = page.getByRole('button', { name: 'Открыть меню' });
  for (let step = 0; step < 5 && !(await menu.isVisible()); step += 1) {
    const back = page.getByRole('button', { name: 'Назад' });
    // isVisible answers at once without waiting, so this first waits for either button to be
    // drawn. The menu is then checked again, because it may be the one that appeared.
    await expect(back.or(menu).first()).toBeVisible();
    if (await menu.isVisible()) break;
    await back.first().click();
  }
  await menu.click();
};

test('a request sent signed in is set by the center, told on the news feed, shown in «Мои заявки» and added to the calendar', async ({
  page,
  server,
}) => {
  const { tokens } = await signIn(page, server);
  await addChild(server, tokens.access);
  await openConsultation(page, 'Видеоконсультация');
  await fillRequest(page, 'Как подготовиться к занятию?');
  await page.getByRole('radio', { name: 'Маша Петрова, 7 лет' }).click();
  // The wait starts before the click; started afterwards, it could miss a request that had already
  // gone out.
  const sent = page.waitForRequest((request) => request.url().endsWith('/services/video/'));
  await page.getByTestId('services.request_form.submit').click();
  // the app renews its token at start: any of the account's own will do
  expect((await sent).headers().authorization).toMatch(/^JWT \S+$/);
  const success = page.getByText('Заявка отправлена!', { exact: false });
  await expect(success).toBeVisible();
  await expect(success).toContainText('Статус заявки — в личном кабинете, «Мои заявки»');
  // "Номер заявки: 41" gives 41. Without a match the result is NaN, which the next check rejects
  // because NaN > 0 is false.
  const id = Number(/Номер заявки: (\d+)/.exec((await success.textContent()) ?? '')?.[1]);
  expect(id).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Хорошо' }).click();

  await openMenuFromDeep(page);
  await page.getByTestId('drawer.route.Home').click();
  await expect(page.getByRole('heading', { name: /новости/i })).toBeVisible();

  const date = inDays(9);
  const link = 'https://meet.example.org/room-7';
  const specialist = await connectSpecialist(server);
  try {
    // emitWithAck resolves only once the server acknowledges, so the second change is not sent
    // before the first has been answered.
    const accepted = await specialist.socket.emitWithAck(CHAT_EVENTS.requestState, {
      requestId: id,
      from: 'new',
      to: 'accepted',
    });
    expect(accepted).toMatchObject({ ok: true });
    const set = await specialist.socket.emitWithAck(CHAT_EVENTS.requestState, {
      requestId: id,
      from: 'accepted',
      to: 'scheduled',
      appointment: { date, time: '10:00', link },
    });
    expect(set).toMatchObject({ ok: true });
  } finally {
    // Runs even when an expectation above throws, so a failed test does not leave the socket open.
    specialist.close();
  }

  const when = `${shownDate(date)}, 10:00`;
  const notice = page.getByText(`Заявка № ${id}: назначена на ${when}`);
  // The wait is three times the poll constant, leaving room for an ask that falls just before the
  // change.
  await expect(notice).toBeVisible({ timeout: E2E_REPLIES_POLL_MS * 3 });
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Открыть меню' }).click();
  await expect(page.getByTestId('drawer.reply_mark')).toHaveText('Новое в заявках');
  await page.getByTestId('drawer.close').click();

  await page.getByRole('button', { name: 'Открыть', exact: true }).click();
  await expect(page.getByTestId('profile.request.state')).toHaveText(`Назначена на ${when}`);
  await expect(page.getByText(`Дата и время: ${when}`)).toBeVisible();
  await expect(page.getByText('Как подготовиться к занятию?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Открыть ссылку' })).toBeVisible();
  await expectNoAxeViolations(page);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Добавить в календарь' }).click();
  const file = await (await download).path();
  const calendar = new ICAL.Component(ICAL.parse(await readFile(file, 'utf8')));
  const [event] = calendar.getAllSubcomponents('vevent');
  // A UTC start would print with a trailing Z and fail, so this pins 10:00 as written in the
  // appointment.
  expect(String(event.getFirstPropertyValue('dtstart'))).toBe(`${date}T10:00:00`);
  expect(event.getFirstPropertyValue('url')).toBe(link);

  await page.getByRole('button', { name: 'Назад' }).click();
  const list = page.getByTestId('profile.requests');
  await expect(list.getByRole('heading', { name: 'Мои заявки' })).toBeVisible();
  const row = page.getByTestId(`profile.requests.request.${id}`);
  await expect(row).toContainText(`Видеоконсультация № ${id}`);
  await expect(row).toContainText(`Назначена на ${when}`);
  // The request was opened just before, so neither its row nor the drawer may still mark it as
  // new.
  await expect(row).not.toContainText('Новое');
  await openMenuFromDeep(page);
  await expect(page.getByTestId('drawer.reply_mark')).toHaveCount(0);
});

test('against a server without the additions: no block, no switch, no mark, no error', async ({
  page,
  server,
}) => {
  // Set before signing in, so the account's first ask already gets a 404; the high count is there
  // to outlast the repeated asks.
  await server.fault({ path: '/api/v1/requests/mine/', status: 404, count: 1000 });
  await server.fault({ path: '/api/v1/user/letters/', status: 404, count: 1000 });
  const { email } = await signIn(page, server);
  await openConsultation(page, 'Видеоконсультация');
  await fillRequest(page, 'Вопрос');
  await page.getByTestId('services.request_form.submit').click();
  const success = page.getByText('Заявка отправлена!', { exact: false });
  await expect(success).toBeVisible();
  await expect(success).not.toContainText('Мои заявки');
  await page.getByRole('button', { name: 'Хорошо' }).click();
  await openMenuFromDeep(page);
  await page.getByTestId('drawer.user').click();
  // Waiting for the email first proves the profile is drawn; the zero counts below would pass at
  // once on a page still empty.
  await expect(page.getByText(email).first()).toBeVisible();
  await expect(page.getByText('Мои заявки')).toHaveCount(0);
  await expect(page.getByText('Письма о заявках и ответах')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await server.clearFaults();
});

test('a broken or slow list answer changes nothing on screen, and a reloaded request page comes back to the list', async ({
  page,
  server,
}) => {
  const { tokens } = await signIn(page, server);
  const sent = await server.request.post(`${server.baseURL}/api/v1/services/video/`, {
    headers: { Authorization: `JWT ${tokens.access}` },
    data: {
      name: 'Мария',
      lastname: 'Петрова',
      patronymic: 'Ивановна',
      phone: '',
      email: 'maria@example.com',
      question: 'Вопрос о занятиях',
      services_name: 'Помощь -> Логопед -> Логопед -> Видеоконсультация',
    },
  });
  const { id } = (await sent.json()) as { id: number };
  await enterApp(page, '/profile');
  const row = page.getByTestId(`profile.requests.request.${id}`);
  await expect(row).toContainText('Отправлена');

  const asked = (answered: (status: number) => boolean) =>
    page.waitForResponse(
      (response) => response.url().endsWith('/requests/mine/') && answered(response.status()),
    );
  // In turn: valid JSON with a wrong id type, a body that is not JSON, a plain failure, and a
  // failure held back for two poll intervals. After each, the row from the last good answer must
  // remain.
  for (const fault of [
    { body: '{"results":[{"id":"двенадцать"}]}' },
    { body: '<html>' },
    { status: 500 },
    { delayMs: E2E_REPLIES_POLL_MS * 2, status: 503 },
  ]) {
    await server.fault({ path: '/api/v1/requests/mine/', ...fault });
    await asked(() => true);
    await expect(row).toContainText('Отправлена');
    await expect(page.getByRole('alert')).toHaveCount(0);
  }
  // the next ask reads the list again
  await asked((status) => status === 200);
  await expect(row).toBeVisible();

  await row.click();
  await expect(page.getByText('Вопрос о занятиях')).toBeVisible();
  await expectNoAxeViolations(page);
  // the address never carries a screen's parameters: a reload comes back to «Мои заявки»
  await page.reload();
  // The greeting comes up again after a reload and is closed before the list is checked.
  await page.getByRole('button', { name: 'Хорошо' }).click();
  await expect(page.getByTestId(`profile.requests.request.${id}`)).toContainText('Отправлена');
});
