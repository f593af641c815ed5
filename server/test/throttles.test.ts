import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_LIMITS } from '../config';
import { DEMO, later, register, startServer, type TestServer, VIDEO_REQUEST } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer({ limits: DEFAULT_LIMITS });
});
after(async () => server.stop());

const post = (pathname: string, json: unknown, method = 'POST') =>
  server.api(pathname, { method, json });
const lastCode = (email: string) =>
  server.mail.filter((entry) => entry.email === email).at(-1)?.code ?? '';
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('e-mail codes', () => {
  test('cycling new codes brings no fresh guesses: the flow closes for the address', async () => {
    const victim = 'victim.reset@example.org';
    await register(server, victim, 'Victim2024');
    const restore: (() => void)[] = [];
    try {
      let wrong = 0;
      let closed: Response | null = null;
      // The attack: a new code, five wrong guesses, a new code, ... Each send waits out the
      // per-address interval, so only the guess cap can stop it.
      for (let cycle = 0; cycle < 5 && !closed; cycle += 1) {
        restore.push(later(61 * (cycle + 1)));
        const sent = await post('/auth/reset-password/send-code/', { email: victim });
        if (sent.status === 429) {
          closed = sent;
          break;
        }
        assert.equal(sent.status, 200);
        const code = lastCode(victim);
        for (let guess = 0; guess < 5; guess += 1) {
          const answer = await post('/auth/reset-password/confirmation-code/', {
            email: victim,
            code: wrongCode(code),
          });
          if (answer.status === 429) {
            closed = answer;
            break;
          }
          wrong += 1;
        }
      }
      assert.ok(closed, 'the flow was never closed');
      assert.ok(wrong <= DEFAULT_LIMITS.codeGuesses.max, `${wrong} wrong guesses were taken`);
      assert.ok(Number(closed.headers.get('retry-after')) > 0);
      const body = (await closed.json()) as { email: string };
      assert.match(body.email, /Слишком много неверных кодов/);
      // Even the right code does not open a closed flow.
      const code = lastCode(victim);
      const right = await post('/auth/reset-password/confirmation-code/', { email: victim, code });
      assert.equal(right.status, 429);
      // Once the hour is over the owner gets through again.
      restore.push(later(2 * 3600));
      assert.equal((await post('/auth/reset-password/send-code/', { email: victim })).status, 200);
      const fresh = lastCode(victim);
      assert.equal(
        (await post('/auth/reset-password/confirmation-code/', { email: victim, code: fresh }))
          .status,
        200,
      );
    } finally {
      for (const undo of restore.reverse()) undo();
    }
  });

  test('one code a minute and five an hour per address; a second code after a minute is sent', async () => {
    const email = 'twice@example.org';
    const restore: (() => void)[] = [];
    try {
      assert.equal((await post('/auth/registration/send-code/', { email })).status, 200);
      const again = await post('/auth/registration/send-code/', { email });
      assert.equal(again.status, 429);
      assert.ok(Number(again.headers.get('retry-after')) <= 60);
      assert.match(((await again.json()) as { email: string }).email, /через 1 мин/);
      // The honest parent who asks again after a minute gets the new code.
      for (let minute = 1; minute <= 5; minute += 1) {
        restore.push(later(61 * minute));
        const answer = await post('/auth/registration/send-code/', { email });
        assert.equal(answer.status, minute < 5 ? 200 : 429, `minute ${minute}`);
      }
      assert.equal(server.mail.filter((entry) => entry.email === email).length, 5);
    } finally {
      for (const undo of restore.reverse()) undo();
    }
  });

  test('a code whose guesses are spent is replaced at once, and cycling that way gains no guesses', async () => {
    const email = 'spent.again@example.org';
    let wrong = 0;
    let closed = false;
    // The parent's road first: five wrong guesses, then a new code at once, without a minute's wait.
    for (let cycle = 0; cycle < 4 && !closed; cycle += 1) {
      const sent = await post('/auth/registration/send-code/', { email });
      if (sent.status === 429) {
        closed = true;
        break;
      }
      assert.equal(sent.status, 200, `cycle ${cycle}`);
      const code = lastCode(email);
      for (let guess = 0; guess < 5; guess += 1) {
        const answer = await post('/auth/registration/confirmation-code/', {
          email,
          code: wrongCode(code),
        });
        if (answer.status === 429) {
          closed = true;
          break;
        }
        wrong += 1;
      }
      if (cycle === 0) {
        assert.equal(wrong, 5);
        // An unspent code still waits out the minute.
        assert.equal((await post('/auth/registration/send-code/', { email })).status, 200);
        assert.equal((await post('/auth/registration/send-code/', { email })).status, 429);
        closed = false;
        const next = lastCode(email);
        for (let guess = 0; guess < 5; guess += 1) {
          const answer = await post('/auth/registration/confirmation-code/', {
            email,
            code: wrongCode(next),
          });
          if (answer.status === 429) break;
          wrong += 1;
        }
      }
    }
    assert.ok(wrong <= DEFAULT_LIMITS.codeGuesses.max, `${wrong} wrong guesses were taken`);
    assert.equal(
      (await post('/auth/registration/confirmation-code/', { email, code: lastCode(email) }))
        .status,
      429,
    );
  });

  test('the last step is bound to the confirmed code, counts wrong codes and lasts ten minutes', async () => {
    const email = 'bound.final@example.org';
    assert.equal((await post('/auth/registration/send-code/', { email })).status, 200);
    const code = lastCode(email);
    assert.equal(
      (await post('/auth/registration/confirmation-code/', { email, code })).status,
      200,
    );
    const final = (guess: string) =>
      post('/auth/registration/', {
        type: 'registration',
        email,
        code: guess,
        password: 'Good2024',
      });
    for (let i = 0; i < 20; i += 1) assert.notEqual((await final(wrongCode(code))).status, 201);
    // After the guessing the confirmed code is spent: it cannot be used either.
    assert.notEqual((await final(code)).status, 201);

    const other = 'ten.minutes@example.org';
    assert.equal((await post('/auth/registration/send-code/', { email: other })).status, 200);
    const otherCode = lastCode(other);
    await post('/auth/registration/confirmation-code/', { email: other, code: otherCode });
    const undo = later(11 * 60);
    try {
      const stale = await post('/auth/registration/', {
        type: 'registration',
        email: other,
        code: otherCode,
        password: 'Good2024',
      });
      assert.equal(stale.status, 404);
    } finally {
      undo();
    }
  });
});

