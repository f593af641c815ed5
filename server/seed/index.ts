import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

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
import { clearDatabase, type Db } from '../db';
import { hashPasswordSync } from '../security';
import {
  ABOUT_DOCUMENTS,
  ABOUT_TEXT,
  CENTER,
  FAQ,
  GAMES,
  RECOMMENDATION_CHANNEL,
  RECOMMENDATION_DOCUMENTS,
  SERVICES,
  type SeedDocument,
  videoDescription,
  videoLink,
} from './content';
import { newsItem } from './news';
import { drawPicture } from './png';
import { writePdf } from './pdf';

export const DEMO_ACCOUNTS = [
  {
    email: 'demo@suncrest.example.org',
    password: 'Sunny2024',
    name: 'Елена',
    lastname: 'Смирнова',
    patronymic: 'Андреевна',
    phone: '+7 (900) 111-22-33',
    children: [
      {
        name: 'Миша',
        lastname: 'Смирнов',
        patronymic: 'Алексеевич',
        age: '7',
        disability: 1,
        program_number: 'ИПРА-0457/2025',
      },
      {
        name: 'Аня',
        lastname: 'Смирнова',
        patronymic: 'Алексеевна',
        age: '4',
        disability: 0,
        program_number: '',
      },
    ],
  },
  {
    email: 'parent2@suncrest.example.org',
    password: 'Sunny2024',
    name: 'Павел',
    lastname: 'Кузнецов',
    patronymic: 'Игоревич',
    phone: '',
    children: [
      {
        name: 'Даша',
        lastname: 'Кузнецова',
        patronymic: 'Павловна',
        age: '10',
        disability: 1,
        program_number: 'ИПРА-1180/2024',
      },
    ],
  },
];

const NEWS_PICTURES = 40;
const GAME_PICTURES = 16;
const DAY_MS = 24 * 3600 * 1000;

/** Pictures and PDF files, written once into the data folder; the seed is deterministic. */
export const writeMedia = (mediaDir: string): void => {
  const write = (relative: string, make: () => Buffer) => {
    const file = path.join(mediaDir, relative);
    if (existsSync(file)) return;
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, make());
  };
  for (let i = 1; i <= NEWS_PICTURES; i += 1) write(`news/${i}.png`, () => drawPicture(i));
  for (let i = 1; i <= GAME_PICTURES; i += 1) write(`games/${i}.png`, () => drawPicture(1000 + i));
  const docs: [string, SeedDocument, [number, number, number]][] = [
    ...ABOUT_DOCUMENTS.map((doc): [string, SeedDocument, [number, number, number]] => [
      'docs',
      doc,
      [0.16, 0.45, 0.7],
    ]),
    ...RECOMMENDATION_DOCUMENTS.map((doc): [string, SeedDocument, [number, number, number]] => [
      'methodic',
      doc,
      [0.85, 0.5, 0.15],
    ]),
  ];
  for (const [folder, doc, accent] of docs) {
    write(`${folder}/${doc.file}`, () =>
      writePdf({
        title: doc.title,
        accent,
        link: { label: 'Сайт центра', url: CENTER.site },
        paragraphs: doc.sections.flatMap((section) => [section.heading, ...section.paragraphs]),
      }),
    );
  }
};

