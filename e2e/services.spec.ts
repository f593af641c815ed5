/*
 * Tests the services section end to end: browsing the catalogue, sending video and offline
 * requests, a refusal by the server, and the fields filled in for a signed-in parent. The expected
 * titles, specialists and personal data are read from the server's API where possible, and the
 * sent requests are compared as whole bodies. The form tests share a small opener and a request
 * matcher, while the shared person's details come from the helpers.
 */
import type { Page, Request } from '@playwright/test';

import { enterApp, expect, expectNoAxeViolations, openApp, seedStorage, test } from './fixtures';
import {
  anyButton as row,
  anyField as field,
  fillRequest,
  openConsultation,
  PERSON,
  PSYCHOLOGIST,
  PSYCHOLOGY,
  recordOpenedUrls,
} from './helpers';

type Specialist = { job_position: string; address: string; phone: string };
/**
 * A service may come without specialists, so the field is optional.
 */
type Service = { title: string; children_specialist?: Specialist[] };

/**
 * The chain of choices as the form sends it in `services_name`. The consultation's title stands in
 * it twice in a row, so the repetition must stay.
 */
const VIDEO_PATH = `${PSYCHOLOGY} -> ${PSYCHOLOGIST} -> ${PSYCHOLOGIST} -> Видеоконсультация`;
const OFFLINE_PATH = `${PSYCHOLOGY} -> Консультация логопеда -> Консультация логопеда -> Выездная консультация`;

/**
 * Waits for the form's heading, so that the steps after it do not act on the previous screen.
 */
const openVideoForm = async (page: Page) => {
  await openConsultation(page, 'Видеоконсультация');
  await expect(page.getByRole('heading', { name: 'Видео-консультация' })).toBeVisible();
};

/**
 * Builds a matcher for one endpoint. The method check leaves out other requests to the same
 * address, and `endsWith` needs the path complete with its closing slash.
 */
const isRequest = (path: string) => (request: Request) =>
  request.method() === 'POST' && request.url().endsWith(`/api/v1${path}`);

