/*
 * Holds the screen states that the audits visit, together with the helpers that lead to them. A
 * road opens the app once, and its states then run in order in the same page, each `reach`
 * starting where the previous state ended and each `ready` naming what must be visible. Roads that
 * need an account, a failing server or a stubbed video host prepare that in `start`, before the
 * screen in question opens. The chat road also passes its user's id from `start` to a later step
 * through a module variable.
 */
import type { Locator, Page } from '@playwright/test';
import { io } from 'socket.io-client';

import { SOCKET_PATH_URL } from '../src/core/contract';

import { enterApp, expect, openApp, seedStorage, type ServerHelpers } from './fixtures';

/**
 * One state of a screen that the layout and accessibility audits visit: how to get there from
 * the state before it on its road, and what shows once it is drawn.
 */
export interface ScreenState {
  name: string;
  /** From the previous state of the road (or the road's start) to this one. */
  reach?: (page: Page, server: ServerHelpers) => Promise<void>;
  /** Visible exactly when the state is drawn. */
  ready: (page: Page) => Locator;
  /** Parts left out of the layout audit, each for a reason given beside it. */
  exempt?: string[];
}

/** States visited one after another in one page, from one start. */
export interface Road {
  name: string;
  /** Opens the app for the road's first state; by default at `path` with the greeting closed. */
  start?: (page: Page, server: ServerHelpers) => Promise<void>;
  path?: string;
  /**
   * Order matters: a `reach` begins on the screen the previous one left, so moving or removing an
   * entry can break the steps after it.
   */
  states: ScreenState[];
}

/**
 * A string must match the whole heading, while a regular expression sets its own strictness, such
 * as /^услуги$/i for any letter case. Headings that are in the page but hidden are dropped.
 */
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' }).filter({ visible: true });
/**
 * The exact name keeps a short label from matching a longer one: "Удалить" does not find "Удалить
 * аккаунт".
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const press = async (page: Page, name: string) => {
  // Several visible buttons may share a name, and Playwright refuses to click a locator that
  // matches more than one, hence the first.
  await button(page, name).first().click();
};
const pressBack = async (page: Page) => {
  // Without `exact`, the name matches as a part of the label and in any letter case, so a longer
  // label containing "Назад" is found too.
  await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().click();
};

// The pictures of a news item or a game page sideways by design, one picture at a time.
const CAROUSEL = '[data-testid="swiper"]';
// The pages of a PDF are the document's own drawing; its links sit where the document put them.
const PDF_PAGES = '[data-testid^="media.pdf.page_"]';

// The seeded documents of the center: the first one, its title and file.
const CHARTER = 'Устав центра';
/**
 * Kept without a leading slash; the document roads add one when they set a fault on this path.
 */
const CHARTER_SRC = 'media/docs/charter.pdf';

/**
 * Serves both as the row to press in the catalogue and as the heading expected on the screen it
 * opens.
 */
const PSYCHOLOGY = 'Психолого-педагогическая помощь';
const PSYCHOLOGIST = 'Консультация педагога-психолога';

const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** YouTube stays outside the test: its pictures are a pixel and its player a blank page. */
const routeYouTube = async (page: Page) => {
  // Routes catch only requests made after they are registered, so this helper has to run before
  // the app opens.
  await page.route('https://i.ytimg.com/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: PIXEL }),
  );
  await page.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>video</title>' }),
  );
};

// A new address for every run of the sign-up road.
const SIGN_UP_EMAIL = `a11y-signup-${Date.now()}@example.org`;

/**
 * Creates a fresh account on the server, puts its tokens into the page's storage and returns what
 * the roads need later: the e-mail for the drawer, the id for the chat. Callers run it before
 * opening the app, so that the app starts signed in.
 */
const signIn = async (page: Page, server: ServerHelpers) => {
  // The time alone could repeat between parallel workers, so a random part is added. `slice(2, 8)`
  // drops the leading "0." and keeps up to six characters: "0.k3f9a1x7" gives "k3f9a1".
  const email = `a11y-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.org`;
  const tokens = await server.createUser(email, 'Sunny2024');
  await seedStorage(page, { '@refresh': tokens.refresh, '@access': tokens.access });
  // The id is read from the user's own profile, requested with the new access token.
  const user = await server.request.get(`${server.baseURL}/api/v1/user/`, {
    headers: { Authorization: `JWT ${tokens.access}` },
  });
  const { id } = (await user.json()) as { id: number };
  return { email, id };
};

