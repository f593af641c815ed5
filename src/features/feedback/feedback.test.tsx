/*
 * Tests the feedback screens inside their navigator, with the HTTP calls of apiClient answered by
 * a mock adapter. The cases follow the question list through loading, failure and reload, the swap
 * between invitation and questionnaire as the parent signs in and out, and the parsing of the
 * districts setting. A test that renders registers its replies first, because the list is
 * requested without any press, and then calls settle so that the answers are on the screen before
 * it asserts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { makeUser } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { apiClient } from '@/core/api/client';
import { fetchUserModel, signOutLocally } from '@/core/account/userOperations';
import { MUNICIPAL_DISTRICTS } from '@/core/config';
import { DEFAULT_MUNICIPAL_DISTRICTS } from '@/core/contract';
import { parseMunicipalDistricts } from '@/core/municipalDistricts';
import { INVITATION_TEXT } from '@/features/feedback/components/FeedbackDescription';
import { SUCCESS_TEXT } from '@/features/feedback/components/ModalSuccess';
import { FeedbackNativeStack } from './FeedbackNativeStack';

const NETWORK_TEXT = 'Нет соединения с интернетом. Проверьте связь и попробуйте ещё раз';
// a call that got no answer at all says so instead of the generic text
const NO_ANSWER = new Set(['a network error', 'a time-out']);

const USER = makeUser();
const QUESTIONS = [
  {
    id: 1,
    title: 'Как записаться на консультацию?',
    description: 'Оставьте заявку в разделе услуг.',
  },
  { id: 2, title: 'Сколько стоят занятия?', description: 'Все услуги центра бесплатны.' },
];

const SIGN_IN = {
  access: 'access',
  refresh: 'refresh',
  // Both callbacks do nothing: the tests judge signing in by the store's effect on the screen.
  successCallback: () => undefined,
  rejectCallback: () => undefined,
};

let mock: MockAdapter;
// A new adapter for each test also means an empty history, which the request counts below depend
// on.
beforeEach(() => {
  mock = new MockAdapter(apiClient);
});
afterEach(() => {
  mock.restore();
});

/**
 * Each round waits for setImmediate, which lets the pending promise callbacks run first, and act
 * applies the state changes they cause. Several rounds are needed because an answer can set off a
 * render that starts further work.
 */
const settle = async () => {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
};

/**
 * Signed out passes no preloaded state at all, so the store starts from its own defaults.
 */
const renderFeedback = (isSignedIn = false) =>
  renderWithProviders(
    <NavigationContainer>
      <FeedbackNativeStack />
    </NavigationContainer>,
    { preloadedState: isSignedIn ? { USER: { userInfo: USER } } : undefined },
  );

/**
 * Reads the titles from top to bottom. An absent list gives [], but a list that is present without
 * a button makes getAllByRole throw, so the tests that expect [] also require that no empty list
 * is drawn. Each row must hold exactly one text, or getByText throws.
 */
const rows = () => {
  const list = screen.queryByTestId('feedback.faq_list');
  return list
    ? within(list)
        .getAllByRole('button')
        .map((row) => within(row).getByText(/./).props.children as string)
    : [];
};

