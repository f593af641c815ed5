import { createHmac } from 'node:crypto';

import {
  CONTACT_BY_PHONE,
  EMAIL_MAX_LENGTH,
  SERVICES_NAME_SEPARATOR,
  showServicesPath,
  type ServicesCatalogueRecord,
} from '../src/core/contract';
import type { Limit } from './config';
import type { Db } from './db';
import type { Mail } from './mail';
import { EMAIL_PATTERN } from './schema';

/** One letter to one address; every text is plain. */
export type Letter = Mail;

export type RequestKind = 'video' | 'offline' | 'feedback';

type Fields = Record<string, unknown>;

const field = (fields: Fields, name: string) => {
  const value = fields[name];
  return typeof value === 'string' ? value.trim() : '';
};

// Only an address of the plain form gets a letter: a line break or a list in the field must
// never reach the mail headers.
const ADDRESS = new RegExp(EMAIL_PATTERN);
const deliverable = (address: string) =>
  address.length <= EMAIL_MAX_LENGTH && ADDRESS.test(address) && !/[\r\n,;<>]/.test(address);

/** The address a letter would go to; null when there is none that can be delivered. */
export const letterAddress = (fields: Fields): string | null => {
  const to = field(fields, 'email');
  return deliverable(to) ? to : null;
};

