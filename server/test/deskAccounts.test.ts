/*
 * Tests a specialist's account end to end against one real server that serves nearly all the
 * tests. Accounts are made by running the command script in a child process on that server's data
 * folder, and the desk is then reached over HTTP and over a websocket. The usual path is: add,
 * sign in with the one-time password, set a new password, connect with the cookie from that
 * sign-in. The server, its database and its log are shared, so the tests that sign in use an
 * address of their own and the order of the groups matters. The last group checks the shared-token
 * setting, on parsed settings and on a second server.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { CHAT_EVENTS, SOCKET_PATH_URL } from '../../src/core/contract';
import { DEFAULT_LIMITS, settingsFromEnv } from '../config';
import { ADMIN_TOKEN, DEMO, later, login, startServer, type TestServer } from './helpers';

/**
 * Two levels up from this folder. It is both the script's base and the child's working directory,
 * so the command runs the same wherever the tests were started.
 */
const ROOT = path.resolve(__dirname, '..', '..');

/** The administrator's real command, in a process of its own, on the server's data folder. */
const specialistCommand = (dataDir: string, ...args: string[]) =>
  new Promise<{ code: number; out: string[]; err: string }>((resolve) => {
    // The arguments go as an array with no shell between, so a name with a space, or one of blanks
    // only, reaches the script unchanged. SUNCREST_DATA_DIR comes after the spread and so wins
    // over a value already in the environment.
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join(ROOT, 'scripts', 'specialist.ts'), ...args],
      { cwd: ROOT, env: { ...process.env, SUNCREST_DATA_DIR: dataDir } },
      (error, stdout, stderr) => {
        // The promise never rejects: a refusal is a result to assert on. A process ended by a
        // signal has a null code and counts as 1; one that could not start has a text code, which
        // becomes NaN and equals no expected number. Empty output gives an empty list, as
        // filter(Boolean) drops the '' that split leaves.
        resolve({
          code: error ? Number(error.code ?? 1) : 0,
          out: stdout.trim().split('\n').filter(Boolean),
          err: stderr.trim(),
        });
      },
    );
  });

/**
 * Assigned in before, so helpers may read it only from inside a running test.
 */
let server: TestServer;
const sockets: Socket[] = [];
before(async () => {
  // Three tries per 900 seconds keep the throttling test short. The limit holds for every test on
  // this server, so another test must not pile up wrong passwords for one address.
  server = await startServer({
    limits: { ...DEFAULT_LIMITS, loginPair: { max: 3, windowS: 900 } },
  });
});
after(async () => {
  for (const socket of sockets) socket.disconnect();
  await server.stop();
});

/**
 * A function and not a constant: the module body runs before the server exists.
 */
const dataDir = () => server.context.settings.dataDir;

/**
 * The caller's headers are spread last, so they can replace the origin or add a cookie. fetch
 * keeps no cookies between calls here, so a signed-in request must pass its own.
 */
const post = (pathname: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${server.base}/desk/api/${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.base, ...headers },
    body: JSON.stringify(body),
  });

/**
 * Cuts the attributes off at the first semicolon and leaves name=value, ready to send back as a
 * cookie header. A response that set no desk cookie gives '', which the refused-origin test
 * compares with.
 */
const cookieOf = (response: Response) =>
  response.headers
    .getSetCookie()
    .map((line) => line.split(';')[0])
    .find((pair) => pair.startsWith('suncrest_desk=')) ?? '';

/** A new specialist through the command; the one-time password from its last line. */
const addSpecialist = async (email: string, name = 'Анна Петровна') => {
  const added = await specialistCommand(dataDir(), 'add', email, name);
  assert.equal(added.code, 0, added.err);
  return added.out.at(-1) ?? '';
};

/** Signed in with the new password set: the desk's cookie. */
const signedIn = async (email: string) => {
  // The cookie comes from the first sign-in, with the one-time password. Setting the new password
  // does not replace it: the same session turns from restricted to full, so that cookie is the one
  // returned.
  const once = await addSpecialist(email);
  const first = await post('sign-in', { email, password: once });
  assert.equal(first.status, 200);
  const cookie = cookieOf(first);
  const set = await post('password', { password: 'Своё-пароль-42' }, { cookie });
  assert.equal(set.status, 200);
  return cookie;
};

/**
 * A token travels in the handshake's auth and a cookie as a plain header, so a test can try either
 * alone. Reconnection is off so that a dropped desk stays dropped and a refusal is heard once.
 */