describe('frequently asked questions', () => {
  it('lists the questions in the server order under the title, then the invitation', async () => {
    mock.onGet('/feedback/questions/').reply(200, QUESTIONS);
    renderFeedback();
    expect(screen.getByText('ОБРАТНАЯ СВЯЗЬ')).toBeTruthy();
    expect(screen.getByText('Часто задаваемые вопросы')).toBeTruthy();
    await settle();
    expect(rows()).toEqual(QUESTIONS.map((question) => question.title));
    // the answers stay on their own screen
    expect(screen.queryByText(QUESTIONS[0].description)).toBeNull();
    expect(screen.getByText(INVITATION_TEXT)).toBeTruthy();
    expect(screen.getByTestId('center.studio_link')).toBeTruthy();
  });

  // Entries that cannot be shown count as nothing to show: an object without a title and a null
  // are dropped quietly, with the same result as an empty list and no error text.
  it.each([
    ['an empty list', (m: MockAdapter) => m.onGet('/feedback/questions/').reply(200, [])],
    [
      'entries without a title',
      (m: MockAdapter) => m.onGet('/feedback/questions/').reply(200, [{ id: 3 }, null]),
    ],
  ])('%s shows no rows and no message', async (_, reply) => {
    reply(mock);
    renderFeedback(true);
    await settle();
    expect(rows()).toEqual([]);
    expect(screen.queryByText('Что-то пошло не так...')).toBeNull();
    expect(screen.getByText('Форма обратной связи')).toBeTruthy();
  });

  // Each failure is registered for one request only. It answers the first load and is then used
  // up, so the lasting reply added after it in the test body serves the reload.
  it.each([
    ['an error status', (m: MockAdapter) => m.onGet('/feedback/questions/').replyOnce(500)],
    ['a network error', (m: MockAdapter) => m.onGet('/feedback/questions/').networkErrorOnce()],
    ['a time-out', (m: MockAdapter) => m.onGet('/feedback/questions/').timeoutOnce()],
    [
      'an answer that is no list',
      (m: MockAdapter) => m.onGet('/feedback/questions/').replyOnce(200, { detail: 'x' }),
    ],
  ])('after %s offers "Перезагрузить" and loads again from it', async (name, fail) => {
    // The case's name selects the text: "a time-out" is in NO_ANSWER and expects the connection
    // message, while "an error status" expects the generic one.
    const shown = NO_ANSWER.has(name) ? NETWORK_TEXT : 'Что-то пошло не так...';
    fail(mock);
    mock.onGet('/feedback/questions/').reply(200, QUESTIONS);
    renderFeedback(true);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(rows()).toEqual([]);
    // the questionnaire below stays usable
    expect(screen.getByTestId('feedback.form.submit')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Перезагрузить' }));
    await settle();
    expect(screen.queryByText(shown)).toBeNull();
    expect(rows()).toEqual(QUESTIONS.map((question) => question.title));
    // One failed load and one reload: the screen does not try again by itself.
    expect(mock.history.get).toHaveLength(2);
  });

  it('opens an answer on its own screen and comes back without loading again', async () => {
    mock.onGet('/feedback/questions/').reply(200, QUESTIONS);
    renderFeedback();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: QUESTIONS[1].title }));
    await settle();
    expect(screen.getByRole('heading', { name: QUESTIONS[1].title })).toBeTruthy();
    expect(screen.getByText(QUESTIONS[1].description)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await settle();
    expect(screen.queryByText(QUESTIONS[1].description)).toBeNull();
    expect(rows()).toEqual(QUESTIONS.map((question) => question.title));
    // Still the first request: neither opening the answer nor going back asks the server again.
    expect(mock.history.get).toHaveLength(1);
  });
});

