/*
 * Drives the account screens through the real navigator and store, with both HTTP clients mocked.
 * Parent fields save when they lose focus, each sending just itself and the user's id; the outcome
 * shows up in the field, in a mark near it and in the stored user record. Answers can be held
 * back, which lets a sign-out happen while a save is under way and keeps the loading window open
 * long enough to be seen. Deleting the account asks first and signs the user out once the server
 * confirms.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { makeUser } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { chatHttpClient } from '@/core/api/chat';
import { apiClient } from '@/core/api/client';
import { signOutLocally } from '@/core/account/userOperations';
import { API_URL } from '@/core/config';
import { SAVED_NOTICE_MS } from '@/features/profile/components/SaveMark/useSaveMark';
import { DELETE_USER_QUESTION } from '@/features/profile/components/ModalDeleteUser';
import { ProfileNativeStack } from './ProfileNativeStack';

const USER = makeUser();

let api: MockAdapter;
let chat: MockAdapter;
beforeEach(() => {
  api = new MockAdapter(apiClient);
  // The chat has an HTTP client of its own, which the mock on `apiClient` does not cover. Its
  // requests get an empty 200, so none of them goes out to the network.
  chat = new MockAdapter(chatHttpClient);
  chat.onAny().reply(200, {});
});
afterEach(() => {
  api.restore();
  chat.restore();
});

/**
 * Works through the chain of promises behind a request without moving any timer, so a notice that
 * disappears after a delay stays until the clock is advanced.
 */
const flush = async () => {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
};

/**
 * Signed out means passing no preloaded state, so the store starts from its own defaults.
 */
const renderProfile = (isSignedIn = true) =>
  renderWithProviders(
    <NavigationContainer>
      <ProfileNativeStack />
    </NavigationContainer>,
    { preloadedState: isSignedIn ? { USER: { userInfo: USER } } : undefined },
  );

const field = (title: string) => screen.getByLabelText(title);
/**
 * Plays a whole visit to a field. Saving hangs on the blur, so the text has to be changed before
 * it; without `text` the visit changes nothing and should cost no request.
 */
const edit = async (title: string, text?: string) => {
  fireEvent(field(title), 'focus');
  if (text !== undefined) fireEvent.changeText(field(title), text);
  fireEvent(field(title), 'blur');
  await flush();
};
/**
 * Axios has already turned the body into a JSON string by the time it is recorded, so it is parsed
 * back for comparison.
 */
const patches = () => api.history.patch.map((request) => JSON.parse(request.data));

/** An answer that waits until the test lets it go. */
const held = () => {
  // Does nothing until a request is made, because the real resolver exists only once `reply` has
  // run.
  let release: (answer: [number, unknown?]) => void = () => undefined;
  const reply = () => new Promise<[number, unknown?]>((resolve) => (release = resolve));
  // The wrapper looks up `release` at the moment it is called. Returning the variable itself would
  // hand out the empty function it held at the start, and the request would hang.
  return { reply, release: (answer: [number, unknown?]) => release(answer) };
};

describe('the account screen', () => {
  it('signed out: the invitation and the two ways in', async () => {
    renderProfile(false);
    expect(await screen.findByText('ЛИЧНЫЙ КАБИНЕТ')).toBeVisible();
    expect(screen.getByText(/личному кабинету вам нужно/)).toBeVisible();
    expect(screen.getByText('войти или зарегистрироваться')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Войти' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Зарегистрироваться' })).toBeVisible();
  });

  it('signed in: the e-mail and the four parent fields from the record', async () => {
    renderProfile();
    expect(await screen.findByText(USER.email)).toBeVisible();
    expect(field('Фамилия родителя:').props.value).toBe('Иванова');
    expect(field('Имя родителя:').props.value).toBe('Анна');
    expect(field('Отчество родителя:').props.value).toBe('Петровна');
    expect(field('Номер телефона:').props.value).toBe('+7 (900) 111-22-33');
    expect(screen.getByRole('button', { name: 'Удалить аккаунт' })).toBeVisible();
  });
});

