// The administrator's command for the desk's accounts. It opens the server's database file (in
// the data folder, as the backup finds it) beside a running server: SQLite's WAL lets both
// write, and the server notices a disabled or removed specialist within seconds.
//
//   npm run specialist -- add <e-mail> "<Имя Отчество>"
//   npm run specialist -- list | disable <e-mail> | remove <e-mail>
import { existsSync } from 'node:fs';
import path from 'node:path';

import { dataDirFromEnv } from '../server/backup';
import { DATABASE_FILE, openDatabase } from '../server/db';
import { hashPasswordSync } from '../server/security';
import {
  createSpecialists,
  isSpecialistEmail,
  isSpecialistName,
  oneTimePassword,
} from '../server/specialists';

const USAGE =
  'Команды: add <e-mail> "<Имя Отчество>", list, disable <e-mail>, remove <e-mail> ' +
  '(npm run specialist -- …)';

class Refusal extends Error {}

const shownTime = (ms: number) => new Date(ms).toISOString().slice(0, 16).replace('T', ' ');

/** The lines to print; a Refusal says in one line why nothing was done. */
export const main = (argv: string[], env: Partial<Record<string, string>> = process.env) => {
  const [command, ...args] = argv;
  const arity: Record<string, number> = { add: 2, list: 0, disable: 1, remove: 1 };
  if (!command || !(command in arity)) throw new Refusal(USAGE);
  if (args.length !== arity[command]) throw new Refusal(USAGE);
  const dataDir = dataDirFromEnv(env);
  // A mistyped folder must not quietly get a database of its own.
  if (!existsSync(path.join(dataDir, DATABASE_FILE))) {
    throw new Refusal(
      `Базы данных нет: ${path.join(dataDir, DATABASE_FILE)} (проверьте SUNCREST_DATA_DIR)`,
    );
  }
  const db = openDatabase(dataDir);
  try {
    const specialists = createSpecialists(db);
    if (command === 'list') {
      const rows = specialists.list();
      if (rows.length === 0) return ['Специалистов нет'];
      return rows.map((row) =>
        [
          row.email,
          row.name,
          row.disabled_at ? `отключён ${shownTime(row.disabled_at)}` : 'активен',
          row.must_change_password ? 'пароль ещё не сменён' : 'пароль сменён',
        ].join('\t'),
      );
    }
    const email = args[0].trim();
    if (!isSpecialistEmail(email)) throw new Refusal(`Неверный адрес почты: ${email}`);
    const known = specialists.byEmail(email);
    if (command === 'add') {
      const name = args[1].trim();
      if (!isSpecialistName(name))
        throw new Refusal('Укажите имя и отчество, например "Анна Петровна"');
      if (known) throw new Refusal(`Специалист с почтой ${known.email} уже есть`);
      const password = oneTimePassword();
      specialists.add(email, name, hashPasswordSync(password));
      // The password alone on the last line: a script takes it with `tail -n 1`.
      return [
        `Добавлен специалист ${name} <${email}>; разовый пароль (при первом входе нужно задать свой):`,
        password,
      ];
    }
    if (!known) throw new Refusal(`Специалиста с почтой ${email} нет`);
    if (command === 'disable') {
      if (!specialists.disable(known.id)) throw new Refusal(`${known.email} уже отключён`);
      return [`Специалист ${known.name} <${known.email}> отключён, его входы закончены`];
    }
    specialists.remove(known.id);
    return [`Специалист ${known.name} <${known.email}> удалён, его входы закончены`];
  } finally {
    db.close();
  }
};

if (require.main === module) {
  try {
    for (const line of main(process.argv.slice(2))) console.log(line);
  } catch (error) {
    console.error(
      error instanceof Refusal
        ? error.message
        : `Ошибка: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  }
}
