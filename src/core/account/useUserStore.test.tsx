/*
 * Drives the user facade through a real store and storage functions, with the HTTP client's
 * answers mocked. Each test renders the hook on a given user record, calls a handler and then
 * checks four things as needed: the request sent, the record in the store, the stored tokens and
 * the callbacks. Handlers finish asynchronously, so results are awaited before they are checked.
 * The mock adapter and the secure values are shared by the tests and must be reset between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiClient } from '@/core/api/client';
import { OperationError } from '@/core/api/errors';
import { API_URL } from '@/core/config';
import { StorageKeys } from '@/core/storage/keys';
import { getItemStorage, setItemStorage } from '@/core/storage/storage';
import type { UserModel } from '@/core/contract';
import { setupStore, type AppStore } from '@/app/store';
import { useUserStore } from './useUserStore';
import { makeChild, makeUser, secureStoreValues } from '@test/fixtures';

const api = new MockAdapter(apiClient);
const secureValues = secureStoreValues;

const USER: UserModel = makeUser({ parents_children: [makeChild(1, { name: 'Петя', age: '5' })] });

/**
 * The default applies only when the argument is left out; an explicit null renders the facade with
 * nobody signed in.
 */
const renderFacade = (userInfo: UserModel | null = USER) => {
  const store = setupStore({ USER: { userInfo } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...renderHook(() => useUserStore(), { wrapper }) };
};

/**
 * Counts requests of every method, so zero means that nothing at all was sent.
 */
const requestCount = () => api.history.length;
const userInfo = (store: AppStore) => store.getState().USER.userInfo;

beforeEach(async () => {
  api.reset();
  api.resetHistory();
  secureValues.clear();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('useUserStore', () => {
  // A record alone does not sign anybody in: with an id of 0 the user still counts as signed out.
  it.each([
    [null, false],
    [{ ...USER, id: 0 }, false],
    [USER, true],
  ])('with the record %j isAuth is %s', (record, isAuth) => {
    expect(renderFacade(record).result.current.isAuth).toBe(isAuth);
  });

  it('sends a changed profile field with the id and nothing for an unchanged one', async () => {
    api.onPatch(`${API_URL}/user/`).reply(200, { ...USER, lastname: 'Смирнова' });
    const { result, store } = renderFacade();
    const rejectCallback = jest.fn();
    act(() => result.current.handleUpdateUserModel('name', { name: 'Анна', rejectCallback }));
    expect(requestCount()).toBe(0);
    act(() =>
      result.current.handleUpdateUserModel('lastname', { lastname: 'Смирнова', rejectCallback }),
    );
    await waitFor(() => expect(userInfo(store)?.lastname).toBe('Смирнова'));
    // The first PATCH carries the lastname, which also shows that the earlier call with the
    // unchanged name sent nothing.
    expect(JSON.parse(api.history.patch[0].data)).toEqual({ lastname: 'Смирнова', id: 7 });
    expect(rejectCallback).not.toHaveBeenCalled();
  });

  it('creates a child empty whatever the record holds', async () => {
    // The addition is accepted only with status 201 and a record as the answer; a 200 would reach
    // rejectCallback instead.
    api.onPost(`${API_URL}/children/`).reply(201, makeChild(2));
    const { result, store } = renderFacade();
    const successCallback = jest.fn();
    const record = { name: 'Вася', age: '9', successCallback, rejectCallback: jest.fn() };
    act(() => result.current.handleAddChildren(record));
    await waitFor(() => expect(successCallback).toHaveBeenCalled());
    // The name 'Вася' and age '9' passed in are dropped, and the parent's id 7 comes from the
    // signed-in record.
    expect(JSON.parse(api.history.post[0].data)).toEqual({
      user: 7,
      age: '',
      name: '',
      lastname: '',
      patronymic: '',
      disability: false,
      program_number: '',
    });
    // The child in the answer joins the end of the list without the user record being fetched
    // again.
    expect(userInfo(store)?.parents_children.map((item) => item.id)).toEqual([1, 2]);
  });

  // The last case guards the comparison for booleans: a stored false equals the false passed in
  // and must not be taken for a missing value.
  it.each([
    ['an id that is not in the list', 99, 'Петя', 'name'],
    ['the value already stored', 1, 'Петя', 'name'],
    ['the flag already stored', 1, false, 'disability'],
  ] as const)('sends no child change for %s', (_, id, value, field) => {
    const { result } = renderFacade();
    const successCallback = jest.fn();
    const rejectCallback = jest.fn();
    act(() =>
      result.current.handleUpdateChildren(id, value, field, successCallback, rejectCallback),
    );
    expect(requestCount()).toBe(0);
    // When nothing is sent neither callback runs, so a caller cannot rely on one of them to end a
    // wait.
    expect(successCallback).not.toHaveBeenCalled();
    expect(rejectCallback).not.toHaveBeenCalled();
  });

  it('sends a changed child field alone', async () => {
    api.onPatch(`${API_URL}/children/1/`).reply(200, makeChild(1, { name: 'Петя', age: '6' }));
    const { result, store } = renderFacade();
    const successCallback = jest.fn();
    act(() => result.current.handleUpdateChildren(1, '6', 'age', successCallback, jest.fn()));
    await waitFor(() => expect(userInfo(store)?.parents_children[0].age).toBe('6'));
    // The child's id travels in the path only, unlike the profile update, whose body holds the id
    // as well.
    expect(JSON.parse(api.history.patch[0].data)).toEqual({ age: '6' });
    expect(successCallback).toHaveBeenCalledTimes(1);
  });

  it('logs out with the stored tokens', async () => {
    await setItemStorage(StorageKeys.refresh, 'refresh-1');
    await setItemStorage(StorageKeys.access, 'access-1');
    api.onPost(`${API_URL}/auth/logout/`).reply(204);
    const { result, store } = renderFacade();
    const successCallback = jest.fn();
    act(() => result.current.handleUserLogout(successCallback, jest.fn()));
    await waitFor(() => expect(successCallback).toHaveBeenCalled());
    // The refresh token goes in the body and the access token in the header, both from storage and
    // not from the user record.
    expect(JSON.parse(api.history.post[0].data)).toEqual({ refresh: 'refresh-1' });
    expect(api.history.post[0].headers?.Authorization).toBe('JWT access-1');
    expect(userInfo(store)).toBeNull();
    expect(result.current.isAuth).toBe(false);
  });

  it('signs out on this device and ends the wait when the tokens cannot be read', async () => {
    await setItemStorage(StorageKeys.refresh, 'refresh-1');
    await setItemStorage(StorageKeys.access, 'access-1');
    // Only the first read fails, which is enough to reject the joint read of both tokens; the
    // reads further down work again.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keychain locked'));
    const { result, store } = renderFacade();
    const rejectCallback = jest.fn();
    act(() => result.current.handleUserLogout(jest.fn(), rejectCallback));
    await waitFor(() => expect(rejectCallback).toHaveBeenCalled());
    expect(rejectCallback.mock.calls[0][0]).toBeInstanceOf(OperationError);
    expect(userInfo(store)).toBeNull();
    // The record is cleared before rejectCallback runs, but the removal of the tokens is not
    // awaited there, so this check has to wait for it.
    await waitFor(async () => expect(await getItemStorage(StorageKeys.access)).toBeNull());
    expect(await getItemStorage(StorageKeys.refresh)).toBeNull();
    expect(requestCount()).toBe(0);
  });

  it('deletes the account and clears the record', async () => {
    // Only 204 confirms a deletion; with another success status successCallback would not be
    // called.
    api.onDelete(`${API_URL}/user/delete/`).reply(204);
    const { result, store } = renderFacade();
    const successCallback = jest.fn();
    act(() => result.current.handleDeleteUserModel({ successCallback, rejectCallback: jest.fn() }));
    await waitFor(() => expect(successCallback).toHaveBeenCalled());
    expect(userInfo(store)).toBeNull();
  });

  // The chat asks this when the server refuses it: only a refused renewal ends the sign-in.
  it.each<[string, string | null, (route: ReturnType<MockAdapter['onPost']>) => void]>([
    ['401', null, (route) => route.reply(401, { detail: 'Token is blacklisted' })],
    ['400', null, (route) => route.reply(400, {})],
    ['a fault of the server', 'access-1', (route) => route.reply(500)],
    ['no network', 'access-1', (route) => route.networkError()],
    ['a time-out', 'access-1', (route) => route.timeout()],
    ['a new access token', 'access-2', (route) => route.reply(200, { access: 'access-2' })],
  ])(
    'a check of the sign-in answered with %s leaves the access token %s',
    async (_, access, answer) => {
      // A null access token in the row stands for a refused renewal, where the record and both
      // tokens must be gone.
      const isKept = access !== null;
      await setItemStorage(StorageKeys.refresh, 'refresh-1');
      await setItemStorage(StorageKeys.access, 'access-1');
      // Each row installs its own answer on the renewal route, the one request this check makes.
      answer(api.onPost(`${API_URL}/auth/token/refresh/`));
      const { result, store } = renderFacade();
      let answered: boolean | undefined;
      await act(async () => {
        answered = await result.current.handleCheckSignIn();
      });
      // A 401 becomes a TokenAccessError with status 401, counts as a refusal and gives false. A
      // 500 is not among the refusal statuses, and a network error or time-out has no status, so
      // those give true.
      expect(answered).toBe(isKept);
      expect(userInfo(store)).toEqual(isKept ? USER : null);
      // A successful renewal writes the same refresh token back next to the new access token, so
      // 'refresh-1' is expected in every row that keeps the sign-in.
      expect(await getItemStorage(StorageKeys.refresh)).toBe(isKept ? 'refresh-1' : null);
      expect(await getItemStorage(StorageKeys.access)).toBe(access);
    },
  );
});