const desk = (options: { cookie?: string; token?: string }) => {
  const socket = io(server.base, {
    path: SOCKET_PATH_URL,
    transports: ['websocket'],
    reconnection: false,
    query: { role: 'admin' },
    auth: options.token ? { authToken: options.token } : {},
    extraHeaders: options.cookie ? { cookie: options.cookie } : {},
  });
  sockets.push(socket);
  return socket;
};

/** 'admitted' once the first room list arrives, or the refusal's text. */
const outcome = (socket: Socket) =>
  new Promise<string>((resolve) => {
    // Whichever event comes first settles the promise, and the later one changes nothing. Call
    // this straight after desk(), before the server can answer: an event that came earlier is lost
    // and the wait would not end.
    socket.once(CHAT_EVENTS.roomList, () => resolve('admitted'));
    socket.once(CHAT_EVENTS.error, (text: string) => resolve(text));
  });

describe("the administrator's command", () => {
  test('adds, lists, disables and removes, each in one line; refusals exit non-zero', async () => {
    // Added in mixed case on purpose. The cases below name it in other cases and still hit the
    // same account, while the list shows it as it was first typed.
    const password = await addSpecialist('Maria.Ivanova@center.example', 'Мария Ивановна');
    assert.match(password, /^[A-Za-z0-9]{16}$/, 'the one-time password alone on the last line');
    // The rows run in order on one database and build on each other: the second disable is refused
    // because the first worked, and the last list is empty because of the remove. That empty list
    // also needs this test to run before the others add their specialists.
    const cases: [string[], number, RegExp][] = [
      [['add', 'maria.ivanova@CENTER.example', 'Другая'], 1, /уже есть/],
      [['add', 'not-an-address', 'Анна'], 1, /Неверный адрес/],
      [['add', 'x@center.example', '   '], 1, /имя и отчество/],
      [['list'], 0, /Maria\.Ivanova@center\.example\tМария Ивановна\tактивен/],
      [['disable', 'nobody@center.example'], 1, /нет/],
      [['disable', 'MARIA.IVANOVA@center.example'], 0, /отключён/],
      [['disable', 'maria.ivanova@center.example'], 1, /уже отключён/],
      [['list'], 0, /Мария Ивановна\tотключён/],
      [['remove', 'maria.ivanova@center.example'], 0, /удалён/],
      [['list'], 0, /^Специалистов нет$/],
      [['fire', 'x@center.example'], 1, /Команды:/],
    ];
    for (const [args, code, said] of cases) {
      const result = await specialistCommand(dataDir(), ...args);
      assert.equal(result.code, code, args.join(' '));
      // Success is read from the standard output and a refusal from the error output, so a message
      // on the wrong stream fails the match.
      const text = code === 0 ? result.out.join('\n') : result.err;
      assert.match(text, said, args.join(' '));
      if (code !== 0) assert.equal(text.split('\n').length, 1, 'one line');
    }
    // The folder exists but holds no database. The command has to say so and exit with 1, not
    // start an empty one and list nobody.
    const elsewhere = mkdtempSync(path.join(tmpdir(), 'suncrest-nodata-'));
    try {
      const missing = await specialistCommand(elsewhere, 'list');
      assert.equal(missing.code, 1);
      assert.match(missing.err, /Базы данных нет/);
    } finally {
      rmSync(elsewhere, { recursive: true, force: true });
    }
  });
});

