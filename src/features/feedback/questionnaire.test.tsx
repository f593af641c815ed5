/*
 * Drives the questionnaire on its own, with the parent's record preloaded, and checks its rules,
 * the body it posts and what is shown afterwards. The helpers find controls by their visible
 * labels, so a case reads as a parent's actions. A typical case renders the form, calls
 * fillRequired, chooses a contact method, makes its own edit and submits; the body it expects is
 * BASE_BODY with the differences spread over it. Replies are registered on the mock adapter before
 * the submit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { makeUser } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { apiClient } from '@/core/api/client';
import { MUNICIPAL_DISTRICTS } from '@/core/config';
import { FeedbackForm } from '@/features/feedback/components/FeedbackForm/FeedbackForm';
import { SUCCESS_TEXT } from '@/features/feedback/components/ModalSuccess';

const NETWORK_TEXT = 'Нет соединения с интернетом. Проверьте связь и попробуйте ещё раз';
// a call that got no answer at all says so instead of the generic text
const NO_ANSWER = new Set(['a network error', 'a time-out']);

const USER = makeUser();
/**
 * Needs at least three configured districts; with fewer this is undefined and picking it fails.
 */
const DISTRICT = MUNICIPAL_DISTRICTS[2];
/**
 * While nothing is chosen, the placeholder is the name of the drop-down's button. After a choice
 * the entry takes its place, so a later pick must look for the entry instead.
 */
const PLACEHOLDERS = {
  district: 'Наименование муниципального образования',
  specialist: 'Выбор специалиста для консультирования',
  theme: 'Тема консультирования',
};
const INVALID = 'Наличие в семье ребенка-инвалида:';
const HEALTH = 'Наличие в семье ребенка с ограниченными возможностями здоровья:';
/**
 * One message for each way the contact rule can fail. It reports one at a time, so the cases
 * expect a list with a single line.
 */
const NEEDS_CONTACT = 'Заполните любое поле обратной связи';
const NO_METHOD = 'Выберите способ связи';
const NO_EMAIL = "Заполните поле 'адрес электронной почты' или поменяйте способ связи";
const NO_PHONE = "Заполните поле 'номер телефона' или поменяйте способ связи";

let mock: MockAdapter;
beforeEach(() => {
  mock = new MockAdapter(apiClient);
});
afterEach(() => {
  mock.restore();
});

/**
 * Lets promise callbacks run and the resulting renders settle, without waiting for a timer.
 * Several rounds are used because checking, sending and showing the answer follow one another.
 */
const flush = async () => {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
};

/**
 * The overrides are spread over USER, so { phone: '' } renders a parent without a phone but with
 * everything else.
 */
const renderForm = (user: Partial<typeof USER> = {}) =>
  renderWithProviders(<FeedbackForm />, {
    preloadedState: { USER: { userInfo: { ...USER, ...user } } },
  });

const field = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => field(label).props.value as string;
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/** Opens the drop-down that shows `shown` and presses `entry` in its list, below the bar. */
const pick = (shown: string, entry: string) => {
  fireEvent.press(screen.getByRole('button', { name: shown }));
  // When the chosen entry is pressed again, the bar and the list entry have the same name. The
  // list is drawn after the bar, so the last match is the entry; the first would only press the
  // bar again.
  fireEvent.press(screen.getAllByRole('button', { name: entry }).at(-1)!);
};
/**
 * Both disability questions offer "Есть" and "Нет", so a radio has to be looked up inside its own
 * group; a search of the whole screen would find two.
 */
const group = (label: string) => within(screen.getByLabelText(label));
const tick = (status: string) => fireEvent.press(screen.getByRole('checkbox', { name: status }));
const answer = (label: string, choice: 'Есть' | 'Нет') =>
  fireEvent.press(group(label).getByRole('radio', { name: choice }));
const choose = (method: 'По почте' | 'По телефону') =>
  fireEvent.press(screen.getByRole('radio', { name: method }));
