import type { Locator, Page } from '@playwright/test';
import { io, type Socket } from 'socket.io-client';

import { SOCKET_PATH_URL, CHAT_EVENTS } from '../src/core/contract';

import { enterApp, expect, openApp, seedStorage, type ServerHelpers } from './fixtures';

// The seeded catalogue: the section and the sub-service every road to a request or the chat takes.
export const PSYCHOLOGY = 'Психолого-педагогическая помощь';
export const PSYCHOLOGIST = 'Консультация педагога-психолога';
/** The sub-service id of the psychologist in the seeded catalogue. */
export const PSYCHOLOGIST_ID = '1';
export const ONLINE = 'Онлайн-чат со специалистом';
export const PASSWORD = 'Parol_2026';

// Locators by the name a screen reader says. A stack keeps the screens behind the top one in
// the page, hidden: the plain ones look only at what is on screen, the `any…` ones at every copy.

/** A heading; a string name is matched whole, a pattern as it says. */
export const heading = (
  page: Page,
  name: string | RegExp,
  { exact = typeof name === 'string' } = {},
) => page.getByRole('heading', { name, exact }).filter({ visible: true });
export const anyHeading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name });
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const anyButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true });
export const field = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
export const anyField = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true });
export const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

export const press = async (page: Page, name: string) => {
  await button(page, name).first().click();
};
export const pressBack = async (page: Page) => {
  await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().click();
};

// Driving the app by the keyboard alone.

export const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus, as a keyboard user does, and checks
 * on the way that every control the focus passes shows the focus ring.
 */
export const tabTo = async (
  page: Page,
  target: Locator,
  { backwards = false, limit = 40 } = {},
) => {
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
      // A text field's (or a switch's) ring is drawn on the rounded box that holds it.
      const ringed =
        (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA') && active.parentElement
          ? active.parentElement
          : active;
      const style = getComputedStyle(ringed);
      const isRing = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      return isRing ? '' : active.getAttribute('aria-label') || active.outerHTML.slice(0, 80);
    });
    if (ring) unmarked.push(ring);
  }
  throw new Error(`Tab never reached ${target.toString()}`);
};

/** Tabs to a control and presses Enter on it. */
export const activate = async (page: Page, target: Locator, options?: { backwards?: boolean }) => {
  await tabTo(page, target, options);
  await page.keyboard.press('Enter');
};

/** Opens the app and closes the greeting with the keyboard; the drawer then opens by itself. */
export const startByKeyboard = async (page: Page, path: string) => {
  await openApp(page, path);
  const greeting = page.getByRole('dialog', { name: 'О приложении' });
  await expect(greeting).toBeVisible();
  await activate(page, greeting.getByRole('button', { name: 'Хорошо' }));
  await expect(greeting).toBeHidden();
  // The menu that opens by itself takes the focus, and the screen behind is out of reach.
  await expect(page.getByTestId('drawer.close')).toBeFocused();
};

/** An address no other test or run has used. */
export const uniqueEmail = (tag: string) =>
  `${tag}${Date.now()}${Math.floor(Math.random() * 1000)}@example.org`;

/** Puts an account's tokens where the app keeps them, so the page loads signed in; its user. */
export const seedSignIn = async <User = { id: number }>(
  page: Page,
  server: ServerHelpers,
  tokens: { access: string; refresh: string },
) => {
  await seedStorage(page, { '@refresh': tokens.refresh, '@access': tokens.access });
  const user = await server.request.get(`${server.baseURL}/api/v1/user/`, {
    headers: { Authorization: `JWT ${tokens.access}` },
  });
  return (await user.json()) as User;
};

/** A new parent, signed in before the app loads. */
export const signIn = async (
  page: Page,
  server: ServerHelpers,
  { tag = 'parent', password = PASSWORD } = {},
) => {
  const email = uniqueEmail(tag);
  const tokens = await server.createUser(email, password);
  const { id } = await seedSignIn(page, server, tokens);
  return { email, id, tokens };
};

/** From the services catalogue to the psychologist's sub-service. */
export const openPsychologist = async (page: Page) => {
  await enterApp(page, '/services');
  await anyButton(page, PSYCHOLOGY).click();
  await anyButton(page, PSYCHOLOGIST).click();
};

