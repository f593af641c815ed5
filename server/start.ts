import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DIST_DIR, ensureWebBuild } from './webBuild';

// Serves the web export of the app. The center's API joins it here.
const main = async () => {
  const port = Number(process.env.PORT ?? 8000);
  const host = process.env.HOST ?? '127.0.0.1';
  if (process.env.SUNCREST_SKIP_BUILD !== '1') ensureWebBuild();

  const app = Fastify();
  await app.register(fastifyStatic, { root: DIST_DIR, wildcard: false });
  // Deep links on the web: every other GET path gets the page, which routes itself.
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && existsSync(path.join(DIST_DIR, 'index.html'))) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ detail: 'Not found' });
  });
  await app.listen({ port, host });
  console.log(`Санкрест: http://${host}:${port}`);
};

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
