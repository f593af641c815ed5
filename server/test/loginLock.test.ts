import assert from 'node:assert/strict';
import { randomBytes, scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_LIMITS } from '../config';
import { rawRequest, startServer, type RawAnswer, type TestServer } from './helpers';

type Answer = RawAnswer;

// Every client of these tests has a loopback address of its own (the whole of 127/8 is local), so
// the server sees as many clients as an attacker with many addresses would bring.
const clientAddress = (n: number) => `127.1.${Math.floor(n / 250)}.${(n % 250) + 1}`;

const agents = new Map<string, http.Agent>();
const agentFor = (localAddress: string) => {
  let agent = agents.get(localAddress);
  if (!agent) {
    agent = new http.Agent({ keepAlive: true, maxSockets: 4 });
    agents.set(localAddress, agent);
  }
  return agent;
};
after(() => {
  for (const agent of agents.values()) agent.destroy();
});

const signIn = (
  server: TestServer,
  from: string,
  json: { email: string; password: string },
  cookie?: string,
): Promise<Answer> => {
  const body = JSON.stringify(json);
  return rawRequest(
    `${server.base}/api/v1/auth/login/`,
    {
      method: 'POST',
      localAddress: from,
      agent: agentFor(from),
      headers: {
        'content-type': 'application/json',
        'content-length': Buffer.byteLength(body),
        ...(cookie ? { cookie } : {}),
      },
    },
    body,
  );
};

/** The device cookie a successful sign-in set, as a browser would send it back. */
const deviceCookie = (answer: Answer) => {
  const set = answer.headers['set-cookie'] ?? [];
  const line = set.find((entry) => entry.startsWith('suncrest_device='));
  return line?.split(';')[0];
};

const wrong = (email: string, i: number) => ({ email, password: `guess-${i}-x` });

/**
 * An account whose hash has a small cost, so that hundreds of wrong guesses take no minutes; it is
 * made again at full cost at its first successful sign-in, as any older hash is.
 */
const cheapAccount = (server: TestServer, email: string, password = 'Owner2024') => {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 32, { N: 1024, r: 8, p: 1 });
  server.context.db
    .prepare('INSERT INTO users (email, email_key, password_hash, created_at) VALUES (?, ?, ?, ?)')
    .run(email, email, `scrypt$1024$8$1$${salt.toString('base64')}$${key.toString('base64')}`, 0);
  return { email, password };
};

/** The server's clock, moved on by hand (counters read Date.now). */
const simulatedClock = () => {
  const real = Date.now;
  let offsetMs = 0;
  Date.now = () => real() + offsetMs;
  return {
    advance: (seconds: number) => {
      offsetMs += seconds * 1000;
    },
    restore: () => {
      Date.now = real;
    },
  };
};

/** Runs `count` jobs with at most `width` of them at once. */
const inParallel = async (count: number, width: number, job: (i: number) => Promise<void>) => {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < count) {
        const i = next;
        next += 1;
        await job(i);
      }
    }),
  );
};

/** Strangers' guesses until the account's next try waits a minute or more. */
const slowDown = async (
  server: TestServer,
  email: string,
  clock: ReturnType<typeof simulatedClock>,
  from: number,
) => {
  for (let n = 0; ; n += 1) {
    const answer = await signIn(server, clientAddress(from + n), wrong(email, n));
    if (answer.status === 401) continue;
    const waitS = Number(answer.headers['retry-after']);
    if (waitS >= 60) return;
    clock.advance(waitS);
  }
};

const attacker = clientAddress(0);
const owner = clientAddress(1);