describe('the questionnaire or the invitation', () => {
  it('follows signing in and out at once', async () => {
    mock.onGet('/feedback/questions/').reply(200, []);
    mock.onGet('/user/').reply(200, USER);
    const { store } = renderFeedback();
    await settle();
    expect(screen.getByText(INVITATION_TEXT)).toBeTruthy();
    expect(screen.queryByText('Форма обратной связи')).toBeNull();

    await act(async () => {
      await store.dispatch(fetchUserModel(SIGN_IN));
    });
    expect(screen.queryByText(INVITATION_TEXT)).toBeNull();
    expect(screen.getByText('Форма обратной связи')).toBeTruthy();
    // The form captures its starting values when it is first shown, so these two checks also prove
    // that it appears with the user record already in place.
    expect(screen.getByLabelText('Адрес электронной почты:').props.value).toBe(USER.email);
    expect(screen.getByLabelText('Номер телефона:').props.value).toBe(USER.phone);

    // the answers go with the form
    fireEvent.changeText(screen.getByLabelText('Другое:'), 'Черновик');
    // Signing out has to remove the form itself, since a hidden one would keep the draft typed
    // above.
    act(() => {
      store.dispatch(signOutLocally());
    });
    expect(screen.getByText(INVITATION_TEXT)).toBeTruthy();
    expect(screen.queryByText('Форма обратной связи')).toBeNull();
    expect(screen.queryByDisplayValue('Черновик')).toBeNull();
  });

  it('shows and changes nothing when the answer comes after signing out', async () => {
    mock.onGet('/feedback/questions/').reply(200, []);
    mock.onGet('/user/').reply(200, USER);
    // Holds the resolver of the pending request. It is a placeholder until the POST reaches the
    // handler, which then swaps in the real one, so the test must submit before it calls reply.
    let reply: (value: [number, unknown]) => void = () => undefined;
    mock
      .onPost('/feedback/form/')
      .reply(() => new Promise<[number, unknown]>((resolve) => (reply = resolve)));
    const { store } = renderFeedback(true);
    await settle();
    // Everything from here to the submit press is needed to get past the rules: the required
    // fields, then a contact method. One gap would stop the POST and leave no answer to delay.
    fireEvent.press(
      screen.getByRole('button', { name: 'Наименование муниципального образования' }),
    );
    fireEvent.press(screen.getByRole('button', { name: MUNICIPAL_DISTRICTS[0] }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Малообеспеченная' }));
    fireEvent.changeText(screen.getByLabelText('Возраст ребёнка:'), '5');
    fireEvent.press(screen.getByRole('button', { name: 'Выбор специалиста для консультирования' }));
    fireEvent.press(screen.getByRole('button', { name: 'Дефектолог' }));
    fireEvent.press(screen.getByRole('button', { name: 'Тема консультирования' }));
    fireEvent.press(screen.getByRole('button', { name: 'Консультация АФК' }));
    fireEvent.press(screen.getByRole('radio', { name: 'По телефону' }));
    fireEvent.press(screen.getByTestId('feedback.form.submit'));
    await settle();
    expect(mock.history.post).toHaveLength(1);
    expect(screen.queryAllByLabelText('Загрузка').length).toBeGreaterThan(0);

    act(() => {
      store.dispatch(signOutLocally());
    });
    // the loading dialog went with the form
    expect(screen.queryAllByLabelText('Загрузка')).toHaveLength(0);
    expect(screen.getByText(INVITATION_TEXT)).toBeTruthy();
    // signed in again before the answer: a new questionnaire that the answer leaves alone
    await act(async () => {
      await store.dispatch(fetchUserModel(SIGN_IN));
    });
    // Gives the late answer something to destroy: if it still reached this form, the reset after
    // success would empty the field.
    fireEvent.changeText(screen.getByLabelText('Другое:'), 'Новая анкета');
    await act(async () => {
      reply([200, { result: true, id: 1 }]);
    });
    await settle();
    expect(screen.queryByText(SUCCESS_TEXT)).toBeNull();
    // The questionnaire's failure text ends in two dots and the question list's in three. Matching
    // is exact, so the two are not interchangeable.
    expect(screen.queryByText('Что-то пошло не так..')).toBeNull();
    expect(screen.getByLabelText('Другое:').props.value).toBe('Новая анкета');
  });
});

describe('the municipal districts setting', () => {
  // The setting is split at semicolons, and each name is trimmed. Blanks, repeats and a name of
  // 201 characters are dropped, so the last case keeps one name of three. When nothing remains, as
  // with " ; ;", the default list is used.
  it.each([
    ['absent', undefined, DEFAULT_MUNICIPAL_DISTRICTS],
    ['blank', ' ; ;', DEFAULT_MUNICIPAL_DISTRICTS],
    ['two names', ' Первый район;Второй район ', ['Первый район', 'Второй район']],
    ['a repeat and a name too long', `А район;А район;${'я'.repeat(201)}`, ['А район']],
  ])('%s', (_, setting, expected) => {
    expect(parseMunicipalDistricts(setting)).toEqual(expected);
  });

  it('offers ten districts by default, each a "район"', () => {
    expect(DEFAULT_MUNICIPAL_DISTRICTS).toHaveLength(10);
    // A set drops repeats, so an equal size shows that the ten names differ.
    expect(new Set(DEFAULT_MUNICIPAL_DISTRICTS).size).toBe(10);
    for (const name of DEFAULT_MUNICIPAL_DISTRICTS) expect(name).toMatch(/^\S.* район$/);
  });
});
