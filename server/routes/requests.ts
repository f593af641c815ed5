import type { FastifyInstance } from 'fastify';

import {
  CHOICE_MAX_LENGTH,
  CONTACT_BY_MAIL,
  CONTACT_BY_PHONE,
  CONTACT_METHODS,
  DISTRICT_MAX_LENGTH,
  EMAIL_MAX_LENGTH,
  ENDPOINTS,
  NAME_MAX_LENGTH,
  OTHER_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  QUESTION_MAX_LENGTH,
  SERVICES_NAME_MAX_LENGTH,
  YES_OR_NO,
  type ContactMethod,
} from '../../src/core/contract';
import { confirmationLetter, type RequestKind } from '../confirmation';
import type { Context } from '../context';
import { age, object, text } from '../schema';
import { THROTTLE_MESSAGES, tooMany } from '../throttles';

const COMMUNICATION = { type: 'string', enum: [...CONTACT_METHODS] } as const;
const optionalText = (max: number) => ({ type: ['string', 'null'], maxLength: max }) as const;

const person = {
  name: text(NAME_MAX_LENGTH, 1),
  lastname: text(NAME_MAX_LENGTH, 1),
  patronymic: text(NAME_MAX_LENGTH, 1),
  phone: optionalText(PHONE_MAX_LENGTH),
  email: optionalText(EMAIL_MAX_LENGTH),
  // The app counts the question's limit in UTF-16 units; the server allows what the app sends.
  question: text(QUESTION_MAX_LENGTH, 1),
  services_name: text(SERVICES_NAME_MAX_LENGTH, 1),
};

const videoBody = object({ ...person, email: text(EMAIL_MAX_LENGTH, 1) }, [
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
const choice = { type: 'string', enum: [...YES_OR_NO, ''] } as const;
const feedbackBody = object(
  {
    municipality: text(DISTRICT_MAX_LENGTH, 1),
    family_status: text(CHOICE_MAX_LENGTH, 1),
    child_age: age(false),
    disabled_person: choice,
    limited_person: choice,
    specialist: text(CHOICE_MAX_LENGTH, 1),
    counseling_theme: text(CHOICE_MAX_LENGTH, 1),
    other: optionalText(OTHER_MAX_LENGTH),
    phone: optionalText(PHONE_MAX_LENGTH),
    email: optionalText(EMAIL_MAX_LENGTH),
    communication: COMMUNICATION,
  },
  ['municipality', 'family_status', 'child_age', 'specialist', 'counseling_theme', 'communication'],
);

type Contact = { phone?: string | null; email?: string | null; communication?: ContactMethod };

/** The chosen way of contact must have its address filled in. */
const contactProblem = ({ phone, email, communication }: Contact): string | null => {
  if (!phone && !email) return 'Укажите телефон или адрес электронной почты';
  if (communication === CONTACT_BY_MAIL && !email)
    return 'Для связи по почте укажите адрес электронной почты';
  if (communication === CONTACT_BY_PHONE && !phone)
    return 'Для связи по телефону укажите номер телефона';
  return null;
};

export const registerRequestRoutes = (api: FastifyInstance, ctx: Context): void => {
  const insert = ctx.db.prepare(
    'INSERT INTO service_requests (kind, body, created_at) VALUES (?, ?, ?)',
  );
  const routes: [string, RequestKind, object, boolean][] = [
    [ENDPOINTS.videoServices, 'video', videoBody, false],
    [ENDPOINTS.offlineServices, 'offline', offlineBody, true],
    [ENDPOINTS.feedbackForm, 'feedback', feedbackBody, true],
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
