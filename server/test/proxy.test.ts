import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import https from 'node:https';
import { createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { ROOT_DIR } from '../webBuild';
import { DEFAULT_LIMITS } from '../config';
import {
  ADMIN_TOKEN,
  DEMO,
  rawRequest,
  sleep,
  startServer,
  type RawAnswer,
  type TestServer,
} from './helpers';
import { CHAT_EVENTS } from '../../src/core/contract';

// The shipped site configuration in front of a real server, over real TLS, from distinct client
// addresses (all of 127/8 reaches loopback on Linux).

const SITE_CONF = path.join(ROOT_DIR, 'deploy', 'nginx.conf');
const CHAT_PATH = '/suncrest-chat-b/socket.io/';
/**
 * Its title is the mark by which the page cases below recognise that this file was served.
 */
const PAGE = '<!doctype html><html><head><title>Санкрест</title></head><body></body></html>';

/**
 * The fixed path is tried first because an ordinary user's PATH may lack /usr/sbin. Empty output
 * or a path that does not exist gives null, which makes the test skip instead of fail.
 */
const findNginx = () => {
  if (existsSync('/usr/sbin/nginx')) return '/usr/sbin/nginx';
  const found = spawnSync('sh', ['-c', 'command -v nginx']).stdout?.toString().trim();
  return found && existsSync(found) ? found : null;
};

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves only in the close
 * callback, so the port has been released before nginx is told to bind it.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });

/**
 * The site file with the machine's values put in: test ports instead of 80/443, the test's
 * certificate instead of certbot's, the test server instead of :8000. Every one must be found,
 * so the file under test cannot drift away from what the test expects of it.
 */
const siteForTest = (ports: { tls: number; plain: number; upstream: number }, certDir: string) => {
  let text = readFileSync(SITE_CONF, 'utf8');
  const swaps: [string, string][] = [
    ['listen [::]:443 ssl http2;', ''],
    ['listen [::]:80;', ''],
    ['listen 443 ssl http2;', `listen 127.0.0.1:${ports.tls} ssl http2;`],
    ['listen 80;', `listen 127.0.0.1:${ports.plain};`],
    ['/etc/letsencrypt/live/suncrest.example.org/', `${certDir}/`],
    ['server 127.0.0.1:8000;', `server 127.0.0.1:${ports.upstream};`],
  ];
  // Split and join replace every occurrence as literal text, so brackets and dots in the
  // directives need no escaping. The IPv6 listeners are swapped for nothing, otherwise nginx would
  // still try to bind 443 and 80.
  for (const [from, to] of swaps) {
    assert.ok(text.includes(from), `deploy/nginx.conf no longer has "${from}"`);
    text = text.split(from).join(to);
  }
  return text;
};

type Answer = RawAnswer;

/** One request on its own connection from `from`, so the peer address is the one chosen. */
const send = (
  url: string,
  init: {
    from: string;
    method?: string;
    json?: unknown;
    headers?: Record<string, string>;
    ca?: string;
  },
): Promise<Answer> => {
  const body = init.json === undefined ? undefined : JSON.stringify(init.json);
  const headers: Record<string, string> = { ...init.headers };
  if (body !== undefined) headers['content-type'] = 'application/json';
  // With `agent: false` no pooled connection is reused; a reused one would keep the source address
  // it was opened with.
  const options: https.RequestOptions = {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    localAddress: init.from,
    agent: false,
    ca: init.ca,
  };
  return rawRequest(url, options, body);
};

/** Failed sign-ins to made-up addresses until one is refused: the number of that attempt. */
const floodSignIns = async (
  signIn: (attempt: number) => Promise<Answer>,
  cap = DEFAULT_LIMITS.loginClient.max + 20,
) => {
  for (let attempt = 1; attempt <= cap; attempt += 1) {
    const answer = await signIn(attempt);
    if (answer.status === 429) return attempt;
    assert.equal(answer.status, 404, `attempt ${attempt}: ${answer.body}`);
  }
  return null;
};

/**
 * A new address for each attempt keeps failures from piling up on one account within a flood, so
 * what the attempts share is where they come from.
 */
const made = (attempt: number) => ({ email: `nobody${attempt}@example.org`, password: 'x1y2z3' });

const until = async (check: () => boolean, what: string, timeoutMs = 5000) => {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await sleep(10);
  }
};

