/*
 * Answers the app's requests for news, games, videos and stored records from SQLite. List requests
 * turn their query into a limit and offset, then ask ctx.pages for the body under a key made of
 * both, handing it a function that builds the JSON text. Records skip paging and ctx.pages: their
 * stored text is read on each request and sent as it is.
 */
import type { FastifyInstance } from 'fastify';

import {
  ENDPOINTS,
  PAGE_LIMIT,
  type CardRecord,
  type PageResponse,
  type PictureRef,
  type VideoRecord,
} from '../../src/core/contract';
import type { Context, RoutesPlugin } from '../context';
import { pageQuery } from '../schema';

const DEFAULT_PAGE_LIMIT = PAGE_LIMIT;
const MAX_PAGE_LIMIT = 100;

/**
 * Query values arrive as text; paging turns them into numbers.
 */
type PageQuery = { page?: string; page_limit?: string };

/** Page number and size of a list request; null when either is out of range. */
const paging = (query: PageQuery): { limit: number; offset: number } | null => {
  const page = query.page === undefined ? 1 : Number(query.page);
  const limit = query.page_limit === undefined ? DEFAULT_PAGE_LIMIT : Number(query.page_limit);
  // Only the range is judged here, so the form of the values is up to the query schema. page=3
  // with page_limit=20 gives offset 40; a page_limit of 100 passes and 101 gives null.
  if (page < 1 || limit < 1 || limit > MAX_PAGE_LIMIT) return null;
  return { limit, offset: (page - 1) * limit };
};

/**
 * The bodies are ready-made strings, which Fastify would otherwise label as plain text.
 */
const JSON_TYPE = 'application/json; charset=utf-8';

const badPage = {
  detail: `Некорректные данные: page от 1, page_limit от 1 до ${MAX_PAGE_LIMIT}`,
};

/**
 * images is the JSON array as text, parsed before the card goes into the page.
 */
type CardRow = { id: number; title: string; description: string; images: string };

/** The news and the games: cards with their pictures, a page at a time. */
const cardRoutes = (api: FastifyInstance, ctx: Context) => {
  const { db } = ctx;
  // The page is cut first, then SQLite gathers each card's pictures into a JSON array, in order.
  const cardPage = (table: string, images: string, key: string, order: string) =>
    db.prepare<[number, number], CardRow>(
      `SELECT c.id, c.title, c.description,
         (SELECT json_group_array(json_object('id', i.id, 'src', i.src))
            FROM (SELECT id, src FROM ${images} WHERE ${key} = c.id ORDER BY position) AS i) AS images
       FROM (SELECT * FROM ${table} AS c ORDER BY ${order} LIMIT ? OFFSET ?) AS c ORDER BY ${order}`,
    );
  // These names and orderings become part of the SQL text, where placeholders can't stand, so they
  // must stay constants and never come from a request. The id at the end of each ordering settles
  // ties; without it cards with equal dates or positions could repeat or go missing between pages.
  const lists = [
    {
      path: ENDPOINTS.news,
      count: db.prepare<[], { n: number }>('SELECT count(*) AS n FROM news'),
      page: cardPage('news', 'news_images', 'news_id', 'c.published_at DESC, c.id DESC'),
    },
    {
      path: ENDPOINTS.games,
      count: db.prepare<[], { n: number }>('SELECT count(*) AS n FROM games'),
      page: cardPage('games', 'game_images', 'game_id', 'c.position, c.id'),
    },
  ];
  for (const list of lists) {
    api.get<{ Querystring: PageQuery }>(
      list.path,
      { schema: { querystring: pageQuery } },
      async (request, reply) => {
        const range = paging(request.query);
        if (!range) return reply.code(400).send(badPage);
        // The key uses the computed range, so a request without parameters and one with page=1
        // share an entry, while the path keeps news and games apart.
        const body = ctx.pages.get(`${list.path}:${range.limit}:${range.offset}`, () => {
          const rows = list.page.all(range.limit, range.offset);
          // count is the size of the whole table, so a page past the end has empty results but the
          // full count.
          const page: PageResponse<CardRecord> = {
            count: list.count.get()?.n ?? 0,
            results: rows.map((row) => ({
              ...row,
              images: JSON.parse(row.images) as PictureRef[],
            })),
          };
          return JSON.stringify(page);
        });
        return reply.type(JSON_TYPE).send(body);
      },
    );
  }
};

const videoRoutes = (api: FastifyInstance, ctx: Context) => {
  const { db } = ctx;
  const videoCount = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM videos');
  const videoPage = db.prepare<[number, number], { id: number; url: string; description: string }>(
    'SELECT id, url, description FROM videos ORDER BY position, id LIMIT ? OFFSET ?',
  );
  api.get<{ Querystring: PageQuery }>(
    ENDPOINTS.videos,
    { schema: { querystring: pageQuery } },
    async (request, reply) => {
      const range = paging(request.query);
      if (!range) return reply.code(400).send(badPage);
      // The video prefix keeps these entries apart from the card lists, whose keys begin with
      // their path.
      const body = ctx.pages.get(`video:${range.limit}:${range.offset}`, () => {
        const page: PageResponse<VideoRecord> = {
          count: videoCount.get()?.n ?? 0,
          results: videoPage.all(range.limit, range.offset),
        };
        return JSON.stringify(page);
      });
      return reply.type(JSON_TYPE).send(body);
    },
  );
};

const recordRoutes = (api: FastifyInstance, { db }: Context) => {
  // Single records and short lists are stored as the JSON the app reads.
  const record = db.prepare<[string], { body: string }>('SELECT body FROM records WHERE kind = ?');
  // Each path is paired with the kind its row has in records.
  const singles: [string, string][] = [
    [ENDPOINTS.about, 'about'],
    [ENDPOINTS.contacts, 'contacts'],
    [ENDPOINTS.recommendations, 'recommendations'],
    [ENDPOINTS.services, 'services'],
    [ENDPOINTS.questions, 'questions'],
  ];
  for (const [path, kind] of singles) {
    // A kind with no row is answered with an empty array, so the body is still valid JSON.
    api.get(path, async (_request, reply) =>
      reply.type(JSON_TYPE).send(record.get(kind)?.body ?? '[]'),
    );
  }
};

export const contentRoutes: RoutesPlugin = async (api, { context }) => {
  cardRoutes(api, context);
  videoRoutes(api, context);
  recordRoutes(api, context);
};
