import type { Page, WebSocketRoute } from '@playwright/test';

import { CHAT_EVENTS, CHAT_PAGE_SIZE } from '../src/core/contract';
import { expect, test } from './fixtures';
import { connectSpecialist, openChat, ONLINE, signIn } from './helpers';

// A conversation longer than a page opens at its newest messages; scrolling up to the top
// brings the older ones above, page by page, while the message being read stays where it is.

const COUNT = CHAT_PAGE_SIZE * 2 + 30;
const text = (index: number) => `Ответ ${index}`;
const bubble = (page: Page, index: number) => page.getByText(text(index), { exact: true });

/** Scrolls the upside-down list as far up the screen as it goes: older messages lie there. */
const scrollToTop = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="chat.messages"]');
    if (list) list.scrollTop = list.scrollHeight;
  });

/** Scrolls up, as the parent does, until the message is in sight. */
const scrollUpTo = async (page: Page, index: number) => {
  await expect(async () => {
    await scrollToTop(page);
    await expect(bubble(page, index)).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
};

test('a long conversation opens at its newest messages and brings the older ones at the top, in place', async ({
  page,
  server,
}) => {
  const { id } = await signIn(page, server, { tag: 'longroom' });
  // The chat goes through here unchanged, except that the server's acknowledgements (the older
  // pages) wait until the test lets them go, so the page is seen arriving under a still screen.
  const lists: unknown[][] = [];
  const held: string[] = [];
  let isHolding = true;
  let app: WebSocketRoute | null = null;
  await page.routeWebSocket(/socket\.io/, (ws) => {
    app = ws;
    const chat = ws.connectToServer();
    ws.onMessage((message) => chat.send(message));
    chat.onMessage((message) => {
      if (typeof message === 'string') {
        if (message.startsWith(`42${JSON.stringify([CHAT_EVENTS.messageList]).slice(0, -1)}`)) {
          lists.push(JSON.parse(message.slice(2)) as unknown[]);
        }
        if (isHolding && /^43\d/.test(message)) {
          held.push(message);
          return;
        }
      }
      ws.send(message);
    });
  });
  const release = () => {
    isHolding = false;
    for (const message of held.splice(0)) app?.send(message);
  };

  await openChat(page);
  // The room is there once the app has opened it and shows it empty.
  await expect(page.getByText(/^Напишите ваш запрос в чат/)).toBeVisible();
  const specialist = await connectSpecialist(server);
  try {
    const first = (await specialist.send(id, text(1))) as { id: number; roomId?: number };
    const roomId = first.roomId ?? 0;
    for (let index = 2; index <= COUNT; index += 1) {
      await specialist.socket.emitWithAck(CHAT_EVENTS.adminSendMessage, {
        roomId,
        message: text(index),
      });
    }
  } finally {
    specialist.close();
  }
  await expect(bubble(page, COUNT)).toBeVisible();

  // Opened again: the newest page, at the newest message.
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: ONLINE, exact: true }).click();
  await expect(bubble(page, COUNT)).toBeInViewport();
  const [, messages, info] = lists.at(-1) as [string, { text: string }[], unknown];
  expect(messages).toHaveLength(CHAT_PAGE_SIZE);
  expect(messages[0].text).toBe(text(COUNT - CHAT_PAGE_SIZE + 1));
  expect(info).toEqual({ hasOlder: true });

  // At the top of the first page the older one is asked for; the screen holds still meanwhile.
  const oldestOfFirst = COUNT - CHAT_PAGE_SIZE + 1;
  await scrollUpTo(page, oldestOfFirst);
  await expect.poll(() => held.length).toBe(1);
  await expect(page.getByLabel('Загружаем более ранние сообщения')).toBeVisible();
  const before = await bubble(page, oldestOfFirst).boundingBox();
  release();
  await expect(bubble(page, oldestOfFirst - 1)).toBeAttached();
  await expect(page.getByLabel('Загружаем более ранние сообщения')).toHaveCount(0);
  const after = await bubble(page, oldestOfFirst).boundingBox();
  expect(after?.y).toBeCloseTo(before?.y ?? Number.NaN, 0);
  await expect(bubble(page, oldestOfFirst)).toBeInViewport();

  // On to the very first message; every message around the pages' seams is there once.
  await scrollUpTo(page, 1);
  for (const index of [1, 2, 3]) await expect(bubble(page, index)).toHaveCount(1);
  const shown = await page.getByText(/^Ответ \d+$/).allTextContents();
  expect(new Set(shown).size).toBe(shown.length);
});
