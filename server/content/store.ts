import type {
  AboutRecord,
  ConsultingRecord,
  ContactsRecord,
  DocumentRef,
  QuestionRecord,
  RecommendationsRecord,
  ServiceRecord,
  ServicesCatalogueRecord,
} from '../../src/core/contract';
import type { Db } from '../db';
import type { CenterContent, DocumentEntry } from './load';

/** The tables the content folder fills; nothing a parent wrote lives in them. */
export const CONTENT_TABLES = [
  'sub_services',
  'records',
  'videos',
  'game_images',
  'games',
  'news_images',
  'news',
] as const;

/** Files are served under /media/ by their path in the folder. */
const pictureSrc = (file: string) => `/media/${file}`;
const documentSrc = (file: string) => `media/${file}`;

const storeCards = (db: Db, content: CenterContent): void => {
  const published = new Date().toISOString();
  const insertNews = db.prepare(
    'INSERT INTO news (title, description, published_at) VALUES (?, ?, ?)',
  );
  const insertNewsImage = db.prepare(
    'INSERT INTO news_images (news_id, position, src) VALUES (?, ?, ?)',
  );
  // Oldest first, so that the newest item has the highest id and the feed reads newest first.
  for (const item of [...content.news].reverse()) {
    const { lastInsertRowid } = insertNews.run(item.title, item.description, published);
    item.pictures.forEach((file, position) =>
      insertNewsImage.run(lastInsertRowid, position, pictureSrc(file)),
    );
  }

  const insertGame = db.prepare(
    'INSERT INTO games (title, description, position) VALUES (?, ?, ?)',
  );
  const insertGameImage = db.prepare(
    'INSERT INTO game_images (game_id, position, src) VALUES (?, ?, ?)',
  );
  content.games.forEach((game, index) => {
    const { lastInsertRowid } = insertGame.run(game.title, game.description, index);
    game.pictures.forEach((file, position) =>
      insertGameImage.run(lastInsertRowid, position, pictureSrc(file)),
    );
  });

  const insertVideo = db.prepare(
    'INSERT INTO videos (url, description, position) VALUES (?, ?, ?)',
  );
  content.videos.forEach((video, index) => insertVideo.run(video.url, video.description, index));
};

type InsertRecord = (kind: string, body: string) => void;

/** The single records: about, contacts, recommendations and the questions. */
const storePages = (insertRecord: InsertRecord, content: CenterContent): void => {
  let docId = 0;
  const docRefs = (docs: DocumentEntry[]): DocumentRef[] =>
    docs.map((doc) => ({ id: (docId += 1), title: doc.title, src: documentSrc(doc.file) }));
  insertRecord(
    'about',
    JSON.stringify([
      { id: 1, title: content.about.text, about: docRefs(content.about.documents) },
    ] satisfies AboutRecord[]),
  );
  insertRecord(
    'contacts',
    JSON.stringify([{ id: 1, ...content.contacts }] satisfies ContactsRecord[]),
  );
  insertRecord(
    'recommendations',
    JSON.stringify([
      {
        id: 1,
        title: content.recommendations.channel,
        recommendations: docRefs(content.recommendations.documents),
      },
    ] satisfies RecommendationsRecord[]),
  );
  insertRecord(
    'questions',
    JSON.stringify(
      content.faq.map((question, index): QuestionRecord => ({ id: index + 1, ...question })),
    ),
  );
};

/**
 * The service catalogue. Identifiers are unique per record kind, as a real back office would give
 * them; the chat knows a sub-service by its id, so the order of the catalogue gives the ids.
 */
const storeCatalogue = (db: Db, insertRecord: InsertRecord, content: CenterContent): void => {
  const insertSubService = db.prepare(
    'INSERT INTO sub_services (id, title, has_online) VALUES (?, ?, ?)',
  );
  let subId = 0;
  let entryId = 0;
  let specialistId = 0;
  const subRecord = (sub: CenterContent['services'][number]['children_services'][number]) => {
    subId += 1;
    const online = Boolean(sub.consulting?.online?.length);
    insertSubService.run(subId, sub.title, online ? 1 : 0);
    const consulting = sub.consulting
      ? (Object.fromEntries(
          Object.entries(sub.consulting).map(([kind, titles]) => [
            kind,
            titles.map((title) => ({ id: (entryId += 1), title })),
          ]),
        ) as ConsultingRecord)
      : null;
    return {
      id: subId,
      title: sub.title,
      title_two: sub.title_two,
      icon_name: sub.icon_name,
      consulting,
    };
  };
  const catalogue = content.services.map((service, index) => {
    const record: ServiceRecord = {
      id: index + 1,
      title: service.title,
      icon_name: service.icon_name,
      children_services: service.children_services.map(subRecord),
    };
    if (service.children_specialist) {
      record.children_specialist = service.children_specialist.map((specialist) => ({
        id: (specialistId += 1),
        ...specialist,
      }));
    }
    return record;
  });
  insertRecord(
    'services',
    JSON.stringify([{ id: 1, title: catalogue }] satisfies ServicesCatalogueRecord[]),
  );
};

/**
 * Replaces the content tables with the folder's content, inside the caller's transaction;
 * identifiers start from 1 again, so the same folder always gives the same answers.
 */
export const storeContent = (db: Db, content: CenterContent): void => {
  for (const table of CONTENT_TABLES) db.prepare(`DELETE FROM ${table}`).run();
  const sequences = db.prepare('DELETE FROM sqlite_sequence WHERE name = ?');
  for (const table of CONTENT_TABLES) sequences.run(table);
  storeCards(db, content);
  const insert = db.prepare('INSERT INTO records (kind, body) VALUES (?, ?)');
  const insertRecord: InsertRecord = (kind, body) => void insert.run(kind, body);
  storePages(insertRecord, content);
  storeCatalogue(db, insertRecord, content);
};