test.describe('services', () => {
  test('the drawer opens the catalogue; a service lists its sub-services and specialists', async ({
    page,
    server,
  }) => {
    // The API answers with an array whose first element keeps the list of services under `title`,
    // hence the renaming.
    const [{ title: services }] = (await (
      await server.request.get(`${server.baseURL}/api/v1/services/`)
    ).json()) as { title: Service[] }[];
    // Installed before the app opens, so that it is ready when the phone link is pressed.
    const opened = await recordOpenedUrls(page);
    await openApp(page, '/');
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await page.getByTestId('drawer.route.Services').click();
    await expect(page.getByRole('heading', { name: /^услуги$/i })).toBeVisible();
    await expect(page).toHaveURL(/\/services$/);
    for (const service of services) await expect(row(page, service.title)).toBeVisible();
    await expectNoAxeViolations(page);

    await row(page, PSYCHOLOGY).click();
    await expect(page.getByRole('heading', { name: PSYCHOLOGY })).toBeVisible();
    // The address stays the same on the inner screens, which is why the reload below returns to
    // the catalogue.
    await expect(page).toHaveURL(/\/services$/);
    await expect(row(page, 'Занятия в сенсорной комнате')).toBeVisible();
    await expectNoAxeViolations(page);
    await page
      .getByRole('button', { name: 'Список специалистов, контакты специалистов, адреса' })
      .click();
    await expect(page.getByRole('heading', { name: /^специалисты$/i })).toBeVisible();
    // The cast hides a possible undefined: if the service or its specialists were absent, the loop
    // below would throw and fail the test.
    const specialists = services.find((service) => service.title === PSYCHOLOGY)
      ?.children_specialist as Specialist[];
    for (const specialist of specialists) {
      await expect(page.getByText(specialist.job_position, { exact: true })).toBeVisible();
      await expect(page.getByText(specialist.address, { exact: true })).toBeVisible();
    }
    await expectNoAxeViolations(page);
    await page.getByRole('link', { name: specialists[1].phone }).click();
    // Polls because the address may be recorded a moment after the click. Comparing the whole
    // array also proves that nothing else was opened.
    await expect.poll(opened).toEqual([`tel:${specialists[1].phone}`]);

    // a reload deeper in the stack lands on the catalogue
    await page.reload();
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await page.getByTestId('drawer.close').click();
    await expect(page.getByRole('heading', { name: /^услуги$/i })).toBeVisible();
  });

  test('a video request reaches the server with the path of the choices', async ({ page }) => {
    await openVideoForm(page);
    await expect(
      page.getByText('вышлем ссылку на видеоконференцию в Zoom', { exact: false }),
    ).toBeVisible();
    await expectNoAxeViolations(page);
    await fillRequest(page, 'Как подготовить ребёнка?');
    // The wait starts before the click; started after it, it could miss a quick request.
    const sent = page.waitForRequest(isRequest('/services/video/'));
    await page.getByTestId('services.request_form.submit').click();
    const request = await sent;
    // Compares the whole body, so an extra or absent field fails too. The phone that was never
    // filled in is sent as an empty string.
    expect(request.postDataJSON()).toEqual({
      ...PERSON,
      phone: '',
      question: 'Как подготовить ребёнка?',
      services_name: VIDEO_PATH,
    });
    expect((await request.response())?.status()).toBe(200);
    await expect(
      page.getByText('Наши специалисты проводят онлайн-консультации раз в неделю', {
        exact: false,
      }),
    ).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Хорошо' }).click();
    // After a successful request the question is cleared.
    await expect(field(page, 'Ваш вопрос:')).toHaveValue('');
  });

  test('an offline request lists every problem above "Отправить", then is sent', async ({
    page,
  }) => {
    await enterApp(page, '/services');
    await row(page, PSYCHOLOGY).click();
    await row(page, 'Консультация логопеда').click();
    // offline rows first, then online, then video
    const kinds = [
      'Очная консультация в центре',
      'Выездная консультация',
      'Онлайн-чат со специалистом',
      'Видеоконсультация',
    ];
    // Reading the texts below does not wait for the rows to be drawn, so this check has to come
    // first.
    await expect(row(page, kinds[0])).toBeVisible();
    // Takes the texts of the page's buttons in order, then keeps the four kinds. Other buttons are
    // ignored, but a kind that is absent, repeated or out of place fails the comparison.
    const rows = (await page.getByRole('button').allInnerTexts()).map((text) => text.trim());
    expect(rows.filter((text) => kinds.includes(text))).toEqual(kinds);
    await expectNoAxeViolations(page);
    await row(page, 'Выездная консультация').click();
    await expect(page.getByRole('heading', { name: 'Офлайн-консультация' })).toBeVisible();

    await page.getByTestId('services.request_form.submit').click();
    const errors = page.getByTestId('services.request_form.errors');
    // The messages are read as the text of one element, with nothing between them, so the expected
    // string is joined the same way.
    await expect(errors).toHaveText(
      ['Заполните фамилию', 'Заполните имя', 'Заполните отчество', 'Напишите ваш вопрос'].join(''),
    );
    await fillRequest(page, 'Нужна консультация');
    // `fillRequest` gives an e-mail as well; clearing it leaves no contact at all, which is the
    // next problem to provoke.
    await field(page, 'Адрес электронной почты:').fill('');
    await page.getByTestId('services.request_form.submit').click();
    await expect(errors).toHaveText('Заполните любое поле обратной связи');
    // Typed key by key so that the field can format the number as it grows: 9001112233 becomes +7
    // (900) 111-22-33.
    await field(page, 'Номер телефона:').pressSequentially('9001112233');
    await expect(field(page, 'Номер телефона:')).toHaveValue('+7 (900) 111-22-33');
    // The message goes away as soon as a phone is given, without another submission.
    await expect(errors).toHaveCount(0);
    // Replies by e-mail are now asked for while the e-mail is still empty, so the phone no longer
    // suffices.
    await page.getByRole('radio', { name: 'По почте' }).click();
    await page.getByTestId('services.request_form.submit').click();
    await expect(errors).toHaveText(
      "Заполните поле 'адрес электронной почты' или поменяйте способ связи",
    );
    await expectNoAxeViolations(page);
    // Returning to the phone, which is filled in, removes the conflict at once.
    await page.getByRole('radio', { name: 'По телефону' }).click();
    await expect(errors).toHaveCount(0);

    const sent = page.waitForRequest(isRequest('/services/offline/'));
    await page.getByTestId('services.request_form.submit').click();
    const request = await sent;
    expect(request.postDataJSON()).toEqual({
      ...PERSON,
      email: '',
      phone: '+7 (900) 111-22-33',
      question: 'Нужна консультация',
      communication: 'По телефону',
      services_name: OFFLINE_PATH,
    });
    expect((await request.response())?.status()).toBe(200);
    await expect(
      page.getByText('В ближайшее время мы свяжемся с Вами', { exact: false }),
    ).toBeVisible();
  });

  test('a refused request shows the error and keeps the values; one press sends once', async ({
    page,
    server,
  }) => {
    await openVideoForm(page);
    await fillRequest(page, 'Вопрос');
    // The one-second delay keeps the first request pending while the second press is made; only
    // then does the 500 arrive.
    await server.fault({ path: '/api/v1/services/video/', status: 500, delayMs: 1000 });
    let posts = 0;
    // Counting begins before the first press, so `posts` covers each video request of this test.
    page.on('request', (request) => {
      if (isRequest('/services/video/')(request)) posts += 1;
    });
    const submit = page.getByTestId('services.request_form.submit');
    await submit.click();
    // the dialog covers the button; a press by keyboard behind it sends nothing either
    await submit.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Что-то пошло не так..', { exact: true })).toBeVisible();
    // Checked after the error has appeared, so the press behind the dialog has had its chance to
    // send a second request.
    expect(posts).toBe(1);
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await expect(field(page, 'Фамилия:')).toHaveValue(PERSON.lastname);
    await expect(field(page, 'Ваш вопрос:')).toHaveValue('Вопрос');

    // Sends the kept values again with no refilling. The fault was spent on the first request, so
    // this one succeeds and the count reaches 2.
    await submit.click();
    await expect(page.getByText('Заявка отправлена!', { exact: false })).toBeVisible();
    expect(posts).toBe(2);
  });

  test('a signed-in parent finds the personal fields filled in', async ({ page, server }) => {
    const api = `${server.baseURL}/api/v1`;
    const login = await server.request.post(`${api}/auth/login/`, {
      data: { email: 'parent2@suncrest.example.org', password: 'Sunny2024' },
    });
    // The tokens are encoded twice: the response is JSON whose `tokens` field is itself a string
    // of JSON, so it needs a second parse.
    const tokens = JSON.parse(((await login.json()) as { tokens: string }).tokens) as {
      access: string;
      refresh: string;
    };
    // The profile read here supplies the expected values, so the test does not repeat the
    // account's details.
    const user = (await (
      await server.request.get(`${api}/user/`, {
        headers: { Authorization: `JWT ${tokens.access}` },
      })
    ).json()) as typeof PERSON;
    // The tokens must be in storage before the app opens, or it would start signed out.
    await seedStorage(page, { '@refresh': tokens.refresh, '@access': tokens.access });
    await openApp(page, '/services');
    await page.getByRole('button', { name: 'Хорошо' }).click();
    // Waits until the drawer shows the user, so the personal data is loaded before the form opens.
    await expect(page.getByText(user.email)).toBeVisible();
    await page.getByTestId('drawer.close').click();
    await row(page, PSYCHOLOGY).click();
    await row(page, PSYCHOLOGIST).click();
    await row(page, 'Видеоконсультация').click();
    await expect(field(page, 'Фамилия:')).toHaveValue(user.lastname);
    await expect(field(page, 'Имя:')).toHaveValue(user.name);
    await expect(field(page, 'Отчество:')).toHaveValue(user.patronymic);
    await expect(field(page, 'Адрес электронной почты:')).toHaveValue(user.email);
  });
});