describe('the sign-in lock', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ limits: DEFAULT_LIMITS });
  });
  after(async () => server.stop());

  test('a flood of made-up addresses from many clients does not lift a lock', async () => {
    const locked = cheapAccount(server, 'locked@example.org');
    for (let i = 0; i < DEFAULT_LIMITS.loginPair.max; i += 1) {
      assert.equal((await signIn(server, attacker, wrong(locked.email, i))).status, 401);
    }
    assert.equal((await signIn(server, attacker, wrong(locked.email, 99))).status, 429);

    // 25,000 sign-ins to addresses no one has, each client staying just under its own limit.
    const flood = 25_000;
    const perClient = DEFAULT_LIMITS.loginClient.max - 1;
    const statuses = new Map<number, number>();
    await inParallel(flood, 64, async (i) => {
      const from = clientAddress(10 + Math.floor(i / perClient));
      const answer = await signIn(server, from, wrong(`nobody${i}@example.org`, i));
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    });
    assert.deepEqual([...statuses], [[404, flood]]);

    const afterFlood = await signIn(server, attacker, wrong(locked.email, 100));
    assert.equal(afterFlood.status, 429, 'the lock was flushed out');
    assert.match(JSON.parse(afterFlood.body).email, /Слишком много неудачных попыток входа/);
    // Addresses no one has leave nothing behind but the clients' own counts.
    const rows = server.context.db.prepare('SELECT COUNT(*) AS n FROM login_counts').get() as {
      n: number;
    };
    assert.ok(rows.n < 1_000, `${rows.n} rows kept for the flood`);
  });

  test("strangers' wrong passwords do not keep the owner out", async () => {
    const account = cheapAccount(server, 'owner@example.org');
    const clock = simulatedClock();
    try {
      for (let i = 0; i < 10; i += 1) {
        assert.equal((await signIn(server, attacker, wrong(account.email, i))).status, 401);
      }
      const first = await signIn(server, owner, account);
      assert.equal(first.status, 200);
      const cookie = deviceCookie(first);
      assert.ok(cookie, 'no device cookie was set');

      // Ten more every 15 minutes, now from many clients at once, for two hours.
      let tried = 0;
      for (let round = 0; round < 8; round += 1) {
        clock.advance(15 * 60 + 1);
        for (let i = 0; i < 10; i += 1) {
          tried += 1;
          await signIn(server, clientAddress(2000 + tried), wrong(account.email, tried));
        }
        const again = await signIn(server, owner, account, cookie);
        assert.equal(again.status, 200, `round ${round}`);
      }
      // A client that never signed in waits out the slowdown the strangers caused.
      const unknownDevice = await signIn(server, clientAddress(3000), account);
      assert.equal(unknownDevice.status, 429);
      assert.ok(Number(unknownDevice.headers['retry-after']) > 0);
    } finally {
      clock.restore();
    }
  });

  test('guesses sent all at once get no more tries than guesses sent one by one', async () => {
    const account = cheapAccount(server, 'burst@example.org');
    const from = clientAddress(4200);
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => signIn(server, from, wrong(account.email, i))),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 401).length, DEFAULT_LIMITS.loginPair.max);
    assert.equal(
      statuses.filter((status) => status === 429).length,
      40 - DEFAULT_LIMITS.loginPair.max,
    );
  });

  test("a client over its own limit adds nothing to an account's count", async () => {
    const account = cheapAccount(server, 'untouched@example.org');
    const refused = clientAddress(4000);
    for (let i = 0; i < DEFAULT_LIMITS.loginClient.max; i += 1) {
      assert.equal((await signIn(server, refused, wrong(`ghost${i}@example.org`, i))).status, 404);
    }
    for (let i = 0; i < 100; i += 1) {
      assert.equal((await signIn(server, refused, wrong(account.email, i))).status, 429);
    }
    // The account was never slowed down: a client new to it signs in at once.
    assert.equal((await signIn(server, clientAddress(4001), account)).status, 200);
  });

  test("a password reset by its owner ends strangers' slowdown", async () => {
    const account = cheapAccount(server, 'resetting@example.org');
    const clock = simulatedClock();
    try {
      await slowDown(server, account.email, clock, 4500);
      assert.equal((await signIn(server, owner, account)).status, 429);
      const { email } = account;
      const put = (pathname: string, json: unknown, method = 'POST') =>
        server.api(pathname, { method, json });
      assert.equal((await put('/auth/reset-password/send-code/', { email })).status, 200);
      const code = server.mail.filter((entry) => entry.email === email).at(-1)?.code;
      await put('/auth/reset-password/confirmation-code/', { email, code });
      const password = 'Fresh2024';
      const reset = { type: 'reset-password', email, code, password };
      assert.equal((await put('/auth/reset-password/', reset, 'PUT')).status, 201);
      assert.equal((await signIn(server, owner, { email, password })).status, 200);
    } finally {
      clock.restore();
    }
  });
});

describe('guessing one account from many clients', () => {
  test('stays well under a hundred tries an hour, hour after hour', async () => {
    const server = await startServer({ limits: DEFAULT_LIMITS });
    const account = cheapAccount(server, 'guessed@example.org');
    const clock = simulatedClock();
    try {
      // The attacker uses a fresh address for every try and comes back the moment it may.
      const triedPerHour = [0, 0, 0];
      let elapsedS = 0;
      let n = 0;
      while (elapsedS < 3 * 3600) {
        n += 1;
        const answer = await signIn(server, clientAddress(5000 + n), wrong(account.email, n));
        if (answer.status === 401) {
          triedPerHour[Math.floor(elapsedS / 3600)] += 1;
          continue;
        }
        assert.equal(answer.status, 429);
        const waitS = Number(answer.headers['retry-after']);
        assert.ok(waitS > 0);
        clock.advance(waitS);
        elapsedS += waitS;
      }
      for (const tried of triedPerHour) assert.ok(tried < 100, `${tried} tries in an hour`);
    } finally {
      clock.restore();
      await server.stop();
    }
  });
});