/**
 * The state may be in either prop. With ?? an aria-checked of false is taken as the answer and
 * does not fall through to the other prop.
 */
const isChecked = (element: ReturnType<typeof screen.getByRole>) =>
  element.props['aria-checked'] ?? element.props.accessibilityState?.checked;
const submit = async () => {
  fireEvent.press(screen.getByTestId('feedback.form.submit'));
  await flush();
};
/**
 * Gives the lines of the error box from top to bottom, and [] both when the box is absent and when
 * it holds no text. A test can therefore compare with [] without knowing which of the two applies.
 */
const summary = () => {
  const box = screen.queryByTestId('feedback.form.errors');
  return box
    ? within(box)
        .queryAllByText(/./)
        .map((line) => line.props.children as string)
    : [];
};
/**
 * The adapter records the body as the JSON text that would be sent, so it is parsed here. A field
 * left out of the body is therefore truly missing and not undefined. Throws when no request with
 * that index was made.
 */
const sentBody = (index = 0) => JSON.parse(mock.history.post[index].data as string) as unknown;

/** Every rule passes; the method is left to the test. */
const fillRequired = () => {
  pick(PLACEHOLDERS.district, DISTRICT);
  tick('Многодетная');
  type('Возраст ребёнка:', '7');
  pick(PLACEHOLDERS.specialist, 'Логопед');
  pick(PLACEHOLDERS.theme, 'Консультация “Службы ранней помощи”');
};

/**
 * What fillRequired followed by choose('По почте') must send. The two disability fields are
 * missing on purpose: they enter the body only after an answer has been touched.
 */
const BASE_BODY = {
  municipality: DISTRICT,
  family_status: 'Многодетная',
  child_age: '7',
  specialist: 'Логопед',
  counseling_theme: 'Консультация “Службы ранней помощи”',
  other: '',
  phone: USER.phone,
  email: USER.email,
  communication: 'По почте',
};

