/*
 * Drives the shared HTTP client through a mock adapter and checks what callers see when the line
 * is slow, broken or answered with an error. The adapter replaces only the transport, so the
 * client's own work around each call still runs: recording the outcome, listing the call as in
 * flight, attaching the write key. The failure text and the in-flight list live in module state
 * that outlasts a test, so a test first makes the calls whose traces it reads.
 */
import MockAdapter from 'axios-mock-adapter';

import { API_URL, parseRequestTimeoutMs, TIMEOUT } from '@/core/config';
import { apiClient } from './client';
import { failureKind, failureText, NETWORK_ERROR_TEXT } from './failure';
import { IDEMPOTENCY_HEADER } from './idempotency';
import { inFlight } from './inFlight';

type Handler = ReturnType<MockAdapter['onAny']>;
const api = new MockAdapter(apiClient);
const SERVER_TEXT = 'Что-то пошло не так..';

beforeEach(() => {
  // Handlers left from one test would answer the next, and indices such as `history.post[0]` count
  // from the start of the current test.
  api.reset();
  api.resetHistory();
});

describe('the time limit', () => {
  it('waits 30 s by default and takes a build setting', () => {
    expect(TIMEOUT).toBe(30000);
    // Missing, unreadable, zero and negative settings fall back to 30000, while 500 is readable
    // but too short and comes back as 1000; 45000 passes unchanged.
    expect(
      [undefined, '', 'abc', '-5', '0', '500', '45000'].map((v) => parseRequestTimeoutMs(v)),
    ).toEqual([30000, 30000, 30000, 30000, 30000, 1000, 45000]);
  });

  it('is what every request carries', async () => {
    api.onGet(`${API_URL}/services/`).reply(200, []);
    await apiClient.get('/services/');
    expect(api.history.get[0].timeout).toBe(30000);
  });
});

describe('a failed call says which it was', () => {
  it.each([
    ['no answer in time', (m: Handler) => m.timeout(), 'network', NETWORK_ERROR_TEXT],
    ['no connection', (m: Handler) => m.networkError(), 'network', NETWORK_ERROR_TEXT],
    ['a server error', (m: Handler) => m.reply(500, { detail: 'x' }), 'server', SERVER_TEXT],
    ['a refusal', (m: Handler) => m.reply(400, { email: 'Нет' }), 'server', SERVER_TEXT],
  ])('%s', async (_, answer, kind, text) => {
    answer(api.onGet(`${API_URL}/services/`));
    // The rejection is turned into a value to inspect. A call that wrongly succeeded would leave a
    // response here, which `failureKind` calls 'device', so the row would still fail.
    const error = await apiClient.get('/services/').catch((e: unknown) => e);
    expect(failureKind(error)).toBe(kind);
    // No error is passed in: the text depends on the outcome the client recorded for the call just
    // made.
    expect(failureText(SERVER_TEXT)).toBe(text);
  });

  it('a success after a lost answer clears the network text', async () => {
    // The one-time handler is used up by the first call, so the second reaches the lasting 200.
    api.onGet(`${API_URL}/services/`).networkErrorOnce();
    api.onGet(`${API_URL}/services/`).reply(200, []);
    await apiClient.get('/services/').catch(() => undefined);
    await apiClient.get('/services/');
    expect(failureText(SERVER_TEXT)).toBe(SERVER_TEXT);
  });

  it('«Отменить» stops the reads on their way, never a write', async () => {
    const releases: (() => void)[] = [];
    // Each held answer waits until its release function is called, which keeps the call in flight
    // while the test looks at it.
    const held = () =>
      new Promise<[number, unknown]>((resolve) => releases.push(() => resolve([200, {}])));
    api.onGet(`${API_URL}/services/`).reply(held);
    api.onPost(`${API_URL}/feedback/form/`).reply(held);

    const read = apiClient.get('/services/').catch((e: unknown) => e);
    // One turn of the event loop lets the client's promise steps run, so the call is listed before
    // it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(inFlight.isOnlyReads()).toBe(true);
    const write = apiClient.post('/feedback/form/', { a: 1 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The read is still waiting, yet one write beside it is enough to withdraw the offer to stop.
    expect(inFlight.isOnlyReads()).toBe(false);

    inFlight.cancelReads();
    expect([api.history.get[0].signal?.aborted, api.history.post[0].signal]).toEqual([
      true,
      undefined,
    ]);
    // The write was not aborted, so without this release the wait below would never end.
    releases.forEach((release) => release());
    await Promise.all([read, write]);
    expect(inFlight.isOnlyReads()).toBe(false);
  });
});

describe('each write carries a key of its own', () => {
  const keyOf = (i: number) => api.history.post[i].headers?.[IDEMPOTENCY_HEADER] as string;

  it('keeps the key across a retry of the same values, and not after a success', async () => {
    api.onPost(`${API_URL}/services/video/`).networkErrorOnce();
    api.onPost(`${API_URL}/services/video/`).timeoutOnce();
    api.onPost(`${API_URL}/services/video/`).replyOnce(500);
    api.onPost(`${API_URL}/services/video/`).reply(200, { result: true });
    const body = { name: 'Анна', phone: '+7 900' };
    // Calls 0 to 2 meet a lost connection, a time-out and a 500, and calls 3 and 4 get 200. The
    // key is dropped only after call 3 succeeds, so calls 0 to 3 share one and call 4 gets
    // another.
    for (let i = 0; i < 5; i += 1) {
      // A fresh copy each time shows that the key follows the values, not the object's identity.
      await apiClient.post('/services/video/', { ...body }).catch(() => undefined);
    }
    const keys = [0, 1, 2, 3, 4].map(keyOf);
    expect(keys[0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(new Set(keys.slice(0, 4)).size).toBe(1);
    expect(keys[4]).not.toBe(keys[0]);
  });

  it('gives changed values and another endpoint a new key', async () => {
    api.onPost().networkError();
    await apiClient.post('/services/offline/', { name: 'Анна' }).catch(() => undefined);
    await apiClient.post('/services/offline/', { name: 'Анн' }).catch(() => undefined);
    await apiClient.post('/feedback/form/', { name: 'Анн' }).catch(() => undefined);
    // Only the last values per endpoint are remembered, so «Анн» has displaced «Анна» and
    // returning to the first values makes a fourth key.
    await apiClient.post('/services/offline/', { name: 'Анна' }).catch(() => undefined);
    const keys = [0, 1, 2, 3].map(keyOf);
    expect(new Set(keys).size).toBe(4);
  });

  it('is sent on every write method and never on a read', async () => {
    api.onAny().reply(200, {});
    await apiClient.patch('/user/', { name: 'А' });
    await apiClient.put('/auth/reset-password/', { a: 1 });
    await apiClient.delete('/user/delete/');
    await apiClient.get('/user/');
    expect(api.history.patch[0].headers?.[IDEMPOTENCY_HEADER]).toBeTruthy();
    expect(api.history.put[0].headers?.[IDEMPOTENCY_HEADER]).toBeTruthy();
    expect(api.history.delete[0].headers?.[IDEMPOTENCY_HEADER]).toBeTruthy();
    expect(api.history.get[0].headers?.[IDEMPOTENCY_HEADER]).toBeUndefined();
  });
});
