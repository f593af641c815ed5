/*
 * Drives the rendered request form against a mocked HTTP client and checks what the user sees and
 * what is posted. A test usually stubs an answer on the mock, renders with renderForm, edits
 * through fill, type and choose, then presses the button with submit, which also lets pending
 * promises settle. After that, summary reads the error messages in display order, and
 * mock.history.post shows whether a request left and with which body. The adapter lives in a
 * module variable, so it has to be replaced before each test and restored afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { makeUser } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { apiClient } from '@/core/api/client';
import { ServicesForm, SUCCESS_TEXT } from '@/features/services/form/ServicesForm';
import type { ServicesFormType } from '@/features/services/form/formValues';
import { ERROR_MODAL_DELAY_MS } from '@/features/services/form/useServicesForm';

const NETWORK_TEXT = 'Нет соединения с интернетом. Проверьте связь и попробуйте ещё раз';
// a call that got no answer at all says so instead of the generic text
const NO_ANSWER = new Set(['a network error', 'a time-out']);

const PATH = 'Услуга -> Подуслуга -> Заголовок -> Запись';
const USER = makeUser();

let mock: MockAdapter;
// A new adapter starts without handlers or history, so the post counts below never include a
// request of an earlier test.
beforeEach(() => {
  mock = new MockAdapter(apiClient);
});
// Restoring gives apiClient its previous adapter back; otherwise the next mock would be stacked on
// this one. Real timers return here rather than inside the tests, so a failed assertion cannot
// leave the fake clock to the next test.
afterEach(() => {
  mock.restore();
  jest.useRealTimers();
});

/**
 * Lets queued promise callbacks run inside act, three times over, because one settled promise may
 * only start the next. It never advances a fake clock, so a delayed step stays pending until a
 * test moves the time itself.
 */
const flush = async () => {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
};

const renderForm = (formType: ServicesFormType, isSignedIn = false) =>
  renderWithProviders(<ServicesForm formType={formType} services_name={PATH} />, {
    preloadedState: isSignedIn ? { USER: { userInfo: USER } } : undefined,
  });

/**
 * getByLabelText throws when nothing matches, so the absence of a field has to be checked with
 * queryByLabelText.
 */
const field = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => field(label).props.value as string;
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const choose = (method: 'По почте' | 'По телефону') =>
  fireEvent.press(screen.getByRole('radio', { name: method }));
const submit = async () => {
  fireEvent.press(screen.getByTestId('services.request_form.submit'));
  await flush();
};
/**
 * No error box gives an empty list, so toEqual([]) means that no message is shown. Each line is
 * expected to hold a single string child; a text built of several children would come back as an
 * array and fail the comparison.
 */
const summary = () => {
  const box = screen.queryByTestId('services.request_form.errors');
  return box
    ? within(box)
        .queryAllByText(/./)
        .map((line) => line.props.children as string)
    : [];
};

/**
 * Valid for the video form as it stands. It has neither a phone nor a method, so the offline form
 * filled with it still lacks the method.
 */
const PERSON = {
  'Фамилия:': 'Петрова',
  'Имя:': 'Мария',
  'Отчество:': 'Ивановна',
  'Адрес электронной почты:': 'maria@example.com',
  'Ваш вопрос:': 'Когда можно прийти?',
};
const fill = (values: Record<string, string>) =>
  Object.entries(values).forEach(([label, text]) => type(label, text));

