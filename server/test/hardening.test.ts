import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { io } from 'socket.io-client';

import { DEMO, login, register, startServer, type TestServer } from './helpers';
import { CHAT_EVENTS } from '../../src/core/contract';

const INLINE =
  "try{document.documentElement.dataset.theme=localStorage.getItem('@theme')||''}catch(e){}";
let webRoot: string;
let server: TestServer;
before(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'suncrest-web-'));
  writeFileSync(
    path.join(webRoot, 'index.html'),
    `<!doctype html><html><head><script>${INLINE}</script><style>body{margin:0}</style>` +
      '<script src="/app.js" defer></script></head><body><div id="root"></div></body></html>',
  );
  server = await startServer({ webRoot });
});
after(async () => {
  await server.stop();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('browser hardening', () => {
  test('the page carries a CSP that lets only its own inline script run, and framing is refused', async () => {
    const page = await fetch(`${server.base}/news`);
    assert.equal(page.status, 200);
    const csp = page.headers.get('content-security-policy') ?? '';
    const hash = createHash('sha256').update(INLINE, 'utf8').digest('base64');
    const directive = (name: string) =>
      csp
        .split(';')
        .map((part) => part.trim())
        .find((part) => part.startsWith(`${name} `)) ?? '';
    assert.equal(directive('script-src'), `script-src 'self' 'sha256-${hash}'`);
    assert.doesNotMatch(directive('script-src'), /unsafe-inline|unsafe-eval/);
    assert.match(directive('frame-ancestors'), /'none'/);
    assert.match(directive('frame-src'), /youtube-nocookie\.com/);
    assert.match(directive('object-src'), /'none'/);
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(page.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
    assert.equal(page.headers.get('x-frame-options'), 'SAMEORIGIN');
  });

  test('answers about an account are never cached; the news may be', async () => {
    const tokens = await login(server, DEMO);
    const user = await server.api('/user/', { token: tokens.access });
    assert.equal(user.headers.get('cache-control'), 'no-store');
    const signIn = await server.api('/auth/login/', { method: 'POST', json: DEMO });
    assert.equal(signIn.headers.get('cache-control'), 'no-store');
    const news = await server.api('/news/?page=1&page_limit=1');
    assert.notEqual(news.headers.get('cache-control'), 'no-store');
  });

  test("a page of another site cannot open a parent's chat; the app and the own page can", async () => {
    const tokens = await login(server, DEMO);
    const user = (await (await server.api('/user/', { token: tokens.access })).json()) as {
      id: number;
    };
    const open = (origin?: string) =>
      new Promise<'connected' | 'refused'>((resolve) => {
        const socket = io(server.base, {
          path: '/suncrest-chat-b/socket.io/',
          transports: ['websocket'],
          reconnection: false,
          extraHeaders: origin ? { origin } : {},
          query: {
            role: 'user',
            userId: String(user.id),
            authToken: tokens.refresh,
            servicesId: '1',
            services_name: 'Услуга',
          },
        });
        socket.on('connect', () => {
          socket.disconnect();
          resolve('connected');
        });
        socket.on('connect_error', () => {
          socket.disconnect();
          resolve('refused');
        });
      });
    assert.equal(await open('https://evil.example.org'), 'refused');
    assert.equal(await open(server.base), 'connected');
    assert.equal(await open(), 'connected');
  });
});

describe('the log', () => {
  test('records sign-ins, failures, codes and deletions, and never a secret used on the way', async () => {
    const email = 'log.parent@example.org';
    const password = 'Secret-Pass-42';
    const account = await register(server, email, password);
    const code = server.mail.filter((entry) => entry.email === email).at(-1)?.code ?? '';
    await server.api('/auth/login/', { method: 'POST', json: { email, password: 'Wrong-Pass-1' } });
    // Guesses until the throttle answers: each guess is a secret the log must not hold either.
    const guesses = Array.from({ length: 12 }, (_, i) => `Guess-Pass-${i}`);
    let throttled = false;
    for (const guess of guesses) {
      const answer = await server.api('/auth/login/', {
        method: 'POST',
        json: { email, password: guess },
      });
      throttled ||= answer.status === 429;
    }
    assert.ok(throttled);
    await server.api('/auth/token/refresh/', {
      method: 'POST',
      json: { refresh: account.refresh },
    });
    // The chat's token travels in the query string.
    await new Promise<void>((resolve) => {
      const socket = io(server.base, {
        path: '/suncrest-chat-b/socket.io/',
        transports: ['websocket'],
        reconnection: false,
        query: {
          role: 'user',
          userId: String(account.id),
          authToken: account.refresh,
          servicesId: '1',
          services_name: 'Услуга',
        },
      });
      socket.on('connect', () => socket.emit(CHAT_EVENTS.userConnectRoom));
      socket.on(CHAT_EVENTS.userVerify, () => {
        socket.disconnect();
        resolve();
      });
      socket.on('connect_error', () => resolve());
    });
    await fetch(`${server.base}/suncrest-chat-b/socket.io/?authToken=${account.refresh}&EIO=4`);
    await server.api('/user/delete/', { method: 'DELETE', token: account.access });

    const log = server.logs.join('');
    for (const secret of [
      password,
      'Wrong-Pass-1',
      ...guesses,
      code,
      account.access,
      account.refresh,
    ]) {
      assert.ok(secret.length >= 6);
      assert.equal(log.includes(secret), false, `the log holds ${secret.slice(0, 12)}…`);
    }
    const messages = server.logs.map((line) => (JSON.parse(line) as { msg: string }).msg);
    for (const expected of [
      'code sent',
      'account created',
      'signed in',
      'sign-in failed',
      'sign-in throttled',
      'account deleted',
    ]) {
      assert.ok(messages.includes(expected), `no "${expected}" in the log`);
    }
  });
});
