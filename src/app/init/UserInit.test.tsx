/*
 * Mounts the sign-in worker against a mocked HTTP client, emptied storage and fake timers, then
 * checks which requests left, which tokens stayed stored and what the store holds. The first group
 * covers the trade of a stored refresh token at mount, the second the repeated renewals while a
 * user is signed in. The mock client and the storage are shared by the cases, so they are reset
 * before each one. Tokens and replies must be set up before mounting, because mounting already
 * runs the start-up to its end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { renderWithProviders } from '@test/renderWithProviders';
import { apiClient } from '@/core/api/client';
import { fetchUserLogout, fetchUserSignIn } from '@/core/account/userOperations';
import { API_URL, TIMEOUT_REFRESH_TOKEN } from '@/core/config';
import { StorageKeys } from '@/core/storage/keys';
import { getItemStorage, setItemStorage } from '@/core/storage/storage';
import type { UserModel } from '@/core/contract';
import type { AppStore } from '@/app/store';
import { UserInit } from './UserInit';

/**
 * What onPost and onGet return before a reply is chosen; the tables below take it as an argument
 * so that a row can pick the reply.
 */
type Handler = ReturnType<MockAdapter['onAny']>;

const api = new MockAdapter(apiClient);
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * The id must not be 0: a record with id 0 leaves the user signed out, as a case below checks.
 */
const USER: UserModel = {
  id: 7,
  email: 'anna@example.com',
  name: 'Анна',
  lastname: '',
  patronymic: '',
  phone: '',
  parents_children: [],
};

const REFRESH_URL = `${API_URL}/auth/token/refresh/`;
/**
 * The history keeps the relative URL the request was made with, while the replies are registered
 * under the full address, so comparing with REFRESH_URL here would find nothing.
 */
const renewals = () => api.history.post.filter((request) => request.url === '/auth/token/refresh/');
const userRequests = () => api.history.get.filter((request) => request.url === '/user/');

