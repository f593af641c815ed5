import Fastify from 'fastify';

import { API_PREFIX } from '../src/core/contract';
import { fastifyTrustProxy } from './clientAddress';
import type { ServerSettings } from './config';
import type { BuildOptions, Server } from './context';
import { deskAuthRoutes } from './deskAuth';
import { deskRoutes } from './deskRoutes';
import { createContext, createReset, logStart, openFoundation } from './foundation';
import { healthCheck } from './health';
import { loggerOptions } from './log';
import { chat } from './plugins/chat';
import { idempotencyPlugin, IDEMPOTENT_ROUTES } from './idempotency';
import { faultInjection } from './plugins/faults';
import { media } from './plugins/media';
import { requestBasics } from './plugins/requestBasics';
import { throttles } from './plugins/throttles';
import { webPage } from './plugins/webPage';
import { accountRoutes } from './routes/account';
import { codeFlowRoutes } from './routes/auth/codeFlows';
import { signInRoutes } from './routes/auth/signIn';
import { tokenRoutes } from './routes/auth/tokens';
import { chatRoomRoutes } from './routes/chatRooms';
import { chatUserRoutes } from './routes/chatUser';
import { contentRoutes } from './routes/content';
import { devRoutes } from './routes/dev';
import { parentLetters } from './routes/letters';
import { requestRoutes } from './routes/requests';
import { allowedOriginsOf, webSecurity } from './webSecurity';

const fastifyOptions = (settings: ServerSettings, options: BuildOptions) => ({
  logger: loggerOptions(options.logStream),
  bodyLimit: 100_000,
  // request.ip (the throttles' and the log's client) believes X-Forwarded-For from these only.
  trustProxy: fastifyTrustProxy(settings.trustProxy),
  // Document paths are BASE_URL + "/" + src; a doubled slash must still find the file.
  rewriteUrl: (request: { url?: string }) => (request.url ?? '/').replace(/^\/{2,}/, '/'),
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

/**
 * Builds the whole reference server; `listen` is left to the caller. Each concern is one plugin,
 * registered in the order below: hooks before the routes they cover, the chat last.
 */
export const buildServer = async (
  settings: ServerSettings,
  options: BuildOptions = {},
): Promise<Server> => {
  const base = await openFoundation(settings, options); // content, mail relay, database, tokens
  const app = Fastify(fastifyOptions(settings, options));
  logStart(app, settings, base);
  const allowedOrigins = allowedOriginsOf(settings);

  await app.register(webSecurity, { webRoot: settings.webRoot, allowedOrigins }); // CSP, CORS
  await app.register(throttles); // the store the Context's counters count in
  const context = createContext(app, settings, base, options);
  const reset = createReset(base, context);
  await app.register(requestBasics); // JSON bodies, the signed-in user, error answers
  await app.register(faultInjection, { faults: context.faults }); // before every route
  await app.register(idempotencyPlugin, { db: base.db, routes: IDEMPOTENT_ROUTES }); // a write once
  const api = { prefix: API_PREFIX, context };
  await app.register(signInRoutes, api);
  await app.register(tokenRoutes, api);
  await app.register(codeFlowRoutes, api); // registration and password reset
  await app.register(accountRoutes, api);
  await app.register(contentRoutes, api);
  await app.register(requestRoutes, api);
  await app.register(chatRoomRoutes, api);
  await app.register(parentLetters, { context }); // letters on the desk's changes, their switch
  await app.register(chatUserRoutes, { context }); // the chat's profile call, outside the API
  await app.register(deskRoutes);
  await app.register(deskAuthRoutes, { context }); // the specialists' sign-in
  await app.register(healthCheck, { db: base.db, mail: base.mailCheck });
  if (settings.isDev) await app.register(devRoutes, { context, reset: reset.run });
  await app.register(webPage, { webRoot: settings.webRoot }); // the export and the 404
  await app.register(media, { content: base.content });
  await app.register(chat, { context, allowedOrigins, reset }); // on the HTTP server, last

  app.addHook('onClose', async () => {
    context.mailer.close();
    base.db.close();
  });
  return { app, context, reset: reset.run };
};