describe("a specialist's sign-in", () => {
  test('the honest road: one-time password, a new one first, the desk, the audit, sign-out', async () => {
    const email = 'anna@center.example';
    const once = await addSpecialist(email);
    // Signs in with other capitals than the account was added with; the reply carries the stored
    // address.
    const first = await post('sign-in', { email: 'ANNA@center.example', password: once });
    assert.equal(first.status, 200);
    assert.deepEqual(await first.json(), {
      name: 'Анна Петровна',
      email,
      mustChangePassword: true,
    });
    // The whole header line is needed here, as cookieOf throws the attributes away.
    const line = first.headers.getSetCookie().find((text) => text.startsWith('suncrest_desk='));
    assert.match(line ?? '', /HttpOnly/);
    assert.match(line ?? '', /SameSite=Strict/);
    // Accepts the root path only: Path=/desk would fail. The cookie has to go with the socket's
    // handshake as well as with /desk/api.
    assert.match(line ?? '', /Path=\/(;|$)/);
    const cookie = cookieOf(first);
    // Nothing before the new password.
    assert.match(await outcome(desk({ cookie })), /задайте новый пароль/);
    const short = await post('password', { password: 'short' }, { cookie });
    assert.equal(short.status, 400);
    // Choosing the one-time password again is refused just like a short one. Neither refusal ends
    // the session, as the next request with the same cookie succeeds.
    assert.equal((await post('password', { password: once }, { cookie })).status, 400);
    assert.equal((await post('password', { password: 'Своё-пароль-42' }, { cookie })).status, 200);
    const socket = desk({ cookie });
    assert.equal(await outcome(socket), 'admitted');
    // Rows come newest first, so the sign-in at index 0 shows that setting the password and
    // opening the desk put no row above it.
    const audit = await socket.emitWithAck(CHAT_EVENTS.auditList);
    assert.equal(audit[0].action, 'signed-in');
    assert.equal(audit[0].specialistName, 'Анна Петровна');
    // The one-time password is spent; the new one signs in.
    assert.equal((await post('sign-in', { email, password: once })).status, 401);
    // Opens a second session beside the first. It is used below, after the first has signed out.
    const again = await post('sign-in', { email, password: 'Своё-пароль-42' });
    assert.equal(
      ((await again.json()) as { mustChangePassword: boolean }).mustChangePassword,
      false,
    );

    // The listener is set before the request. The server may drop the socket before the response
    // is read, and an event nobody hears would leave the wait hanging.
    const dropped = new Promise<string>((resolve) => socket.once(CHAT_EVENTS.error, resolve));
    assert.equal((await post('sign-out', {}, { cookie })).status, 204);
    assert.match(await dropped, /Войдите снова/);
    const me = await fetch(`${server.base}/desk/api/me`, { headers: { cookie } });
    assert.equal(me.status, 401);
    assert.match(await outcome(desk({ cookie })), /по почте и паролю/);
    // The second session still works, so sign-out ends one session and not all of them. The call
    // is made before the socket is connected; socket.io holds it back until then.
    const newest = await desk({ cookie: cookieOf(again) }).emitWithAck(CHAT_EVENTS.auditList);
    assert.deepEqual(
      newest.slice(0, 2).map((row: { action: string }) => row.action),
      ['signed-out', 'signed-in'],
    );
  });

  test('disabled while the desk is open: the desk is dropped within seconds and cannot come back', async () => {
    const email = 'olga@center.example';
    const cookie = await signedIn(email);
    const socket = desk({ cookie });
    assert.equal(await outcome(socket), 'admitted');
    // Both listeners go on before the command starts. The command is a separate process, and the
    // data folder is all that the test gives it in common with the server.
    const dropped = new Promise<string>((resolve) => socket.once(CHAT_EVENTS.error, resolve));
    const gone = new Promise((resolve) => socket.once('disconnect', resolve));
    assert.equal((await specialistCommand(dataDir(), 'disable', email)).code, 0);
    assert.match(await dropped, /Доступ к кабинету закрыт/);
    await gone;
    // Her old cookie, and her right password, open nothing now.
    assert.match(await outcome(desk({ cookie })), /Доступ к кабинету закрыт|по почте и паролю/);
    // The right password gets 403, not the 401 of a wrong one, so she learns that access is
    // closed.
    const back = await post('sign-in', { email, password: 'Своё-пароль-42' });
    assert.equal(back.status, 403);
    assert.match(((await back.json()) as { detail: string }).detail, /Доступ к кабинету закрыт/);
  });

  test('a removed specialist: the open desk is dropped, the audit keeps her name', async () => {
    const email = 'irina@center.example';
    const cookie = await signedIn(email);
    const socket = desk({ cookie });
    assert.equal(await outcome(socket), 'admitted');
    const dropped = new Promise<string>((resolve) => socket.once(CHAT_EVENTS.error, resolve));
    assert.equal((await specialistCommand(dataDir(), 'remove', email)).code, 0);
    assert.match(await dropped, /Доступ к кабинету закрыт/);
    const rows = server.context.audit.page(null, 200);
    assert.ok(
      rows.some((row) => row.specialistName === 'Анна Петровна' && row.action === 'signed-in'),
    );
  });

  test('a working day without use ends the session, an open desk too', async () => {
    const cookie = await signedIn('vera@center.example');
    const socket = desk({ cookie });
    assert.equal(await outcome(socket), 'admitted');
    const dropped = new Promise<string>((resolve) => socket.once(CHAT_EVENTS.error, resolve));
    // 43,260 seconds, twelve hours and a minute. The desk sends nothing after this, so the server
    // must end the idle session by itself.
    const undo = later(12 * 3600 + 60);
    try {
      assert.match(await dropped, /Вход в кабинет закончился/);
      const me = await fetch(`${server.base}/desk/api/me`, { headers: { cookie } });
      assert.equal(me.status, 401);
    } finally {
      // Undone even when an assertion fails, or the tests that follow would run with the time
      // still shifted.
      undo();
    }
  });

  test('wrong passwords are throttled, apart from the parents’ sign-in', async () => {
    const email = 'nina@center.example';
    const once = await addSpecialist(email);
    // Each of the three allowed tries still gets a plain 401. The fourth request meets the limit
    // whatever its password is.
    for (let i = 0; i < 3; i += 1) {
      assert.equal((await post('sign-in', { email, password: `guess-${i}` })).status, 401);
    }
    const locked = await post('sign-in', { email, password: once });
    assert.equal(locked.status, 429, 'the right password too, once past the limit');
    // A missing header reads as null, which Number turns into 0, so this fails for an absent value
    // as well as for a zero one.
    assert.ok(Number(locked.headers.get('retry-after')) > 0);
    assert.match(((await locked.json()) as { detail: string }).detail, /Попробуйте снова через/);
    // The same client still signs a parent in: the desk's counts are its own.
    await login(server, DEMO);
  });

  test("the attacker's road: foreign origin, forged cookie, no cookie — all refused", async () => {
    const email = 'eva@center.example';
    const once = await addSpecialist(email);
    for (const [label, headers] of [
      ['a foreign origin', { origin: 'https://evil.example' }],
      ['no origin', { origin: '' }],
    ] as const) {
      // Built by hand because post would add the server's own origin. An empty origin means that
      // the header is left out, not sent blank.
      const init: RequestInit = {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(headers.origin ? headers : {}) },
        body: JSON.stringify({ email, password: once }),
      };
      const refused = await fetch(`${server.base}/desk/api/sign-in`, init);
      // The address and password are right, so the refusal can only come from the origin.
      assert.equal(refused.status, 403, label);
      assert.equal(cookieOf(refused), '', label);
    }
    const forged = 'suncrest_desk=' + 'A'.repeat(43);
    assert.match(await outcome(desk({ cookie: forged })), /по почте и паролю/);
    assert.equal(
      (await fetch(`${server.base}/desk/api/me`, { headers: { cookie: forged } })).status,
      401,
    );
    // The shared token still opens the desk in development, as scripts use it.
    assert.equal(await outcome(desk({ token: ADMIN_TOKEN })), 'admitted');
  });

  test('no password and no session id reaches the log', async () => {
    const email = 'lida@center.example';
    const once = await addSpecialist(email);
    const first = await post('sign-in', { email, password: once });
    const cookie = cookieOf(first);
    await post('password', { password: 'Своё-пароль-42' }, { cookie });
    await post('sign-in', { email, password: 'wrong-guess-77' });
    // Read after a good sign-in, a password change and a failed sign-in, so lines from all three
    // roads would be in it.
    const log = server.logs.join('');
    for (const secret of [once, 'Своё-пароль-42', 'wrong-guess-77', cookie.split('=')[1]]) {
      assert.equal(log.includes(secret), false, 'the log holds a secret');
    }
    // Shows that the log was really captured; an empty one would pass the loop above without
    // proving anything.
    assert.match(log, /desk signed in/);
  });
});