/** Fills an empty database with the demonstration content. */
export const seedDatabase = (db: Db, newsCount: number): void => {
  const now = Date.now();
  const insertNews = db.prepare(
    'INSERT INTO news (title, description, published_at) VALUES (?, ?, ?)',
  );
  const insertNewsImage = db.prepare(
    'INSERT INTO news_images (news_id, position, src) VALUES (?, ?, ?)',
  );
  // Oldest first, so that the newest item has the highest id and the feed reads newest first.
  let picture = 0;
  for (let index = newsCount - 1; index >= 0; index -= 1) {
    const item = newsItem(index);
    const published = new Date(now - (index * 2 + 1) * DAY_MS).toISOString();
    const { lastInsertRowid } = insertNews.run(item.title, item.description, published);
    for (let p = 0; p < item.pictures; p += 1) {
      insertNewsImage.run(lastInsertRowid, p, `/media/news/${(picture % NEWS_PICTURES) + 1}.png`);
      picture += 1;
    }
  }

  const insertGame = db.prepare(
    'INSERT INTO games (title, description, position) VALUES (?, ?, ?)',
  );
  const insertGameImage = db.prepare(
    'INSERT INTO game_images (game_id, position, src) VALUES (?, ?, ?)',
  );
  GAMES.forEach((game, index) => {
    const { lastInsertRowid } = insertGame.run(game.title, game.description, index);
    const pictures = index % 6 === 5 ? 0 : index % 4 === 0 ? 2 : 1;
    for (let p = 0; p < pictures; p += 1) {
      insertGameImage.run(
        lastInsertRowid,
        p,
        `/media/games/${((index + p * 5) % GAME_PICTURES) + 1}.png`,
      );
    }
  });

  const insertVideo = db.prepare(
    'INSERT INTO videos (url, description, position) VALUES (?, ?, ?)',
  );
  for (let index = 0; index < 30; index += 1)
    insertVideo.run(videoLink(index), videoDescription(index), index);

  const insertRecord = db.prepare('INSERT INTO records (kind, body) VALUES (?, ?)');
  let docId = 0;
  const docRefs = (docs: SeedDocument[], folder: string): DocumentRef[] =>
    docs.map((doc) => ({ id: (docId += 1), title: doc.title, src: `media/${folder}/${doc.file}` }));
  insertRecord.run(
    'about',
    JSON.stringify([
      { id: 1, title: ABOUT_TEXT, about: docRefs(ABOUT_DOCUMENTS, 'docs') },
    ] satisfies AboutRecord[]),
  );
  insertRecord.run('contacts', JSON.stringify([{ id: 1, ...CENTER }] satisfies ContactsRecord[]));
  insertRecord.run(
    'recommendations',
    JSON.stringify([
      {
        id: 1,
        title: RECOMMENDATION_CHANNEL,
        recommendations: docRefs(RECOMMENDATION_DOCUMENTS, 'methodic'),
      },
    ] satisfies RecommendationsRecord[]),
  );
  insertRecord.run(
    'questions',
    JSON.stringify(FAQ.map((question, index): QuestionRecord => ({ id: index + 1, ...question }))),
  );

  // The catalogue: identifiers are unique per record kind, as a real back office would give them.
  const insertSubService = db.prepare(
    'INSERT INTO sub_services (id, title, has_online) VALUES (?, ?, ?)',
  );
  let subId = 0;
  let entryId = 0;
  let specialistId = 0;
  const catalogue = SERVICES.map((service, index) => {
    const record: ServiceRecord = {
      id: index + 1,
      title: service.title,
      icon_name: service.icon_name,
      children_services: service.children_services.map((sub) => {
        subId += 1;
        const online = Boolean(sub.consulting?.online?.length);
        insertSubService.run(subId, sub.title, online ? 1 : 0);
        const consulting = sub.consulting
          ? (Object.fromEntries(
              Object.entries(sub.consulting).map(([kind, entries]) => [
                kind,
                entries.map((entry) => ({ id: (entryId += 1), title: entry.title })),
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
      }),
    };
    if (service.children_specialist) {
      record.children_specialist = service.children_specialist.map((specialist) => ({
        id: (specialistId += 1),
        ...specialist,
      }));
    }
    return record;
  });
  insertRecord.run(
    'services',
    JSON.stringify([{ id: 1, title: catalogue }] satisfies ServicesCatalogueRecord[]),
  );

  const insertUser = db.prepare(
    `INSERT INTO users (email, email_key, password_hash, name, lastname, patronymic, phone, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertChild = db.prepare(
    `INSERT INTO children (user_id, name, lastname, patronymic, age, disability, program_number)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertChatUser = db.prepare(
    `INSERT INTO chat_users (id, email, name, lastname, patronymic, phone, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const userIds = DEMO_ACCOUNTS.map((account) => {
    const id = Number(
      insertUser.run(
        account.email,
        account.email.toLowerCase(),
        hashPasswordSync(account.password),
        account.name,
        account.lastname,
        account.patronymic,
        account.phone,
        now,
      ).lastInsertRowid,
    );
    for (const child of account.children) {
      insertChild.run(
        id,
        child.name,
        child.lastname,
        child.patronymic,
        child.age,
        child.disability,
        child.program_number,
      );
    }
    insertChatUser.run(
      id,
      account.email,
      account.name,
      account.lastname,
      account.patronymic,
      account.phone,
      now,
    );
    return id;
  });

  // The demo parent already talked to the speech therapist, so the chat opens on a conversation.
  const speechTherapy = 2; // "Консультация логопеда"
  const roomId = Number(
    db
      .prepare(
        'INSERT INTO chat_rooms (user_id, service_id, services_name, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(
        userIds[0],
        String(speechTherapy),
        'Психолого-педагогическая помощь -> Консультация логопеда -> Консультация логопеда -> Онлайн-чат со специалистом',
        now - 2 * DAY_MS,
      ).lastInsertRowid,
  );
  const insertMessage = db.prepare(
    'INSERT INTO chat_messages (room_id, sender_user_id, text, created_at) VALUES (?, ?, ?, ?)',
  );
  const at = (daysAgo: number, hour: number, minute: number) => {
    const date = new Date(now - daysAgo * DAY_MS);
    date.setHours(hour, minute, 0, 0);
    return date.toISOString();
  };
  insertMessage.run(
    roomId,
    userIds[0],
    'Здравствуйте! Сыну 7 лет, не выговаривает звук «р». С чего начать?',
    at(2, 9, 12),
  );
  insertMessage.run(
    roomId,
    null,
    'Здравствуйте, Елена Андреевна! Начните с артикуляционной гимнастики каждый день по 5 минут. ' +
      'Упражнения «Лошадка» и «Грибок» есть в разделе «Полезная информация».',
    at(2, 10, 40),
  );
  const last = insertMessage.run(roomId, userIds[0], 'Спасибо! Попробуем.', at(1, 11, 5));
  // Both sides have read this conversation: nothing in it is new to anyone.
  db.prepare(
    'INSERT INTO chat_seen (room_id, user_seen_id, specialist_seen_id) VALUES (?, ?, ?)',
  ).run(roomId, Number(last.lastInsertRowid), Number(last.lastInsertRowid));

  // Also names the generation of the data that tokens are tied to (see createTokenService).
  db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(
    `${now}.${randomBytes(4).toString('hex')}`,
  );
};

/** Seeds a new database; restores the seed when `force` is set (the /dev/reset endpoint). */
export const ensureSeeded = (db: Db, dataDir: string, newsCount: number, force = false): void => {
  writeMedia(path.join(dataDir, 'media'));
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
  if (seeded && !force) return;
  db.transaction(() => {
    clearDatabase(db);
    seedDatabase(db, newsCount);
  })();
};
