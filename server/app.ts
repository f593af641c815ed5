import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError } from 'fastify';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import secureJson from 'secure-json-parse';

import { API_PREFIX } from '../src/core/contract';
import { attachChat, type Chat } from './chat';
import { createClientAddress, fastifyTrustProxy } from './clientAddress';
import type { ServerSettings } from './config';
import type { BuildOptions, Context, Server } from './context';
import { openDatabase } from './db';
import { registerDeskRoutes } from './deskRoutes';
import { createFaults, cutAnswer } from './faults';
import { createMailCheck, healthPlugin } from './health';
import { idempotencyPlugin, IDEMPOTENT_ROUTES } from './idempotency';
import { createMailer, createOutbox, type Mailer } from './mail';
import { createPageCache } from './pageCache';
import { staleVariants } from './precompress';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerChatRoomRoutes } from './routes/chatRooms';
import { registerChatUserRoutes } from './routes/chatUser';
import { registerContentRoutes } from './routes/content';
import { registerDevRoutes } from './routes/dev';
import { registerRequestRoutes } from './routes/requests';
import { prepareDatabase, resolveContent } from './seed';
import { createTokenService } from './security';
import { createThrottles } from './throttles';
import { loggerOptions } from './log';
import { DEV_ORIGINS, isPrivateAnswer, originRule, registerWebSecurity } from './webSecurity';
import { createSessions } from './sessions';

export { API_PREFIX };

// Paths the page fallback never answers: they belong to the API, the files and the chat.
const NOT_PAGE = /^\/(api|media|dev|update|desk|health|suncrest-chat-b)(\/|$)/;
// The API and the chat's update call answer the origins the settings allow; the public files
// (pictures, documents that pdf.js fetches) any origin.
const CORS_PATHS = /^\/(api|update)\//;
const PUBLIC_FILES = /^\/media\//;

