import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { API_PREFIX, ENDPOINTS, type LetterSettings } from '../../src/core/contract';
import type { Context } from '../context';
import {
  CHECK_EVERY_MS,
  createParentLetters,
  UNSUBSCRIBE_PATH,
  unsubscribeTokens,
} from '../parentLetters';
import { object } from '../schema';

// The parents' letters on requests and answers: the service that sends them (on the desk's
// events and by its own timer), the parent's switch, and the page behind each letter's link.

const PAGE_STYLE =
  'body{font-family:system-ui,sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem;' +
  'line-height:1.5;color:#1d2a33}button{font-size:1.1rem;padding:.7rem 1.4rem;border-radius:.5rem;' +
  'border:0;background:#1f6f8b;color:#fff;cursor:pointer}';

const page = (title: string, body: string) =>
  '<!doctype html><html lang="ru"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1">' +
  `<meta name="robots" content="noindex"><title>${title}</title><style>${PAGE_STYLE}</style>` +
  `</head><body><h1>${title}</h1>${body}</body></html>`;

const TITLE = 'Письма о заявках и ответах';
const REFUSED = page(
  TITLE,
  '<p>Ссылка недействительна. Отключить письма можно в профиле приложения «Санкрест»: ' +
    '«Письма о заявках и ответах».</p>',
);
const DONE = page(
  TITLE,
  '<p>Письма о заявках и ответах отключены. Включить их снова можно в профиле приложения ' +
    '«Санкрест».</p>',
);
// The token is only digits, letters, "-", "_" and "." (checked before it is written here).
const ASK = (token: string) =>
  page(
    TITLE,
    '<p>Больше не присылать вам письма о заявках и ответах специалистов?</p>' +
      `<form method="post" action="${UNSUBSCRIBE_PATH}?t=${token}">` +
      '<button type="submit">Отключить письма</button></form>',
  );

const html = (reply: FastifyReply, status: number, body: string) =>
  reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-robots-tag', 'noindex')
    .send(body);

/** "http://127.0.0.1:8000" of the listening socket (development without SUNCREST_PUBLIC_URL). */
const listeningUrl = (address: ReturnType<import('node:net').Server['address']>) => {
  if (!address || typeof address !== 'object') return null;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
};

export const parentLetters: FastifyPluginAsync<{ context: Context }> = async (
  app,
  { context: ctx },
) => {
  const publicUrl = () =>
    ctx.settings.publicUrl ?? (ctx.settings.isDev ? listeningUrl(app.server.address()) : null);
  const letters = createParentLetters(ctx, app.log, publicUrl);
  const tokens = unsubscribeTokens(ctx.settings.jwtSecret);
  const { requireUser } = ctx.sessions;
  const path = `${API_PREFIX}${ENDPOINTS.letterSettings}`;

  app.get(path, { preHandler: requireUser }, async (request): Promise<LetterSettings> => ({
    enabled: letters.enabled(request.userId),
  }));

  app.put<{ Body: LetterSettings }>(
    path,
    {
      preHandler: requireUser,
      schema: { body: object({ enabled: { type: 'boolean' } }, ['enabled']) },
    },
    async (request): Promise<LetterSettings> => {
      letters.setEnabled(request.userId, request.body.enabled);
      return { enabled: letters.enabled(request.userId) };
    },
  );

  // A mail client's one-click unsubscribe posts a form; its body says nothing the link does not.
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 4096 }, (_request, _body, done) =>
    done(null, undefined),
  );
  type Unsubscribe = { Querystring: { t?: string } };
  const query = { querystring: object({ t: { type: 'string', maxLength: 100 } }) };
  // A GET only asks: mail scanners open every link, and that must not switch anything off.
  app.get<Unsubscribe>(UNSUBSCRIBE_PATH, { schema: query }, async (request, reply) => {
    const userId = tokens.verify(request.query.t);
    return userId === null
      ? html(reply, 400, REFUSED)
      : html(reply, 200, ASK(request.query.t ?? ''));
  });
  app.post<Unsubscribe>(UNSUBSCRIBE_PATH, { schema: query }, async (request, reply) => {
    const userId = tokens.verify(request.query.t);
    if (userId === null) return html(reply, 400, REFUSED);
    letters.setEnabled(userId, false);
    request.log.info({ userId }, 'parent letters switched off by the link');
    return html(reply, 200, DONE);
  });

  // Letters due by the clock: a look every minute, at start (what fell due while the server was
  // down) and whenever development moves the clock on.
  ctx.clock.onAdvance(letters.runDue);
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    timer = setInterval(letters.runDue, CHECK_EVERY_MS);
    timer.unref();
  });
  // Once listening, so that development's letters already know the address for their link.
  app.addHook('onListen', async () => {
    letters.runDue();
  });
  app.addHook('onClose', async () => {
    clearInterval(timer);
  });
};
