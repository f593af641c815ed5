/*
 * Drives the feedback screen in a browser against the run's server: signed out, through a complete
 * questionnaire, and through a send that fails first. The signed-in tests get tokens from the
 * server, hand them to `enterSignedIn`, and then fill the form by the labels a parent sees. What
 * the server knows, such as the questions and the account's e-mail and phone, is compared with the
 * screen, while the other texts are fixed strings. Each test also runs under the `page` fixture,
 * so a Content-Security-Policy violation fails it too.
 */
import type { Page, Request } from '@playwright/test';

import {
  enterApp,
  expect,
  expectNoAxeViolations,
  openApp,
  test,
  type ServerHelpers,
} from './fixtures';
import {
  anyButton as button,
  anyField as field,
  heading,
  PASSWORD,
  seedSignIn,
  uniqueEmail,
} from './helpers';

/**
 * Only a cast for the server's JSON: nothing checks the shape at run time.
 */
type Question = { id: number; title: string; description: string };
type User = { email: string; phone: string };

/**
 * An empty drop-down is a button named by its placeholder, so these strings serve both to find it
 * and to show that it is empty again after a send.
 */
const DISTRICT_PLACEHOLDER = 'Наименование муниципального образования';
const SPECIALIST_PLACEHOLDER = 'Выбор специалиста для консультирования';
const THEME_PLACEHOLDER = 'Тема консультирования';
const EARLY_HELP = 'Консультация “Службы ранней помощи”';
const INVALID = 'Наличие в семье ребенка-инвалида:';
const INVITATION = 'Чтобы получить ответ на любой интересующий вас вопрос, зарегистрируйтесь';
const SUCCESS = 'Ваша заявка успешно отправлена!';

const feedbackHeading = (page: Page) => heading(page, /^обратная связь$/i);
const errors = (page: Page) => page.getByTestId('feedback.form.errors');
const submit = (page: Page) => page.getByTestId('feedback.form.submit');

/**
 * The trailing slash counts, and an address with a query string would not match. The origin is
 * left open.
 */
const isFeedbackPost = (request: Request) =>
  request.method() === 'POST' && request.url().endsWith('/api/v1/feedback/form/');

/** Opens the drop-down that shows `shown` and chooses `entry`. */
const pick = async (page: Page, shown: string, entry: string) => {
  await button(page, shown).click();
  await button(page, entry).click();
  // The chosen name can briefly belong to two buttons, the list entry and the drop-down that took
  // it over; going on needs just one of them left.
  await expect(button(page, entry)).toHaveCount(1);
};

/** Signs the account in through its stored tokens and opens the feedback screen. */
const enterSignedIn = async (
  page: Page,
  server: ServerHelpers,
  tokens: { access: string; refresh: string },
) => {
  // The account goes in before `enterApp` loads the page, because the form is expected on that
  // first visit. The user is returned so that a test can compare the prefilled fields.
  const user = await seedSignIn<User>(page, server, tokens);
  await enterApp(page, '/feedback');
  await expect(page.getByText('Форма обратной связи', { exact: true })).toBeVisible();
  return user;
};

/**
 * Gives the five answers an untouched form complains about: municipality, family status, age,
 * specialist and theme. It expects both the specialist and theme drop-downs to be empty, since
 * `pick` finds them by placeholder.
 */
const fillRequired = async (page: Page, district: string) => {
  await pick(page, DISTRICT_PLACEHOLDER, district);
  await page.getByRole('checkbox', { name: 'Многодетная' }).click();
  await field(page, 'Возраст ребёнка:').fill('7');
  await pick(page, SPECIALIST_PLACEHOLDER, 'Логопед');
  await pick(page, THEME_PLACEHOLDER, EARLY_HELP);
};

