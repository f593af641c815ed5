import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, later, login, sleep, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  // The limit of 3 matches the loop of three wrong codes below; with a higher limit the right code
  // would still be accepted after that loop.
  server = await startServer({ codeMaxAttempts: 3 });
});
after(() => server.stop());

/**
 * Sends no access token, as these routes are used before sign-in. The method can be overridden
 * because the final reset step is a PUT.
 */
const post = (path: string, json: unknown, method = 'POST') => server.api(path, { method, json });

describe('sign-in', () => {
  test('answers the tokens as a JSON text and the account with them', async () => {
    const response = await post('/auth/login/', DEMO);
    assert.equal(response.status, 200);
    const body = (await response.json()) as { tokens: string };
    assert.equal(typeof body.tokens, 'string');
    // The tokens field is itself JSON text, so it has to be parsed a second time after the
    // response body.
    const tokens = JSON.parse(body.tokens) as { access: string; refresh: string };
    assert.ok(tokens.access && tokens.refresh);
    const user = await server.api('/user/', { token: tokens.access });
    assert.equal(user.status, 200);
    const record = (await user.json()) as Record<string, unknown>;
    assert.equal(record.email, DEMO.email);
    // The exact set of keys is fixed, so a field that slips into the answer, such as password
    // data, fails the test. Sorting makes the order in which the server writes the keys
    // irrelevant.
    assert.deepEqual(Object.keys(record).sort(), [
      'email',
      'id',
      'lastname',
      'name',
      'parents_children',
      'patronymic',
      'phone',
    ]);
  });

  test('refuses a wrong password with 401 and an unknown e-mail with 404, message in `email`', async () => {
    const wrong = await post('/auth/login/', { email: DEMO.email, password: 'not-the-one' });
    assert.equal(wrong.status, 401);
    assert.equal(typeof ((await wrong.json()) as { email: unknown }).email, 'string');
    const unknown = await post('/auth/login/', {
      email: 'nobody@example.org',
      password: 'whatever1',
    });
    assert.equal(unknown.status, 404);
    assert.ok(((await unknown.json()) as { email: string }).email.length > 0);
  });

  test('matches the e-mail without regard to letter case', async () => {
    const response = await post('/auth/login/', { ...DEMO, email: DEMO.email.toUpperCase() });
    assert.equal(response.status, 200);
  });
});

describe('tokens', () => {
  test('an expired access token is refused and a refresh gives a working one', async () => {
    const short = await startServer({ accessTtlS: 2 });
    try {
      const tokens = await login(short);
      // Waits more than a full second beyond the 2 s lifetime, so that rounding times to whole
      // seconds cannot leave the token alive.
      await sleep(3100);
      assert.equal((await short.api('/user/', { token: tokens.access })).status, 401);
      const renewed = await short.api('/auth/token/refresh/', {
        method: 'POST',
        json: { refresh: tokens.refresh },
      });
      assert.equal(renewed.status, 200);
      const { access } = (await renewed.json()) as { access: string };
      // The renewed token also lives for only 2 s, so nothing slow may be put between the refresh
      // and this request.
      assert.equal((await short.api('/user/', { token: access })).status, 200);
    } finally {
      // Stops the extra server even when an assertion throws; a server left listening would keep
      // the Node process running.
      await short.stop();
    }
  });

  test('token kinds are not interchangeable and forged tokens fail', async () => {
    const tokens = await login(server);
    // Both tokens here are genuine and fresh. They are refused because verification is told which
    // kind to expect, and each is presented where the other belongs.
    assert.equal((await post('/auth/token/refresh/', { refresh: tokens.access })).status, 401);
    assert.equal((await server.api('/user/', { token: tokens.refresh })).status, 401);
    // Keeps the length and replaces the last four characters, so the token still looks well formed
    // but no longer matches what was issued.
    const forged = `${tokens.access.slice(0, -4)}AAAA`;
    assert.equal((await server.api('/user/', { token: forged })).status, 401);
    assert.equal((await server.api('/user/')).status, 401);
  });

  test('logout makes the refresh token stop working', async () => {
    const tokens = await login(server);
    const logout = await server.api('/auth/logout/', {
      method: 'POST',
      token: tokens.access,
      json: { refresh: tokens.refresh },
    });
    assert.equal(logout.status, 204);
    // Logging out does not alter the token that the client holds, so the refusal has to come from
    // state kept on the server.
    assert.equal((await post('/auth/token/refresh/', { refresh: tokens.refresh })).status, 401);
  });
});

const lastCode = (email: string) => {
  // The address is compared exactly, so callers must pass it in the letter case used when the code
  // was requested. The last match is the newest code; without a match the result is undefined.
  const sent = server.mail.filter((entry) => entry.email === email);
  return sent[sent.length - 1]?.code;
};

