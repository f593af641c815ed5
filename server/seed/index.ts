import { randomBytes } from 'node:crypto';
import path from 'node:path';

import type { ServerSettings } from '../config';
import { loadContent, type CenterContent } from '../content/load';
import { storeContent } from '../content/store';
import { clearDatabase, type Db } from '../db';
import { hashPasswordSync } from '../security';
import { writeExampleContent } from './example';

/**
 * Order matters: the sample chat belongs to the first account, and its messages mention that
 * parent's name and the child's age, so edit them together.
 */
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

const DAY_MS = 24 * 3600 * 1000;

/** The demo accounts with their children and their chat profiles; their ids, in order. */
const insertDemoAccounts = (db: Db, now: number): number[] => {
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
  return DEMO_ACCOUNTS.map((account) => {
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
};

/** The demo parent already talked to the speech therapist, so the chat opens on a conversation. */
const insertDemoConversation = (db: Db, parentId: number, now: number): void => {
  const speechTherapy = 2; // "Консультация логопеда"
  const roomId = Number(
    db
      .prepare(
        'INSERT INTO chat_rooms (user_id, service_id, services_name, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(
        parentId,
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
    parentId,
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
  const last = insertMessage.run(roomId, parentId, 'Спасибо! Попробуем.', at(1, 11, 5));
  // Both sides have read this conversation: nothing in it is new to anyone.
  db.prepare(
    'INSERT INTO chat_seen (room_id, user_seen_id, specialist_seen_id) VALUES (?, ?, ?)',
  ).run(roomId, Number(last.lastInsertRowid), Number(last.lastInsertRowid));
};

/** The demo accounts, their children and a conversation in the chat, in a fresh database. */
const seedDemoAccounts = (db: Db): void => {
  const now = Date.now();
  const [parentId] = insertDemoAccounts(db, now);
  insertDemoConversation(db, parentId, now);
};

/**
 * A data folder that once ran the demonstration keeps no account with the published password:
 * the addresses are of a reserved domain, so no parent can own them.
 */
const removeDemoAccounts = (db: Db): number => {
  let removed = 0;
  for (const account of DEMO_ACCOUNTS) {
    const row = db
      .prepare<[string], { id: number }>('SELECT id FROM users WHERE email_key = ?')
      .get(account.email.toLowerCase());
    if (!row) continue;
    db.prepare('DELETE FROM chat_users WHERE id = ?').run(row.id);
    db.prepare('DELETE FROM users WHERE id = ?').run(row.id);
    removed += 1;
  }
  return removed;
};

/** The folder the sample center is written to for a demonstration. */
export const exampleContentDir = (dataDir: string) => path.join(dataDir, 'example-content');

/**
 * The content this server shows: the center's folder when one is set, the sample center for a
 * demonstration; a production server with neither has nothing to show and does not start.
 */
export const resolveContent = (
  settings: Pick<ServerSettings, 'contentDir' | 'demo' | 'dataDir' | 'seedNews'>,
): CenterContent => {
  if (settings.contentDir) return loadContent(settings.contentDir);
  if (!settings.demo) {
    throw new Error(
      'Не задана папка содержимого центра: укажите SUNCREST_CONTENT_DIR=<папка> ' +
        '(образец: npm run content:example -- <папка>) или SUNCREST_DEMO=1 для демонстрации.',
    );
  }
  return loadContent(writeExampleContent(exampleContentDir(settings.dataDir), settings.seedNews));
};

const GENERATION = "SELECT value FROM meta WHERE key = 'seeded_at'";

/**
 * Puts the content into the database at start, in one transaction: the content tables are
 * replaced, the accounts and everything parents wrote stay. A new database (or `reset`, the
 * /dev/reset endpoint, which empties every table) gets a new generation, which tokens are tied
 * to (see createTokenService), and in a demonstration the demo accounts.
 */
export const prepareDatabase = (
  db: Db,
  content: CenterContent,
  { demo, reset = false }: { demo: boolean; reset?: boolean },
): { removedDemoAccounts: number } =>
  db.transaction(() => {
    if (reset) clearDatabase(db);
    storeContent(db, content);
    let removedDemoAccounts = 0;
    if (!db.prepare(GENERATION).get()) {
      db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(
        `${Date.now()}.${randomBytes(4).toString('hex')}`,
      );
      if (demo) seedDemoAccounts(db);
    }
    if (!demo) removedDemoAccounts = removeDemoAccounts(db);
    return { removedDemoAccounts };
  })();
