/*
 * Checks that `postForm` turns each way a post can end into an outcome object, using the real
 * client over a mocked transport.
 */
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from './client';
import { postForm } from './postForm';

const api = new MockAdapter(apiClient);
afterEach(() => api.reset());

/**
 * Both the status and the body must fit, so the 201 row below fails on its status alone although
 * its `result` is true.
 */
const isTaken = (status: number, body: unknown) =>
  status === 200 && (body as { result?: unknown })?.result === true;

describe('a posted form', () => {
  it('hands back the body of an accepted answer and sends the body as given', async () => {
    api.onPost('/x/').reply((config) => [200, { result: true, echo: JSON.parse(config.data) }]);
    const outcome = await postForm('/x/', { name: 'Анна' }, isTaken);
    expect(outcome).toEqual({
      isAccepted: true,
      body: { result: true, echo: { name: 'Анна' } },
    });
  });

  it.each([
    ['an answer the form does not take', () => api.onPost('/x/').reply(201, { result: true })],
    ['a refusal', () => api.onPost('/x/').reply(500)],
    ['no answer', () => api.onPost('/x/').networkError()],
    ['a time-out', () => api.onPost('/x/').timeout()],
  ])('comes back as a failure on %s, never as a throw', async (_, arrange) => {
    // The handler is registered inside the test because `afterEach` clears the adapter between
    // rows.
    arrange();
    const outcome = await postForm('/x/', {}, isTaken);
    expect(outcome.isAccepted).toBe(false);
    if (!outcome.isAccepted) expect(outcome.error).toBeInstanceOf(Error);
  });

  // With the third argument left out, the default check passes even a 201 with a null body.
  it('takes any answer of success without a check of its own', async () => {
    api.onPost('/x/').reply(201, null);
    expect(await postForm('/x/', {})).toEqual({ isAccepted: true, body: null });
  });
});
