import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { staleVariants } from '../precompress';
import { HASHED_FILE, NOT_PAGE } from '../webPaths';

// The web export of the app, its deep links, and the 404 of every path nothing else answers.

export const webCacheControl = (relativePath: string): string =>
  HASHED_FILE.test(relativePath) ? 'public, max-age=31536000, immutable' : 'no-cache';

const hasPageIn = (webRoot: string | null): webRoot is string =>
  webRoot !== null && existsSync(path.join(webRoot, 'index.html'));

const serveExport = async (app: FastifyInstance, webRoot: string): Promise<void> => {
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
};

const page: FastifyPluginAsync<{ webRoot: string | null }> = async (app, { webRoot }) => {
  const hasPage = hasPageIn(webRoot);
  if (hasPage) await serveExport(app, webRoot);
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
};

export const webPage = fp(page, { name: 'web-page' });