/** The center's specialist answers in the parent's room, through the chat server itself. */
const specialistAnswers = async (server: ServerHelpers, userId: number, texts: string[]) => {
  // With reconnection off, a failed connection ends in one error instead of repeated attempts.
  const socket = io(server.baseURL, {
    path: SOCKET_PATH_URL,
    transports: ['websocket'],
    reconnection: false,
    query: { role: 'admin', authToken: process.env.E2E_ADMIN_TOKEN ?? '' },
  });
  try {
    // Waits for whichever comes first: the room list the server sends by itself, which shows that
    // the connection works, or a connection error, which rejects and ends the step.
    await new Promise((resolve, reject) => {
      socket.once('room list', resolve);
      socket.once('connect_error', reject);
    });
    // The list that arrived above is not kept; the rooms are taken from the acknowledgement of
    // this separate request.
    const rooms = (await socket.emitWithAck('room list')) as { id: number; userId: number }[];
    const room = rooms.find((entry) => entry.userId === userId);
    // The room must exist already, so the parent's chat has to be open before this helper runs.
    // Stopping here gives a clear message instead of a failure on `room.id`.
    if (!room) throw new Error('the app has not opened its room');
    for (const message of texts) {
      // Each message waits for its acknowledgement before the next is sent, which keeps them in
      // the order of `texts`.
      await socket.emitWithAck('admin send message', { roomId: room.id, message });
    }
  } finally {
    // Runs after a failure as well, so no specialist connection outlives the step.
    socket.disconnect();
  }
};

/**
 * Reaches the chat through the catalogue, as a user would. It needs nothing but the page, so it
 * can serve directly as the `start` of the signed-out road.
 */
const openChat = async (page: Page) => {
  await enterApp(page, '/services');
  await press(page, PSYCHOLOGY);
  await press(page, PSYCHOLOGIST);
  await press(page, 'Онлайн-чат со специалистом');
};

// The signed-in parent of the chat road, known once the road has started.
let chatUserId = 0;

/**
 * Every screen state of the app, road by road. Adding a state is one entry: its name, the
 * step from the state before it, and what shows when it is there.
 */