const DATE_FORMAT = new Intl.DateTimeFormat('ru-RU', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

const WHAT_NEXT: Record<RequestKind, (fields: Fields) => string> = {
  video: () =>
    'Что дальше: в течение трёх рабочих дней мы пришлём на этот адрес ссылку на видеоконференцию ' +
    'и укажем дату и время консультации.',
  offline: (fields) =>
    field(fields, 'communication') === CONTACT_BY_PHONE
      ? 'Что дальше: специалист позвонит вам по указанному номеру телефона в ближайшие рабочие дни.'
      : 'Что дальше: специалист напишет вам на этот адрес в ближайшие рабочие дни.',
  feedback: (fields) =>
    field(fields, 'communication') === CONTACT_BY_PHONE
      ? 'Что дальше: мы позвоним вам по указанному номеру телефона, чтобы договориться о консультации.'
      : 'Что дальше: мы напишем вам на этот адрес, чтобы договориться о консультации.',
};

const TITLES: Record<RequestKind, string> = {
  video: 'заявку на видео-консультацию',
  offline: 'заявку на офлайн-консультацию',
  feedback: 'анкету обратной связи',
};

export type LetterRequest = {
  kind: RequestKind;
  id: number;
  receivedAt: Date;
  fields: Fields;
};

/**
 * What the letter says of the request itself. `about` is a line such as "Услуга: …" or null.
 * `greeting` names the parent only in a letter to their own account's address.
 */
const letterOf = (
  { kind, id, receivedAt, fields }: LetterRequest,
  to: string,
  greeting: string,
  about: string | null,
): Letter => {
  const text = [
    greeting,
    '',
    `Центр «Санкрест» получил вашу ${TITLES[kind]}.`,
    `Номер заявки: ${id}`,
    `Дата: ${DATE_FORMAT.format(receivedAt)}`,
    ...(about ? [about] : []),
    '',
    WHAT_NEXT[kind](fields),
    '',
    'Письмо отправлено автоматически, отвечать на него не нужно. Если вы не оставляли заявку, ' +
      'просто удалите это письмо.',
  ].join('\n');
  return { to, subject: `Заявка № ${id} принята — центр «Санкрест»`, text };
};

/**
 * The confirmation anyone may be sent: fixed text and the request's number, date and kind, and
 * the service only as the center's own catalogue names it. Nothing the sender typed is in it,
 * so the center's sender cannot be made to carry a stranger's words. Null without an address.
 */
export const confirmationLetter = (
  request: LetterRequest,
  catalogueService: string | null,
): Letter | null => {
  const to = letterAddress(request.fields);
  if (!to) return null;
  return letterOf(
    request,
    to,
    'Здравствуйте!',
    catalogueService ? `Услуга: ${showServicesPath(catalogueService)}` : null,
  );
};

/**
 * The confirmation to a signed-in parent's own address: also the name, the service path and the
 * questionnaire's subject as the parent sent them, since only the parent reads it.
 */
export const ownConfirmationLetter = (request: LetterRequest): Letter | null => {
  const { kind, fields } = request;
  const to = letterAddress(fields);
  if (!to) return null;
  const name = [field(fields, 'name'), field(fields, 'patronymic')].filter(Boolean).join(' ');
  const about =
    kind === 'feedback'
      ? `Тема: ${field(fields, 'counseling_theme')}` +
        (field(fields, 'specialist') ? ` (${field(fields, 'specialist')})` : '')
      : `Услуга: ${showServicesPath(field(fields, 'services_name'))}`;
  return letterOf(request, to, name ? `Здравствуйте, ${name}!` : 'Здравствуйте!', about);
};

/**
 * The word to an account's own address that the account is gone, so that a deletion nobody
 * asked for does not go unseen. Fixed text only. Null when the address cannot be delivered.
 */
export const accountDeletedLetter = (address: string): Letter | null => {
  const to = address.trim();
  if (!deliverable(to)) return null;
  const text = [
    'Здравствуйте!',
    '',
    'Ваш аккаунт в приложении «Санкрест» удалён. Вместе с ним удалены данные профиля, записи о ' +
      'детях и переписка со специалистами. Отправленные заявки остались в центре, но больше не ' +
      'связаны с аккаунтом.',
    '',
    'Если вы не удаляли аккаунт, свяжитесь с центром «Санкрест».',
    '',
    'Письмо отправлено автоматически, отвечать на него не нужно.',
  ].join('\n');
  return { to, subject: 'Аккаунт удалён — центр «Санкрест»', text };
};

type ConsultingKind = 'video' | 'offline';

/** Every path of the catalogue that ends in an entry of the given kind of consultation. */
const cataloguePaths = (body: string): Record<ConsultingKind, Set<string>> => {
  const paths = { video: new Set<string>(), offline: new Set<string>() };
  let records: unknown;
  try {
    records = JSON.parse(body);
  } catch {
    return paths;
  }
  const services = Array.isArray(records)
    ? (records[0] as ServicesCatalogueRecord | undefined)?.title
    : undefined;
  if (!Array.isArray(services)) return paths;
  for (const service of services) {
    for (const sub of service?.children_services ?? []) {
      const consulting = sub?.consulting;
      if (!consulting || typeof consulting !== 'object') continue;
      for (const kind of ['video', 'offline'] as const) {
        const entries = consulting[kind];
        if (!Array.isArray(entries)) continue;
        for (const entry of entries) {
          // The same path the app builds as a parent walks the catalogue.
          paths[kind].add(
            [service.title, sub.title, sub.title_two, entry?.title].join(SERVICES_NAME_SEPARATOR),
          );
        }
      }
    }
  }
  return paths;
};

/**
 * The service a request names, as the catalogue served now has it: the request's path when it
 * is one of the catalogue's paths of that kind of consultation, else null.
 */
export const catalogueServices = (db: Db) => {
  const record = db.prepare<[], { body: string }>(
    "SELECT body FROM records WHERE kind = 'services'",
  );
  let cached: { body: string; paths: ReturnType<typeof cataloguePaths> } | null = null;
  return (kind: RequestKind, servicesName: unknown): string | null => {
    if (kind === 'feedback' || typeof servicesName !== 'string') return null;
    const body = record.get()?.body ?? '[]';
    if (cached?.body !== body) cached = { body, paths: cataloguePaths(body) };
    const wanted = servicesName.trim();
    return cached.paths[kind].has(wanted) ? wanted : null;
  };
};

/**
 * The daily cap of confirmation letters per address, whoever asks for them. Kept in SQLite so
 * that neither a restart nor a flood of other addresses forgets a count; the address is stored
 * only as a keyed hash.
 */
export const createLetterCap = (db: Db, limit: Limit, secret: string) => {
  const count = db.prepare<[string, number], { n: number }>(
    'SELECT count(*) AS n FROM letters_sent WHERE address_key = ? AND sent_at > ?',
  );
  const record = db.prepare('INSERT INTO letters_sent (address_key, sent_at) VALUES (?, ?)');
  const forget = db.prepare('DELETE FROM letters_sent WHERE sent_at <= ?');
  const keyOf = (address: string) =>
    createHmac('sha256', secret).update(address.trim().toLowerCase()).digest('base64url');
  /** Counts a letter to the address; false (nothing counted) when its cap is reached. */
  const take = db.transaction((address: string): boolean => {
    const now = Date.now();
    const since = now - limit.windowS * 1000;
    forget.run(since);
    const key = keyOf(address);
    if ((count.get(key, since)?.n ?? 0) >= limit.max) return false;
    record.run(key, now);
    return true;
  });
  return { take: (address: string): boolean => take(address) };
};
