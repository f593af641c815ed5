import type { FastifyInstance } from 'fastify';

import { confirmationLetter, type RequestKind } from '../confirmation';
import type { Context } from '../context';
import { object, text } from '../schema';
import { THROTTLE_MESSAGES, tooMany } from '../throttles';

const COMMUNICATION = { type: 'string', enum: ['По почте', 'По телефону'] } as const;
const optionalText = (max: number) => ({ type: ['string', 'null'], maxLength: max }) as const;

const person = {
  name: text(100, 1),
  lastname: text(100, 1),
  patronymic: text(100, 1),
  phone: optionalText(30),
  email: optionalText(254),
  // The app counts the limit of 3000 in UTF-16 units; the server allows what the app sends.
  question: text(3000, 1),
  services_name: text(1000, 1),
};

const videoBody = object({ ...person, email: text(254, 1) }, [
  'name',
  'lastname',
  'patronymic',
  'email',
  'question',
  'services_name',
]);
const offlineBody = object({ ...person, communication: COMMUNICATION }, [
  'name',
  'lastname',
  'patronymic',
  'question',
  'communication',
  'services_name',
]);
const choice = { type: 'string', enum: ['Есть', 'Нет', ''] } as const;
const feedbackBody = object(
  {
    municipality: text(200, 1),
    family_status: text(200, 1),
    child_age: { type: 'string', pattern: '^[0-9]{1,2}$' },
    disabled_person: choice,
    limited_person: choice,
    specialist: text(200, 1),
    counseling_theme: text(200, 1),
    other: optionalText(1000),
    phone: optionalText(30),
    email: optionalText(254),
    communication: COMMUNICATION,
  },
  ['municipality', 'family_status', 'child_age', 'specialist', 'counseling_theme', 'communication'],
);

type Contact = { phone?: string | null; email?: string | null; communication?: string };

/** The chosen way of contact must have its address filled in. */
const contactProblem = ({ phone, email, communication }: Contact): string | null => {
  if (!phone && !email) return 'Укажите телефон или адрес электронной почты';
  if (communication === 'По почте' && !email)
    return 'Для связи по почте укажите адрес электронной почты';
  if (communication === 'По телефону' && !phone)
    return 'Для связи по телефону укажите номер телефона';
  return null;
};

export const registerRequestRoutes = (api: FastifyInstance, ctx: Context): void => {
  const insert = ctx.db.prepare(
    'INSERT INTO service_requests (kind, body, created_at) VALUES (?, ?, ?)',
  );
  const routes: [string, RequestKind, object, boolean][] = [
    ['/services/video/', 'video', videoBody, false],
    ['/services/offline/', 'offline', offlineBody, true],
    ['/feedback/form/', 'feedback', feedbackBody, true],
  ];
  for (const [path, kind, body, checksContact] of routes) {
    api.post<{ Body: Contact }>(path, { schema: { body } }, async (request, reply) => {
      const writes = await ctx.throttles.anonymousWrites.hit(request);
      if (writes.exceeded) {
        request.log.warn({ throttle: 'writes', kind }, 'anonymous writes throttled');
        return tooMany(reply, THROTTLE_MESSAGES.writes, writes.retryS, 'detail');
      }
      const problem = checksContact ? contactProblem(request.body) : null;
      if (problem) return reply.code(400).send({ detail: problem });
      const receivedAt = Date.now();
      const id = Number(insert.run(kind, JSON.stringify(request.body), receivedAt).lastInsertRowid);
      ctx.desk.requestSaved(id);
      const letter = confirmationLetter(kind, id, new Date(receivedAt), request.body);
      if (letter) ctx.sendLetter(letter);
      return reply.code(200).send({ result: true, id });
    });
  }
};