describe('the rules of the questionnaire', () => {
  // No method is chosen either, yet no contact message is listed: the contact rule runs only after
  // the field rules have passed.
  it('lists the five messages of the untouched form in field order and sends nothing', async () => {
    renderForm();
    await submit();
    expect(summary()).toEqual([
      'Выберите мунципальное образование',
      'Выберите "статус семьи"',
      'Введите возраст ребенка',
      'Выберите специалиста для консультирования',
      'Выберите тему консультирования',
    ]);
    expect(mock.history.post).toHaveLength(0);
  });

  // A bad edit is refused whole, not cut down to its digits. Over "12", the edit "1-" would become
  // "1" if it were cut; the field must still read "12".
  it('takes an age of one or two digits only', () => {
    renderForm();
    type('Возраст ребёнка:', '1');
    expect(valueOf('Возраст ребёнка:')).toBe('1');
    type('Возраст ребёнка:', '12');
    expect(valueOf('Возраст ребёнка:')).toBe('12');
    // a third digit, a letter, a sign: the field keeps its text
    for (const edit of ['123', '12а', '1a', '1-', ' 1'])
      expect((type('Возраст ребёнка:', edit), valueOf('Возраст ребёнка:'))).toBe('12');
    // The empty text is accepted, otherwise the last digit could never be deleted.
    type('Возраст ребёнка:', '');
    expect(valueOf('Возраст ребёнка:')).toBe('');
  });

  it('clears a drop-down chosen again: its placeholder and its message come back', async () => {
    renderForm();
    // Submitting first records all five messages, so the test can watch one of them go and return.
    await submit();
    pick(PLACEHOLDERS.district, DISTRICT);
    await flush();
    expect(screen.getByRole('button', { name: DISTRICT })).toBeTruthy();
    expect(summary()).not.toContain('Выберите мунципальное образование');
    // The bar now shows the district, so the same name opens the list and then presses the entry,
    // which takes the choice back.
    pick(DISTRICT, DISTRICT);
    await flush();
    expect(screen.getByRole('button', { name: PLACEHOLDERS.district })).toBeTruthy();
    // recorded again, the message stands after the ones recorded before it
    expect(summary()[summary().length - 1]).toBe('Выберите мунципальное образование');
  });

  // Each case gives the changes to the parent's record, the method to choose if any, the expected
  // message and an edit that removes it. The edit need not satisfy the rule: in the last case the
  // phone is still empty after an e-mail is typed, yet the message goes. The rule is applied again
  // at the next submit.
  it.each([
    [
      'neither phone nor e-mail; typing a phone removes it',
      { phone: '', email: '' },
      'По почте',
      NEEDS_CONTACT,
      (): void => type('Номер телефона:', '9'),
    ],
    [
      'neither phone nor e-mail; typing an e-mail removes it',
      { phone: '', email: '' },
      undefined,
      NEEDS_CONTACT,
      (): void => type('Адрес электронной почты:', 'a'),
    ],
    [
      'no method; an edit of the e-mail removes it',
      {},
      undefined,
      NO_METHOD,
      (): void => type('Адрес электронной почты:', 'anna@example.org'),
    ],
    [
      'no method; choosing one removes it',
      {},
      undefined,
      NO_METHOD,
      (): void => choose('По телефону'),
    ],
    [
      'by mail without an e-mail; typing one removes it',
      { email: '' },
      'По почте',
      NO_EMAIL,
      (): void => type('Адрес электронной почты:', 'anna@example.org'),
    ],
    [
      'by phone without a phone; an edit of the e-mail removes it',
      { phone: '' },
      'По телефону',
      NO_PHONE,
      (): void => type('Адрес электронной почты:', 'anna@example.org'),
    ],
  ] as const)('%s', async (_, user, method, message, edit) => {
    renderForm(user);
    fillRequired();
    if (method) choose(method);
    await submit();
    expect(summary()).toEqual([message]);
    expect(mock.history.post).toHaveLength(0);
    edit();
    await flush();
    expect(summary()).toEqual([]);
  });

  it('sends the form once the e-mail for the mail is typed', async () => {
    mock.onPost('/feedback/form/').reply(200, { result: true, id: 1 });
    renderForm({ email: '' });
    fillRequired();
    choose('По почте');
    await submit();
    expect(summary()).toEqual([NO_EMAIL]);
    type('Адрес электронной почты:', 'anna@example.org');
    await submit();
    // A single request in all, so the first press, stopped by the missing e-mail, sent nothing.
    // The method chosen before it was kept and did not have to be chosen again.
    expect(mock.history.post).toHaveLength(1);
    expect(sentBody()).toEqual({ ...BASE_BODY, email: 'anna@example.org' });
  });

  it('masks the phone and keeps "Другое:" and the e-mail within the server limits', () => {
    renderForm({ phone: '', email: '' });
    type('Номер телефона:', '89001112233');
    // The leading 8 gives way to +7 and the other ten digits fill the mask, 18 characters in all.
    expect(valueOf('Номер телефона:')).toBe('+7 (900) 111-22-33');
    type('Другое:', 'я'.repeat(1200));
    expect(valueOf('Другое:')).toHaveLength(1000);
    type('Адрес электронной почты:', `${'a'.repeat(300)}@b.ru`);
    expect(valueOf('Адрес электронной почты:')).toHaveLength(254);
  });
});

