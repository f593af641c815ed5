import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { deskContractScript } from './deskContract';

export const DESK_PATH = '/desk/';

const DESK_DIR = path.join(__dirname, 'desk');

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

// The page, its scripts (modules, one per part of the desk) and style, and socket.io's own
// browser client, read once at start; the contract's part the desk needs is written beside them.
const FILES: Record<string, { type: string; file: string }> = {
  '': { type: 'text/html; charset=utf-8', file: path.join(DESK_DIR, 'index.html') },
  ...Object.fromEntries(
    readdirSync(DESK_DIR)
      .filter((name) => TYPES[path.extname(name)])
      .map((name) => [name, { type: TYPES[path.extname(name)], file: path.join(DESK_DIR, name) }]),
  ),
  'socket.io.min.js': {
    type: 'text/javascript; charset=utf-8',
    // The package exports no path to its built files: find them beside its package.json.
    file: path.join(
      path.dirname(require.resolve('socket.io-client/package.json')),
      'dist',
      'socket.io.min.js',
    ),
  },
};

/** The specialist's desk: a small page that answers parents over the chat's specialist side. */
export const deskRoutes: FastifyPluginAsync = async (app) => {
  const bodies = new Map(
    Object.entries(FILES).map(([name, entry]) => [
      name,
      { type: entry.type, body: readFileSync(entry.file) },
    ]),
  );
  bodies.set('chatContract.js', {
    type: 'text/javascript; charset=utf-8',
    body: Buffer.from(deskContractScript()),
  });
  // The server's security headers (CSP, nosniff, frame-ancestors) cover these too; the desk
  // also keeps its address to itself.
  const send = (reply: FastifyReply, name: string) => {
    const entry = bodies.get(name);
    if (!entry) return reply.code(404).send({ detail: 'Не найдено' });
    return reply
      .header('cache-control', 'no-cache')
      .header('referrer-policy', 'no-referrer')
      .type(entry.type)
      .send(entry.body);
  };
  app.get('/desk', async (_request, reply) => reply.redirect(DESK_PATH));
  app.get(DESK_PATH, async (_request, reply) => send(reply, ''));
  app.get<{ Params: { file: string } }>(`${DESK_PATH}:file`, async (request, reply) =>
    send(reply, request.params.file),
  );
};
