/*
 * Renders the letters switch on its own against a mocked API client with an access token in
 * storage. The setting is read on mount; unless the answer is a 200 with a true or false
 * `enabled`, as in the three cases tried here, nothing appears. Moving the switch sends a PUT at
 * once, and a note beside it then says whether that save went through. Handlers must be registered
 * before rendering, because the first request leaves on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { renderWithProviders } from '@test/renderWithProviders';
import { apiClient } from '@/core/api/client';
import { StorageKeys } from '@/core/storage/keys';
import { removeItemStorage, setItemStorage } from '@/core/storage/storage';
import { LetterSwitch } from '@/features/profile/components/LetterSwitch/LetterSwitch';

const LETTERS = '/user/letters/';

let mock: MockAdapter;
beforeEach(async () => {
  mock = new MockAdapter(apiClient);
  await setItemStorage(StorageKeys.access, 'access-1');
});
afterEach(async () => {
  mock.restore();
  await removeItemStorage(StorageKeys.access);
});

/**
 * One microtask is let through per round, inside `act` so that state updates are applied. Several
 * rounds are needed because reading the token, the request and the update after it are chained
 * promises.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
};
const toggle = () => screen.getByTestId('profile.letters.switch');

describe('«Письма о заявках и ответах»', () => {
  it.each([
    ['has no such setting (404)', (m: MockAdapter) => m.onGet(LETTERS).reply(404)],
    ['fails', (m: MockAdapter) => m.onGet(LETTERS).reply(500)],
    ['answers something else', (m: MockAdapter) => m.onGet(LETTERS).reply(200, { enabled: 'yes' })],
  ])('is not shown when the server %s', async (_, reply) => {
    reply(mock);
    renderWithProviders(<LetterSwitch />);
    await flush();
    expect(screen.queryByText('Письма о заявках и ответах')).toBeNull();
  });

  it('shows what the server holds and saves the change with the account token', async () => {
    mock.onGet(LETTERS).reply(200, { enabled: true });
    mock.onPut(LETTERS).reply(200, { enabled: false });
    renderWithProviders(<LetterSwitch />);
    await flush();
    expect(toggle().props.value).toBe(true);
    fireEvent(toggle(), 'valueChange', false);
    await flush();
    expect(toggle().props.value).toBe(false);
    const [put] = mock.history.put;
    expect(JSON.parse(put.data as string)).toEqual({ enabled: false });
    expect(put.headers?.Authorization).toBe('JWT access-1');
    expect(screen.getByText('Сохранено')).toBeTruthy();
  });

  it('a failed save keeps the switch as the parent set it, marked, and «Повторить» saves it', async () => {
    mock.onGet(LETTERS).reply(200, { enabled: true });
    // `replyOnce` is used up by the first PUT, so the retry falls through to the second handler
    // and gets 200.
    mock.onPut(LETTERS).replyOnce(500).onPut(LETTERS).reply(200, { enabled: false });
    renderWithProviders(<LetterSwitch />);
    await flush();
    fireEvent(toggle(), 'valueChange', false);
    await flush();
    // The switch stays where the parent put it, although the server still holds true.
    expect(toggle().props.value).toBe(false);
    expect(screen.getByText('Не сохранено')).toBeTruthy();
    fireEvent.press(screen.getByText('Повторить'));
    await flush();
    expect(mock.history.put).toHaveLength(2);
    expect(JSON.parse(mock.history.put[1].data as string)).toEqual({ enabled: false });
    expect(screen.queryByText('Не сохранено')).toBeNull();
    expect(toggle().props.value).toBe(false);
  });
});