describe('saving a parent field', () => {
  it('an unchanged field sends nothing; a changed one sends only itself with the id', async () => {
    api.onPatch(`${API_URL}/user/`).reply(200, { ...USER, name: 'Мария' });
    const { store } = renderProfile();
    await screen.findByText(USER.email);
    // Focus and blur without typing: the field still equals the record, so no request may leave.
    await edit('Имя родителя:');
    expect(api.history.patch).toHaveLength(0);
    await edit('Имя родителя:', 'Мария');
    expect(patches()).toEqual([{ name: 'Мария', id: 7 }]);
    // The stored record has to follow the save, since later visits are compared with it.
    expect(store.getState().USER.userInfo?.name).toBe('Мария');
    // Saved once: leaving it again without a change costs nothing.
    await edit('Имя родителя:');
    expect(api.history.patch).toHaveLength(1);
  });

  it('ten digits typed into the phone are shown and saved masked', async () => {
    // The answer carries the old record, with the phone ending in 111-22-33. The number in the
    // field must therefore be the one typed, not one copied from the answer.
    api.onPatch(`${API_URL}/user/`).reply(200, USER);
    renderProfile();
    await screen.findByText(USER.email);
    await edit('Номер телефона:', '9001234567');
    expect(field('Номер телефона:').props.value).toBe('+7 (900) 123-45-67');
    expect(patches()).toEqual([{ phone: '+7 (900) 123-45-67', id: 7 }]);
  });

  // Three fields are paired with three ways to fail: a 500, a time-out and no network. The message
  // names the field, so each row brings its own text.
  it.each<[string, string, string, (m: ReturnType<MockAdapter['onPatch']>) => void]>([
    [
      'Отчество родителя:',
      'patronymic',
      'Ошибка при изменении отчества родителя',
      (m) => m.reply(500),
    ],
    ['Фамилия родителя:', 'lastname', 'Ошибка при изменении фамилии родителя', (m) => m.timeout()],
    [
      'Номер телефона:',
      'phone',
      'Ошибка при изменении номера телефона родителя',
      (m) => m.networkError(),
    ],
  ])(
    'a failed save of "%s" keeps what was typed, marked unsaved, and "Повторить" saves it',
    async (title, name, text, fail) => {
      // Switched on before rendering so that the timer which hides «Сохранено» is a fake one and
      // can be stepped below.
      jest.useFakeTimers();
      fail(api.onPatch(`${API_URL}/user/`));
      const { store } = renderProfile();
      await screen.findByText(USER.email);
      await edit(title, '8999');
      // Read back from the field, not assumed to be `8999`, because the phone field puts its mask
      // over what is typed.
      const typed = field(title).props.value;
      expect(typed).not.toBe(USER[name as 'phone']);
      expect(screen.getByText(text)).toBeVisible();
      expect(screen.getByText('Не сохранено')).toBeVisible();
      // Closing the message must leave both the text and the unsaved mark, or the parent could not
      // tell that the value is not on the server.
      fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
      expect(screen.queryByText(text)).toBeNull();
      expect(field(title).props.value).toBe(typed);

      // Clears the failing handler and the recorded requests together, so `patches()` below
      // contains the retry alone.
      api.reset();
      api.onPatch(`${API_URL}/user/`).reply(200, { ...USER, [name]: typed });
      fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
      await flush();
      expect(patches()).toEqual([{ [name]: typed, id: 7 }]);
      expect(store.getState().USER.userInfo?.[name as 'phone']).toBe(typed);
      expect(screen.queryByText('Не сохранено')).toBeNull();
      expect(screen.getByText('Сохранено')).toBeVisible();
      // The success note goes away by itself after this delay, while the saved value stays in the
      // field.
      await act(async () => {
        jest.advanceTimersByTime(SAVED_NOTICE_MS);
      });
      expect(screen.queryByText('Сохранено')).toBeNull();
      expect(field(title).props.value).toBe(typed);
      jest.useRealTimers();
    },
  );

  it('a newer save that works clears the unsaved mark of an older failure', async () => {
    // The two answers are used in order: «Мари» fails and «Мария» is saved. Here the mark is
    // cleared by a new edit, not by «Повторить», and no retry of the older text may follow.
    api.onPatch(`${API_URL}/user/`).replyOnce(500);
    api.onPatch(`${API_URL}/user/`).replyOnce(200, { ...USER, name: 'Мария' });
    renderProfile();
    await screen.findByText(USER.email);
    await edit('Имя родителя:', 'Мари');
    expect(screen.getByText('Не сохранено')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    await edit('Имя родителя:', 'Мария');
    expect(patches()).toEqual([
      { name: 'Мари', id: 7 },
      { name: 'Мария', id: 7 },
    ]);
    expect(screen.queryByText('Не сохранено')).toBeNull();
    expect(screen.getByText('Сохранено')).toBeVisible();
  });

  it('a late failure after a sign-out changes nothing and shows nothing', async () => {
    const answer = held();
    api.onPatch(`${API_URL}/user/`).reply(answer.reply);
    const { store } = renderProfile();
    await screen.findByText(USER.email);
    // The blur sends the request, which then stays open until it is released.
    await edit('Имя родителя:', 'Мария');
    act(() => {
      store.dispatch(signOutLocally());
    });
    // Waits for the signed-out view, so the failure arrives when its field is no longer on the
    // screen.
    expect(await screen.findByRole('button', { name: 'Войти' })).toBeVisible();
    answer.release([500]);
    await flush();
    expect(screen.queryByText(/Ошибка при изменении/)).toBeNull();
    expect(store.getState().USER.userInfo).toBeNull();
  });

  it('a late success after a sign-out brings no record back', async () => {
    const answer = held();
    api.onPatch(`${API_URL}/user/`).reply(answer.reply);
    const { store } = renderProfile();
    await screen.findByText(USER.email);
    await edit('Имя родителя:', 'Мария');
    act(() => {
      store.dispatch(signOutLocally());
    });
    // This answer holds a complete user record; writing it to the store would sign the user in
    // again after they left.
    answer.release([200, { ...USER, name: 'Мария' }]);
    await flush();
    expect(store.getState().USER.userInfo).toBeNull();
    expect(screen.getByRole('button', { name: 'Войти' })).toBeVisible();
  });
});

describe('deleting the account', () => {
  const ask = async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Удалить аккаунт' }));
    expect(screen.getByText(DELETE_USER_QUESTION)).toBeVisible();
  };

  it('"Нет" closes the question without a request', async () => {
    renderProfile();
    await ask();
    fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
    expect(screen.queryByText(DELETE_USER_QUESTION)).toBeNull();
    expect(api.history.delete).toHaveLength(0);
  });

  it('"Да" shows the loading window, then the signed-out view and says it is done', async () => {
    const answer = held();
    // Held back because an immediate answer would close the loading window before the test could
    // look at it.
    api.onDelete(`${API_URL}/user/delete/`).reply(answer.reply);
    const { store } = renderProfile();
    await ask();
    fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    await flush();
    expect(screen.queryAllByLabelText('Загрузка').length).toBeGreaterThan(0);
    answer.release([204]);
    await flush();
    expect(screen.getByRole('button', { name: 'Войти' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Зарегистрироваться' })).toBeVisible();
    expect(screen.queryAllByLabelText('Загрузка')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Удалить аккаунт' })).toBeNull();
    expect(store.getState().USER.userInfo).toBeNull();
    expect(screen.getByText('Аккаунт удалён')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    expect(screen.queryByText('Аккаунт удалён')).toBeNull();
  });

  // The last row is a 200, yet it counts as a failure: the deletion above is confirmed by a 204,
  // and another success status does not prove that the account is gone.
  it.each<[string, (m: ReturnType<MockAdapter['onDelete']>) => void]>([
    ['a refusal', (m) => m.reply(500)],
    ['a time-out', (m) => m.timeout()],
    ['another success status', (m) => m.reply(200, { result: true })],
  ])('%s shows the deletion error and keeps the user signed in', async (_, answer) => {
    answer(api.onDelete(`${API_URL}/user/delete/`));
    const { store } = renderProfile();
    await ask();
    fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    await flush();
    expect(
      screen.getByText(
        'Ошибка удаления аккаунта.\n Перезайдите в аккаунт или перезапустите приложение',
      ),
    ).toBeVisible();
    expect(screen.queryAllByLabelText('Загрузка')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    expect(screen.queryByText(/Ошибка удаления аккаунта/)).toBeNull();
    // After a failed deletion the user must remain in the store, since the account may still
    // exist.
    expect(store.getState().USER.userInfo?.id).toBe(7);
    expect(screen.getByText(USER.email)).toBeVisible();
    expect(screen.queryByText('Аккаунт удалён')).toBeNull();
  });
});
