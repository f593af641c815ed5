import Database from 'better-sqlite3';
import {
  chmodSync,
  chownSync,
  copyFileSync,
  existsSync,
  linkSync,
  mkdirSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { DATABASE_FILE } from './db';
import { ROOT_DIR } from './webBuild';

// `npm run backup -- <file> [--force]` and `npm run restore -- <file>`: a consistent copy of the
// database taken while the server runs, and putting one back while it does not. Every outcome is
// one or two lines for the administrator; nothing a parent wrote is ever printed.

/** A refusal the administrator reads as one line; the command then exits with 1. */
export class Refusal extends Error {}

type Env = Partial<Record<string, string>>;

export const dataDirFromEnv = (env: Env): string =>
  path.resolve(env.SUNCREST_DATA_DIR || path.join(ROOT_DIR, '.data'));

/** The tables that hold what parents wrote: a file without them is not a database of ours. */
const OUR_TABLES = [
  'users',
  'children',
  'refresh_tokens',
  'service_requests',
  'chat_rooms',
  'chat_messages',
  'meta',
];

type Counts = { accounts: number; children: number; requests: number; messages: number };

const countRows = (db: Database.Database): Counts => {
  const count = (table: string) =>
    (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  return {
    accounts: count('users'),
    children: count('children'),
    requests: count('service_requests'),
    messages: count('chat_messages'),
  };
};

const describeCounts = (counts: Counts) =>
  `учётных записей ${counts.accounts}, детей ${counts.children}, ` +
  `заявок и анкет ${counts.requests}, сообщений чата ${counts.messages}`;

const describeSize = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(1).replace('.', ',')} МБ`
    : `${Math.max(1, Math.round(bytes / 1024))} КБ`;

const errorCode = (error: unknown) =>
  error && typeof error === 'object' && 'code' in error ? String(error.code) : '';

const liveFiles = (dataDir: string) => {
  const live = path.join(dataDir, DATABASE_FILE);
  return { live, wal: `${live}-wal`, shm: `${live}-shm` };
};

/**
 * Checks that `file` is a sound SQLite database of ours and leaves it a single self-contained
 * file (no write-ahead log beside it), answering its counts. Refuses in one line otherwise.
 */
const verifyCopy = (file: string, name: string): Counts => {
  let db: Database.Database | null = null;
  try {
    db = new Database(file, { fileMustExist: true, timeout: 5000 });
    const problems = (db.pragma('integrity_check') as { integrity_check: string }[]).map(
      (row) => row.integrity_check,
    );
    if (problems[0] !== 'ok') {
      throw new Refusal(`Файл ${name} повреждён: ${problems[0]}`);
    }
    const present = new Set(
      (
        db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
          name: string;
        }[]
      ).map((row) => row.name),
    );
    const missing = OUR_TABLES.filter((table) => !present.has(table));
    if (missing.length > 0) {
      throw new Refusal(
        `Файл ${name} — база данных, но не «Санкреста»: нет таблиц ${missing.join(', ')}`,
      );
    }
    // The server fills a database with its starting content only when this mark is missing, and
    // empties it first: a copy without it would be wiped at the next start.
    if (!db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get()) {
      throw new Refusal(`Файл ${name} — база «Санкреста» без отметки заполнения (meta.seeded_at)`);
    }
    db.pragma('journal_mode = DELETE');
    return countRows(db);
  } catch (error) {
    if (error instanceof Refusal) throw error;
    const code = errorCode(error);
    if (code === 'SQLITE_NOTADB') throw new Refusal(`Файл ${name} не является базой данных SQLite`);
    if (code === 'SQLITE_CORRUPT')
      throw new Refusal(`Файл ${name} повреждён: база данных SQLite не читается`);
    throw new Refusal(
      `Файл ${name} не открывается: ${error instanceof Error ? error.message : error}`,
    );
  } finally {
    db?.close();
  }
};

/** Copies every page in one step: one read transaction, so the copy is one moment of the database. */
const ALL_PAGES = 0x7fffffff;

export type BackupResult = { file: string; bytes: number; counts: Counts };

/**
 * Takes a consistent copy of the database into `target` while the server may be writing: the
 * online backup reads one snapshot (a reader never blocks the server's writes in WAL mode).
 */
export const backupDatabase = async (
  dataDir: string,
  target: string,
  { force = false }: { force?: boolean } = {},
): Promise<BackupResult> => {
  const { live, wal, shm } = liveFiles(dataDir);
  const file = path.resolve(target);
  if ([live, wal, shm].includes(file)) {
    throw new Refusal(`Копию нельзя писать на место самой базы: ${file}`);
  }
  if (!existsSync(live))
    throw new Refusal(`Базы данных нет: ${live} (проверьте SUNCREST_DATA_DIR)`);
  if (existsSync(file) && !force) {
    throw new Refusal(`Файл ${file} уже есть; чтобы заменить его, добавьте --force`);
  }
  if (!existsSync(path.dirname(file))) throw new Refusal(`Папки ${path.dirname(file)} нет`);

  // Written beside the target and moved into place whole, so a failed run leaves no half copy.
  const partial = `${file}.partial-${process.pid}`;
  try {
    const source = new Database(live, { readonly: true, fileMustExist: true, timeout: 5000 });
    try {
      await source.backup(partial, { progress: () => ALL_PAGES });
    } finally {
      source.close();
    }
    chmodSync(partial, 0o600);
    const counts = verifyCopy(partial, file);
    if (force) renameSync(partial, file);
    else linkSync(partial, file); // fails rather than replace a file that appeared meanwhile
    return { file, bytes: statSync(file).size, counts };
  } catch (error) {
    if (errorCode(error) === 'EEXIST')
      throw new Refusal(`Файл ${file} уже есть; чтобы заменить его, добавьте --force`);
    throw error;
  } finally {
    for (const leftover of [partial, `${partial}-journal`]) rmSync(leftover, { force: true });
  }
};

/**
 * Holds the live database exclusively, so nothing else can have it open, and folds its
 * write-ahead log into the file. Answers a release, or refuses while the server has it open.
 */
const takeLiveDatabase = (live: string): { release: () => void } => {
  const db = new Database(live, { fileMustExist: true, timeout: 0 });
  try {
    db.pragma('locking_mode = EXCLUSIVE');
    const mode = db.pragma('journal_mode = DELETE', { simple: true });
    db.exec('BEGIN EXCLUSIVE');
    db.exec('COMMIT');
    if (mode !== 'delete') throw Object.assign(new Error('busy'), { code: 'SQLITE_BUSY' });
    return { release: () => db.close() };
  } catch (error) {
    db.close();
    if (errorCode(error).startsWith('SQLITE_BUSY')) {
      throw new Refusal(
        'База открыта работающим сервером: остановите его (sudo systemctl stop suncrest) и повторите',
      );
    }
    // A damaged database cannot be locked, and no server could be running on it either: it is
    // moved aside whole, with its log.
    if (['SQLITE_CORRUPT', 'SQLITE_NOTADB'].includes(errorCode(error)))
      return { release: () => {} };
    throw new Refusal(
      `Текущая база не открывается (${error instanceof Error ? error.message : error}); запустите восстановление от имени пользователя сервера`,
    );
  }
};

export type RestoreResult = { counts: Counts; replaced: string | null };

/**
 * Puts the copy `source` in place of the database of `dataDir` after checking it; the database
 * it replaces is kept beside it as `suncrest.sqlite.<time>.bak`. Refused while the server runs.
 */
export const restoreDatabase = (
  dataDir: string,
  source: string,
  now = new Date(),
): RestoreResult => {
  const file = path.resolve(source);
  const { live, wal, shm } = liveFiles(dataDir);
  if ([live, wal, shm].includes(file)) throw new Refusal(`Это и есть текущая база: ${file}`);
  if (!existsSync(file) || !statSync(file).isFile()) throw new Refusal(`Файла ${file} нет`);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });

  // The check runs on a private copy inside the data folder, which is then moved into place whole.
  const staged = `${live}.restore-${process.pid}`;
  try {
    copyFileSync(file, staged);
    chmodSync(staged, 0o600);
    const counts = verifyCopy(staged, file);

    const held = existsSync(live) ? takeLiveDatabase(live) : null;
    try {
      // Run as root, the restored file keeps the owner of what it replaces, so the service can write it.
      const owner = statSync(existsSync(live) ? live : dataDir);
      if (process.getuid?.() === 0) chownSync(staged, owner.uid, owner.gid);
      let replaced: string | null = null;
      if (held || existsSync(wal)) {
        const stamp = now.toISOString().replace(/[-:]/g, '').replace(/\..*$/, '');
        replaced = `${live}.${stamp}.bak`;
        if (existsSync(live)) renameSync(live, replaced);
        // A log left beside the new file would be replayed into it: it goes with the old one.
        if (existsSync(wal)) renameSync(wal, `${replaced}-wal`);
      }
      rmSync(shm, { force: true });
      renameSync(staged, live);
      return { counts, replaced };
    } finally {
      held?.release();
    }
  } finally {
    rmSync(staged, { force: true });
  }
};

const USAGE = {
  backup: 'npm run backup -- /var/backups/suncrest/suncrest-2027-01-31.sqlite [--force]',
  restore: 'npm run restore -- /var/backups/suncrest/suncrest-2027-01-31.sqlite',
};

export const main = async (argv: string[], env: Env = process.env): Promise<string[]> => {
  const [command, ...rest] = argv;
  if (command !== 'backup' && command !== 'restore') {
    throw new Refusal(`Команда: ${USAGE.backup} или ${USAGE.restore}`);
  }
  let parsed;
  try {
    parsed = parseArgs({
      args: rest,
      allowPositionals: true,
      options: command === 'backup' ? { force: { type: 'boolean' } } : {},
    });
  } catch {
    throw new Refusal(`Неизвестный параметр; команда: ${USAGE[command]}`);
  }
  if (parsed.positionals.length !== 1) throw new Refusal(`Укажите один файл: ${USAGE[command]}`);
  const [file] = parsed.positionals;
  const dataDir = dataDirFromEnv(env);

  if (command === 'backup') {
    const result = await backupDatabase(dataDir, file, {
      force: parsed.values.force === true,
    });
    const lines = [
      `Копия базы записана: ${result.file} (${describeSize(result.bytes)}; ${describeCounts(result.counts)})`,
    ];
    // The copy alone is not enough: without the signing key every session ends, and the
    // center's content and files live outside the database.
    const key = env.SUNCREST_JWT_SECRET
      ? 'SUNCREST_JWT_SECRET и SUNCREST_ADMIN_TOKEN из настроек сервера'
      : path.join(dataDir, 'secrets.json');
    const files = [env.SUNCREST_CONTENT_DIR, path.join(dataDir, 'media')]
      .filter((folder): folder is string => Boolean(folder) && existsSync(folder as string))
      .map((folder) => path.resolve(folder));
    lines.push(
      `Храните вместе с ней: ${key} (без ключа подписи все входы закончатся)` +
        files.map((folder) => `, ${folder}`).join(''),
    );
    return lines;
  }
  const result = restoreDatabase(dataDir, file);
  return [
    `База восстановлена в ${path.join(dataDir, DATABASE_FILE)} (${describeCounts(result.counts)})` +
      (result.replaced ? `; прежняя сохранена как ${result.replaced}` : ''),
  ];
};

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (lines) => {
      for (const line of lines) console.log(line);
    },
    (error: unknown) => {
      console.error(
        error instanceof Refusal
          ? error.message
          : `Ошибка: ${error instanceof Error ? error.message : error}`,
      );
      process.exit(1);
    },
  );
}