/** Lets every pending promise, storage access and faked answer run to its end. */
const settle = () =>
  act(async () => {
    // One pass runs only what is ready at that moment, and each finished step may queue another,
    // hence the repetition. Advancing by 0 leaves the clock in place, so the renewal timer cannot
    // fire here.
    for (let i = 0; i < 30; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The order is refresh, then access; the expected pairs below rely on it.
 */
const tokens = async () => [
  await getItemStorage(StorageKeys.refresh),
  await getItemStorage(StorageKeys.access),
];
const storeTokens = async (refresh: string, access: string) => {
  await setItemStorage(StorageKeys.refresh, refresh);
  await setItemStorage(StorageKeys.access, access);
};

/** Every renewal answers a new access token: "access-1", "access-2", ... */
const answerRenewals = () => {
  let count = 0;
  api.onPost(REFRESH_URL).reply(() => {
    count += 1;
    return [200, { access: `access-${count}` }];
  });
};

const mount = async () => {
  const view = renderWithProviders(<UserInit />);
  await settle();
  return view;
};

/**
 * Despite the name, true means that the start-up has finished and released the app; before that
 * the flag is null.
 */
const isLoadingUser = (store: AppStore) => store.getState().APP_LOADING.isLoadingUser;
const userInfo = (store: AppStore) => store.getState().USER.userInfo;

/**
 * These arguments need not match the stored tokens: the mocked reply looks only at the address,
 * and the cases check what is left afterwards.
 */
const logout = (store: AppStore) =>
  act(async () => {
    await store.dispatch(
      fetchUserLogout({
        refresh: 'r',
        access: 'a',
        successCallback: jest.fn(),
        rejectCallback: jest.fn(),
      }),
    );
  });

/**
 * Needs the login reply that signedInAtStart registers, so call it only after that setup.
 */
const signIn = (store: AppStore) =>
  act(async () => {
    await store.dispatch(
      fetchUserSignIn({
        email: 'anna@example.com',
        password: 'secret1',
        successCallback: jest.fn(),
        rejectCallback: jest.fn(),
        rejectCallbackUserModel: jest.fn(),
      }),
    );
  });

beforeEach(async () => {
  jest.useFakeTimers();
  api.reset();
  api.resetHistory();
  secureValues.clear();
  await AsyncStorage.clear();
  // Removes the spies a case put on the secure storage, which would otherwise act in the next case
  // too.
  jest.restoreAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('resumed sign-in at start', () => {
  it('sends nothing and releases at once when nothing is stored', async () => {
    const { store } = await mount();
    expect(api.history).toHaveLength(0);
    expect(isLoadingUser(store)).toBe(true);
    expect(userInfo(store)).toBeNull();
  });

  it('trades the stored refresh token, stores both and loads the record with the new token', async () => {
    await storeTokens('refresh-1', 'access-old');
    answerRenewals();
    api.onGet(`${API_URL}/user/`).reply(200, USER);
    const { store } = await mount();
    // Index 0 is the trade at mount; the loaded record signs the user in, which starts a second
    // renewal.
    expect(JSON.parse(renewals()[0].data)).toEqual({ refresh: 'refresh-1' });
    expect(renewals()[0].headers?.Authorization).toBeUndefined();
    // The first trade answers 'access-1', so this header shows that the record is asked for with
    // the new token and not with 'access-old'.
    expect(userRequests()[0].headers?.Authorization).toBe('JWT access-1');
    expect(userInfo(store)).toEqual(USER);
    expect(isLoadingUser(store)).toBe(true);
  });

  // These statuses refuse the token itself, so it is dropped. The outcomes in the next table say
  // nothing about the token, so both stay for a later start.
  it.each([400, 401, 403])(
    'removes a refresh token the server refuses with %i and keeps "@access"',
    async (status) => {
      await storeTokens('refresh-1', 'access-old');
      api.onPost(REFRESH_URL).reply(status, { detail: 'Token is invalid' });
      const { store } = await mount();
      expect(await tokens()).toEqual([null, 'access-old']);
      expect(userRequests()).toHaveLength(0);
      expect(isLoadingUser(store)).toBe(true);
      expect(userInfo(store)).toBeNull();
    },
  );

  it.each([
    ['no answer in time', (m: Handler) => m.timeout()],
    ['no network', (m: Handler) => m.networkError()],
    ['a fault of the server', (m: Handler) => m.reply(502)],
    ['an answer without access token', (m: Handler) => m.reply(200, {})],
  ])('opens signed out but keeps the tokens after %s', async (_, answer) => {
    await storeTokens('refresh-1', 'access-old');
    answer(api.onPost(REFRESH_URL));
    const { store } = await mount();
    expect(await tokens()).toEqual(['refresh-1', 'access-old']);
    expect(isLoadingUser(store)).toBe(true);
    expect(userInfo(store)).toBeNull();
  });

  // The trade has already succeeded in these rows, so a kept access token is 'access-1', not
  // 'access-old'. A 401 for the record removes both tokens; a timeout or an id of 0 keeps them.
  it.each([
    ['refused', (m: Handler) => m.reply(401), [null, null]],
    ['not answered in time', (m: Handler) => m.timeout(), ['refresh-1', 'access-1']],
    [
      'answered without id',
      (m: Handler) => m.reply(200, { ...USER, id: 0 }),
      ['refresh-1', 'access-1'],
    ],
  ])('when loading the record is %s, opens signed out', async (_, answer, left) => {
    await storeTokens('refresh-1', 'access-old');
    answerRenewals();
    answer(api.onGet(`${API_URL}/user/`));
    const { store } = await mount();
    expect(await tokens()).toEqual(left);
    expect(isLoadingUser(store)).toBe(true);
    expect(userInfo(store)).toBeNull();
  });

  it('releases when the stored token cannot be read', async () => {
    // Only one read rejects, the one made at mount. The flag must still turn true, since a start
    // that stopped here would leave it null.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keychain locked'));
    const { store } = await mount();
    expect(api.history).toHaveLength(0);
    expect(isLoadingUser(store)).toBe(true);
  });
});

describe('token renewal', () => {
  // On return two renewals have run and 'access-2' is stored; the counts in the cases start from
  // there.
  const signedInAtStart = async () => {
    await storeTokens('refresh-1', 'access-old');
    answerRenewals();
    api.onGet(`${API_URL}/user/`).reply(200, USER);
    // The login answer carries its tokens as a JSON string inside the body, not as a nested
    // object.
    api.onPost(`${API_URL}/auth/login/`).reply(200, {
      tokens: JSON.stringify({ access: 'login-access', refresh: 'login-refresh' }),
    });
    api.onPost(`${API_URL}/auth/logout/`).reply(204);
    return mount();
  };

  it('renews once at once after the sign-in and then every 25 minutes', async () => {
    await signedInAtStart();
    // The trade at start, then the renewal that the sign-in starts.
    expect(renewals()).toHaveLength(2);
    expect(await tokens()).toEqual(['refresh-1', 'access-2']);
    // One millisecond short of the interval sends nothing; the next millisecond brings the third
    // renewal.
    await advance(TIMEOUT_REFRESH_TOKEN - 1);
    expect(renewals()).toHaveLength(2);
    await advance(1);
    await settle();
    expect(renewals()).toHaveLength(3);
    expect(await tokens()).toEqual(['refresh-1', 'access-3']);
    await advance(TIMEOUT_REFRESH_TOKEN);
    await settle();
    expect(renewals()).toHaveLength(4);
  });

  it('sends nothing after a logout', async () => {
    const { store } = await signedInAtStart();
    await logout(store);
    await settle();
    // A chain still running would send more renewals in this time; the count must stay at the two
    // from the start.
    await advance(3 * TIMEOUT_REFRESH_TOKEN);
    await settle();
    expect(renewals()).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs a single chain after signing out and in again', async () => {
    const { store } = await signedInAtStart();
    await logout(store);
    await signIn(store);
    await settle();
    expect(userInfo(store)).toEqual(USER);
    // Two renewals from the first session and one from the new sign-in. A single pending timer
    // shows that the old chain left none behind, and one interval later the count grows by one,
    // not two.
    expect(renewals()).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(1);
    expect(JSON.parse(renewals()[2].data)).toEqual({ refresh: 'login-refresh' });
    await advance(TIMEOUT_REFRESH_TOKEN);
    await settle();
    expect(renewals()).toHaveLength(4);
  });

  /** Signed in at start; the second renewal's answer ("late") waits for `answer()`. */
  const mountWithRenewalHeld = async () => {
    await storeTokens('refresh-1', 'access-old');
    // One-time replies are used up in order: the trade at mount gets 'access-1', the renewal after
    // it gets the held answer.
    api.onPost(REFRESH_URL).replyOnce(200, { access: 'access-1' });
    // Does nothing until the second renewal is requested and puts its resolver here; the count of
    // two below confirms that this has happened.
    let answer = () => {};
    api
      .onPost(REFRESH_URL)
      .replyOnce(
        () => new Promise((resolve) => (answer = () => resolve([200, { access: 'late' }]))),
      );
    api.onGet(`${API_URL}/user/`).reply(200, USER);
    api.onPost(`${API_URL}/auth/logout/`).reply(204);
    const { store } = await mount();
    expect(renewals()).toHaveLength(2);
    return { store, answer: () => answer() };
  };

  it('writes nothing back when the user signs out while a renewal runs', async () => {
    const { store, answer } = await mountWithRenewalHeld();
    await logout(store);
    await settle();
    // The answer arrives after the sign-out has removed both tokens; writing it would put 'late'
    // back into storage.
    answer();
    await settle();
    expect(await tokens()).toEqual([null, null]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes back its token when the sign-out comes between its two writes', async () => {
    const { store, answer } = await mountWithRenewalHeld();
    // Taken before the spy replaces it; calling SecureStore.setItemAsync inside the mock would
    // call the mock again without end.
    const write = SecureStore.setItemAsync;
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value, options) => {
      // The renewal has written the refresh token; the user signs out before the access token.
      if (value === 'late') await logout(store);
      // This write lands after the sign-out has cleared storage, so the renewal has to notice the
      // ended session and remove 'late' itself.
      return write(key, value, options);
    });
    answer();
    await settle();
    expect(userInfo(store)).toBeNull();
    expect(await tokens()).toEqual([null, null]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends the chain silently when a renewal fails, keeping the tokens', async () => {
    await storeTokens('refresh-1', 'access-old');
    api.onPost(REFRESH_URL).replyOnce(200, { access: 'access-1' });
    // At start a 401 removes the refresh token; here it only ends the chain. Two intervals later
    // there is still no third request, and the user stays signed in with 'access-1'.
    api.onPost(REFRESH_URL).replyOnce(401);
    api.onGet(`${API_URL}/user/`).reply(200, USER);
    const { store } = await mount();
    expect(renewals()).toHaveLength(2);
    await advance(2 * TIMEOUT_REFRESH_TOKEN);
    await settle();
    expect(renewals()).toHaveLength(2);
    expect(await tokens()).toEqual(['refresh-1', 'access-1']);
    expect(userInfo(store)).toEqual(USER);
  });
});