describe('the shared token', () => {
  test('off by default in production, on in development, a setting either way', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'suncrest-settings-'));
    try {
      const base = { SUNCREST_DATA_DIR: folder };
      // An empty environment counts as production. The token's own setting wins over SUNCREST_DEV:
      // in the last row development would turn it on, and '0' keeps it off.
      const cases: [Record<string, string>, boolean][] = [
        [{}, false],
        [{ SUNCREST_DEV: '1' }, true],
        [{ SUNCREST_DESK_SHARED_TOKEN: '1' }, true],
        [{ SUNCREST_DEV: '1', SUNCREST_DESK_SHARED_TOKEN: '0' }, false],
      ];
      for (const [env, on] of cases) {
        assert.equal(settingsFromEnv({ ...base, ...env }).deskSharedToken, on, JSON.stringify(env));
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test('without the setting the right token is refused', async () => {
    const closed = await startServer({ deskSharedToken: false });
    try {
      // Connects by hand because desk() is tied to the shared server's address.
      const socket = io(closed.base, {
        path: SOCKET_PATH_URL,
        transports: ['websocket'],
        reconnection: false,
        query: { role: 'admin' },
        auth: { authToken: ADMIN_TOKEN },
      });
      sockets.push(socket);
      assert.match(await outcome(socket), /по почте и паролю/);
    } finally {
      await closed.stop();
    }
  });
});