// Bundles and assets of the export carry a content hash in their names: a new build gets new
// names, so these never change under their address. Everything else is checked each time.
const HASHED_FILE = /(^|\/)_expo\/static\/|[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/i;

export const webCacheControl = (relativePath: string): string =>
  HASHED_FILE.test(relativePath) ? 'public, max-age=31536000, immutable' : 'no-cache';

/** Letters the development outbox keeps per address. */

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Builds the whole reference server; `listen` is left to the caller. */
export const buildServer = async (
  settings: ServerSettings,
  options: BuildOptions = {},
): Promise<Server> => {
  mkdirSync(settings.dataDir, { recursive: true });
  // Checked first, before the relay is asked or the database opened: a bad content file stops the start.
  const content = resolveContent(settings);
  // Without a relay a production server refuses to start rather than lose the codes; with a
  // relay that does not take a connection and a sign-in, too.
  const transport =
    options.mailer ??
    createMailer({ smtpUrl: settings.smtpUrl, from: settings.mailFrom, isDev: settings.isDev });
  const mailCheck = createMailCheck(transport, { isDev: settings.isDev });
  if (!settings.isDev) {
    await mailCheck.atStart().catch((error: unknown) => {
      transport.close();
      throw error;
    });
  }
  const db = openDatabase(settings.dataDir);
  const prepared = prepareDatabase(db, content, { demo: settings.demo });
  const seededAt = db.prepare<[], { value: string }>(
    "SELECT value FROM meta WHERE key = 'seeded_at'",
  );
  let generation = seededAt.get()?.value ?? '';
  const tokens = createTokenService(
    settings.jwtSecret,
    settings.accessTtlS,
    settings.refreshTtlS,
    () => generation,
  );
  // Attached last, once the HTTP routes are in place; reset and close reach it from here.
  let chat: Chat | undefined;

  const app = Fastify({
    logger: loggerOptions(options.logStream),
    bodyLimit: 100_000,
    // request.ip (the throttles' and the log's client) believes X-Forwarded-For from these only.
    trustProxy: fastifyTrustProxy(settings.trustProxy),
    // Document paths are BASE_URL + "/" + src; a doubled slash must still find the file.
    rewriteUrl: (request) => (request.url ?? '/').replace(/^\/{2,}/, '/'),
    ajv: {
      customOptions: {
        coerceTypes: false,
        // Drops undeclared keys only where a schema says `additionalProperties: false`.
        removeAdditional: true,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
  });

  app.log.info(
    { folder: content.root, news: content.news.length, files: content.files.size },
    'center content loaded',
  );
  if (settings.demo && !settings.isDev) {
    app.log.warn('demonstration: the demo accounts with their published password can sign in');
  }
  if (prepared.removedDemoAccounts > 0) {
    app.log.warn({ count: prepared.removedDemoAccounts }, 'demo accounts removed');
  }

  const allowedOrigins = [...settings.allowedOrigins, ...(settings.isDev ? DEV_ORIGINS : [])];
  const isAllowedOrigin = originRule(allowedOrigins);
  await registerWebSecurity(app, { webRoot: settings.webRoot, allowedOrigins });

  // Counters only where a route asks for them (sign-in, codes, anonymous writes).
  await app.register(rateLimit, { global: false, cache: 20_000 });

  const outbox = createOutbox();
  const mailer: Mailer = {
    send: async (mail) => {
      if (settings.isDev) outbox.add(mail);
      await transport.send(mail);
    },
    close: () => transport.close(),
  };
  const context: Context = {
    db,
    settings,
    tokens,
    sessions: createSessions(db, tokens, settings.maxSessions),
    faults: createFaults(),
    pages: createPageCache(options.pageCache ?? true),
    mailer,
    outbox,
    throttles: createThrottles(app, settings.limits, { db, secret: settings.jwtSecret }),
    sendLetter: (letter) => {
      // The request is stored whatever becomes of its letter.
      mailer.send(letter).catch((error: unknown) => {
        app.log.error({ err: error }, 'confirmation letter not sent');
      });
    },
    clientAddress: createClientAddress(settings.trustProxy),
    desk: { requestSaved: () => undefined },
  };
  app.decorateRequest('userId', 0);
  app.decorateRequest('sessionId', '');

  // JSON bodies as usual, except that an empty body counts as no body (tools that send the JSON
  // header on a bare POST still reach the schema checks, which answer 400 where a body is needed).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(
        null,
        secureJson.parse(body as string, undefined, {
          protoAction: 'remove',
          constructorAction: 'remove',
        }),
      );
    } catch {
      done(
        Object.assign(new Error('тело запроса не является JSON'), { statusCode: 400 }),
        undefined,
      );
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply.code(400).send({ detail: `Некорректные данные: ${error.message}` });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ detail: `Некорректный запрос: ${error.message}` });
    }
    if (status === 503) {
      request.log.warn('busy');
      return reply.code(503).header('Retry-After', '5').send({ detail: error.message });
    }
    request.log.error({ err: error }, 'handler failed');
    return reply.code(500).send({ detail: 'Внутренняя ошибка сервера' });
  });

  app.addHook('onRequest', async (request, reply) => {
    const isPublic = PUBLIC_FILES.test(request.url);
    if (!isPublic && !CORS_PATHS.test(request.url)) return;
    const origin = request.headers.origin;
    if (isPublic) {
      reply.header('Access-Control-Allow-Origin', '*');
    } else if (origin !== undefined && isAllowedOrigin(origin, request)) {
      reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    } else if (origin !== undefined) {
      // Another site's page gets no answer it could read, and its writes are not carried out.
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        request.log.warn({ origin }, 'request from a foreign origin refused');
        return reply.code(403).send({ detail: 'Запрос с чужого сайта отклонён' });
      }
      return;
    }
    reply.header(
      'Access-Control-Expose-Headers',
      'Accept-Ranges, Content-Range, Content-Length, Retry-After',
    );
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Idempotency-Key')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });

  app.addHook('onSend', async (request, reply) => {
    if (isPrivateAnswer(request)) reply.header('Cache-Control', 'no-store');
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || context.faults.size === 0) return;
    const pathname = request.url.split('?')[0];
    if (pathname.startsWith('/dev/')) return;
    const fault = context.faults.take(pathname);
    if (!fault) return;
    if (fault.delayMs) await delay(fault.delayMs);
    if (fault.cutAfter) return cutAnswer(reply.raw);
    if (fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(fault.body);
    }
    if (fault.status) {
      return reply.code(fault.status).send({ detail: 'Сбой, заданный для проверки' });
    }
  });

  await app.register(idempotencyPlugin, { db, routes: IDEMPOTENT_ROUTES });
  await app.register(
    async (api) => {
      registerAuthRoutes(api, context);
      registerAccountRoutes(api, context);
      registerContentRoutes(api, context);
      registerRequestRoutes(api, context);
      registerChatRoomRoutes(api, context);
    },
    { prefix: API_PREFIX },
  );

  registerChatUserRoutes(app, context);
  registerDeskRoutes(app);
  await app.register(healthPlugin, { db, mail: mailCheck });

  const reset = () => {
    prepareDatabase(db, content, { demo: settings.demo, reset: true });
    generation = seededAt.get()?.value ?? '';
    context.pages.clear();
    context.outbox.clear();
    context.faults.clear();
    chat?.dropAll();
  };
  if (settings.isDev) registerDevRoutes(app, context, reset);

  const hasPage =
    settings.webRoot !== null && existsSync(path.join(settings.webRoot, 'index.html'));
  if (hasPage && settings.webRoot) {
    const webRoot = settings.webRoot;
    // Compressed copies made from an older file would answer with old code: then send none.
    const stale = staleVariants(webRoot);
    if (stale.length > 0) {
      console.warn(
        `Сжатые копии веб-версии устарели (${stale.length}), отдаются несжатые файлы; ` +
          'пересоберите: npm run build:web',
      );
    }
    await app.register(fastifyStatic, {
      root: webRoot,
      wildcard: false,
      // Picks file.br or file.gz by Accept-Encoding (br first) and answers Vary: Accept-Encoding.
      preCompressed: stale.length === 0,
      // The copies are reached only through their file, never by their own address.
      globIgnore: ['**/*.br', '**/*.gz'],
      cacheControl: false,
      setHeaders: (reply, file) => {
        const relative = path.relative(webRoot, file.replace(/\.(br|gz)$/, ''));
        reply.header('cache-control', webCacheControl(relative.split(path.sep).join('/')));
      },
    });
  }
  // Only the files the content names, never the folder's other files (its JSON, drafts).
  const served = new Set([...content.files].map((file) => `/${file}`));
  await app.register(fastifyStatic, {
    root: content.root,
    prefix: '/media/',
    decorateReply: !hasPage,
    index: false,
    allowedPath: (pathname) => served.has(pathname),
  });

  // Deep links of the web app (/news, /about, ...) get the page, which routes itself.
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    if (
      hasPage &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !NOT_PAGE.test(pathname)
    ) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ detail: 'Не найдено' });
  });

  chat = attachChat(app, context, isAllowedOrigin);

  app.addHook('preClose', async () => {
    chat?.close();
  });
  app.addHook('onClose', async () => {
    mailer.close();
    db.close();
  });

  return { app, context, reset };
};
