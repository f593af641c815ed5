/*
 * Runs the user operations against a store built by `setupStore`, with mocked HTTP clients and
 * mocked secure storage. A typical test registers the server's answers, dispatches an operation
 * with jest callbacks, then checks four things: the requests recorded, the callbacks called, the
 * tokens left in storage and the record in the store. The mocks are shared by the whole suite and
 * emptied before each test, so a test has to register the routes it needs itself. Tests of late
 * answers hold a reply back, change the session or send another request meanwhile, and then
 * release it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { API_URL, BASE_URL_CHAT } from '@/core/config';
import { StorageKeys } from '@/core/storage/keys';
import { getItemStorage, setItemStorage } from '@/core/storage/storage';
import { setupStore, type AppStore } from '@/app/store';
import type { UserModel } from '@/core/contract';
import { chatHttpClient } from '@/core/api/chat';
import { apiClient } from '@/core/api/client';
import { OperationError } from '@/core/api/errors';
import {
  fetchUserAddChildren,
  fetchUserLogout,
  fetchUserModel,
  fetchUserModelDelete,
  fetchUserModelUpdate,
  fetchUserRemoveChildren,
  fetchUserSignIn,
  fetchUserSignUp,
  fetchUserUpdateChildren,
  LOGOUT_FAILURE,
} from './userOperations';
import { makeChild, makeUser, secureStoreValues } from '@test/fixtures';

/**
 * What the adapter returns for a matched route. Tables below carry functions of this type, so that
 * one test body can be run with a refusal, a timeout or a network failure.
 */
type Handler = ReturnType<MockAdapter['onAny']>;

/**
 * The mock takes over the transport of the shared client, so the operations run unchanged. A
 * request without a registered route is answered with 404, which reaches the operation as an
 * ordinary refusal.
 */
const api = new MockAdapter(apiClient);
const chat = new MockAdapter(chatHttpClient);
/**
 * The map behind the mocked secure storage. A test that replaces `setItemAsync` has to write to it
 * itself.
 */
const secureValues = secureStoreValues;

/**
 * The children have ids 1 and 2, so a newly created child gets 3 in the tests below.
 */
const USER: UserModel = makeUser({
  parents_children: [makeChild(1, { name: 'Петя' }), makeChild(2, { name: 'Маша' })],
});

/**
 * `tokens` is JSON text inside the JSON body and needs a second parse. A plain record in its place
 * is one of the refused answers tested below.
 */
const LOGIN_ANSWER = { tokens: JSON.stringify({ access: 'access-1', refresh: 'refresh-1' }) };

/**
 * Fresh mocks on each call keep the counts of two operations apart. The set covers the callbacks
 * of all the operations, so the result can be spread into any of their arguments.
 */
const callbacks = () => ({
  successCallback: jest.fn(),
  rejectCallback: jest.fn(),
  rejectCallbackUserModel: jest.fn(),
  rejectCallbackLogin: jest.fn(),
});
type Callbacks = ReturnType<typeof callbacks>;

/**
 * Starts from a preloaded record, so no sign-in request appears in the history and no token is
 * stored unless the test does it.
 */
const signedIn = () => setupStore({ USER: { userInfo: USER } });
const userInfo = (store: AppStore) => store.getState().USER.userInfo;
/**
 * The refresh token comes first; expectations such as `['refresh-1', 'access-1']` depend on this
 * order.
 */
const storedTokens = async () => [
  await getItemStorage(StorageKeys.refresh),
  await getItemStorage(StorageKeys.access),
];
/**
 * Gives undefined when the callback was not called, so reading `.response` from the result then
 * throws and fails the test.
 */
const rejectedWith = (callback: jest.Mock) => callback.mock.calls[0]?.[0];

/** A reply that waits until the test lets it go, to hold requests in flight. */
const heldReply = <T>(status: number, body: T) => {
  // Does nothing until the request has reached the adapter and `reply` has run. A test therefore
  // flushes before it releases; releasing too early would leave the request waiting for good.
  let release = () => {};
  const reply = () =>
    new Promise<[number, T]>((resolve) => {
      release = () => resolve([status, body]);
    });
  // The wrapper looks up `release` when it is called. Returning the variable directly would hand
  // out the empty function it starts with.
  return { reply, release: () => release() };
};