describe('sending the questionnaire', () => {
  // Each edit runs after fillRequired and the choice of mail, so it changes a form that could
  // already be sent. Its expected fields replace or extend those of BASE_BODY.
  it.each([
    ['statuses chosen in turn send the first', () => tick('Мать-одиночка'), {}],
    [
      'the first status removed sends the next',
      () => {
        tick('Мать-одиночка');
        // Already ticked by fillRequired, so this press removes it. The list goes from
        // "Многодетная", "Мать-одиночка" to the second alone, which is now the first entry and is
        // sent.
        tick('Многодетная');
      },
      { family_status: 'Мать-одиночка' },
    ],
    [
      'the disability answers as chosen',
      () => {
        answer(INVALID, 'Есть');
        answer(HEALTH, 'Нет');
      },
      { disabled_person: 'Есть', limited_person: 'Нет' },
    ],
    [
      'a disability answer cleared is sent as ""',
      () => {
        answer(INVALID, 'Нет');
        // Pressing the chosen answer again clears it. The choice list then holds one empty text,
        // which is sent as "", unlike an untouched question, which sends no field.
        answer(INVALID, 'Нет');
      },
      { disabled_person: '' },
    ],
    [
      'the other texts as typed, an empty phone as ""',
      () => {
        type('Другое:', 'Нужен пандус');
        // Allowed because mail is the method; with "По телефону" the contact rule would stop the
        // form.
        type('Номер телефона:', '');
      },
      { other: 'Нужен пандус', phone: '' },
    ],
    [
      'an empty e-mail as "" when the phone is the method',
      () => {
        type('Адрес электронной почты:', '');
        // Needed for the empty e-mail to pass, since the method set before the edit is mail.
        choose('По телефону');
      },
      { email: '', communication: 'По телефону' },
    ],
  ])('%s', async (_, edit, expected) => {
    mock.onPost('/feedback/form/').reply(200, { result: true, id: 1 });
    renderForm();
    fillRequired();
    choose('По почте');
    edit();
    await submit();
    expect(summary()).toEqual([]);
    // the untouched disability answers are left out of the body altogether
    expect(sentBody()).toStrictEqual({ ...BASE_BODY, ...expected });
    // The profile is filled in but no session token is stored here: no header.
    expect(mock.history.post[0].headers?.Authorization).toBeUndefined();
  });

  it('starts over after success with the parent phone and e-mail and the placeholders', async () => {
    mock.onPost('/feedback/form/').reply(200, { result: true, id: 1 });
    renderForm();
    fillRequired();
    answer(INVALID, 'Есть');
    type('Другое:', 'Текст');
    // The phone and e-mail are changed so that the checks after success can tell a return to the
    // parent's record from fields that were merely left alone.
    type('Номер телефона:', '9005554433');
    type('Адрес электронной почты:', 'other@example.org');
    choose('По телефону');
    await submit();
    // Matched in part, because an answer with an id adds a line with the request number to this
    // text.
    expect(screen.getByText(SUCCESS_TEXT, { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    expect(screen.queryByText(SUCCESS_TEXT, { exact: false })).toBeNull();
    for (const placeholder of Object.values(PLACEHOLDERS))
      expect(screen.getByRole('button', { name: placeholder })).toBeTruthy();
    expect(valueOf('Возраст ребёнка:')).toBe('');
    expect(valueOf('Другое:')).toBe('');
    expect(valueOf('Номер телефона:')).toBe(USER.phone);
    expect(valueOf('Адрес электронной почты:')).toBe(USER.email);
    for (const row of [...screen.getAllByRole('checkbox'), ...screen.getAllByRole('radio')])
      expect(isChecked(row)).toBe(false);
    // the next questionnaire is checked from the start
    await submit();
    // All five messages again and still one request: the reset emptied the required fields, and
    // nothing from the sent form lets the new one through.
    expect(summary()).toHaveLength(5);
    expect(mock.history.post).toHaveLength(1);
  });

  // A success status is not enough: 201, even with a result of true, and 204 are treated as
  // failures just like 500 or a lost connection.
  it.each([
    ['status 500', (m: MockAdapter) => m.onPost('/feedback/form/').reply(500)],
    ['a refusal', (m: MockAdapter) => m.onPost('/feedback/form/').reply(400, { detail: 'x' })],
    ['a network error', (m: MockAdapter) => m.onPost('/feedback/form/').networkError()],
    ['a time-out', (m: MockAdapter) => m.onPost('/feedback/form/').timeout()],
    ['status 201', (m: MockAdapter) => m.onPost('/feedback/form/').reply(201, { result: true })],
    ['status 204', (m: MockAdapter) => m.onPost('/feedback/form/').reply(204)],
  ])('after %s shows the error at once and keeps every answer', async (name, reply) => {
    const shown = NO_ANSWER.has(name) ? NETWORK_TEXT : 'Что-то пошло не так..';
    reply(mock);
    renderForm();
    fillRequired();
    answer(HEALTH, 'Есть');
    type('Другое:', 'Текст');
    choose('По почте');
    await submit();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(SUCCESS_TEXT, { exact: false })).toBeNull();
    // Closing the error dialog must not touch the form, as the checks that follow confirm field by
    // field.
    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    expect(screen.queryByText(shown)).toBeNull();
    expect(screen.getByRole('button', { name: DISTRICT })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Логопед' })).toBeTruthy();
    expect(isChecked(screen.getByRole('checkbox', { name: 'Многодетная' }))).toBe(true);
    expect(isChecked(group(HEALTH).getByRole('radio', { name: 'Есть' }))).toBe(true);
    expect(valueOf('Возраст ребёнка:')).toBe('7');
    expect(valueOf('Другое:')).toBe('Текст');
    expect(isChecked(screen.getByRole('radio', { name: 'По почте' }))).toBe(true);
    // another attempt sends the same answers
    mock.reset();
    // The reset above removed the failing reply and the recorded requests, so index 0 in
    // sentBody() is this second attempt.
    mock.onPost('/feedback/form/').reply(200, { result: true, id: 2 });
    await submit();
    expect(sentBody()).toEqual({ ...BASE_BODY, limited_person: 'Есть', other: 'Текст' });
    expect(screen.getByText(SUCCESS_TEXT, { exact: false })).toBeTruthy();
  });

  it('sends one questionnaire for presses made while it is on its way', async () => {
    // Keeps the request open until the test answers it, so that the later presses fall while it is
    // on its way.
    let reply: (value: [number, unknown]) => void = () => undefined;
    mock
      .onPost('/feedback/form/')
      .reply(() => new Promise<[number, unknown]>((resolve) => (reply = resolve)));
    renderForm();
    fillRequired();
    choose('По почте');
    // two presses before the first has been checked, then more behind the dialog
    fireEvent.press(screen.getByTestId('feedback.form.submit'));
    // Nothing is awaited between the two presses, so the first has not yet got as far as a request
    // when the second arrives.
    fireEvent.press(screen.getByTestId('feedback.form.submit'));
    await flush();
    await submit();
    expect(mock.history.post).toHaveLength(1);
    expect(screen.queryAllByLabelText('Загрузка').length).toBeGreaterThan(0);
    reply([200, { result: true, id: 1 }]);
    await flush();
    expect(screen.getByText(SUCCESS_TEXT, { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    // Success emptied the form, so it has to be filled again before another press can send
    // anything.
    fillRequired();
    choose('По почте');
    await submit();
    // The second request shows that the block on repeated presses ends with the answer. This one
    // is left unanswered, as only the count matters.
    expect(mock.history.post).toHaveLength(2);
  });
});

describe("the questionnaire's number", () => {
  // The number goes on a line of its own under the success text. The match is on the whole text,
  // so the case without an id also proves that no empty number line is added.
  it.each([
    ['a number', { result: true, id: 42 }, `${SUCCESS_TEXT}\nНомер заявки: 42`],
    ['no number', { result: true }, SUCCESS_TEXT],
  ])('an answer with %s shows the matching success text', async (_, body, text) => {
    mock.onPost('/feedback/form/').reply(200, body);
    renderForm();
    fillRequired();
    choose('По почте');
    await submit();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
