import helmet from '@fastify/helmet';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ServerSettings } from './config';

// Security headers of every answer, the page's Content-Security-Policy, and which origins may
// call the API and open the chat.

/** The YouTube player is embedded from here; its previews come from the image host. */
const YOUTUBE_FRAMES = ['https://www.youtube-nocookie.com', 'https://www.youtube.com'];
const YOUTUBE_IMAGES = 'https://i.ytimg.com';

/** Expo's own web server, which serves the page while the app is developed. */
export const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/**
 * sha256 sources of the page's own inline scripts, read from the served index.html at start, so
 * that those and no others run.
 */
export const inlineScriptHashes = (webRoot: string | null): string[] => {
  if (!webRoot) return [];
  const file = path.join(webRoot, 'index.html');
  if (!existsSync(file)) return [];
  const html = readFileSync(file, 'utf8');
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes, body] = match;
    if (/\bsrc\s*=/i.test(attributes) || body.length === 0) continue;
    if (/\btype\s*=\s*["']?application\/(ld\+)?json/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
};

/** "http://host:port" of the request itself, as the browser names the page's origin. */
const ownOrigin = (
  request: { headers: Record<string, string | string[] | undefined> },
  https: boolean,
) => {
  const host = request.headers.host;
  return typeof host === 'string' ? `${https ? 'https' : 'http'}://${host}` : null;
};

export type OriginRule = (
  origin: string | undefined,
  request: { headers: Record<string, string | string[] | undefined> },
) => boolean;

/**
 * A caller without Origin (the phone app, tools) or from the page's own origin may come in; other
 * pages only when the settings name their origin.
 */
export const originRule = (allowed: string[]): OriginRule => {
  const list = new Set(allowed.map((origin) => origin.replace(/\/+$/, '').toLowerCase()));
  return (origin, request) => {
    if (origin === undefined) return true;
    const normalised = origin.toLowerCase();
    if (list.has(normalised)) return true;
    const forwardedProto = request.headers['x-forwarded-proto'];
    const own = [ownOrigin(request, false), ownOrigin(request, true)];
    if (forwardedProto === 'https') own.reverse();
    return own.some((candidate) => candidate?.toLowerCase() === normalised);
  };
};

const helmetOptions = (webRoot: string | null, allowedOrigins: string[]) => {
  const scriptHashes = inlineScriptHashes(webRoot);
  const wsOrigins = allowedOrigins.map((origin) => origin.replace(/^http/, 'ws'));
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...scriptHashes],
        // react-native-web writes its styles into the page at run time.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', YOUTUBE_IMAGES],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...allowedOrigins, ...wsOrigins],
        frameSrc: YOUTUBE_FRAMES,
        workerSrc: ["'self'", 'blob:'],
        manifestSrc: ["'self'"],
        mediaSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    // The embedded player is a cross-origin frame that sends no CORP header.
    crossOriginEmbedderPolicy: false,
    // Pictures and documents are also shown by a page that Expo's server delivers.
    crossOriginResourcePolicy: { policy: 'same-site' as const },
    // The player needs to know which site embeds it; other sites learn the origin only.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' as const },
  };
};

// The API and the chat's update call answer the origins the settings allow; the public files
// (pictures, documents that pdf.js fetches) any origin.
const CORS_PATHS = /^\/(api|update)\//;
const PUBLIC_FILES = /^\/media\//;

const corsHook =
  (isAllowedOrigin: OriginRule) => async (request: FastifyRequest, reply: FastifyReply) => {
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
  };

/** The origins other than the page's own that may call the API and open the chat. */
export const allowedOriginsOf = (settings: Pick<ServerSettings, 'allowedOrigins' | 'isDev'>) => [
  ...settings.allowedOrigins,
  ...(settings.isDev ? DEV_ORIGINS : []),
];

type WebSecurityOptions = { webRoot: string | null; allowedOrigins: string[] };

const headers: FastifyPluginAsync<WebSecurityOptions> = async (
  app,
  { webRoot, allowedOrigins },
) => {
  await app.register(helmet, helmetOptions(webRoot, allowedOrigins));
  app.addHook('onRequest', corsHook(originRule(allowedOrigins)));
  app.addHook('onSend', async (request, reply) => {
    if (isPrivateAnswer(request)) reply.header('Cache-Control', 'no-store');
  });
};

/** Answers that belong to one account are never kept by a browser or a proxy. */
export const isPrivateAnswer = (request: FastifyRequest) =>
  request.headers.authorization !== undefined ||
  /^\/api\/v1\/(auth|user|children)\//.test(request.url) ||
  request.url.startsWith('/update/');

/** Security headers of every answer, the API's CORS, and no-store on private answers. */
export const webSecurity = fp(headers, { name: 'web-security' });
