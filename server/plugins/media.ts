import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

import type { CenterContent } from '../content/load';

// /media/: the pictures and documents of the center's content. Kept in its own scope, so its
// file server adds nothing to the page's.

export const media: FastifyPluginAsync<{ content: Pick<CenterContent, 'root' | 'files'> }> = async (
  app,
  { content },
) => {
  // Only the files the content names, never the folder's other files (its JSON, drafts).
  const served = new Set([...content.files].map((file) => `/${file}`));
  await app.register(fastifyStatic, {
    root: content.root,
    prefix: '/media/',
    decorateReply: false,
    index: false,
    allowedPath: (pathname) => served.has(pathname),
  });
};