describe('the rules of the request forms', () => {
  // Columns: name, form, changes laid over PERSON, method to press, messages in order. With the
  // mail chosen and no e-mail, the phone decides the message: both contacts empty gives the
  // general one, a phone of 9001112233 gives the one about the e-mail. With nothing filled in
  // offline, neither the contact nor the method is mentioned, though both are reported once the
  // names and the question are there.
  it.each([
    [
      'video, nothing filled in',
      'video',
      {
        'Фамилия:': '',
        'Имя:': '',
        'Отчество:': '',
        'Адрес электронной почты:': '',
        'Ваш вопрос:': '',
      },
      undefined,
      [
        'Заполните фамилию',
        'Заполните имя',
        'Заполните отчество',
        'Заполните почту',
        'Напишите ваш вопрос',
      ],
    ],
    [
      'offline, nothing filled in: the e-mail alone is no rule',
      'offline',
      {
        'Фамилия:': '',
        'Имя:': '',
        'Отчество:': '',
        'Адрес электронной почты:': '',
        'Ваш вопрос:': '',
      },
      undefined,
      ['Заполните фамилию', 'Заполните имя', 'Заполните отчество', 'Напишите ваш вопрос'],
    ],
    [
      'video, a question of 3001',
      'video',
      { 'Ваш вопрос:': 'я'.repeat(3001) },
      undefined,
      ['Слишком большой вопрос'],
    ],
    [
      'video, the e-mail empty',
      'video',
      { 'Адрес электронной почты:': '' },
      undefined,
      ['Заполните почту'],
    ],
    [
      'offline, neither e-mail nor phone',
      'offline',
      { 'Адрес электронной почты:': '' },
      'По почте',
      ['Заполните любое поле обратной связи'],
    ],
    ['offline, no method', 'offline', {}, undefined, ['Выберите способ связи']],
    [
      'offline, by mail without an e-mail',
      'offline',
      { 'Адрес электронной почты:': '', 'Номер телефона:': '9001112233' },
      'По почте',
      ["Заполните поле 'адрес электронной почты' или поменяйте способ связи"],
    ],
    [
      'offline, by phone without a phone',
      'offline',
      {},
      'По телефону',
      ["Заполните поле 'номер телефона' или поменяйте способ связи"],
    ],
  ] as const)('%s', async (_, formType, changes, method, expected) => {
    renderForm(formType);
    fill({ ...PERSON, ...changes });
    // A second press would take the choice back, so the method is pressed once at most.
    if (method) choose(method);
    await submit();
    expect(summary()).toEqual(expected);
    // Messages alone would not prove that the form stopped before the network; the empty history
    // does.
    expect(mock.history.post).toHaveLength(0);
  });

  // The accepted side of the limit, next to the refused 3001 in the table above. A count in UTF-8
  // bytes would see 6000 here and refuse the question.
  it('accepts a question of exactly 3000 UTF-16 units', async () => {
    mock.onPost('/services/video/').reply(200, { result: true, id: 1 });
    renderForm('video');
    // 1500 characters outside the basic plane are 3000 units
    fill({ ...PERSON, 'Ваш вопрос:': '😀'.repeat(1500) });
    await submit();
    expect(summary()).toEqual([]);
    expect(mock.history.post).toHaveLength(1);
  });

  it('checks a field again on each of its edits after the first press', async () => {
    renderForm('video');
    await submit();
    expect(summary()).toHaveLength(5);
    // One letter satisfies the surname rule, so its message goes without another press and the
    // other four keep their order.
    type('Фамилия:', 'П');
    await flush();
    expect(summary()).toEqual([
      'Заполните имя',
      'Заполните отчество',
      'Заполните почту',
      'Напишите ваш вопрос',
    ]);
    type('Фамилия:', '');
    await flush();
    // a message recorded again stands after those recorded before it
    expect(summary()).toEqual([
      'Заполните имя',
      'Заполните отчество',
      'Заполните почту',
      'Напишите ваш вопрос',
      'Заполните фамилию',
    ]);
  });

  // The last column is the number of posts after the second press. The first row ends with 0: the
  // phone clears the message about the missing contact, but the mail is still the chosen method
  // and the e-mail is still empty, so the second press is refused.
  it.each([
    [
      'typing a phone removes the missing contact',
      { 'Адрес электронной почты:': '' },
      'По почте',
      (): void => type('Номер телефона:', '9001112233'),
      0,
    ],
    ['choosing a method removes its absence', {}, undefined, (): void => choose('По почте'), 1],
    [
      'choosing the mail removes the missing phone',
      {},
      'По телефону',
      (): void => choose('По почте'),
      1,
    ],
  ] as const)('%s', async (_, changes, method, edit, sent) => {
    mock.onPost('/services/offline/').reply(200, { result: true, id: 1 });
    renderForm('offline');
    fill({ ...PERSON, ...changes });
    if (method) choose(method);
    await submit();
    expect(summary()).toHaveLength(1);
    edit();
    await flush();
    expect(summary()).toEqual([]);
    // Clearing the last message sends nothing by itself; a request needs another press.
    expect(mock.history.post).toHaveLength(0);
    // a new press checks everything again from the start
    await submit();
    expect(mock.history.post).toHaveLength(sent);
  });

  // The second press on a selected method clears it, so the form reports a missing method.
  it('takes a method chosen and pressed again as none', async () => {
    renderForm('offline');
    fill(PERSON);
    choose('По почте');
    choose('По почте');
    await submit();
    expect(summary()).toEqual(['Выберите способ связи']);
  });

  it('masks the phone and keeps the names and the e-mail within the server limits', () => {
    renderForm('offline');
    // Eleven digits with a leading 8 give the same masked number as the ten digits 9001112233 in
    // the offline sending test: the 8 gives way to +7.
    type('Номер телефона:', '89001112233');
    expect(valueOf('Номер телефона:')).toBe('+7 (900) 111-22-33');
    type('Фамилия:', 'я'.repeat(150));
    expect(valueOf('Фамилия:')).toHaveLength(100);
    // Overlong input is shortened, not refused: 150 letters become 100 above, and these 305
    // characters become 254.
    type('Адрес электронной почты:', `${'a'.repeat(300)}@b.ru`);
    expect(valueOf('Адрес электронной почты:')).toHaveLength(254);
  });
});