export const roads: Road[] = [
  {
    name: 'start and news',
    // Replaces the default start, which would close the greeting that this road audits first.
    start: (page) => openApp(page, '/'),
    states: [
      { name: 'greeting', ready: (page) => dialog(page, 'О приложении') },
      {
        name: 'greeting, full text',
        reach: (page) => page.getByTestId('about.more').click(),
        ready: (page) => page.getByText('С помощью приложения вы можете:', { exact: false }),
      },
      {
        name: 'drawer, opened by itself',
        reach: async (page) => {
          // The first press leaves the full text for the greeting; "Хорошо" then closes the
          // greeting, and the drawer opens with no further press.
          await pressBack(page);
          await press(page, 'Хорошо');
        },
        ready: (page) => page.getByTestId('drawer.route.Contacts'),
      },
      {
        name: 'news feed',
        reach: (page) => page.getByTestId('drawer.close').click(),
        ready: (page) => page.getByTestId('cards.item').first(),
      },
      {
        name: 'news item',
        reach: (page) => page.getByTestId('cards.item').first().click(),
        ready: (page) => page.getByTestId('card_item'),
        exempt: [CAROUSEL],
      },
    ],
  },
  {
    name: 'services',
    path: '/services',
    states: [
      { name: 'catalogue', ready: (page) => heading(page, /^услуги$/i) },
      {
        name: 'sub-services',
        reach: (page) => press(page, PSYCHOLOGY),
        ready: (page) => heading(page, PSYCHOLOGY),
      },
      {
        name: 'specialists',
        reach: (page) => press(page, 'Список специалистов, контакты специалистов, адреса'),
        ready: (page) => heading(page, /^специалисты$/i),
      },
      {
        name: 'consultation choice',
        reach: async (page) => {
          // Steps back from the specialists to the sub-services, where the consultation row is.
          await pressBack(page);
          await press(page, PSYCHOLOGIST);
        },
        ready: (page) => button(page, 'Видеоконсультация'),
      },
      {
        name: 'video request form',
        reach: (page) => press(page, 'Видеоконсультация'),
        ready: (page) => heading(page, 'Видео-консультация'),
      },
      {
        name: 'video request form, errors shown',
        // Nothing has been filled in yet, so the submission is stopped by the form's own checks
        // and the errors appear.
        reach: (page) => page.getByTestId('services.request_form.submit').click(),
        ready: (page) => page.getByTestId('services.request_form.errors'),
      },
      {
        name: 'video request form, the server refused',
        reach: async (page, server) => {
          const field = (name: string) => page.getByRole('textbox', { name, exact: true });
          await field('Фамилия:').fill('Петрова');
          await field('Имя:').fill('Мария');
          await field('Отчество:').fill('Ивановна');
          await field('Адрес электронной почты:').fill('maria@example.com');
          await field('Ваш вопрос:').fill('Как подготовить ребёнка?');
          // Placed between filling and submitting so that this very request gets the 500. The next
          // state sends the form again without removing the fault, so it relies on the fault being
          // spent by one request.
          await server.fault({ path: '/api/v1/services/video/', status: 500 });
          await page.getByTestId('services.request_form.submit').click();
        },
        ready: (page) => dialog(page, 'Ошибка'),
      },
      {
        name: 'video request form, sent',
        reach: async (page) => {
          // Closes the error first, then submits the same form. The fields are not filled again,
          // so this also depends on the form keeping its values after a refusal.
          await dialog(page, 'Ошибка').getByRole('button', { name: 'Хорошо' }).click();
          await page.getByTestId('services.request_form.submit').click();
        },
        ready: (page) => page.getByText('Заявка отправлена!', { exact: false }),
      },
      {
        name: 'offline request form, errors shown',
        reach: async (page) => {
          // Closes the confirmation, returns from the video form to the choice of consultation,
          // and opens the offline form, which is submitted empty.
          await press(page, 'Хорошо');
          await pressBack(page);
          await press(page, 'Очная консультация в центре');
          await page.getByTestId('services.request_form.submit').click();
        },
        ready: (page) => page.getByTestId('services.request_form.errors'),
      },
    ],
  },
  {
    name: 'about the center',
    path: '/about',
    states: [
      { name: 'about', ready: (page) => page.getByRole('button', { name: 'Документация' }) },
      {
        name: 'documentation',
        reach: (page) => press(page, 'Документация'),
        ready: (page) => heading(page, /^документация$/i),
      },
      {
        name: 'document',
        reach: (page) => press(page, CHARTER),
        // The canvas of the first page is awaited, so the audit does not start on the document's
        // loading screen.
        ready: (page) => page.getByTestId('media.pdf.page_1').locator('canvas'),
        exempt: [PDF_PAGES],
      },
    ],
  },
  {
    name: 'document loading',
    start: async (page, server) => {
      await enterApp(page, '/about/documentation', { isDrawerOpening: false });
      // Holds the file back for 30,000 ms, or 30 seconds, so that the loading screen is still up
      // while it is audited. It must be set before the press that opens the document.
      await server.fault({ path: `/${CHARTER_SRC}`, delayMs: 30_000 });
      await press(page, CHARTER);
    },
    states: [{ name: 'document loading', ready: (page) => page.getByTestId('pdf.loading') }],
  },
  {
    name: 'document error',
    start: async (page, server) => {
      await enterApp(page, '/about/documentation', { isDrawerOpening: false });
      // The 404 is in place before the document is opened, so the first attempt to load it already
      // fails.
      await server.fault({ path: `/${CHARTER_SRC}`, status: 404 });
      await press(page, CHARTER);
    },
    states: [{ name: 'document error', ready: (page) => page.getByRole('alertdialog') }],
  },
  {
    name: 'contacts and about the app',
    path: '/contacts',
    states: [
      { name: 'contacts', ready: (page) => page.getByTestId('center.studio_link') },
      {
        name: 'about the app',
        reach: async (page) => {
          // The visibility filter leaves out drawer buttons that are in the page but hidden.
          await page.getByTestId('drawer.open').filter({ visible: true }).click();
          await page.getByRole('link', { name: 'О приложении' }).click();
        },
        ready: (page) => heading(page, /^о приложении$/i),
      },
    ],
  },
  {
    name: 'useful information',
    path: '/useful',
    start: async (page) => {
      // Registered before the app opens, so the requests for pictures and players made on these
      // screens meet the stubs.
      await routeYouTube(page);
      await enterApp(page, '/useful');
    },
    states: [
      { name: 'hub', ready: (page) => heading(page, /^полезная информация$/i) },
      {
        name: 'video lessons',
        reach: (page) => press(page, 'Видеоуроки для детей'),
        ready: (page) => page.getByTestId('cards.item').first(),
      },
      {
        name: 'video lesson',
        reach: (page) => page.getByTestId('cards.item').first().click(),
        ready: (page) => page.locator('iframe').filter({ visible: true }),
      },
      {
        name: 'recommendations',
        reach: async (page) => {
          // One press leaves the lesson for the list, the second leaves the list for the hub.
          await pressBack(page);
          await pressBack(page);
          await press(page, 'Рекомендации');
        },
        ready: (page) => page.getByText('Методические материалы'),
      },
      {
        name: 'games',
        reach: async (page) => {
          // Recommendations were opened straight from the hub, so a single press returns there.
          await pressBack(page);
          await press(page, 'Игры для развития');
        },
        ready: (page) => page.getByTestId('cards.item').first(),
      },
      {
        name: 'game',
        reach: (page) => page.getByTestId('cards.item').first().click(),
        ready: (page) => page.getByTestId('card_item'),
        exempt: [CAROUSEL],
      },
    ],
  },
  {
    name: 'signed-in drawer',
    start: async (page, server) => {
      const { email } = await signIn(page, server);
      await openApp(page, '/');
      // Closes the greeting that `openApp` leaves on screen; the drawer is what shows next.
      await press(page, 'Хорошо');
      // The e-mail appears once the app has the user's data, so the audit sees the drawer in its
      // signed-in form.
      await expect(page.getByText(email)).toBeVisible();
    },
    states: [
      { name: 'drawer with the user', ready: (page) => page.getByTestId('drawer.logout') },
      {
        name: 'logout question',
        reach: (page) => page.getByTestId('drawer.logout').click(),
        ready: (page) => page.getByRole('dialog').getByRole('button', { name: 'Да' }),
      },
    ],
  },
  {
    name: 'sign in and sign up',
    path: '/profile',
    states: [
      { name: 'profile, signed out', ready: (page) => button(page, 'Зарегистрироваться') },
      {
        name: 'sign in',
        reach: (page) => press(page, 'Войти'),
        ready: (page) => page.getByTestId('auth.sign_in.submit'),
      },
      {
        name: 'sign in, messages under the fields',
        // Submits empty fields. More than one message can appear, so `ready` looks at the first.
        reach: (page) => page.getByTestId('auth.sign_in.submit').click(),
        ready: (page) => page.getByRole('alert').first(),
      },
      {
        name: 'sign-up e-mail',
        reach: async (page) => {
          // Returns to the signed-out profile, which holds the sign-up button.
          await pressBack(page);
          await press(page, 'Зарегистрироваться');
        },
        ready: (page) => page.getByTestId('auth.email.submit'),
      },
      {
        name: 'sign-up e-mail, message under the field',
        reach: (page) => page.getByTestId('auth.email.submit').click(),
        ready: (page) => page.getByRole('alert').first(),
      },
      {
        name: 'sign-up, where the code went',
        reach: async (page) => {
          // The code is looked up under this same address two states later, so both steps must use
          // the one constant.
          await page.getByRole('textbox', { name: 'Введите свой E-mail' }).fill(SIGN_UP_EMAIL);
          await page.getByTestId('auth.email.submit').click();
        },
        ready: (page) => button(page, 'Хорошо'),
      },
      {
        name: 'sign-up code',
        reach: (page) => press(page, 'Хорошо'),
        ready: (page) => page.getByTestId('auth.code.submit'),
      },
      {
        name: 'sign-up password and consent',
        reach: async (page, server) => {
          // The last code in the list is used: of two codes, index 1.
          const codes = await server.outbox(SIGN_UP_EMAIL);
          // Only the first digit is focused. The keys go to whatever holds the focus, so the form
          // itself must carry the input across the six places.
          await page.getByLabel('Цифра 1 из 6').focus();
          await page.keyboard.type(codes[codes.length - 1]);
        },
        ready: (page) => page.getByTestId('auth.password.submit'),
      },
    ],
  },
  {
    name: 'signed-in profile',
    start: async (page, server) => {
      await signIn(page, server);
      await enterApp(page, '/profile');
    },
    states: [
      { name: 'account', ready: (page) => button(page, 'Удалить аккаунт') },
      {
        name: 'a child added',
        // The form shows under the loading window, which closes a moment later: the screen is
        // audited by itself, after that.
        reach: async (page) => {
          await page.getByTestId('profile.children.add').click();
          await expect(page.getByTestId('profile.children.item').first()).toBeVisible();
          await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
        },
        ready: (page) => page.getByTestId('profile.children.item').first(),
      },
      {
        name: 'child removal question',
        // The search stays inside the first child's row, so the question concerns the child just
        // added.
        reach: (page) =>
          page
            .getByTestId('profile.children.item')
            .first()
            .getByRole('button', { name: 'Удалить', exact: true })
            .click(),
        ready: (page) => dialog(page, 'Удаление информации о ребёнке'),
      },
      {
        name: 'account deletion question',
        reach: async (page) => {
          // Answering "Нет" closes the question and keeps the child, which uncovers the button
          // that deletes the account.
          await dialog(page, 'Удаление информации о ребёнке')
            .getByRole('button', { name: 'Нет' })
            .click();
          await press(page, 'Удалить аккаунт');
        },
        ready: (page) => dialog(page, 'Удаление аккаунта'),
      },
    ],
  },
  {
    name: 'feedback, signed out',
    path: '/feedback',
    states: [
      {
        name: 'questions',
        ready: (page) => page.getByTestId('feedback.faq_list').getByRole('button').first(),
      },
      {
        name: 'an answer',
        reach: (page) => page.getByTestId('feedback.faq_list').getByRole('button').first().click(),
        ready: (page) => button(page, 'Назад'),
      },
    ],
  },
  {
    name: 'feedback questionnaire',
    start: async (page, server) => {
      // Comes before `enterApp`, so that the app opens with the tokens already in storage.
      await signIn(page, server);
      await enterApp(page, '/feedback');
    },
    states: [
      {
        name: 'questionnaire',
        ready: (page) => page.getByText('Форма обратной связи', { exact: true }),
      },
      {
        name: 'questionnaire, errors shown',
        reach: (page) => page.getByTestId('feedback.form.submit').click(),
        ready: (page) => page.getByTestId('feedback.form.errors'),
      },
    ],
  },
  {
    name: 'chat, signed out',
    start: openChat,
    states: [
      {
        name: 'invitation to sign in',
        ready: (page) => button(page, 'Зарегистрироваться'),
      },
    ],
  },
  {
    name: 'chat',
    start: async (page, server) => {
      // Stored for the step that sends the specialist's answers, which has no other way to get the
      // id. The variable still holds 0 until this start has run, so that step cannot work without
      // it.
      chatUserId = (await signIn(page, server)).id;
      await openChat(page);
    },
    states: [
      { name: 'chat, empty', ready: (page) => page.getByTestId('chat.input') },
      {
        name: 'chat with messages',
        reach: async (page, server) => {
          await page.getByTestId('chat.input').fill('Здравствуйте! Сыну 5 лет.');
          await page.getByTestId('chat.send').click();
          // The sent message must show before the specialist looks for the parent's room, which
          // has to exist by then.
          await expect(page.getByTestId('chat.message.my')).toHaveCount(1);
          // More than the window holds: the list scrolls, so the keyboard must reach it too.
          await specialistAnswers(server, chatUserId, [
            'Добрый день! Чем можем помочь?',
            ...Array.from(
              { length: 8 },
              (_, index) =>
                `${index + 1}. Подготовьте, пожалуйста, выписку и заключение специалиста, ` +
                'чтобы мы могли подобрать занятия.',
            ),
          ]);
        },
        // The replies are numbered from index + 1, so the eighth begins with "8. ". Being sent
        // last, it marks the end of the batch.
        ready: (page) => page.getByTestId('chat.message.other').getByText(/^8\. /),
      },
    ],
  },
  {
    name: 'the kit',
    path: '/kit',
    states: [
      { name: 'kit', ready: (page) => heading(page, 'Набор элементов') },
      {
        name: 'kit error dialog',
        reach: (page) => press(page, 'Показать ошибку'),
        ready: (page) => dialog(page, 'Ошибка'),
      },
    ],
  },
];
