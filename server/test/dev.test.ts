import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_LIMITS } from '../config';
import { DEMO, login, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer({
    limits: { ...DEFAULT_LIMITS, codeInterval: { max: 5, windowS: 60 } },
  });
});
after(() => server.stop());

/**
 * `server.api` would put `/api/v1` in front of the path, so these requests are built from `base`
 * directly.
 */
const dev = (pathname: string, init: { method?: string; json?: unknown } = {}) =>
  fetch(`${server.base}${pathname}`, {
    method: init.method ?? 'GET',
    headers: init.json !== undefined ? { 'content-type': 'application/json' } : {},
    body: init.json !== undefined ? JSON.stringify(init.json) : undefined,
  });

const addFault = async (fault: Record<string, unknown>) => {
  const response = await dev('/dev/faults', { method: 'POST', json: fault });
  // A fault that was not accepted stops the test here, not later with a puzzling status.
  assert.equal(response.status, 200);
};

describe('outbox', () => {
  test('lists the codes sent to an address, newest last, and nothing for others', async () => {
    const email = 'outbox@example.org';
    for (let i = 0; i < 2; i += 1) {
      await server.api('/auth/registration/send-code/', { method: 'POST', json: { email } });
    }
    const answer = (await (await dev(`/dev/outbox?email=${email}`)).json()) as { codes: string[] };
    assert.deepEqual(
      answer.codes,
      server.mail.filter((entry) => entry.email === email).map((entry) => entry.code),
    );
    assert.equal(answer.codes.length, 2);
    assert.deepEqual(await (await dev('/dev/outbox?email=none@example.org')).json(), {
      codes: [],
      letters: [],
    });
    assert.equal((await dev('/dev/outbox')).status, 400);
  });
});

describe('faults', () => {
  test('a status fault hits the next `count` matching requests only', async () => {
    await addFault({ path: '/api/v1/news/', count: 2, status: 500 });
    const statuses = [];
    // The requests run one after another because each match uses up one of the two counts; the
    // third finds none left.
    for (let i = 0; i < 3; i += 1)
      statuses.push((await server.api('/news/?page=1&page_limit=1')).status);
    assert.deepEqual(statuses, [500, 500, 200]);
  });

  test('matches by path prefix, for files too, and leaves other paths alone', async () => {
    // With no `count` the fault applies once: the first PDF request gets 404 and the second 200.
    // The `/about/` request between does not match the prefix and does not use it up.
    await addFault({ path: '/media/docs/', status: 404 });
    assert.equal((await server.api('/about/')).status, 200);
    assert.equal((await fetch(`${server.base}/media/docs/charter.pdf`)).status, 404);
    assert.equal((await fetch(`${server.base}/media/docs/charter.pdf`)).status, 200);
  });

  test('a body fault answers 200 with the raw text', async () => {
    // The text is cut-off JSON, so a client meets a successful status with a body it cannot parse.
    await addFault({ path: '/api/v1/about/', body: '{"broken": ' });
    const response = await server.api('/about/');
    assert.equal(response.status, 200);
    assert.equal(await response.text(), '{"broken": ');
    assert.ok(Array.isArray(await (await server.api('/about/')).json()));
  });

  test('a delay fault answers normally after the delay', async () => {
    await addFault({ path: '/api/v1/contacts/', delayMs: 400 });
    const started = Date.now();
    const response = await server.api('/contacts/');
    // Allows 10 ms less than the 400 asked for, as timers and the millisecond clock are not exact.
    assert.ok(Date.now() - started >= 390);
    assert.equal(response.status, 200);
  });

  test('DELETE clears all faults', async () => {
    await addFault({ path: '/api/v1/services/', count: 5, status: 503 });
    assert.equal((await dev('/dev/faults', { method: 'DELETE' })).status, 200);
    // Five uses were still unspent, so without the DELETE this would answer 503.
    assert.equal((await server.api('/services/')).status, 200);
  });

  test('refuses a fault it cannot apply', async () => {
    // In turn: no path at all, a path without its leading slash, a status that is not a number,
    // and a path with no effect to apply.
    for (const fault of [
      {},
      { path: 'news', status: 500 },
      { path: '/api/', status: 'x' },
      { path: '/api/' },
    ]) {
      const response = await dev('/dev/faults', { method: 'POST', json: fault });
      assert.equal(response.status, 400, JSON.stringify(fault));
    }
  });
});

describe('reset', () => {
  test('restores the seed: new accounts and changes are gone, the demo account is back', async () => {
    const tokens = await login(server);
    await server.api('/user/', {
      method: 'PATCH',
      token: tokens.access,
      json: { name: 'Изменено' },
    });
    await addFault({ path: '/api/v1/', count: 100, status: 500 });
    const response = await dev('/dev/reset', { method: 'POST' });
    assert.equal(response.status, 200);
    assert.equal((await server.api('/news/?page=1&page_limit=1')).status, 200, 'faults cleared');
    const again = await login(server, DEMO);
    const user = (await (await server.api('/user/', { token: again.access })).json()) as {
      name: string;
    };
    assert.equal(user.name, 'Елена');
    // Tokens from before the reset belong to accounts that no longer exist.
    assert.equal((await server.api('/user/', { token: tokens.access })).status, 401);
    assert.deepEqual(await (await dev('/dev/outbox?email=outbox@example.org')).json(), {
      codes: [],
      letters: [],
    });
  });
});

describe('production mode', () => {
  test('has no development endpoints', async () => {
    const production = await startServer({ isDev: false });
    try {
      assert.equal((await fetch(`${production.base}/dev/outbox?email=a@b.ru`)).status, 404);
      const fault = await fetch(`${production.base}/dev/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/api/', status: 500 }),
      });
      assert.equal(fault.status, 404);
      assert.equal((await fetch(`${production.base}/dev/reset`, { method: 'POST' })).status, 404);
      const clock = await fetch(`${production.base}/dev/clock`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ advanceMs: 86_400_000 }),
      });
      assert.equal(clock.status, 404);
      assert.equal((await production.api('/news/?page=1&page_limit=1')).status, 200);
    } finally {
      await production.stop();
    }
  });
});
