import type { Browser, Page } from '@playwright/test';
import http from 'node:http';

import { expect, test } from './fixtures';
import { PSYCHOLOGIST, PSYCHOLOGY } from './helpers';

/** Signs a desk page in; the one place that knows how a specialist signs in today. */
const signInDesk = async (desk: Page) => {
  await desk.getByLabel('Ключ специалиста').fill(process.env.E2E_ADMIN_TOKEN ?? '');
  await desk.getByRole('button', { name: 'Войти' }).click();
  await expect(desk.getByRole('heading', { name: 'Заявки и анкеты' })).toBeVisible();
};

/**
 * A desk in a window of its own. `deaf` drops the server's live updates of requests on the way
 * in, as a desk whose line lags would miss them, so it still shows what it saw.
 */
const openDesk = async (browser: Browser, baseURL: string, deaf = false) => {
  const context = await browser.newContext({ viewport: { width: 1300, height: 900 } });
  const desk = await context.newPage();
  if (deaf) {
    await desk.routeWebSocket(/socket\.io/, (socket) => {
      const server = socket.connectToServer();
      server.onMessage((message) => {
        if (typeof message === 'string' && message.includes('"request updated"')) return;
        socket.send(message);
      });
    });
  }
  await desk.goto(`${baseURL}/desk/`);
  await signInDesk(desk);
  return desk;
};

/** A video consultation request from a loopback address of its own (no other test's throttle). */
const sendRequest = (baseURL: string, question: string) =>
  new Promise<number>((resolve, reject) => {
    const request = http.request(
      `${baseURL}/api/v1/services/video/`,
      {
        method: 'POST',
        localAddress: '127.0.0.41',
        headers: { 'content-type': 'application/json' },
      },
      (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        response.on('end', () => {
          if (response.statusCode !== 200) reject(new Error(`answered ${response.statusCode}`));
          else resolve((JSON.parse(body) as { id: number }).id);
        });
      },
    );
    request.on('error', reject);
    request.end(
      JSON.stringify({
        name: 'Мария',
        lastname: 'Орлова',
        patronymic: 'Андреевна',
        phone: '',
        email: 'orlova@example.org',
        question,
        services_name: `${PSYCHOLOGY} -> ${PSYCHOLOGIST} -> ${PSYCHOLOGIST} -> Видеоконсультация`,
      }),
    );
  });

const inDays = (days: number) =>
  new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

test('a request goes новая → принята → назначена; a stale change from another desk is refused and shown', async ({
  browser,
  baseURL,
}) => {
  const root = baseURL ?? '';
  const id = await sendRequest(root, 'Когда можно подключиться?');
  const first = await openDesk(browser, root);
  const second = await openDesk(browser, root, true);
  const onFirst = first.locator(`[data-request-id="${id}"]`);
  const onSecond = second.locator(`[data-request-id="${id}"]`);
  await expect(onFirst).toContainText('Состояние: новая');
  await expect(onSecond).toContainText('Состояние: новая');
  // The fields in the form's order with its titles.
  await expect(onFirst.locator('dt')).toHaveText([
    'Услуга',
    'Фамилия',
    'Имя',
    'Отчество',
    'Адрес электронной почты',
    'Ваш вопрос',
  ]);

  // The second desk starts cancelling (and types a reason) while the first takes the request.
  const reason = onSecond.getByLabel('Причина отмены');
  await reason.pressSequentially('Родитель передумал, звонила сама');
  await onFirst.getByRole('button', { name: 'Принять' }).click();
  await expect(onFirst).toContainText('Состояние: принята — Общий ключ');

  await onSecond.getByRole('button', { name: 'Отменить' }).click();
  await expect(onSecond.getByRole('alert')).toHaveText(
    'Заявку уже изменили: теперь «принята». Проверьте и повторите.',
  );
  await expect(onSecond).toContainText('Состояние: принята');
  await expect(onSecond.getByLabel('Причина отмены')).toHaveValue(
    'Родитель передумал, звонила сама',
  );

  // A javascript: address is refused and what was typed stays.
  const date = inDays(5);
  await onFirst.getByLabel('Дата').fill(date);
  await onFirst.getByLabel('Время').fill('10:30');
  const link = onFirst.getByLabel('Ссылка на видеоконференцию');
  await link.pressSequentially('javascript:alert(1)');
  await onFirst.getByRole('button', { name: 'Назначить' }).click();
  await expect(onFirst.getByRole('alert')).toContainText('https://');
  await expect(onFirst.getByLabel('Время')).toHaveValue('10:30');
  await onFirst.getByLabel('Ссылка на видеоконференцию').fill('https://meet.example.org/orlova');
  await onFirst.getByRole('button', { name: 'Назначить' }).click();
  const [year, month, day] = date.split('-');
  await expect(onFirst).toContainText(`Состояние: назначена на ${day}.${month}.${year}, 10:30`);
  await expect(onFirst).toContainText('Ссылка: https://meet.example.org/orlova');
  await expect(onFirst.getByRole('alert')).toHaveText('');

  // A specialist typing a reason here while another desk moves the appointment goes on typing
  // where they were: the request is drawn again, the field keeps its text and the focus.
  const third = await openDesk(browser, root);
  const onThird = third.locator(`[data-request-id="${id}"]`);
  await onFirst.getByLabel('Причина отмены').pressSequentially('Семья');
  await onThird.getByLabel('Дата').fill(date);
  await onThird.getByLabel('Время').fill('12:00');
  await onThird.getByLabel('Ссылка на видеоконференцию').fill('https://meet.example.org/orlova');
  await onThird.getByRole('button', { name: 'Перенести' }).click();
  await expect(onFirst).toContainText(`Состояние: назначена на ${day}.${month}.${year}, 12:00`);
  await first.keyboard.type(' уехала');
  await expect(onFirst.getByLabel('Причина отмены')).toHaveValue('Семья уехала');
  await third.context().close();

  // The state filter finds it among the scheduled ones, and not among the new.
  await first.getByLabel('Состояние').selectOption('scheduled');
  await expect(onFirst).toBeVisible();
  await first.getByLabel('Состояние').selectOption('new');
  await expect(onFirst).toHaveCount(0);
  await first.getByLabel('Состояние').selectOption('');
  await first.getByLabel('Поиск').fill('Орлова');
  await expect(onFirst).toBeVisible();

  await first.context().close();
  await second.context().close();
});
