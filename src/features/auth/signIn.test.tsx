/*
 * Tests sign-in by rendering the whole profile stack and then typing and pressing as a user would,
 * while a mock adapter answers for the HTTP client. The first group checks which messages a
 * submitted form shows and whether a request leaves; the second checks what each kind of answer
 * does to the screen. openSignIn has to come before fill, and fill ends in submit, which lets
 * pending promises run before the assertions read the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { makeUser } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { apiClient } from '@/core/api/client';
import { API_URL } from '@/core/config';
import { ProfileNativeStack } from '@/features/profile/ProfileNativeStack';

const NETWORK_TEXT = 'Нет соединения с интернетом. Проверьте связь и попробуйте ещё раз';

/**
 * The tokens field holds a JSON string, not an object, so the pair is stringified here.
 */
const LOGIN_ANSWER = { tokens: JSON.stringify({ access: 'access-1', refresh: 'refresh-1' }) };

let api: MockAdapter;
beforeEach(() => {
  api = new MockAdapter(apiClient);
});
afterEach(() => api.restore());

/**
 * One turn is not enough: validation, the request and its callbacks each settle in a later one.
 * act applies the state updates of each turn.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
};

const openSignIn = async () => {
  const view = renderWithProviders(
    <NavigationContainer>
      <ProfileNativeStack />
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Войти' }));
  await screen.findByText('Введите свой E-mail');
  return view;
};

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * "Войти" is also the name of the button that openSignIn presses, so a test id picks out the one
 * in the form.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('auth.sign_in.submit'));
  await flush();
};
const fill = async (email: string, password: string) => {
  type('Email', email);
  type('Пароль', password);
  await submit();
};
const messages = [
  'Заполните почту',
  'Заполните пароль',
  'Некорректный e-mail',
  'Не менее 6 и не более 30 символов',
];
/**
 * Returns the visible messages in the order of the list above, so expected arrays must follow that
 * order. Comparing the whole array also catches a message that should not be there.
 */
const shownMessages = () => messages.filter((text) => screen.queryByText(text) !== null);

describe('sign-in rules', () => {
  // The second row breaks both rules but expects one message, because the e-mail check returns
  // before the length check. The blank after the address shows that the e-mail is not trimmed, and
  // 5 and 31 lie just outside the accepted 6 to 30.
  it.each([
    ['both empty', '', '', ['Заполните почту', 'Заполните пароль']],
    ['an invalid e-mail and a short password', 'anna@', 'abc', ['Некорректный e-mail']],
    ['an e-mail with a trailing blank', 'anna@example.com ', 'secret1', ['Некорректный e-mail']],
    ['31 characters', 'anna@example.com', 'a'.repeat(31), ['Не менее 6 и не более 30 символов']],
    ['5 characters', 'anna@example.com', 'a'.repeat(5), ['Не менее 6 и не более 30 символов']],
  ])('%s: shows only its messages and sends nothing', async (_, email, password, expected) => {
    await openSignIn();
    await fill(email, password);
    expect(shownMessages()).toEqual(expected);
    expect(api.history.post).toHaveLength(0);
  });

  it.each([
    ['exactly 6', 'a'.repeat(6)],
    ['exactly 30', 'a'.repeat(30)],
  ])('a password of %s characters is sent as typed', async (_, password) => {
    // Any answer would do, as only the request body is examined; a 401 ends the attempt without
    // signing in.
    api.onPost(`${API_URL}/auth/login/`).reply(401, { email: 'Неверный пароль' });
    await openSignIn();
    await fill('Anna@Example.com', password);
    // The capitals must arrive unchanged, which shows that the address is not lower-cased on the
    // way.
    expect(JSON.parse(api.history.post[0].data)).toEqual({ email: 'Anna@Example.com', password });
  });

  it('re-checks an edited field: the message goes, an emptied field asks to be filled', async () => {
    await openSignIn();
    await fill('anna@', 'secret1');
    expect(screen.getByText('Некорректный e-mail')).toBeVisible();
    // Editing re-runs only the field's required rule, so any text clears the format message. The
    // format itself is looked at again on the next submit.
    type('Email', 'anna@example');
    await flush();
    expect(shownMessages()).toEqual([]);
    type('Email', '');
    await flush();
    expect(shownMessages()).toEqual(['Заполните почту']);
  });
});

