import type { FastifyError, FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import secureJson from 'secure-json-parse';

// What every request and answer shares: the JSON body, the signed-in user's fields, and the
// answer to a failure (a plain Russian `detail`, never a stack).

const parseJson = (body: string) =>
  secureJson.parse(body, undefined, { protoAction: 'remove', constructorAction: 'remove' });

const basics: FastifyPluginAsync = async (app) => {
  // Filled in by requireUser; a request starts signed out.
  app.decorateRequest('userId', 0);
  app.decorateRequest('sessionId', '');

  // JSON bodies as usual, except that an empty body counts as no body (tools that send the JSON
  // header on a bare POST still reach the schema checks, which answer 400 where a body is needed).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, parseJson(body as string));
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
};

export const requestBasics = fp(basics, { name: 'request-basics' });
