/*
 * Opens the server's SQLite database, brings its structure up to date, and can empty it again for
 * a fresh start. Opening runs in a fixed order: connection settings, then the schema text, then
 * columns that older data folders lack, then an index on one of those columns, and last a fill-in
 * of desk state for older chat rooms. Steps already done are skipped, so the same path serves a
 * new folder and an old one. Emptying goes by a separate list of table names, so a new table has
 * to be added both to the schema and to that list.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

/**
 * better-sqlite3 works synchronously: a query returns its rows directly, with nothing to await,
 * and a slow one holds up the whole event loop while it runs.
 */
export type Db = Database.Database;

/**
 * IF NOT EXISTS makes this text repeatable, but an edited table, index or trigger here doesn't
 * reach a folder that already has one by that name. The two chat triggers work as a pair: parent
 * messages 5 and 6 leave waiting_message_id at 5, the center's answer 7 sets it to null, and
 * parent message 8 starts a new wait at 8. A first_opened_at of 0 means opened at an unrecorded
 * time, while null means not opened. The specialist_id columns of the history tables have no
 * foreign key, so those rows and their stored names outlive the specialist.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  lastname TEXT NOT NULL DEFAULT '',
  patronymic TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS children (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL DEFAULT '',
  lastname TEXT NOT NULL DEFAULT '',
  patronymic TEXT NOT NULL DEFAULT '',
  age TEXT NOT NULL DEFAULT '',
  disability INTEGER NOT NULL DEFAULT 0,
  program_number TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS children_user ON children(user_id);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  jti TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS refresh_tokens_user ON refresh_tokens(user_id);
CREATE TABLE IF NOT EXISTS email_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  flow TEXT NOT NULL,
  email_key TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  verified INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS email_codes_key ON email_codes(flow, email_key);
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  published_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS news_order ON news(published_at, id);
CREATE TABLE IF NOT EXISTS news_images (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  news_id INTEGER NOT NULL REFERENCES news(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  src TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS news_images_news ON news_images(news_id, position);
CREATE TABLE IF NOT EXISTS games (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS game_images (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  game_id INTEGER NOT NULL REFERENCES games(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  src TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS videos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL,
  description TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS records (
  kind TEXT PRIMARY KEY,
  body TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sub_services (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  has_online INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS service_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS chat_users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '',
  lastname TEXT NOT NULL DEFAULT '',
  patronymic TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS chat_rooms (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  service_id TEXT NOT NULL,
  services_name TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, service_id)
);
CREATE TABLE IF NOT EXISTS chat_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  room_id INTEGER NOT NULL REFERENCES chat_rooms(id) ON DELETE CASCADE,
  sender_user_id INTEGER,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_messages_room ON chat_messages(room_id, id);
-- The newest message each side has had in front of it, per room: what is unread for whom.
CREATE TABLE IF NOT EXISTS chat_seen (
  room_id INTEGER PRIMARY KEY REFERENCES chat_rooms(id) ON DELETE CASCADE,
  user_seen_id INTEGER NOT NULL DEFAULT 0,
  specialist_seen_id INTEGER NOT NULL DEFAULT 0
);
-- What the desk knows of each room: since which of the parent's messages it waits for an answer
-- (null: not waiting), when and by whom it was first opened, and a «не требует ответа» mark. The
-- triggers below keep the waiting state with the messages, whoever stores them.
CREATE TABLE IF NOT EXISTS chat_desk_state (
  room_id INTEGER PRIMARY KEY REFERENCES chat_rooms(id) ON DELETE CASCADE,
  waiting_message_id INTEGER,
  first_opened_at INTEGER,
  first_opened_by TEXT,
  no_reply_at INTEGER,
  no_reply_by TEXT
);
CREATE INDEX IF NOT EXISTS chat_desk_state_waiting ON chat_desk_state(waiting_message_id);
-- The first unanswered message of the parent starts the wait; a later one leaves it as it is.
CREATE TRIGGER IF NOT EXISTS chat_desk_parent_wrote AFTER INSERT ON chat_messages
WHEN NEW.sender_user_id IS NOT NULL BEGIN
  INSERT INTO chat_desk_state (room_id, waiting_message_id) VALUES (NEW.room_id, NEW.id)
    ON CONFLICT (room_id) DO UPDATE
    SET waiting_message_id = COALESCE(waiting_message_id, excluded.waiting_message_id),
        no_reply_at = NULL, no_reply_by = NULL;
END;
-- An answer ends it; answering is opening too, for a room stored without the desk (the seed).
CREATE TRIGGER IF NOT EXISTS chat_desk_center_answered AFTER INSERT ON chat_messages
WHEN NEW.sender_user_id IS NULL BEGIN
  INSERT INTO chat_desk_state (room_id, first_opened_at) VALUES (NEW.room_id, 0)
    ON CONFLICT (room_id) DO UPDATE
    SET waiting_message_id = NULL, no_reply_at = NULL, no_reply_by = NULL,
        first_opened_at = COALESCE(first_opened_at, 0);
END;
-- Which specialist wrote each of the center's messages, by the name they had then.
CREATE TABLE IF NOT EXISTS chat_message_authors (
  message_id INTEGER PRIMARY KEY REFERENCES chat_messages(id) ON DELETE CASCADE,
  specialist_id INTEGER,
  specialist_name TEXT NOT NULL
);
-- Failed sign-ins per client, account, account and client, known device (server/loginLock.ts);
-- times in milliseconds, a row is gone once reset_at has passed.
CREATE TABLE IF NOT EXISTS login_counts (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  reset_at INTEGER NOT NULL,
  next_at INTEGER NOT NULL DEFAULT 0
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS login_counts_reset ON login_counts(reset_at);
-- Confirmation letters sent to each address (a keyed hash, never the address), for the daily cap.
CREATE TABLE IF NOT EXISTS letters_sent (
  address_key TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS letters_sent_address ON letters_sent(address_key, sent_at);
CREATE INDEX IF NOT EXISTS letters_sent_time ON letters_sent(sent_at);
-- Where each request stands (a request without a row is new), the current appointment, and who
-- set it; request_steps keeps every change, oldest first.
CREATE TABLE IF NOT EXISTS request_states (
  request_id INTEGER PRIMARY KEY REFERENCES service_requests(id) ON DELETE CASCADE,
  state TEXT NOT NULL,
  changed_at INTEGER NOT NULL,
  specialist_id INTEGER,
  specialist_name TEXT NOT NULL,
  appointment_date TEXT,
  appointment_time TEXT,
  appointment_link TEXT,
  appointment_place TEXT,
  cancel_reason TEXT
);
CREATE TABLE IF NOT EXISTS request_steps (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  request_id INTEGER NOT NULL REFERENCES service_requests(id) ON DELETE CASCADE,
  state TEXT NOT NULL,
  at INTEGER NOT NULL,
  specialist_id INTEGER,
  specialist_name TEXT NOT NULL,
  appointment_date TEXT,
  appointment_time TEXT,
  appointment_link TEXT,
  appointment_place TEXT,
  cancel_reason TEXT
);
CREATE INDEX IF NOT EXISTS request_steps_request ON request_steps(request_id, id);
-- Who on the desk did what, newest last: opened a chat, answered, changed a request's state. It
-- names people and records, never a message's text or a request's fields.
CREATE TABLE IF NOT EXISTS desk_audit (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  at INTEGER NOT NULL,
  specialist_id INTEGER,
  specialist_name TEXT NOT NULL,
  action TEXT NOT NULL,
  room_id INTEGER,
  request_id INTEGER,
  detail TEXT NOT NULL DEFAULT ''
);
-- Letters to parents that wait for their time (an answer not yet seen), and the letters sent:
-- 'state' per request change, 'answer' per room (the last one, for the hourly cap), 'reminder'
-- per appointment; a row here is never sent again.
CREATE TABLE IF NOT EXISTS parent_letters_due (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  room_id INTEGER NOT NULL REFERENCES chat_rooms(id) ON DELETE CASCADE,
  message_id INTEGER NOT NULL,
  due_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS parent_letters_due_at ON parent_letters_due(due_at);
CREATE TABLE IF NOT EXISTS parent_letters (
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  PRIMARY KEY (kind, key)
) WITHOUT ROWID;
-- The center's specialists, added by the administrator's command; the e-mail is unique whatever
-- its case. A disabled or removed specialist's sessions end at once.
CREATE TABLE IF NOT EXISTS specialists (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  must_change_password INTEGER NOT NULL DEFAULT 1,
  disabled_at INTEGER,
  created_at INTEGER NOT NULL
);
-- A desk's sign-in: the cookie's random id is kept only as its hash.
CREATE TABLE IF NOT EXISTS desk_sessions (
  id_hash TEXT PRIMARY KEY,
  specialist_id INTEGER NOT NULL REFERENCES specialists(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_seen INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS desk_sessions_specialist ON desk_sessions(specialist_id);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/** Tables in an order that deleting them one by one never trips a foreign key. */