/**
 * A timer callback runs after the promise callbacks already queued, which gives dispatched
 * operations time to send their requests and finish small follow-up work.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Both routes and history have to go: the tests read recorded requests by index, such as
  // `api.history.post[0]`, and count them.
  api.reset();
  api.resetHistory();
  chat.reset();
  chat.resetHistory();
  secureValues.clear();
  await AsyncStorage.clear();
  // Undoes the `spyOn` replacements on SecureStore, so that a failing keychain in one test does
  // not carry over into the next.
  jest.restoreAllMocks();
});

describe('sign-in', () => {
  it('stores refresh, then access, loads the record with the new token, then calls back, then stores it', async () => {
    const store = setupStore();
    // Storage, server and callback all write to this one list, so the order across the three can
    // be checked with a single comparison.
    const steps: string[] = [];
    // This replaces the mock's own implementation, so it must also fill the map; otherwise the
    // check of the stored tokens at the end would find nothing.
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => {
      steps.push(`store ${key}`);
      secureValues.set(key, value);
    });
    api.onPost(`${API_URL}/auth/login/`).reply(({ data }) => {
      steps.push(`login ${data}`);
      return [200, LOGIN_ANSWER];
    });
    api.onGet(`${API_URL}/user/`).reply(({ headers }) => {
      steps.push(`user ${headers?.Authorization}`);
      return [200, USER];
    });
    const cb = callbacks();
    // Records whether the store already holds the user when the callback runs. It does not yet: a
    // success callback that reads the store would still see null.
    cb.successCallback.mockImplementation(() =>
      steps.push(`success, record stored: ${userInfo(store) !== null}`),
    );

    await store.dispatch(
      fetchUserSignIn({ email: 'Anna@Example.com', password: 'secret1', ...cb }),
    );

    // The e-mail goes out with its capitals kept, and the record is requested with `access-1`, the
    // token from this very answer.
    expect(steps).toEqual([
      'login {"email":"Anna@Example.com","password":"secret1"}',
      'store suncrest.refresh',
      'store suncrest.access',
      'user JWT access-1',
      'success, record stored: false',
    ]);
    expect(userInfo(store)).toEqual(USER);
    expect(await storedTokens()).toEqual(['refresh-1', 'access-1']);
    // Signing in must not send an Authorization header.
    expect(api.history.post[0].headers?.Authorization).toBeUndefined();
  });

  it.each([
    [401, { email: 'Неверный пароль' }],
    [404, { email: 'Пользователь не найден' }],
    [500, 'Internal Server Error'],
  ])('passes a refusal with status %i and its body to rejectCallback', async (status, body) => {
    const store = setupStore();
    api.onPost(`${API_URL}/auth/login/`).reply(status, body);
    const cb = callbacks();
    await store.dispatch(fetchUserSignIn({ email: 'a@b.ru', password: 'secret1', ...cb }));
    // The error is handed over with its response, so the caller can read field messages such as
    // `data.email`. The body may also be plain text, as in the 500 row.
    expect(rejectedWith(cb.rejectCallback).response).toMatchObject({ status, data: body });
    expect(await storedTokens()).toEqual([null, null]);
    expect(api.history.get).toHaveLength(0);
  });

  // Neither failure has a response. `isAxiosError` is what tells them from an `OperationError`,
  // which lacks a response as well.
  it.each([
    ['no answer in time', (m: Handler) => m.timeout()],
    ['no network', (m: Handler) => m.networkError()],
  ])('reports %s as an error without response', async (_, answer) => {
    answer(api.onPost(`${API_URL}/auth/login/`));
    const cb = callbacks();
    await setupStore().dispatch(fetchUserSignIn({ email: 'a@b.ru', password: 'secret1', ...cb }));
    expect(cb.rejectCallback).toHaveBeenCalledTimes(1);
    expect(rejectedWith(cb.rejectCallback).response).toBeUndefined();
    expect(rejectedWith(cb.rejectCallback).isAxiosError).toBe(true);
  });

  // A success status is not enough. The text in `tokens` must parse and hold both tokens, neither
  // of them empty, and the status must be 200: the 201 row fails although its body is a good one.
  it.each([
    ['no tokens field', 200, {}],
    ['tokens that are no JSON text', 200, { tokens: '{access' }],
    ['tokens as a record, not a text', 200, { tokens: { access: 'a', refresh: 'r' } }],
    ['an empty refresh token', 200, { tokens: JSON.stringify({ access: 'a', refresh: '' }) }],
    ['no access token', 200, { tokens: JSON.stringify({ refresh: 'r' }) }],
    ['another success status', 201, LOGIN_ANSWER],
    ['a body that is no JSON', 200, 'Welcome!'],
  ])('ends the wait on an answer with %s, storing and loading nothing', async (_, status, body) => {
    api.onPost(`${API_URL}/auth/login/`).reply(status, body);
    const cb = callbacks();
    await setupStore().dispatch(fetchUserSignIn({ email: 'a@b.ru', password: 'secret1', ...cb }));
    // Exactly one call matters: none would leave the caller waiting, and two would report the same
    // failure twice.
    expect(cb.rejectCallback).toHaveBeenCalledTimes(1);
    expect(rejectedWith(cb.rejectCallback)).toBeInstanceOf(OperationError);
    expect(rejectedWith(cb.rejectCallback).response).toBeUndefined();
    expect(cb.successCallback).not.toHaveBeenCalled();
    expect(await storedTokens()).toEqual([null, null]);
    expect(api.history.get).toHaveLength(0);
  });

  it('reports a failure to store the tokens and loads nothing', async () => {
    api.onPost(`${API_URL}/auth/login/`).reply(200, LOGIN_ANSWER);
    // Fails just the next write, which is that of the refresh token. The sign-in has to stop
    // there, before the record is requested.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keychain locked'));
    const cb = callbacks();
    await setupStore().dispatch(fetchUserSignIn({ email: 'a@b.ru', password: 'secret1', ...cb }));
    expect(rejectedWith(cb.rejectCallback)).toEqual(new Error('keychain locked'));
    expect(api.history.get).toHaveLength(0);
  });

  // An id of 0 or a missing id makes the record unusable even with status 200, in line with
  // `isAuth` in the hook, which needs a truthy id.
  it.each([
    ['a refusal', 500, { detail: 'x' }],
    ['a record without id', 200, { ...USER, id: 0 }],
    ['a record without any id field', 200, { email: 'anna@example.com' }],
  ])('calls rejectCallbackUserModel when loading the record meets %s', async (_, status, body) => {
    const store = setupStore();
    api.onPost(`${API_URL}/auth/login/`).reply(200, LOGIN_ANSWER);
    api.onGet(`${API_URL}/user/`).reply(status, body);
    const cb = callbacks();
    await store.dispatch(fetchUserSignIn({ email: 'a@b.ru', password: 'secret1', ...cb }));
    expect(cb.rejectCallbackUserModel).toHaveBeenCalledTimes(1);
    expect(cb.successCallback).not.toHaveBeenCalled();
    // `rejectCallback` stands for the login step itself. Here the login succeeded, so the failure
    // belongs to `rejectCallbackUserModel` alone.
    expect(cb.rejectCallback).not.toHaveBeenCalled();
    expect(userInfo(store)).toBeNull();
    // The tokens were written before the record was requested and are not rolled back when that
    // request fails.
    expect(await storedTokens()).toEqual(['refresh-1', 'access-1']);
  });
});

describe('sign-up and password reset', () => {
  const signUp = (type: string, cb = callbacks()) =>
    setupStore().dispatch(
      fetchUserSignUp({ type, email: 'a@b.ru', code: '123456', password: 'secret1', ...cb }),
    );

  it.each([
    ['registration', 'post'],
    ['reset-password', 'put'],
  ] as const)(
    'a %s accepted with 201 signs in with the same e-mail and password',
    async (type, method) => {
      const route = `${API_URL}/auth/${type}/`;
      // The flow type names the last part of the path, and it also decides the method:
      // registration is a POST, a password reset a PUT.
      (method === 'post' ? api.onPost(route) : api.onPut(route)).reply(201, { result: true });
      api.onPost(`${API_URL}/auth/login/`).reply(200, LOGIN_ANSWER);
      api.onGet(`${API_URL}/user/`).reply(200, USER);
      const cb = callbacks();
      await signUp(type, cb);
      expect(JSON.parse(api.history[method][0].data)).toEqual({
        type,
        email: 'a@b.ru',
        code: '123456',
        password: 'secret1',
      });
      // The last POST is the sign-in in both rows. A registration makes two POSTs, itself and the
      // login; a reset goes out as a PUT, so the login is the first and last POST.
      expect(JSON.parse(api.history.post.at(-1)?.data)).toEqual({
        email: 'a@b.ru',
        password: 'secret1',
      });
      expect(cb.successCallback).toHaveBeenCalledTimes(1);
    },
  );

  it('does not sign in when the request is not accepted, and ends the wait', async () => {
    // The status is the expected 201, but `result: false` still counts as not accepted.
    api.onPost(`${API_URL}/auth/registration/`).reply(201, { result: false });
    const cb = callbacks();
    await signUp('registration', cb);
    expect(rejectedWith(cb.rejectCallback).response).toBeUndefined();
    expect(cb.successCallback).not.toHaveBeenCalled();
    // The single POST is the registration, so no sign-in followed.
    expect(api.history.post).toHaveLength(1);
  });

  it('passes a refusal to rejectCallback and a failed sign-in to rejectCallbackLogin', async () => {
    // `replyOnce` is used up by one request, which lets the same address answer 409 first and 201
    // later in this test.
    api.onPost(`${API_URL}/auth/registration/`).replyOnce(409, { email: 'Уже есть' });
    const refused = callbacks();
    await signUp('registration', refused);
    expect(rejectedWith(refused.rejectCallback).response.status).toBe(409);

    api.onPost(`${API_URL}/auth/registration/`).replyOnce(201, { result: true });
    api.onPost(`${API_URL}/auth/login/`).replyOnce(401, { email: 'Неверный пароль' });
    const loginFailed = callbacks();
    await signUp('registration', loginFailed);
    expect(loginFailed.rejectCallback).not.toHaveBeenCalled();
    // The account exists by now and just the sign-in failed, so the caller hears of it through a
    // separate callback and can tell the two situations apart.
    expect(rejectedWith(loginFailed.rejectCallbackLogin).response.status).toBe(401);
  });

  // The type becomes part of the address, so anything but the known flows is refused.
  // `registration/../x` shows that beginning with a known name does not help.
  it.each(['admin', '../user', 'registration/../x', ''])(
    'refuses the flow type %j before sending anything',
    async (type) => {
      const cb = callbacks();
      await signUp(type, cb);
      expect(rejectedWith(cb.rejectCallback)).toBeInstanceOf(OperationError);
      expect(api.history.post.length + api.history.put.length).toBe(0);
    },
  );
});

describe('profile changes', () => {
  // Runs after the outer `beforeEach`, which empties the storage, so the access token is the one
  // value stored when these tests begin.
  beforeEach(() => setItemStorage(StorageKeys.access, 'access-9'));

  it('sends the changed field with the id and the stored token, and tells the chat', async () => {
    const store = signedIn();
    const updated = { ...USER, name: 'Анастасия' };
    api.onPatch(`${API_URL}/user/`).reply(200, updated);
    // The chat request fails on purpose: the profile update must come out the same with the chat
    // unreachable.
    chat.onPatch(`${BASE_URL_CHAT}/update/user/7`).networkError();
    const rejectCallback = jest.fn();
    await store.dispatch(fetchUserModelUpdate({ name: 'Анастасия', id: 7, rejectCallback }));
    const [request] = api.history.patch;
    // The callback travels in the same argument as the fields but must not end up in the request
    // body.
    expect(JSON.parse(request.data)).toEqual({ name: 'Анастасия', id: 7 });
    expect(request.headers?.Authorization).toBe('JWT access-9');
    // The update gives no word on the chat request, so this wait makes sure that it has been sent
    // before the history is read.
    await flush();
    expect(JSON.parse(chat.history.patch[0].data)).toEqual({ name: 'Анастасия', id: 7 });
    // The chat's copy names a user: only its owner may change it.
    expect(chat.history.patch[0].headers?.Authorization).toBe('JWT access-9');
    // The chat server being down changes nothing here.
    expect(userInfo(store)).toEqual(updated);
    expect(rejectCallback).not.toHaveBeenCalled();
  });

  it('keeps the record on a refusal and reports it', async () => {
    const store = signedIn();
    api.onPatch(`${API_URL}/user/`).reply(400, { phone: ['Неверный номер'] });
    const rejectCallback = jest.fn();
    await store.dispatch(fetchUserModelUpdate({ phone: '+7 (', id: 7, rejectCallback }));
    expect(rejectedWith(rejectCallback).response.status).toBe(400);
    expect(userInfo(store)).toEqual(USER);
    // A refused change must not be passed on to the chat, or its copy would differ from the
    // server's record.
    expect(chat.history.patch).toHaveLength(0);
  });

  it('reports a token that cannot be read instead of leaving the caller waiting', async () => {
    const store = signedIn();
    // Just the next read fails. Unlike the failed write at sign-in, this one reaches the caller as
    // an `OperationError`.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keychain locked'));
    const rejectCallback = jest.fn();
    await store.dispatch(fetchUserModelUpdate({ name: 'Х', id: 7, rejectCallback }));
    expect(rejectedWith(rejectCallback)).toBeInstanceOf(OperationError);
    expect(api.history.patch).toHaveLength(0);
  });

  it('never brings a record back with an answer that arrives after the logout', async () => {
    const store = signedIn();
    const held = heldReply(200, { ...USER, name: 'Поздно' });
    api.onPatch(`${API_URL}/user/`).reply(held.reply);
    api.onPost(`${API_URL}/auth/logout/`).reply(204);
    const update = store.dispatch(
      fetchUserModelUpdate({ name: 'Поздно', id: 7, rejectCallback: jest.fn() }),
    );
    // Puts the PATCH in flight before the logout starts. Without it the logout might not fall
    // between request and answer, and there might be nothing to release.
    await flush();
    await store.dispatch(fetchUserLogout({ refresh: 'r', access: 'a', ...callbacks() }));
    held.release();
    await update;
    expect(userInfo(store)).toBeNull();
  });

  // The same user is signed in before and after, so comparing user ids would not reveal the old
  // answer; it has to be tied to the session that sent the request.
  it('drops a late answer even when the same user has signed in again meanwhile', async () => {
    const store = signedIn();
    const held = heldReply(200, { ...USER, name: 'Старое' });
    api.onPatch(`${API_URL}/user/`).reply(held.reply);
    api.onPost(`${API_URL}/auth/logout/`).reply(204);
    api.onPost(`${API_URL}/auth/login/`).reply(200, LOGIN_ANSWER);
    api.onGet(`${API_URL}/user/`).reply(200, USER);
    const update = store.dispatch(
      fetchUserModelUpdate({ name: 'Старое', id: 7, rejectCallback: jest.fn() }),
    );
    await flush();
    await store.dispatch(fetchUserLogout({ refresh: 'r', access: 'a', ...callbacks() }));
    await store.dispatch(fetchUserSignIn({ email: 'a@b.ru', password: 'secret1', ...callbacks() }));
    held.release();
    await update;
    expect(userInfo(store)).toEqual(USER);
  });

  it("never replaces the record of a new sign-in with a slow read of the stored one's", async () => {
    const store = setupStore();
    const stored = heldReply(200, makeUser({ id: 3, email: 'old@b.ru' }));
    const other = makeUser({ id: 9, email: 'new@b.ru' });
    // The first GET, made with the old tokens, gets the held reply. The GET of the new sign-in
    // falls through to the second route and is answered at once.
    api
      .onGet(`${API_URL}/user/`)
      .replyOnce(stored.reply)
      .onGet(`${API_URL}/user/`)
      .reply(200, other);
    api.onPost(`${API_URL}/auth/login/`).reply(200, LOGIN_ANSWER);
    const resumed = store.dispatch(
      fetchUserModel({ access: 'old-a', refresh: 'old-r', ...callbacks() }),
    );
    await flush();
    await store.dispatch(
      fetchUserSignIn({ email: 'new@b.ru', password: 'secret1', ...callbacks() }),
    );
    // Checked before the release as well, so the same check afterwards proves that the late record
    // with id 3 was dropped.
    expect(userInfo(store)?.id).toBe(9);
    stored.release();
    await resumed;
    expect(userInfo(store)?.id).toBe(9);
  });
});

describe('account deletion', () => {
  it('removes both tokens before calling back and clears the record at once', async () => {
    await setItemStorage(StorageKeys.refresh, 'refresh-1');
    await setItemStorage(StorageKeys.access, 'access-1');
    const store = signedIn();
    api.onDelete(`${API_URL}/user/delete/`).reply(204);
    let tokensAtCallback: unknown[] = [];
    // Reads the storage from within the callback, because looking after the operation has ended
    // would not show whether the tokens were gone in time.
    const successCallback = jest.fn(async () => {
      tokensAtCallback = await storedTokens();
    });
    const outcome = await store.dispatch(
      fetchUserModelDelete({ successCallback, rejectCallback: jest.fn() }),
    );
    expect(outcome.payload).toBe(true);
    expect(userInfo(store)).toBeNull();
    // The argument holds nothing but callbacks, so the token has to come from storage.
    expect(api.history.delete[0].headers?.Authorization).toBe('JWT access-1');
    // The callback reads two values asynchronously and the dispatch need not wait for it, so the
    // checks that follow give it a turn to finish.
    await flush();
    expect(successCallback).toHaveBeenCalledTimes(1);
    expect(tokensAtCallback).toEqual([null, null]);
  });

  it('keeps the account on a refusal', async () => {
    const store = signedIn();
    // No token is stored in this test, yet the request is sent and the refusal with its 403 comes
    // from the server's answer.
    api.onDelete(`${API_URL}/user/delete/`).reply(403);
    const rejectCallback = jest.fn();
    const outcome = await store.dispatch(
      fetchUserModelDelete({ successCallback: jest.fn(), rejectCallback }),
    );
    expect(outcome.payload).toBe(false);
    expect(rejectedWith(rejectCallback).response.status).toBe(403);
    expect(userInfo(store)).toEqual(USER);
  });

  it('takes another success status for a failure and keeps the user signed in', async () => {
    const store = signedIn();
    // Deletion is confirmed by 204 alone. Taking this 200 for success would sign the user out of
    // an account that may still exist.
    api.onDelete(`${API_URL}/user/delete/`).reply(200, { result: true });
    const cb = callbacks();
    const outcome = await store.dispatch(fetchUserModelDelete(cb));
    expect(outcome.payload).toBe(false);
    expect(rejectedWith(cb.rejectCallback)).toBeInstanceOf(OperationError);
    expect(cb.successCallback).not.toHaveBeenCalled();
    expect(userInfo(store)).toEqual(USER);
  });
});

describe('loading the user record', () => {
  it('takes a success status other than 200 for a failure', async () => {
    const store = setupStore();
    // The body is a complete user record, so the status alone makes this a failure.
    api.onGet(`${API_URL}/user/`).reply(201, USER);
    const cb = callbacks();
    await store.dispatch(fetchUserModel({ access: 'a', refresh: 'r', ...cb }));
    expect(rejectedWith(cb.rejectCallback)).toBeInstanceOf(OperationError);
    expect(cb.successCallback).not.toHaveBeenCalled();
    expect(userInfo(store)).toBeNull();
  });
});

describe('logout', () => {
  // Real values are stored first, so that the nulls found after a logout show a removal and not an
  // empty start.
  beforeEach(async () => {
    await setItemStorage(StorageKeys.refresh, 'refresh-1');
    await setItemStorage(StorageKeys.access, 'access-1');
  });

  it('sends the refresh token with the access token as authorization', async () => {
    const store = signedIn();
    api.onPost(`${API_URL}/auth/logout/`).reply(204);
    const cb = callbacks();
    const outcome = await store.dispatch(
      fetchUserLogout({ refresh: 'refresh-1', access: 'access-1', ...cb }),
    );
    expect(outcome.type).toBe('userSlice/fetchUserLogout/fulfilled');
    // The refresh token is the whole body; the access token goes into the header.
    expect(JSON.parse(api.history.post[0].data)).toEqual({ refresh: 'refresh-1' });
    expect(api.history.post[0].headers?.Authorization).toBe('JWT access-1');
    expect(cb.successCallback).toHaveBeenCalledTimes(1);
    expect(userInfo(store)).toBeNull();
    // The record is gone as soon as the dispatch ends, but the removal of the tokens may take a
    // little longer.
    await flush();
    expect(await storedTokens()).toEqual([null, null]);
  });

  // The last column is the expected response status; undefined stands for a failure without any
  // response.
  it.each([
    ['a refusal', (m: Handler) => m.reply(401), 401],
    ['no network', (m: Handler) => m.networkError(), undefined],
  ])('still signs out on this device after %s', async (_, answer, status) => {
    const store = signedIn();
    answer(api.onPost(`${API_URL}/auth/logout/`));
    const cb = callbacks();
    const outcome = await store.dispatch(
      fetchUserLogout({ refresh: 'refresh-1', access: 'access-1', ...cb }),
    );
    expect(outcome.type).toBe('userSlice/fetchUserLogout/rejected');
    // The action ends as rejected with this fixed payload, while the actual error goes to
    // `rejectCallback`. The record is cleared all the same, so the local sign-out does not depend
    // on the server.
    expect(outcome.payload).toBe(LOGOUT_FAILURE);
    expect(rejectedWith(cb.rejectCallback).response?.status).toBe(status);
    expect(userInfo(store)).toBeNull();
    await flush();
    expect(await storedTokens()).toEqual([null, null]);
  });
});

describe('children', () => {
  beforeEach(() => setItemStorage(StorageKeys.access, 'access-1'));

  it('creates a child with exactly the child fields and appends the answer', async () => {
    const store = signedIn();
    api.onPost(`${API_URL}/children/`).reply(201, makeChild(3));
    const cb = callbacks();
    // Leaves out the id, since a child gets one from the server's answer.
    const { id: _, ...blank } = makeChild(3);
    await store.dispatch(fetchUserAddChildren({ ...blank, ...cb }));
    expect(JSON.parse(api.history.post[0].data)).toEqual(blank);
    expect(cb.successCallback).toHaveBeenCalledTimes(1);
    // The new child joins at the end, and its id 3 comes from the answer, as the request had none.
    expect(userInfo(store)?.parents_children.map((item) => item.id)).toEqual([1, 2, 3]);
  });

  it('removes a child by id and keeps the list on a refusal', async () => {
    const store = signedIn();
    api.onDelete(`${API_URL}/children/1/`).replyOnce(204);
    api.onDelete(`${API_URL}/children/2/`).replyOnce(500);
    const removed = callbacks();
    await store.dispatch(fetchUserRemoveChildren({ id: 1, ...removed }));
    expect(removed.successCallback).toHaveBeenCalledTimes(1);
    const refused = callbacks();
    const outcome = await store.dispatch(fetchUserRemoveChildren({ id: 2, ...refused }));
    // A failed removal carries 0 where a child's id might be expected. No child here has that id,
    // so child 2 stays in the list.
    expect(outcome.payload).toBe(0);
    expect(rejectedWith(refused.rejectCallback).response.status).toBe(500);
    expect(userInfo(store)?.parents_children).toEqual([USER.parents_children[1]]);
  });

  const { id: _newId, ...newChild } = makeChild(3);
  it.each([
    {
      answer: 'an addition answered 200',
      // The route is registered inside the test. The table is built before any test runs, and the
      // reset in `beforeEach` would wipe a route added at that point.
      reply: () => api.onPost(`${API_URL}/children/`).reply(200, makeChild(3)),
      send: (store: AppStore, cb: Callbacks) =>
        store.dispatch(fetchUserAddChildren({ ...newChild, ...cb })),
    },
    {
      answer: 'an addition answered 201 without a record',
      reply: () => api.onPost(`${API_URL}/children/`).reply(201),
      send: (store: AppStore, cb: Callbacks) =>
        store.dispatch(fetchUserAddChildren({ ...newChild, ...cb })),
    },
    {
      answer: 'a removal answered 200',
      reply: () => api.onDelete(`${API_URL}/children/1/`).reply(200),
      send: (store: AppStore, cb: Callbacks) =>
        store.dispatch(fetchUserRemoveChildren({ id: 1, ...cb })),
    },
    {
      answer: 'a change answered 204',
      reply: () => api.onPatch(`${API_URL}/children/1/`).reply(204),
      send: (store: AppStore, cb: Callbacks) =>
        store.dispatch(fetchUserUpdateChildren({ id: 1, children: { name: 'Пётр' }, ...cb })),
    },
  ])('ends $answer as a failure and leaves the children as they were', async ({ reply, send }) => {
    // Each operation accepts one status: 201 with a record for an addition, 204 for a removal and
    // 200 for a change. Any other success leaves the list as it was.
    const store = signedIn();
    reply();
    const cb = callbacks();
    await send(store, cb);
    expect(cb.successCallback).not.toHaveBeenCalled();
    expect(cb.rejectCallback).toHaveBeenCalledTimes(1);
    expect(userInfo(store)?.parents_children).toEqual(USER.parents_children);
  });

  it('leaves an empty list when the only child is removed', async () => {
    const store = setupStore({ USER: { userInfo: { ...USER, parents_children: [makeChild(1)] } } });
    api.onDelete(`${API_URL}/children/1/`).reply(204);
    await store.dispatch(fetchUserRemoveChildren({ id: 1, ...callbacks() }));
    expect(userInfo(store)?.parents_children).toEqual([]);
  });

  it('keeps both of two changes of different children answered in reverse order', async () => {
    const store = signedIn();
    // Each answer holds a single child, so it has to be merged by id. Writing back a list
    // remembered at sending time would undo the change that was answered first.
    const first = heldReply(200, makeChild(1, { name: 'Пётр' }));
    const second = heldReply(200, makeChild(2, { name: 'Маша', age: '5' }));
    api.onPatch(`${API_URL}/children/1/`).reply(first.reply);
    api.onPatch(`${API_URL}/children/2/`).reply(second.reply);
    const pending = [
      store.dispatch(
        fetchUserUpdateChildren({ id: 1, children: { name: 'Пётр' }, ...callbacks() }),
      ),
      store.dispatch(fetchUserUpdateChildren({ id: 2, children: { age: '5' }, ...callbacks() })),
    ];
    await flush();
    // The body has just the changed field; the child's id is in the path.
    expect(JSON.parse(api.history.patch[0].data)).toEqual({ name: 'Пётр' });
    second.release();
    await pending[1];
    first.release();
    await pending[0];
    expect(userInfo(store)?.parents_children).toEqual([
      makeChild(1, { name: 'Пётр' }),
      makeChild(2, { name: 'Маша', age: '5' }),
    ]);
  });

  it('lets the later of two changes of one child win when answered out of order', async () => {
    const store = signedIn();
    // The older answer has the new age but still the old name. Applied last, it would take back
    // the name set by the newer change.
    const older = heldReply(200, makeChild(1, { name: 'Петя', age: '4' }));
    const newer = heldReply(200, makeChild(1, { name: 'Пётр', age: '4' }));
    // Two one-time replies on the same address are used in the order of registration: the first
    // request gets `older`, the second `newer`.
    api.onPatch(`${API_URL}/children/1/`).replyOnce(older.reply);
    api.onPatch(`${API_URL}/children/1/`).replyOnce(newer.reply);
    const pending = [
      store.dispatch(fetchUserUpdateChildren({ id: 1, children: { age: '4' }, ...callbacks() })),
      store.dispatch(
        fetchUserUpdateChildren({ id: 1, children: { name: 'Пётр' }, ...callbacks() }),
      ),
    ];
    await flush();
    newer.release();
    await pending[1];
    // The newer answer is already in the store here, so this late one has to be ignored.
    older.release();
    await pending[0];
    expect(userInfo(store)?.parents_children[0]).toEqual(makeChild(1, { name: 'Пётр', age: '4' }));
  });

  it('never adds a child to the record of a session that is over', async () => {
    const store = signedIn();
    const held = heldReply(201, makeChild(3));
    api.onPost(`${API_URL}/children/`).reply(held.reply);
    api.onPost(`${API_URL}/auth/logout/`).reply(204);
    const { id: _, ...blank } = makeChild(3);
    const adding = store.dispatch(fetchUserAddChildren({ ...blank, ...callbacks() }));
    await flush();
    await store.dispatch(fetchUserLogout({ refresh: 'r', access: 'a', ...callbacks() }));
    api.onPost(`${API_URL}/auth/login/`).reply(200, LOGIN_ANSWER);
    // The new session belongs to another user and has no children, so a child added by the late
    // answer would show up at once.
    api.onGet(`${API_URL}/user/`).reply(200, { ...USER, id: 8, parents_children: [] });
    await store.dispatch(fetchUserSignIn({ email: 'b@b.ru', password: 'secret2', ...callbacks() }));
    held.release();
    await adding;
    expect(userInfo(store)).toEqual({ ...USER, id: 8, parents_children: [] });
  });

  // The type asks for a number, so the casts let a text identifier through to the check made at
  // run time.
  it.each([12, 'abc_1'])('writes the identifier %j into the path', async (id) => {
    api.onDelete(`${API_URL}/children/${id}/`).reply(204);
    api.onPatch(`${API_URL}/children/${id}/`).reply(200, makeChild(1));
    // Neither identifier belongs to a child in the record, and the request is still sent: the
    // operation checks the form of an id, not whether such a child is present.
    await signedIn().dispatch(fetchUserRemoveChildren({ id: id as number, ...callbacks() }));
    await signedIn().dispatch(
      fetchUserUpdateChildren({ id: id as number, children: { age: '3' }, ...callbacks() }),
    );
    expect(api.history.delete).toHaveLength(1);
    expect(api.history.patch).toHaveLength(1);
  });

  // A slash, dots, a space or a percent sign could change the address, and 65 characters are too
  // many. `null` and `NaN` would turn into plain words when written into a path, so looking at the
  // characters alone would not stop them.
  it.each(['1/../../user/delete', '../', 'a b', '', '%2e', 'x'.repeat(65), Number.NaN, null, {}])(
    'refuses the identifier %j before sending anything',
    async (id) => {
      const store = signedIn();
      const removing = callbacks();
      const updating = callbacks();
      await store.dispatch(fetchUserRemoveChildren({ id: id as number, ...removing }));
      await store.dispatch(
        fetchUserUpdateChildren({ id: id as number, children: { age: '3' }, ...updating }),
      );
      expect(rejectedWith(removing.rejectCallback)).toBeInstanceOf(OperationError);
      expect(rejectedWith(updating.rejectCallback)).toBeInstanceOf(OperationError);
      // Nothing may leave the device, since even one DELETE on a wrong path could not be taken
      // back.
      expect(api.history.delete.length + api.history.patch.length).toBe(0);
      expect(userInfo(store)).toEqual(USER);
    },
  );
});

describe('every operation reaches its reject callback', () => {
  type Run = (store: AppStore, cb: ReturnType<typeof callbacks>) => Promise<unknown>;
  const { id: _, ...blankChild } = makeChild(3);
  // Each entry holds a name for the title, the method and path to fail, and the call to run. The
  // name also marks the logout, whose expected end state differs from the rest.
  const operations: [string, 'get' | 'post' | 'put' | 'patch' | 'delete', string, Run][] = [
    [
      'fetchUserSignIn',
      'post',
      '/auth/login/',
      (store, cb) =>
        store.dispatch(fetchUserSignIn({ email: 'a@b.ru', password: 'secret1', ...cb })),
    ],
    [
      'fetchUserSignUp',
      'put',
      '/auth/reset-password/',
      (store, cb) =>
        store.dispatch(
          fetchUserSignUp({
            type: 'reset-password',
            email: 'a@b.ru',
            code: '1',
            password: 'p',
            ...cb,
          }),
        ),
    ],
    [
      'fetchUserModel',
      'get',
      '/user/',
      (store, cb) => store.dispatch(fetchUserModel({ access: 'a', refresh: 'r', ...cb })),
    ],
    [
      'fetchUserModelUpdate',
      'patch',
      '/user/',
      (store, cb) =>
        store.dispatch(
          fetchUserModelUpdate({ name: 'Х', id: 7, rejectCallback: cb.rejectCallback }),
        ),
    ],
    [
      'fetchUserModelDelete',
      'delete',
      '/user/delete/',
      (store, cb) => store.dispatch(fetchUserModelDelete(cb)),
    ],
    [
      'fetchUserLogout',
      'post',
      '/auth/logout/',
      (store, cb) => store.dispatch(fetchUserLogout({ refresh: 'r', access: 'a', ...cb })),
    ],
    [
      'fetchUserAddChildren',
      'post',
      '/children/',
      (store, cb) => store.dispatch(fetchUserAddChildren({ ...blankChild, ...cb })),
    ],
    [
      'fetchUserRemoveChildren',
      'delete',
      '/children/1/',
      (store, cb) => store.dispatch(fetchUserRemoveChildren({ id: 1, ...cb })),
    ],
    [
      'fetchUserUpdateChildren',
      'patch',
      '/children/1/',
      (store, cb) =>
        store.dispatch(fetchUserUpdateChildren({ id: 1, children: { age: '3' }, ...cb })),
    ],
  ];
  // The last element is the expected status, undefined where no response exists. `timeout()` fails
  // at once, so the row named after 5000 ms does not slow the suite down.
  const failures: [string, (m: Handler) => unknown, number | undefined][] = [
    ['a refusal', (m) => m.reply(418, { email: 'Отказ' }), 418],
    ['no answer within 5000 ms', (m) => m.timeout(), undefined],
    ['a network failure', (m) => m.networkError(), undefined],
  ];
  // Pairs every operation with every failure: 9 operations and 3 failures make 27 cases. The two
  // names stand in front because the title takes its `%s` values from there.
  const cases = operations.flatMap((operation) =>
    failures.map((failure) => [operation[0], failure[0], operation, failure] as const),
  );
  // The methods are picked off the adapter as bare functions, so `call` has to give them `api`
  // back as `this`. An unknown method name would yield undefined, which the `!` hides from the
  // type check.
  const onRoute = (method: string, url: string) =>
    ({
      get: api.onGet,
      post: api.onPost,
      put: api.onPut,
      patch: api.onPatch,
      delete: api.onDelete,
    })[method]!.call(api, `${API_URL}${url}`);

  it.each(cases)('%s on %s', async (name, _failure, [, method, url, run], [, answer, status]) => {
    const store = signedIn();
    // Fails the first request of the operation. For the sign-up this is the PUT, so its sign-in
    // step is not reached and `rejectCallback` is the one to expect.
    answer(onRoute(method, url));
    const cb = callbacks();
    await run(store, cb);
    const error = rejectedWith(cb.rejectCallback);
    expect(cb.rejectCallback).toHaveBeenCalledTimes(1);
    expect(error.isAxiosError).toBe(true);
    // With a refusal the body must arrive along with the status, because callers show its messages
    // next to the fields.
    if (status === undefined) expect(error.response).toBeUndefined();
    else expect(error.response).toMatchObject({ status, data: { email: 'Отказ' } });
    expect(cb.successCallback).not.toHaveBeenCalled();
    // Only a logout changes the record whatever the outcome.
    expect(userInfo(store)).toEqual(name === 'fetchUserLogout' ? null : USER);
  });
});

describe('action types', () => {
  it.each([
    [fetchUserSignIn, 'fetchUserSignIn'],
    [fetchUserSignUp, 'fetchUserSignUp'],
    [fetchUserModel, 'fetchUserModel'],
    [fetchUserModelUpdate, 'fetchUserModelUpdate'],
    [fetchUserModelDelete, 'fetchUserModelDelete'],
    [fetchUserLogout, 'fetchUserLogout'],
    [fetchUserAddChildren, 'fetchUserAddChildren'],
    [fetchUserRemoveChildren, 'fetchUserRemoveChildren'],
    [fetchUserUpdateChildren, 'fetchUserUpdateChildren'],
  ])('%#: userSlice/%s', (operation, name) => {
    // Redux Toolkit appends `/pending`, `/fulfilled` and `/rejected` to this prefix. Changing it
    // changes all three action types, including `userSlice/fetchUserLogout/fulfilled`, which the
    // logout test expects.
    expect(operation.typePrefix).toBe(`userSlice/${name}`);
  });
});
