import { CONTACT_BY_PHONE, EMAIL_MAX_LENGTH } from '../src/core/contract';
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

/**
 * The confirmation of a received request or questionnaire, in Russian: its number, date, the
 * service path or the questionnaire's subject, and what happens next. Null without an address.
 */
export const confirmationLetter = (
  kind: RequestKind,
  id: number,
  receivedAt: Date,
  fields: Fields,
): Letter | null => {
  const to = field(fields, 'email');
  if (!deliverable(to)) return null;
  const name = [field(fields, 'name'), field(fields, 'patronymic')].filter(Boolean).join(' ');
  const about =
    kind === 'feedback'
      ? `Тема: ${field(fields, 'counseling_theme')}` +
        (field(fields, 'specialist') ? ` (${field(fields, 'specialist')})` : '')
      : `Услуга: ${field(fields, 'services_name')}`;
  const text = [
    name ? `Здравствуйте, ${name}!` : 'Здравствуйте!',
    '',
    `Центр «Санкрест» получил вашу ${TITLES[kind]}.`,
    `Номер заявки: ${id}`,
    `Дата: ${DATE_FORMAT.format(receivedAt)}`,
    about,
    '',
    WHAT_NEXT[kind](fields),
    '',
    'Письмо отправлено автоматически, отвечать на него не нужно. Если вы не оставляли заявку, ' +
      'просто удалите это письмо.',
  ].join('\n');
  return { to, subject: `Заявка № ${id} принята — центр «Санкрест»`, text };
};