export const TABLES = [
  'parent_letters_due',
  'parent_letters',
  'desk_audit',
  'desk_sessions',
  'specialists',
  'request_steps',
  'request_states',
  'letters_sent',
  'chat_seen',
  'chat_desk_state',
  'chat_message_authors',
  'chat_messages',
  'chat_rooms',
  'chat_users',
  'service_requests',
  'sub_services',
  'records',
  'videos',
  'game_images',
  'games',
  'news_images',
  'news',
  'login_counts',
  'email_codes',
  'refresh_tokens',
  'children',
  'users',
  'meta',
];

/** The database's file name inside the data folder (backup and restore look for it too). */
export const DATABASE_FILE = 'suncrest.sqlite';

/**
 * Adds a column a table of an older data folder lacks (`CREATE TABLE IF NOT EXISTS` leaves an
 * existing table as it was). `declaration` is the column's type and default, as in CREATE TABLE.
 */
export const ensureColumn = (db: Db, table: string, column: string, declaration: string) => {
  // SQLite can't bind a table or column name as a parameter, so the names go straight into the SQL
  // text and must be constants from the code, not input. A table that doesn't exist gives an empty
  // list here rather than an error, and the ALTER below then throws, so the table has to be
  // created first.
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  // This check makes the call repeatable, since SQLite has no IF NOT EXISTS for a column and
  // adding one twice is an error. The comparison here is case-sensitive while SQLite's own column
  // names are not, so spell the name exactly as it is stored.
  if (!columns.some((known) => known.name === column)) {
    // Rows already in the table read the declared default: with 'INTEGER NOT NULL DEFAULT 1',
    // existing users get letters_enabled = 1. A NOT NULL column therefore needs a non-null
    // default, and SQLite refuses PRIMARY KEY or UNIQUE in an added column.
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${declaration}`);
  }
};

/**
 * The steps aren't wrapped in one transaction, but each can be repeated, so if an opening stops
 * halfway the next one completes it. The caller owns the returned connection and has to close it.
 */
export const openDatabase = (dataDir: string): Db => {
  // A missing file is created, a missing folder is not: better-sqlite3 throws when the directory
  // doesn't exist.
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  // With a write-ahead log, readers on other connections don't block the writer. Recent commits
  // may sit in the -wal file beside the database, so copying only the main file while it is open
  // can miss them.
  db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection and isn't stored in the file, so it is set at each
  // opening. With it off, the ON DELETE CASCADE rules do nothing, and deleting a user would leave
  // their children, tokens and chat rooms behind.
  db.pragma('foreign_keys = ON');
  // In WAL mode this skips a disk sync at each commit. A power cut may lose the latest commits but
  // doesn't corrupt the file; a crash of the process alone loses none.
  db.pragma('synchronous = NORMAL');
  // It has to come before the ensureColumn calls, which alter tables created here. exec takes the
  // whole multi-statement text, where prepare accepts a single statement.
  db.exec(SCHEMA);
  // Which signed-in parent sent a request, and about which of their children (null: nobody
  // signed in, or not said).
  ensureColumn(db, 'service_requests', 'user_id', 'INTEGER');
  // Neither added column declares a foreign key, so a request outlives the account and the child
  // it names. An id found here may match no row, and requests stored before the columns existed
  // read null in both.
  ensureColumn(db, 'service_requests', 'child_id', 'INTEGER');
  // Letters on requests and answers; the parent may switch them off.
  ensureColumn(db, 'users', 'letters_enabled', 'INTEGER NOT NULL DEFAULT 1');
  // This index can't move into SCHEMA: in an older folder that text runs before user_id is added,
  // and the statement would fail on an unknown column. The (user_id, id) order lets one parent's
  // requests be read by id without a sort.
  db.exec('CREATE INDEX IF NOT EXISTS service_requests_user ON service_requests(user_id, id)');
  // Rooms of a data folder older than the desk's state: waiting from the parent's first message
  // after the last answer, opened when answered at all.
  db.exec(`INSERT OR IGNORE INTO chat_desk_state (room_id, waiting_message_id, first_opened_at)
    SELECT r.id,
      (SELECT MIN(id) FROM chat_messages WHERE room_id = r.id AND sender_user_id IS NOT NULL
         AND id > COALESCE((SELECT MAX(id) FROM chat_messages
                              WHERE room_id = r.id AND sender_user_id IS NULL), 0)),
      CASE WHEN EXISTS (SELECT 1 FROM chat_messages WHERE room_id = r.id AND sender_user_id IS NULL)
        THEN 0 END
    FROM chat_rooms r WHERE NOT EXISTS (SELECT 1 FROM chat_desk_state WHERE room_id = r.id)
      AND EXISTS (SELECT 1 FROM chat_messages WHERE room_id = r.id)`);
  // By now a room that has messages also has a state row. Take messages 1 (parent), 2 (center), 3
  // and 4 (parent): the last answer is 2, so the room waits from 3 and first_opened_at is 0. With
  // no answer at all the wait starts from the parent's first message and first_opened_at stays
  // null; with an answer last, waiting_message_id is null. A room without messages gets its row
  // from the triggers at its first one.
  return db;
};

/** Empties every table and restarts the identifiers, inside the caller's transaction. */
export const clearDatabase = (db: Db): void => {
  // Deleting rows instead of dropping tables keeps the indexes and triggers, so the database can
  // be filled again without reopening it. Outside a transaction, a failure partway would leave
  // some tables emptied and others full.
  for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  // SQLite keeps the highest id handed out for each AUTOINCREMENT table here, and emptying the
  // table doesn't reset it. If the last user had id 7, the next would get 8; without the row,
  // numbering starts at 1. Old ids are then given out again, so an id held outside the database
  // can come to mean a different record.
  db.prepare('DELETE FROM sqlite_sequence').run();
};