describe('sign-in outcomes', () => {
  // Takes the adapter's handler, so that a row can choose a reply, a time-out or a network
  // failure.
  type Answer = (m: ReturnType<MockAdapter['onPost']>) => void;
  // email and password are the texts expected at the fields, isError says whether the error window
  // opens, and isNetwork selects its other text. A 401 or 429 leaves the window closed. A 201
  // counts as a failure even with tokens.
  it.each<
    [string, Answer, { email?: string; password?: string; isError: boolean; isNetwork?: true }]
  >([
    [
      '401 with a message',
      (m) => m.reply(401, { email: 'Неверный пароль' }),
      { email: 'Неверный пароль', isError: false },
    ],
    ['401 without a message', (m) => m.reply(401, {}), { isError: false }],
    [
      '429 (too many tries) with the wait',
      (m) =>
        m.reply(429, {
          email: 'Слишком много неудачных попыток входа. Попробуйте снова через 15 мин.',
        }),
      {
        email: 'Слишком много неудачных попыток входа. Попробуйте снова через 15 мин.',
        isError: false,
      },
    ],
    [
      '404 with a message',
      (m) => m.reply(404, { email: 'Пользователь не найден' }),
      { password: 'Пользователь не найден', isError: true },
    ],
    ['404 without a body', (m) => m.reply(404), { isError: true }],
    ['500', (m) => m.reply(500, { email: 'Сбой' }), { isError: true }],
    ['a time-out', (m) => m.timeout(), { isError: true, isNetwork: true }],
    ['no network', (m) => m.networkError(), { isError: true, isNetwork: true }],
    ['200 without tokens', (m) => m.reply(200, {}), { isError: true }],
    ['201 with tokens', (m) => m.reply(201, LOGIN_ANSWER), { isError: true }],
  ])('%s', async (_, answer, expected) => {
    answer(api.onPost(`${API_URL}/auth/login/`));
    await openSignIn();
    await fill('anna@example.com', 'secret1');
    expect(screen.queryAllByLabelText('Загрузка')).toEqual([]);
    const errorText = 'isNetwork' in expected ? NETWORK_TEXT : 'Что-то пошло не так..';
    // Comparing with isError also proves that the window is absent where it is false.
    expect(screen.queryByText(errorText) !== null).toBe(expected.isError);
    if (expected.email) expect(screen.getByText(expected.email)).toBeVisible();
    if (expected.password) expect(screen.getByText(expected.password)).toBeVisible();
    // The screen stays with what was typed.
    expect(screen.getByLabelText('Email').props.value).toBe('anna@example.com');
    expect(screen.getByLabelText('Пароль').props.value).toBe('secret1');
    if (expected.isError) {
      fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
      expect(screen.queryByText(errorText)).toBeNull();
    }
  });

  // Both failures come after the server has accepted the login: first the user record answers 500,
  // then on the second try writing to the storage fails.
  it('a storage failure and a failed user record show the error window and stay', async () => {
    api.onPost(`${API_URL}/auth/login/`).reply(200, LOGIN_ANSWER);
    api.onGet(`${API_URL}/user/`).replyOnce(500);
    await openSignIn();
    await fill('anna@example.com', 'secret1');
    expect(screen.getByText('Что-то пошло не так..')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('locked'));
    await submit();
    expect(screen.getByText('Что-то пошло не так..')).toBeVisible();
    // One request in two tries: the second stopped at the storage failure before asking for the
    // user record.
    expect(api.history.get).toHaveLength(1);
  });

  it('shows the loading window until the answer, then goes back signed in', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    // The reply stays pending until answer is called, which holds the screen in its loading state
    // long enough to be checked.
    api.onPost(`${API_URL}/auth/login/`).reply(() => new Promise((resolve) => (answer = resolve)));
    api.onGet(`${API_URL}/user/`).reply(200, makeUser());
    const { store } = await openSignIn();
    await fill('anna@example.com', 'secret1');
    expect(screen.queryAllByLabelText('Загрузка').length).toBeGreaterThan(0);
    // The adapter accepts a status and body pair as the result of a reply function.
    answer([200, LOGIN_ANSWER]);
    await flush();
    // findByText does not match an input's value, so this is the e-mail on the screen behind, not
    // the one typed.
    expect(await screen.findByText('anna@example.com')).toBeVisible();
    expect(screen.queryByText('Введите свой E-mail')).toBeNull();
    expect(store.getState().USER.userInfo?.id).toBe(7);
    // The whole state is searched as text, so the password would be found in whatever slice it was
    // kept.
    expect(JSON.stringify(store.getState())).not.toContain('secret1');
  });
});