describe('codes to many addresses', () => {
  test('one client mailing codes to new addresses is stopped at its own limit', async () => {
    // A server of its own: the client's count is not shared with the tests above.
    const own = await startServer({ limits: DEFAULT_LIMITS });
    try {
      const { max } = DEFAULT_LIMITS.codeClient;
      const statuses: number[] = [];
      for (let i = 0; i < max + 5; i += 1) {
        const answer = await own.api('/auth/registration/send-code/', {
          method: 'POST',
          json: { email: `stranger${i}@example.org` },
        });
        statuses.push(answer.status);
        if (answer.status === 429) {
          assert.ok(Number(answer.headers.get('retry-after')) > 0);
          assert.match(((await answer.json()) as { email: string }).email, /Попробуйте снова/);
        }
      }
      assert.equal(statuses.filter((status) => status === 200).length, max);
      assert.deepEqual(statuses.slice(max), [429, 429, 429, 429, 429]);
      assert.equal(own.mail.length, max);
    } finally {
      await own.stop();
    }
  });
});

describe('sign-in', () => {
  test('thousands of guesses are cut off at ten; a parent who mistyped three times still signs in', async () => {
    const parent = await register(server, 'typo.parent@example.org', 'Right2024');
    assert.ok(parent.id);
    for (let i = 0; i < 3; i += 1) {
      const wrong = await post('/auth/login/', {
        email: 'typo.parent@example.org',
        password: `Wrong${i}xx`,
      });
      assert.equal(wrong.status, 401);
    }
    assert.equal(
      (await post('/auth/login/', { email: 'typo.parent@example.org', password: 'Right2024' }))
        .status,
      200,
    );

    const statuses: number[] = [];
    for (let i = 0; i < 40; i += 1) {
      const answer = await post('/auth/login/', { email: DEMO.email, password: `guess-${i}` });
      statuses.push(answer.status);
      if (answer.status === 429) {
        assert.ok(Number(answer.headers.get('retry-after')) > 0);
        assert.match(
          ((await answer.json()) as { email: string }).email,
          /Слишком много неудачных попыток входа/,
        );
      }
    }
    assert.equal(statuses.filter((status) => status === 401).length, DEFAULT_LIMITS.loginPair.max);
    assert.equal(statuses.at(-1), 429);
    // From that client the right password no longer opens the account inside the window either.
    assert.equal((await post('/auth/login/', DEMO)).status, 429);
    const undo = later(16 * 60);
    try {
      assert.equal((await post('/auth/login/', DEMO)).status, 200);
    } finally {
      undo();
    }
  });
});

describe('anonymous writes', () => {
  test('one client cannot store questionnaires without bound', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < DEFAULT_LIMITS.anonymousWrites.max + 5; i += 1) {
      statuses.push((await post('/services/video/', VIDEO_REQUEST)).status);
    }
    assert.equal(
      statuses.filter((status) => status === 200).length,
      DEFAULT_LIMITS.anonymousWrites.max,
    );
    assert.equal(statuses.at(-1), 429);
  });
});