const startNginx = async (nginx: string, dir: string, site: string) => {
  // nginx creates the last folder of each temp path itself but not its parent, so `tmp` must exist
  // beforehand.
  mkdirSync(path.join(dir, 'tmp'), { recursive: true });
  writeFileSync(path.join(dir, 'site.conf'), site);
  // Workers of a master run as root would otherwise drop to "nobody" and lose the temp folders.
  const user = process.getuid?.() === 0 ? `user ${userInfo().username};\n` : '';
  writeFileSync(
    path.join(dir, 'nginx.conf'),
    `${user}worker_processes 1;
pid nginx.pid;
error_log error.log warn;
events { worker_connections 256; }
http {
  access_log access.log;
  client_body_temp_path tmp/body;
  proxy_temp_path tmp/proxy;
  fastcgi_temp_path tmp/fastcgi;
  uwsgi_temp_path tmp/uwsgi;
  scgi_temp_path tmp/scgi;
  include site.conf;
}
`,
  );
  // `daemon off` keeps the master as this direct child, so its exit code and signals are those of
  // nginx itself. The relative paths in the configuration resolve against the `-p` folder, and
  // `-e` covers errors raised before the configuration has been read.
  const child = spawn(
    nginx,
    ['-p', `${dir}/`, '-c', 'nginx.conf', '-e', 'error.log', '-g', 'daemon off;'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // A function, because the text goes on growing after this returns.
  return { child, stderr: () => stderr };
};

const stopNginx = async (child: ChildProcess) => {
  if (child.exitCode !== null) return;
  // The listener is attached before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
};

test('behind the shipped nginx configuration', async (t) => {
  const nginx = findNginx();
  if (!nginx) {
    t.skip('nginx not installed: apt-get install -y nginx');
    return;
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'suncrest-proxy-'));
  const webRoot = path.join(dir, 'web');
  mkdirSync(webRoot);
  writeFileSync(path.join(webRoot, 'index.html'), PAGE);

  // Node matches an IP host against the certificate's subjectAltName, not its CN, hence the
  // extension. `-nodes` leaves the key without a passphrase, which nginx could not ask for here.
  // The file names must match what the site file names after the swapped folder.
  const made509 = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      path.join(dir, 'privkey.pem'),
      '-out',
      path.join(dir, 'fullchain.pem'),
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  assert.equal(made509.status, 0, made509.stderr?.toString());
  // The certificate is self-signed, so it serves as its own authority for the clients.
  const ca = readFileSync(path.join(dir, 'fullchain.pem'), 'utf8');

  const server: TestServer = await startServer({ trustProxy: ['127.0.0.1'], webRoot });
  const upstream = Number(new URL(server.base).port);
  const ports = { tls: await freePort(), plain: await freePort(), upstream };
  const proxy = await startNginx(nginx, dir, siteForTest(ports, dir));
  const sockets: Socket[] = [];
  // Clients go first, then the proxy, then the server. The folder goes last because nginx keeps
  // its logs and temp files there.
  t.after(async () => {
    for (const socket of sockets) socket.disconnect();
    await stopNginx(proxy.child);
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  const origin = `https://127.0.0.1:${ports.tls}`;
  const viaProxy = (pathname: string, init: Parameters<typeof send>[1]) =>
    send(`${origin}${pathname}`, { ca, ...init });
  const signIn = (from: string, account: unknown, headers: Record<string, string> = {}) =>
    viaProxy('/api/v1/auth/login/', { from, json: account, headers });

  // Up once it answers over TLS; a configuration it refuses ends the test with nginx's words.
  for (let tries = 0; ; tries += 1) {
    if (proxy.child.exitCode !== null) assert.fail(`nginx did not start: ${proxy.stderr()}`);
    try {
      await viaProxy('/desk/', { from: '127.0.0.1' });
      break;
    } catch (error) {
      if (tries > 100) throw error;
      await sleep(50);
    }
  }

  await t.test("one client's sign-in flood does not keep another client out", async () => {
    const refusedAt = await floodSignIns((attempt) => signIn('127.0.0.2', made(attempt)));
    // The exact number matters: an earlier refusal would mean that other requests were charged to
    // this client.
    assert.equal(refusedAt, DEFAULT_LIMITS.loginClient.max + 1);
    assert.match(
      (await signIn('127.0.0.2', DEMO)).body,
      /Слишком много неудачных попыток входа/,
      'the flooding client itself stays refused',
    );
    // The page's own origin, as a browser sends it with the page's port.
    const honest = await signIn('127.0.0.3', DEMO, { origin });
    assert.equal(honest.status, 200, honest.body);
  });

  await t.test('the chat works over wss, for a parent and for the desk', async () => {
    const signedIn = await signIn('127.0.0.3', DEMO);
    // The `tokens` field is itself a JSON string inside the JSON body, so it is parsed twice.
    const tokens = JSON.parse((JSON.parse(signedIn.body) as { tokens: string }).tokens) as {
      access: string;
      refresh: string;
    };
    const user = JSON.parse(
      (
        await viaProxy('/api/v1/user/', {
          from: '127.0.0.3',
          headers: { authorization: `JWT ${tokens.access}` },
        })
      ).body,
    ) as { id: number };
    // Websocket is the only transport, so a failed upgrade through nginx cannot hide behind long
    // polling, and without reconnection a dropped connection stays visible. Each socket is
    // recorded for the cleanup above.
    const open = (options: Parameters<typeof io>[1]) => {
      const socket = io(origin, {
        path: CHAT_PATH,
        transports: ['websocket'],
        reconnection: false,
        ca,
        extraHeaders: { origin },
        ...options,
      });
      sockets.push(socket);
      return socket;
    };
    // The desk is connected before the parent writes, so it is already listening when the message
    // is saved.
    const desk = open({ query: { role: 'admin' }, auth: { authToken: ADMIN_TOKEN } });
    const deskSaw: string[] = [];
    desk.on(CHAT_EVENTS.userMessageSave, (message: { text: string }) => deskSaw.push(message.text));
    await until(() => desk.connected, 'the desk connected');

    const parent = open({
      query: {
        role: 'user',
        userId: String(user.id),
        authToken: tokens.refresh,
        servicesId: '1',
        services_name: 'Услуга -> Подуслуга -> Заголовок -> Онлайн-чат',
      },
    });
    const parentSaw: { name: string; text?: string }[] = [];
    for (const name of [
      CHAT_EVENTS.newRoom,
      CHAT_EVENTS.messageList,
      CHAT_EVENTS.messageSave,
      CHAT_EVENTS.error,
    ]) {
      parent.on(name, (payload: { text?: string }) =>
        parentSaw.push({ name, text: payload?.text }),
      );
    }
    // Sent only on connect, after the listeners above are in place, so the room's first events are
    // recorded.
    parent.on('connect', () => parent.emit(CHAT_EVENTS.userConnectRoom));
    await until(
      () =>
        parentSaw.some(
          (event) => event.name === CHAT_EVENTS.newRoom || event.name === CHAT_EVENTS.messageList,
        ),
      'the room',
    );
    parent.emit(CHAT_EVENTS.sendMessage, { userInfo: { id: user.id }, message: 'Через прокси' });
    await until(
      () => parentSaw.some((event) => event.name === CHAT_EVENTS.messageSave),
      CHAT_EVENTS.messageSave,
    );
    // Besides the room events exactly one save may have arrived by now; an error event or a second
    // save would fail here.
    assert.deepEqual(
      parentSaw.filter(
        (event) => event.name !== CHAT_EVENTS.newRoom && event.name !== CHAT_EVENTS.messageList,
      ),
      [{ name: CHAT_EVENTS.messageSave, text: 'Через прокси' }],
    );
    await until(() => deskSaw.includes('Через прокси'), 'the desk saw the message');
  });

  await t.test("the app's page and the desk are served; plain HTTP goes to HTTPS", async () => {
    // `/news` has no file in the web root, so the title there shows that app routes fall back to
    // the index page.
    const cases: [pathname: string, status: number, contains: RegExp][] = [
      ['/', 200, /<title>Санкрест<\/title>/],
      ['/news', 200, /<title>Санкрест<\/title>/],
      ['/desk/', 200, /<html/i],
      ['/api/v1/news/?page=1&page_limit=1', 200, /"count":/],
      // Development features stay behind the proxy even on a development server.
      ['/dev/outbox?email=a%40example.org', 404, /./],
    ];
    for (const [pathname, status, contains] of cases) {
      const answer = await viaProxy(pathname, { from: '127.0.0.3' });
      assert.equal(answer.status, status, pathname);
      assert.match(answer.body, contains, pathname);
    }
    const plain = await send(`http://127.0.0.1:${ports.plain}/news?x=1`, { from: '127.0.0.3' });
    assert.equal(plain.status, 301);
    // The redirect names no port, so it points at 443 rather than the test's TLS port; it is
    // compared and not followed. The path and query must survive.
    assert.match(plain.headers.location ?? '', /^https:\/\/127\.0\.0\.1\/news\?x=1$/);
  });

  await t.test(
    'a forged X-Forwarded-For is believed neither from outside nor through nginx',
    async () => {
      // Straight to the server from a peer that is no trusted proxy.
      const direct = await floodSignIns((attempt) =>
        send(`${server.base}/api/v1/auth/login/`, {
          from: '127.0.0.4',
          json: made(attempt),
          headers: { 'x-forwarded-for': `198.51.100.${attempt}` },
        }),
      );
      assert.equal(direct, DEFAULT_LIMITS.loginClient.max + 1);

      // Through nginx, naming another client: the flood is charged to its sender, not to the name.
      const forged = await floodSignIns((attempt) =>
        signIn('127.0.0.5', made(attempt), {
          'x-forwarded-for': `127.0.0.6, 203.0.113.${attempt}`,
        }),
      );
      assert.equal(forged, DEFAULT_LIMITS.loginClient.max + 1);
      const named = await signIn('127.0.0.6', DEMO);
      assert.equal(named.status, 200, named.body);
    },
  );
});