test.describe('feedback', () => {
  test('signed out: the questions, an answer without the drawer header, and the invitation', async ({
    page,
    server,
  }) => {
    const questions = (await (
      await server.request.get(`${server.baseURL}/api/v1/feedback/questions/`)
    ).json()) as Question[];
    // The second question is opened further down, so one entry would not do.
    expect(questions.length).toBeGreaterThan(1);
    // `openApp` rather than `enterApp`: the latter closes the drawer, and the route is chosen from
    // the open drawer here.
    await openApp(page, '/');
    await button(page, 'Хорошо').click();
    await page.getByTestId('drawer.route.Feedback').click();
    await expect(feedbackHeading(page)).toBeInViewport();
    await expect(page).toHaveURL(/\/feedback$/);
    await expect(page.getByText('Часто задаваемые вопросы', { exact: true })).toBeVisible();
    const rows = page.getByTestId('feedback.faq_list').getByRole('button');
    // Given an array, `toHaveText` checks the number of rows and their order as well as the
    // titles.
    await expect(rows).toHaveText(questions.map((question) => question.title));
    await expect(page.getByText(INVITATION)).toBeVisible();
    await expect(page.getByText('Форма обратной связи')).toHaveCount(0);
    await expect(page.getByTestId('center.studio_link')).toBeVisible();
    await expectNoAxeViolations(page);

    const question = questions[1];
    await button(page, question.title).click();
    await expect(page.getByRole('heading', { name: question.title })).toBeVisible();
    await expect(page.getByText(question.description)).toBeVisible();
    // Counts visible buttons only, so one that stays in the page under the answer does not matter.
    // Going back must bring exactly one into sight.
    await expect(page.getByTestId('drawer.open').filter({ visible: true })).toHaveCount(0);
    await expect(page).toHaveURL(/\/feedback$/);
    await expectNoAxeViolations(page);
    await button(page, 'Назад').click();
    await expect(rows).toHaveText(questions.map((item) => item.title));
    await expect(page.getByTestId('drawer.open').filter({ visible: true })).toHaveCount(1);

    // a reload on an answer lands on the feedback screen
    await button(page, question.title).click();
    // The answer has to be open before the reload, or the test would not show that the reload
    // leaves it.
    await expect(page.getByText(question.description)).toBeVisible();
    await page.reload();
    await button(page, 'Хорошо').click();
    await page.getByTestId('drawer.close').click();
    await expect(feedbackHeading(page)).toBeInViewport();
    await expect(page.getByText(question.description)).toHaveCount(0);
  });

  test('a signed-in parent sends the questionnaire and it starts over', async ({
    page,
    server,
  }) => {
    const login = await server.request.post(`${server.baseURL}/api/v1/auth/login/`, {
      data: { email: 'demo@suncrest.example.org', password: 'Sunny2024' },
    });
    // The login answer carries its tokens as a JSON string inside the JSON body, hence the second
    // parse.
    const tokens = JSON.parse(((await login.json()) as { tokens: string }).tokens) as {
      access: string;
      refresh: string;
    };
    const user = await enterSignedIn(page, server, tokens);
    await expect(field(page, 'Адрес электронной почты:')).toHaveValue(user.email);
    await expect(field(page, 'Номер телефона:')).toHaveValue(user.phone);
    await expectNoAxeViolations(page);

    await submit(page).click();
    // On a single element `toHaveText` compares the whole text, so the joined string pins the five
    // messages, their order and that there is no sixth.
    await expect(errors(page)).toHaveText(
      [
        'Выберите мунципальное образование',
        'Выберите "статус семьи"',
        'Введите возраст ребенка',
        'Выберите специалиста для консультирования',
        'Выберите тему консультирования',
      ].join(''),
    );
    // `pick` needs the entry's name beforehand, whereas here the name is read from the open list.
    await button(page, DISTRICT_PLACEHOLDER).click();
    const districts = page.getByRole('button', { name: / район$/ });
    await expect(districts).toHaveCount(10);
    // Read before the click, while the entry is still in the list; the request's body is compared
    // with it later.
    const chosen = (await districts.nth(3).innerText()).trim();
    await districts.nth(3).click();
    await expect(errors(page)).not.toContainText('мунципальное');
    // Both boxes are pressed, yet the body below carries only "Многодетная": the first choice
    // stands.
    await page.getByRole('checkbox', { name: 'Многодетная' }).click();
    await page.getByRole('checkbox', { name: 'Мать-одиночка' }).click();
    // Typed key by key, so the field handles each digit as it comes: "123" leaves "12".
    await field(page, 'Возраст ребёнка:').pressSequentially('123');
    await expect(field(page, 'Возраст ребёнка:')).toHaveValue('12');
    await page
      .getByRole('radiogroup', { name: INVALID })
      .getByRole('radio', { name: 'Есть' })
      .click();
    await pick(page, SPECIALIST_PLACEHOLDER, 'Инструктор АФК');
    await pick(page, THEME_PLACEHOLDER, EARLY_HELP);
    await field(page, 'Другое:').fill('Нужен пандус у входа');
    // The account's phone is cleared first, or the digits would join it. The leading 8 then turns
    // into +7, so 89005554433 reads +7 (900) 555-44-33.
    await field(page, 'Номер телефона:').fill('');
    await field(page, 'Номер телефона:').pressSequentially('89005554433');
    await expect(field(page, 'Номер телефона:')).toHaveValue('+7 (900) 555-44-33');
    await page.getByRole('radio', { name: 'По телефону' }).click();
    await expect(errors(page)).toHaveCount(0);

    // The wait starts before the press and is awaited after it; started later, it could miss the
    // request.
    const sent = page.waitForRequest(isFeedbackPost);
    await submit(page).click();
    const request = await sent;
    // `toStrictEqual` also fails on an extra key, even an undefined one. The age travels as the
    // string "12", and the phone with its formatting.
    expect(request.postDataJSON()).toStrictEqual({
      municipality: chosen,
      family_status: 'Многодетная',
      child_age: '12',
      disabled_person: 'Есть',
      specialist: 'Инструктор АФК',
      counseling_theme: EARLY_HELP,
      other: 'Нужен пандус у входа',
      phone: '+7 (900) 555-44-33',
      email: user.email,
      communication: 'По телефону',
    });
    // signed in, it goes with the account's token, so the server lists it as the parent's own
    expect(request.headers().authorization).toMatch(/^JWT \S+$/);
    expect((await request.response())?.status()).toBe(200);
    await expect(page.getByText(SUCCESS, { exact: false })).toBeVisible();
    await expectNoAxeViolations(page);
    await button(page, 'Хорошо').click();

    await expect(page.getByText(SUCCESS, { exact: false })).toHaveCount(0);
    // The form starts over: choices and typed answers go, while the phone and e-mail return to the
    // account's values, so the number typed above is not kept.
    for (const placeholder of [DISTRICT_PLACEHOLDER, SPECIALIST_PLACEHOLDER, THEME_PLACEHOLDER])
      await expect(button(page, placeholder)).toBeVisible();
    await expect(field(page, 'Возраст ребёнка:')).toHaveValue('');
    await expect(field(page, 'Другое:')).toHaveValue('');
    await expect(field(page, 'Номер телефона:')).toHaveValue(user.phone);
    await expect(field(page, 'Адрес электронной почты:')).toHaveValue(user.email);
    await expect(page.getByRole('checkbox', { name: 'Многодетная' })).not.toBeChecked();
    await expect(page.getByRole('radio', { name: 'По телефону' })).not.toBeChecked();
  });

  test('a failure keeps every answer, one press sends one, and signing out removes the form', async ({
    page,
    server,
  }) => {
    // An account of its own, so the sign-out at the end does not touch the account used by the
    // other test.
    const email = uniqueEmail('feedback');
    const tokens = await server.createUser(email, PASSWORD);
    await enterSignedIn(page, server, tokens);
    await expect(field(page, 'Адрес электронной почты:')).toHaveValue(email);
    const district = 'Светлоградский район';
    await fillRequired(page, district);
    await page.getByRole('radio', { name: 'По почте' }).click();

    // The fault covers one request, as `count` defaults to 1 in the helper. Its delay of a second
    // keeps the first send under way while the second press is made.
    await server.fault({ path: '/api/v1/feedback/form/', status: 500, delayMs: 1000 });
    let posts = 0;
    // The listener is in place before the first press, so `posts` covers the whole test: 1 after
    // the failure, 2 after the repeat.
    page.on('request', (request) => {
      if (isFeedbackPost(request)) posts += 1;
    });
    await submit(page).click();
    // the dialog covers the button; a press by keyboard behind it sends nothing either
    await submit(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Что-то пошло не так..', { exact: true })).toBeVisible();
    // Checked once the failure is shown, by which time a send from the Enter press would have been
    // counted too.
    expect(posts).toBe(1);
    await expectNoAxeViolations(page);
    await button(page, 'Хорошо').click();
    await expect(button(page, district)).toBeVisible();
    await expect(button(page, 'Логопед')).toBeVisible();
    await expect(button(page, EARLY_HELP)).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Многодетная' })).toBeChecked();
    await expect(field(page, 'Возраст ребёнка:')).toHaveValue('7');
    await expect(page.getByRole('radio', { name: 'По почте' })).toBeChecked();

    // The single fault is used up, so this send reaches the real handler. Nothing is filled in
    // again: the kept answers have to be enough.
    await submit(page).click();
    await expect(page.getByText(SUCCESS, { exact: false })).toBeVisible();
    expect(posts).toBe(2);
    await button(page, 'Хорошо').click();

    await page.getByTestId('drawer.open').filter({ visible: true }).click();
    await page.getByTestId('drawer.logout').click();
    await button(page, 'Да').click();
    // The screen changes in place on signing out: the invitation returns and the form leaves the
    // page altogether.
    await expect(page.getByText('Войти в личный кабинет')).toBeVisible();
    await expect(page.getByText(INVITATION)).toBeVisible();
    await expect(page.getByText('Форма обратной связи')).toHaveCount(0);
  });
});