/** From the catalogue to the psychologist's consultation of `kind`, a request form or the chat. */
export const openConsultation = async (page: Page, kind: string) => {
  await openPsychologist(page);
  await anyButton(page, kind).click();
};

/** Who asks, in a consultation request. */
export const PERSON = {
  lastname: 'Петрова',
  name: 'Мария',
  patronymic: 'Ивановна',
  email: 'maria@example.com',
};

/** Fills every field of a consultation request. */
export const fillRequest = async (page: Page, question: string, person = PERSON) => {
  await anyField(page, 'Фамилия:').fill(person.lastname);
  await anyField(page, 'Имя:').fill(person.name);
  await anyField(page, 'Отчество:').fill(person.patronymic);
  await anyField(page, 'Адрес электронной почты:').fill(person.email);
  await anyField(page, 'Ваш вопрос:').fill(question);
};

export const openChat = async (page: Page) => {
  await openConsultation(page, ONLINE);
  await expect(page.getByRole('heading', { name: 'Онлайн-консультация' })).toBeVisible();
};

type Room = {
  id: number;
  userId: number;
  servicesId: string;
  lastMessage: { id: number } | null;
};

/** The center's side of the chat: a real Socket.IO client with the specialist's token. */
export const connectSpecialist = async (server: ServerHelpers) => {
  const socket: Socket = io(server.baseURL, {
    path: SOCKET_PATH_URL,
    transports: ['websocket'],
    reconnection: false,
    query: { role: 'admin' },
    auth: { authToken: process.env.E2E_ADMIN_TOKEN ?? '' },
  });
  await new Promise((resolve, reject) => {
    socket.once(CHAT_EVENTS.roomList, resolve);
    socket.once('connect_error', reject);
  });
  return {
    socket,
    /** Writes into the user's room of the service, once the app has opened it. */
    send: async (userId: number, text: string) => {
      // The list comes a page at a time; a room without messages yet stands at its end.
      const isWanted = (entry: Room) =>
        entry.userId === userId && entry.servicesId === PSYCHOLOGIST_ID;
      let rooms = (await socket.emitWithAck(CHAT_EVENTS.roomList)) as Room[];
      let room = rooms.find(isWanted);
      while (!room && rooms.length > 0) {
        const last = rooms[rooms.length - 1];
        const before = { messageId: last.lastMessage?.id ?? 0, roomId: last.id };
        rooms = (await socket.emitWithAck(CHAT_EVENTS.roomList, { before })) as Room[];
        room = rooms.find(isWanted);
      }
      if (!room) throw new Error('the app has not opened its room');
      const saved = (await socket.emitWithAck(CHAT_EVENTS.adminSendMessage, {
        roomId: room.id,
        message: text,
      })) as { id: number } | null;
      if (!saved) throw new Error('the server refused the message');
      return saved;
    },
    close: () => socket.disconnect(),
  };
};

export type Specialist = Awaited<ReturnType<typeof connectSpecialist>>;

/** Addresses the app hands to the system, recorded instead of opened. */
export const recordOpenedUrls = async (page: Page) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
};

// A stand-in for YouTube's embed page that speaks its postMessage protocol: it answers the
// app's "listening" with the given event.
const fakeEmbed = (event: 'onReady' | 'onError') => `<!doctype html><html><body>
<script>
  window.addEventListener('message', function (message) {
    var data = {};
    try { data = JSON.parse(message.data); } catch (e) { return; }
    if (data.event !== 'listening') return;
    var answer = { event: ${JSON.stringify(event)}, id: data.id, channel: 'widget' };
    if (answer.event === 'onError') answer.info = 150;
    parent.postMessage(JSON.stringify(answer), '*');
  });
</script></body></html>`;

const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * YouTube stays outside the test: its pictures are a pixel, and its player a page that answers
 * as the real one would (`onReady`, `onError`), a blank page (`blank`) or nothing (`offline`).
 */
export const routeYouTube = async (
  page: Page,
  embed: 'onReady' | 'onError' | 'offline' | 'blank',
) => {
  await page.route('https://i.ytimg.com/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: PIXEL }),
  );
  await page.route('https://www.youtube-nocookie.com/**', (route) => {
    if (embed === 'offline') return route.abort('internetdisconnected');
    const body = embed === 'blank' ? '<!doctype html><title>video</title>' : fakeEmbed(embed);
    return route.fulfill({ contentType: 'text/html', body });
  });
};