describe('sending a request', () => {
  it('fills in the signed-in parent, sends the video body and resets to the prefilled values', async () => {
    mock.onPost('/services/video/').reply(200, { result: true, id: 5 });
    renderForm('video', true);
    expect(valueOf('Фамилия:')).toBe(USER.lastname);
    expect(valueOf('Имя:')).toBe(USER.name);
    expect(valueOf('Отчество:')).toBe(USER.patronymic);
    expect(valueOf('Адрес электронной почты:')).toBe(USER.email);
    expect(screen.queryByLabelText('Номер телефона:')).toBeNull();
    // The name is changed so that the check after success can tell a reset to the profile from a
    // value that merely stayed.
    type('Имя:', 'Другое');
    type('Ваш вопрос:', 'Вопрос');
    await submit();
    // The phone is sent although the video form shows no field for it; it comes from the prefilled
    // values. The comparison is exact, so a communication key in a video body would fail here.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      name: 'Другое',
      phone: USER.phone,
      email: USER.email,
      lastname: USER.lastname,
      patronymic: USER.patronymic,
      question: 'Вопрос',
      services_name: PATH,
    });
    // The profile is filled in but no session token is stored here: the form goes without the
    // header (requestAccount.test.tsx has it with one).
    expect(mock.history.post[0].headers?.Authorization).toBeUndefined();
    // Matched as a part of the text, because the id in the answer adds a line with the request's
    // number.
    expect(screen.getByText(SUCCESS_TEXT.video, { exact: false })).toBeTruthy();
    expect(valueOf('Имя:')).toBe(USER.name);
    expect(valueOf('Ваш вопрос:')).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    expect(screen.queryByText(SUCCESS_TEXT.video, { exact: false })).toBeNull();
  });

  it('sends the offline body with the one chosen method and clears the method after success', async () => {
    mock.onPost('/services/offline/').reply(200, { result: true, id: 6 });
    renderForm('offline');
    fill({ ...PERSON, 'Номер телефона:': '9001112233' });
    choose('По телефону');
    await submit();
    // The phone travels in its masked form, and the method as one string rather than a list.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      name: 'Мария',
      phone: '+7 (900) 111-22-33',
      email: 'maria@example.com',
      lastname: 'Петрова',
      patronymic: 'Ивановна',
      question: 'Когда можно прийти?',
      communication: 'По телефону',
      services_name: PATH,
    });
    expect(screen.getByText(SUCCESS_TEXT.offline, { exact: false })).toBeTruthy();
    expect(valueOf('Фамилия:')).toBe('');
    // The checked state is read from whichever of the two props is present. The ?? operator passes
    // over only null and undefined, so an aria-checked of false counts as an answer.
    expect(
      screen.getByRole('radio', { name: 'По телефону' }).props['aria-checked'] ??
        screen.getByRole('radio', { name: 'По телефону' }).props.accessibilityState?.checked,
    ).toBe(false);
  });

  // Axios resolves 201 and 204 by default, yet the form has to treat them as failures, just like a
  // 200 whose result is false.
  it.each([
    ['status 500', (m: MockAdapter) => m.onPost('/services/video/').reply(500)],
    ['status 400', (m: MockAdapter) => m.onPost('/services/video/').reply(400, { detail: 'x' })],
    ['a network error', (m: MockAdapter) => m.onPost('/services/video/').networkError()],
    ['a time-out', (m: MockAdapter) => m.onPost('/services/video/').timeout()],
    [
      'status 201',
      (m: MockAdapter) => m.onPost('/services/video/').reply(201, { result: true, id: 1 }),
    ],
    ['status 204', (m: MockAdapter) => m.onPost('/services/video/').reply(204)],
    [
      '200 with a body outside the contract',
      (m: MockAdapter) => m.onPost('/services/video/').reply(200, { result: false }),
    ],
  ])('after %s shows the error 500 ms later and keeps every value', async (name, answer) => {
    // The row's name selects the expected text, so renaming one of the two no-answer rows means
    // changing NO_ANSWER as well.
    const shown = NO_ANSWER.has(name) ? NETWORK_TEXT : 'Что-то пошло не так..';
    // The fake clock must be in place before the request fails, or the delay would run on real
    // time.
    jest.useFakeTimers();
    answer(mock);
    renderForm('video');
    fill(PERSON);
    await submit();
    expect(screen.queryAllByLabelText('Загрузка').length).toBeGreaterThan(0);
    // One millisecond short of the delay the loading label is still there and no error is shown;
    // the next millisecond brings the error.
    await act(async () => {
      jest.advanceTimersByTime(ERROR_MODAL_DELAY_MS - 1);
    });
    expect(screen.queryByText(shown)).toBeNull();
    expect(screen.queryAllByLabelText('Загрузка').length).toBeGreaterThan(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(SUCCESS_TEXT.video, { exact: false })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    expect(screen.queryByText(shown)).toBeNull();
    for (const [label, text] of Object.entries(PERSON)) expect(valueOf(label)).toBe(text);
  });

  it('does nothing after 500 ms once the form is gone', async () => {
    jest.useFakeTimers();
    mock.onPost('/services/video/').reply(500);
    const view = renderForm('video');
    fill(PERSON);
    await submit();
    // Counted after the failed answer has been handled, so the delay is already included. Other
    // timers may be running too, hence a comparison instead of an expected zero.
    const pending = jest.getTimerCount();
    view.unmount();
    // the delayed step is among the timers the form leaves behind it cleared
    expect(jest.getTimerCount()).toBeLessThan(pending);
  });

  it('sends one request for presses made while it runs', async () => {
    // The reply stays open until the test calls answer, so the second and third presses fall
    // within the running request.
    let answer: (value: [number, unknown]) => void = () => undefined;
    mock
      .onPost('/services/video/')
      .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
    renderForm('video');
    fill(PERSON);
    await submit();
    await submit();
    await submit();
    expect(mock.history.post).toHaveLength(1);
    answer([200, { result: true, id: 1 }]);
    await flush();
    expect(screen.getByText(SUCCESS_TEXT.video, { exact: false })).toBeTruthy();
    // once the outcome is shown a new request may go
    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    // Success has reset the signed-out form to blanks, so it must be filled again before a second
    // request can pass the rules.
    fill(PERSON);
    await submit();
    expect(mock.history.post).toHaveLength(2);
  });
});

describe("the request's number", () => {
  // Only the number line depends on the id: a missing, negative or object id still counts as
  // success and shows the plain text. The match is against the whole text, so an unexpected number
  // line would fail the last three rows.
  it.each([
    ['a number', { result: true, id: 17 }, `${SUCCESS_TEXT.video}\nНомер заявки: 17`],
    ['a text number', { result: true, id: 'A-17' }, `${SUCCESS_TEXT.video}\nНомер заявки: A-17`],
    ['no number', { result: true }, SUCCESS_TEXT.video],
    ['a number that is no number', { result: true, id: { n: 1 } }, SUCCESS_TEXT.video],
    ['a negative number', { result: true, id: -3 }, SUCCESS_TEXT.video],
  ])('an answer with %s shows the matching success text', async (_, body, text) => {
    mock.onPost('/services/video/').reply(200, body);
    renderForm('video', true);
    type('Ваш вопрос:', 'Вопрос');
    await submit();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