describe('registration by e-mail code', () => {
  test('runs send-code, confirmation-code and sign-up, after which the account signs in', async () => {
    const email = 'Newcomer@Example.org';
    const sent = await post('/auth/registration/send-code/', { email });
    assert.equal(sent.status, 200);
    assert.deepEqual(await sent.json(), { result: true });
    const code = lastCode(email);
    assert.match(code, /^\d{6}$/);
    const outbox = await fetch(`${server.base}/dev/outbox?email=${encodeURIComponent(email)}`);
    assert.deepEqual(((await outbox.json()) as { codes: string[] }).codes, [code]);

    const confirmed = await post('/auth/registration/confirmation-code/', { email, code });
    assert.equal(confirmed.status, 200);
    assert.deepEqual(await confirmed.json(), { result: true });

    const body = { type: 'registration', email, code, password: 'Первый1' };
    const created = await post('/auth/registration/', body);
    assert.equal(created.status, 201);
    assert.deepEqual(await created.json(), { result: true });
    // The code is spent; the same request cannot make a second account.
    assert.equal((await post('/auth/registration/', body)).status, 404);

    const tokens = await login(server, { email, password: 'Первый1' });
    const record = (await (await server.api('/user/', { token: tokens.access })).json()) as Record<
      string,
      unknown
    >;
    assert.equal(record.email, email);
    assert.deepEqual(record.parents_children, []);
    assert.equal((await post('/auth/registration/send-code/', { email })).status, 409);
  });

  test('refuses an e-mail that is already registered with 409', async () => {
    const response = await post('/auth/registration/send-code/', { email: DEMO.email });
    assert.equal(response.status, 409);
    assert.ok(((await response.json()) as { email: string }).email);
  });

  test('a wrong code is refused with 404 and after too many tries the right one is too', async () => {
    const email = 'tries@example.org';
    await post('/auth/registration/send-code/', { email });
    const code = lastCode(email);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const response = await post('/auth/registration/confirmation-code/', { email, code: wrong });
      assert.equal(response.status, 404);
      assert.ok(((await response.json()) as { email: string }).email);
    }
    assert.equal(
      (await post('/auth/registration/confirmation-code/', { email, code })).status,
      404,
    );
    // A new code (a minute later) starts afresh, and the old one is void.
    const undo = later(61);
    try {
      assert.equal((await post('/auth/registration/send-code/', { email })).status, 200);
    } finally {
      undo();
    }
    const fresh = lastCode(email);
    if (fresh !== code) {
      assert.equal(
        (await post('/auth/registration/confirmation-code/', { email, code })).status,
        404,
      );
    }
    assert.equal(
      (await post('/auth/registration/confirmation-code/', { email, code: fresh })).status,
      200,
    );
  });

  test('the final step needs a confirmed code and a password of 6 to 30 characters', async () => {
    const email = 'rules@example.org';
    await post('/auth/registration/send-code/', { email });
    const code = lastCode(email);
    // The code itself is right here; what is lacking is the confirmation step, which the final
    // request does not perform on its own.
    const unconfirmed = await post('/auth/registration/', {
      type: 'registration',
      email,
      code,
      password: 'secret1',
    });
    assert.equal(unconfirmed.status, 404);
    await post('/auth/registration/confirmation-code/', { email, code });
    // One case per rule: 5 characters is too short and 31 too long, while the text with a line
    // break has a permitted length of 10 and is refused for the break.
    for (const password of ['short', 'x'.repeat(31), 'line\nbreak']) {
      const response = await post('/auth/registration/', {
        type: 'registration',
        email,
        code,
        password,
      });
      // The password serves as the assertion message, which tells which of the three cases failed.
      assert.equal(response.status, 400, password);
    }
    // The code and password are fine, but the type names the other flow and does not fit this
    // path.
    const mismatched = await post('/auth/registration/', {
      type: 'reset-password',
      email,
      code,
      password: 'secret1',
    });
    assert.equal(mismatched.status, 400);
    // Exactly 30 characters is still allowed. The 201 also shows that the refused requests above
    // did not spend the confirmed code.
    assert.equal(
      (
        await post('/auth/registration/', {
          type: 'registration',
          email,
          code,
          password: 'x'.repeat(30),
        })
      ).status,
      201,
    );
  });
});

