/*
 * Checks the REST client, the chat client and the error helpers against mock adapters, so no
 * request reaches a network. A test registers an answer on the adapter, sends a call through the
 * real client with its interceptors and defaults, then inspects either the result or the request
 * kept in the adapter's history. Both adapters wrap clients shared by the whole module, so their
 * handlers and history are emptied before each test.
 */
import MockAdapter from 'axios-mock-adapter';

import { API_URL, BASE_URL_CHAT } from '@/core/config';
import { chatHttpClient, CHAT_UPDATE_ERROR, fetchUpdateUserChatModel } from './chat';
import { apiClient, apiGet, setHeaderAuthorization } from './client';
import { fetchCatchError, getResponseStatus, getServerMessage, OperationError } from './errors';

type Handler = ReturnType<MockAdapter['onAny']>;

const api = new MockAdapter(apiClient);
const chat = new MockAdapter(chatHttpClient);

// History has to go as well as handlers: tests below read its first entry or expect it to be
// empty, and a request left from an earlier test would break both.
beforeEach(() => {
  api.reset();
  api.resetHistory();
  chat.reset();
  chat.resetHistory();
});

describe('REST client', () => {
  it('talks JSON to the API root with the JWT header', async () => {
    api.onGet(`${API_URL}/news/`).reply(200, { count: 0, results: [] });
    const response = await apiGet<{ count: number }>('/news/', setHeaderAuthorization('t-1'));
    expect(response.data).toEqual({ count: 0, results: [] });
    const [request] = api.history.get;
    expect(request.headers?.Authorization).toBe('JWT t-1');
    expect(request.timeout).toBe(30000);
  });

  // The last column is the status expected from getResponseStatus: a refusal keeps its 401, while
  // a timeout or a network failure has no response and so gives undefined.
  it.each([
    ['a refusal, with status and body', (m: Handler) => m.reply(401, { email: 'Нет' }), 401],
    ['no answer within the time limit', (m: Handler) => m.timeout(), undefined],
    ['a network failure', (m: Handler) => m.networkError(), undefined],
  ])('turns %s into an error of the HTTP client', async (_, answer, status) => {
    answer(api.onGet(`${API_URL}/user/`));
    const error = await apiClient.get('/user/').catch((e: unknown) => e);
    const callback = jest.fn();
    // fetchCatchError passes on only errors of the HTTP client, so the callback being called shows
    // that the rejection came through the interceptors still recognisable as one.
    fetchCatchError(error, callback);
    expect(callback).toHaveBeenCalledWith(error);
    expect(getResponseStatus(error)).toBe(status);
    if (status === undefined) expect((error as { response?: unknown }).response).toBeUndefined();
  });

  it('names the time limit when a request runs out of it', async () => {
    api.onGet(`${API_URL}/user/`).timeout();
    await expect(apiClient.get('/user/')).rejects.toThrow('timeout of 30000ms exceeded');
  });

  it('drops errors that are not errors of the HTTP client', () => {
    const callback = jest.fn();
    fetchCatchError(new Error('disk full'), callback);
    fetchCatchError(new OperationError('odd answer'), callback);
    expect(callback).not.toHaveBeenCalled();
  });

  // One-time replies are used up in the order they were registered, so the three posts meet a body
  // with email, a body without it and a plain string. Only the first yields a message; the others
  // give an empty string rather than an exception.
  it("reads the server's message from the field email", async () => {
    api.onPost(`${API_URL}/auth/login/`).replyOnce(404, { email: 'Пользователь не найден' });
    api.onPost(`${API_URL}/auth/login/`).replyOnce(404, { detail: 'Другое поле' });
    api.onPost(`${API_URL}/auth/login/`).replyOnce(500, '<html>');
    const messages = [];
    for (let i = 0; i < 3; i += 1) {
      messages.push(getServerMessage(await apiClient.post('/auth/login/').catch((e) => e)));
    }
    expect(messages).toEqual(['Пользователь не найден', '', '']);
  });
});

describe("the chat's copy of the user", () => {
  it('is sent to the chat server with the same time limit and the access token', async () => {
    chat.onPatch(`${BASE_URL_CHAT}/update/user/7`).reply(200, { result: true });
    await expect(
      fetchUpdateUserChatModel({ id: 7, phone: '+7 (900' }, 'access-3'),
    ).resolves.toEqual({ result: true });
    const [request] = chat.history.patch;
    expect(request.timeout).toBe(30000);
    // The chat client has no base address of its own: the full address is built in the call, so
    // the API root cannot slip in front of it.
    expect(request.baseURL).toBeUndefined();
    expect(request.headers?.Authorization).toBe('JWT access-3');
  });

  it.each([
    ['no answer in time', (m: Handler) => m.timeout()],
    ['a refusal', (m: Handler) => m.reply(500)],
  ])('reports %s with its own message', async (_, answer) => {
    answer(chat.onPatch(`${BASE_URL_CHAT}/update/user/7`));
    await expect(fetchUpdateUserChatModel({ id: 7 })).rejects.toThrow(CHAT_UPDATE_ERROR);
  });

  // An id with slashes and dots would change the path it is placed in. The empty history shows
  // that the rejection comes before any request, not from a failed one.
  it('refuses an id that is no identifier before sending', async () => {
    await expect(fetchUpdateUserChatModel({ id: '7/../admin' })).rejects.toThrow(CHAT_UPDATE_ERROR);
    expect(chat.history.patch).toHaveLength(0);
  });
});
