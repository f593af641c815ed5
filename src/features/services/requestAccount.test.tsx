/*
 * Drives the video form through its real submit path against a mocked HTTP client and checks the
 * posted headers and body and the success text. Each case sets a reply, renders with or without a
 * signed-in user, then fills and sends. The access token is stored before every test, so what
 * differs between signed in and signed out is the preloaded state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { makeChild, makeUser } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { apiClient } from '@/core/api/client';
import { StorageKeys } from '@/core/storage/keys';
import { removeItemStorage, setItemStorage } from '@/core/storage/storage';
import type { RootState } from '@/app/store';
import { ServicesForm, SUCCESS_TEXT } from '@/features/services/form/ServicesForm';

// What a request form tells the server about who sends it and about which child, and what its
// success window says next.

const PATH = 'Услуга -> Подуслуга -> Заголовок -> Запись';
/**
 * The ages cover two Russian plural forms, «7 лет» and «1 год»; the third child has neither
 * surname nor age, so its row is the bare name.
 */
const CHILDREN = [
  makeChild(31, { name: 'Маша', lastname: 'Иванова', age: '7' }),
  makeChild(32, { name: 'Петя', lastname: 'Иванов', age: '1' }),
  makeChild(33, { name: 'Лиза', lastname: '', age: '' }),
];

let mock: MockAdapter;
beforeEach(async () => {
  mock = new MockAdapter(apiClient);
  await setItemStorage(StorageKeys.access, 'access-1');
});
// Takes the mock off the shared client and removes the token, so neither leaks into the next test.
afterEach(async () => {
  mock.restore();
  await removeItemStorage(StorageKeys.access);
});

/**
 * Sending passes through a chain of promises; each round lets pending steps settle inside `act`,
 * so the state updates are applied before the assertions.
 */
const flush = async () => {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
};

/**
 * The video type has no phone or contact choice, so the five text fields are enough to pass the
 * rules.
 */
const renderForm = (preloadedState?: Partial<RootState>) =>
  renderWithProviders(<ServicesForm formType="video" services_name={PATH} />, { preloadedState });

/**
 * Without `isListed` the requests slice is left out and keeps its default state.
 */
const signedIn = (fields = {}, isListed = false): Partial<RootState> => ({
  USER: { userInfo: makeUser(fields) },
  ...(isListed ? { MY_REQUESTS: { isAvailable: true, requests: [], marks: null } } : {}),
});

/**
 * Fields are found by their visible titles. The child choice isn't touched here, so a test makes
 * it before the call.
 */
const fillAndSend = async () => {
  for (const [label, text] of Object.entries({
    'Фамилия:': 'Петрова',
    'Имя:': 'Мария',
    'Отчество:': 'Ивановна',
    'Адрес электронной почты:': 'maria@example.com',
    'Ваш вопрос:': 'Когда можно прийти?',
  })) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
  fireEvent.press(screen.getByTestId('services.request_form.submit'));
  await flush();
};

/**
 * Reads the first post only; a test that sends twice takes the second from the history itself.
 */
const sent = () => {
  const [post] = mock.history.post;
  return { headers: post.headers ?? {}, body: JSON.parse(post.data as string) as object };
};

describe('who sends a request', () => {
  // The token is in storage in both cases, so the signed-out one proves that a stored token alone
  // adds no header.
  it.each([
    ['signed in: with the account token', signedIn(), 'JWT access-1'],
    ['signed out: as always, without one', undefined, undefined],
  ])('%s', async (_, state, header) => {
    mock.onPost('/services/video/').reply(200, { result: true, id: 12 });
    renderForm(state);
    await fillAndSend();
    expect(sent().headers.Authorization).toBe(header);
    expect(sent().body).not.toHaveProperty('child_id');
  });
});

describe('the «Ребёнок» choice', () => {
  it('offers the children by name and age; the chosen one goes as child_id, «Не указывать» as none', async () => {
    mock.onPost('/services/video/').reply(200, { result: true, id: 12 });
    renderForm(signedIn({ parents_children: CHILDREN }));
    expect(screen.getByText('Ребёнок')).toBeTruthy();
    for (const name of ['Не указывать', 'Маша Иванова, 7 лет', 'Петя Иванов, 1 год', 'Лиза']) {
      expect(screen.getByRole('radio', { name })).toBeTruthy();
    }
    // Three children plus «Не указывать».
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    fireEvent.press(screen.getByRole('radio', { name: 'Петя Иванов, 1 год' }));
    await fillAndSend();
    // The fixture's id is the number 32, but the body carries it as a string.
    expect(sent().body).toMatchObject({ child_id: '32' });

    // Closes the success window before the second send. The first success has reset the form, so
    // the text fields are filled in again.
    fireEvent.press(screen.getByText('Хорошо'));
    fireEvent.press(screen.getByRole('radio', { name: 'Не указывать' }));
    await fillAndSend();
    expect(JSON.parse(mock.history.post[1].data as string)).not.toHaveProperty('child_id');
  });

  // Neither state yields child options, so even the title must be absent.
  it.each([
    ['a parent without children', signedIn()],
    ['a parent signed out', undefined],
  ])('is not offered to %s', (_, state) => {
    renderForm(state);
    expect(screen.queryByText('Ребёнок')).toBeNull();
  });
});

describe('the success window', () => {
  // 12 is the `id` from the mocked reply, placed on its own line after the base text.
  const NUMBER = `${SUCCESS_TEXT.video}\nНомер заявки: 12`;
  const LETTER = 'Мы отправили подтверждение на почту maria@example.com';
  const STATUS = 'Статус заявки — в личном кабинете, «Мои заявки»';
  it.each([
    [
      'a letter went, signed in, listed',
      { confirmation_sent: true },
      signedIn({}, true),
      [NUMBER, LETTER, STATUS],
    ],
    [
      'no letter, signed in, listed',
      { confirmation_sent: false },
      signedIn({}, true),
      [NUMBER, STATUS],
    ],
    ['a letter went, signed out', { confirmation_sent: true }, undefined, [NUMBER, LETTER]],
    // a server without the list has no «Мои заявки» to point to
    ['a server without the addition, signed in', {}, signedIn(), [NUMBER]],
  ])('%s', async (_, extra, state, lines) => {
    // `extra` goes into the reply beside the id; only `confirmation_sent: true` brings the line
    // about the letter.
    mock.onPost('/services/video/').reply(200, { result: true, id: 12, ...extra });
    renderForm(state);
    await fillAndSend();
    // A string query matches the whole text, so a surplus line fails the case just as a missing
    // one does.
    expect(screen.getByText(lines.join('\n'))).toBeTruthy();
  });
});