describe('concurrent sign-ups', () => {
  test('two final requests with one code make one account and no server error', async () => {
    const email = 'twice@example.org';
    await post('/auth/registration/send-code/', { email });
    const code = lastCode(email);
    await post('/auth/registration/confirmation-code/', { email, code });
    const body = { type: 'registration', email, code, password: 'twice12' };
    // All three requests start before any is awaited, so they overlap on the server. The array's
    // values are unused; its length sets the number of requests.
    const statuses = (
      await Promise.all([1, 2, 3].map(() => post('/auth/registration/', body)))
    ).map((response) => response.status);
    // Sorted because it does not matter which request wins: one gets 201 and the others find the
    // code already spent.
    assert.deepEqual([...statuses].sort(), [201, 404, 404]);
    // Counts the rows in the table directly, since the statuses alone would not reveal a second
    // account.
    const count = server.context.db
      .prepare('SELECT count(*) AS n FROM users WHERE email_key = ?')
      .get(email) as {
      n: number;
    };
    assert.equal(count.n, 1);
  });
});

describe('code expiry', () => {
  test('an expired code is refused with 404', async () => {
    const short = await startServer({ codeTtlS: 1 });
    try {
      const email = 'late@example.org';
      await short.api('/auth/registration/send-code/', { method: 'POST', json: { email } });
      // Reads this server's own mail list; lastCode looks only at the shared server.
      const code = short.mail[short.mail.length - 1].code;
      // Again more than a whole second past the 1 s lifetime, to leave room for rounding.
      await sleep(2100);
      const response = await short.api('/auth/registration/confirmation-code/', {
        method: 'POST',
        json: { email, code },
      });
      assert.equal(response.status, 404);
    } finally {
      await short.stop();
    }
  });
});

describe('password reset', () => {
  test('unknown e-mail is 404; a reset sets the password and ends old sessions', async () => {
    const unknown = await post('/auth/reset-password/send-code/', { email: 'ghost@example.org' });
    assert.equal(unknown.status, 404);
    assert.ok(((await unknown.json()) as { email: string }).email);

    // A seeded account whose password this test changes for good, so another test on the same
    // server could not sign in with this one afterwards. The login must come before the reset,
    // because it supplies the session that the reset is expected to end.
    const account = { email: 'parent2@suncrest.example.org', password: 'Sunny2024' };
    const old = await login(server, account);
    assert.equal(
      (await post('/auth/reset-password/send-code/', { email: account.email })).status,
      200,
    );
    const code = lastCode(account.email);
    assert.equal(
      (await post('/auth/reset-password/confirmation-code/', { email: account.email, code }))
        .status,
      200,
    );
    // Sign-up and reset have their own codes and methods.
    assert.equal(
      (
        await post('/auth/registration/', {
          type: 'registration',
          email: account.email,
          code,
          password: 'Новый123',
        })
      ).status,
      404,
    );
    // Uses the same code that sign-up has just refused, so that failed attempt must not have spent
    // it.
    const reset = await post(
      '/auth/reset-password/',
      { type: 'reset-password', email: account.email, code, password: 'Новый123' },
      'PUT',
    );
    assert.equal(reset.status, 201);
    assert.deepEqual(await reset.json(), { result: true });
    assert.equal((await post('/auth/login/', account)).status, 401);
    assert.equal((await post('/auth/login/', { ...account, password: 'Новый123' })).status, 200);
    // This refresh token was issued before the reset and must be refused, otherwise someone signed
    // in with the old password could keep renewing access.
    assert.equal((await post('/auth/token/refresh/', { refresh: old.refresh })).status, 401);
  });
});

describe('password hashes', () => {
  test('a hash of the older, cheaper cost still signs in and is made again at full cost', async () => {
    const { scryptSync, randomBytes } = await import('node:crypto');
    const salt = randomBytes(16);
    const old = `scrypt$16384$8$1$${salt.toString('base64')}$${scryptSync('OldCost1', salt, 32, { N: 16384, r: 8, p: 1 }).toString('base64')}`;
    const email = 'old.cost@example.org';
    server.context.db
      .prepare(
        'INSERT INTO users (email, email_key, password_hash, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(email, email, old, Date.now());
    const stored = () =>
      server.context.db
        .prepare<[string], { password_hash: string }>(
          'SELECT password_hash FROM users WHERE email_key = ?',
        )
        .get(email)?.password_hash ?? '';
    assert.equal((await post('/auth/login/', { email, password: 'wrong-one' })).status, 401);
    assert.equal(stored(), old, 'a failed sign-in changes nothing');
    assert.equal((await post('/auth/login/', { email, password: 'OldCost1' })).status, 200);
    assert.match(stored(), /^scrypt\$131072\$8\$1\$/);
    assert.equal((await post('/auth/login/', { email, password: 'OldCost1' })).status, 200);
  });

  test('a stored hash cannot name a cost above the current one', async () => {
    const { verifyPassword } = await import('../security');
    assert.equal(await verifyPassword('x', 'scrypt$1073741824$8$1$c2FsdA==$a2V5'), false);
  });
});
