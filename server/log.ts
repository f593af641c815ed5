import type { FastifyServerOptions } from 'fastify';

// The server's log: Fastify's own (pino), JSON lines. Secrets never reach it: the header and
// the body fields that carry them are redacted, and query strings are cut from logged urls.

export const SECRET_FIELDS = [
  'authorization',
  'password',
  'code',
  'refresh',
  'access',
  'authToken',
  'tokens',
];

const REDACT = [
  'req.headers.authorization',
  'req.headers.cookie',
  ...SECRET_FIELDS.flatMap((field) => [field, `*.${field}`, `body.${field}`, `req.body.${field}`]),
];

/** The url of a request without its query, which may hold a token (the chat's). */
export const withoutQuery = (url: string | undefined) => (url ?? '').split('?')[0];

export const loggerOptions = (stream?: {
  write(line: string): void;
}): FastifyServerOptions['logger'] => ({
  level: process.env.SUNCREST_LOG_LEVEL || 'info',
  redact: { paths: REDACT, censor: '[скрыто]' },
  serializers: {
    req: (request: { method?: string; url?: string; ip?: string; id?: string }) => ({
      method: request.method,
      url: withoutQuery(request.url),
      ip: request.ip,
    }),
  },
  ...(stream ? { stream } : {}),
});