describe('a restart', () => {
  test('keeps the locks', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'suncrest-lock-'));
    try {
      const first = await startServer({ dataDir, limits: DEFAULT_LIMITS });
      const account = cheapAccount(first, 'restart@example.org');
      for (let i = 0; i < DEFAULT_LIMITS.loginPair.max; i += 1) {
        await signIn(first, attacker, wrong(account.email, i));
      }
      assert.equal((await signIn(first, attacker, wrong(account.email, 50))).status, 429);
      await first.app.close();
      const second = await startServer({ dataDir, limits: DEFAULT_LIMITS });
      try {
        assert.equal((await signIn(second, attacker, wrong(account.email, 51))).status, 429);
        assert.equal((await signIn(second, owner, account)).status, 200);
      } finally {
        await second.app.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the device cookie', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ limits: DEFAULT_LIMITS });
  });
  after(async () => server.stop());

  test('is HttpOnly, SameSite=Strict and sent only to the sign-in', async () => {
    const account = cheapAccount(server, 'attributes@example.org');
    const answer = await signIn(server, owner, account);
    const line = (answer.headers['set-cookie'] ?? []).find((entry) =>
      entry.startsWith('suncrest_device='),
    );
    assert.ok(line);
    const attributes = line
      .split(';')
      .slice(1)
      .map((part) => part.trim());
    assert.deepEqual(attributes.sort(), [
      'HttpOnly',
      `Max-Age=${180 * 24 * 3600}`,
      'Path=/api/v1/auth/login/',
      'SameSite=Strict',
    ]);
  });

  test('only a genuine, current cookie of the account itself passes the slowdown', async () => {
    const account = cheapAccount(server, 'holder@example.org');
    const other = cheapAccount(server, 'other.holder@example.org');
    const own = deviceCookie(await signIn(server, owner, account));
    const foreign = deviceCookie(await signIn(server, owner, other));
    assert.ok(own && foreign);
    const [name, token] = own.split('=');
    const [userId, nonce, issued, mac] = token.split('.');
    const [otherId] = foreign.split('=')[1].split('.');
    const flipped = `${mac.slice(0, -1)}${mac.endsWith('A') ? 'B' : 'A'}`;
    const clock = simulatedClock();
    try {
      await slowDown(server, account.email, clock, 6000);
      const cases: [string, string | undefined, number][] = [
        ['no cookie', undefined, 429],
        ["another account's cookie", foreign, 429],
        ['a changed signature', `${name}=${userId}.${nonce}.${issued}.${flipped}`, 429],
        [
          'another account named under the signature',
          `${name}=${otherId}.${nonce}.${issued}.${mac}`,
          429,
        ],
        [
          'a later date under the signature',
          `${name}=${userId}.${nonce}.${Number(issued) + 9}.${mac}`,
          429,
        ],
        ['not a token', `${name}=garbage`, 429],
        ['the genuine cookie', own, 200],
      ];
      for (const [label, cookie, status] of cases) {
        const answer = await signIn(server, clientAddress(7000), account, cookie);
        assert.equal(answer.status, status, label);
      }
      // Half a year later the device is known no more.
      await slowDown(server, account.email, clock, 7100);
      const renewed = deviceCookie(await signIn(server, clientAddress(7000), account, own));
      clock.advance(181 * 24 * 3600);
      await slowDown(server, account.email, clock, 7200);
      assert.equal((await signIn(server, clientAddress(7000), account, renewed)).status, 429);
    } finally {
      clock.restore();
    }
    assert.ok(!server.logs.some((line) => line.includes(token)), 'the cookie was logged');
  });

  test('a device that fails its own limit is known no more, even after the window', async () => {
    const account = cheapAccount(server, 'lost.device@example.org');
    const cookie = deviceCookie(await signIn(server, owner, account));
    const clock = simulatedClock();
    try {
      await slowDown(server, account.email, clock, 8000);
      const statuses: number[] = [];
      let cleared = false;
      for (let i = 0; i < DEFAULT_LIMITS.loginDevice.max + 1; i += 1) {
        const answer = await signIn(server, owner, wrong(account.email, i), cookie);
        statuses.push(answer.status);
        cleared ||= (answer.headers['set-cookie'] ?? []).some((line) =>
          line.startsWith('suncrest_device=; Max-Age=0'),
        );
      }
      assert.deepEqual(statuses, [...Array(DEFAULT_LIMITS.loginDevice.max).fill(401), 429]);
      assert.ok(cleared, 'the locked cookie was not taken back');
      clock.advance(DEFAULT_LIMITS.loginDevice.windowS + 60);
      await slowDown(server, account.email, clock, 8100);
      assert.equal((await signIn(server, owner, account, cookie)).status, 429);
    } finally {
      clock.restore();
    }
  });
});
