import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { io, type Socket } from 'socket.io-client';

import { SOCKET_PATH_URL } from '../../src/core/contract';
import { buildServer } from '../app';
import { DEFAULT_LIMITS, type ServerSettings } from '../config';
import { codeOfMail, type Mailer } from '../mail';
import type { Server } from '../context';

export const DEMO = { email: 'demo@suncrest.example.org', password: 'Sunny2024' };
export const SECOND = { email: 'parent2@suncrest.example.org', password: 'Sunny2024' };
export const ADMIN_TOKEN = 'test-specialist-token';
/** A video consultation request as a parent sends it, without an account. */
export const VIDEO_REQUEST = {
  name: 'Анна',
  lastname: 'Петрова',
  patronymic: 'Ивановна',
  email: 'anna@example.org',
  question: 'Вопрос',
  services_name: 'Услуга',
};

export type TestServer = Server & {
  base: string;
  api: (
    pathname: string,
    init?: RequestInit & { json?: unknown; token?: string },
  ) => Promise<Response>;
  /** Codes "mailed" by the server, in order. */
  mail: { email: string; code: string }[];
  /** The server's log, one JSON line each. */
  logs: string[];
  stop: () => Promise<void>;
};

/** A server on a free port with a fresh data folder, removed again by `stop`. */
export const startServer = async (
  overrides: Partial<ServerSettings> = {},
  options: { mailer?: Mailer | null } = {},
): Promise<TestServer> => {
  // A data folder the test brings is the test's to remove; only one made here goes with `stop`.
  const isMadeHere = !overrides.dataDir;
  const dataDir = overrides.dataDir ?? mkdtempSync(path.join(tmpdir(), 'suncrest-test-'));
  const removeMadeDir = () => {
    if (isMadeHere) rmSync(dataDir, { recursive: true, force: true });
  };
  const mail: { email: string; code: string }[] = [];
  const logs: string[] = [];
  // Letters are caught here unless a test brings its own transport (null: the configured one).
  const caught: Mailer = {
    send: async (letter) => {
      mail.push({ email: letter.to, code: codeOfMail(letter) ?? '' });
    },
    close: () => {},
  };
  const server = await buildServer(
    {
      dataDir,
      isDev: true,
      demo: true,
      contentDir: null,
      seedNews: 120,
      jwtSecret: 'test-secret-0123456789abcdef0123456789',
      adminToken: ADMIN_TOKEN,
      accessTtlS: 1800,
      refreshTtlS: 3600,
      codeTtlS: 600,
      codeMaxAttempts: 5,
      webRoot: null,
      smtpUrl: null,
      mailFrom: 'Санкрест <noreply@suncrest.example.org>',
      allowedOrigins: [],
      limits: DEFAULT_LIMITS,
      maxSessions: 10,
      trustProxy: [],
      maxChatSockets: 5,
      ...overrides,
    },
    {
      mailer: options.mailer === null ? undefined : (options.mailer ?? caught),
      logStream: { write: (line) => void logs.push(line) },
    },
  ).catch((error: unknown) => {
    // A test that expects the start to be refused gets no `stop`: the folder goes here.
    removeMadeDir();
    throw error;
  });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  const api: TestServer['api'] = (pathname, init = {}) => {
    const { json, token, headers, ...rest } = init;
    const allHeaders: Record<string, string> = { ...(headers as Record<string, string>) };
    if (json !== undefined) allHeaders['content-type'] = 'application/json';
    if (token) allHeaders.authorization = `JWT ${token}`;
    return fetch(`${base}/api/v1${pathname}`, {
      ...rest,
      headers: allHeaders,
      body: json !== undefined ? JSON.stringify(json) : rest.body,
    });
  };
  return {
    ...server,
    base,
    api,
    mail,
    logs,
    stop: async () => {
      await server.app.close();
      removeMadeDir();
    },
  };
};

export type Tokens = { access: string; refresh: string };

export const login = async (server: TestServer, account = DEMO): Promise<Tokens> => {
  const response = await server.api('/auth/login/', { method: 'POST', json: account });
  if (response.status !== 200) throw new Error(`login answered ${response.status}`);
  // `tokens` is itself a string of JSON, so the answer is parsed twice.
  const body = (await response.json()) as { tokens: string };
  return JSON.parse(body.tokens) as Tokens;
};

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A new account through the real code flow, signed in; its id comes from GET /user/. */
export const register = async (
  server: TestServer,
  email: string,
  password = 'Sunny2024',
): Promise<Tokens & { id: number }> => {
  const post = (pathname: string, json: unknown) => server.api(pathname, { method: 'POST', json });
  const sent = await post('/auth/registration/send-code/', { email });
  if (sent.status !== 200) throw new Error(`send-code answered ${sent.status}`);
  const code = server.mail.filter((entry) => entry.email === email).at(-1)?.code ?? '';
  await post('/auth/registration/confirmation-code/', { email, code });
  const created = await post('/auth/registration/', {
    type: 'registration',
    email,
    code,
    password,
  });
  if (created.status !== 201) throw new Error(`registration answered ${created.status}`);
  const tokens = await login(server, { email, password });
  const user = (await (await server.api('/user/', { token: tokens.access })).json()) as {
    id: number;
  };
  return { ...tokens, id: user.id };
};

/** Moves the server's clock on (rate counters and code lifetimes read Date.now); call to undo. */
export const later = (seconds: number) => {
  const real = Date.now;
  const offset = seconds * 1000;
  Date.now = () => real() + offset;
  return () => {
    Date.now = real;
  };
};

export type RawAnswer = { status: number; headers: http.IncomingHttpHeaders; body: string };

/**
 * One request with node's own client (http or https by the address), for what fetch cannot
 * choose: the source address, the connection, the certificate authority.
 */
export const rawRequest = (
  url: string | URL,
  options: https.RequestOptions,
  body?: string,
): Promise<RawAnswer> =>
  new Promise((resolve, reject) => {
    const target = new URL(url);
    const request = (target.protocol === 'https:' ? https : http).request(
      target,
      options,
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });

/**
 * A chat socket to the test server with the given query and handshake `auth`, kept in `sockets`
 * so that the file's `after` can close every one it opened.
 */
export const openChatSocket = (
  server: TestServer,
  sockets: Socket[],
  query: Record<string, string>,
  auth: Record<string, string> = {},
): Socket => {
  const socket = io(server.base, {
    path: SOCKET_PATH_URL,
    transports: ['websocket'],
    reconnection: false,
    query,
    auth,
  });
  sockets.push(socket);
  return socket;
};
